/*
 * Runs the homework and handout results flows against a fake API and checks the requests they
 * send, the state they fill and what reaches toast, shell, commit and navigate. Replies are looked
 * up by endpoint declaration, and the recorded arguments show which class and object a choice
 * turned into. Each test awaits getClassInfo first, since the class list and the first results
 * come from it and the later choices, tabs and pushes build on them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import {
  TEACHING_HANDOUT_CLASS_LIST,
  TEACHING_HANDOUT_RESULT_QUESTION,
  TEACHING_HANDOUT_RESULT_STU,
  TEACHING_OBJECT_CLASS_LIST,
  TEACHING_OBJECT_KNOWLEDGE_DETAIL,
  TEACHING_OBJECT_QUESTION_LIST,
  TEACHING_OBJECT_RESULT,
} from '@/core/api/endpoints/results'
import { makeHandoutResultFlows } from '../resulte_handout/handoutResultFlows'
import { makeResultsFlows } from './resultsFlows'
import { readResultsQuery } from '../result_shared/resultsRules'

/**
 * The declarations differ in argument and reply types; casting them to this one type lets them
 * share a map and be compared by identity.
 */
type anyEndpoint = endpoint<never, unknown>

/** A fake API answering by endpoint; every call is recorded with its arguments. */
function fakeDeps(replies: Map<anyEndpoint, unknown | (() => unknown)>) {
  const calls: Array<[anyEndpoint, unknown]> = []
  const api = vi.fn(async (declaration: anyEndpoint, args?: unknown) => {
    calls.push([declaration, args])
    // The map is read at each call, so a test can change a reply midway. An Error becomes a
    // rejected request, a function is called for its result, and an endpoint without an entry
    // resolves to undefined.
    const reply = replies.get(declaration)
    if (reply instanceof Error) throw reply
    return typeof reply === 'function' ? (reply as () => unknown)() : reply
  })
  const deps = { api: api as never, toast: vi.fn(), shell: vi.fn(), commit: vi.fn(), navigate: vi.fn(async () => true) }
  // Calls stay in the order made, so the length of the result is also the number of requests to
  // that endpoint.
  return { deps, calls, argsOf: (declaration: anyEndpoint) => calls.filter(([called]) => called === declaration).map(([, args]) => args) }
}

/**
 * The third class has object 0, which makes it the choice that cannot be requested on its own.
 */
const classes = [
  { id: 301, object_id: 8101, name: '一班' },
  { id: 302, object_id: 8102, name: '二班' },
  { id: 303, object_id: 0, name: '三班' },
]
/**
 * A nonzero status also gives three answered questions and status 0 none, so the same rows serve
 * the homework split and the handout push, which filters on q_all_num.
 */
const student = (stu_id: number, status: number) => ({ stu_id, obj_id: 8101, stu_name: `学生${stu_id}`, status, submit_time: 0, q_all_num: status ? 3 : 0 })
const results = (rows: unknown[]) => ({ name: '作业', end_time: 0, end_status: false, average_score: 80, average_time: 12, stu_list: rows })

