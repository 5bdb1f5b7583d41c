import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, pushRoute, standinSession } from './fixtures/shell'

// Corrections change what the stand-in holds: each test starts from its sample data, and leaves it so.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
const HOMEWORK_LIST = '/correct_list?pageType=2&tea_task_id=501&receive_type=1&receive_class_id=0'

async function openAtHome(page: Page): Promise<void> {
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
}

async function received(page: Page): Promise<Array<{ path: string; body: Record<string, unknown> }>> {
  return (await (await page.request.get('pub/__control/correction/received')).json()) as Array<{ path: string; body: Record<string, unknown> }>
}

async function finishCorrection(page: Page): Promise<void> {
  await page.getByRole('button', { name: '批改完成' }).click()
  await expect(toast(page)).toHaveText('批改完成')
}

test('correction list → ask → three students judged, one annotated → back at the list with its progress moved', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openAtHome(page)
  await pushRoute(page, HOMEWORK_LIST)
  await expect(page.locator('.top-title__text')).toHaveText('批改作业')
  const firstRow = page.locator('.correct-list__row').first()
  await expect(firstRow).toContainText('第1题【解答题】')
  await expect(firstRow).toContainText('批改情况：2/5')
  await firstRow.getByRole('button', { name: '继续批改' }).click()

  await expect(page).toHaveURL(/#\/correct\?pageType=2&tea_task_id=501&q_id=22&q_no=1&ask_no=1&ask_id=33&receive_type=1&receive_class_id=0$/)
  await expect(page.locator('.top-title__text')).toHaveText('批改作业(1/5)')
  await expect(page.locator('.correct__name')).toHaveText('张三')
  await page.getByRole('button', { name: '答对', exact: true }).click()
  await finishCorrection(page)

  await expect(page.locator('.correct__name')).toHaveText('李四')
  await page.locator('.correct__picture').nth(0).click()
  const surface = page.locator('.image-editor__surface')
  await expect(surface).toBeVisible()
  const box = (await surface.boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 20, box.y + box.height - 20, { steps: 10 })
  await page.mouse.up()
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(surface).toBeHidden()
  await expect(page.locator('.correct__picture').nth(0)).toHaveAttribute('src', /^data:image\/png;base64,/)
  await page.getByRole('button', { name: '答错', exact: true }).click()
  await finishCorrection(page)

  await expect(page.locator('.correct__name')).toHaveText('王五')
  await page.getByRole('button', { name: '半对', exact: true }).click()
  await expect(page.locator('.half-score__choice')).toHaveText(['1分', '2分', '3分', '4分', '其他分数'])
  await page.getByRole('button', { name: '其他分数' }).click()
  await page.getByPlaceholder('请输入分数').fill('4.86')
  await page.locator('.half-score__sure').click()
  await expect(page.locator('.correct__verdict--half')).toHaveText('4.9分')
  await finishCorrection(page)

  // No open student is left: back at the list, which shows the server's progress.
  await expect(page).toHaveURL(/#\/correct_list\?/)
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：5/5')
  await expect(page.locator('.correct-list__row').first().getByRole('button')).toHaveText('批改完成')

  const bodies = await received(page)
  expect(bodies.map((entry) => [entry.path, entry.body.stu_id, entry.body.result, entry.body.score])).toEqual([
    ['TEACHING_CORRECTION_SUBMIT', 11, 1, 5],
    ['TEACHING_CORRECTION_SUBMIT', 12, 2, 0],
    ['TEACHING_CORRECTION_SUBMIT', 13, 3, '4.9'],
  ])
  expect(bodies[0].body).toMatchObject({ object_id: '501', object_type: 1, q_id: '22', ask_id: '33', image_url: '', origin_score: 5 })
  const [annotated, kept] = String(bodies[1].body.image_url).split('|')
  expect(kept).toMatch(/\/pub\/media\/picture\.png$/)
  expect(annotated).toMatch(/\/pub\/oss\/sernavo-standin\/u\d+\/kt_pad\/\d{4}\/\d{2}\/\d{1,2}\/[0-9a-f]{32}\.png$/)
  const stored = await page.request.get(annotated)
  expect(stored.headers()['content-type']).toBe('image/png')
  expect(errors).toEqual([])
})

test('a homework answer is returned with its reason; a returned one can be neither judged nor returned', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, '/correct?pageType=2&tea_task_id=501&q_id=22&q_no=1&ask_no=1&ask_id=33&receive_type=1&receive_class_id=0')
  await expect(page.locator('.correct__name')).toHaveText('张三')
  await page.getByRole('button', { name: '退回', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('退回')
  await expect(dialog).toContainText('确定退回后，学生将重做试题，补交新的答题内容')
  await dialog.getByPlaceholder('请输入退回原因（非必填）').fill('步骤不全')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('退回成功')
  await expect(page.locator('.correct__name')).toHaveText('李四')
  expect((await received(page)).map((entry) => [entry.path, entry.body])).toEqual([
    ['TASK_QUESTION_BACK', { tea_task_id: '501', stu_id: 11, q_id: '22', ask_id: '33', mark: '步骤不全', imgs: '' }],
  ])

  await page.getByRole('button', { name: '学生名单' }).click()
  const rows = page.locator('.student-list__row')
  await expect(rows.first()).toContainText('退')
  await rows.nth(3).click()
  await expect(page.locator('.correct__name')).toHaveText('赵六')
  await expect(page.locator('.correct__returned')).toHaveText('退回重做')
  await expect(page.getByRole('button', { name: '退回', exact: true })).toHaveCount(0)
  // Its verdicts take nothing, and it shows the reason it was returned with.
  await page.getByRole('button', { name: '答对', exact: true }).click()
  await expect(page.locator('.correct__verdict--on')).toHaveCount(0)
  await expect(page.locator('.correct__remark')).toHaveText('过程不完整')
  await expect(page.getByRole('button', { name: '批改完成' })).toHaveCount(0)
})

test('the automatic correction states, the takeover and the detail sheet', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, '/correct?pageType=2&tea_task_id=501&q_id=23&q_no=2&ask_no=1&ask_id=34&receive_type=1&receive_class_id=0')
  await expect(page.locator('.correct__name')).toHaveText('张三')
  await page.getByRole('button', { name: '学生名单' }).click()
  await expect(page.locator('.student-list__row').nth(0)).toContainText('补')
  await page.locator('.student-list__row').nth(1).click()
  // Under automatic correction: only the disabled "AI批改中".
  await expect(page.locator('.correct__name')).toHaveText('李四')
  await expect(page.locator('.correct__state')).toHaveText(['AI批改中'])
  await expect(page.locator('.correct__state')).toBeDisabled()
  await expect(page.locator('.correct__verdicts')).toHaveCount(0)
  await expect(page.locator('.correct__comment')).toHaveCount(0)

  await page.getByRole('button', { name: '学生名单' }).click()
  await page.locator('.student-list__row').nth(2).click()
  await expect(page.locator('.correct__state')).toHaveText(['前往网页端审核', '教师重批'])
  await page.getByRole('link', { name: '批改详情' }).or(page.getByRole('button', { name: '批改详情' })).click()
  await expect(page.getByRole('tab')).toHaveText(['综合评价', '作文润色', '逐段点评', '拓展阅读'])
  await expect(page.locator('.ai-detail__head')).toContainText('评分：86')
  await expect(page.locator('.ai-detail__head')).toContainText('总分：100分｜字数：320')
  await page.getByRole('tab', { name: '拓展阅读' }).click()
  await expect(page.locator('.ai-detail').getByText('暂无数据')).toBeVisible()
  await page.locator('.ai-detail .van-nav-bar__left').click()
  await page.getByRole('button', { name: '教师重批' }).click()
  await expect(page.locator('.correct__state')).toHaveCount(0)
  await expect(page.locator('.correct__comment textarea')).toHaveValue('AI：要点齐全')
  await expect(page.getByRole('button', { name: '批改完成' })).toBeVisible()
})

