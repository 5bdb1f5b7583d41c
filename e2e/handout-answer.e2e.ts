/*
 * Checks the phone's handout view and its answer mode against the commands sent to the big screen.
 * The expected handout is built with the same functions and sample data as the big screen's, so
 * ids and names are not written out in the tests. Each section notes how many commands exist,
 * acts, and compares those added since, which makes stray or repeated commands fail too. The later
 * tests send messages the other way and check which of them may move the phone.
 */
import { test, expect, type Page } from '@playwright/test'
import { pressBack } from './fixtures/shell'
import { bigScreen, commands, commandsSince, inClassDay, screenPath } from './fixtures/classroom'
import { sampleData } from '../standin/data'
import type { StandinState } from '../standin/state'
import { classChoices, handoutData } from '../standin/bigscreen/lesson'

// The class inClassDay chooses, and its handouts as the big screen builds them.
const state = sampleData() as StandinState
/**
 * Must stay the class that inClassDay picks, since the expected handouts are built for it.
 */
const firstClass = classChoices(state, state.teachers[0])[0]

/**
 * A group carries its members in q_list, which has the same shape again; the tests recognise a
 * group by resource_type 0.
 */
type handoutRow = { q_id: number; resource_type: number; q_list?: handoutRow[] }

/** Opens the day's first handout; gives its id and the big screen's record of it. */
async function openHandout(page: Page) {
  const session = await inClassDay(page)
  // The number of commands so far serves as a mark, so those sent while entering the class are
  // left out of later comparisons.
  const before = (await commands(page)).length
  await page.locator('.day-row--handout').first().click()
  await expect.poll(() => screenPath(page)).toMatch(/^\/handout_detail\?object_id=\d+$/)
  const [open] = await commandsSince(page, before)
  expect(open).toEqual({ type: 20201, object_id: expect.any(Number) })
  // The id comes from the command just sent, so this works for whichever handout the day lists
  // first.
  const handout = handoutData(firstClass, Number(open.object_id), new URL(page.url()).origin)
  await expect(page.locator('.top-title__text')).toHaveText(String(handout.name))
  return { session, handout, rows: handout.q_list as handoutRow[] }
}

test('the handout view: ticks, "开始答题", the answer mode and its controls, "发送讲义" and back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const { handout, rows } = await openHandout(page)
  // A material, two questions, a group of two and a question: boxes on every question, the group and its members.
  await expect(page.locator('.resource-row')).toHaveCount(rows.length)
  await expect(page.locator('.resource-member')).toHaveCount(2)
  const boxes = page.locator('.resource-row__check')
  // Two questions, the group header, its two members and the last question make 6. The material
  // has no box.
  await expect(boxes).toHaveCount(6)

  let before = (await commands(page)).length
  await page.getByRole('button', { name: '开始答题' }).click()
  await expect(page.getByText('请选择试题')).toBeVisible()
  // That nothing is sent cannot be polled for, so the test gives a late command time to show up
  // before it looks.
  await page.waitForTimeout(300)
  expect(await commandsSince(page, before)).toEqual([])

  // The first question and the group header: the group's members come along, in list order.
  await boxes.nth(0).click()
  // Box 2 is the group header, after the two questions. Its members are boxes 3 and 4 and are
  // ticked with it.
  await boxes.nth(2).click()
  await expect(boxes.nth(3)).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '开始答题' }).click()
  const group = rows.find((row) => row.resource_type === 0)!
  // rows[1] belongs to box 0 because rows[0] is the material without a box. The group's own id is
  // not sent, only those of its members.
  const ids = [rows[1].q_id, ...group.q_list!.map((member) => member.q_id)]
  await expect.poll(() => screenPath(page)).toMatch(/^\/answer_mode\?title=/)
  // Parsing the query decodes the title, so it can be compared with the plain name.
  expect(new URLSearchParams((await screenPath(page)).split('?')[1]).get('title')).toBe(handout.name)
  // The mark is still the one set before the refused tap, so this covers both taps of the button.
  expect(await commandsSince(page, before)).toEqual([{ type: 20205, q_list: ids }])
  await expect(page.locator('.top-title__text')).toHaveText(String(handout.name))

  // One line per ask, numbered as in the handout; the fill-in member has no results button.
  const lines = page.locator('.answer-line')
  // The second question was not ticked, and its number stays unused: lines keep the handout's
  // numbering.
  await expect(lines.locator('.answer-line__number')).toHaveText(['1', '3', '4'])
  await expect(lines.nth(0).getByRole('button')).toHaveText(['试题解析', '答题结果', '答题分析'])
  await expect(lines.nth(1).getByRole('button')).toHaveText(['试题解析', '答题结果', '答题分析'])
  await expect(lines.nth(2).getByRole('button')).toHaveText(['试题解析', '答题分析'])

  const toggle = page.locator('.answer-mode__toggle')
  before = (await commands(page)).length
  await toggle.click()
  await expect(toggle).toHaveText('停止答题')
  await lines.nth(1).getByRole('button', { name: '答题结果' }).click()
  await toggle.click()
  await expect(toggle).toHaveText('开始答题')
  await page.locator('[data-tool="9"]').click()
  await expect(page.locator('[data-tool="9"]')).toHaveText('取消锁屏')
  await page.locator('[data-tool="9"]').click()
  await expect(page.locator('[data-tool="9"]')).toHaveText('一键锁屏')
  // The first group member, shown as number 3. Its ask id is the question id times 10 plus 1, so
  // question 57 would give 571.
  const detail = { q_id: ids[1], q_no: 3, ask_id: ids[1] * 10 + 1, detail_type: 2 }
  // The order counts as well: the results are opened and closed with the same detail between start
  // and stop, and the lock and its release come last.
  await expect
    .poll(() => commandsSince(page, before))
    .toEqual([{ type: 20207 }, { type: 20209, ...detail }, { type: 202091, ...detail }, { type: 20208 }, { type: 102101 }, { type: 102102 }])
  // The big screen's own answers put the record where the phone put it.
  await page.waitForTimeout(300)
  await expect(toggle).toHaveText('开始答题')

  // Back from the answer mode says nothing and finds the handout as it was left.
  before = (await commands(page)).length
  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toMatch(/^\/handout_detail\?/)
  // The ticks have to survive the visit to the answer mode.
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true')

  await page.getByRole('button', { name: '发送讲义' }).click()
  await expect(page.getByText('已发送讲义')).toBeVisible()
  await page.getByText('已发送讲义').click()
  await page.waitForTimeout(300)
  // Checked after a pause, so a second command from the tap on the message would be seen. Leaving
  // the answer mode has added none either.
  expect(await commandsSince(page, before)).toEqual([{ type: 20204 }])

  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe('/inclass?pageType=2')
  // Still counted from the same mark, so leaving the handout adds exactly one command.
  expect(await commandsSince(page, before)).toEqual([{ type: 20204 }, { type: 20109 }])
  expect(errors).toEqual([])
})

