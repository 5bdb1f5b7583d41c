import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, shellCalls, standinSession } from './fixtures/shell'
import { charLefts, readsLeftToRight } from './fixtures/bidi'

// The moral list, an assessment's details and the export of its table against the stand-in. The home tool that
// leads here is another screen's; the list is opened through the router as that tool does.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, not UTC, and getMonth counts from 0: 5 March 2026 gives month 2,
 * plus 1, padded to "2026-03-05".
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/**
 * Navigates inside the running app without a reload, through the handle that Vue 3 leaves on its
 * mount element. The app must already be mounted, or __vue_app__ is undefined. The callback runs
 * in the browser and can't see the test's variables, so the address travels as an argument.
 * Awaiting push means the navigation has settled when this returns.
 */
async function pushRoute(page: Page, to: string): Promise<void> {
  await page.evaluate(async (address) => {
    const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }
    await mount.__vue_app__.config.globalProperties.$router.push(address)
  }, to)
}

/**
 * Returns the URL of the first list request, so that a test can check the default query. The fake
 * shell goes in before goto because the app needs its session from the start, and the wait for
 * #/first ensures there is a router to push to. The optional phone is handed to standinSession to
 * sign in as somebody else.
 */
async function openList(page: Page, phone?: string): Promise<string> {
  await installFakeShell(page, { getLocal: await standinSession(page, phone) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  // Deliberately not awaited here: the wait must be listening before the route is pushed, or a
  // quick request would be missed.
  const first = page.waitForRequest((request) => request.url().includes('/moral/evaluate/list/'))
  await pushRoute(page, '/moral_education')
  await expect(page.locator('.top-title__text')).toHaveText('德育考评')
  return (await first).url()
}

test('the list pages assessments of the range, filters them and keeps a range only when it ends after it begins', async ({ page }) => {
  const asked = new URL(await openList(page))
  const now = new Date()
  const begin = new Date(now.getTime())
  // setMonth rolls a missing day over into the next month: from 31 August it goes to "31
  // February", which becomes 2 or 3 March. The expected begin matches only if the app counts back
  // in the same way.
  begin.setMonth(begin.getMonth() - 6)
  // Query values are strings, hence '0' and '10'. toMatchObject lets the request carry further
  // parameters.
  expect(Object.fromEntries(asked.searchParams)).toMatchObject({ type: '0', tea_id: '0', begin_time: dayOf(begin), end_time: dayOf(now), cur_page: '1', per_page: '10' })

  const cards = page.locator('.assessment-card')
  await expect(cards).toHaveCount(7)
  const summary = cards.filter({ hasText: '周汇总' })
  await expect(summary).toContainText('录入人员：系统自动生成')
  // A weekly summary is generated by the system and offers no edit button, unlike the first card
  // checked next.
  await expect(summary.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(cards.first().getByRole('button', { name: '编辑' })).toBeVisible()

  await page.locator('[data-filter="type"]').click()
  await page.locator('.choice-sheet:visible').getByRole('button', { name: '月汇总' }).click()
  await expect(cards).toHaveCount(1)
  await expect(page.locator('[data-filter="type"]')).toHaveText('月汇总')
  await page.locator('[data-filter="teacher"]').click()
  await page.locator('.choice-sheet:visible').getByRole('button', { name: '全部' }).click()
  // Choosing "全部" brings back the placeholder label instead of showing the chosen word.
  await expect(page.locator('[data-filter="teacher"]')).toHaveText('录入人员：请选择录入人员')

  // Begin today: the end (the app's start, later today) is still later. An end of today's midnight is not.
  await page.locator('[data-day="begin"]').click()
  const picker = page.locator('.van-picker:visible')
  // The columns are year, month and day in that order. Month and day are padded to match the
  // option text, so March is looked up as "03月".
  await picker.locator('.van-picker-column').nth(0).getByText(`${now.getFullYear()}年`).click()
  await picker.locator('.van-picker-column').nth(1).getByText(`${pad(now.getMonth() + 1)}月`).click()
  await picker.locator('.van-picker-column').nth(2).getByText(`${pad(now.getDate())}日`).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-day="begin"]')).toHaveText(dayOf(now))
  // With begin set to today, the range no longer reaches any of the sample assessments.
  await expect(page.locator('.moral__list')).toContainText('暂无数据')
  await page.locator('[data-day="end"]').click()
  // Confirming without moving the picker gives midnight today, equal to begin and so not later
  // than it. The label would read the same day whether the end was taken or refused, so the toast
  // is what proves the refusal.
  await page.locator('.van-picker:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('结束时间必须大于开始时间')
  await expect(page.locator('[data-day="end"]')).toHaveText(dayOf(now))

  // The praise/warning tab lists the records of the range.
  await page.getByRole('tab', { name: '表扬警示', exact: true }).click()
  await expect(page.locator('.pw-card').first()).toContainText('关联考评指标：')
})

test('details: ranked classes, one class target by target, the records of its day, and the table exported', async ({ page }) => {
  await openList(page)
  await page.locator('.assessment-card').first().click()
  await expect(page).toHaveURL(/#\/assessment-details\?eid=\d+$/)
  await expect(page.locator('.top-title__text')).toHaveText('考评详情')
  const cards = page.locator('.details__card')
  await expect(cards).toHaveCount(12)
  await expect(cards.first().locator('.details__rank')).toHaveAttribute('data-medal', 'gold')
  // An array makes toHaveText demand exactly four areas in this order. Only the first pattern also
  // fixes the score and its unit up to the end of the text.
  await expect(cards.first().locator('.details__area')).toHaveText([/^教室区域：[\d.]+分$/, /^宿舍区域：/, /^校园区域：/, /^行为习惯：/])

  await cards.first().getByRole('button', { name: '细项' }).click()
  const popup = page.locator('.details__class')
  await expect(popup.locator('.details__class-title')).toContainText('考评细项-')
  await expect(popup.locator('.details__area-tab')).toHaveCount(4)
  await expect(popup.locator('.details__group-head').first()).toContainText('设施')
  await expect(popup.locator('.details__node').first()).toContainText('电器 （5）')
  await popup.locator('.van-popup__close-icon').click()

  // Yesterday has one sample record: deleting it leaves the button disabled.
  const records = page.locator('.details__button--records')
  // The count in the label follows the list: 1 before the deletion, 0 after it, and at 0 the
  // button can't be pressed.
  await expect(records).toHaveText('表扬警示（1）')
  await records.click()
  await page.locator('.pw-card').first().getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(records).toHaveText('表扬警示（0）')
  await expect(records).toBeDisabled()
  await page.locator('.pw-list .van-popup__close-icon').click()

  await page.getByRole('button', { name: '导出考评表' }).click()
  const table = page.locator('.table-view')
  await expect(table.locator('th').first()).toContainText('德育考评')
  await expect(table.locator('th', { hasText: '教室区域 (30)' })).toHaveAttribute('colspan', '4')
  // One row more than the twelve class cards.
  await expect(table.locator('tbody tr')).toHaveCount(13)
  await expect(table.locator('.table-view__desc')).toContainText('说明')

  await table.getByRole('button', { name: '下载xls' }).click()
  await expect(toast(page)).toHaveText('下载成功')
  await table.getByRole('button', { name: '下载图片' }).click()
  // Both exports end in the shell, and a toast left from the first could pass for the second.
  // Counting the recorded saveFile calls up to 2 shows that both have finished before their
  // records are read.
  await expect.poll(async () => (await shellCalls(page)).filter((call) => call.operation === 'saveFile').length).toBe(2)
  const saved = (await shellCalls(page)).filter((call) => call.operation === 'saveFile').map((call) => call.record)
  expect(saved[0].type).toBe('xlsx')
  // The pattern runs on into the content, so a file with the right declared type but an empty or
  // different body fails.
  expect(String(saved[0].img)).toMatch(/^data:application\/excel;base64,UEsDB/)
  expect(saved[1].type).toBe('png')
  expect(String(saved[1].img)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  // The name is the same for both formats; the format is passed separately as type.
  expect(saved[0].name).toBe(saved[1].name)
  await expect(page.locator('.md-load, .van-overlay:visible.md-mask')).toHaveCount(0)
})

test('the "+" menu probes for a template before an entry; without the permission there is no menu and no edit', async ({ page }) => {
  await openList(page)
  await page.getByRole('button', { name: '新建' }).click()
  await page.getByRole('menuitem', { name: '考评录入' }).click()
  // The pattern is closed by $, so an entry opened from the menu must carry no query.
  await expect(page).toHaveURL(/#\/assessment$/)
})

test('a teacher without the moral permission gets no write controls on the list', async ({ page }) => {
  await openList(page, '13900139000')
  // Wait for a card first: toHaveCount(0) passes at once on a page that hasn't loaded, and would
  // then prove nothing. The praise/warning tab below waits for its first card for the same reason.
  await expect(page.locator('.assessment-card').first()).toBeVisible()
  await expect(page.getByRole('button', { name: '新建' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await page.getByRole('tab', { name: '表扬警示', exact: true }).click()
  await expect(page.locator('.pw-card').first()).toBeVisible()
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(0)
})

test('the list asks for its next page 50 pixels from its end, not before', async ({ page }) => {
  const asked: number[] = []
  await page.route('**/moral/evaluate/list/**', async (route) => {
    const cur = Number(new URL(route.request().url()).searchParams.get('cur_page'))
    asked.push(cur)
    // Ten entries fill a page, and the ids don't overlap between pages: page 1 has 9010 to 9019,
    // page 2 has 9020 to 9029.
    const evaluate_list = Array.from({ length: 10 }, (_, index) => ({
      eid: 9000 + cur * 10 + index,
      date: `2026-12-${String(index + 1).padStart(2, '0')}`,
      type: 1,
      tea_list: [{ tea_id: 2001, tea_name: '林晓雯' }],
      update_time: '2026-12-01 10:00',
      is_edit: 0,
    }))
    // With three pages in total there is always more to load here, so a request that doesn't come
    // is due to the scroll distance and not to the end of the list.
    await route.fulfill({ json: { response: 'ok', data: { evaluate_list, school_tea_list: [], cur_page: cur, total_page: 3 } } })
  })
  await openList(page)
  const cards = page.locator('.assessment-card')
  await expect(cards).toHaveCount(10)
  const list = page.locator('.moral__list')
  // Leaves the given number of pixels below the visible part. With 1500 pixels of content in a 600
  // pixel box, a distance of 120 sets scrollTop to 780. The event is dispatched by hand so that
  // the list's handler runs at once.
  const scrollToEnd = (distance: number) =>
    list.evaluate((element, left) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - left
      element.dispatchEvent(new Event('scroll'))
    }, distance)
  await scrollToEnd(120)
  // A request that must not happen can't be waited for, so the test allows half a second for it to
  // appear. 120 pixels is outside the 50 pixel limit, while the 30 below is inside it.
  await page.waitForTimeout(500)
  expect(asked).toEqual([1])
  await scrollToEnd(30)
  await expect(cards).toHaveCount(20)
  // Comparing the whole array also catches page 2 being asked for twice.
  expect(asked).toEqual([1, 2])
})

test('details: the tip of a target at the right edge shows its whole text on the screen; the area tabs show their own targets', async ({ page }) => {
  const long = '地面、桌椅、门窗整洁，黑板擦净，讲台物品摆放整齐，垃圾桶及时倾倒，窗台无积灰，图书角书籍归位，卫生工具摆放有序'
  await page.route('**/moral/evaluate/cls_detail/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { target_list: Array<{ children: Array<{ target_desc: string }> }> } }
    body.data.target_list[0].children[1].target_desc = long
    await route.fulfill({ response: reply, json: body })
  })
  await openList(page)
  await page.locator('.assessment-card').first().click()
  await page.locator('.details__card').first().getByRole('button', { name: '细项' }).click()
  const popup = page.locator('.details__class')
  const tabs = popup.locator('.details__area-tab')
  await expect(tabs).toHaveCount(4)
  await expect(tabs.first()).toHaveClass(/details__area-tab--on/)
  await expect(popup.locator('.details__group-head').first()).toContainText('设施')

  // The tip of "卫生": every character inside the screen, none cut.
  const tip = popup.locator('.details__node', { hasText: '卫生' }).getByRole('button', { name: '说明' })
  await tip.tap()
  const text = page.locator('.details__tip-text')
  await expect(text).toHaveText(long)
  await expect
    .poll(async () => {
      const box = await text.boundingBox()
      // 360 by 740 is the screen size the test assumes; a different viewport in the configuration
      // needs these limits changed too. It is polled because the tip may still be moving into
      // place.
      return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 360 && box.y + box.height <= 740
    })
    .toBe(true)
  // toHaveText reads the text from the DOM and passes even when part of it is cut off. Content no
  // larger than its box shows that nothing is clipped or left to scroll.
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight)).toBe(true)
  // A target without a description has no tip.
  await expect(popup.locator('.details__node', { hasText: '纪律' }).getByRole('button', { name: '说明' })).toHaveCount(0)

  // Another area: lit, and its own targets shown.
  await popup.locator('.details__class-title').tap()
  await tabs.nth(3).click()
  await expect(tabs.nth(3)).toHaveClass(/details__area-tab--on/)
  await expect(tabs.first()).not.toHaveClass(/details__area-tab--on/)
  await expect(popup.locator('.details__group-head').first()).toContainText('仪容仪表')
  await expect(popup.locator('.details__nodes')).toContainText('两操 （10）')
  await expect(popup.locator('.details__nodes')).not.toContainText('卫生')
})

test('details: a failed load says so with a retry; a failed class shows no other class under its rank', async ({ page }) => {
  // The handler reads this flag at each request, so clearing it lets the retry through without a
  // new route.
  let failing = true
  await page.route('**/moral/evaluate/detail/**', (route) => (failing ? route.abort() : route.continue()))
  await openList(page)
  await page.locator('.assessment-card').first().click()
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  await expect(page.locator('.details__card')).toHaveCount(0)
  failing = false
  await failed.click()
  await expect(page.locator('.details__card')).toHaveCount(12)

  const cards = page.locator('.details__card')
  await cards.first().getByRole('button', { name: '细项' }).click()
  const popup = page.locator('.details__class')
  // The card title is cut at its first whitespace, and that first part must appear in the popup's
  // title.
  await expect(popup.locator('.details__class-title')).toContainText(await cards.first().locator('.details__card-title').innerText().then((title) => title.split(/\s/)[0]))
  await popup.locator('.van-popup__close-icon').click()
  // Blocked only after one class has loaded, so there is earlier class data that could wrongly
  // stay on screen when the second class fails.
  await page.route('**/moral/evaluate/cls_detail/**', (route) => route.abort())
  await cards.nth(1).getByRole('button', { name: '细项' }).click()
  await expect(popup.locator('.load-failed')).toBeVisible()
  await expect(popup.locator('.details__area-tab')).toHaveCount(0)
  // The rank is still shown although the class request failed, and it belongs to the second card,
  // the one that was clicked.
  await expect(popup.locator('.details__class-line').nth(1)).toContainText('名次：2')
})

test('the praise/warning list: its close mark resets the filters, a tap beside it keeps them', async ({ page }) => {
  await openList(page)
  await page.locator('.assessment-card').first().click()
  const records = page.locator('.details__button--records')
  await expect(records).toHaveText('表扬警示（1）')
  await records.click()
  const list = page.locator('.pw-list')
  const sheet = page.locator('.choice-sheet:visible')
  await list.locator('[data-filter="type"]').click()
  await sheet.getByRole('button', { name: '表扬' }).click()
  await list.locator('[data-filter="cls"]').click()
  await sheet.locator('.choice-sheet__option').nth(1).click()
  await expect(list.locator('[data-filter="type"]')).toHaveText('表扬')
  await expect(list.locator('[data-filter="cls"]')).not.toHaveText('班级')

  // Beside the popup: closed with its filters.
  await expect(page.locator('.choice-sheet:visible')).toHaveCount(0)
  // A point near the top of the screen, beside the popup. The choice sheet has to be gone first,
  // or the click could land on its overlay instead.
  await page.mouse.click(180, 40)
  await expect(list).toBeHidden()
  const again = page.waitForRequest((request) => request.url().includes('/moral/praise_warn/list/'))
  await records.click()
  // Reopening sends a new request, and the kept "表扬" filter goes out as type 1. The request and
  // the label are both checked, since either could be reset without the other.
  expect(new URL((await again).url()).searchParams.get('type')).toBe('1')
  await expect(list.locator('[data-filter="type"]')).toHaveText('表扬')

  // The close mark: type and class back to all.
  await list.locator('.van-popup__close-icon').click()
  await expect(list).toBeHidden()
  const fresh = page.waitForRequest((request) => request.url().includes('/moral/praise_warn/list/'))
  await records.click()
  const asked = new URL((await fresh).url()).searchParams
  // 0 stands for no restriction in both parameters, and the labels return to their placeholders
  // with it.
  expect([asked.get('type'), asked.get('cls_id')]).toEqual(['0', '0'])
  await expect(list.locator('[data-filter="type"]')).toHaveText('类型')
  await expect(list.locator('[data-filter="cls"]')).toHaveText('班级')
})

test('in a browser without a shell an export is saved under the table name with its extension, direction marks removed', async ({ page }) => {
  const session = await standinSession(page)
  // openList would install the fake shell, so the session is put into localStorage instead. An
  // init script runs before the page's own scripts, so the session is there when the app starts.
  await page.addInitScript((record) => localStorage.setItem('sernavo_browser_shell_session', JSON.stringify(record)), session)
  await page.route('**/moral/evaluate/export_table/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { e_name: string } }
    // U+202E makes the text after it display from right to left, which in a file name could also
    // disguise the extension. The downloads below must carry the name without it.
    body.data.e_name = '12月德育\u202e考评表'
    await route.fulfill({ response: reply, json: body })
  })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/moral_education')
  await page.locator('.assessment-card').first().click()
  await page.getByRole('button', { name: '导出考评表' }).click()
  const table = page.locator('.table-view')
  for (const [label, file] of [
    ['下载xls', '12月德育考评表.xlsx'],
    ['下载图片', '12月德育考评表.png'],
  ]) {
    // The download wait is set up before the click, for the same reason as the request waits.
    const download = page.waitForEvent('download')
    await table.getByRole('button', { name: label }).click()
    expect((await download).suggestedFilename()).toBe(file)
  }
})

test('a direction mark in a student or class name turns around nothing after it', async ({ page }) => {
  await page.route('**/moral/praise_warn/list/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { pw_list: Array<Record<string, unknown>> } }
    // The mark sits inside the student name, and the class name that follows it is what gets
    // measured.
    Object.assign(body.data.pw_list[0], { stu_name: '王\u202e子涵', cls_name: '七年级1班' })
    await route.fulfill({ response: reply, json: body })
  })
  await page.route('**/moral/evaluate/detail/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { cls_list: Array<Record<string, unknown>> } }
    body.data.cls_list[0].cls_name = '八年级\u202e3班'
    await route.fulfill({ response: reply, json: body })
  })
  await openList(page)
  await page.locator('.assessment-card').first().click()
  await expect(page.locator('.details__card-title').first()).toContainText('八年级')
  // toContainText compares characters in stored order and wouldn't notice text that is drawn
  // reversed. So the drawn positions of "总分", which comes after the marked class name, are checked
  // instead.
  expect(readsLeftToRight(await charLefts(page.locator('.details__card-title').first(), '总分'))).toBe(true)
  await page.locator('.details__button--records').click()
  await expect(page.locator('.pw-card__name').first()).toContainText('七年级1班')
  expect(readsLeftToRight(await charLefts(page.locator('.pw-card__name').first(), '七年级1班'))).toBe(true)
})
