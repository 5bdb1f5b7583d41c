/*
 * Checks how the correction list and the correction screen behave when a request is refused, fails
 * or answers late. The helper answered lays fixed replies for the list and the ask over the
 * network and signs in; each test then adds its own fault and opens a route. The two replies
 * describe the same question and ask, so the list can lead to the screen. What is tested is the
 * message shown, what stays on screen, and that a retry or a late reply leads to the right place.
 */
import { test, expect } from '@playwright/test'
import type { Page, Route } from '@playwright/test'
import { freshStandin, pressBack, pushRoute, signInAtHome } from './fixtures/shell'
import { failFirst, refuse } from './fixtures/failures'
import { testAnswer } from '../src/core/correction/testAnswer'

test.beforeEach(async ({ request }) => freshStandin(request))

// The homework, its ask and its students are the test's own: the correction requests are answered here.
const ok = (route: Route, data: unknown) => route.fulfill({ json: { response: 'ok', data } })
const student = (stu_id: number, stu_name: string) => testAnswer({ stu_id, stu_name, answer: { option: [], content: ['我的解答'], audio: '', image: '', video: [] } })
/**
 * By default there are two students, so a screen that wrongly moved on after a refusal would show
 * 李四 instead of 张三. Passing undefined also gives this default.
 */
const QUESTION = (students = [student(11, '张三'), student(12, '李四')]) => ({
  q_id: 22,
  q_no: 1,
  q_type_name: '解答题',
  category: 1,
  content: '计算题干',
  ask_list: [{ ask_id: 33, ask_no: 1, content: '写出过程', ask_score: 5, sys_answer: '答案', stu_list: students }],
})
const OVERVIEW = {
  name: '有理数作业',
  q_list: [{ q_id: 22, q_no: 1, q_type_name: '解答题', category: 1, content: '计算题干', correct_info: { complete_num: 0, all_num: 2 }, ask_list: [{ ask_id: 33, ask_no: 1, content: '写出过程', correction_status: 0 }] }],
}
const LIST = '/correct_list?pageType=2&tea_task_id=1&receive_type=1&receive_class_id=0'
/**
 * The ids in the address are those of the question and ask in the replies above, 22 and 33.
 */
const SCREEN = '/correct?pageType=2&tea_task_id=1&q_id=22&q_no=1&ask_no=1&ask_id=33&receive_type=1&receive_class_id=0'

const toast = (page: Page) => page.locator('.md-toast--show')
const failedRow = (page: Page) => page.getByRole('button', { name: '加载失败，点击重新加载' })

/**
 * Playwright asks the route added last first, so a test can lay a failure over these answers after
 * calling this.
 */
async function answered(page: Page, students?: ReturnType<typeof student>[]): Promise<void> {
  // The two patterns cannot catch each other's requests, since each looks at the end of the path
  // and this one ends in question/.
  await page.route((url) => url.pathname.endsWith('/teaching/task/correction/question/'), (route) => ok(route, QUESTION(students)))
  await page.route((url) => url.pathname.endsWith('/teaching/task/correction/'), (route) => ok(route, OVERVIEW))
  await signInAtHome(page)
}

test('a correction list that cannot be had says so under its title; a tap brings it', async ({ page }) => {
  await answered(page)
  await failFirst(page, '/teaching/task/correction/')
  await pushRoute(page, LIST)
  // The title must be there although the list below it failed.
  await expect(page.locator('.top-title__text')).toHaveText('批改作业')
  await failedRow(page).click()
  await expect(page.locator('.correct-list__row')).toContainText('第1题【解答题】')
})

test("an exam's class whose list cannot be had is neither shown nor sent", async ({ page }) => {
  await page.route((url) => url.pathname.endsWith('/v2/get_exam_cls/'), (route) => ok(route, { cls_list: [{ id: 101, name: '高一(1)班' }] }))
  await page.route((url) => url.pathname.endsWith('/teaching/exam/correction/'), (route) => ok(route, OVERVIEW))
  await signInAtHome(page)
  await pushRoute(page, '/correct_list?pageType=3&tea_task_id=1&exam_id=61&receive_type=0&receive_class_id=0')
  await expect(page.locator('.correct-list__row')).toBeVisible()
  // Added only once the list is drawn, so the first load succeeds and just the change of class is
  // refused.
  await refuse(page, '/teaching/exam/correction/', '班级数据异常')
  await page.getByRole('button', { name: '选择班级' }).click()
  await page.getByRole('button', { name: '高一(1)班' }).click()
  await expect(toast(page)).toHaveText('班级数据异常')
  await page.getByRole('button', { name: '选择班级' }).click()
  // After the refusal the choice is back at all classes, the one whose rows are on screen.
  await expect(page.locator('.correct-list__classes .choice-sheet__option--on')).toHaveText('全部')
  await page.keyboard.press('Escape')
  await page.locator('.van-overlay:visible').click({ force: true })
  await page.getByRole('button', { name: '开始批改' }).click()
  // Starting the correction must carry class 0, not the refused 101.
  await expect(page).toHaveURL(/receive_class_id=0$/)
})

