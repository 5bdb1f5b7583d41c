/*
 * Works through the tools a teacher opens from the panel during a class, and checks the commands
 * they send to the big screen along with what the page shows. A test enters the class day, opens
 * the panel, notes how many commands there are so far, uses a tool and compares what has been
 * added since. The big screen's side is steered with bigScreen, which makes it silent or has it
 * send a message. Names on the page are compared with pupils worked out from the sample data, so
 * the two must describe the same class.
 */
import { test, expect, type Page } from '@playwright/test'
import { pressBack } from './fixtures/shell'
import { bigScreen, commands, commandsSince, inClassDay, screenPath } from './fixtures/classroom'
import { sampleData } from '../standin/data'
import type { StandinState } from '../standin/state'
import { classChoices, classStudents } from '../standin/bigscreen/lesson'

// The first class the teacher is offered, and its pupils as the big screen lists them (from the sample data alone).
const state = sampleData() as StandinState
/**
 * The first teacher and that teacher's first class: the class day the tests enter has to be for
 * this pair, or the names and ids expected below no longer match.
 */
const firstClass = classChoices(state, state.teachers[0])[0]
const pupils = classStudents(state, firstClass.class_id)

/**
 * Compared as a whole with screenPath, which keeps the query, so a return to the class screen must
 * bring back pageType too.
 */
const DAY = '/inclass?pageType=2'

/**
 * Returns once the panel is visible, so a call to tool can follow directly.
 */
async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: '系统工具' }).click()
  await expect(page.locator('.tool-wrapper')).toBeVisible()
}

/**
 * hasText matches part of the text, and a click needs exactly one match, so a label must not also
 * occur inside another tool's label.
 */
async function tool(page: Page, label: string): Promise<void> {
  await page.locator('.tool-wrapper__tool', { hasText: label }).click()
}

test('the panel lists its tools; a student is cast by name and the cast ends', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const session = await inClassDay(page)
  await openPanel(page)
  await expect(page.locator('.tool-wrapper__title')).toHaveText('系统工具')
  await expect(page.locator('.tool-wrapper__label')).toHaveText([
    '全员抢答', '随机点名', '快速问答', '评价打分', '小组学习', '共享大屏', '学生投屏', '拍照投屏', '一键锁屏', '最小化', '退出系统',
  ])

  // Entering the class may have sent commands already; counting from here keeps them out of the
  // comparisons.
  const before = (await commands(page)).length
  await tool(page, '学生投屏')
  await expect(page.getByRole('dialog', { name: '选择学生投屏' })).toBeVisible()
  // An array given to toHaveText fixes the number of elements as well, so the chooser shows at
  // most six names at a time, even for a larger class.
  await expect(page.locator('.chooser__name')).toHaveText(pupils.slice(0, 6).map((pupil) => pupil.stu_name))
  expect(await commandsSince(page, before)).toEqual([{ type: 104101 }])

  // A new list from the big screen replaces the one shown.
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 104102, stu_list: [{ stu_id: 90001, stu_name: '王五', head_url: '' }, { stu_id: 90002, stu_name: '赵&#六', head_url: '' }] } })
  await expect(page.locator('.chooser__name')).toHaveText(['王五', '赵&#六'])
  await page.locator('.chooser__student', { hasText: '王五' }).click()
  await expect(page.locator('.chooser__student--picked')).toHaveText('王五')
  await page.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.top-title__text')).toHaveText('学生投屏')
  await expect(page.getByText('王五的投屏')).toBeVisible()
  await expect(page.getByText('投屏中', { exact: true })).toBeVisible()
  expect(await screenPath(page)).toBe(`/tool_page?pageType=7&stuName=${encodeURIComponent('王五')}`)
  // Opening the chooser sends 104101 and confirming sends 104103 with the pupil's id. 104105 has
  // to arrive twice, and the poll waits for the second.
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 104101 }, { type: 104103, stu_id: 90001 }, { type: 104105 }, { type: 104105 }])

  await page.getByRole('button', { name: '退出投屏' }).click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commands(page)).at(-1)).toEqual({ type: 104106 })
  expect(errors).toEqual([])
})

