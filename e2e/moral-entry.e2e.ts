import { test, expect, type Page, type Request } from '@playwright/test'
import { freshStandin, installFakeShell, pressBack, standinSession } from './fixtures/shell'

// The daily assessment entry and the praise/warning dialog against the stand-in, opened by address (the home
// tool leads to the moral list). Each test starts from the stand-in's sample data.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
/**
 * An exact name is needed because "保存" is also part of "保存并继续", and names match by substring
 * otherwise.
 */
const dialogButton = (page: Page, name: string) => page.locator('.van-dialog').getByRole('button', { name, exact: true })

/** A move as the moral list makes it, through the app's router, so the screen has a step back. */
async function pushRoute(page: Page, to: string): Promise<void> {
  // The address is handed over as an argument, since the function runs in the browser and cannot
  // see this scope. Awaiting push means the navigation has ended when the helper returns.
  await page.evaluate(async (address) => {
    const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> } } } } }
    await mount.__vue_app__.config.globalProperties.$router.push(address)
  }, to)
}

async function openEntry(page: Page, phone?: string): Promise<void> {
  // Without a phone the helper's default teacher is used. Passing one signs in another account, as
  // the permission test does.
  await installFakeShell(page, { getLocal: await standinSession(page, phone) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/assessment')
  await expect(page.locator('.top-title__text')).toHaveText('德育考评')
}

function today(): string {
  // Uses the local calendar day with padding, since getMonth counts from 0: month index 2 and day
  // 5 give "-03-05".
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

/**
 * Call this before the tap that saves. It sees only requests that start after it, so calling it
 * later could miss the save and wait in vain.
 */
const saveRequest = (page: Page) => page.waitForRequest((request: Request) => request.url().includes('/moral/evaluate/save/'))

test('points by class total in hundredths; a switch with unsaved entries saves them first, never drops them', async ({ page }) => {
  const errors: string[] = []
  // An exception in the page need not break any visible step, so they are gathered and must be an
  // empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message))
  await openEntry(page)
  const name = page.getByPlaceholder('请输入考评名称，不超过40个汉字')
  // A filled name shows that the record has loaded. Points entered before that could be replaced
  // by the load.
  await expect(name).not.toHaveValue('')
  await expect(page.locator('[data-current="target"]')).toContainText('考评指标：教室区域-设施-电器（5分）')
  await expect(page.locator('.assessment__desc')).toHaveText('离开教室关灯、关风扇')

  await page.getByRole('tab', { name: '按班级' }).click()
  const header = page.locator('[data-current="class"]')
  await expect(header).toContainText('班级：七年级 - 1班')
  await expect(header).toContainText('总分：100分')
  const rows = page.locator('.assessment__row')
  const popup = page.locator('.point-popup')
  await rows.nth(0).getByRole('button', { name: '扣分' }).click()
  // First of three entries behind the total: 100 - 1.5 - 0.5 + 1 = 99. The halves show that the
  // sum keeps its fractions.
  await popup.getByRole('button', { name: '-1.5分' }).click()
  await rows.nth(1).getByRole('button', { name: '扣分' }).click()
  await popup.getByRole('button', { name: '-0.5分' }).click()
  await rows.nth(2).getByRole('button', { name: '加分' }).click()
  const other = popup.getByPlaceholder('请输入')
  // The popup was opened for adding, so a negative number is not accepted and becomes 0 when the
  // field is left.
  await other.fill('-3')
  await other.blur()
  await expect(other).toHaveValue('0')
  // Three decimals are rounded to hundredths on leaving the field: 1.236 becomes 1.24.
  await other.fill('1.236')
  await other.blur()
  await expect(other).toHaveValue('1.24')
  // Confirming with an empty field counts as 0 points, not as the 1.24 typed before.
  await other.fill('')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(rows.nth(2)).toContainText('分值：0分')
  await rows.nth(2).getByRole('button', { name: '加分' }).click()
  // Exact again, because a plain "1分" would also match a longer label that ends in it.
  await popup.getByRole('button', { name: '1分', exact: true }).click()
  await expect(header).toContainText('总分：99分')
  await expect(rows.nth(0)).toContainText('分值：-1.5分')

  // With the name emptied, "确定" saves nothing and the class stays with its entries.
  await name.fill('')
  await header.click()
  await page.locator('.choice-sheet').getByRole('button', { name: '2班' }).first().click()
  await expect(page.locator('.van-dialog')).toContainText('指标或班级存在数据未保存，是否保存数据？')
  await expect(page.locator('.van-dialog__footer button').first()).toHaveText('确定')
  // The save is refused for its missing name, and then the switch must not happen either, or the
  // entries would be lost.
  await dialogButton(page, '确定').click()
  await expect(toast(page)).toHaveText('请输入考评名称')
  await expect(header).toContainText('班级：七年级 - 1班')
  await expect(header).toContainText('总分：99分')

  await name.fill('期末周德育考评')
  await header.click()
  // Started ahead of the choice, because confirming the dialog sends the save at once.
  const sent = saveRequest(page)
  await page.locator('.choice-sheet').getByRole('button', { name: '2班' }).first().click()
  await dialogButton(page, '确定').click()
  const body = (await sent).postDataJSON() as { eid: number; e_name: string; e_detail_list: Array<Record<string, unknown>> }
  // Comparing the key lists fixes the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['eid', 'e_name', 'e_detail_list'])
  expect(body.e_name).toBe('期末周德育考评')
  expect(Object.keys(body.e_detail_list[0])).toEqual(['cls_id', 'target_id', 'score', 'desc'])
  // The first three rows carry the points given above as plain numbers, with fractions and sign
  // kept.
  expect(body.e_detail_list.slice(0, 3).map((row) => row.score)).toEqual([-1.5, -0.5, 1])
  await expect(toast(page)).toHaveText('保存成功！')
  await expect(header).toContainText('班级：七年级-2班')
  // The second class starts from its own stored points, so nothing of the first class's 99 carries
  // over.
  await expect(header).toContainText('总分：100分')

  // The first class shows its saved points again; "保存" then goes back.
  await header.click()
  await page.locator('.choice-sheet').getByRole('button', { name: '1班' }).first().click()
  await expect(header).toContainText('总分：99分')
  const last = saveRequest(page)
  await page.getByRole('button', { name: '保存', exact: true }).click()
  // The body holds all 12 rows of the class, not just the three that were given points.
  expect(((await last).postDataJSON() as { e_detail_list: unknown[] }).e_detail_list).toHaveLength(12)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})

test('the praise/warning dialog from the entry: preset target, generated text, checks, save and continue', async ({ page }) => {
  await openEntry(page)
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: '添加表扬警示' }).click()
  const dialog = page.locator('.pw-add')
  await expect(dialog.locator('.pw-add__heading')).toHaveText('新增表扬警示')
  await expect(dialog.locator('[data-row="target"]')).toContainText('教室区域-设施-电器')
  const desc = dialog.getByPlaceholder('请输入记录描述')
  // The text is made from the last part of the target and the chosen type, so switching to praise
  // rewrites its ending.
  await expect(desc).toHaveValue('电器需要警示')
  await expect(dialog.locator('[data-row="date"]')).toContainText(today())
  await dialog.getByRole('radio', { name: '表扬' }).click()
  await expect(desc).toHaveValue('电器需要表扬')

  await dialog.locator('[data-row="stu"]').click()
  // The student list depends on the class, so the row asks for a class instead of opening an empty
  // sheet.
  await expect(toast(page)).toHaveText('请先选择班级')
  await dialog.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page)).toHaveText('请选择班级')

  // The class and student rows each open a choice sheet. The locator is looked up again on every
  // use and :visible picks the open one, so it serves both.
  const sheet = page.locator('.choice-sheet:visible')
  await dialog.locator('[data-row="cls"]').click()
  await sheet.getByRole('button', { name: '七年级1班' }).click()
  await dialog.locator('[data-row="stu"]').click()
  await sheet.locator('.choice-sheet__option').first().click()
  await expect(dialog.locator('[data-row="stu"] .pw-add__value')).not.toBeEmpty()
  await dialog.locator('[data-row="cls"]').click()
  await sheet.getByRole('button', { name: '七年级2班' }).click()
  // A student of class 1 must not stay attached to class 2, so changing the class clears the
  // choice.
  await expect(dialog.locator('[data-row="stu"]')).toContainText('请选择学生')

  // The target picker: a leaf of another area, chosen through its group.
  await dialog.locator('[data-row="target"]').click()
  const picker = page.locator('.target-picker')
  // The picker opens at the current target. Its first tab goes back to the top level, from where
  // another area can be reached.
  await picker.getByRole('tab').first().click()
  await picker.locator('.van-cascader__option', { hasText: '行为习惯' }).click()
  await picker.locator('.van-cascader__option', { hasText: '两操' }).click()
  await expect(dialog.locator('[data-row="target"]')).toContainText('行为习惯-两操')
  // The praise chosen earlier still holds, so the new target alone changes the text.
  await expect(desc).toHaveValue('两操需要表扬')

  const sent = page.waitForRequest((request) => request.url().includes('/moral/praise_warn/save/'))
  // No student is chosen at this point and the save still succeeds: a record may stand for a whole
  // class.
  await dialog.getByRole('button', { name: '保存并继续' }).click()
  expect(Object.keys((await sent).postDataJSON() as object)).toEqual(['pw_id', 'pw_type', 'cls_id', 'stu_id', 'relate_target_id', 'date', 'desc'])
  await expect(toast(page)).toHaveText('保存成功')
  await expect(dialog.locator('[data-row="cls"]')).toContainText('请选择班级')
  await expect(dialog.locator('[data-row="stu"]')).toContainText('请选择学生')
  await expect(dialog.locator('[data-row="target"]')).toContainText('请选择考核指标')
  // After saving to continue, the form is as for a new record: type back to warning, date today,
  // the rest empty. The preset target is not filled in again.
  await expect(dialog.getByRole('radio', { name: '警示' })).toHaveAttribute('aria-checked', 'true')
  await expect(dialog.locator('[data-row="date"]')).toContainText(today())
  await expect(desc).toHaveValue('')
  await dialog.locator('.van-popup__close-icon').click()
  await expect(dialog).toBeHidden()

  // The day's list shows it; editing opens the record itself, without "保存并继续".
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: '表扬警示详情' }).click()
  const card = page.locator('.pw-card').filter({ hasText: '两操需要表扬' })
  await expect(card).toContainText('七年级2班')
  await expect(card).toContainText('关联考核指标：行为习惯-两操')
  await expect(card.locator('.pw-card__tag')).toHaveText('表扬')
  await card.getByRole('button', { name: '编辑' }).click()
  await expect(dialog.locator('.pw-add__heading')).toHaveText('编辑表扬警示')
  await expect(desc).toHaveValue('两操需要表扬')
  await expect(dialog.locator('[data-row="cls"]')).toContainText('七年级2班')
  // Continuing with a next record makes no sense while one is being edited, so the button must be
  // absent.
  await expect(dialog.getByRole('button', { name: '保存并继续' })).toHaveCount(0)
  await desc.fill('两操动作标准')
  await dialog.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('.pw-card').filter({ hasText: '两操动作标准' })).toHaveCount(1)
  // The old text has to be gone too, otherwise the edit would have added a second record.
  await expect(page.locator('.pw-card').filter({ hasText: '两操需要表扬' })).toHaveCount(0)

  // Deleting asks with "确定" on the left.
  await page.locator('.pw-card').filter({ hasText: '两操动作标准' }).getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除表扬警示记录吗？')
  await dialogButton(page, '确定').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page.locator('.pw-card').filter({ hasText: '两操动作标准' })).toHaveCount(0)
})

