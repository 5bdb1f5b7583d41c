import { test, expect, type Page, type Route } from '@playwright/test'
import { fireShellCallback, installFakeShell, linkSubscribed, shellCalls, standinSession, freshStandin } from './fixtures/shell'
import { DEMO_ACCOUNT } from '../standin/config'

// Each test starts from the stand-in's sample data: other files save, recall and copy handouts.
test.beforeEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
const tile = (page: Page, title: string) => page.locator('.tool-grid__tile', { hasText: title })
const stageLabel = (page: Page) => page.locator('.home-header__stage')
/**
 * The hash without its `#`, query included, as in `/inclass?pageType=1`.
 */
const screenPath = (page: Page) => page.evaluate(() => location.hash.slice(1))

type appLike = { config: { globalProperties: { $store: { state: Record<string, unknown>; commit: (name: string, payload?: unknown) => void } } } }

/**
 * Reaches the store through `__vue_app__`, which Vue leaves on the element it mounts to. Name and
 * payload travel as an argument because the inner function runs in the browser and cannot see the
 * test's variables.
 */
const commitInApp = (page: Page, name: string, payload: unknown) =>
  page.evaluate(
    ({ name, payload }) => (document.querySelector('#app') as unknown as { __vue_app__: appLike }).__vue_app__.config.globalProperties.$store.commit(name, payload),
    { name, payload },
  )

const examFilter = (page: Page) =>
  page.evaluate(() => {
    const state = (document.querySelector('#app') as unknown as { __vue_app__: appLike }).__vue_app__.config.globalProperties.$store.state
    const exam = state.exam as { cur_grade_id: unknown; cur_class_list: unknown }
    return { cur_grade_id: exam.cur_grade_id, cur_class_list: exam.cur_class_list }
  })

/** Requests to the teacher API, as method and path with query (the credentials dropped). */
function teacherRequests(page: Page): string[] {
  // Returned empty and filled as requests go out, so call this before the navigation to be watched
  // and read the array afterwards.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The stand-in serves the teacher API under its own "/tea" base.
    if (!url.pathname.startsWith('/tea/tea/')) return
    for (const key of ['sessionid', 'uuid', 'device', 'login_client', 'school_id', 'date']) url.searchParams.delete(key)
    // For example, `/tea/tea/stage/?stage_id=1&uuid=x` is kept as `/tea/stage/?stage_id=1` after
    // its method, so expectations don't depend on the session or the date.
    seen.push(`${request.method()} ${url.pathname.slice('/tea'.length)}${url.search}`)
  })
  return seen
}

