/*
 * Exercises the details flows against a fake api whose answers each test supplies, so success,
 * failure and reply order are under the test's control. Each test builds its own view through
 * setUp, drives the flows and then reads the view, which the flows change in place. Outer flags
 * such as `up` and `left` are read at call time, so one run can move from failing to working, or
 * from present to gone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { MORAL_EVALUATE_CLS_DETAIL, MORAL_EVALUATE_DETAIL, MORAL_EVALUATE_EXPORT_TABLE } from '@/core/api/endpoints/moral/assessments'
import type { classDetail, rankedClass, targetNode } from '@/core/records'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyDetailsView, makeDetailsFlows } from './detailsFlows'

const leaf = (target_id: number): targetNode => ({ target_id, target_name: `项${target_id}`, target_score: 5, target_desc: '', is_node: 1, children: [] })
/**
 * Only the children make a group as far as openGroups is concerned; it never reads is_node.
 */
const group = (target_id: number, children: targetNode[]): targetNode => ({ ...leaf(target_id), is_node: 0, children })
/**
 * Area 1 holds group 11 and the bare leaf 12, so opening it gives the set {11}; area 2 gives {21}.
 */
const classOf = (cls_name: string): classDetail => ({ cls_name, date: '2024-05-06', type: 1, sum_score: 90, target_list: [group(1, [group(11, [leaf(111)]), leaf(12)]), group(2, [group(21, [leaf(211)])])] })
const row = (cls_id: number, rank: number): rankedClass => ({ cls_id, cls_name: `${cls_id}班`, rank, sum_score: 90, target_list: [] })

/**
 * `gone` is a function rather than a value, so a test can make the screen leave after the flows
 * are built.
 */
function setUp(answers: Array<[endpoint<never, unknown>, handler]>, eid = '7', gone = () => false) {
  // The flows log every failure they catch; muting the log keeps the expected ones out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(new Map(answers))
  const view = emptyDetailsView()
  return { fake, view, flows: makeDetailsFlows({ api: fake.api, gone }, { eid }, view) }
}

describe('the assessment details', () => {
  it('a failed first load says so; the retry shows the ranking and its record count, which a removal counts down to 0', async () => {
    let up = false
    const run = setUp([[MORAL_EVALUATE_DETAIL, () => (up ? { e_name: '日考评', type: 1, date: '2024-05-06', tmp_name: '', pw_num: 1, cls_list: [] } : Promise.reject(new Error('offline')))]])
    await run.flows.load()
    expect([run.view.detailFailed, run.view.detail]).toEqual([true, undefined])
    up = true
    await run.flows.load()
    expect([run.view.detailFailed, run.view.detail?.e_name, run.view.pwNum]).toEqual([false, '日考评', 1])
    run.flows.removed()
    // One record was counted, so this second removal would reach -1; the count is held at 0.
    run.flows.removed()
    expect(run.view.pwNum).toBe(0)
  })

  it('without an eid asks for nothing', async () => {
    // With no answers registered and an empty eid, both calls must return before they reach the
    // api.
    const run = setUp([], '')
    await run.flows.load()
    expect([await run.flows.exportTable(), run.fake.calls]).toEqual([undefined, []])
  })

  it('only the newest class asked for is shown, its first area with its groups open; a failed other class shows no points under its rank', async () => {
    const replies = new Map<number, ReturnType<typeof deferred<classDetail>>>()
    const run = setUp([[MORAL_EVALUATE_CLS_DETAIL, (args) => {
      const reply = deferred<classDetail>()
      // Asking for a class again replaces its deferred, so the later reject(101) settles the
      // second request for 101 and not the first, already resolved one.
      replies.set((args as { cls_id: number }).cls_id, reply)
      return reply.promise
    }]])
    const first = run.flows.openClass(row(101, 1))
    const second = run.flows.openClass(row(102, 2))
    // The newer request is answered first; 101 then arrives late and must not overwrite class 102
    // or its rank 2.
    replies.get(102)!.resolve(classOf('二班'))
    replies.get(101)!.resolve(classOf('一班'))
    await Promise.all([first, second])
    expect([run.view.classOpen, run.view.classRank, run.view.classReply?.cls_name, run.view.areaIndex, [...run.view.opened]]).toEqual([true, 2, '二班', 0, [11]])

    run.flows.showArea(1)
    // Showing area 1 has just opened group 21, so this toggle closes it and leaves the set empty.
    run.flows.toggleGroup(21)
    expect([run.view.areaIndex, [...run.view.opened]]).toEqual([1, []])

    const failed = run.flows.openClass(row(101, 1))
    replies.get(101)!.reject(new Error('offline'))
    await failed
    // The points last shown were those of 102, so they are cleared when 101 fails; the rank is
    // already that of 101.
    expect([run.view.classFailed, run.view.classReply, run.view.classRank]).toEqual([true, undefined, 1])
  })

  it('the export table comes for showing; one that fails, or comes after the screen went, shows nothing', async () => {
    let up = false
    let left = false
    const table = { target_list: [], cls_list: [], e_name: '日考评', desc: '' }
    const run = setUp([[MORAL_EVALUATE_EXPORT_TABLE, () => (up ? table : Promise.reject(new Error('offline')))]], '7', () => left)
    expect(await run.flows.exportTable()).toBeUndefined()
    up = true
    expect(await run.flows.exportTable()).toEqual(table)
    left = true
    expect(await run.flows.exportTable()).toBeUndefined()
    // The third request was sent as well; its table was dropped only after the reply, because the
    // screen had gone.
    expect(run.fake.callsTo(MORAL_EVALUATE_EXPORT_TABLE)).toHaveLength(3)
  })
})
