/*
 * Drives the resource tab and the add screen in a browser and checks them from three sides: what
 * the page shows, the bodies of its list requests, and the app's store. Recording of requests and
 * page errors starts before the screens open, and both arrays go on filling while a test runs, so
 * they are read at the moment they matter. The add-screen tests follow a basket of ticked items
 * through confirming, leaving by the back key, and a reply that arrives after leaving.
 */
import { test, expect, type Page } from '@playwright/test'
import { pressBack, freshStandin, signInAtHome } from './fixtures/shell'

// Each test starts from the stand-in's sample data: other files save, recall and copy handouts.
test.beforeEach(async ({ request }) => freshStandin(request))

// The resource tab and the add screen against the stand-in's libraries.

type body = Record<string, unknown>

/**
 * The array is handed back empty and the listener fills it as requests go out, so call this before
 * the action whose request matters. An entry means the request was sent, not that its cards are
 * drawn.
 */
function recordPages(page: Page): body[] {
  const bodies: body[] = []
  page.on('request', (request) => {
    // The closing slash matters: it keeps /rs/get_resource_info/ requests out of the recorded
    // pages.
    if (new URL(request.url()).pathname.endsWith('/rs/get_resource/')) bodies.push(request.postDataJSON() as body)
  })
  return bodies
}

/**
 * Walks a dotted path through the store: 'res_center.step' reads state.res_center, then its step.
 * The JSON round trip turns reactive objects into plain data that can leave the browser. A path
 * that ends in undefined makes JSON.parse throw instead of returning undefined.
 */
const storeState = (page: Page, path: string) =>
  page.evaluate((at) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: unknown } } } } }).__vue_app__
    return JSON.parse(JSON.stringify(at.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], app.config.globalProperties.$store.state))) as unknown
  }, path)

async function signIn(page: Page): Promise<string[]> {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAtHome(page)
  return errors
}

