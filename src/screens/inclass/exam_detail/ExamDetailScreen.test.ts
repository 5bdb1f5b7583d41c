/*
 * Runs the exam control against a store fed with big screen records and follows one exam through
 * its statuses: waiting, running, ended. `openExam` wraps the screen with readers for the status
 * line and the buttons and with `press` for the exam's action button. Commands land in `sent`
 * instead of going out, so each test can compare them in order. The countdown test swaps the
 * clock, which is why real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TYPE } from '@/core/classroom/TYPE'
import { openTestScreen, type testStore } from '@/screens/inclass/shared/testScreen'
import ExamDetailScreen from './ExamDetailScreen.vue'

/**
 * Created in `vi.hoisted` because the mock factory below is lifted above ordinary declarations.
 */
const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

/**
 * `fields` is spread last, so a test can override a default or set a field to undefined. The two
 * groups hold 2 and 1 questions, which gives the 3 rows expected below.
 */
const exam = (fields: Record<string, unknown> = {}) => ({
  type: TYPE.EXAM_PAGE_DATA,
  apiData: {
    object_id: 30_301_001,
    name: '1.2 有理数 单元小测',
    status: 1,
    date_time: '2024-05-06 10:00-10:40',
    group_list: [
      { name: '一、选择题', q_list: [{ q_id: 1, resource_type: 1, content: '<p>一</p>' }, { q_id: 2, resource_type: 1, content: '<p>二</p>' }] },
      { name: '二、填空题', q_list: [{ q_id: 3, resource_type: 1, content: '<p>三</p>' }] },
    ],
    ...fields,
  },
})

async function openExam(prepare?: (store: testStore) => void) {
  const screen = await openTestScreen('/exam_detail', ExamDetailScreen, '/exam_detail?object_id=30301001', prepare)
  const line = () => screen.wrapper.get('.exam-detail__status').text()
  const buttons = () => screen.wrapper.findAll('.item-bar__button').map((button) => button.text())
  const press = async () => {
    await screen.wrapper.get('.exam-detail__action').trigger('click')
    await flushPromises()
  }
  return { ...screen, line, buttons, press }
}

beforeEach(() => {
  sent.length = 0
})
afterEach(() => {
  // Done here and not inside the countdown test, so that a failed expectation there cannot leave a
  // fake clock to the next test.
  vi.useRealTimers()
})

