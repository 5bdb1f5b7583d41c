import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, standinSession } from './fixtures/shell'

// Templates and the moral settings against the stand-in, opened through the router as the moral list's menu does.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')

/**
 * Playwright serialises the function given to evaluate, so the path goes in as an argument and not
 * through the closure. Vue puts `__vue_app__` on the mount element when the app mounts, which is
 * why the home route is awaited before the element is read.
 */
async function open(page: Page, path: string, title: string): Promise<void> {
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await page.evaluate(async (address) => {
    const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }
    await mount.__vue_app__.config.globalProperties.$router.push(address)
  }, path)
  // The router's promise settles with the navigation, not with the rendering, so the title is
  // awaited as the sign that the screen stands.
  await expect(page.locator('.top-title__text').first()).toHaveText(title)
}

test('templates: the enabled one is not deleted, enabling another asks first, a search goes out whole, a table shows samples', async ({ page }) => {
  await open(page, '/template', '考评模版')
  const cards = page.locator('.template__card')
  await expect(cards).toHaveCount(10)
  await cards.first().getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('该模版已启用，禁用后可进行删除操作！')
  // The refusal must replace the question: a dialog here would mean that deletion was offered for
  // an enabled template.
  await expect(page.locator('.van-dialog')).toBeHidden()

  await cards.nth(1).getByRole('button', { name: '编辑' }).click()
  const popup = page.locator('.template__edit-popup')
  await expect(popup.getByPlaceholder('请输入模版名称，40字以内')).toHaveValue('2025学年德育考评模版')
  await popup.getByRole('switch').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-dialog')).toContainText('考评模版已存在启用模版，是否禁用模版并启用该模版？')
  await expect(page.locator('.van-dialog__footer button').first()).toHaveText('确定')
  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // a request that had already gone out and then time out.
  const reload = page.waitForRequest((request) => request.url().includes('/moral/temp/list/'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('保存成功！')
  await reload
  // Enabling one template disables the other, so both badges are checked after the list was
  // requested again.
  await expect(cards.nth(1).locator('.template__badge')).toHaveText('启用')
  await expect(cards.first().locator('.template__badge')).toHaveText('禁用')

  // The form of the next template starts from that template, never from the one before.
  await cards.nth(2).getByRole('button', { name: '编辑' }).click()
  await expect(popup.getByPlaceholder('请输入模版名称，40字以内')).toHaveValue('文明班级评比模版')
  await expect(popup.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await popup.locator('.van-popup__close-icon').click()

  await page.locator('[data-search]').click()
  await page.getByPlaceholder('请输入考评模版名称').fill('A&B#1')
  const searched = page.waitForRequest((request) => request.url().includes('/moral/temp/list/'))
  await page.getByRole('button', { name: '搜索' }).click()
  // The name holds characters that have a meaning in a URL. Put in raw, `name=A&B#1` would be read
  // back as just `A`, because `&` ends the parameter and `#` starts the fragment; the whole value
  // returns only if it was encoded.
  expect(new URL((await searched).url()).searchParams.get('name')).toBe('A&B#1')
  await expect(page.locator('.template__list')).toContainText('暂无模版数据')
  await page.locator('[data-search]').click()
  await page.getByRole('button', { name: '清空关键字' }).click()
  await expect(cards).toHaveCount(10)

  await cards.first().click()
  const table = page.locator('.table-view')
  await expect(table.locator('tbody td').first()).toHaveText('101班')
  await expect(table.locator('tbody tr')).toHaveCount(7)
})

test('settings: a token is appended, removing oneself and saving re-reads the home record and returns home', async ({ page }) => {
  await open(page, '/moral-set', '考评设置')
  const week = page.locator('[data-pattern="week_set"] input')
  // A filled field shows that the settings have arrived. inputValue() reads at once without
  // retrying, so without this wait `before` could be the empty string.
  await expect(week).not.toHaveValue('')
  const before = await week.inputValue()
  await page.locator('[data-pattern="week_set"]').getByRole('button', { name: '插入' }).click()
  await page.getByRole('menuitem', { name: '本月周数' }).click()
  await expect(week).toHaveValue(before + '第#week/周')

  await expect(page.locator('.moral-set__teacher--fixed')).toHaveText('赵敏')
  await expect(page.locator('.moral-set__teacher--fixed button')).toHaveCount(0)
  await page.getByRole('button', { name: '删除林晓雯' }).click()
  await expect(page.locator('.van-dialog')).toContainText('删除后该老师将没有录入和配置权限，确定删除吗？')
  await expect(page.locator('.van-dialog__footer button').first()).toHaveText('取消')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Registered before saving, as the home record may be requested before the toast has been
  // checked.
  const home = page.waitForRequest((request) => request.url().includes('/tea/mobile/index/'))
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await home
  await expect(page).toHaveURL(/#\/first$/)
  // localStorage holds strings, so the flag is compared with '0' and not with a number.
  expect(await page.evaluate(() => localStorage.getItem('moral_permisson'))).toBe('0')
})

/** Whether the element stands wholly inside the 360×740 screen. */
async function onScreen(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  // boundingBox() gives null for an element that is not rendered, and that counts as off the
  // screen. The edges are inclusive: on a screen 360 wide, x 300 with width 60 ends at 360 and
  // passes, while width 61 fails.
  const box = await locator.boundingBox()
  const size = page.viewportSize()
  return !!box && !!size && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
}

test('settings: every token of every row stands on the screen and is appended by a tap', async ({ page }) => {
  await open(page, '/moral-set', '考评设置')
  const tokens = [
    ['当天日期', '#date/'],
    ['年份', '#year/年'],
    ['月份', '#month/月'],
    ['本月周数', '第#week/周'],
    ['学校名称', '#school/'],
    ['考评类型', '#type/表'],
  ]
  // Three rows times six tokens make 18 rounds. The text grows within a row, so each round
  // compares with the value read just before its own tap.
  for (const row of ['day_set', 'week_set', 'moon_set']) {
    const field = page.locator(`[data-pattern="${row}"] input`)
    await expect(field).not.toHaveValue('')
    for (const [name, text] of tokens) {
      const before = await field.inputValue()
      await page.locator(`[data-pattern="${row}"]`).getByRole('button', { name: '插入' }).tap()
      const token = page.getByRole('menuitem', { name, exact: true })
      await expect(token).toBeVisible()
      // toBeVisible also holds for an element outside the viewport, so the position is checked
      // separately. It is polled to let the menu settle, and the message names the row and token
      // that failed.
      await expect.poll(() => onScreen(page, token), { message: `${row} ${name}` }).toBe(true)
      await token.tap()
      await expect(field).toHaveValue(before + text)
      // The menu must be gone before the next round, or the next lookup could find an item of the
      // old one.
      await expect(page.getByRole('menuitem')).toHaveCount(0)
    }
  }
})

test('settings: a first load that fails says so, saves nothing until loaded, and keeps a pattern typed meanwhile', async ({ page }) => {
  let failing = true
  // The handler runs in the test process and reads `failing` at each request, so changing the
  // variable later lets the retry through without touching the route.
  await page.route('**/moral/set/get/**', (route) => (failing ? route.abort() : route.continue()))
  await open(page, '/moral-set', '考评设置')
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeDisabled()
  await page.locator('[data-pattern="day_set"] input').fill('#date/日报')
  failing = false
  await failed.click()
  await expect(failed).toHaveCount(0)
  // The fixed teacher appears once the settings have loaded. Waiting for it matters, because the
  // typed pattern would also still be there before the reply came in, and the next check would
  // prove nothing.
  await expect(page.locator('.moral-set__teacher--fixed')).toHaveText('赵敏')
  await expect(page.locator('[data-pattern="day_set"] input')).toHaveValue('#date/日报')
  // The untouched row takes the loaded pattern, while the row typed in above keeps its own text.
  await expect(page.locator('[data-pattern="week_set"] input')).toHaveValue('#year/年#month/月第#week/周#school/#type/表')
  await expect(page.getByRole('button', { name: '保存', exact: true })).toBeEnabled()
})

test('templates: a long table name reads below the close mark, wrapped inside the screen', async ({ page }) => {
  const long = '2026学年第一学期七至九年级文明班级德育考评细则模版（试行稿）'
  await page.route('**/moral/temp/edit/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { tmp_name: string } }
    body.data.tmp_name = long
    await route.fulfill({ response: reply, json: body })
  })
  await open(page, '/template', '考评模版')
  await page.locator('.template__card').first().click()
  const name = page.locator('.table-view__name')
  await expect(name).toHaveText(long)
  // Once the popup has risen into place; both measured at one moment.
  await expect.poll(() => onScreen(page, name)).toBe(true)
  const gap = await name.evaluate((element) => {
    const close = document.querySelector('.template__table .van-popup__close-icon')!.getBoundingClientRect()
    return element.getBoundingClientRect().top - close.bottom
  })
  // The gap is the top of the name minus the bottom of the close mark: 60 against 52 gives 8,
  // touching gives 0, and an overlap is negative.
  expect(gap).toBeGreaterThanOrEqual(0)
})

test('templates: with long names a card keeps its "启用" badge inside it', async ({ page }) => {
  await page.route('**/moral/temp/list/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { tmp_list: Array<{ tmp_name: string; update_user: string }> } }
    // Both values are single words without a space, so ordinary wrapping finds no place to break
    // them. The first entry is changed because the first card carries the enabled badge.
    body.data.tmp_list[0].tmp_name = 'CivilizedClassEvaluationTemplateForTheFirstSemesterOfGradeSeven'
    body.data.tmp_list[0].update_user = 'AlexandrinaWilhelminaVictoriaFitzgerald'
    await route.fulfill({ response: reply, json: body })
  })
  await open(page, '/template', '考评模版')
  const card = page.locator('.template__card').first()
  const badge = card.locator('.template__badge')
  await expect(badge).toHaveText('启用')
  const cardBox = await card.boundingBox()
  const badgeBox = await badge.boundingBox()
  expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
  // A scrollWidth above clientWidth means that something inside the card reaches past its width,
  // even where the badge itself does not.
  expect(await card.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
})

test('templates: a template whose form could not be loaded says so in the popup and loads again on a tap', async ({ page }) => {
  await open(page, '/template', '考评模版')
  await page.route('**/moral/temp/edit/**', (route) => route.abort(), { times: 1 })
  await page.locator('.template__card').nth(1).getByRole('button', { name: '编辑' }).click()
  const popup = page.locator('.template__edit-popup')
  const failed = popup.locator('.load-failed')
  await expect(failed).toBeVisible()
  await failed.click()
  await expect(failed).toHaveCount(0)
  await expect(popup.getByPlaceholder('请输入模版名称，40字以内')).toHaveValue('2025学年德育考评模版')
})
