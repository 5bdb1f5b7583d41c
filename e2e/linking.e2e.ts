import { test, expect, type Page } from '@playwright/test'
import { installFakeShell, pressBack, standinSession } from './fixtures/shell'
import { makeState } from '../standin/state'
import { classChoices, dayRecord } from '../standin/bigscreen/lesson'
import { dayText, todayAt } from '../standin/schoolTime'
import { dateText, readLocalTime, weekdayName } from '../src/core/helpers/dates'

interface received {
  topic: string
  /**
   * The number in type tells the commands apart and the other fields depend on it: 20105 carries
   * class_id and subject_id, 20107 a date, 20201 an object_id.
   */
  data: { type: number; [field: string]: unknown }
}

async function bigScreen(page: Page, path: 'reset' | 'silent' | 'linking' | 'send', data: object = {}): Promise<void> {
  // Failing here names the control call that was refused, instead of leaving a later screen check
  // to time out.
  const reply = await page.request.post(`__control/bigscreen/${path}`, { data })
  expect(reply.ok(), `big screen ${path}`).toBe(true)
}

/**
 * Drops the topic and keeps the order of the entries, so at(-1) in the tests is the latest
 * command.
 */
async function commands(page: Page): Promise<received['data'][]> {
  const reply = await page.request.get('__control/bigscreen/received')
  return ((await reply.json()) as received[]).map((entry) => entry.data)
}

/** A signed-in phone whose message link has subscribed: the home screen lets the teacher in only then. */
async function signedIn(page: Page) {
  // Commands left from an earlier test would spoil the exact counts below, so the reset comes
  // before the page can send anything.
  await bigScreen(page, 'reset')
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: { ...session } })
  await page.goto('./')
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Vue keeps the mounted app on its root element. Until the app is mounted the optional
          // chain ends in undefined, which becomes false, and the poll simply tries again.
          const mount = document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $store?: { state: { isMqSub: boolean } } } } } }
          return mount.__vue_app__?.config.globalProperties.$store?.state.isMqSub ?? false
        }),
      { timeout: 15_000 },
    )
    .toBe(true)
  return session
}