test('a student name with "&" and "#" reaches the casting page intact', async ({ page }) => {
  const session = await inClassDay(page)
  // Silenced before the tool is opened, so that a list of the big screen's own cannot take the
  // place of the one sent below.
  await bigScreen(page, 'silent', { silent: true })
  await openPanel(page)
  await tool(page, '学生投屏')
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 104102, stu_list: [{ stu_id: 90002, stu_name: '赵&#六', head_url: '' }] } })
  // No filter is needed, as the list sent holds one student; with several on show this click would
  // fail.
  await page.locator('.chooser__student').click()
  await page.getByRole('button', { name: '确定' }).click()
  // The name travels in the page's query. Unencoded, the "&" would end the value and leave just
  // "赵".
  await expect(page.getByText('赵&#六的投屏')).toBeVisible()
})

test('"退出系统": cancelling and confirming each send their command after the opening one', async ({ page }) => {
  await inClassDay(page)
  await openPanel(page)

  let before = (await commands(page)).length
  await tool(page, '退出系统')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定退出系统吗？')
  await expect(dialog.locator('.van-dialog__footer button')).toHaveText(['取消', '确定'])
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 110001 }, { type: 110003 }])
  // Cancelling closes the dialog but leaves the panel open, which is why the second round can pick
  // the tool without opening it again.
  await expect(page.locator('.tool-wrapper')).toBeVisible()
  expect(await screenPath(page)).toBe(DAY)

  // Moves the mark past the cancelled round, so its two commands are not counted with the
  // confirmed one.
  before = (await commands(page)).length
  await tool(page, '退出系统')
  // The locator is looked up afresh at each use, so it finds the second dialog although it was
  // made for the first.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => screenPath(page)).toBe('/first')
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 110001 }, { type: 110002 }])
  // The big screen confirms the end of class in turn.
  await expect(page.getByText('暂无课堂信息')).toBeVisible()
})

test('rush answer: started, a winner shown and scored, started again, closed', async ({ page }) => {
  await inClassDay(page)
  await openPanel(page)
  const before = (await commands(page)).length
  await tool(page, '全员抢答')
  await expect(page.locator('.top-title__text')).toHaveText('全员抢答')
  // The big screen's first pupil to answer.
  await expect(page.locator('.tool-body__name')).toHaveText(pupils[0].stu_name)
  await page.getByRole('button', { name: '+2分' }).click()
  // The score command carries no pupil id, just the points.
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 107101 }, { type: 107104, score: 2 }])

  // With no answer from the big screen the new round gets no winner, so the "started" text stays
  // long enough to be checked.
  await bigScreen(page, 'silent', { silent: true })
  await page.getByRole('button', { name: '再次抢答' }).click()
  await expect(page.getByText('抢答已开始！')).toBeVisible()
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 107101 })
  await page.getByRole('button', { name: '关闭抢答' }).click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commands(page)).at(-1)).toEqual({ type: 107103 })
})

test('roll call: nothing without students; started, stopped with the student shown', async ({ page }) => {
  await inClassDay(page)
  // Keeps the student list from arriving, which is the case the first half of this test is about.
  await bigScreen(page, 'silent', { silent: true })
  await openPanel(page)
  await tool(page, '随机点名')
  await expect(page.getByRole('button', { name: '开始点名' })).toBeVisible()
  // The opening command must be in before the next count is taken; arriving later, it would break
  // the empty list expected below.
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 108101 })
  let before = (await commands(page)).length
  await page.getByRole('button', { name: '开始点名' }).click()
  // A poll for an empty list would succeed at once, so a fixed wait gives a wrongly sent command
  // time to show up.
  await page.waitForTimeout(300)
  expect(await commandsSince(page, before)).toEqual([])
  await expect(page.getByRole('button', { name: '停止', exact: true })).toHaveCount(0)
  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe(DAY)

  await bigScreen(page, 'silent', { silent: false })
  await openPanel(page)
  // Taken before the tool is opened this time, so the opening 108101 is part of the sequence
  // checked below.
  before = (await commands(page)).length
  await tool(page, '随机点名')
  await expect.poll(() => commandsSince(page, before)).toEqual([{ type: 108101 }])
  await page.getByRole('button', { name: '开始点名' }).click()
  await expect(page.getByRole('button', { name: '停止', exact: true })).toBeVisible()
  await page.waitForTimeout(500)
  await page.getByRole('button', { name: '停止', exact: true }).click()
  await expect(page.getByRole('button', { name: '再次点名' })).toBeVisible()
  // Opening, starting and stopping give three commands in that order, so index 2 is the stop. It
  // carries the student picked, who must belong to the class and be the one named on the page.
  const sent = await commandsSince(page, before)
  expect(sent.map((command) => command.type)).toEqual([108101, 108102, 108103])
  const stopped = sent[2].stu as { stu_id: number; stu_name: string }
  expect(pupils.map((pupil) => pupil.stu_id)).toContain(stopped.stu_id)
  await expect(page.locator('.tool-body__name')).toHaveText(stopped.stu_name)
  await page.getByRole('button', { name: '-1分' }).click()
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 108106, score: -1 })
  await page.getByRole('button', { name: '关闭', exact: true }).click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect((await commands(page)).at(-1)).toEqual({ type: 108107 })
})