async function chooseFilter(page: Page, button: string, entry: string): Promise<void> {
  await page.locator(button).click()
  // Anchored, so an entry that merely contains the wanted words does not match. The text goes into
  // the pattern unescaped, so brackets or dots in it would act as regex syntax.
  await page.locator('.filter-popup__entry', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click()
  await expect(page.locator('.filter-popup')).toBeHidden()
}

test('the resource tab pages the school questions, switches tabs and shows empty libraries', async ({ page }) => {
  const bodies = recordPages(page)
  const errors = await signIn(page)
  await page.getByText('资源', { exact: true }).click()
  await expect(page).toHaveURL(/#\/resources$/)

  await expect(page.locator('.res-center__school')).toHaveText('星河实验学校')
  await expect(page.locator('.book-chapter__chapter')).toHaveText('选择章节：1.1 正数和负数')
  const cards = page.locator('.material')
  await expect(cards).toHaveCount(10)
  // An extra or missing field fails here too. This list carries school_id and leaves tea_id at 0;
  // the teacher's own list further down has it the other way round.
  expect(bodies[0]).toStrictEqual({
    from_platform: 2, from_type: 0, book_id: 207011, catalog_id: 20701102, resource_type: 1, q_type_id: 0, ability_id: 0,
    material_type: 0, key_words: '', school_id: '1001', tea_id: 0, order_by: 0, better: '', cur_page: 1, per_page: 10, exclude_correct: 0,
  })
  await expect(cards.first().locator('.material__button')).toHaveText(/收藏/)

  const finished = page.locator('.van-list__finished-text')
  // Every pass scrolls to the bottom and gives the next page 300 ms to arrive. Eight passes cap
  // the loop in case the end text never shows.
  for (let i = 0; i < 8 && !(await finished.isVisible()); i++) {
    await page.locator('.res-center__scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(finished).toHaveText('没有更多了')
  expect(bodies.map((entry) => entry.cur_page)).toEqual([1, 2, 3])
  await expect(page.locator('.res-center__top')).toBeVisible()

  await expect(page.locator('.filter-bar__premium')).toHaveCount(0)
  await page.getByRole('tab', { name: '平台资源' }).click()
  await expect(page.locator('.filter-bar__premium')).toHaveText('全部')
  await chooseFilter(page, '.filter-bar__premium', '精品')
  await expect(page.locator('.material__premium').first()).toBeVisible()
  // Polls because the last recorded body is still the previous one until the filter's own request
  // goes out. Choosing a filter has to start again at page 1.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ from_platform: 1, better: '1', cur_page: 1 })
  await chooseFilter(page, '.filter-bar__library', '讲义库')
  await expect(page.locator('.filter-bar__premium')).toHaveCount(0)

  await page.getByRole('tab', { name: '我的资源' }).click()
  await expect(page.locator('.book-chapter__source')).toBeVisible()
  // The better field is empty again although 精品 was chosen on the platform tab: that choice must
  // not travel on once its filter is gone.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ from_platform: 0, tea_id: '2001', school_id: 0, better: '', resource_type: 3 })

  await page.getByRole('tab', { name: '本校资源' }).click()
  await chooseFilter(page, '.filter-bar__library', '素材库')
  await chooseFilter(page, '.filter-bar__material-type', '工具')
  await expect(page.locator('.nothing')).toContainText('暂无数据')
  await expect(cards).toHaveCount(0)

  await pressBack(page)
  expect(errors).toEqual([])
})

test('the add screen adds two questions and a handout\'s group to the handout being edited', async ({ page }) => {
  const bodies = recordPages(page)
  const errors = await signIn(page)
  // The handout editor opens the add screen from its content step.
  await page.evaluate(() => (location.hash = '#/lectures_make'))
  await page.getByRole('button', { name: '前往添加' }).click()
  await page.locator('.editor-bar__tool', { hasText: /^添加$/ }).click()
  await expect(page).toHaveURL(/#\/addRes\?addType=1$/)
  await expect(page.locator('.top-title .tab-row__tab')).toHaveCount(3)
  const cards = page.locator('.material')
  await expect(cards).toHaveCount(10)
  expect(bodies[0]).toMatchObject({ exclude_correct: 0, cur_page: 1 })
  const bar = page.locator('.res-center__count')
  await expect(bar).toHaveText('已选0项')

  // Confirming an empty basket has to stay on the add screen, since the ticking below carries on
  // there.
  await page.locator('.res-center__confirm').click()
  await expect(page.locator('.md-toast--show')).toHaveText('请选择试题或者素材')

  await cards.nth(0).locator('.material__add').click()
  await cards.nth(1).locator('.material__add').click()
  await expect(cards.nth(0).locator('.material__add')).toHaveText('取消添加')
  await expect(bar).toHaveText('已选2项')

  await chooseFilter(page, '.filter-bar__library', '讲义库')
  const handout = cards.filter({ hasText: '正数和负数 第1课时 讲义' })
  await handout.locator('.material__add').click()
  await expect(handout.locator('.material__add')).toHaveText('取消添加')
  // The handout counts by its contents, not as one item: 2 questions before, 7 more from the
  // handout, 9 in all.
  await expect(bar).toHaveText('已选9项')

  await page.locator('.res-center__confirm').click()
  await expect(page).toHaveURL(/#\/lectures_make$/)
  const rows = (await storeState(page, 'teaching.handouts.resource_list')) as Array<{ resource_id: number; type: number; name?: string; q_list?: Array<{ resource_id: number }> }>
  expect(rows.slice(0, 2).map((row) => row.resource_id)).toEqual([100001, 100002])
  // Rows of type 10 are groups with a name and a q_list of their own, so the handout's grouping
  // survives the move into the edited handout.
  const groups = rows.filter((row) => row.type === 10)
  expect(groups.map((row) => row.name)).toEqual(['基础练习', '能力提升'])
  expect(groups[0].q_list?.map((row) => row.resource_id)).toEqual([100003])
  await expect(page.locator('.lectures-make .resource-list')).toBeVisible()
  expect(await storeState(page, 'teaching.add_select_resource_list')).toEqual([])
  expect(await storeState(page, 'res_center.step')).toBe(0)
  expect(errors).toEqual([])
})

test('for an exam the materials library is greyed; leaving by the back key empties the basket', async ({ page }) => {
  const bodies = recordPages(page)
  const errors = await signIn(page)
  // Puts the exam page into the history first, so the back arrow has it to return to.
  await page.evaluate(() => (location.hash = '#/exam_make'))
  // Only the presence of exclude_correct counts, so its value 0 still sends 1.
  await page.evaluate(() => (location.hash = '#/addRes?addType=1&exclude_correct=0'))
  const cards = page.locator('.material')
  await expect(cards).toHaveCount(10)
  expect(bodies.at(-1)).toMatchObject({ exclude_correct: 1, cur_page: 1 })
  await page.locator('.top-title__back').click()
  await expect(page).toHaveURL(/#\/exam_make$/)

  await page.evaluate(() => (location.hash = '#/addRes?addType=3'))
  await expect(cards).toHaveCount(10)
  // With addType=3 the message for an empty basket asks for questions alone, where addType=1 named
  // materials as well.
  await page.locator('.res-center__confirm').click()
  await expect(page.locator('.md-toast--show')).toHaveText('请选择试题')

  await page.locator('.filter-bar__library').click()
  const materials = page.locator('.filter-popup__entry', { hasText: '素材库' })
  await expect(materials).toHaveClass(/filter-popup__entry--disabled/)
  // An ordinary Playwright click waits for an actionable element; dispatchEvent sends the event to
  // the entry regardless. The popup staying open shows that the choice was refused.
  await materials.dispatchEvent('click')
  await expect(page.locator('.filter-popup')).toBeVisible()
  // Clicks near the corner because the default, the overlay's centre, could land on something
  // drawn above it.
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.filter-popup')).toBeHidden()

  await cards.nth(0).locator('.material__add').click()
  await expect(page.locator('.res-center__count')).toHaveText('已选1项')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/exam_make$/)
  expect(await storeState(page, 'teaching.add_select_resource_list')).toEqual([])
  await page.evaluate(() => (location.hash = '#/addRes?addType=2'))
  await expect(page.locator('.res-center__count')).toHaveText('已选0项')
  expect(errors).toEqual([])
})

test('a handout ticked just before the back key leaves the add screen stays out of the next one when its reply comes late', async ({ page }) => {
  const errors = await signIn(page)
  await page.evaluate(() => (location.hash = '#/lectures_make'))
  // The promise executor runs at once, so release is the real resolver before anything calls it.
  // The empty function just gives the variable a value the compiler can see.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  await page.route((url) => url.pathname.endsWith('/rs/get_resource_info/'), async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await page.evaluate(() => (location.hash = '#/addRes?addType=1'))
  await chooseFilter(page, '.filter-bar__library', '讲义库')
  // The loading overlay covers the title bar's arrow; the shell's back key still works.
  await page.locator('.material').filter({ hasText: '正数和负数 第1课时 讲义' }).locator('.material__add').click()
  // Back must be pressed with the request already in flight, or no late reply would exist to test.
  await expect.poll(() => asked).toBe(true)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/lectures_make$/)
  // The wait starts before the release; started afterwards, it could miss a quick reply.
  const answered = page.waitForResponse((reply) => reply.url().includes('/rs/get_resource_info/'))
  release()
  await answered
  // The basket may well be empty at this point, so an immediate check could pass just before the
  // late reply added to it. The pause gives the app time to handle that reply.
  await page.waitForTimeout(300)
  expect(await storeState(page, 'teaching.add_select_resource_list')).toEqual([])
  await page.evaluate(() => (location.hash = '#/addRes?addType=1'))
  await expect(page.locator('.res-center__count')).toHaveText('已选0项')
  expect(errors).toEqual([])
})
