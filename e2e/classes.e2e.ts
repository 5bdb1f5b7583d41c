import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, pressBack, standinSession } from './fixtures/shell'

// Class administration against the stand-in: rosters change, so every test starts and ends on its sample data.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
const dialog = (page: Page) => page.locator('.van-dialog')
const card = (page: Page, name: string) => page.locator('.class-card').filter({ hasText: name })

async function openClassList(page: Page): Promise<void> {
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  // The home tool is another screen's; the list is opened by its address.
  await page.evaluate(() => (location.hash = '#/class_manage'))
  await expect(page.locator('.top-title__text')).toHaveText('班级管理')
}

test('class list → roster: add a student from another class, reset a password, remove two, back shows the count', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openClassList(page)
  await expect(card(page, '七年级（4）班').locator('.class-card__count')).toHaveText('学生 : 3 人')

  // An empty class opens its roster but not its groups.
  await card(page, '七年级（5）班').getByRole('button', { name: '分组管理' }).click()
  await expect(toast(page)).toHaveText('此班级没有学生，先去添加学生吧！')
  await card(page, '七年级（5）班').getByRole('button', { name: '学生管理' }).click()
  await expect(page.getByText('班级内暂无学生')).toBeVisible()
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
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(/^密码重置成功！默认密码为\d{6}$/)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toBeHidden()

  // Batch removal of two.
  await page.getByRole('button', { name: '批量移出班级' }).click()
  await page.locator('.stu-row__tick').nth(0).click()
  await page.locator('.stu-row__tick').nth(2).click()
  await page.getByRole('button', { name: '移出班级', exact: true }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要将所选学生移出班级吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('移除班级成功')
  await expect(page.locator('.stu-row')).toHaveCount(2)
  await expect(page.getByRole('button', { name: '移出班级', exact: true })).toBeVisible()

  await page.locator('.top-title__back').click()
  await expect(card(page, '七年级（4）班').locator('.class-card__count')).toHaveText('学生 : 2 人')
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
  const chip = page.locator('.label-sheet__chip', { hasText: '口语之星' })
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
  await chip.click()
  await page.locator('.label-sheet').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.label-sheet')).toBeHidden()

  await first.getByRole('button', { name: '设置标签' }).click()
  await expect(chip).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.label-sheet__close').click()
  await page.locator('.stu-row').nth(1).getByRole('button', { name: '设置标签' }).click()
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
  const editor = page.locator('.screen-layer').last()
  await editor.getByPlaceholder('请输入小组名称，不超过10个字').fill('飞跃小组')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('创建失败，请选择组长')

  await editor.getByRole('button', { name: '组长', exact: true }).click()
  const picker = page.locator('.student-picker')
  await expect(picker.locator('.top-title__text')).toHaveText('设置组长')
  await expect(picker.locator('.student-picker__ok')).toHaveClass(/student-picker__ok--grey/)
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
  await expect(page.locator('.group-card').last().locator('.people-card__badge')).toHaveCount(1)

  await page.locator('.top-title__back').click()
  await card(page, '七年级（3）班').getByRole('button', { name: '评价打分' }).click()
  await expect(page.getByText('学科：物理')).toBeVisible()
  await page.getByRole('tab', { name: '小组打分' }).click()
  const names = page.locator('.score-row__name')
  await expect(names).toHaveText(['飞跃小组', '启航小组', '星火小组'])
  await page.getByRole('button', { name: '按姓名首字母排序' }).click()
  await page.locator('.choice-sheet').getByRole('button', { name: '按分数排序' }).click()
  // Ties keep the order they had.
  await expect(names).toHaveText(['星火小组', '飞跃小组', '启航小组'])

  const row = (name: string) => page.locator('.score-row', { hasText: name })
  for (const points of ['2分', '4分', '6分']) {
    await row('飞跃小组').getByRole('button', { name: '+2' }).click()
    await expect(row('飞跃小组').locator('.score-row__score')).toHaveText(points)
  }
  await expect(names).toHaveText(['飞跃小组', '星火小组', '启航小组'])
  // No points to take away: nothing is sent.
  await row('启航小组').getByRole('button', { name: '-1' }).click()
  await expect(row('启航小组').locator('.score-row__score')).toHaveText('0分')

  await page.getByRole('tab', { name: '学生打分' }).click()
  await page.getByRole('button', { name: '批量打分' }).click()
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
  await expect(name).toHaveValue('实验小能手')
  await name.fill('纪律委员')
  await labelPage.getByRole('button', { name: '学生', exact: true }).click()
  const picker = page.locator('.student-picker')
  await picker.locator('.student-picker__row').nth(0).click()
  await picker.locator('.student-picker__ok').click()
  await expect(labelPage.locator('.people__person')).toHaveCount(1)
  await labelPage.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect(page.locator('.people-card__name')).toHaveText(['物理课代表', '实验小能手', '纪律委员'])

  await page.locator('.label-card', { hasText: '物理课代表' }).click()
  await page.locator('.screen-layer').last().getByPlaceholder('请输入标签名称，不超过10个字').fill('课代表')
  await pressBack(page)
  await expect(page.locator('.people-card__name').first()).toHaveText('物理课代表')

  await page.locator('.label-manage__subject').click()
  await page.locator('.choice-sheet').getByRole('button', { name: '化学' }).click()
  await expect(page.locator('.people-card__name')).toHaveText(['化学兴趣组'])
})

test('scoring a class of one subject: its name without an arrow; leaving empties the subjects handed over', async ({ page }) => {
  await openClassList(page)
  const subjects = () =>
    page.evaluate(() => {
      const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { subject_list: unknown[] } } } } } }
      return mount.__vue_app__.config.globalProperties.$store.state.subject_list
    })
  await card(page, '七年级（4）班').getByRole('button', { name: '评价打分' }).click()
  await expect(page.getByText('学科：英语')).toBeVisible()
  await expect(page.locator('.scoring__fold')).toHaveCount(0)
  expect(await subjects()).toEqual([{ id: 3, name: '英语' }])
  await pressBack(page)
  await expect(page.locator('.top-title__text')).toHaveText('班级管理')
  expect(await subjects()).toEqual([])
})