test('an exam list narrows to one class, with "全部" first', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, '/correct_list?pageType=3&tea_task_id=601&exam_id=61&receive_type=0&receive_class_id=0')
  await expect(page.locator('.top-title__text')).toHaveText('批改考试')
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：0/3')
  await page.getByRole('button', { name: '选择班级' }).click()
  await expect(page.locator('.correct-list__classes .choice-sheet__option')).toHaveText(['全部', '高一(1)班', '高一(2)班'])
  await page.getByRole('button', { name: '高一(2)班' }).click()
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：0/2')
  await page.getByRole('button', { name: '开始批改' }).click()
  await expect(page).toHaveURL(/receive_type=0&receive_class_id=102$/)
  await expect(page.locator('.top-title__text')).toHaveText('批改考试(0/2)')
})

test('a choice ask shows its options; a second tap while a save runs sends nothing more', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, '/correct?pageType=2&tea_task_id=501&q_id=24&q_no=3&ask_no=1&ask_id=36&receive_type=1&receive_class_id=0')
  await expect(page.locator('.correct__name')).toHaveText('张三')
  await expect(page.locator('.correct__question .options__box')).toHaveCount(3)
  await expect(page.locator('.correct__question')).toContainText('一、二、三象限')
  await page.getByRole('button', { name: '查看答案' }).click()
  await expect(page.locator('.correct__right-answer')).toContainText('【正确答案】A')
  await expect(page.locator('.correct__verdict--half')).toHaveText('半对')
  await page.locator('.correct__verdict--half').click()
  await expect(page.locator('.half-score__choice')).toHaveText(['1分', '其他分数'])
  await page.getByRole('button', { name: '1分' }).click()
  await expect(page.locator('.correct__verdict--half')).toHaveText('1分')

  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/correction/submit/**', async (route) => {
    await held
    await route.continue()
  })
  const done = page.getByRole('button', { name: '批改完成' })
  await done.click()
  // Past the loading overlay, as a tap during the uploads (which raise none) would come.
  await done.click({ force: true })
  release()
  await expect(page.locator('.correct__name')).toHaveText('王五')
  expect((await received(page)).map((entry) => [entry.body.stu_id, entry.body.result, entry.body.score])).toEqual([[11, 3, 1]])
})
