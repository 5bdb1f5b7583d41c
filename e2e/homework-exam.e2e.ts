import { test, expect, type Page } from '@playwright/test'
import { pressBack } from './fixtures/shell'
import { commandsSince, commands, inClassDay, screenPath } from './fixtures/classroom'
import { sampleData } from '../standin/data'
import type { StandinState } from '../standin/state'
import { classChoices, examData, homeworkQuestionData, homeworkStudentData } from '../standin/bigscreen/lesson'

// The first class the teacher is offered, as the big screen builds it from the sample data alone.
const state = sampleData() as StandinState
/**
 * The class has to be the one `inClassDay` enters, or the expected rows and students below would
 * belong to another class.
 */
const firstClass = classChoices(state, state.teachers[0])[0]

const DAY = '/inclass?pageType=2'
const HOMEWORK_ID = 20_301_001
// Odd exam ids start with a duration chosen on the phone.
const EXAM_ID = 30_301_001

/** Opens an item of the class's day as its row does: the open command, then its view with the id. */
async function openItem(page: Page, type: number, object_id: number, path: string): Promise<void> {
  // Both steps run in one evaluation, the command first. The view is opened without waiting for
  // the big screen's reply.
  await page.evaluate(
    ({ command, to }) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { sendMq(record: object): void; $router: { push(to: object): Promise<unknown> } } } } }).__vue_app__
      app.config.globalProperties.sendMq(command)
      // Returning the promise makes `evaluate` wait until the navigation has finished.
      return app.config.globalProperties.$router.push(to)
    },
    { command: { type, object_id }, to: { path, query: { object_id: String(object_id) } } },
  )
}

test('homework: by question, then by student (asked once), a student\'s answers opened and closed, back with the tools open', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await inClassDay(page)
  // Counted after the class's day is open, so commands sent on the way there stay out of the
  // comparison.
  const before = (await commands(page)).length
  await openItem(page, 20301, HOMEWORK_ID, '/homework_detail')

  const shownTab = page.locator('.homework-detail__tabs .tab-row__tab--on')
  await expect(shownTab).toHaveText('按试题查看')
  const rows = homeworkQuestionData(firstClass, HOMEWORK_ID, new URL(page.url()).origin).q_list as unknown[]
  await expect(page.locator('.resource-row')).toHaveCount(rows.length)

  // This tab is already the one shown. The tap must send nothing, which is why 20304 directly
  // follows 20301 in the list below.
  await page.getByRole('tab', { name: '按试题查看' }).click()
  await page.getByRole('tab', { name: '按学生查看' }).click()
  await expect(shownTab).toHaveText('按学生查看')
  await expect(page.locator('.homework-detail__heading')).toHaveText('已提交')
  // Only students with status 2 are listed under the submitted heading; the lines are expected in
  // the order of this array.
  const submitted = (homeworkStudentData(state, firstClass, HOMEWORK_ID).stu_list as Array<Record<string, unknown>>).filter((stu) => stu.status === 2)
  const lines = page.locator('.submitted-student')
  await expect(lines).toHaveCount(submitted.length)
  await expect(lines.first().locator('.submitted-student__score')).toHaveText(`${String(submitted[0].score)}分`)
  // A second tap on the tab shown asks nothing more.
  await page.getByRole('tab', { name: '按学生查看' }).click()

  const index = submitted.findIndex((stu) => stu.wrong_num === 1)
  // A miss would give -1, for which `nth` takes the last line while `submitted` has no such entry,
  // so the sample data is checked first.
  expect(index).toBeGreaterThanOrEqual(0)
  const line = lines.nth(index)
  await expect(line).toContainText('错题：1')
  await expect(line).toContainText(String(submitted[index].stu_name))
  await line.getByRole('button', { name: '查看详情' }).click()
  await expect(line.getByRole('button')).toHaveText('关闭详情')
  await line.getByRole('button', { name: '关闭详情' }).click()
  await expect(line.getByRole('button')).toHaveText('查看详情')

  // Opening and closing the details send 20306 and 20307 with the student's whole record, not just
  // an id.
  await expect
    .poll(() => commandsSince(page, before))
    .toEqual([
      { type: 20301, object_id: HOMEWORK_ID },
      { type: 20304, object_id: HOMEWORK_ID },
      { type: 20306, stu: submitted[index] },
      { type: 20307, stu: submitted[index] },
    ])

  await page.getByRole('button', { name: '系统工具' }).click()
  await expect(page.locator('.tool-wrapper')).toBeVisible()
  // A single press leaves for the day's list even though the tools are still open.
  await pressBack(page)
  await expect.poll(() => screenPath(page)).toBe(DAY)
  // Skips the four commands matched above; going back adds exactly one.
  expect((await commandsSince(page, before)).slice(4)).toEqual([{ type: 20109 }])
  expect(errors).toEqual([])
})

