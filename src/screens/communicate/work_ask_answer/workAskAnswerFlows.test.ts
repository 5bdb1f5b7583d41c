/*
 * Drives the delete dialog of the homework questions list from opening to confirmation, once with
 * an API that answers and once with one that throws. The confirmation takes its conversation from
 * the dialog state, so each test opens the dialog first. Both paths end with the dialog reset;
 * just the successful one toasts and reads the list again.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMUNICATE_DEL_CHAT, COMMUNICATE_GET_HOMEWORK_LIST, readChannel } from '@/core/api/endpoints/communicate'
import { initialWorkAskAnswerState, makeWorkAskAnswerFlows } from './workAskAnswerFlows'
import { askChatRoute } from './workAskAnswerRules'

const entry = readChannel({ channel_id: 7005, name: '黄欣怡', cls_name: '七年级（1）班', last_msg: '', new_msg_num: 1 })!

describe('the homework questions list', () => {
  it('deleting always sends kind 2, then "删除成功", a closed dialog and the list again; a chat opens as kind 1', async () => {
    const calls: unknown[] = []
    const toasts: unknown[] = []
    const api = (async (endpoint: unknown, args: unknown) => {
      calls.push([endpoint, args])
      // The list request must yield an array, since its reply becomes the rows; the deletion's
      // reply is not used.
      return endpoint === COMMUNICATE_GET_HOMEWORK_LIST ? [] : undefined
    }) as unknown as apiCall
    const state = initialWorkAskAnswerState()
    const flows = makeWorkAskAnswerFlows({ api, toast: (text) => toasts.push(text), gone: () => false }, state)
    flows.delChat(entry)
    await flows.delChatConfirm()
    // The order matters: a list read before the deletion finished could still hold the deleted
    // row. The second pair ends in undefined because the list request takes no arguments.
    expect(calls).toEqual([[COMMUNICATE_DEL_CHAT, { channel_id: 7005, type: 2 }], [COMMUNICATE_GET_HOMEWORK_LIST, undefined]])
    expect(toasts).toEqual(['删除成功'])
    expect(state.dialog).toEqual({ open: false, entry: null })
    expect(askChatRoute(entry)).toEqual({ path: '/chat', query: { pageType: '1', channel_id: '7005' } })
  })

  it('a failed deletion resets the dialog and keeps the rows', async () => {
    // The flow logs the failure it catches; silencing it keeps the expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const api = (async () => {
      throw new ApiError('network', 'Network Error')
    }) as unknown as apiCall
    const state = initialWorkAskAnswerState()
    // Filled beforehand, so that a row wrongly removed by the failed deletion would show.
    state.list = [entry]
    const flows = makeWorkAskAnswerFlows({ api, toast: () => undefined, gone: () => false }, state)
    flows.delChat(entry)
    await flows.delChatConfirm()
    expect(state.dialog).toEqual({ open: false, entry: null })
    expect(state.list).toEqual([entry])
  })
})
