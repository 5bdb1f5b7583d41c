/*
 * Checks how the results screens behave when requests fail, hang or bring long names, with the
 * answers supplied by the tests themselves. For homework, answered() lays down a full set of good
 * replies and signs in; a test then adds failing or held routes on top and opens the screen with
 * pushRoute. This order counts, because Playwright tries the route registered last first, and
 * route.fallback() hands a request down to the earlier one. Held requests wait on a promise that
 * the test resolves when it has seen the state in between.
 */
import { test, expect } from '@playwright/test'
import type { Page, Route } from '@playwright/test'
import { freshStandin, pushRoute, signInAtHome } from './fixtures/shell'
import { failFirst } from './fixtures/failures'

test.beforeEach(async ({ request }) => freshStandin(request))

// The homework, its classes, students and lists are the test's own: the results requests are answered here.
const ok = (route: Route, data: unknown) => route.fulfill({ json: { response: 'ok', data } })
/**
 * Long enough to strain the class line in the layout test, and also the entry picked from the
 * class sheet when a test changes class.
 */
const LONG_CLASS = '七年级（2）班 实验与创新拓展特色培优班'
/**
 * Keyed by homework: '7001' is the rs_id in HOMEWORK. Inside, id is what requests send as
 * class_id, while object_id differs for the two classes, so an address for class 302 needs 9002.
 */
const CLASSES = { '7001': [{ id: 301, object_id: 9001, name: '七年级（1）班' }, { id: 302, object_id: 9002, name: LONG_CLASS }] }
const row = (stu_id: number, stu_name: string) => ({ stu_id, obj_id: 9001, stu_name, status: 1, score: 80, use_time: 12, wrong_num: 1, half_num: 0, back_status: 0, file_view_time: 61, submit_time: 1767225600 })
/**
 * The two rows here are what the student-card count of 2 rests on.
 */
const results = (name: string, average_score: number) => ({ name, end_time: 1767225600, end_status: 1, average_score, average_time: 20, stu_list: [row(11, '张三'), row(12, '李四')] })
/**
 * One matching question with a single ask, which 李四 got wrong. It serves the question list and the
 * knowledge list, and question() builds on it.
 */
const matching = {
  q_id: 5,
  q_no: 1,
  q_type_name: '连线题',
  category: 1,
  content: '把数与相反数连起来',
  ask_list: [
    {
      ask_no: 1,
      display: 4,
      content: '',
      option_list: [
        { option: '1', content: '1', position: 1, is_right: 0 },
        { option: '2', content: '-1', position: 2, is_right: 0 },
      ],
      lines: [{ left: 0, right: 0 }],
      stu_num: 1,
      stu_half_num: 0,
      stu_error_num: 1,
      rate: -1,
      stu_list: ['张三'],
      stu_half_list: [],
      stu_error_list: ['李四'],
    },
  ],
}
/**
 * Copies matching with other wording, display and options. A new ask_list is built rather than
 * changed in place, so matching stays as it is for the other tests; the student lists and counts
 * carry over.
 */
const question = (content: string) => ({ ...matching, q_type_name: '解答题', content, ask_list: [{ ...matching.ask_list[0], display: 6, option_list: [{ option: 'A', content: '答案', is_right: 1 }] }] })
/**
 * What the student detail request returns. Its content text appears in no other reply, so seeing
 * it proves that the student's own answers were drawn.
 */
const choiceAnswer = { q_id: 6, q_no: 1, q_type_name: '选择题', category: 1, content: '下列是负数的是', ask_list: [{ ask_no: 1, display: 1, simple: 1, result: 1, answer: ['B'], option_list: [{ option: 'A', content: '1', is_right: 0 }, { option: 'B', content: '-1', is_right: 1 }] }] }

const HOMEWORK = '/resulte?object_type=1&object_id=9001&rs_id=7001&receive_type=1&class_id=301'

