/*
 * Runs the praise/warning flows against a fake API that maps each endpoint to a handler. Each case
 * builds its own set-up, calls one flow, then compares the returned value with what was recorded
 * on the way: the requests, the question asked and the toasts.
 */
import { CONFIRM_TEXT } from '@/core/texts'
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { MORAL_PRAISE_WARN_CLS_LIST, MORAL_PRAISE_WARN_DELETE, MORAL_PRAISE_WARN_LIST } from '@/core/api/endpoints/moral/praiseWarn'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import { makePraiseWarnFlows } from './praiseWarnFlows'

/**
 * `sure` is the answer the confirmation gives. The screen never counts as gone here, so an
 * undefined class list can only come from the failed request. console.error is silenced because
 * the failing flows log before they return.
 */
function setUp(answers: Array<[endpoint<never, unknown>, handler]>, sure = true) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(new Map(answers))
  const toasts: unknown[] = []
  const confirm = vi.fn(async () => sure)
  const flows = makePraiseWarnFlows({ api: fake.api, toast: (text) => void toasts.push(text), confirm, gone: () => false })
  return { fake, toasts, confirm, flows }
}

describe('the praise/warning lists', () => {
  it('a page is asked for with the filter and its number, and read as the list widget reads it; classes that fail leave the filter as it was', async () => {
    const run = setUp([[MORAL_PRAISE_WARN_LIST, () => ({ rows: [], cur_page: 2, total_page: 2 })], [MORAL_PRAISE_WARN_CLS_LIST, () => Promise.reject(new Error('offline'))]])
    expect(await run.flows.page({ type: 1, cls_id: 7001, begin_time: '2026-12-01', end_time: '2026-12-30' }, 2)).toEqual({ rows: [], totalPages: 2, page: 2 })
    expect(run.fake.callsTo(MORAL_PRAISE_WARN_LIST)[0].args).toEqual({ type: 1, cls_id: 7001, begin_time: '2026-12-01', end_time: '2026-12-30', cur_page: 2 })
    expect(await run.flows.classes()).toBeUndefined()
  })

  // The columns after the case name are the answer to the question, the server's handler, the
  // returned value, the number of requests and the toasts. A cancelled deletion returns before the
  // request, hence 0; a refused one sends it, but the catch returns false ahead of the toast.
  it.each([
    ['cancelled', false, (): unknown => undefined, false, 0, []],
    ['refused', true, (): unknown => Promise.reject(new Error('无权删除')), false, 1, []],
    ['confirmed', true, (): unknown => undefined, true, 1, ['删除成功']],
  ] as const)('a deletion %s: the question with "确定" on the left, then the request', async (_case, sure, answer, removed, asked, toasts) => {
    const run = setUp([[MORAL_PRAISE_WARN_DELETE, answer]], sure)
    expect(await run.flows.remove({ pw_id: 31 })).toBe(removed)
    expect(run.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '确定删除表扬警示记录吗？', confirmButtonText: CONFIRM_TEXT, confirmFirst: true }))
    expect([run.fake.callsTo(MORAL_PRAISE_WARN_DELETE).length, run.toasts]).toEqual([asked, toasts])
  })
})