describe('results screen flows', () => {
  it('opens a group homework on every class and asks with the joined ids; a class without an object gives "参数异常"', async () => {
    const { deps, argsOf } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_OBJECT_CLASS_LIST as anyEndpoint, classes], [TEACHING_OBJECT_RESULT as anyEndpoint, results([student(1, 1), student(2, 0)])]]))
    const flows = makeResultsFlows(readResultsQuery({ object_type: '1', object_id: '8101', rs_id: '7001', receive_type: '2', class_id: '301' }), deps)
    await flows.getClassInfo()
    // The class list is asked for by rs_id, 7001, and not by the object_id 8101 that is also in
    // the query.
    expect(argsOf(TEACHING_OBJECT_CLASS_LIST as anyEndpoint)).toEqual([{ object_id: 7001, object_type: 1 }])
    // Object and class ids are joined in the same order, and the 0 of the third class keeps its
    // place, so the two strings still match position by position.
    expect(argsOf(TEACHING_OBJECT_RESULT as anyEndpoint)).toEqual([{ object_id: '8101|8102|0', object_type: 1, class_id: '301|302|303' }])
    expect([flows.state.choice.class_name, flows.state.submitted.length, flows.state.notSubmitted.length]).toEqual(['全部', 1, 1])
    await flows.classChange(2)
    expect(deps.toast).toHaveBeenCalledWith('参数异常')
    // Still the one request from opening: the refused choice sends none, and the students of the
    // choice before are cleared.
    expect(argsOf(TEACHING_OBJECT_RESULT as anyEndpoint)).toHaveLength(1)
    expect(flows.state.submitted).toEqual([])
  })

  it('asks nothing more when the class list fails, and keeps what it shows when a tab’s list fails', async () => {
    const { deps, calls } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_OBJECT_CLASS_LIST as anyEndpoint, new ApiError('network', '网络异常')]]))
    const flows = makeResultsFlows(readResultsQuery({ object_type: '2', rs_id: '7003', class_id: '301' }), deps)
    await flows.getClassInfo()
    // Only the class list was asked for; without it there is no choice to request results for.
    expect(calls).toHaveLength(1)
    await flows.changeStep(2)
    expect([flows.state.step, flows.state.questions]).toEqual([2, []])
  })

  it('pushes the submitted students for the first class’s object whichever class is chosen; with nobody it stays', async () => {
    const replies = new Map<anyEndpoint, unknown>([[TEACHING_OBJECT_CLASS_LIST as anyEndpoint, classes], [TEACHING_OBJECT_RESULT as anyEndpoint, results([student(2, 0)])]])
    const { deps } = fakeDeps(replies)
    const flows = makeResultsFlows(readResultsQuery({ object_type: '2', rs_id: '7003', class_id: '302' }), deps)
    await flows.getClassInfo()
    flows.goPush()
    expect(deps.toast).toHaveBeenCalledWith('暂无完成考试的学生')
    expect(deps.navigate).not.toHaveBeenCalled()
    // The next results request gets a student with status 2, who counts as submitted just as
    // status 1 does.
    replies.set(TEACHING_OBJECT_RESULT as anyEndpoint, results([student(1, 2), student(2, 0)]))
    await flows.classChange(1)
    flows.goPush()
    expect(deps.shell).toHaveBeenCalledWith('setStatusBar', { color: '' })
    expect(deps.commit).toHaveBeenCalledWith('UPDATE_SUBMITED_STU_LIST', [expect.objectContaining({ stu_id: 1 })])
    // The chosen class has object 8102, yet the push carries 8101, the first class's. Both numbers
    // travel as strings in the route query.
    expect(deps.navigate).toHaveBeenCalledWith({ path: '/personalized_push', query: { object_type: '2', object_id: '8101' } })
  })

  it('prepares the right answers of the question tab and sends class 0 as no class', async () => {
    const question = { q_id: 1, q_no: 1, category: 1, ask_list: [{ display: 1, option_list: [{ option: 'A', is_right: 1 }, { option: 'B', is_right: 0 }] }] }
    const { deps, argsOf } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_OBJECT_CLASS_LIST as anyEndpoint, classes], [TEACHING_OBJECT_RESULT as anyEndpoint, results([])], [TEACHING_OBJECT_QUESTION_LIST as anyEndpoint, [question]]]))
    const flows = makeResultsFlows(readResultsQuery({ object_type: '1', rs_id: '7001', class_id: '301' }), deps)
    await flows.getClassInfo()
    await flows.changeStep(2)
    // A single class sends its own ids as plain numbers, where the choice of every class sends
    // joined strings.
    expect(argsOf(TEACHING_OBJECT_QUESTION_LIST as anyEndpoint)).toEqual([{ object_id: 8101, object_type: 1, class_id: 301 }])
    // Only option A has is_right 1; rightAnswer is not in the reply but added when the list is
    // prepared for drawing.
    expect(flows.state.questions[0].ask_list?.[0].rightAnswer).toEqual(['A'])
  })

  it('asks for both tab lists ahead with the choice shown, and nothing for a choice without an object', async () => {
    const { deps, argsOf } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_OBJECT_CLASS_LIST as anyEndpoint, classes], [TEACHING_OBJECT_RESULT as anyEndpoint, results([])], [TEACHING_OBJECT_QUESTION_LIST as anyEndpoint, []], [TEACHING_OBJECT_KNOWLEDGE_DETAIL as anyEndpoint, []]]))
    const flows = makeResultsFlows(readResultsQuery({ object_type: '1', rs_id: '7001', class_id: '302' }), deps)
    await flows.getClassInfo()
    await flows.listsAhead()
    const args = { object_id: 8102, object_type: 1, class_id: 302 }
    expect([argsOf(TEACHING_OBJECT_QUESTION_LIST as anyEndpoint), argsOf(TEACHING_OBJECT_KNOWLEDGE_DETAIL as anyEndpoint)]).toEqual([[args], [args]])
    // The lists load while tab 1 stays the current step, and an empty reply counts as loaded.
    expect([flows.state.step, flows.state.loaded]).toEqual([1, { questions: true, knowledge: true }])
    await flows.classChange(2)
    await flows.listsAhead()
    // The count stays at the one request made for class 302: the choice of the class with object 0
    // sends nothing ahead either.
    expect(argsOf(TEACHING_OBJECT_QUESTION_LIST as anyEndpoint)).toHaveLength(1)
  })
})