/** Answers every results request; `lists` gives the question list by class. */
async function answered(page: Page, lists: (classId: string) => unknown = () => ({ q_list: [matching] })): Promise<void> {
  // The data function runs for every request with that request's address, so one route can answer
  // differently by class. Matching on the end of the path leaves the query free to vary.
  const reply = (path: string, data: (url: URL) => unknown) => page.route((url) => url.pathname.endsWith(path), (route) => ok(route, data(new URL(route.request().url()))))
  await reply('/teaching/object/class/list/', () => CLASSES)
  // Title and average tell the classes apart: class_id 302 gives 二班作业 with 60, and anything else,
  // a missing class_id included, gives 一班作业 with 90.
  await reply('/teaching/object/result/', (url) => results(url.searchParams.get('class_id') === '302' ? '二班作业' : '一班作业', url.searchParams.get('class_id') === '302' ? 60 : 90))
  await reply('/teaching/object/question/list/', (url) => lists(url.searchParams.get('class_id') ?? ''))
  await reply('/teaching/object/knowledge/detail/', () => ({ k_list: [{ k_name: '相反数', rate: -1, q_list: [matching] }] }))
  await reply('/teaching/object/stu/detail/', () => ({ q_list: [choiceAnswer] }))
  // Sign-in comes last, so the replies are in place before the app sends its first request.
  await signInAtHome(page)
}

/**
 * The failure message is itself the retry button. Playwright rejects a locator that matches
 * several elements, so where more than one panel could show it, search inside that panel instead.
 */
const failed = (page: Page) => page.getByRole('button', { name: '加载失败，点击重新加载' })

test('classes or results that cannot be had are said so in place of the students, and a tap asks again', async ({ page }) => {
  await answered(page)
  await failFirst(page, '/teaching/object/class/list/')
  await pushRoute(page, HOMEWORK)
  await expect(failed(page)).toBeVisible()
  await expect(page.locator('.top-title')).not.toContainText('个性推送')
  // A failed load must not pass for a class in which nobody has handed in work.
  await expect(page.locator('.results')).not.toContainText('未提交')
  // Set up before the tap: the retry then gets its classes but stumbles on the results, so one
  // test covers both failures. The second tap gets through.
  await failFirst(page, '/teaching/object/result/')
  await failed(page).click()
  await expect(failed(page)).toBeVisible()
  await failed(page).click()
  await expect(page.locator('.top-title__text')).toHaveText('一班作业')
  await expect(page.locator('.student-card')).toHaveCount(2)
})

test('a homework is not titled "个性推送" while its results are on their way', async ({ page }) => {
  await answered(page)
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route((url) => url.pathname.endsWith('/teaching/object/result/'), async (route) => {
    await held
    // Once released, the request falls back to the route from answered(), which supplies the usual
    // results.
    await route.fallback()
  })
  await pushRoute(page, HOMEWORK)
  // The class name proves that the classes have arrived while the results are still held, so the
  // title is checked in exactly that gap.
  await expect(page.locator('.results__class')).toHaveText('七年级（1）班')
  await expect(page.locator('.top-title')).not.toContainText('个性推送')
  release()
  await expect(page.locator('.top-title__text')).toHaveText('一班作业')
})

test("the overlay stays while a student's answers are on their way, whatever the lists asked ahead do", async ({ page }) => {
  await answered(page)
  // Resolvers are stored in order of arrival, one for every held request.
  const holds: Array<() => void> = []
  const hold = (path: string) =>
    page.route((url) => url.pathname.endsWith(path), async (route) => {
      await new Promise<void>((resolve) => holds.push(resolve))
      await route.fallback()
    })
  await hold('/teaching/object/question/list/')
  await hold('/teaching/object/knowledge/detail/')
  await pushRoute(page, HOMEWORK)
  // Both lists asked for ahead must be waiting before the student is tapped. That makes holds[2]
  // the student's request, and holds[0] and holds[1] the two lists in either order.
  await expect.poll(() => holds.length).toBe(2)
  await hold('/teaching/object/stu/detail/')
  await page.locator('.student-card').first().click()
  await expect.poll(() => holds.length).toBe(3)
  const overlay = page.getByText('数据加载中...')
  await expect(overlay).toBeVisible()
  holds[0]()
  holds[1]()
  // The overlay is already visible, so a check made at once would prove nothing. The pause gives
  // the finished lists time to take it away wrongly.
  await page.waitForTimeout(300)
  await expect(overlay).toBeVisible()
  holds[2]()
  await expect(overlay).toBeHidden()
  await expect(page.locator('.stu-resulte')).toContainText('下列是负数的是')
})

