/*
 * Runs the conversation list's flows against fake dependencies that record requests, toasts and
 * commits. Each test gets its own state and flows from `setup`, calls a flow and then compares the
 * records with the state left behind. Failures are injected per endpoint, and the screen's
 * departure is simulated by a flag that `gone` reads. Flows that act on unread counts need
 * `getData` first, since they look only at the reply held in the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMUNICATE_CHAT_LIST_TEA, COMMUNICATE_CLEAR_UNREAD, COMMUNICATE_DEL_CHAT, readChatList } from '@/core/api/endpoints/communicate'
import { initialCommunicateState, makeCommunicateFlows, type communicateDeps } from './communicateFlows'
import { homeworkLine } from './communicateRules'

const channel = (channel_id: number, new_msg_num = 0) => ({ channel_id, name: '王子涵', cls_id: 301, cls_name: '七年级（1）班', last_msg: 'hi', last_msg_username: '', last_msg_time: '', head_url: '', new_msg_num })
/**
 * The raw record passes through `readChatList`, so tests can hand over partial lists and the flows
 * receive what the reader makes of them.
 */
const listOf = (data: Record<string, unknown>) => readChatList(data)

function setup(list: Record<string, unknown>, fail?: (endpoint: unknown) => boolean) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (endpoint: unknown, args: unknown) => {
    // Recorded before the failure check, so a request that fails is listed too.
    calls.push([endpoint, args])
    if (fail?.(endpoint)) throw new ApiError('server', '失败')
    // Requests other than the list resolve with undefined; the flows ignore their results.
    return endpoint === COMMUNICATE_CHAT_LIST_TEA ? listOf(list) : undefined
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const commits: unknown[][] = []
  // An object rather than a plain value: `confirm` reads it when called, so a test can still
  // change the answer after `setup`.
  const answer = { confirm: true }
  let left = false
  const deps: communicateDeps = {
    api,
    toast: (text) => toasts.push(text),
    commit: ((...args: unknown[]) => commits.push(args)) as communicateDeps['commit'],
    confirm: vi.fn(async () => answer.confirm),
    checkUnread: vi.fn(async () => undefined),
    // Read at each call, so `leave()` takes effect even while a request is under way.
    gone: () => left,
  }
  const state = initialCommunicateState()
  return { flows: makeCommunicateFlows(deps, state), state, calls, toasts, commits, deps, answer, leave: () => (left = true) }
}

afterEach(() => vi.restoreAllMocks())

describe('the list', () => {
  it('empty lists show the empty state; a homework summary without name shows "作业问答" alone', async () => {
    const run = setup({ homework_obj: { last_msg: '', new_msg_num: 0 }, cls_group: [], stu_list: [] })
    await run.flows.getData()
    expect(run.state).toMatchObject({ showEmpty: true, showHomework: false })
    expect(homeworkLine(run.state.reply.homework_obj)).toBeUndefined()
    expect(homeworkLine({ name: '王子涵', last_msg: '为什么', last_msg_time: '', new_msg_num: 1 })?.join('')).toBe('王子涵:为什么')
  })

  it('a pull loads the list, then checks for unread messages; a failed load keeps the rows and stops the spinner', async () => {
    // The flows log caught errors with `console.error`; the spy keeps the expected one out of the
    // test output until `afterEach` restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup({ homework_obj: {}, cls_group: [channel(1)], stu_list: [] })
    await run.flows.onRefresh()
    expect(run.deps.checkUnread).toHaveBeenCalledOnce()
    const failing = setup({}, () => true)
    // The rows are put in by hand because the failing setup never loaded any. `getData` replaces
    // `reply` only after a successful request, so they must still be there afterwards.
    failing.state.reply = run.state.reply
    failing.state.refreshing = true
    await failing.flows.getData()
    expect(failing.state.reply.cls_group).toHaveLength(1)
    expect(failing.state.refreshing).toBe(false)
  })

  it('a list or a failure that arrives after the tab went changes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup({ homework_obj: { name: '王子涵' }, cls_group: [channel(1)], stu_list: [] })
    // Not awaited on purpose: `getData` runs up to its request and pauses, then `leave()` flips
    // the flag, so the reply arrives at a screen that has gone.
    const loading = run.flows.getData()
    run.leave()
    await loading
    expect(run.state).toMatchObject({ showHomework: false, showEmpty: false, failed: false, reply: { cls_group: [] } })
    const failing = setup({}, () => true)
    const failed = failing.flows.getData()
    failing.leave()
    await failed
    // This run never loaded a list, so without the `gone` check in the catch branch `failed` would
    // turn true.
    expect(failing.state.failed).toBe(false)
  })
})

