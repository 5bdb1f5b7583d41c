/*
 * Drives the chat flows with hand-built dependencies, so each test decides when and in what order
 * the outside world answers. Requests go into a list as unanswered promises, toasts, commits and
 * shell calls are recorded in order, and timers keep their callbacks until a test runs them. A
 * test calls a flow, answers or fails a recorded request by its index, lets the promise callbacks
 * run, then checks the shared state object the flows write to. Every test builds its own setup, so
 * no chat state carries over between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { PUBLIC_GET_OSS_TOKEN } from '@/core/api/endpoints/app'
import { COMMUNICATE_GET_MSG, COMMUNICATE_SEND_MSG, type messagePage } from '@/core/api/endpoints/communicate'
import type { chatMessage } from '@/core/records'
import { initialChatState, makeChatFlows, type chatDeps } from './chatFlows'
import { readChatQuery } from './chatRules'

const message = (time: number): chatMessage => ({ user_type: 2, user_name: '王子涵', head_url: '', msg: `m${time}`, type: 1, status: 1, time, chatTime: '', isShowTime: false })
/**
 * The list is reversed to run newest first, while the state keeps messages oldest first: times
 * 100, 200 travel as 200, 100 and must show as 100, 200.
 */
const reply = (page: number, total_page: number, times: number[]): messagePage => ({
  page, total_page, msg_list: times.map(message).reverse(), chat_user_num: 30, head_url_me: '', head_url_other: '', obj_id: 50001,
})

interface call { endpoint: unknown; args: unknown; options: unknown; settle: (value: unknown) => void; fail: (error: unknown) => void }

/** A chat whose requests wait until the test answers them. */
function setup(query: Record<string, string> = { pageType: '2', channel_id: '7001', cls_id: '301', name: '七年级（1）班' }) {
  const calls: call[] = []
  // A promise's executor runs at once, so a flow's request is in `calls` as soon as the flow
  // reaches its api call, before anything is awaited. The index is therefore the order of asking,
  // and a request nobody answers stays open.
  const api = ((endpoint: unknown, args: unknown, options: unknown) =>
    new Promise((settle, fail) => calls.push({ endpoint, args, options, settle, fail }))) as unknown as apiCall
  const toasts: unknown[] = []
  const commits: unknown[][] = []
  const shellCalls: unknown[][] = []
  const callbacks = new Map<string, (record: Record<string, unknown>) => void>()
  const timers = { token: [] as Array<[number, () => void]>, submit: [] as Array<[number, () => void]> }
  // Starting a timer only records its delay and callback; nothing fires until a test calls the
  // stored function.
  const timer = (list: Array<[number, () => void]>) => ({ start: (ms: number, fn: () => void) => list.push([ms, fn]) })
  let gone = false
  // Kept in Unix seconds; the clock below multiplies by 1000 because the flows divide milliseconds
  // back down. Time moves only through `later`.
  let now = 2_000_000_000
  const deps: chatDeps = {
    api,
    toast: (text) => toasts.push(text),
    commit: ((...args: unknown[]) => commits.push(args)) as chatDeps['commit'],
    shell: ((...args: unknown[]) => shellCalls.push(args)) as chatDeps['shell'],
    clock: { now: () => now * 1000, setTimeout: () => 0 as never, clearTimeout: () => undefined },
    navigate: vi.fn(async () => true),
    // Kept by name, so registering the same result again replaces the earlier callback.
    register: (name, fn) => callbacks.set(name, fn),
    timers: { token: timer(timers.token), submit: timer(timers.submit) },
    view: { afterFirstPage: vi.fn(), afterPage: vi.fn(), scrollToBottom: vi.fn(), resetInput: vi.fn() },
    // Read afresh on each call, so `leave` also affects flows that are already waiting for a
    // reply.
    gone: () => gone,
  }
  const route = readChatQuery(query)
  const state = initialChatState(route)
  const flows = makeChatFlows(deps, route, { name: '林晓雯', head_url: '' }, state)
  // Uses the real timer, not the fake clock: a zero timeout runs after the queued promise
  // callbacks, so the flow's code after its await has finished by then.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
  return {
    flows, state, calls, toasts, commits, shellCalls, callbacks, timers, deps, settled,
    leave: () => (gone = true),
    later: (seconds: number) => (now += seconds),
    now: () => now,
  }
}

afterEach(() => vi.restoreAllMocks())