test('another class shows none of the lists drawn for the class before', async ({ page }) => {
  let release: () => void = () => undefined
  const second = new Promise<void>((resolve) => (release = resolve))
  await answered(page, (classId) => ({ q_list: [question(classId === '302' ? '二班的题' : '一班的题')] }))
  await pushRoute(page, HOMEWORK)
  // toContainText reads hidden elements too, so the list fetched ahead can be checked without
  // opening its tab.
  await expect(page.locator('.question-tab__row')).toContainText('一班的题')
  // Holds the question list for class 302 alone, so the first class's list must be on the page
  // before the change.
  await page.route((url) => url.pathname.endsWith('/teaching/object/question/list/') && url.searchParams.get('class_id') === '302', async (route) => {
    await second
    await route.fallback()
  })
  await page.locator('.results__class').click()
  await page.locator('.class-sheet').getByText(LONG_CLASS).click()
  // The new title shows that the second class's results are in while its question list is still
  // held, the moment when old rows could linger.
  await expect(page.locator('.top-title__text')).toHaveText('二班作业')
  await page.getByRole('tab', { name: '试题正确率' }).click()
  await expect(page.locator('.results')).not.toContainText('一班的题')
  release()
  await expect(page.locator('.question-tab__row')).toContainText('二班的题')
})

test('long names stay clear of the bar and the arrow; a matching detail has no answer label; the mark stands before "第1题"', async ({ page }) => {
  await answered(page)
  await page.route((url) => url.pathname.endsWith('/teaching/object/result/'), (route) => ok(route, results('正数和负数第一课时课后巩固提高练习', 90)))
  // Opens the second class, the one with the long name, while the route above gives a long
  // homework title for whichever class is asked.
  await pushRoute(page, '/resulte?object_type=1&object_id=9002&rs_id=7001&receive_type=1&class_id=302')
  const title = (await page.locator('.top-title__text').boundingBox())!
  const push = (await page.getByRole('button', { name: '个性化推送' }).boundingBox())!
  // The title's right edge may touch the button's left edge but not pass it. boundingBox() gives
  // null for an element that is not visible, and reading x from that would fail the test.
  expect(title.x + title.width).toBeLessThanOrEqual(push.x)
  expect(push.height).toBeLessThan(40)
  const arrow = (await page.locator('.results__class .van-icon').boundingBox())!
  // The arrow's right edge must lie within 360 px of the left side: at x 340 with a width of 16 it
  // ends at 356 and passes.
  expect(arrow.x + arrow.width).toBeLessThanOrEqual(360)

  await page.getByRole('tab', { name: '试题正确率' }).click()
  await expect(page.locator('.question-tab__rate')).toHaveText('试题正确率/%')
  await page.locator('.question-tab__row').first().click()
  const detail = page.locator('.q-error-resulte')
  await expect(detail).toContainText('连线题')
  await expect(detail).not.toContainText('【正确答案】')
  await detail.getByRole('button', { name: '返回' }).click()

  await page.getByRole('tab', { name: '按学生查看' }).click()
  await page.locator('.student-card').first().click()
  const head = page.locator('.stu-resulte .q-ask-subject__head').first()
  const [mark, number] = [(await head.locator('.q-ask-subject__mark').boundingBox())!, (await head.locator('.q-ask-subject__no').boundingBox())!]
  // The extra pixel allows for fractional layout positions.
  expect(mark.x + mark.width).toBeLessThanOrEqual(number.x + 1)
})