describe('mark all read', () => {
  it('with nothing unread: "当前无未读消息" and no request', async () => {
    const run = setup({ homework_obj: { name: 'x', new_msg_num: 0 }, cls_group: [channel(1)], stu_list: [channel(2)] })
    await run.flows.getData()
    // Emptied in place, since the fake api keeps pushing to this same array; the list request from
    // `getData` would otherwise count below.
    run.calls.length = 0
    await run.flows.cleanConversation()
    expect(run.toasts).toEqual(['当前无未读消息'])
    expect(run.calls).toEqual([])
  })

  it('unread homework answers alone send it: "已将全部消息标记为已读", the dot off, the list again', async () => {
    const run = setup({ homework_obj: { name: '王子涵', new_msg_num: 2 }, cls_group: [], stu_list: [] })
    await run.flows.getData()
    run.calls.length = 0
    await run.flows.cleanConversation()
    // The order matters: the list is fetched after the clearing request, so that it can show the
    // new counts.
    expect(run.calls.map(([endpoint]) => endpoint)).toEqual([COMMUNICATE_CLEAR_UNREAD, COMMUNICATE_CHAT_LIST_TEA])
    expect(run.toasts).toEqual(['已将全部消息标记为已读'])
    expect(run.commits).toEqual([['UPDATE_HAS_MESSAGE', false]])
  })
})

describe('deleting and clearing', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('"同步删除聊天记录" ticked %s sends kind %i, then "删除成功" and an unticked, closed dialog', async (ticked, kind) => {
    const run = setup({ stu_list: [channel(7003)] })
    run.flows.delChat(channel(7003))
    expect(run.state.dialog).toMatchObject({ open: true, withHistory: false })
    // Stands in for the tick in the dialog. `delChatConfirm` reads it together with the entry
    // before resetting both, and sends 1 for false or 2 for true.
    run.state.dialog.withHistory = ticked
    await run.flows.delChatConfirm()
    // Only the first call is compared, as a successful deletion is followed by a reload of the
    // list.
    expect(run.calls[0]).toEqual([COMMUNICATE_DEL_CHAT, { channel_id: 7003, type: kind }])
    expect(run.toasts).toEqual(['删除成功'])
    expect(run.state.dialog).toEqual({ open: false, entry: null, withHistory: false })
    expect(run.deps.checkUnread).toHaveBeenCalled()
  })

  it('a failed deletion resets the dialog too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the deletion fails. The toast comes after the awaited request, so it is skipped, and
    // the catch branch closes the dialog.
    const run = setup({}, (endpoint) => endpoint === COMMUNICATE_DEL_CHAT)
    run.flows.delChat(channel(7003))
    run.state.dialog.withHistory = true
    await run.flows.delChatConfirm()
    expect(run.state.dialog).toEqual({ open: false, entry: null, withHistory: false })
    expect(run.toasts).toEqual([])
  })

  it('"清空" asks first and always sends kind 2; cancelling sends nothing', async () => {
    const run = setup({ cls_group: [channel(7001)] })
    await run.flows.clearChat(channel(7001))
    expect(run.deps.confirm).toHaveBeenCalledWith('确定清空聊天信息吗？清空后其他人将看不到历史信息。')
    expect(run.calls[0]).toEqual([COMMUNICATE_DEL_CHAT, { channel_id: 7001, type: 2 }])
    expect(run.toasts).toEqual(['清空成功'])
    const cancelled = setup({})
    // With the answer false, `clearChat` returns before its first request, so not even the list is
    // reloaded.
    cancelled.answer.confirm = false
    await cancelled.flows.clearChat(channel(7001))
    expect(cancelled.calls).toEqual([])
  })
})