describe('the in-class exam control', () => {
  it('opened before the answer shows the bare label and the tools alone, then fills itself', async () => {
    const view = await openExam()
    // Without a record there is no status, hence no exam button; the system tools do not depend on
    // it.
    expect(view.line()).toBe('考试时间')
    expect(view.buttons()).toEqual(['系统工具'])
    await view.answer(exam())
    expect(view.wrapper.get('.top-title__text').text()).toBe('1.2 有理数 单元小测')
    expect(view.line()).toBe('考试时间2024-05-06 10:00-10:40')
    expect(view.buttons()).toEqual(['开始考试', '系统工具'])
    expect(view.wrapper.findAll('.resource-row')).toHaveLength(3)
  })

  it('counts down from the clock, restarts from each report of the big screen, and stops when the view goes', async () => {
    const view = await openExam()
    // Only the interval and the date are faked, since `flushPromises` needs the other timers to
    // run. The swap comes before the record that starts the countdown, so its interval is a fake
    // one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await view.answer(exam({ status: 3, count_down: 59 }))
    expect(view.line()).toBe('结束倒计时：00:00:59')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(view.line()).toBe('结束倒计时：00:00:58')
    // A page asleep for a while shows the time that is really left at its next tick.
    vi.setSystemTime(Date.now() + 20_000)
    // The clock jumped 20 s without a tick, and this tick adds 1 s: 59 - 1 - 20 - 1 = 37.
    // Subtracting one per tick would read 57.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(view.line()).toBe('结束倒计时：00:00:37')

    await view.answer(exam({ status: 3, count_down: 36_000 }))
    expect(view.line()).toBe('结束倒计时：10:00:00')
    // A new report must replace the running interval; a second one would go on beside it and
    // survive the unmount.
    expect(vi.getTimerCount()).toBe(1)
    view.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a missing count_down counts as 0 and reads 00:00:00', async () => {
    // The key is present but undefined, which counts as 0 seconds. The status alone decides that
    // the exam is running, so the button to end it is still there.
    const view = await openExam((store) => store.commit('DEAL_INCLASS_MSG', exam({ status: 3, count_down: undefined })))
    expect(view.line()).toBe('结束倒计时：00:00:00')
    expect(view.buttons()).toEqual(['提前结束考试', '系统工具'])
  })

  it('"开始考试" opens the picker; its confirm starts with 7,200 s, its cancel tells the big screen', async () => {
    const view = await openExam((store) => store.commit('DEAL_INCLASS_MSG', exam()))
    await view.press()
    expect(sent).toEqual([{ type: TYPE.EXAM_START_READY, exam_type: 1 }])
    expect(view.wrapper.get('.van-picker__title').text()).toBe('请设置考试时长')
    expect([view.wrapper.get('.van-picker__confirm').text(), view.wrapper.get('.van-picker__cancel').text()]).toEqual(['开始考试', '取消'])
    // Read from the page on each call, so the second opening is really counted again: 0 to 10
    // makes 11 entries, and a column that grew on reopening would show more.
    const hours = () => view.wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item').map((item) => item.text())
    expect(hours()).toHaveLength(11)
    await view.wrapper.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    // Cancelling sends its own command and leaves the status at 1, so the start button remains.
    expect(sent.at(-1)).toEqual({ type: TYPE.EXAM_START_CANCLE, exam_type: 1 })
    expect(view.buttons()).toEqual(['开始考试', '系统工具'])

    await view.press()
    expect(hours()).toHaveLength(11)
    await view.wrapper.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The preset of 2 hours, 0 minutes and 0 seconds gives 2 x 3600 = 7200. Only the last two
    // commands are compared, as the cancelled round already left two in `sent`.
    expect(sent.slice(-2)).toEqual([{ type: TYPE.EXAM_START_READY, exam_type: 1 }, { type: TYPE.EXAM_START_SURE, exam_type: 1, time: 7200 }])
    // Until the big screen reports the running exam the phone counts down what it last had.
    expect(view.line()).toBe('结束倒计时：00:00:00')
    expect(view.buttons()).toEqual(['提前结束考试', '系统工具'])
    // The exam is running on real timers here, so the view is taken down to leave no interval
    // behind.
    view.wrapper.unmount()
  })

  it('"查看考试结果" asks the big screen for the results', async () => {
    const view = await openExam((store) => store.commit('DEAL_INCLASS_MSG', exam({ status: 4 })))
    await view.press()
    // Status 4 asks nothing first: neither a ready command nor a confirmation precedes the
    // request.
    expect(sent).toEqual([{ type: TYPE.EXAM_LOOK_RESLUTE }])
  })

  it.each([
    ['a handout', { type: TYPE.HANDOUTS_DATA, apiData: { q_list: [] } }, '/handout_detail'],
    ['homework', { type: TYPE.HOMEWORK_Q_LOOK_DATA, apiData: { q_list: [] } }, '/homework_detail'],
  ])('follows the big screen to %s; another exam replaces the one shown in place', async (_what, message, path) => {
    const view = await openExam((store) => store.commit('DEAL_INCLASS_MSG', exam()))
    // The same kind of page with a new record changes the button by its status 2, while the route
    // stays.
    await view.answer(exam({ name: '期中考试', status: 2 }))
    expect(view.router.currentRoute.value.path).toBe('/exam_detail')
    expect(view.buttons()).toEqual(['提前开始考试', '系统工具'])
    await view.answer(message)
    expect(view.router.currentRoute.value.path).toBe(path)
  })

  it('a page the mirror kept from before moves nothing; no exam in the mirror empties the view', async () => {
    // The handout is committed first and the exam after it, so the mirror has held both when the
    // screen opens.
    const view = await openExam((store) => {
      store.commit('DEAL_INCLASS_MSG', { type: TYPE.HANDOUTS_DATA, apiData: { q_list: [] } })
      store.commit('DEAL_INCLASS_MSG', exam())
    })
    // Puts the page type back to the handout by hand, as a leftover. The unrelated student record
    // that follows must not be taken as a page change.
    view.store.state.inclass.curPageType = TYPE.HANDOUTS_DATA
    // Committed without a payload, this leaves the mirror with no exam, so the rows and the exam's
    // button disappear.
    view.store.commit('UPDATE_EXAM_INCLASS')
    await view.answer({ type: TYPE.RUSHANSWER_STU, stu: { stu_id: 9 } })
    expect(view.router.currentRoute.value.path).toBe('/exam_detail')
    expect(view.buttons()).toEqual(['系统工具'])
    expect(view.wrapper.findAll('.resource-row')).toHaveLength(0)
  })

  it("back empties the mirror's exam, tells the big screen and returns to the day", async () => {
    const view = await openExam((store) => store.commit('DEAL_INCLASS_MSG', exam()))
    await view.wrapper.get('.top-title__back').trigger('click')
    await flushPromises()
    // The exam is emptied as well as left, so the mirror no longer holds it once the day is shown.
    expect(view.store.state.inclass.examApiData).toEqual({})
    expect(sent).toEqual([{ type: TYPE.BACK_HOME }])
    expect(view.router.currentRoute.value.fullPath).toBe('/inclass?pageType=2')
  })
})
