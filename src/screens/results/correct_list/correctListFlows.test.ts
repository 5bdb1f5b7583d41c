/*
 * Runs the correction list's flows against a fake API, collecting toasts and moves in arrays to be
 * read afterwards. The single case is one session whose steps share a view: a failed load, a good
 * one, the class sheet, a refused class, then opening an ask. Each step builds on the state left
 * by the one before, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { EXAM_CLS, TEACHING_EXAM_CORRECTION } from '@/core/api/endpoints/correction'
import type { correctionOverview } from '@/core/correction/correctionRecords'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyCorrectListView, makeCorrectListFlows } from './correctListFlows'
import { askRows, correctListRouteOf } from './correctListRules'

/**
 * The query names no class and no receive_type; the move checked at the end shows them read as '0'
 * and '1'.
 */
const ROUTE = correctListRouteOf({ pageType: '3', tea_task_id: '601', exam_id: '6001' })
const overview = (name: string): correctionOverview => ({
  name,
  q_list: [{ q_id: 42, q_no: 1, q_type_name: '解答题', category: 1, content: '', ask_list: [{ ask_id: 43, ask_no: 1, content: '', correction_status: 0 }] }],
})
const offline = () => Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }))
const refused = () => Promise.reject(new ApiError('server', '无权查看', { code: 1 }))

function setUp(answers: Array<[endpoint<never, unknown>, handler]>) {
  // The flows log each failure to the console, and this keeps the expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(new Map(answers))
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const view = emptyCorrectListView(ROUTE)
  const flows = makeCorrectListFlows(
    { api: fake.api, toast: (text) => void toasts.push(text), navigate: async (to) => Boolean(moves.push(to)), gone: () => false },
    ROUTE,
    view,
  )
  return { fake, toasts, moves, view, flows }
}

describe('the correction list of an exam', () => {
  it('a failed first list says so in its place; a class whose list fails leaves the shown one and its class, with the reason', async () => {
    let first = true
    // The first request fails and flips `first`; after that class '0' gets its list and any other
    // class is refused.
    const run = setUp([
      [TEACHING_EXAM_CORRECTION, (args) => (first ? ((first = false), offline()) : (args as { receive_class_id: string }).receive_class_id === '0' ? overview('期中') : refused())],
      [EXAM_CLS, () => [{ id: 102, name: '七年级（2）班' }]],
    ])
    // No list is shown yet, so the failure sets `failed` instead of raising a toast.
    await run.flows.load()
    expect([run.view.failed, run.toasts]).toEqual([true, []])
    await run.flows.load()
    expect([run.view.failed, run.view.overview?.name]).toEqual([false, '期中'])

    await run.flows.openClassFilter()
    expect([run.view.classSheetOpen, run.view.classes.map((entry) => entry.name)]).toEqual([true, ['全部', '七年级（2）班']])
    // The sheet closes before the request. The class is stored only once its list has come, so the
    // refusal leaves '0' in place.
    await run.flows.chooseClass(102)
    expect([run.view.classSheetOpen, run.view.receive_class_id, run.view.overview?.name, run.toasts]).toEqual([false, '0', '期中', ['无权查看']])

    // The query takes the class of the list still shown, '0', not the refused 102.
    run.flows.open(askRows(run.view.overview!)[0])
    expect(run.moves).toEqual([{ path: '/correct', query: { pageType: '3', tea_task_id: '601', q_id: '42', q_no: '1', ask_no: '1', ask_id: '43', receive_type: '1', receive_class_id: '0' } }])
  })
})
