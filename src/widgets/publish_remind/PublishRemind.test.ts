/*
 * Mounts the reminder dialog with a real store and a fake `api`, then reads the buttons and text
 * from the document and checks what `handleSure` emits. Each case controls the server time,
 * because the dialog's status comes from comparing that time with the item's start and end.
 * `dialog` must run before an item is opened, since it installs the time reply that `init` waits
 * for. The cases cover homework, exams, a failed time request, a double tap and replies arriving
 * out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeCentralStore } from '@/store'
import { ApiError } from '@/core/api/ApiError'
import { PUBLISH_GET_TIME } from '@/core/api/endpoints/teaching'
import { readLocalTime } from '@/core/helpers/dates'
import type { listItem } from '@/core/records'
import PublishRemind from './PublishRemind.vue'

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and needs this object to
 * exist by then. Until `dialog` sets a reply, a request rejects.
 */
const fake = vi.hoisted(() => ({ api: (..._args: unknown[]): Promise<unknown> => Promise.reject(new Error('no server')), calls: [] as unknown[] }))
// Keeps the rest of the endpoint module real and swaps only `api`, so endpoint constants such as
// `PUBLISH_GET_TIME` can still be compared by value.
vi.mock('@/core/api/endpoint', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: (...args: unknown[]) => {
    // Records just the endpoint, which is enough to show that opening a homework makes one time
    // request.
    fake.calls.push(args[0])
    return fake.api(...args)
  },
}))

// The wrappers are attached to the body and not unmounted, so leftovers would be found by the next
// case's `querySelector`. The call list is emptied in place because the mock keeps pushing to the
// same array.
afterEach(() => {
  document.body.innerHTML = ''
  fake.calls.length = 0
})

const homework: listItem = { id: 21, name: '第一章练习', start_time: '2026-03-02 08:00', end_time: '2026-03-02 23:00' }

/**
 * `requestTime` fills the store's latest reply time, which matters only when `serverTime` fails.
 */
async function dialog(props: Record<string, unknown>, serverTime: () => Promise<unknown>, requestTime?: number) {
  fake.api = serverTime
  const store = makeCentralStore({ draftOwner: null })
  if (requestTime !== undefined) store.commit('UPDATE_REQUEST_TIME', requestTime)
  const wrapper = mount(PublishRemind, { props, global: { plugins: [store] }, attachTo: document.body })
  const open = async (item: listItem) => {
    await (wrapper.vm as unknown as { init(item: listItem): Promise<void> }).init(item)
    await flushPromises()
  }
  // Looks in the document rather than in the wrapper, so the dialog is found wherever its popup is
  // rendered.
  const body = () => document.querySelector('.publish-remind')
  const buttons = () => [...document.querySelectorAll('.publish-remind__buttons .van-button')].map((b) => b.textContent?.trim())
  const tap = async (text: string) => {
    const button = [...document.querySelectorAll<HTMLElement>('.publish-remind__buttons .van-button')].find((b) => b.textContent?.trim() === text)
    if (!button) throw new Error(`no button ${text}`)
    button.click()
    await flushPromises()
  }
  return { wrapper, open, body, buttons, tap }
}

