import { test, expect, type Page } from '@playwright/test'
import { pressBack, shellCalls, signInAtHome } from './fixtures/shell'

interface appHandle {
  config: { globalProperties: { $router: { push: (to: string) => Promise<unknown> }; $store: { state: { com_page: { submitedStuList: unknown[] } } } } }
}
/** Opens a screen as a move from the home screen would, so one step back returns there. */
async function openFromHome(page: Page, path: string): Promise<void> {
  await page.evaluate(async (to) => {
    await (document.querySelector('#app') as unknown as { __vue_app__: appHandle }).__vue_app__.config.globalProperties.$router.push(to)
  }, path)
}

const statusColours = async (page: Page) => (await shellCalls(page)).filter((call) => call.operation === 'setStatusBar').map((call) => call.record.color)

async function openResults(page: Page, query: string): Promise<string[]> {
  const requests: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.includes('/object/') || url.pathname.includes('/handout/result/')) requests.push(url.pathname + url.search)
  })
  await signInAtHome(page)
  await openFromHome(page, `/resulte?${query}`)
  return requests
}

test('a homework by group opens on every class; students, questions and knowledge points, each with its overlay', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // The sample homework 8004 went to two groups of class 301 and has ended.
  const requests = await openResults(page, 'object_type=1&object_id=8004&rs_id=92004&receive_type=2&class_id=301')
  await expect(page.locator('.top-title')).toContainText('正数和负数 作业4')
  await expect(page.locator('.results__class')).toHaveText('全部')
  await expect(page.locator('.results__deadline')).toContainText(/截止时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await expect(page.locator('.results__deadline')).toContainText('已截止')
  await page.screenshot({ path: 'test-results/results-students.png' })
  expect(requests.find((path) => path.includes('/object/result/'))).toContain('object_id=8004&object_type=1&class_id=301')

  const cards = page.locator('.student-card')
  await expect(cards.first()).toContainText('素材用时：2分钟')
  await expect(cards.filter({ hasText: '未全部提交' })).not.toHaveCount(0)
  await expect(cards.filter({ hasText: '素材用时：- -' })).not.toHaveCount(0)
  await expect(page.locator('.results__group').first()).toContainText(/未提交\d+人/)

  // One student's answers: the status bar is the shell's own while it is open; back closes it first.
  await cards.first().click()
  await expect(page.locator('.stu-resulte')).toBeVisible()
  // The subjective answer of two "|"-joined pictures shows two.
  await expect(page.locator('.stu-resulte__answer').filter({ has: page.locator('.stu-resulte__picture') }).first().locator('.stu-resulte__picture')).toHaveCount(2)
  await expect(page.locator('.stu-resulte')).toContainText('【参考答案】')
  await expect(page.locator('.stu-resulte mjx-container').first()).toBeAttached()
  expect((await statusColours(page)).slice(-2)).toEqual(['#3bd46e', ''])
  await pressBack(page)
  await expect(page.locator('.stu-resulte')).toHaveCount(0)
  expect((await statusColours(page)).at(-1)).toBe('#3bd46e')

  // Questions: the composite question is one number with its three asks; a rate of -1 shows "/".
  await page.getByRole('tab', { name: '试题正确率' }).click()
  const rows = page.locator('.question-tab__row')
  await expect(rows.first()).toContainText('试题正确率')
  await expect(rows.last()).toContainText('试题正确率/')
  await expect(page.locator('.question-tab mjx-container').first()).toBeAttached()
  await rows.filter({ hasText: '综合题' }).first().click()
  const detail = page.locator('.q-error-resulte')
  await expect(detail.locator('.q-error-resulte__number')).toHaveCount(8)
  await expect(detail.locator('.q-error-resulte__number--on')).toHaveText('6')
  await expect(detail.locator('.q-error-resulte__ask')).toHaveCount(3)
  await expect(detail.locator('.ask-counts').first()).toContainText('答对学生：')
  await detail.locator('.q-error-resulte__number').last().click()
  await expect(detail.locator('.top-title')).toContainText('第8题')
  await expect(detail.locator('.ask-counts')).toHaveCount(0)
  await detail.locator('.top-title__back').click()
  await expect(detail).toHaveCount(0)

  // Knowledge points.
  await page.getByRole('tab', { name: '知识点掌握率' }).click()
  await expect(page.locator('.knowledge-tab__row')).toHaveCount(3)
  await expect(page.locator('.knowledge-tab__row').last()).toContainText('知识点掌握率/')
  await page.locator('.knowledge-tab__row').first().click()
  await expect(page.locator('.k-resulte')).toContainText('该知识点包含以下题目')
  await pressBack(page)
  await expect(page.locator('.k-resulte')).toHaveCount(0)

  // With nothing open the back key leaves, giving the shell its colour back.
  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect((await statusColours(page)).at(-1)).toBe('')
  expect(errors).toEqual([])
})

