import { test, expect, type Page } from '@playwright/test'
import { freshStandin, installFakeShell, pushRoute, standinSession } from './fixtures/shell'
import { sampleQuestions } from '../standin/sampleQuestions'

// Corrections change what the stand-in holds: each test starts from its sample data, and leaves it so.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')
// The sample homework 8002 went to class 301, whose first seven students handed it in. Its seventh question is the
// subjective one (full score 5): three answers to correct, then one returned and three under or after the
// automatic correction; its first is a single choice (full score 2).
const HOMEWORK_LIST = '/correct_list?pageType=2&tea_task_id=8002&receive_type=1&receive_class_id=0'
/**
 * Ask ids are looked up in the sample data rather than written here. An unknown question id makes
 * this throw.
 */
const askOf = (questionId: number) => sampleQuestions().find((question) => question.id === questionId)!.ask_list[0].id
/**
 * A test compares the whole address with this string, so the order of the parameters matters as
 * well as their values.
 */
const SUBJECTIVE = `/correct?pageType=2&tea_task_id=8002&q_id=100008&q_no=7&ask_no=1&ask_id=${askOf(100008)}&receive_type=1&receive_class_id=0`
const CHOICE = `/correct?pageType=2&tea_task_id=8002&q_id=100001&q_no=1&ask_no=1&ask_id=${askOf(100001)}&receive_type=1&receive_class_id=0`

async function openAtHome(page: Page): Promise<void> {
  // The fake shell hands the stored session to the page, so it must be installed before the page
  // loads.
  await installFakeShell(page, { getLocal: await standinSession(page) })
  await page.goto('./')
  // Routes are pushed from inside the running page, so the helper waits until the home screen has
  // been reached.
  await expect(page).toHaveURL(/#\/first$/)
}

async function received(page: Page): Promise<Array<{ path: string; body: Record<string, unknown> }>> {
  return (await (await page.request.get('pub/__control/correction/received')).json()) as Array<{ path: string; body: Record<string, unknown> }>
}

async function finishCorrection(page: Page): Promise<void> {
  await page.getByRole('button', { name: '批改完成' }).click()
  // Button and toast carry the same words, so the text is looked for in the toast only.
  await expect(toast(page)).toHaveText('批改完成')
}

test('correction list → ask → three students judged, one annotated → back at the list with its progress moved', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openAtHome(page)
  await pushRoute(page, HOMEWORK_LIST)
  await expect(page.locator('.top-title__text')).toHaveText('批改作业')
  // Found by its text, so the row's place in the list does not matter.
  const subjectiveRow = page.locator('.correct-list__row').filter({ hasText: '第7题【解答题】' })
  // Three of the seven answers are still open, which leaves 4 done; the three saves below bring it
  // to 7/7.
  await expect(subjectiveRow).toContainText('批改情况：4/7')
  await subjectiveRow.getByRole('button', { name: '继续批改' }).click()

  await expect(page).toHaveURL(`#${SUBJECTIVE}`)
  await expect(page.locator('.top-title__text')).toHaveText('批改作业(2/7)')
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
  await page.getByRole('button', { name: '答对', exact: true }).click()
  await finishCorrection(page)

  // Saving moves on to the next open student by itself.
  await expect(page.locator('.correct__name')).toHaveText('赵浩然')
  await page.locator('.correct__picture').nth(0).click()
  const surface = page.locator('.image-editor__surface')
  await expect(surface).toBeVisible()
  const box = (await surface.boundingBox())!
  // The stroke runs from corner to corner, 20 pixels inside the surface. The ten steps produce
  // moves in between, as a finger or pen would.
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 20, box.y + box.height - 20, { steps: 10 })
  await page.mouse.up()
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(surface).toBeHidden()
  // Until the student is saved, the annotated picture exists only in the page, as a data address.
  await expect(page.locator('.correct__picture').nth(0)).toHaveAttribute('src', /^data:image\/png;base64,/)
  await page.getByRole('button', { name: '答错', exact: true }).click()
  await finishCorrection(page)

  await expect(page.locator('.correct__name')).toHaveText('黄欣怡')
  await page.getByRole('button', { name: '半对', exact: true }).click()
  // The full score is 5, so the whole half scores run from 1 to 4.
  await expect(page.locator('.half-score__choice')).toHaveText(['1分', '2分', '3分', '4分', '其他分数'])
  await page.getByRole('button', { name: '其他分数' }).click()
  // A typed score keeps one decimal, so 4.86 becomes 4.9.
  await page.getByPlaceholder('请输入分数').fill('4.86')
  await page.locator('.half-score__sure').click()
  await expect(page.locator('.correct__verdict--half')).toHaveText('4.9分')
  await finishCorrection(page)

  // No open student is left: back at the list, which shows the server's progress.
  await expect(page).toHaveURL(/#\/correct_list\?/)
  await expect(subjectiveRow).toContainText('批改情况：7/7')
  await expect(subjectiveRow.getByRole('button')).toHaveText('批改完成')

  // The bodies come in the order of saving. Right sends result 1 with the full 5, wrong sends 2
  // with 0, and half sends 3 with the typed score, which goes out as a string.
  const bodies = await received(page)
  expect(bodies.map((entry) => [entry.path, entry.body.stu_id, entry.body.result, entry.body.score])).toEqual([
    ['TEACHING_CORRECTION_SUBMIT', 50001, 1, 5],
    ['TEACHING_CORRECTION_SUBMIT', 50002, 2, 0],
    ['TEACHING_CORRECTION_SUBMIT', 50003, 3, '4.9'],
  ])
  // Ids taken from the address are sent as strings. The first student's pictures were not drawn
  // on, so image_url is empty.
  expect(bodies[0].body).toMatchObject({ object_id: '8002', object_type: 1, q_id: '100008', ask_id: String(askOf(100008)), image_url: '', origin_score: 5 })
  // The pictures are joined with a bar in their order: the first was drawn on and uploaded, the
  // second keeps its old address.
  const [annotated, kept] = String(bodies[1].body.image_url).split('|')
  expect(kept).toMatch(/\/pub\/media\/picture\.png$/)
  // Date and file name change with each run, so only the form of the uploaded picture's address
  // can be checked.
  expect(annotated).toMatch(/\/pub\/oss\/sernavo-standin\/u\d+\/kt_pad\/\d{4}\/\d{2}\/\d{1,2}\/[0-9a-f]{32}\.png$/)
  // Fetching the address proves that the upload really arrived and is served as a PNG.
  const stored = await page.request.get(annotated)
  expect(stored.headers()['content-type']).toBe('image/png')
  expect(errors).toEqual([])
})