describe('the publish reminder', () => {
  // 07:00 is before the 08:00 start, so the status is 0: timed publishing is offered in place of
  // cancel.
  it('a homework ahead of the server time offers "定时发布" and "立即发布", no "取消", and sends mode 1', async () => {
    const remind = await dialog({ rType: 1, sureText: '立即发布' }, async () => ({ time_now_int: readLocalTime('2026-03-02 07:00:00') }))
    await remind.open(homework)
    expect(fake.calls).toEqual([PUBLISH_GET_TIME])
    expect(remind.body()?.textContent).toContain('发布作业')
    expect(remind.body()?.textContent).toContain('作业发布时间：2026-03-02 08:00')
    expect(remind.body()?.textContent).toContain('(请选择立即发布或者按发布时间定时发布)')
    expect(remind.buttons()).toEqual(['定时发布', '立即发布'])
    await remind.tap('定时发布')
    expect(remind.wrapper.emitted('handleSure')).toEqual([[{ id: 21, type: 1 }]])
  })

  // 09:00 lies between 08:00 and 23:00, giving status 1. The dialog is opened twice to show that a
  // cancelled opening leaves nothing behind for the next one.
  it('a running homework publishes at once (mode 2) and "取消" closes without a choice', async () => {
    const remind = await dialog({ rType: 1, sureText: '立即发布' }, async () => ({ time_now_int: readLocalTime('2026-03-02 09:00:00') }))
    await remind.open(homework)
    expect(remind.buttons()).toEqual(['取消', '立即发布'])
    await remind.tap('取消')
    expect(remind.wrapper.emitted('handleSure')).toBeUndefined()
    await remind.open(homework)
    await remind.tap('立即发布')
    expect(remind.wrapper.emitted('handleSure')).toEqual([[{ id: 21, type: 2 }]])
  })

  it.each([
    ['a homework', { rType: 1, sureText: '立即发布' }, homework, '立即发布'],
    ['an exam', { rType: 2 }, { ...homework, set_time: true, q_num: 3, score: 10, times: 60 }, '发 布'],
  ])('%s publishes once for two taps of the main button in a row', async (_case, props, item, main) => {
    const remind = await dialog(props, async () => ({ time_now_int: readLocalTime('2026-03-02 09:00:00') }))
    await remind.open(item)
    const button = [...document.querySelectorAll<HTMLElement>('.publish-remind__buttons .van-button')].find((b) => b.textContent?.trim() === main)!
    // No await separates the clicks, so the second arrives before Vue can redraw; a button
    // disabled only by rendering would let it through.
    button.click()
    button.click()
    await flushPromises()
    expect(remind.wrapper.emitted('handleSure')).toHaveLength(1)
  })

  // The time request rejects, so 23:30 from the store is used. That is past the 23:00 end, hence
  // status 2 and the postponement tip.
  it('without the server time it measures against the latest reply time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const remind = await dialog({ rType: 1 }, async () => Promise.reject(new ApiError('network', 'Network Error')), readLocalTime('2026-03-02 23:30:00'))
    await remind.open(homework)
    expect(remind.body()?.textContent).toContain('(立即发布后作业截止时间将按时间间隔顺延)')
    expect(remind.buttons()).toEqual(['取消', '发 布'])
  })

  // With `set_time` false the 09:00 server time is ignored and the list's -1 stays, which the main
  // button turns into mode 0. Both time lines turn yellow.
  it('an exam without a start time shows its notice, keeps its status and publishes with mode 0 at status -1', async () => {
    const remind = await dialog({ rType: 2 }, async () => ({ time_now_int: readLocalTime('2026-03-02 09:00:00') }))
    await remind.open({ ...homework, id: 31, name: '期中考试', set_time: false, publish_status: -1, q_num: 20, score: 100, times: 90 })
    expect(remind.body()?.textContent).toContain('本试卷共20题，满分100分，时间90分钟')
    expect(remind.body()?.textContent).toContain('(未设置考试开始时间，请前往大屏端开始考试)')
    expect(document.querySelectorAll('.publish-remind__value--yellow')).toHaveLength(2)
    await remind.tap('发 布')
    expect(remind.wrapper.emitted('handleSure')).toEqual([[{ id: 31, type: 0 }]])
  })

  // Midnight is after the 23:00 end, so the status is 2. The two tips are matched as one string
  // because `textContent` joins neighbouring elements without a space.
  it('an ended exam greys its main button, which does not respond; "取消" still closes', async () => {
    const remind = await dialog({ rType: 2 }, async () => ({ time_now_int: readLocalTime('2026-03-03 00:00:00') }))
    await remind.open({ ...homework, id: 31, name: '期中考试', set_time: true })
    expect(remind.body()?.textContent).toContain('(考试已结束，请修改考试时间后再发布)(考试已结束)')
    await remind.tap('发 布')
    expect(remind.wrapper.emitted('handleSure')).toBeUndefined()
    await remind.tap('取消')
    expect((remind.body() as HTMLElement).style.display).toBe('none')
  })

  it('a slow time reply of an earlier opening never replaces the item of the last one', async () => {
    const replies: Array<(value: unknown) => void> = []
    const remind = await dialog({ rType: 1 }, () => new Promise((resolve) => replies.push(resolve)))
    const vm = remind.wrapper.vm as unknown as { init(item: listItem): Promise<void> }
    const first = vm.init({ ...homework, id: 1, name: '旧作业' })
    const second = vm.init({ ...homework, id: 2, name: '新作业' })
    // The second opening is answered first and the first one afterwards. Were the late reply
    // accepted, the old homework with id 1 would come back; the emitted id 2 shows that it was
    // dropped.
    replies[1]({ time_now_int: readLocalTime('2026-03-02 09:00:00') })
    await second
    replies[0]({ time_now_int: readLocalTime('2026-03-02 07:00:00') })
    await first
    await flushPromises()
    expect(remind.body()?.textContent).toContain('新作业')
    await remind.tap('发 布')
    expect(remind.wrapper.emitted('handleSure')).toEqual([[{ id: 2, type: 2 }]])
  })
})