test('a teacher without the moral permission sees no write controls', async ({ page }) => {
  await openEntry(page, '13900139000')
  // Waits for the rows first. Before the list has loaded, a count of 0 buttons would pass without
  // proving anything.
  await expect(page.locator('.assessment__row').first()).toBeVisible()
  await expect(page.getByRole('button', { name: '扣分' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: '菜单' }).click()
  // The whole menu is compared, so an added write entry would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['表扬警示详情'])
})

/** Holds every request the pattern matches until the returned release is called (once). */
async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  // A placeholder that lets the variable be used before assignment in the eyes of the type
  // checker. The Promise runs its callback at once, so the real resolver is in place before the
  // function returns.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(pattern, async (route) => {
    // All held requests wait for the same promise. Once it is resolved, later matches go straight
    // through, so one release is enough.
    await released
    await route.continue()
  })
  return release
}

test('switching with unsaved points: "取消" drops them, a reset counts as a change, a step switch waits for its save', async ({ page }) => {
  await openEntry(page)
  const rows = page.locator('.assessment__row')
  const popup = page.locator('.point-popup')
  const header = page.locator('[data-current="target"]')
  await expect(rows.first()).toContainText('分值：0分')

  // "取消": the next target's list is built from what is stored, and nothing was sent.
  let saves = 0
  // Counts from here on and is read again at the end of the dropped switches. The void merely
  // discards the value of the && expression.
  page.on('request', (request) => void (request.url().includes('/moral/evaluate/save/') && saves++))
  await rows.first().getByRole('button', { name: '扣分' }).click()
  await popup.getByRole('button', { name: '-2分' }).click()
  await expect(rows.first()).toContainText('分值：-2分')
  await header.click()
  const picker = page.locator('.target-picker')
  await picker.getByRole('tab').first().click()
  await picker.locator('.van-cascader__option', { hasText: '卫生' }).click()
  await expect(page.locator('.van-dialog')).toContainText('指标或班级存在数据未保存，是否保存数据？')
  // The second choice has to do two things: move to the new target and forget the -2 points.
  await dialogButton(page, '取消').click()
  await expect(header).toContainText('考评指标：教室区域-卫生（10分）')
  await expect(rows.first()).toContainText('分值：0分')
  // The same target again shows no trace of the dropped points.
  await header.click()
  await picker.getByRole('tab').first().click()
  await picker.locator('.van-cascader__option', { hasText: '设施' }).click()
  await picker.locator('.van-cascader__option', { hasText: '电器' }).click()
  // The dropped points no longer count as a change, so going back asks nothing.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(rows.first()).toContainText('分值：0分')

  // Closing the picker at a group keeps the current target.
  await header.click()
  await picker.getByRole('tab').first().click()
  await picker.locator('.van-cascader__option', { hasText: '行为习惯' }).click()
  // "行为习惯" is a group with further levels, so closing now means no target was chosen.
  await picker.locator('.van-cascader__close-icon').click()
  await expect(picker).toBeHidden()
  await expect(header).toContainText('考评指标：教室区域-设施-电器（5分）')

  // A reset marks the list changed: switching asks.
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: '重置数据' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定重置当前数据吗？')
  await dialogButton(page, '确定').click()
  // Nothing was typed since the reset, so the question can come only from the reset itself.
  await page.getByRole('tab', { name: '按班级' }).click()
  await expect(page.locator('.van-dialog')).toContainText('指标或班级存在数据未保存，是否保存数据？')
  await dialogButton(page, '取消').click()
  await expect(page.locator('[data-current="class"]')).toBeVisible()
  // Two switches were cancelled and one reset was made, and not one of them may have reached the
  // save address.
  expect(saves).toBe(0)

  // "确定" on a step switch: the other step is shown only once the save has ended, with the saved points.
  await rows.first().getByRole('button', { name: '加分' }).click()
  await popup.getByRole('button', { name: '2.5分' }).click()
  // Holding begins before the switch is confirmed, which leaves a stretch of time in which the
  // save is surely unfinished.
  const release = await holdRequests(page, '**/moral/evaluate/save/**')
  await page.getByRole('tab', { name: '按指标' }).click()
  await dialogButton(page, '确定').click()
  await page.waitForTimeout(300)
  // While the save is held the class step must still be showing. Moving on early would build the
  // target step from points not yet stored.
  await expect(page.locator('[data-current="class"]')).toBeVisible()
  release()
  await expect(toast(page)).toHaveText('保存成功！')
  await expect(header).toBeVisible()
  // The new step shows 2.5, so its list was built after the save and not from older values.
  await expect(rows.first()).toContainText('分值：2.5分')
})

