/*
 * Follows one teacher through the whole exam list in a single test: filtering, paging, publishing,
 * shared papers, a notice and a change of graders. The steps build on each other, so their order
 * matters: a filter or card left by one step is the starting point of the next. What the page
 * sends is seen by a request listener, and what arrived is read back from the server's control
 * address; several steps compare the two. Uncaught page errors are gathered from the start and
 * must be none at the end.
 */
import { test, expect } from '@playwright/test'
import { freshStandin, pressBack, signInAtHome } from './fixtures/shell'

test.beforeEach(async ({ request }) => freshStandin(request))

type indexBody = { from: number; cls_ids: number[]; subject_id: number; time_list: string[] }
/**
 * The requests as the server recorded them. The paging values are strings because they are
 * compared as text, '5' and '1', while the ids in the bodies are numbers.
 */
type examRequests = {
  pages: Array<{ per_page: string; cur_page: string; body: indexBody }>
  publishes: Array<{ send_type: number; object_type: number }>
  changes: Array<{ exam_id: number; cls_list: Array<{ cls_id: number; teacher_id: number }> }>
  notices: Array<{ teacher_exam_id: number; name: string; cls_name: string }>
}

// The exam list: the class and subject filters, paging, publishing an exam without a start time, then its notice.
test('the teacher filters the exam list, publishes an exam and sends its notice', async ({ page }) => {
  // Holds exceptions the page did not catch. It is checked last, so an error in an earlier step
  // still fails the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const pages: indexBody[] = []
  const notices: unknown[] = []
  const papers: Array<{ order_by: number; from_type: number; resource_type: number }> = []
  // One listener sorts requests by the end of their path into three lists; other requests pass by
  // unrecorded.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.endsWith('/rs/get_resource/')) papers.push(request.postDataJSON() as { order_by: number; from_type: number; resource_type: number })
    if (path.endsWith('/v2/exam/index/')) pages.push(request.postDataJSON() as indexBody)
    if (path.endsWith('/v2/send_message/')) notices.push(request.postDataJSON())
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/exam'))
  const toast = page.locator('.md-toast--show')

  await expect(page.locator('.top-title__text')).toHaveText('我的考试')
  const cards = page.locator('.exam-card')
  await expect(cards.first()).toBeVisible()
  // The first visit stores grade 7 with all of its classes and names the first; a class taught in two subjects is
  // offered once.
  await expect(page.locator('.exam__class-filter')).toContainText('七年级（1）班')
  await expect.poll(() => pages.at(-1)?.cls_ids).toEqual([301, 302, 304, 305, 306])

  // Only class 2.
  await page.locator('.exam__class-filter').click()
  const sheet = page.locator('.exam__sheet:visible')
  const classNames = ['七年级（1）班', '七年级（2）班', '七年级（3）班', '七年级（4）班', '七年级（5）班']
  // Comparing with an array checks number and order as well as text, so a class listed twice would
  // fail here.
  await expect(sheet.locator('.tab-row').nth(1).getByRole('button')).toHaveText(classNames)
  // All five classes start out chosen and a tap turns one off, so tapping the other four leaves
  // only class 2.
  for (const name of classNames.filter((entry) => entry !== '七年级（2）班')) await sheet.getByRole('button', { name }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.exam__class-filter')).toContainText('七年级（2）班')
  await expect(page.locator('.exam__subject-filter')).toContainText('全部')
  await expect.poll(() => pages.at(-1)?.cls_ids).toEqual([302])

  await page.locator('.exam__subject-filter').click()
  await expect(page.locator('.exam__sheet:visible').getByRole('button')).toHaveText(['全部', '数学'])
  await page.locator('.exam__sheet:visible').getByRole('button', { name: '数学' }).click()
  await expect(page.locator('.exam__subject-filter')).toContainText('数学')
  await expect.poll(() => pages.at(-1)?.subject_id).toBe(2)
  // Six exams of class 2: five, then the sixth on the second page, asked for with the same filters.
  await expect(cards.first()).toBeVisible()
  // Scrolling to the end is what makes the list ask for its next page.
  await page.locator('.exam__list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect(cards).toHaveCount(6)
  await expect(page.locator('.exam__list')).toContainText('没有更多了')
  // Fetches the record afresh at each call, so it can be polled. The relative address is resolved
  // against the configured base address.
  const asked = async () => ((await (await page.request.get('pub/__control/exam/requests')).json()) as examRequests)
  const pagesHeld = (await asked()).pages
  // Only the page number may differ between the last two requests. A filter lost while paging
  // would mix other exams into the list.
  expect(pagesHeld.slice(-2)).toEqual([
    { per_page: '5', cur_page: '1', body: expect.objectContaining({ from: 1, cls_ids: [302], subject_id: 2, stage_id: 2, kwarg: '' }) },
    { per_page: '5', cur_page: '2', body: expect.objectContaining({ from: 1, cls_ids: [302], subject_id: 2, stage_id: 2, kwarg: '' }) },
  ])
  expect(pagesHeld.at(-1)?.body.time_list).toHaveLength(2)

  // Tab 2: the teacher's papers, all of them; publish one without a start time.
  await page.getByRole('tab', { name: '我的试卷' }).click()
  await expect.poll(() => pages.at(-1)?.from).toBe(2)
  // The match depends on the draft tag, so once the exam is published this locator no longer finds
  // it. The name is therefore noted below and used to find the card again.
  const draft = cards.filter({ has: page.locator('.panel__tag--draft') }).filter({ hasText: '未设置开始时间' }).first()
  await expect(draft).toBeVisible()
  const name = await draft.locator('.exam-card__name').innerText()
  await draft.getByRole('button', { name: '更多操作' }).click()
  // The anchors demand the whole label; a plain string would also match a longer action containing
  // the word.
  await page.locator('.van-popover:visible .van-popover__action', { hasText: /^发布$/ }).click()
  const remind = page.locator('.publish-remind')
  await expect(remind).toContainText('— : —')
  await expect(remind).toContainText('(未设置考试开始时间，请前往大屏端开始考试)')
  await remind.locator('.publish-remind__sure').click()
  await expect(toast).toHaveText('发布成功')
  // Exactly one publish has arrived, and the missing start time did not block it.
  expect((await asked()).publishes).toEqual([expect.objectContaining({ object_type: 2, send_type: 0 })])
  await expect(cards.filter({ hasText: name }).locator('.panel__tag--sent')).toBeVisible()

  // The papers colleagues sent: ordered by favourites, then one removed after its question.
  await page.locator('.exam__shared').click()
  const sheet2 = page.locator('.shared-papers')
  await expect(sheet2.locator('.shared-papers__row')).toHaveCount(1)
  await sheet2.locator('.shared-papers__sort').click()
  await page.locator('.shared-papers__dialog:visible').getByRole('button', { name: '按收藏数量排序' }).click()
  await expect(sheet2.locator('.shared-papers__sort')).toHaveText('按收藏')
  await expect.poll(() => papers.at(-1)).toMatchObject({ order_by: 2, from_type: 3, resource_type: 5 })
  await sheet2.getByRole('button', { name: '移除' }).click()
  // Removing a shared paper asks first, so the row may go only after the confirmation.
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要将该试卷移除吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(sheet2.locator('.shared-papers__row')).toHaveCount(0)
  // The sheet lies over the list and is closed before the next tab is tapped.
  await sheet2.locator('.van-popup__close-icon').click()

  // Tab 3: the notice goes once.
  await page.getByRole('tab', { name: '我的任务' }).click()
  const task = cards.filter({ has: page.locator('.exam-card__correct', { hasText: '批改完成' }) }).first()
  await expect(task).toBeVisible()
  await task.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '通知' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Waits for the first notice to be sent, so that the second attempt is a true repeat.
  await expect.poll(() => notices.length).toBe(1)
  await task.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '通知' }).click()
  await expect(toast).toHaveText('请勿重复发送！')
  // Read after the toast has appeared: the page has refused by then, and no second request was
  // recorded.
  expect(notices).toHaveLength(1)
  expect((await asked()).notices).toEqual([notices[0]])
  // One or more class names joined by the list comma: 七年级（1）班 matches alone, and so does
  // 七年级（1）班、七年级（3）班.
  expect(notices[0]).toMatchObject({ name: '数学', cls_name: expect.stringMatching(/^七年级（\d）班(、七年级（\d）班)*$/) })

  // Graders: a class with no one waiting cannot change hands; the other gets a colleague, and only it is sent.
  const grading = cards.filter({ has: page.locator('.exam-card__correct', { hasText: /^批改$/ }) }).filter({ hasText: '班级：七年级（1）班、七年级（2）班' }).first()
  await grading.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '变更批改人' }).click()
  const graderSheet = page.locator('.exam__sheet:visible')
  await expect(graderSheet.locator('.exam__grader')).toHaveCount(2)
  await graderSheet.locator('.exam__grader').nth(1).locator('.exam__grader-pick').click()
  await expect(toast).toHaveText('当前无待批改的学生')
  await graderSheet.locator('.exam__grader').nth(0).locator('.exam__grader-pick').click()
  // The teacher sheet opens over the grader sheet and both are visible, so its title text is
  // needed to tell them apart.
  const teacherSheet = page.locator('.exam__sheet:visible').filter({ hasText: '选择老师' })
  await page.locator('.exam__sheet:visible .tab-row').last().getByRole('button').first().click()
  const colleague = teacherSheet.locator('.tab-row').nth(1).getByRole('button').first()
  // Which colleague comes first is not fixed here. The name is read before the tap and then
  // expected on the grader row and on the card.
  const colleagueName = await colleague.innerText()
  await colleague.click()
  await expect(graderSheet.locator('.exam__grader').nth(0).locator('.exam__grader-pick')).toHaveText(colleagueName)
  await graderSheet.getByRole('button', { name: '确定' }).click()
  // Only class 301 is in the list: the class that could not change hands must not be sent along
  // with its old grader.
  await expect.poll(async () => (await asked()).changes).toEqual([
    { exam_id: expect.any(Number), cls_list: [{ cls_id: 301, teacher_id: expect.any(Number) }] },
  ])
  await grading.getByRole('button', { name: '班级：七年级（1）班、七年级（2）班' }).click()
  await expect(page.locator('.exam-card__graders:visible')).toContainText(`七年级（1）班 阅卷老师:${colleagueName}`)

  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})