describe('pages', () => {
  it('page 1 with the overlay, older pages without; the class title follows every page', async () => {
    const run = setup()
    void run.flows.getMsgList()
    expect(run.calls[0]).toMatchObject({ endpoint: COMMUNICATE_GET_MSG, args: { type: '2', channel_id: '7001', page: 1, cls_id: '301' }, options: { loading: true } })
    run.calls[0].settle(reply(1, 3, [100, 200]))
    await run.settled()
    expect(run.state.title.join('')).toBe('七年级（1）班  班级群（30）')
    expect(run.state.messages.map((m) => m.time)).toEqual([100, 200])
    // Page 1 of 3 leaves older pages to ask for; the gesture goes off once page >= total_page.
    expect(run.state.gestureOff).toBe(false)

    // The first swipe sets `loadingOlder` before it asks, so the second returns early and only one
    // request for page 2 goes out.
    run.flows.handleScroll()
    run.flows.handleScroll()
    expect(run.calls).toHaveLength(2)
    expect(run.calls[1]).toMatchObject({ args: { page: 2 }, options: { loading: false } })
    expect(run.state.loadingOlder).toBe(true)
    run.calls[1].settle(reply(2, 3, [10, 20]))
    await run.settled()
    expect(run.state.messages.map((m) => m.time)).toEqual([10, 20, 100, 200])
    expect(run.state.messages[0].isShowTime).toBe(true)
    expect(run.state.referenceTime).toBe(10)
  })

  it('a failed older page stops the spinner and the next swipe asks the same page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup()
    void run.flows.getMsgList()
    run.calls[0].settle(reply(1, 3, [100]))
    await run.settled()
    run.flows.handleScroll()
    run.calls[1].fail(new ApiError('network', 'Network Error'))
    await run.settled()
    expect(run.state.loadingOlder).toBe(false)
    run.flows.handleScroll()
    // `page` moves only when a reply is accepted, so after the failure it is still 1 and the next
    // swipe asks for 1 + 1 = 2 again.
    expect(run.calls[2].args).toMatchObject({ page: 2 })
  })

  it('a refresh racing an older page wins: the older reply arriving after it is dropped', async () => {
    const run = setup()
    void run.flows.getMsgList()
    run.calls[0].settle(reply(1, 3, [100]))
    await run.settled()
    // The swipe is request 1 and the refresh request 2. Asking for page 1 makes the pending page 2
    // stale, since its messages belong below a list that is being replaced; accepted late, it
    // would put 10 in front of 300 and set the page to 2.
    run.flows.handleScroll()
    void run.flows.fresh()
    run.calls[2].settle(reply(1, 4, [300]))
    await run.settled()
    run.calls[1].settle(reply(2, 3, [10]))
    await run.settled()
    expect(run.state.messages.map((m) => m.time)).toEqual([300])
    expect(run.state.page).toBe(1)
    expect(run.state.loadingOlder).toBe(false)
  })

  it('the last page turns the gesture off; a refresh bringing several pages turns it on again', async () => {
    const run = setup()
    void run.flows.getMsgList()
    run.calls[0].settle(reply(1, 1, [100]))
    await run.settled()
    expect(run.state.gestureOff).toBe(true)
    void run.flows.fresh()
    run.calls[1].settle(reply(1, 2, [100]))
    await run.settled()
    expect(run.state.gestureOff).toBe(false)
  })
})

describe('sending', () => {
  it('blanks only: the input is emptied, "不能发送空消息哦！", nothing sent', async () => {
    const run = setup()
    run.state.text = '   '
    await run.flows.sendTextMessage()
    expect(run.state.text).toBe('')
    expect(run.toasts).toEqual(['不能发送空消息哦！'])
    expect(run.calls).toEqual([])
  })

  it('a sent text is appended as the teacher\'s, labelled as the first of an empty chat, then 300 s none, 301 s one', async () => {
    const run = setup({ pageType: '3', channel_id: '7003', name: '七年级（1）班 王子涵' })
    const send = async (text: string) => {
      run.state.text = text
      const sent = run.flows.sendTextMessage()
      // The request must be answered before `sent` is awaited, otherwise the await would never
      // end.
      run.calls.at(-1)?.settle({ channel_id: 7003 })
      await sent
    }
    await send(' 你好 ')
    expect(run.calls[0]).toMatchObject({ endpoint: COMMUNICATE_SEND_MSG, args: { channel_id: '7003', channel_type: '3', cls_id: 0, cls_name: '', type: 1, content: ' 你好 ' } })
    // The gap counts from the last label, not from the last message. The first text is labelled at
    // 2000000000; `b` at +300 gets none and leaves the reference alone; `c` at +301 gets one,
    // though it follows `b` by a single second.
    run.later(300)
    await send('b')
    run.later(1)
    await send('c')
    expect(run.state.messages.map((m) => [m.msg, m.user_type, m.status, m.isShowTime])).toEqual([[' 你好 ', 1, 1, true], ['b', 1, 1, false], ['c', 1, 1, true]])
    expect(run.state.text).toBe('')
    expect(run.deps.view.resetInput).toHaveBeenCalled()
  })

  it('a failed send keeps the text in the input', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup()
    run.state.text = '作业'
    const sent = run.flows.sendTextMessage()
    run.calls[0].fail(new ApiError('server', '失败'))
    await sent
    // The input is cleared only after the request succeeds, so the teacher can send the same text
    // again.
    expect(run.state.text).toBe('作业')
    expect(run.state.messages).toEqual([])
  })
})