test('an ask that cannot be loaded says so where the student would be; a tap loads it', async ({ page }) => {
  await answered(page)
  await failFirst(page, '/teaching/task/correction/question/')
  await pushRoute(page, SCREEN)
  await failedRow(page).click()
  await expect(page.locator('.correct__name')).toHaveText('张三')
})

test('a refused save, a refused return and a wrong half score each say so, and the student stays', async ({ page }) => {
  await answered(page)
  await pushRoute(page, SCREEN)
  await expect(page.locator('.correct__name')).toHaveText('张三')

  await page.locator('.correct__verdict--half').click()
  await page.getByRole('button', { name: '其他分数' }).click()
  // Zero is not a half score, so confirming it must raise the message and empty the field.
  await page.getByPlaceholder('请输入分数').fill('0')
  await page.locator('.half-score__sure').click()
  await expect(toast(page)).toHaveText('请输入正确的分数')
  await expect(page.getByPlaceholder('请输入分数')).toHaveValue('')
  // A tap near the overlay's corner, away from what lies on it, closes the topmost popup so that
  // the buttons below can be reached.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

  await refuse(page, '/teaching/correction/submit/', '该题已被其他老师批改')
  await page.getByRole('button', { name: '答对', exact: true }).click()
  await page.getByRole('button', { name: '批改完成' }).click()
  await expect(toast(page)).toHaveText('该题已被其他老师批改')
  await expect(page.locator('.correct__name')).toHaveText('张三')
  // The verdict survives the refusal, so the teacher can save again without judging anew.
  await expect(page.locator('.correct__verdict--on')).toHaveText('答对')

  await refuse(page, '/v2/task/question/back/', '作业已截止')
  await page.getByRole('button', { name: '退回', exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('退回失败，错误信息:作业已截止')
  await expect(page.locator('.correct__name')).toHaveText('张三')
})

test('the typed half score shows what it holds', async ({ page }) => {
  await answered(page)
  await pushRoute(page, SCREEN)
  await page.locator('.correct__verdict--half').click()
  await page.getByRole('button', { name: '其他分数' }).click()
  const field = page.getByPlaceholder('请输入分数')
  // Typed key by key, so the field reacts to each input as with a real keyboard. The ask is worth
  // 5, so 6 is brought down to 4.9.
  await field.pressSequentially('6')
  await expect(field).toHaveValue('4.9')
  // A 5 typed after the 4 makes 45.9, which the field holds as 4.9 and shows so.
  await field.press('Home')
  // The caret now stands between the 4 and the point.
  await field.press('ArrowRight')
  await field.pressSequentially('5')
  // The held value is 4.9 before and after the key, so a field redrawn only when its value changes
  // would go on showing 45.9.
  await expect(field).toHaveValue('4.9')
  await page.locator('.half-score__sure').click()
  await expect(page.locator('.correct__verdict--half')).toHaveText('4.9分')
})

test('a save that ends after the teacher left steps back from nowhere', async ({ page }) => {
  // With a single student nobody is left after the save, which is the case where the screen goes
  // back to the list by itself.
  await answered(page, [student(11, '张三')])
  await pushRoute(page, LIST)
  await page.getByRole('button', { name: '开始批改' }).click()
  await expect(page.locator('.correct__name')).toHaveText('张三')
  // The promise's executor runs at once, so release already holds the real resolve after the next
  // line. The empty function only gives the variable a first value.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route((url) => url.pathname.endsWith('/teaching/correction/submit/'), async (route) => {
    // The save stays unanswered until the test calls release, by which time the teacher has left
    // the screen.
    await held
    await ok(route, {})
  })
  await page.getByRole('button', { name: '答对', exact: true }).click()
  await page.getByRole('button', { name: '批改完成' }).click()
  await pressBack(page)
  await expect(page).toHaveURL(/#\/correct_list\?/)
  release()
  // The address is right already, so without this pause the last check would pass before a late
  // step back could happen.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/#\/correct_list\?/)
})

test("the assistant's detail that cannot be had says so in its sheet; a tap brings it", async ({ page }) => {
  const reviewed = testAnswer({ current_status: 3, task_detail_id: 7, result: 1, answer: { option: [], content: [], audio: '', image: '/pub/media/picture.png', video: [] } })
  await answered(page, [reviewed])
  await page.route((url) => url.pathname.endsWith('/teaching/correction/ai/detail/'), (route) =>
    ok(route, { result: [{ title: '综合评价', eval_score: 86, total_score: 100, word_count: 320, eval_detail: [], tea_eval: '很好' }] }),
  )
  // Laid over the route above: the first request fails, and the retry reaches the prepared detail.
  await failFirst(page, '/teaching/correction/ai/detail/')
  await pushRoute(page, SCREEN)
  await page.getByRole('button', { name: '批改详情' }).click()
  const sheet = page.locator('.ai-detail')
  // The failure must not be shown as a detail without content.
  await expect(sheet.getByText('暂无数据')).toHaveCount(0)
  await sheet.getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(sheet.getByRole('tab')).toHaveText(['综合评价'])
  await expect(sheet.locator('.ai-detail__head')).toContainText('评分：86')
})
