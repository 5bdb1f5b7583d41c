/*
 * Walks through the teacher's class screens, from the class list into rosters, groups, labels and
 * scoring, and checks that each change is still there after a return or a reload of the list.
 * Helpers open a screen in a known state, and the tests go on from its visible text. Where the
 * page alone cannot prove a point, a test intercepts requests, reads the Vue store or measures the
 * layout. Interception and listeners are set up before the step that triggers the request, since
 * requests already sent are not caught.
 */
import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, pressBack, pushRoute, standinSession } from './fixtures/shell'
import { charLefts, readsLeftToRight } from './fixtures/bidi'

// Class administration against the stand-in: rosters change, so every test starts and ends on its sample data.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Filters by contained text, so the name must be specific enough for one card; an action on
 * several matches fails in Playwright's strict mode.
 */
const card = (page: Page, name: string) => page.locator('.class-card').filter({ hasText: name })

async function openClassList(page: Page): Promise<void> {
  // The shell with its session is installed before the page loads, so that the app starts as a
  // signed-in teacher.
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  // The app moves to the home screen by itself at start. Changing the hash before that has
  // happened would compete with its own navigation.
  await expect(page).toHaveURL(/#\/first$/)
  // The home tool is another screen's; the list is opened by its address.
  await page.evaluate(() => (location.hash = '#/class_manage'))
  await expect(page.locator('.top-title__text')).toHaveText('班级管理')
}

test('class list → roster: add a student from another class, reset a password, remove two, back shows the count', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openClassList(page)
  // The starting point of the sums below: 3 students, 4 after one is added, 2 after two are
  // removed.
  await expect(card(page, '七年级（4）班').locator('.class-card__count')).toHaveText('学生 : 3 人')

  // An empty class opens its roster but not its groups.
  await card(page, '七年级（5）班').getByRole('button', { name: '分组管理' }).click()
  await expect(toast(page)).toHaveText('此班级没有学生，先去添加学生吧！')
  await card(page, '七年级（5）班').getByRole('button', { name: '学生管理' }).click()
  await expect(page.getByText('班级内暂无学生')).toBeVisible()
  // With nobody in the class, batch removal is not offered at all.
  await expect(page.getByRole('button', { name: '批量移出班级' })).toHaveCount(0)
  await pressBack(page)

  await card(page, '七年级（4）班').getByRole('button', { name: '学生管理' }).click()
  // The class list names the class with its grade; the screens it opens are handed the class's own name.
  await expect(page.locator('.top-title__text')).toHaveText('（4）班 学生管理')
  await expect(page.locator('.stu-row')).toHaveCount(3)
  await expect(page.locator('.stu-manage__letter').first()).toHaveText(/^[A-Z]$/)

  // Adding: Latin letters never enter the name; a student of 八年级（3）班 moves over after the question.
  await page.getByRole('button', { name: '添加学生' }).click()
  const name = page.getByPlaceholder('请输入学生姓名')
  await name.fill('Tom')
  // The filter leaves an empty field, so confirming next is answered with the request for a name
  // and not with an account error.
  await expect(name).toHaveValue('')
  await page.locator('.add-student').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请输入学生姓名')
  await name.fill('黄子涵')
  // An account that is not the name's is answered as a wrong name is; the overlay keeps what was typed.
  await page.getByPlaceholder('请输入学生账号').fill('30302')
  await page.locator('.add-student').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('学生姓名或账号有误，请核对后再试')
  await expect(name).toHaveValue('黄子涵')
  await page.getByPlaceholder('请输入学生账号').fill('30301')
  await page.locator('.add-student').getByRole('button', { name: '确定' }).click()
  // The account belongs to a student of another class, so nothing is moved yet: the question names
  // the class to be left and the one to be joined.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该学生已在八年级（3）班，确定更换到（4）班吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('添加学生成功')
  await expect(page.locator('.add-student')).toHaveCount(0)
  await expect(page.locator('.stu-row')).toHaveCount(4)
  await expect(page.locator('.stu-row', { hasText: '黄子涵' })).toContainText('30301')

  // Resetting the new student's password gives the configured default password.
  await page.locator('.stu-row', { hasText: '黄子涵' }).getByRole('button', { name: '重置密码' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要将该学生账号的密码重置吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('密码设置成功')
  // The reset answers twice, with a toast and with a second dialog that replaces the question. Six
  // digits of any value are accepted, so the test does not depend on which default is configured.
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(/^密码重置成功！默认密码为\d{6}$/)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The removal question further down is found by the same locator, so this dialog has to be gone
  // first.
  await expect(dialog(page)).toBeHidden()

  // Batch removal of two.
  await page.getByRole('button', { name: '批量移出班级' }).click()
  // Rows 0 and 2 are ticked with one left between them, so the removal cannot pass by taking a run
  // of neighbours.
  await page.locator('.stu-row__tick').nth(0).click()
  await page.locator('.stu-row__tick').nth(2).click()
  await page.getByRole('button', { name: '移出班级', exact: true }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要将所选学生移出班级吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('移除班级成功')
  await expect(page.locator('.stu-row')).toHaveCount(2)
  // Batch mode outlives a removal; the roster stays ready for the next ticks.
  await expect(page.getByRole('button', { name: '移出班级', exact: true })).toBeVisible()

  await page.locator('.top-title__back').click()
  // The list must show the new number, not the 3 it displayed before the roster was opened.
  await expect(card(page, '七年级（4）班').locator('.class-card__count')).toHaveText('学生 : 2 人')
  // Taking a student over from a class does not bring that class into this teacher's list.
  await expect(card(page, '八年级（3）班')).toHaveCount(0)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})

test("a student's label sheet saves that student's labels", async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（4）班').getByRole('button', { name: '学生管理' }).click()
  const first = page.locator('.stu-row').first()
  await first.getByRole('button', { name: '设置标签' }).click()
  // Finds the chip in whichever sheet is open, so the same locator serves the first student's
  // sheet, its second opening and the next student's.
  const chip = page.locator('.label-sheet__chip', { hasText: '口语之星' })
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
  await chip.click()
  await page.locator('.label-sheet').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.label-sheet')).toBeHidden()

  // Opening the sheet again shows that the label was saved, not just highlighted until the sheet
  // closed.
  await first.getByRole('button', { name: '设置标签' }).click()
  await expect(chip).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.label-sheet__close').click()
  await page.locator('.stu-row').nth(1).getByRole('button', { name: '设置标签' }).click()
  // The next student's sheet must start from that student's own labels, not from the ticks left by
  // the previous one.
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
})

test('a new group with a leader and two members gets +2 and moves up the group points', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openClassList(page)
  await card(page, '七年级（3）班').getByRole('button', { name: '分组管理' }).click()
  await expect(page.locator('.top-title__text')).toHaveText('（3）班 分组管理')
  await expect(page.locator('.people-card__name')).toHaveText(['星火小组', '启航小组'])

  await page.getByRole('button', { name: '添加分组' }).click()
  // Resolved anew at each use, this means whichever layer is last at that moment, not one fixed
  // element.
  const editor = page.locator('.screen-layer').last()
  await editor.getByPlaceholder('请输入小组名称，不超过10个字').fill('飞跃小组')
  await editor.getByRole('button', { name: '确定' }).click()
  // The leader is required: a name alone is refused, and the editor stays open for the choice that
  // follows.
  await expect(toast(page)).toHaveText('创建失败，请选择组长')

  await editor.getByRole('button', { name: '组长', exact: true }).click()
  const picker = page.locator('.student-picker')
  await expect(picker.locator('.top-title__text')).toHaveText('设置组长')
  // The confirm button looks inactive as long as no student is chosen.
  await expect(picker.locator('.student-picker__ok')).toHaveClass(/student-picker__ok--grey/)
  // Read from the page before the tap, so the test need not know which student is offered first.
  // The same name is later expected in the editor and must be absent from the member picker.
  const leaderName = (await picker.locator('.student-picker__name').first().textContent()) ?? ''
  await picker.locator('.student-picker__row').first().click()
  await picker.locator('.student-picker__ok').click()
  await expect(picker).toHaveCount(0)
  await expect(editor.locator('.group-editor__leader')).toHaveText(leaderName)

  await editor.getByRole('button', { name: '组员', exact: true }).click()
  await expect(picker.locator('.student-picker__name').first()).toBeVisible()
  // The new leader is not offered as a member.
  await expect(picker.locator('.student-picker__name', { hasText: leaderName })).toHaveCount(0)
  await picker.locator('.student-picker__row').nth(0).click()
  await picker.locator('.student-picker__row').nth(1).click()
  await picker.locator('.student-picker__ok').click()
  await expect(editor.locator('.people__person')).toHaveCount(2)
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect(page.locator('.people-card__name')).toHaveText(['星火小组', '启航小组', '飞跃小组'])
  // Three people are on the new card, one leader and two members, but only one badge.
  await expect(page.locator('.group-card').last().locator('.people-card__badge')).toHaveCount(1)

  await expect(page.locator('.screen-layer')).toHaveCount(0)
  await page.locator('.top-title__back').click()
  await card(page, '七年级（3）班').getByRole('button', { name: '评价打分' }).click()
  await expect(page.getByText('学科：物理')).toBeVisible()
  await page.getByRole('tab', { name: '小组打分' }).click()
  const names = page.locator('.score-row__name')
  // The list opens sorted by initials: 飞跃 under F, 启航 under Q, 星火 under X.
  await expect(names).toHaveText(['飞跃小组', '启航小组', '星火小组'])
  await page.getByRole('button', { name: '按姓名首字母排序' }).click()
  // By score, 星火小组 leads. The other two both stand at 0 and so keep F before Q.
  await page.locator('.choice-sheet').getByRole('button', { name: '按分数排序' }).click()
  // Ties keep the order they had.
  await expect(names).toHaveText(['星火小组', '飞跃小组', '启航小组'])

  // Rows are found by name because points can reorder the list; a position could mean another
  // group after a tap.
  const row = (name: string) => page.locator('.score-row', { hasText: name })
  for (const points of ['2分', '4分', '6分']) {
    await row('飞跃小组').getByRole('button', { name: '+2' }).click()
    // Each new score is awaited before the next tap, so the three taps count one by one: 0, 2, 4,
    // 6.
    await expect(row('飞跃小组').locator('.score-row__score')).toHaveText(points)
  }
  // With 6 points the new group has overtaken 星火小组, and the list has re-sorted without being
  // asked.
  await expect(names).toHaveText(['飞跃小组', '星火小组', '启航小组'])
  // No points to take away: nothing is sent.
  await row('启航小组').getByRole('button', { name: '-1' }).click()
  // The score stops at 0 and does not become -1.
  await expect(row('启航小组').locator('.score-row__score')).toHaveText('0分')

  await page.getByRole('tab', { name: '学生打分' }).click()
  await page.getByRole('button', { name: '批量打分' }).click()
  // Several buttons may carry this name, since rows have their own. The last one belongs to the
  // batch bar, which answers with a request to tick students because none is ticked.
  await page.getByRole('button', { name: '+1', exact: true }).last().click()
  await expect(toast(page)).toHaveText('请勾选需要批量打分的学生')
  expect(errors).toEqual([])
})

test('labels of a subject: a taken name is refused, a new label gets students, an edit left by back keeps the old name', async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（3）班').getByRole('button', { name: '标签管理' }).click()
  await expect(page.locator('.top-title__text')).toHaveText('（3）班 标签管理')
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表', '实验小能手'])
  await expect(page.locator('.label-card', { hasText: '实验小能手' })).toContainText('标签内暂无学生')

  await page.getByRole('button', { name: '添加标签' }).click()
  const labelPage = page.locator('.screen-layer').last()
  const name = labelPage.getByPlaceholder('请输入标签名称，不超过10个字')
  await name.fill('实验小能手')
  await labelPage.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('学科下已存在该标签')
  // A refused name stays in the field, so the teacher can correct it without typing it again.
  await expect(name).toHaveValue('实验小能手')
  await name.fill('纪律委员')
  await labelPage.getByRole('button', { name: '学生', exact: true }).click()
  const picker = page.locator('.student-picker')
  await picker.locator('.student-picker__row').nth(0).click()
  await picker.locator('.student-picker__ok').click()
  await expect(labelPage.locator('.people__person')).toHaveCount(1)
  await labelPage.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  // The new label is placed after the existing ones.
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表', '实验小能手', '纪律委员'])

  await page.locator('.label-card', { hasText: '物理课代表' }).click()
  await page.locator('.screen-layer').last().getByPlaceholder('请输入标签名称，不超过10个字').fill('课代表')
  // Leaves the label page without confirming, so the changed text must not reach the list.
  await pressBack(page)
  await expect(page.locator('.people-card__name').first()).toHaveText('物理课代表')

  await page.locator('.label-manage__subject').click()
  await page.locator('.choice-sheet').getByRole('button', { name: '化学' }).click()
  // Labels belong to a subject: after the switch, none of the physics labels may remain, including
  // the one just created.
  await expect(page.locator('.people-card__name')).toHaveText(['化学兴趣组'])
})