test('a homework answer is returned with its reason; a returned one can be neither judged nor returned', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, SUBJECTIVE)
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
  await page.getByRole('button', { name: '退回', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('退回')
  await expect(dialog).toContainText('确定退回后，学生将重做试题，补交新的答题内容')
  await dialog.getByPlaceholder('请输入退回原因（非必填）').fill('步骤不全')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('退回成功')
  // A returned answer counts as dealt with, so the screen moves on as it does after a save.
  await expect(page.locator('.correct__name')).toHaveText('赵浩然')
  // The whole list is compared, so this also shows that returning sends one request and no
  // verdict.
  expect((await received(page)).map((entry) => [entry.path, entry.body])).toEqual([
    ['TASK_QUESTION_BACK', { tea_task_id: '8002', stu_id: 50001, q_id: '100008', ask_id: String(askOf(100008)), mark: '步骤不全', imgs: '' }],
  ])

  await page.getByRole('button', { name: '学生名单' }).click()
  const rows = page.locator('.student-list__row')
  await expect(rows.first()).toContainText('退')
  // Rows count from zero: this is the fourth student, whose answer was already returned in the
  // sample data.
  await rows.nth(3).click()
  await expect(page.locator('.correct__name')).toHaveText('王宇轩')
  await expect(page.locator('.correct__returned')).toHaveText('退回重做')
  await expect(page.getByRole('button', { name: '退回', exact: true })).toHaveCount(0)
  // Its verdicts take nothing, and it shows the reason it was returned with.
  await page.getByRole('button', { name: '答对', exact: true }).click()
  // The buttons are still drawn, but a tap must not select one.
  await expect(page.locator('.correct__verdict--on')).toHaveCount(0)
  await expect(page.locator('.correct__remark')).toHaveText('过程不完整')
  await expect(page.getByRole('button', { name: '批改完成' })).toHaveCount(0)
})

