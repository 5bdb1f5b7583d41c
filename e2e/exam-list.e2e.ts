import { test, expect } from '@playwright/test'
import { freshStandin, pressBack, signInAtHome } from './fixtures/shell'

test.beforeEach(async ({ request }) => freshStandin(request))

type indexBody = { from: number; cls_ids: number[]; subject_id: number; time_list: string[] }

// The exam list: the class and subject filters, paging, publishing an exam without a start time, then its notice.
test('the teacher filters the exam list, publishes an exam and sends its notice', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const pages: indexBody[] = []
  const notices: unknown[] = []
  const papers: Array<{ order_by: number; from_type: number; resource_type: number }> = []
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
  // The first visit stores grade 7 with all of its classes and names the first.
  await expect(page.locator('.exam__class-filter')).toContainText('七年级（1）班')
  await expect.poll(() => pages.at(-1)?.cls_ids).toEqual([301, 302])

  // Only class 2.
  await page.locator('.exam__class-filter').click()
  const sheet = page.locator('.exam__sheet:visible')
  await sheet.getByRole('button', { name: '七年级（1）班' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.exam__class-filter')).toContainText('七年级（2）班')
  await expect(page.locator('.exam__subject-filter')).toContainText('全部')
  await expect.poll(() => pages.at(-1)?.cls_ids).toEqual([302])

  await page.locator('.exam__subject-filter').click()
  await page.locator('.exam__sheet:visible').getByRole('button', { name: '数学' }).click()
  await expect(page.locator('.exam__subject-filter')).toContainText('数学')
  await expect.poll(() => pages.at(-1)?.subject_id).toBe(2)
  await expect(cards.first()).toBeVisible()

  // Tab 2: the teacher's papers, all of them; publish one without a start time.
  await page.getByRole('tab', { name: '我的试卷' }).click()
  await expect.poll(() => pages.at(-1)?.from).toBe(2)
  const draft = cards.filter({ has: page.locator('.panel__tag--draft') }).filter({ hasText: '未设置开始时间' }).first()
  await expect(draft).toBeVisible()
  const name = await draft.locator('.exam-card__name').innerText()
  await draft.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: /^发布$/ }).click()
  const remind = page.locator('.publish-remind')
  await expect(remind).toContainText('— : —')
  await expect(remind).toContainText('(未设置考试开始时间，请前往大屏端开始考试)')
  await remind.locator('.publish-remind__sure').click()
  await expect(toast).toHaveText('发布成功')
  const requests = (await (await page.request.get('pub/__control/exam/requests')).json()) as { publishes: Array<{ send_type: number; object_type: number }> }
  expect(requests.publishes).toEqual([expect.objectContaining({ object_type: 2, send_type: 0 })])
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
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要将该试卷移除吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(sheet2.locator('.shared-papers__row')).toHaveCount(0)
  await sheet2.locator('.van-popup__close-icon').click()

  // Tab 3: the notice goes once.
  await page.getByRole('tab', { name: '我的任务' }).click()
  const task = cards.filter({ has: page.locator('.exam-card__correct', { hasText: '批改完成' }) }).first()
  await expect(task).toBeVisible()
  await task.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '通知' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => notices.length).toBe(1)
  await task.getByRole('button', { name: '更多操作' }).click()
  await page.locator('.van-popover:visible .van-popover__action', { hasText: '通知' }).click()
  await expect(toast).toHaveText('请勿重复发送！')
  expect(notices).toHaveLength(1)

  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})