test('scoring a class of one subject: its name without an arrow; leaving empties the subjects handed over', async ({ page }) => {
  await openClassList(page)
  // Reads the store of the running app at the moment of the call. It returns a copy and does not
  // wait, so the page must have settled before each use.
  const subjects = () =>
    page.evaluate(() => {
      const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { subject_list: unknown[] } } } } } }
      return mount.__vue_app__.config.globalProperties.$store.state.subject_list
    })
  await card(page, '七年级（4）班').getByRole('button', { name: '评价打分' }).click()
  await expect(page.getByText('学科：英语')).toBeVisible()
  // With a single subject there is nothing to choose, so the arrow is left out.
  await expect(page.locator('.scoring__fold')).toHaveCount(0)
  expect(await subjects()).toEqual([{ id: 3, name: '英语' }])
  await pressBack(page)
  // The title shows that the scoring screen has been left; only then is it meaningful to read the
  // store and expect an empty list.
  await expect(page.locator('.top-title__text')).toHaveText('班级管理')
  expect(await subjects()).toEqual([])
})

test('failed first loads say so with a retry, never "no students" or "no groups"; the list arrow replaces the list with home', async ({ page }) => {
  // Holds the paths that fail at present. All four are intercepted from the start, but only the
  // class list fails on the first load.
  const failing = new Set(['class/list'])
  for (const path of ['class/list', 'stu/list', 'group/list', 'rank/list']) {
    await page.route(`**/common/${path}/**`, (route) => (failing.has(path) ? route.abort() : route.continue()))
  }
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/class_manage')
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  // Looked for after the failure text has appeared, because while loading the empty message would
  // be missing anyway.
  await expect(page.getByText('暂无班级数据')).toHaveCount(0)
  failing.clear()
  await failed.click()
  await expect(card(page, '七年级（4）班')).toBeVisible()

  // Each entry gives the button, the class, the path that fails, the empty message that must not
  // appear and the element expected after the retry. A round ends on the class list with no path
  // failing, which the next round relies on.
  for (const [entry, cls, path, empty, shown] of [
    ['学生管理', '七年级（4）班', 'stu/list', '班级内暂无学生', '.stu-row'],
    ['分组管理', '七年级（3）班', 'group/list', '班级内暂无分组', '.group-card'],
    ['评价打分', '七年级（3）班', 'rank/list', '班级内暂无学生', '.score-row'],
  ]) {
    // Added just before the screen is opened, so that its very first load is the one that fails.
    failing.add(path)
    await card(page, cls).getByRole('button', { name: entry }).click()
    await expect(failed).toBeVisible()
    await expect(page.getByText(empty)).toHaveCount(0)
    failing.clear()
    await failed.click()
    await expect(page.locator(shown).first()).toBeVisible()
    await page.locator('.top-title__back').click()
    await expect(page.locator('.top-title__text')).toHaveText('班级管理')
  }

  // The list's own arrow: home takes its place, so going back does not return to it.
  await page.locator('.top-title__back').click()
  await expect(page).toHaveURL(/#\/first$/)
  // If home had been pushed on top of the list, this step back would show the list again.
  await page.goBack()
  await expect(page).not.toHaveURL(/class_manage/)
})

test('the label and scoring screens opened by their address read the class subjects instead of saying there are none', async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（3）班').getByRole('button', { name: '标签管理' }).click()
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表', '实验小能手'])
  // Keeps the route together with its query, so the class can be opened again after the reload
  // without going through the list.
  const address = new URL(page.url()).hash
  // The app starts again, and the screen is opened by its address: nothing was handed over.
  let failing = true
  await page.route('**/common/class/list/**', (route) => (failing ? route.abort() : route.continue()))
  await page.reload()
  // A reload ends on the home screen whatever the address was. The hash is therefore set again
  // only after that move.
  await expect(page).toHaveURL(/#\/first$/)
  await page.evaluate((hash) => (location.hash = hash), address)
  const failed = page.locator('.load-failed')
  await expect(failed).toBeVisible()
  // Not having read the subjects is different from having none, so the empty message must stay
  // away while the load has failed.
  await expect(page.getByText('暂无任教学科')).toHaveCount(0)
  failing = false
  await failed.click()
  // The reload has emptied the store of what the class list had handed over, so the subject shown
  // here comes from the screen's own request.
  await expect(page.locator('.label-manage__subject')).toContainText('物理')
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表', '实验小能手'])

  await page.reload()
  await expect(page).toHaveURL(/#\/first$/)
  // Scoring takes the same query as the labels, so exchanging the path name in the saved hash is
  // enough to open it for the same class.
  await page.evaluate((hash) => (location.hash = hash.replace('label_manage', 'evaluation_scoring')), address)
  await expect(page.getByText('学科：物理')).toBeVisible()
  await expect(page.getByText('暂无可打分的学科')).toHaveCount(0)
  await expect(page.locator('.score-row').first()).toBeVisible()
})

test('roster: "全选" ticks every student and a second tap unticks them; "取消" keeps the ticks for the next batch', async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（4）班').getByRole('button', { name: '学生管理' }).click()
  await expect(page.locator('.stu-row')).toHaveCount(3)
  await page.getByRole('button', { name: '批量移出班级' }).click()
  const ticks = page.locator('.stu-row__tick')
  // The select-all box is separate from the row ticks, so it is not included in the counts below.
  const all = page.locator('.stu-manage__all .van-checkbox')
  await all.click()
  // Counts checked icons, not ticks: the three ticks are there in either state.
  await expect(ticks.locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await all.click()
  await expect(ticks.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await ticks.nth(1).click()
  await page.getByRole('button', { name: '取消' }).click()
  // Leaving batch mode takes the boxes off the page, but the choice behind them is kept.
  await expect(ticks).toHaveCount(0)
  await page.getByRole('button', { name: '批量移出班级' }).click()
  // Two checks are needed: this one says that the second row is still ticked, the next that no
  // other row is.
  await expect(ticks.nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(ticks.locator('.van-checkbox__icon--checked')).toHaveCount(1)
})

test("the label sheet's 确定 is the sheets' wide confirm button", async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（4）班').getByRole('button', { name: '学生管理' }).click()
  await page.locator('.stu-row').first().getByRole('button', { name: '设置标签' }).click()
  const sheet = page.locator('.label-sheet')
  const ok = sheet.getByRole('button', { name: '确定' })
  await expect(ok).toHaveClass(/confirm-bar/)
  // The sizes are read again until the ratio holds, since a single reading could fall into the
  // sheet's opening. A button 300 wide in a sheet of 360 gives 0.83 and passes; a button without a
  // box counts as 0.
  await expect.poll(async () => ((await ok.boundingBox())?.width ?? 0) / ((await sheet.boundingBox())?.width ?? 1)).toBeGreaterThan(0.8)
})

/**
 * Returns once the two sample groups are shown. A test that alters or watches the group list has
 * to set that up before calling this.
 */
async function openGroups(page: Page): Promise<void> {
  await openClassList(page)
  await card(page, '七年级（3）班').getByRole('button', { name: '分组管理' }).click()
  await expect(page.locator('.people-card__name')).toHaveText(['星火小组', '启航小组'])
}

/**
 * Vue keeps a closing layer in the page until its transition ends. Leaving such layers out makes
 * the result the titles of layers that are really open.
 */
const layerTitles = (page: Page) => page.locator('.screen-layer:not(.screen-layer-leave-active) .top-title__text')
/**
 * Takes the texts as they are now, without waiting, so the caller must first make sure the people
 * are shown. An earlier test has a local constant of the same name that holds a locator instead.
 */
const names = (locator: ReturnType<Page['locator']>) => locator.locator('.people__name').allTextContents()

test('groups: a long class name in the title is cut before "添加分组", the title kept; long member names wrap inside the card', async ({ page }) => {
  await page.route('**/common/group/list/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { group_list: Array<{ stu_list: Array<{ name: string }> }> } }
    // 35 letters without a space, so the browser has no ordinary place to break the line.
    body.data.group_list[0].stu_list[1].name = 'MaximilianusAlexandrovichFitzgerald'
    await route.fulfill({ response: reply, json: body })
  })
  await openGroups(page)
  // The query stands behind the hash, where URL does not parse it. Without "#/" the address
  // becomes an ordinary one, and class_id can be read from searchParams.
  const query = new URL(page.url().replace('#/', '')).searchParams
  await pushRoute(page, `/group_manage?class_id=${query.get('class_id')}&class_name=${encodeURIComponent('二〇二六级实验班七年级（3）班数学拓展方向')}`)
  const pieces = page.locator('.top-title__piece')
  // Both pieces keep their full text in the page; the cut is purely visual and has to be measured.
  await expect(pieces).toHaveText(['二〇二六级实验班七年级（3）班数学拓展方向', ' 分组管理'])
  const add = await page.getByRole('button', { name: '添加分组' }).boundingBox()
  const title = await page.locator('.top-title__text').boundingBox()
  // The right edge of the title may touch the left edge of the button but not pass it.
  expect(title!.x + title!.width).toBeLessThanOrEqual(add!.x)
  // Content wider than its box means the class name is cut. The next line expects the opposite of
  // the fixed words, so the shortage of room falls on the name alone.
  expect(await pieces.nth(0).evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true)
  expect(await pieces.nth(1).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)

  const long = page.locator('.people-card__person-name', { hasText: 'Maximilianus' })
  const cardBox = await page.locator('.group-card').first().boundingBox()
  const nameBox = await long.boundingBox()
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
  // Staying inside the card could also mean being cut off; a height above 30 pixels shows that the
  // name took further lines instead.
  expect(nameBox!.height).toBeGreaterThan(30)
})

test('groups: a second tap on "确定" of a new group does not open the new card', async ({ page }) => {
  await openGroups(page)
  await page.getByRole('button', { name: '添加分组' }).click()
  const editor = page.locator('.screen-layer').last()
  await editor.getByPlaceholder('请输入小组名称，不超过10个字').fill('飞跃小组')
  const picker = page.locator('.student-picker')
  // Row 0 is used twice but is not the same student: the chosen leader is missing from the member
  // picker, so the next one has moved up.
  for (const [button, row] of [
    ['组长', 0],
    ['组员', 0],
  ] as const) {
    await editor.getByRole('button', { name: button, exact: true }).click()
    await picker.locator('.student-picker__row').nth(row).click()
    await picker.locator('.student-picker__ok').click()
    await expect(picker).toHaveCount(0)
  }
  // Measured before the first tap, because the button may be gone when the second tap needs its
  // position.
  const ok = await editor.getByRole('button', { name: '确定' }).boundingBox()
  await page.touchscreen.tap(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2)
  await page.waitForTimeout(200)
  // A touch at bare coordinates hits whatever lies there and does not wait for a target, as a
  // locator's click would. That lets the second tap fall on the place the button had, where a card
  // may now be.
  await page.touchscreen.tap(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2)
  await expect(page.locator('.people-card__name')).toHaveText(['星火小组', '启航小组', '飞跃小组'])
  // Zero layers covers both cases: the old editor has closed and the second tap has opened none.
  await expect(page.locator('.screen-layer')).toHaveCount(0)
})

test('groups: the back key closes the picker, then the editor; an edit says "编辑成功"; a failed save keeps the editor; members keep candidate order', async ({ page }) => {
  await openGroups(page)
  await page.locator('.group-card', { hasText: '星火小组' }).click()
  // The editor is the first layer and the picker comes after it, so this locator keeps meaning the
  // editor while the picker is open.
  const editor = page.locator('.screen-layer').first()
  await expect(layerTitles(page)).toHaveText(['编辑分组'])
  // The title was awaited just before, as names() does not wait for the members itself.
  const members = await names(editor)
  expect(members).toEqual(['李浩然', '张欣怡', 'Emma'])

  // Without its first member, the picker offers it again among the others; ticked later, it still comes first.
  await editor.getByRole('button', { name: '移除李浩然' }).click()
  await editor.getByRole('button', { name: '组员', exact: true }).click()
  const picker = page.locator('.student-picker')
  const rows = picker.locator('.student-picker__row')
  await expect(rows.first()).toContainText('李浩然')
  // Remembers the student next to 李浩然 by name, since that row is ticked twice and must turn up in
  // the final list.
  const other = (await rows.nth(1).locator('.student-picker__name').textContent()) ?? ''
  // The lower row is ticked first on purpose, so that the order of ticking differs from the order
  // of the candidates.
  await rows.nth(1).click()
  await rows.nth(0).click()
  await pressBack(page)
  await expect(layerTitles(page)).toHaveText(['编辑分组'])
  // Going back drops both ticks: the members are those left after the removal, without 李浩然 and the
  // other student.
  await expect(editor.locator('.people__name')).toHaveText(['张欣怡', 'Emma'])
  await editor.getByRole('button', { name: '组员', exact: true }).click()
  await rows.nth(1).click()
  await rows.nth(0).click()
  await picker.locator('.student-picker__ok').click()
  // The same two ticks, now confirmed. 李浩然 was ticked last and still comes first, so the members
  // follow the candidates' order and are not simply appended.
  await expect(editor.locator('.people__name')).toHaveText(['李浩然', '张欣怡', 'Emma', other])

  // A save the stand-in cannot take keeps the editor as it was.
  await page.route('**/common/group/create/**', (route) => route.abort(), { times: 1 })
  // Saving an edit uses the same create path as a new group, which is why aborting that path makes
  // this save fail.
  await editor.getByPlaceholder('请输入小组名称，不超过10个字').fill('星火队')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toBeVisible()
  await expect(layerTitles(page)).toHaveText(['编辑分组'])
  await expect(editor.getByPlaceholder('请输入小组名称，不超过10个字')).toHaveValue('星火队')
  // The abort was set for one request, so the same tap now gets through with the name that was
  // kept.
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(page.locator('.people-card__name')).toHaveText(['星火队', '启航小组'])

  await page.locator('.group-card', { hasText: '启航小组' }).click()
  await expect(layerTitles(page)).toHaveText(['编辑分组'])
  // With no picker open, the first back closes the editor and stays on the groups; only the second
  // one leaves for the class list.
  await pressBack(page)
  await expect(layerTitles(page)).toHaveCount(0)
  await pressBack(page)
  await expect(page.locator('.top-title__text')).toHaveText('班级管理')
})

test("groups: deleting sends the group's id and loads the list again", async ({ page }) => {
  // Listening starts before the groups are opened, to catch the reply of their first load.
  const listed = page.waitForResponse((response) => response.url().includes('/common/group/list/'))
  await openGroups(page)
  const { data } = (await (await listed).json()) as { data: { group_list: Array<{ id: number; name: string }> } }
  // The id is taken from the reply by name, so the test holds no fixed number and still checks
  // that the right group is sent.
  const id = data.group_list.find((group) => group.name === '启航小组')!.id
  await page.locator('.group-card', { hasText: '启航小组' }).getByRole('button', { name: '删除分组' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要将该分组删除吗？')
  const sent = page.waitForRequest((request) => request.url().includes('/common/class/remove/'))
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The whole body is compared: the group's id is the only field sent, although the path speaks of
  // a class.
  expect((await sent).postDataJSON()).toEqual({ group_id: id })
  await expect(toast(page)).toHaveText('小组删除成功')
  await expect(page.locator('.people-card__name')).toHaveText(['星火小组'])
})

test('labels: the picker shows picture, box, name (the group picker box first); ticks keep their order; a delete loads the list again', async ({ page }) => {
  await openClassList(page)
  await card(page, '七年级（3）班').getByRole('button', { name: '标签管理' }).click()
  await page.locator('.label-card', { hasText: '实验小能手' }).click()
  const labelPage = page.locator('.screen-layer').first()
  await labelPage.getByRole('button', { name: '学生', exact: true }).click()
  const rows = page.locator('.student-picker__row')
  await expect(rows.first()).toBeVisible()
  // Describes a row by the order of its children: a checkbox or radio is "box", the name element
  // is "name", and whatever else is there counts as "picture".
  const order = (row: ReturnType<Page['locator']>) =>
    row.evaluate((element) => [...element.children].map((child) => (child.getAttribute('role') === 'checkbox' || child.getAttribute('role') === 'radio' ? 'box' : child.classList.contains('student-picker__name') ? 'name' : 'picture')))
  expect(await order(rows.first())).toEqual(['picture', 'box', 'name'])
  const third = (await rows.nth(2).locator('.student-picker__name').textContent()) ?? ''
  const first = (await rows.nth(0).locator('.student-picker__name').textContent()) ?? ''
  await rows.nth(2).click()
  await rows.nth(0).click()
  await page.locator('.student-picker__ok').click()
  // Here the order of ticking counts: the third row was ticked before the first and stays ahead of
  // it. The group editor differs, as it sorts members by candidate order.
  await expect(labelPage.locator('.people__name')).toHaveText([third, first])
  await labelPage.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('编辑完成')
  await expect(page.locator('.label-card', { hasText: '实验小能手' }).locator('.people-card__person-name')).toHaveText([third, first])

  // Set up before the deletion, so that the request awaited further down is the reload and not the
  // list's earlier load.
  const reload = page.waitForRequest((request) => request.url().includes('/common/label/get_label_list/'))
  await page.locator('.label-card', { hasText: '实验小能手' }).getByRole('button', { name: '删除标签' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await reload
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表'])

  await page.locator('.top-title__back').click()
  await card(page, '七年级（3）班').getByRole('button', { name: '分组管理' }).click()
  await page.getByRole('button', { name: '添加分组' }).click()
  await page.locator('.screen-layer').last().getByRole('button', { name: '组员', exact: true }).click()
  await expect(rows.first()).toBeVisible()
  // The same picker opened from a group puts its box before the picture, so both orders have to
  // survive a change to the row.
  expect(await order(rows.first())).toEqual(['box', 'picture', 'name'])
})

test('a direction mark in a grade or class name turns around nothing after it', async ({ page }) => {
  await page.route('**/common/class/list/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { class_list: Array<{ grade_name: string; name: string }> } }
    // U+202E makes the text after it run from right to left. At the end of the grade it would turn
    // the class name that follows, unless the page keeps its effect inside the grade.
    Object.assign(body.data.class_list[0], { grade_name: '七年级\u202e', name: '实验一班' })
    await route.fulfill({ response: reply, json: body })
  })
  await openClassList(page)
  const first = page.locator('.class-card').first()
  // This check only reads the text, which stays the same however it is drawn; the direction needs
  // the separate check on the next line.
  await expect(first.locator('.class-card__name')).toContainText('实验一班')
  expect(readsLeftToRight(await charLefts(first.locator('.class-card__name'), '实验一班'))).toBe(true)
  await first.getByRole('button', { name: '学生管理' }).click()
  // Here the mark arrives through the address, encoded in class_name, and stands before the
  // screen's fixed words in the title.
  await pushRoute(page, `/stu_manage?class_id=1&class_name=${encodeURIComponent('七年级\u202e（9）班')}`)
  await expect(page.locator('.top-title__text')).toContainText('学生管理')
  expect(readsLeftToRight(await charLefts(page.locator('.top-title__text'), '学生管理'))).toBe(true)
})