test('quick answer in its true/false form, and sharing the big screen on and off', async ({ page }) => {
  await inClassDay(page)
  await openPanel(page)
  let before = (await commands(page)).length
  await tool(page, '快速问答')
  await expect(page.getByText('请选择题型')).toBeVisible()
  await page.getByRole('button', { name: '判断题' }).click()
  await expect(page.getByText('快速问答（判断题）')).toBeVisible()
  await page.getByRole('button', { name: '停止答题' }).click()
  await page.getByRole('button', { name: '重新作答' }).click()
  await expect(page.getByRole('button', { name: '停止答题' })).toBeVisible()
  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe(DAY)
  // One command for each step: opening the tool, choosing true/false (q_type 3), stopping,
  // answering again, and leaving with the back key.
  await expect
    .poll(() => commandsSince(page, before))
    .toEqual([{ type: 106101 }, { type: 106102, q_type: 3 }, { type: 106103 }, { type: 106104 }, { type: 106105 }])

  await openPanel(page)
  before = (await commands(page)).length
  await tool(page, '共享大屏')
  await expect(page.getByText('大屏共享中')).toBeVisible()
  await page.getByRole('button', { name: '取消共享' }).click()
  await expect.poll(() => screenPath(page)).toBe(DAY)
  expect(await commandsSince(page, before)).toEqual([{ type: 103101 }, { type: 103102 }])
})

// A 1×1 picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('photo casting: the album pick is uploaded and its address sent to the big screen', async ({ page }) => {
  // Listening starts before the class is entered, because the token is asked for as the app
  // starts. Awaiting the reply afterwards means it has come in before a picture is uploaded.
  const token = page.waitForResponse((response) => new URL(response.url()).pathname === '/pub/public/get_oss_token/')
  await inClassDay(page, { browserShell: true })
  await token
  await openPanel(page)
  const before = (await commands(page)).length
  await tool(page, '拍照投屏')
  await expect(page.locator('.top-title__text')).toHaveText('拍照投屏')
  await page.getByRole('button', { name: '拍照投屏' }).click()
  // The wait is set up before the tap that opens the file chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从手机相册选择').click()
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG })

  // Opening this tool sends no command, unlike the others here, so the first one to appear is the
  // added picture.
  await expect.poll(async () => (await commandsSince(page, before)).length).toBe(1)
  const [added] = await commandsSince(page, before)
  expect(added.type).toBe(109102)
  const address = String(added.img)
  // The picked file's own name is not kept: "board.png" is stored under a generated name that
  // keeps the extension. The port may vary.
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pub\/oss\/sernavo-standin\/u\d+\/shell\/teacher-\d+-[0-9a-z]+\.png$/)
  // Anyone can load the picture from its address, the big screen too.
  const picture = await page.request.get(address)
  expect(picture.headers()['content-type']).toBe('image/png')
  // Compared byte for byte, so a picture that was scaled or encoded again on the way would fail.
  expect(Buffer.from(await picture.body()).equals(PNG)).toBe(true)
  await expect(page.locator('.photo__single img')).toHaveAttribute('src', address)
  await expect(page.getByRole('button', { name: '增加拍照' })).toBeVisible()

  // The browser's Escape key is the back key here.
  await page.keyboard.press('Escape')
  await expect.poll(() => screenPath(page)).toBe(DAY)
  // Leaving adds 109104 and nothing else; the picture is not announced a second time.
  expect(await commandsSince(page, before)).toEqual([added, { type: 109104 }])
})