test('the main road: sign in, home, "课堂" once the link has subscribed, a class, the day\'s list', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The exact list of commands compared at the end of this test relies on starting from a reset
  // big screen.
  await page.request.post('__control/bigscreen/reset')
  // The link's credentials are held back, so the home screen is there before the link has subscribed.
  const held: Route[] = []
  let released = false
  // Until `released` is set, a request is only stored, neither answered nor continued, so the link
  // keeps waiting for its credentials.
  await page.route('**/pub/public/get_mqtt_token/**', (route) => (released ? route.continue() : void held.push(route)))
  // An init script runs before the page's own scripts, so the entry is in storage when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('is_privacy', '1'))
  await installFakeShell(page)
  await page.goto('./#/login')
  await page.getByPlaceholder('请输入登录手机号', { exact: true }).fill(DEMO_ACCOUNT.phone)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(DEMO_ACCOUNT.password)
  await page.locator('.login__main', { hasText: '登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  await expect(page).toHaveURL(/#\/first$/)
  await expect(page.locator('.home-header__name')).toHaveText('林晓雯')
  await expect(stageLabel(page)).toHaveText('初中学段')
  await expect(page.locator('.home-news .news-row')).toHaveCount(4)

  // Makes sure the link has asked for its credentials and is waiting before the tile is tapped;
  // the toast then belongs to the state before subscription.
  await expect.poll(() => held.length, { timeout: 15_000 }).toBeGreaterThan(0)
  await tile(page, '课堂').click()
  await expect(toast(page)).toHaveText('课堂服务启动中，请稍后再试')
  expect(await screenPath(page)).toBe('/first')

  // Set before the stored requests are let go, so that one arriving meanwhile is continued at once
  // and not added to an array nobody empties again.
  released = true
  for (const route of held.splice(0)) await route.continue()
  await expect.poll(() => linkSubscribed(page), { timeout: 20_000 }).toBe(true)
  await tile(page, '课堂').click()
  await expect.poll(() => screenPath(page)).toBe('/inclass?pageType=1')
  await expect(page.getByText('请选择要上课的班级')).toBeVisible()
  const classes = page.locator('.inclass__class')
  await expect(classes).toHaveText(['七年级（1）班 数学', '七年级（2）班 数学', '七年级（3）班 物理', '七年级（3）班 化学', '七年级（4）班 英语', '七年级（5）班 物理'])
  await classes.first().click()

  // The big screen answers with the class's day: its handouts, homework and exams, each with its way in.
  await expect(page.locator('.date-bar__label')).toBeVisible()
  // A class without items is as good as one with rows here; either shows that the day's answer has
  // arrived and been drawn.
  await expect(page.locator('.day-row').first().or(page.getByText('暂无相关资源'))).toBeVisible()
  const sent = (await (await page.request.get('__control/bigscreen/received')).json()) as Array<{ data: { type: number } }>
  expect(sent.map((entry) => entry.data.type)).toEqual([20101, 20105])
  expect(errors).toEqual([])
})

test('the stage switch, the scanned sign-in and the banners', async ({ page }) => {
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: session })
  const requests = teacherRequests(page)
  // The clock stands still unless the test moves it, so the banners turn only when it says.
  const start = Date.now()
  // The clock is installed before the navigation so that the page's timers are created on it. It
  // can only be paused at a later time than it was installed with, hence the extra second.
  await page.clock.install({ time: start })
  await page.clock.pauseAt(start + 1_000)
  await page.goto('./#/first')
  await expect(stageLabel(page)).toHaveText('初中学段')

  // The banners turn every 4,000 ms.
  const activeDot = page.locator('.van-swipe__indicator--active')
  const dots = page.locator('.van-swipe__indicator')
  await expect(dots).toHaveCount(3)
  await expect(dots.nth(0)).toHaveClass(/--active/)
  // 3,800 ms stop short of the first turn; the next 400 bring the total to 4,200, past that turn
  // and well before the second at 8,000.
  await page.clock.runFor(3_800)
  await expect(dots.nth(0)).toHaveClass(/--active/)
  await page.clock.runFor(400)
  await expect(dots.nth(1)).toHaveClass(/--active/)
  await expect(activeDot).toHaveCount(1)
  // Timers run by themselves again from here, as the dialog and toast steps no longer move the
  // clock by hand.
  await page.clock.resume()

  // A switch sends TEACHING_STAGE, then resets the exam list's grade and classes.
  await commitInApp(page, 'UPDATE_EXAM_GRADE_CLASS', { cur_grade_id: 7, cur_class_list: [{ id: 301 }] })
  await stageLabel(page).click()
  const dialog = page.locator('.change-stage')
  await expect(dialog.locator('.van-radio')).toHaveText(['小学学段', '初中学段', '高中学段'])
  await dialog.getByText('小学学段').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('学段切换成功')
  await expect(stageLabel(page)).toHaveText('小学学段')
  expect(requests).toContain('POST /tea/stage/?stage_id=1')
  // The filter held grade 7 and class 301 before the switch, so these values come from a reset and
  // not from an untouched default.
  expect(await examFilter(page)).toEqual({ cur_grade_id: 0, cur_class_list: [] })

  // Scanning: the shell's scanCode, its answer opens the layer, "登录" confirms the code.
  await page.locator('.home-header__scan').click()
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'scanCode', record: {} })
  // The test plays the shell's part: the scan result arrives as a callback, separate from the
  // `scanCode` call.
  await fireShellCallback(page, 'scanResult', { result: 'QRe2eCode1' })
  await expect(page.locator('.scan-layer__title')).toHaveText('桌面版登录确认')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.scan-layer')).toHaveCount(0)
  // Comparing the whole filtered list also shows that the code was looked up just once.
  await expect.poll(() => requests.filter((line) => line.includes('/scan/code/'))).toEqual(['GET /tea/account/auth/scan/code/?token=QRe2eCode1'])
  const confirmed = (await (await page.request.get('pub/__control/home/scan_logins')).json()) as Array<{ token: string; client: number }>
  expect(confirmed).toContainEqual(expect.objectContaining({ token: 'QRe2eCode1', client: 1 }))

  // Back to the demo teacher's own stage for the tests that follow.
  await stageLabel(page).click()
  await dialog.getByText('初中学段').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(stageLabel(page)).toHaveText('初中学段')
})

test('the school news: three pages, an outside address, an item with pictures drawn to the screen\'s width', async ({ page }) => {
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: session })
  await page.goto('./#/first')
  await page.getByRole('button', { name: '查看全部 >' }).click()
  await expect.poll(() => screenPath(page)).toBe('/new_list')
  await expect(page.locator('.top-title__text')).toHaveText('学校资讯')

  const rows = page.locator('.new-list .news-row')
  await expect(rows).toHaveCount(10)
  // Each scroll to the last row brings the next page: 10 rows become 20, then 23. The third page
  // is short, so one more scroll shows the closing notice instead of rows.
  for (const expected of [20, 23]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(expected)
  }
  await rows.last().scrollIntoViewIfNeeded()
  await expect(page.getByText('已加载全部内容')).toBeVisible()

  await rows.filter({ hasText: '中考政策' }).click()
  // An item with an outside address is handed to the shell, and the app's own route stays on the
  // list.
  expect((await shellCalls(page)).at(-1)).toEqual({
    operation: 'openWebview',
    record: { url: 'https://news.example.edu.cn/zhongkao-2024', title: '市教育局发布2024年中考政策解读' },
  })
  expect(await screenPath(page)).toBe('/new_list')

  await rows.first().click()
  await expect.poll(() => screenPath(page)).toBe('/new_detail?id=9001')
  await expect(page.locator('.new-detail__title b')).toHaveText('春季学期')
  const content = page.locator('.new-detail__content')
  await expect(content.locator('img')).toHaveCount(2)
  // 60 and 29 design pixels on a screen 360 pixels wide.
  expect(await content.evaluate((element) => getComputedStyle(element).lineHeight)).toBe('30px')
  // At this width design sizes are halved, so 29 becomes 14.5 above and below; zero at the sides
  // lets a picture use the full width.
  const margins = await content.locator('img').first().evaluate((image) => {
    const style = getComputedStyle(image)
    return [style.marginTop, style.marginBottom, style.marginLeft, style.marginRight]
  })
  expect(margins).toEqual(['14.5px', '14.5px', '0px', '0px'])

  await page.locator('.top-title__back').click()
  await expect.poll(() => screenPath(page)).toBe('/new_list')
})