test('the automatic correction states, the takeover and the detail sheet', async ({ page }) => {
  await openAtHome(page)
  await pushRoute(page, SUBJECTIVE)
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
  await page.getByRole('button', { name: '学生名单' }).click()
  await page.locator('.student-list__row').nth(4).click()
  // Under automatic correction: only the disabled "AI批改中".
  await expect(page.locator('.correct__name')).toHaveText('李梓萱')
  await expect(page.locator('.correct__state')).toHaveText(['AI批改中'])
  await expect(page.locator('.correct__state')).toBeDisabled()
  // While the automatic correction runs, the teacher can neither judge nor comment.
  await expect(page.locator('.correct__verdicts')).toHaveCount(0)
  await expect(page.locator('.correct__comment')).toHaveCount(0)

  await page.getByRole('button', { name: '学生名单' }).click()
  // The sixth student's automatic correction is finished and awaits a decision, so two states are
  // offered instead of one.
  await page.locator('.student-list__row').nth(5).click()
  await expect(page.locator('.correct__state')).toHaveText(['前往网页端审核', '教师重批'])
  // Accepts the control as a link or as a button, since its role does not matter here.
  await page.getByRole('link', { name: '批改详情' }).or(page.getByRole('button', { name: '批改详情' })).click()
  await expect(page.getByRole('tab')).toHaveText(['综合评价', '作文润色', '逐段点评', '拓展阅读'])
  await expect(page.locator('.ai-detail__head')).toContainText('评分：86')
  await expect(page.locator('.ai-detail__head')).toContainText('总分：100分｜字数：320')
  await page.getByRole('tab', { name: '拓展阅读' }).click()
  await expect(page.locator('.ai-detail').getByText('暂无数据')).toBeVisible()
  // The sheet must be closed before the takeover button beneath it can be tapped.
  await page.locator('.ai-detail .van-nav-bar__left').click()
  await page.getByRole('button', { name: '教师重批' }).click()
  await expect(page.locator('.correct__state')).toHaveCount(0)
  // Taking over opens the usual controls and keeps the assistant's comment as the starting text.
  await expect(page.locator('.correct__comment textarea')).toHaveValue('AI：要点齐全')
  await expect(page.getByRole('button', { name: '批改完成' })).toBeVisible()

  // In the big class's homework an eighth student handed the answer in again after its return.
  await pushRoute(page, SUBJECTIVE.replace('tea_task_id=8002', 'tea_task_id=8010'))
  await page.getByRole('button', { name: '学生名单' }).click()
  await expect(page.locator('.student-list__row').nth(3)).toContainText('退')
  await expect(page.locator('.student-list__row').nth(7)).toContainText('补')
})

test('an exam list narrows to one class, with "全部" first', async ({ page }) => {
  await openAtHome(page)
  // Exam 5004 went to classes 301 and 302; the five who handed it in are of class 301, two of them corrected.
  await pushRoute(page, '/correct_list?pageType=3&tea_task_id=5004&exam_id=905004&receive_type=0&receive_class_id=0')
  await expect(page.locator('.top-title__text')).toHaveText('批改考试')
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：2/5')
  await page.getByRole('button', { name: '选择班级' }).click()
  await expect(page.locator('.correct-list__classes .choice-sheet__option')).toHaveText(['全部', '七年级（1）班', '七年级（2）班'])
  await page.getByRole('button', { name: '七年级（2）班' }).click()
  // Nobody in class 302 handed the exam in, so the total is 0 as well, and the row must still be
  // shown.
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：0/0')
  await page.getByRole('button', { name: '选择班级' }).click()
  await page.getByRole('button', { name: '七年级（1）班' }).click()
  await expect(page.locator('.correct-list__row').first()).toContainText('批改情况：2/5')
  await page.getByRole('button', { name: '继续批改' }).click()
  // The chosen class travels on into the ask's address, so the screen counts the same five
  // students as the list.
  await expect(page).toHaveURL(/receive_type=0&receive_class_id=301$/)
  await expect(page.locator('.top-title__text')).toHaveText('批改考试(2/5)')
  // A single question's text is shown with its ask.
  await expect(page.locator('.correct__question')).toContainText('如果收入')
})

test('a choice ask shows its options; a second tap while a save runs sends nothing more', async ({ page }) => {
  await openAtHome(page)
  // The home screen's formulas are typeset first, so what the correction screen shows is typeset by its own doing.
  await expect(page.locator('mjx-container').first()).toBeAttached()
  await pushRoute(page, CHOICE)
  await expect(page.locator('.correct__name')).toHaveText('杨子涵')
  await expect(page.locator('.correct__question .options__box')).toHaveCount(4)
  await expect(page.locator('.correct__question')).toContainText('下列各数中，是负数的是')
  // Its options' formulas are typeset, though its stem has none.
  await expect(page.locator('.correct__question .options__box mjx-container').first()).toBeAttached()
  await page.getByRole('button', { name: '查看答案' }).click()
  await expect(page.locator('.correct__right-answer')).toContainText('【正确答案】B')
  // Before a score is chosen the button shows its plain label, and afterwards the score.
  await expect(page.locator('.correct__verdict--half')).toHaveText('半对')
  await page.locator('.correct__verdict--half').click()
  // With a full score of 2, the only whole half score is 1.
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
  await expect(page.locator('.correct__name')).toHaveText('赵浩然')
  // A single entry proves that the second tap sent nothing. A score picked from the choices goes
  // out as a number, unlike a typed one.
  expect((await received(page)).map((entry) => [entry.body.stu_id, entry.body.result, entry.body.score])).toEqual([[50001, 3, 1]])
})
