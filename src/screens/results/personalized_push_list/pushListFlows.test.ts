/*
 * Checks the push history in two layers: the pure rules that turn a record into texts, labels and
 * routes, and the flows that load, delete and navigate. Records are built through the endpoint's
 * own reader, and setUp hands the flows a fake API along with recorders for toasts, moves and
 * confirmations. Loading and deleting are awaited before the view is checked, since the list
 * changes only once a reply has arrived. Scripted replies are taken one per request, which ties
 * each list shown to the request that fetched it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { PERSONALISE_DEL, TEACHING_PUSH_LIST, readPushRecord, type pushRecord } from '@/core/api/endpoints/push'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyPushListView, makePushListFlows } from './pushListFlows'
import { completionText, correctLabel, kindTag, pushListQueryOf, shownPushes, targetNames } from './pushListRules'

/**
 * The given fields are spread last and override the defaults. A record the reader rejects, such as
 * one without an id, stops the test at once.
 */
const record = (fields: Record<string, unknown>): pushRecord => {
  const read = readPushRecord({ id: 1, push_time: 0, push_type: 1, stu_num: 0, total_num: 2, push_stu_list: [], correct_status: 0, ...fields })
  if (!read) throw new Error('unreadable fixture')
  return read
}

describe('a push record', () => {
  it('shows its local send time, its kind, its completion and its students', () => {
    // Month 2 is March, as Date counts months from 0. Building the time from local parts makes the
    // expected text hold in any time zone; the division by 1000 gives the seconds that shownPushes
    // multiplies back.
    const sent = record({ push_time: new Date(2026, 2, 5, 8, 7).getTime() / 1000, stu_num: '1', total_num: 2, push_stu_list: ['王子涵', '李浩然'] })
    const [shown] = shownPushes([sent])
    expect([shown.show_push_time, completionText(shown), targetNames(shown)]).toEqual(['2026-03-05 08:07', '1/2', '王子涵 、李浩然 '])
    // Type 7 shows that every kind other than 0 and 1 gets the wrong-question tag.
    expect([1, 0, 2, 7].map(kindTag)).toEqual(['#老师推送#', '#系统推送#', '#错题推送#', '#错题推送#'])
  })

  // Push type 0 offers no label even with status 1 or 2, because the type is checked before the
  // status.
  it.each([
    [1, 1, '批改'],
    [2, 2, '批改完成'],
    [1, 0, undefined],
    [0, 1, undefined],
    [0, 2, undefined],
  ])('push_type %i with correct_status %i offers %s', (push_type, correct_status, label) => {
    expect(correctLabel(record({ push_type, correct_status }))).toBe(label)
  })

  it('is left out when it has no id; names may come as records', () => {
    expect(readPushRecord({ push_type: 1 })).toBeUndefined()
    // The three entries cover a record, a plain text and a number; all come out as text.
    expect(readPushRecord({ id: 9, push_stu_list: [{ stu_name: '甲' }, '乙', 3] })?.push_stu_list).toEqual(['甲', '乙', '3'])
  })
})

/**
 * The route passes through pushListQueryOf, so a missing rs_id becomes 0 and a missing class_id is
 * whatever queryText makes of undefined.
 */
function setUp(route: Record<string, string>, answers: Array<[endpoint<never, unknown>, handler]>, confirmAnswer = true) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(new Map(answers))
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const confirms: string[] = []
  const view = emptyPushListView()
  const flows = makePushListFlows(pushListQueryOf(route), view, {
    api: fake.api,
    toast: (text) => void toasts.push(text),
    navigate: async (to) => {
      moves.push(to)
      return true
    },
    confirm: async (text) => {
      confirms.push(text)
      return confirmAnswer
    },
  })
  return { fake, toasts, moves, confirms, view, flows }
}