test('a question with parts gets a line per part; a material row opens the courseware', async ({ page }) => {
  const { rows } = await openHandout(page)
  const last = rows.at(-1)!
  const before = (await commands(page)).length
  await page.locator('.resource-row__check').last().click()
  await page.getByRole('button', { name: '开始答题' }).click()
  // Parts share the question's number and add their own, yet the command below carries the
  // question's id only once.
  await expect(page.locator('.answer-line__number')).toHaveText(['5 （1）', '5 （2）'])
  await expect(page.locator('.answer-line').first().getByRole('button')).toHaveText(['试题解析', '答题分析'])
  expect(await commandsSince(page, before)).toEqual([{ type: 20205, q_list: [last.q_id] }])

  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toMatch(/^\/handout_detail\?/)
  await page.locator('.resource-row').first().locator('.resource-row__text').click()
  await expect.poll(() => screenPath(page)).toMatch(/^\/material\?/)
  // Only the newest command is compared, because the mark was set before the answer mode was
  // opened.
  expect((await commandsSince(page, before)).at(-1)).toEqual({ type: 11400, q_id: rows[0].q_id, file_type: expect.any(Number) })
})

// Makes one test per message; the type and path in the title keep the names distinct.
for (const [message, path] of [
  [{ type: 20303, apiData: { q_list: [] } }, '/homework_detail'],
  [{ type: 20402, apiData: { group_list: [] } }, '/exam_detail'],
] as const) {
  test(`while the handout is shown, the big screen's ${message.type} moves the phone to ${path}`, async ({ page }) => {
    const { session } = await openHandout(page)
    // This message belongs to the handout, so the phone must stay. It goes first, so that the move
    // afterwards can be put down to the second message.
    await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 20206, apiData: { status: 0, q_list: [] } } })
    await page.waitForTimeout(300)
    expect(await screenPath(page)).toMatch(/^\/handout_detail\?/)
    await bigScreen(page, 'send', { user_id: session.user_id, data: message })
    await expect.poll(() => screenPath(page)).toBe(path)
  })
}

test('while the handout is shown, a page named on linking and the homework by student leave it in place', async ({ page }) => {
  const { session } = await openHandout(page)
  // Five messages in turn: one of type 20305, then one of type 20102 for each of four page types.
  for (const data of [
    { type: 20305, apiData: { stu_list: [] } },
    ...[20201, 20302, 20304, 20401].map((page_type) => ({ type: 20102, page_type, apiData: { q_list: [], group_list: [] } })),
  ]) {
    await bigScreen(page, 'send', { user_id: session.user_id, data })
  }
  await page.waitForTimeout(500)
  expect(await screenPath(page)).toMatch(/^\/handout_detail\?/)
  // The data of a homework by question still moves it.
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 20303, apiData: { q_list: [] } } })
  await expect.poll(() => screenPath(page)).toBe('/homework_detail')
})