test('a save that ends after the teacher left moves nothing on the screen shown then', async ({ page }) => {
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  // Puts a known screen under the entry. A save normally ends by going back one step, so a late
  // one would move on from here to /first.
  await pushRoute(page, '/moral_education')
  await pushRoute(page, '/assessment')
  const rows = page.locator('.assessment__row')
  await rows.first().getByRole('button', { name: '扣分' }).click()
  await page.locator('.point-popup').getByRole('button', { name: '-1分' }).click()
  const release = await holdRequests(page, '**/moral/evaluate/save/**')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  // The save's overlay holds the screen's taps; the shell's back key still leaves.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/moral_education$/)
  release()
  // Time for the late answer to be handled. A wrong step back would show in the address
  // afterwards.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/moral_education$/)
  await expect(page.locator('.top-title__text')).toHaveText('德育考评')
})

test('a praise/warning save that ends after the teacher left shows nothing on the screen shown then', async ({ page }) => {
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/moral_education')
  await pushRoute(page, '/assessment')
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: '添加表扬警示' }).click()
  const dialog = page.locator('.pw-add')
  await dialog.locator('[data-row="cls"]').click()
  await page.locator('.choice-sheet:visible').getByRole('button', { name: '七年级1班' }).click()
  const release = await holdRequests(page, '**/moral/praise_warn/save/**')
  await dialog.getByRole('button', { name: '保存', exact: true }).click()
  await pressBack(page)
  await expect(page).toHaveURL(/#\/moral_education$/)
  // Set up after leaving but before the release, so it covers just the time in which the late save
  // ends.
  const toasts: string[] = []
  // Lets the code in the page call back into the test, so the texts seen there are gathered in
  // this array.
  await page.exposeFunction('seenToast', (text: string) => toasts.push(text))
  // A toast may come and go between two checks, so an observer records it at the moment it shows.
  // Attributes are watched too, because showing can be a mere change of class.
  await page.evaluate(() => new MutationObserver(() => document.querySelectorAll('.md-toast--show').forEach((node) => (window as unknown as { seenToast: (t: string) => void }).seenToast(node.textContent ?? ''))).observe(document.body, { subtree: true, childList: true, attributes: true }))
  release()
  await page.waitForTimeout(800)
  // Other toasts may appear for their own reasons, so just the message of a finished save is ruled
  // out.
  expect(toasts.filter((text) => text.includes('保存成功'))).toEqual([])
  await expect(page.locator('.top-title__text')).toHaveText('德育考评')
})