test('the other tabs are drawn ahead out of sight: unseen, taking no room, shown at once by a tap that asks again', async ({ page }) => {
  const requests = await openResults(page, 'object_type=1&object_id=8010&rs_id=92010&class_id=304')
  await expect(page.locator('.student-card').first()).toBeVisible()
  const questionRows = page.locator('.question-tab__row')
  await expect(questionRows.first()).toBeAttached()
  await expect(page.locator('.knowledge-tab__row').first()).toBeAttached()
  // Seen: displayed, drawn and not transparent (the browser's own test; the driver counts a transparent box as seen).
  const seen = (rows: typeof questionRows) => rows.first().evaluate((row) => row.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
  expect(await seen(questionRows)).toBe(false)
  // Out of sight, out of the accessibility tree, and no room taken below the student list.
  const away = page.locator('.results__body > [aria-hidden="true"]')
  await expect(away).toHaveCount(2)
  expect(await away.evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().height))).toEqual([0, 0])
  await expect(page.getByText('作业中暂无试题')).toHaveCount(0)
  const asked = () => requests.filter((path) => path.includes('/object/question/list/')).length
  expect(asked()).toBe(1)

  await page.getByRole('tab', { name: '试题正确率' }).click()
  await expect.poll(() => seen(questionRows)).toBe(true)
  expect(await seen(page.locator('.student-card'))).toBe(false)
  await expect.poll(asked).toBe(2)
  await expect(page.locator('.question-tab mjx-container').first()).toBeAttached()
  // Back on the students, the cards answer taps again and the question rows are out of reach.
  await page.getByRole('tab', { name: '按学生查看' }).click()
  await expect.poll(() => seen(questionRows)).toBe(false)
  await page.locator('.student-card').first().click()
  await expect(page.locator('.stu-resulte')).toBeVisible()
  await expect(page.locator('.q-error-resulte')).toHaveCount(0)
})

test('a class chosen in the popup shows its results; the push entry hands on the submitted students', async ({ page }) => {
  // The sample homework 8001 went to classes 301, 302 and 399.
  const requests = await openResults(page, 'object_type=1&object_id=8001&rs_id=92001&class_id=302')
  await expect(page.locator('.results__class')).toHaveText('七年级（2）班')
  await page.locator('.results__class').click()
  const sheet = page.locator('.class-sheet')
  await expect(sheet).toContainText('选择班级')
  await expect(sheet.locator('.choice-sheet__option--on')).toHaveText('七年级（2）班')
  await sheet.getByRole('button', { name: '全部' }).click()
  await expect.poll(() => requests.filter((path) => path.includes('/object/result/')).at(-1)).toContain('object_id=8001%7C8001%7C8001&object_type=1&class_id=301%7C302%7C399')
  await page.getByRole('button', { name: '个性化推送' }).click()
  await expect(page).toHaveURL(/#\/personalized_push\?object_type=1&object_id=8001$/)
  const handed = await page.evaluate(
    () => (document.querySelector('#app') as unknown as { __vue_app__: appHandle }).__vue_app__.config.globalProperties.$store.state.com_page.submitedStuList.length,
  )
  expect(handed).toBeGreaterThan(0)
})

test('without an object id the screen says "参数异常"; a handout’s results open the question it was tapped on', async ({ page }) => {
  // A class list without any class: every sample object has classes, so the reply is made here.
  await page.route('**/object/class/list/**', (route) => route.fulfill({ json: { response: 'ok', data: {} } }))
  await openResults(page, 'object_type=1&rs_id=92002&class_id=0')
  await expect(page.locator('.results__class')).toHaveText('全部')
  await expect(page.locator('.md-toast--show')).toHaveText('参数异常')

  // The sample handout 7001: a material, then two questions, a composite one and a subjective one.
  await openFromHome(page, '/resulte_handout?tea_handouts_id=7001')
  await expect(page.locator('.top-title')).toContainText('正数和负数 第1课时')
  await expect(page.locator('.results__figures')).toContainText('平均正确率')
  await expect(page.locator('.student-card').first()).toContainText('答题:')
  await page.getByRole('tab', { name: '试题正确率' }).click()
  // Handout numbers start after its material: the fourth row continues the composite question 4, found by its id.
  await page.locator('.question-tab__row').nth(3).click()
  await expect(page.locator('.q-error-resulte__number--on')).toHaveText('4')
  await expect(page.locator('.q-error-resulte__ask')).toHaveCount(3)
  await pressBack(page)
  await page.getByRole('tab', { name: '按学生查看' }).click()
  await page.locator('.results__class').click()
  await expect(page.locator('.class-sheet')).toContainText('全部班级')
})