describe('handout results flows', () => {
  const handoutReply = (rows: unknown[]) => ({ name: '讲义', average_score: 70, kt_q_num: 9, stu_list: rows })

  it('loads every class with class id 0, reloads "全部" with 0 too, and pushes the students who answered as kind 3', async () => {
    const { deps, argsOf } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_HANDOUT_CLASS_LIST as anyEndpoint, classes], [TEACHING_HANDOUT_RESULT_STU as anyEndpoint, handoutReply([student(1, 1), { ...student(2, 0), score: 80 }])]]))
    const flows = makeHandoutResultFlows(9001, deps)
    await flows.getClassInfo()
    await flows.classChange(1)
    await flows.getAllClsData()
    // Index 1 picks the second class, 302, while class id 0 stands for every class, so no ids are
    // joined here.
    expect(argsOf(TEACHING_HANDOUT_RESULT_STU as anyEndpoint)).toEqual([
      { tea_handout_id: 9001, class_id: 0 },
      { tea_handout_id: 9001, class_id: 302 },
      { tea_handout_id: 9001, class_id: 0 },
    ])
    // Student 2 has a score of 80 but status 0 and no answered question, and is listed as not
    // submitted.
    expect([flows.state.submitted.map((row) => row.stu_id), flows.state.notSubmitted.map((row) => row.stu_id)]).toEqual([[1], [2]])
    flows.goPush()
    // The push names the handout itself, 9001, and not an object of a class.
    expect(deps.navigate).toHaveBeenCalledWith({ path: '/personalized_push', query: { object_type: '3', object_id: '9001' } })
  })

  it('says so when nobody answered, and shows a failed tab list’s message', async () => {
    const { deps } = fakeDeps(new Map<anyEndpoint, unknown>([[TEACHING_HANDOUT_CLASS_LIST as anyEndpoint, []], [TEACHING_HANDOUT_RESULT_STU as anyEndpoint, handoutReply([student(2, 0)])], [TEACHING_HANDOUT_RESULT_QUESTION as anyEndpoint, new ApiError('server', '无权查看')]]))
    const flows = makeHandoutResultFlows(9001, deps)
    await flows.getClassInfo()
    flows.goPush()
    expect(deps.toast).toHaveBeenCalledWith('暂无完成讲义的学生')
    await flows.changeStep(2)
    // The server's own message is shown in place of the general load failure text. This is the
    // latest toast, after the one from the push.
    expect(deps.toast).toHaveBeenLastCalledWith('无权查看')
  })
})
