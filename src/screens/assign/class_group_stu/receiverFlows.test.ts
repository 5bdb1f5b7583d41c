/*
 * Runs the receiver picker's load and send flows against an api whose outcome each test decides.
 * `setup` records the requests, toasts and steps back, and `life.gone` plays the part of a picker
 * that has closed. Promises resolved by hand hold a send open, so a test can act while it is still
 * running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_SEND_HANOUTS_INFO } from '@/core/api/endpoints/handouts'
import { TEACHING_CLASS_GROUP_STU } from '@/core/api/endpoints/teaching'
import { makeReceiverFlows } from './receiverFlows'
import { markClasses } from './receiverRules'

function setup(reply: (endpoint: unknown) => Promise<unknown>) {
  const calls: Array<[unknown, unknown]> = []
  const api = ((endpoint: unknown, args: unknown) => {
    // Recorded before the reply is made, so rejected requests count too; the failed-send test
    // relies on this when it expects two calls.
    calls.push([endpoint, args])
    return reply(endpoint)
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const back = vi.fn()
  const life = { gone: false }
  // `gone` reads `life` at each call, so a test can flip the flag in the middle of a send.
  return { flows: makeReceiverFlows({ api, toast: (text) => toasts.push(text), back, gone: () => life.gone }), calls, toasts, back, life }
}

const ticked = () => {
  const classes = markClasses([{ id: 301, name: '七年级（1）班', group_list: [], stu_list: [] }])
  classes[0].isselect = true
  return classes
}

describe('the receiver picker', () => {
  it('asks for the classes of the given subject; a failed list is told apart from an empty one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(() => Promise.reject(new ApiError('network', 'Network Error')))
    expect(await run.flows.load(2)).toBeUndefined()
    expect(run.calls).toEqual([[TEACHING_CLASS_GROUP_STU, { subject_id: 2 }]])
  })

  it('sends once: a second tap while the send runs sends nothing; then "发送成功" and one step back', async () => {
    let finish: (value: unknown) => void = () => undefined
    const run = setup(() => new Promise((resolve) => (finish = resolve)))
    const classes = ticked()
    const first = run.flows.send('88', classes, 1)
    // The first call raised its `sending` flag before awaiting the api, so this one returns at
    // once. If it reached the api, this await would hang, because `finish` has not been called
    // yet.
    await run.flows.send('88', classes, 1)
    finish(undefined)
    await first
    expect(run.calls).toEqual([[COMMON_SEND_HANOUTS_INFO, { tea_handouts_id: '88', send_type: 1, class_list: [{ id: 301, name: '七年级（1）班', group_list: [], stu_list: [] }] }]])
    expect(run.toasts).toEqual(['发送成功'])
    expect(run.back).toHaveBeenCalledOnce()
  })

  it('a send that ends after the picker went steps back from nowhere', async () => {
    let finish: (value: unknown) => void = () => undefined
    const run = setup(() => new Promise((resolve) => (finish = resolve)))
    const sending = run.flows.send('88', ticked(), 1)
    // Set after the request has started: `send` asks `gone()` only once the reply is in, so `back`
    // is skipped.
    run.life.gone = true
    finish(undefined)
    await sending
    expect(run.back).not.toHaveBeenCalled()
  })

  it('a failed send keeps the picker and lets the teacher send again; nothing ticked sends nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(() => Promise.reject(new ApiError('server', '发送失败')))
    await run.flows.send('88', ticked(), 1)
    await run.flows.send('88', ticked(), 1)
    await run.flows.send('88', markClasses([]), 1)
    // Two, not three: `finally` releases the flag so the second try goes out, while the empty
    // class list stops at `canConfirm`.
    expect(run.calls).toHaveLength(2)
    expect(run.toasts).toEqual([])
    expect(run.back).not.toHaveBeenCalled()
  })
})