test('a tab, a student or a push history that cannot be had says so; a tap asks again', async ({ page }) => {
  await answered(page)
  // Asked for ahead and then by the tap, the knowledge list does not come either time.
  const knowledge = await failFirst(page, '/teaching/object/knowledge/detail/', 2)
  await pushRoute(page, HOMEWORK)
  await expect(page.locator('.student-card').first()).toBeVisible()
  // Waits until the request made ahead has failed, so that the tap on the tab is what uses up the
  // second failure. The retry button then sends a third request, which succeeds.
  await expect.poll(() => knowledge.failed()).toBe(1)
  await page.getByRole('tab', { name: '知识点掌握率' }).click()
  await page.locator('.knowledge-tab').getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(page.locator('.knowledge-tab__rate')).toHaveText('知识点掌握率/%')

  await page.getByRole('tab', { name: '按学生查看' }).click()
  await failFirst(page, '/teaching/object/stu/detail/')
  await page.locator('.student-card').first().click()
  await page.locator('.stu-resulte').getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(page.locator('.stu-resulte')).toContainText('下列是负数的是')

  // This address is not among those answered() covers, so its good reply is laid down first and
  // the failure goes on top.
  await page.route((url) => url.pathname.endsWith('/teaching/push/list/'), (route) => ok(route, { push_list: [] }))
  await failFirst(page, '/teaching/push/list/')
  await pushRoute(page, '/personalized_push_list?object_type=1&object_id=9001&class_id=301&rs_id=7001')
  await expect(page.locator('.top-title__text')).toHaveText('个性推送')
  await failed(page).click()
  await expect(page.locator('.push-list')).toContainText('暂无推送数据')
})

test("a handout's classes that cannot be had are said so, and a tap asks again", async ({ page }) => {
  await page.route((url) => url.pathname.endsWith('/v2/get_handout_cls/'), (route) => ok(route, { cls_info: [{ id: 301, name: '七年级（1）班' }] }))
  await page.route((url) => url.pathname.endsWith('/handout/result/stu/'), (route) =>
    ok(route, { name: '第一课讲义', average_score: 75, kt_q_num: 4, stu_list: [{ ...row(11, '张三'), q_all_num: 4 }] }),
  )
  await signInAtHome(page)
  await failFirst(page, '/v2/get_handout_cls/')
  await pushRoute(page, '/resulte_handout?tea_handouts_id=1')
  await failed(page).click()
  await expect(page.locator('.top-title__text')).toHaveText('第一课讲义')
  await expect(page.locator('.student-card')).toHaveCount(1)
})

test('the three push buttons keep their labels on one line', async ({ page }) => {
  await answered(page)
  await pushRoute(page, HOMEWORK)
  await page.getByRole('button', { name: '个性化推送' }).click()
  await page.locator('.push-students__row .tick-box').first().click()
  await page.locator('.push-students__sure').click()
  await page.getByRole('button', { name: '前往添加' }).click()
  const buttons = page.locator('.push__kind')
  // Given an array, toHaveText also checks the number of buttons and their order.
  await expect(buttons).toHaveText(['推送我选的习题', '推送系统推荐习题', '推送学生错题'])
  // One line of text: the label's glyphs all sit on one row.
  const rows = await buttons.evaluateAll((list) =>
    list.map((el) => {
      // A range over the label yields rectangles for its lines of text, whereas the button's own
      // box is a single rectangle however the label wraps.
      const range = document.createRange()
      range.selectNodeContents(el)
      // Counts distinct top positions: a label wrapped at tops 100 and 118 gives 2, one on a
      // single line gives 1. Rounding keeps tiny fractions from counting as another line.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    }),
  )
  expect(rows).toEqual([1, 1, 1])
})