describe('pictures', () => {
  it('the album asks for 9 and every result is one picture message; a result after leaving does nothing', async () => {
    const run = setup()
    run.flows.openPicture()
    // No token was asked for here, and the pick still opens: only a token request that failed
    // blocks it, not one that has yet to answer.
    expect(run.shellCalls).toEqual([['openAlbum', { isCrop: 0, count: 9 }]])
    run.callbacks.get('openAlbumResult')?.({ file_url: 'https://oss/a.png' })
    run.callbacks.get('openAlbumResult')?.({ file_url: 'https://oss/b.png' })
    expect(run.calls.map((c) => (c.args as { content: string; type: number }).content)).toEqual(['https://oss/a.png', 'https://oss/b.png'])
    expect((run.calls[0].args as { type: number }).type).toBe(2)
    // The album pick is still waiting at this point, so it is the check for a screen that has gone
    // that stops the third picture.
    run.leave()
    run.callbacks.get('openAlbumResult')?.({ file_url: 'https://oss/c.png' })
    expect(run.calls).toHaveLength(2)
  })

  it("the report's photo opens no album and uploads nothing: no report is sent", () => {
    const run = setup()
    run.flows.open_album()
    expect(run.shellCalls).toEqual([])
    expect(run.toasts).toEqual(['举报暂未开放，无需上传照片'])
    expect(run.callbacks.has('openAlbumResult')).toBe(false)
  })

  it('an album result with no pick waiting, or an empty address, sends nothing', () => {
    const run = setup()
    run.flows.take_picture()
    // The camera's pick ends with its first answer, even an empty one, so the later address finds
    // no pick waiting and is dropped.
    run.callbacks.get('takePictureResult')?.({ file_url: '' })
    run.callbacks.get('takePictureResult')?.({ file_url: 'https://oss/late.png' })
    expect(run.calls).toEqual([])
  })

  it('the token is handed to the shell as it came; a failure is tried again later and later, and says so on a pick', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup()
    void run.flows.getOssToken()
    expect(run.calls[0]).toMatchObject({ endpoint: PUBLIC_GET_OSS_TOKEN, options: { loading: false, quiet: false } })
    run.calls[0].fail(new ApiError('network', 'Network Error'))
    await run.settled()
    run.flows.openPicture()
    expect(run.toasts).toEqual(['图片上传凭证获取失败，请稍后再试'])
    expect(run.shellCalls).toEqual([])
    // Runs the scheduled retry by hand. Tries after the first are quiet, so a long outage does not
    // toast again and again.
    run.timers.token[0][1]()
    expect(run.calls[1].options).toMatchObject({ quiet: true })
    run.calls[1].fail(new ApiError('network', 'Network Error'))
    await run.settled()
    run.timers.token[1][1]()
    run.calls[2].settle({ securitytoken: 't', oss_cdn: 'https://oss/' })
    await run.settled()
    expect(run.timers.token.map(([ms]) => ms)).toEqual([1000, 2000])
    expect(run.shellCalls).toEqual([['setUploadToken', { securitytoken: 't', oss_cdn: 'https://oss/' }]])
    run.flows.openPicture()
    expect(run.shellCalls.at(-1)).toEqual(['openAlbum', { isCrop: 0, count: 9 }])
  })
})

describe('the report', () => {
  it('checks in order, then says it was not sent and resets; nothing goes to a server', () => {
    const run = setup()
    run.state.reportOpen = true
    // No type is chosen, so this stops at the first problem. A refused report does not count as
    // submitting, which lets the following calls go through.
    run.flows.confirmReport()
    run.state.report.type = 10
    run.flows.confirmReport()
    expect(run.toasts).toEqual(['请选择举报类型', '请输入举报描述'])
    run.state.report.description = '广告'
    run.flows.confirmReport()
    expect(run.commits).toEqual([['SHOW_LOADING', '正在提交...']])
    expect(run.timers.submit[0][0]).toBe(500)
    // Until this callback runs the overlay stays up and the dialog open; the callback closes both
    // and empties the report.
    run.timers.submit[0][1]()
    expect(run.toasts.at(-1)).toBe('举报暂未开放，本次举报未提交')
    expect(run.commits.at(-1)).toEqual(['HIDE_LOADING'])
    expect(run.state.reportOpen).toBe(false)
    expect(run.state.report).toEqual({ type: undefined, description: '' })
    expect(run.calls).toEqual([])
  })

  it('leaving while it is being submitted lowers the overlay', () => {
    const run = setup()
    run.state.report.type = 1
    run.flows.confirmReport()
    // The submit timer has not run, so disposing has to lower the overlay itself; otherwise it
    // would stay over the next screen.
    run.flows.dispose()
    expect(run.commits).toEqual([['SHOW_LOADING', '正在提交...'], ['HIDE_LOADING']])
  })
})