test('exam: a start with 2 hours counts down, an early end declined then confirmed, and the results', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await inClassDay(page)
  const before = (await commands(page)).length
  await openItem(page, 20401, EXAM_ID, '/exam_detail')

  // Only the name is read from this record, so the state and times passed in don't affect the
  // test.
  const exam = examData(firstClass, EXAM_ID, { status: 1, endsAt: 0 }, 0, 0)
  await expect(page.locator('.top-title__text')).toHaveText(String(exam.name))
  const line = page.locator('.exam-detail__status')
  await expect(line).toHaveText(/^考试时间\s*\d{4}-\d{2}-\d{2} 10:00-10:40$/)
  await expect(page.locator('.resource-row')).toHaveCount(4)
  const action = page.locator('.exam-detail__action')
  await expect(action).toHaveText('开始考试')

  await action.click()
  const picker = page.locator('.duration-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('请设置考试时长')
  // The picker opens on these values, so confirming at once sends 2 × 3,600 = 7,200 seconds.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['2 小时', '0 分钟', '0 秒'])
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item')).toHaveCount(11)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()

  // The big screen reports the running exam; the phone counts its time down, second by second.
  await expect(line).toHaveText(/^结束倒计时：(02:00:00|01:59:5\d)$/)
  const first = await line.textContent()
  // Any change from the text read before proves that the countdown moves, whichever second was
  // caught first.
  await expect.poll(() => line.textContent(), { timeout: 4000 }).not.toBe(first)
  await expect(action).toHaveText('提前结束考试')

  await action.click()
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要结束考试吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(action).toHaveText('提前结束考试')
  await action.click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(line).toHaveText(/^考试时间\s*\d{4}-\d{2}-\d{2} 10:00-10:40$/)
  await expect(action).toHaveText('查看考试结果')
  await action.click()

  // One command for each tap after the opening: start is 20403 with type 1 and its confirmation
  // 20404 with the time. The declined end is 20403 then 20405 with type 3, the confirmed one 20403
  // then 20404, and the results are 20406.
  await expect
    .poll(() => commandsSince(page, before))
    .toEqual([
      { type: 20401, object_id: EXAM_ID },
      { type: 20403, exam_type: 1 },
      { type: 20404, exam_type: 1, time: 7200 },
      { type: 20403, exam_type: 3 },
      { type: 20405, exam_type: 3 },
      { type: 20403, exam_type: 3 },
      { type: 20404, exam_type: 3 },
      { type: 20406 },
    ])
  expect(errors).toEqual([])
})

test('exam: a short exam ends by itself on the big screen, and the phone follows it to its results', async ({ page }) => {
  await inClassDay(page)
  const before = (await commands(page)).length
  // Adding 2 keeps the id odd, so the duration is still chosen on the phone, and the exam differs
  // from the one ended in the test before.
  await openItem(page, 20401, EXAM_ID + 2, '/exam_detail')
  const action = page.locator('.exam-detail__action')
  await action.click()
  const picker = page.locator('.duration-picker')
  const columns = picker.locator('.van-picker-column')
  // Exact matching matters because `3 秒` is also part of a label such as `13 秒`. Minutes already
  // stand at 0 and are left alone.
  await columns.nth(0).getByText('0 小时', { exact: true }).click()
  await columns.nth(2).getByText('3 秒', { exact: true }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['0 小时', '0 分钟', '3 秒'])
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.exam-detail__status')).toHaveText(/^结束倒计时：00:00:0[0-3]$/)
  // Nothing is tapped in between: the button has to change by itself when the three seconds are
  // over, with the longer timeout as slack.
  await expect(action).toHaveText('查看考试结果', { timeout: 8000 })
  // Drops the opening command. The two left concern the start alone, so the phone sent no command
  // to end the exam.
  expect((await commandsSince(page, before)).slice(1)).toEqual([
    { type: 20403, exam_type: 1 },
    { type: 20404, exam_type: 1, time: 3 },
  ])
})
