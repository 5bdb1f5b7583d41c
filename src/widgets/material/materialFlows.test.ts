/*
 * Runs the card's two requests against a fake api that records what was sent and can be told to
 * fail. The tests compare the request bodies, the returned values and the toasts, which together
 * show that success is reported after the server has answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_COLLECT_TOGGLE, RS_REMOVE } from '@/core/api/endpoints/resources'
import type { appDeps } from '@/core/deps'
import { makeMaterialFlows } from './materialFlows'

/**
 * The call is recorded before the throw, so a failing run still counts as sent.
 */
function run(fails = false) {
  const calls: unknown[][] = []
  const toasts: unknown[] = []
  const api = vi.fn(async (endpoint: unknown, body: unknown) => {
    calls.push([endpoint, body])
    if (fails) throw new ApiError('network', 'Network Error')
  }) as unknown as appDeps['api']
  return { calls, toasts, actions: makeMaterialFlows({ api, toast: (text) => toasts.push(text) }) }
}

describe('resource card actions', () => {
  // Both toggles send the same body: the new mark is worked out from the row's is_collection and
  // is not part of the request.
  it('toggles the collect mark of the row and answers the new mark', async () => {
    const { calls, actions } = run()
    expect(await actions.isCollect({ resource_id: 5, resource_type: 2, is_collection: 0 })).toBe(1)
    expect(await actions.isCollect({ resource_id: 5, resource_type: 2, is_collection: 1 })).toBe(0)
    expect(calls).toEqual([
      [COMMON_COLLECT_TOGGLE, { resource_id: 5, resource_type: 2 }],
      [COMMON_COLLECT_TOGGLE, { resource_id: 5, resource_type: 2 }],
    ])
  })

  it.each([
    [1, '移除成功'],
    [2, '删除成功'],
  ] as const)('opt_type %s sends the removal at once and shows %s', async (opt_type, text) => {
    const { calls, toasts, actions } = run()
    // The third argument, 5, must come back as from_type in the body.
    const record = await actions.delHTE({ resource_id: 7, resource_type: 3 }, opt_type, 5)
    const body = { opt_type, resource_id: 7, resource_type: 3, from_type: 5 }
    expect(calls).toEqual([[RS_REMOVE, body]])
    expect(toasts).toEqual([text])
    expect(record).toEqual(body)
  })

  it('leaves everything as it was when a request fails', async () => {
    const { toasts, actions } = run(true)
    // Both actions log the error they catch; the stub keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await actions.isCollect({ resource_id: 5, resource_type: 2 })).toBeNull()
    expect(await actions.delHTE({ resource_id: 7, resource_type: 3 }, 2, 0)).toBeNull()
    expect(toasts).toEqual([])
  })
})