async function openScreen(page: Page, path: string): Promise<void> {
  // Changing the hash moves the router without reloading the page, so the subscription signedIn
  // waited for stays up.
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${path}`)
}

const screenPath = (page: Page) => page.evaluate(() => location.hash.slice(1))

// The teacher's classes and days as the big screen builds them.
const state = makeState()
/**
 * The expected choices are those of the first teacher, so the session signed in by signedIn has to
 * belong to the same one.
 */
const teacher = state.teachers[0]
const choices = classChoices(state, teacher)

test('linking once, the class choice, a class and its day, and the date arrows', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signedIn(page)
  await openScreen(page, '/loading')

  await expect.poll(() => screenPath(page)).toBe('/inclass?pageType=1')
  await expect(page.getByText('请选择要上课的班级')).toBeVisible()
  const buttons = page.locator('.inclass__class')
  await expect(buttons).toHaveText(choices.map((choice) => `${choice.class_name} ${choice.subject_name}`))
  // The class list being on screen means the linking command was already answered; a second 20101
  // would show that the phone linked twice.
  expect((await commands(page)).filter((command) => command.type === 20101)).toHaveLength(1)

  // The last choice pairs with buttons.last(), which holds because the text check above also fixed
  // the order of the buttons.
  const choice = choices[choices.length - 1]
  await buttons.last().click()
  // The big screen's today, by the school's clock; on the phone that day starts at its local midnight.
  const bigScreenToday = todayAt(Date.now())
  const today = readLocalTime(dayText(bigScreenToday))
  const day = dayRecord(choice, bigScreenToday)
  const rows = page.locator('.day-row')
  // A row's text runs together its kind, name and button label, with the book name added for
  // handouts. The order is handouts, homework, exams.
  const expected = [
    ...(day.handouts_list as Array<{ name: string; book_name: string }>).map((item) => `讲义${item.name}${item.book_name}进入`),
    ...(day.task_list as Array<{ name: string }>).map((item) => `作业${item.name}进入`),
    ...(day.exam_list as Array<{ name: string }>).map((item) => `考试${item.name}进入`),
  ]
  await expect(rows).toHaveText(expected)
  await expect(page.locator('.date-bar__label')).toHaveText(`${weekdayName(today)}  (${dateText(today)})`)
  expect(await commands(page)).toContainEqual({ type: 20105, class_id: choice.class_id, subject_id: choice.subject_id })

  await page.getByRole('button', { name: '后一天' }).click()
  // A copy is moved, so today stays usable for the way back. setDate carries over a month's end:
  // the 31st plus one becomes the 1st of the next month.
  const tomorrow = new Date(today)
  tomorrow.setDate(tomorrow.getDate() + 1)
  await expect(page.locator('.date-bar__label')).toHaveText(`${weekdayName(tomorrow)}  (${dateText(tomorrow)})`)
  // The label may change before the command arrives, hence the poll. The date travels as the
  // milliseconds of local midnight.
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 20107, date: tomorrow.getTime() })
  const nextDay = dayRecord(choice, bigScreenToday + 1)
  const nextCount = ['handouts_list', 'task_list', 'exam_list'].reduce((sum, list) => sum + (nextDay[list] as unknown[]).length, 0)
  // The generated next day may be empty, and then the screen shows its notice instead of rows.
  if (nextCount > 0) await expect(rows).toHaveCount(nextCount)
  else await expect(page.getByText('暂无相关资源')).toBeVisible()

  await page.getByRole('button', { name: '前一天' }).click()
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 20107, date: today })
  await expect(rows).toHaveText(expected)

  // A handout row opens its in-class view at once, with its id.
  const handout = (day.handouts_list as Array<{ object_id: number }>)[0]
  // Handouts come first in the list, so the first row matches handouts_list[0] as long as the day
  // has one.
  await rows.first().click()
  await expect.poll(() => screenPath(page)).toBe(`/handout_detail?object_id=${handout.object_id}`)
  expect((await commands(page)).at(-1)).toEqual({ type: 20201, object_id: handout.object_id })
  expect(errors).toEqual([])
})

test('a day with three empty lists still has a working date bar, and back leaves without a word', async ({ page }) => {
  const session = await signedIn(page)
  // Making the big screen answer linking with 20105 skips the class choice and leads straight to
  // the day view, pageType=2.
  await bigScreen(page, 'linking', { answer: 20105 })
  await openScreen(page, '/loading')
  await expect.poll(() => screenPath(page)).toBe('/inclass?pageType=2')

  // From here the big screen answers nothing by itself, so the pushed empty day stays and the
  // label after the arrow must come from the phone alone.
  await bigScreen(page, 'silent', { silent: true })
  await bigScreen(page, 'send', {
    user_id: session.user_id,
    data: { type: 20106, apiData: { info: { date_time: '2024-04-30' }, handouts_list: [], task_list: [], exam_list: [] } },
  })
  await expect(page.getByText('暂无相关资源')).toBeVisible()
  await expect(page.locator('.day-row')).toHaveCount(0)
  await expect(page.locator('.date-bar__label')).toHaveText('星期二  (2024-04-30)')
  await page.getByRole('button', { name: '后一天' }).click()
  await expect(page.locator('.date-bar__label')).toHaveText('星期三  (2024-05-01)')
  // Months count from 0 in the Date constructor, so 4 is May. The step from 30 April also crosses
  // a month's end.
  await expect.poll(async () => (await commands(page)).at(-1)).toEqual({ type: 20107, date: new Date(2024, 4, 1).getTime() })

  const before = (await commands(page)).length
  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe('/first')
  // An absence cannot be polled for, so the test gives a stray command time to arrive before
  // counting again.
  await page.waitForTimeout(300)
  expect(await commands(page)).toHaveLength(before)
})

test('with the big screen silent the screen times out after 30 s, sends nothing again, and a late answer still routes', async ({ page }) => {
  // The clock must be replaced before the page loads, or the timeout would run on the real one.
  await page.clock.install()
  const session = await signedIn(page)
  await bigScreen(page, 'silent', { silent: true })
  await openScreen(page, '/loading')
  await expect(page.getByRole('status')).toHaveText('正在连接，请稍候')
  await expect.poll(async () => (await commands(page)).length).toBe(1)

  await page.clock.fastForward(29_000)
  await expect(page.getByRole('status')).toHaveText('正在连接，请稍候')
  // 29 s plus 1.5 s makes 30.5 s, just past the limit, while the check before it shows that 29 s
  // is not enough.
  await page.clock.fastForward(1_500)
  await expect(page.getByRole('status')).toHaveText('连接超时，稍后再试')
  await page.clock.fastForward(60_000)
  await page.waitForTimeout(300)
  expect(await commands(page)).toEqual([{ type: 20101 }])
  expect(await screenPath(page)).toBe('/loading')

  // The screen is still /loading after the timeout and must still listen: a late class list routes
  // as a prompt one would.
  await bigScreen(page, 'send', { user_id: session.user_id, data: { type: 20104, apiData: { class_list: choices } } })
  await expect.poll(() => screenPath(page)).toBe('/inclass?pageType=1')
  await expect(page.locator('.inclass__class')).toHaveCount(choices.length)
})

for (const [pageType, path] of [
  [20401, '/exam_detail'],
  [20302, '/homework_detail'],
] as const) {
  // The linking answer carries the page the big screen is on, and the phone follows it without
  // passing through the class choice.
  test(`a big screen on page ${pageType} opens ${path}`, async ({ page }) => {
    await signedIn(page)
    await bigScreen(page, 'linking', { answer: pageType })
    await openScreen(page, '/loading')
    await expect.poll(() => screenPath(page)).toBe(path)
  })
}