describe('opening a push', () => {
  const homework = { object_id: '6001', object_type: '1', class_id: '301', rs_id: '81' }
  // Homework and exam add 2 to their kind, 1 to 3 and 2 to 4, and keep the route's class. A
  // handout, kind 4, is fixed at 5 with class 0. menu_show is 1 for the first case alone, as types
  // 0 and 2 turn it off.
  it.each([
    ['a homework push of the teacher\'s questions', homework, { push_type: 1 }, { object_type: 3, class_id: '301', rs_id: 81, menu_show: 1 }],
    ['a recommended exam push', { ...homework, object_type: '2', class_id: '0' }, { push_type: 0 }, { object_type: 4, class_id: '0', rs_id: 81, menu_show: 0 }],
    ['a wrong-question handout push', { object_id: '7004', object_type: '4', class_id: '301' }, { push_type: 2 }, { object_type: 5, class_id: 0, rs_id: 0, menu_show: 0 }],
  ])('%s opens its results', (_, route, fields, query) => {
    const run = setUp(route, [])
    run.flows.goResulte(record({ id: 11, ...fields }))
    expect(run.moves).toEqual([{ path: '/resulte', query: { object_type: query.object_type, object_id: 11, class_id: query.class_id, rs_id: query.rs_id, menu_show: query.menu_show } }])
    // toEqual ignores the order of keys, so the query's order is compared separately.
    expect(Object.keys((run.moves[0] as { query: object }).query)).toEqual(['object_type', 'object_id', 'class_id', 'rs_id', 'menu_show'])
  })

  it('opens the correction of a push, naming the exam only for an exam push', () => {
    const exam = setUp({ object_id: '8501', object_type: '2' }, [])
    exam.flows.goCorrect(record({ id: 12, class_id: 302, exam_id: 9501 }))
    const homework = setUp({ object_id: '6001', object_type: '1' }, [])
    // This record carries exam_id 9501 too, yet the homework route leaves it out: the route's
    // object type decides, not the record. Its null class_id becomes 0.
    homework.flows.goCorrect(record({ id: 13, class_id: null, exam_id: 9501 }))
    expect([...exam.moves, ...homework.moves]).toEqual([
      { path: '/correct_list', query: { pageType: 4, tea_task_id: 12, receive_class_id: 302, exam_id: 9501 } },
      { path: '/correct_list', query: { pageType: 4, tea_task_id: 13, receive_class_id: 0 } },
    ])
  })
})

describe('the list', () => {
  const route = { object_id: '6001', object_type: '1' }

  it('asks for the route\'s texts and shows the records in the order received', async () => {
    const run = setUp(route, [[TEACHING_PUSH_LIST, () => [record({ id: 2 }), record({ id: 1 })]]])
    expect(run.view.list).toBeNull()
    await run.flows.getData()
    expect(run.fake.calls.map((call) => call.args)).toEqual([{ object_id: '6001', object_type: '1' }])
    expect(run.view.list?.map((row) => row.id)).toEqual([2, 1])
  })

  it('deletes after "确定", toasts "删除成功" and asks for the list again; "取消" does nothing', async () => {
    // Each request shifts one list off, so seeing only record 2 at the end proves that the
    // deletion was followed by a second request.
    const lists = [[record({ id: 1 }), record({ id: 2 })], [record({ id: 2 })]]
    const run = setUp(route, [
      [TEACHING_PUSH_LIST, () => lists.shift()],
      [PERSONALISE_DEL, () => undefined],
    ])
    await run.flows.getData()
    await run.flows.deletePushRecord(1)
    expect(run.confirms).toEqual(['确定删除推送信息吗？删除后学生将无法查看本次推送！'])
    expect(run.fake.callsTo(PERSONALISE_DEL).map((call) => call.args)).toEqual([{ per_id: 1 }])
    expect(run.toasts).toEqual(['删除成功'])
    expect(run.view.list?.map((row) => row.id)).toEqual([2])

    // No answer is set for the list, since "取消" returns before any request, the deletion as well
    // as the reload.
    const refused = setUp(route, [[PERSONALISE_DEL, () => undefined]], false)
    await refused.flows.deletePushRecord(2)
    expect(refused.fake.calls).toEqual([])
  })

  it('a failed list or deletion keeps the list shown and says why', async () => {
    const run = setUp(route, [
      [TEACHING_PUSH_LIST, () => [record({ id: 1 })]],
      [PERSONALISE_DEL, () => Promise.reject(new ApiError('server', '推送不存在'))],
    ])
    await run.flows.getData()
    await run.flows.deletePushRecord(1)
    expect(run.toasts).toEqual(['推送不存在'])
    // Still one list request: a failed deletion returns before the reload, which leaves the first
    // list on screen.
    expect(run.fake.callsTo(TEACHING_PUSH_LIST)).toHaveLength(1)
    expect(run.view.list?.map((row) => row.id)).toEqual([1])
  })

  it('only the newest request\'s reply is shown', async () => {
    // Holds the first reply back until the second request has been answered, which makes the older
    // reply arrive last.
    const slow = deferred<pushRecord[]>()
    const replies = [slow.promise, Promise.resolve([record({ id: 5 })])]
    const run = setUp(route, [[TEACHING_PUSH_LIST, () => replies.shift()]])
    const first = run.flows.getData()
    await run.flows.getData()
    slow.resolve([record({ id: 4 })])
    // Waits until the late reply has been handled; checking earlier would pass even if record 4
    // were about to replace record 5.
    await first
    expect(run.view.list?.map((row) => row.id)).toEqual([5])
  })
})