test('a first load that fails says so in place of the lists; a tap loads again and a name typed meanwhile stays', async ({ page }) => {
  let failing = true
  // The flag is read for each request, so turning it off later lets the retry through without
  // removing the route.
  await page.route('**/moral/evaluate/edit/**', (route) => (failing ? route.abort() : route.continue()))
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/assessment')
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  // Empty lists beside the notice would look like a day without data, so no row may be there.
  await expect(page.locator('.assessment__row')).toHaveCount(0)
  // Typed while nothing is loaded. The load that follows brings a name of its own, which must not
  // replace this one.
  await page.getByPlaceholder('请输入考评名称，不超过40个汉字').fill('补录德育考评')
  failing = false
  await failed.click()
  await expect(page.locator('.assessment__row').first()).toBeVisible()
  await expect(failed).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入考评名称，不超过40个汉字')).toHaveValue('补录德育考评')
})

test('the praise/warning dialog whose record could not be loaded says so and loads again on a tap', async ({ page }) => {
  await openEntry(page)
  await page.route('**/moral/praise_warn/edit/**', (route) => route.abort(), { times: 1 })
  await page.getByRole('button', { name: '菜单' }).click()
  await page.getByRole('menuitem', { name: '添加表扬警示' }).click()
  const dialog = page.locator('.pw-add')
  const failed = dialog.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  // Without its record the dialog has nothing complete to store, so saving stays blocked until a
  // load succeeds.
  await expect(dialog.getByRole('button', { name: '保存', exact: true })).toBeDisabled()
  await failed.click()
  await expect(failed).toHaveCount(0)
  // The retry gives the same result as a first load that worked, preset target included.
  await expect(dialog.locator('[data-row="target"]')).toContainText('教室区域-设施-电器')
  await expect(dialog.getByRole('button', { name: '保存', exact: true })).toBeEnabled()
})
