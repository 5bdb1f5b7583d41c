/*
 * Drives the push flows from step 1 to the sent request against a central store, with the API and
 * the screen's dependencies replaced by recorders. setUp fills the store, builds the flows and
 * opens them, and the tests then tick students, add content and push through the same calls a
 * screen would make. Results are read from three places: the view, the pending push in the store,
 * and the recorded requests, messages and moves. The order matters, because opening copies the
 * submitted students and pushing reads only what step 1 has committed.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import type { endpoint } from '@/core/api/endpoint'
import type { resourceRow } from '@/core/records'
import { ApiError } from '@/core/api/ApiError'
import { TEACHING_PUSH, readPushReply } from '@/core/api/endpoints/push'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyPushView, makePushFlows } from './pushFlows'

// Rows as the results screen hands them over: ids and scores as the server sent them.
const submitted = [
  { stu_id: 50001, stu_name: '王子涵', score: 95, wrong_num: 1, status: 2, use_time: 12 },
  { stu_id: '50002', stu_name: '李浩然', score: '100', wrong_num: 0, status: 2 },
  { stu_id: 50003, stu_name: '张欣怡', score: 80, wrong_num: '3', status: 1 },
  { stu_id: 50004, stu_name: '刘宇轩', score: 60, wrong_num: 0, status: 1 },
  { stu_name: '没有编号' },
]
/**
 * Only resource_id varies, because pushBody builds q_list from it and not from id.
 */
const question = (id: number): resourceRow => ({ id: 0, resource_id: id, resource_type: 1, type: 8, level: 1 })

/**
 * Passing kept reuses an earlier run's store, which stands for the screen being created again
 * while its pending push lives on.
 */
function setUp(answer: handler = () => readPushReply({ no_push_list: [] }), confirmAnswer = true, kept?: ReturnType<typeof makeCentralStore>) {
  // A rejected push is logged by the flows; the spy keeps that expected error out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const store = kept ?? makeCentralStore({ draftOwner: null })
  if (!kept) store.commit('UPDATE_SUBMITED_STU_LIST', submitted)
  const fake = fakeApi(new Map<endpoint<never, unknown>, handler>([[TEACHING_PUSH, answer]]))
  const toasts: unknown[] = []
  const alerts: string[] = []
  const confirms: string[] = []
  const moves: unknown[] = []
  const back = vi.fn()
  const view = emptyPushView()
  const flows = makePushFlows({ object_type: '1', object_id: '6001' }, view, {
    api: fake.api,
    store,
    toast: (text) => void toasts.push(text),
    navigate: async (to) => {
      moves.push(to)
      return true
    },
    alert: async (text) => alerts.push(text),
    confirm: async (text) => {
      confirms.push(text)
      return confirmAnswer
    },
    back,
  })
  // Must follow the commit of the submitted students: open copies them into the view once, and
  // choose would find no rows in an empty copy.
  flows.open()
  /** Ticks the students at these places and confirms, as step 1 does. */
  const choose = (...places: number[]) => {
    // selectStu toggles, so a place that is already ticked gets unticked here.
    for (const place of places) flows.selectStu(view.students[place])
    flows.selectSure()
  }
  const addContent = (...ids: number[]) => store.commit('UPDATE_PUSH_RES', { isConcat: 1, res_list: ids.map(question) })
  const bodies = () => fake.callsTo(TEACHING_PUSH).map((call) => call.args)
  // pending is a function so that each check reads the store's state at that moment and not a push
  // held from before a commit.
  return { store, view, flows, toasts, alerts, confirms, moves, back, choose, addContent, bodies, pending: () => store.state.com_page.push }
}

describe('step 1', () => {
  it('copies the submitted students unticked (a row without an id is left out) and refuses "确定" with none ticked', () => {
    const run = setUp()
    expect(run.view.step).toBe(1)
    // Score 95 becomes the text "95" and wrong_num "3" the number 3, since decidePush compares
    // wrong_num with 0 strictly. The fifth row has no stu_id and is dropped.
    expect(run.view.students.map((row) => [row.stu_name, row.score, row.wrong_num, row.isselect])).toEqual([
      ['王子涵', '95', 1, false],
      ['李浩然', '100', 0, false],
      ['张欣怡', '80', 3, false],
      ['刘宇轩', '60', 0, false],
    ])
    run.flows.selectSure()
    expect(run.toasts).toEqual(['请选择学生'])
    expect([run.view.step, run.pending().selectStuList]).toEqual([1, []])
  })

  it('takes the ticked students in list order, whatever the order of the taps, and moves to step 2', () => {
    const run = setUp()
    // The first student is ticked here and unticked by choose's last tap, leaving places 1 and 2.
    // They were tapped as 2, 1 but are stored as 50002, 50003, because tickedStudents filters the
    // list in its own order.
    run.flows.selectStu(run.view.students[0])
    run.choose(2, 1, 0)
    expect(run.view.step).toBe(2)
    expect(run.pending().selectStuList).toMatchObject([{ stu_id: '50002' }, { stu_id: 50003 }])
  })

  it('opens on step 3 when a push is pending (back from the resource centre) and goes to the centre for a push', () => {
    const first = setUp()
    first.choose(0)
    first.flows.setStep(3)
    first.flows.goAddRes()
    expect(first.moves).toEqual(['/addRes?addType=4'])
    // The screen is created again on return, with the same store.
    const again = setUp(undefined, true, first.store)
    // The one student chosen in the first run is still pending, so open picks step 3. The ticks
    // are gone because they belong to the view, which is copied afresh.
    expect([again.view.step, again.view.students.every((row) => !row.isselect)]).toEqual([3, true])
  })
})

describe('pushing', () => {
  // The second case has content, so only the students can cause its refusal: places 1 and 3 both
  // have wrong_num 0. Refusals come before the confirmation and the request.
  it.each([
    ['the teacher\'s questions without content', 1, [0], [], '习题内容不能为空'],
    ['wrong questions for students without any', 2, [1, 3], [100001], '请选择有错题的学生'],
  ] as const)('%s: a toast and nothing sent', async (_, kind, students, content, text) => {
    const run = setUp()
    run.choose(...students)
    run.addContent(...content)
    await run.flows.postPush(kind)
    expect(run.toasts).toEqual([text])
    expect(run.bodies()).toEqual([])
    expect(run.view.step).toBe(2)
  })

  it('sends the route\'s texts, the students in order and the content\'s ids; a recommended push sends no ids', async () => {
    const run = setUp()
    run.choose(0, 2)
    run.addContent(100003, 100001)
    await run.flows.postPush(1)
    // Ticks survive a successful push, so places 0 and 2 are still ticked. Without this reset,
    // choose(0) would untick the first student and send 50003 alone.
    run.view.students.forEach((row) => (row.isselect = false))
    run.choose(0)
    // Content is pending on purpose: the empty q_list below then comes from push type 0 and not
    // from a lack of content.
    run.addContent(100003)
    await run.flows.postPush(0)
    expect(run.bodies()).toEqual([
      { object_id: '6001', object_type: '1', push_type: 1, stu_ids: [50001, 50003], q_list: [100003, 100001] },
      { object_id: '6001', object_type: '1', push_type: 0, stu_ids: [50001], q_list: [] },
    ])
  })

  it('wrong questions with an all-right corrected student ask first; "取消" sends nothing', async () => {
    const run = setUp(undefined, false)
    // Place 0 has one wrong question, which gets the push past the refusal; place 1 is corrected
    // (status 2) with none wrong, which triggers the question.
    run.choose(0, 1)
    await run.flows.postPush(2)
    expect(run.confirms).toEqual(['推送错题会自动过滤全对的学生'])
    expect(run.bodies()).toEqual([])
    expect(run.pending().selectStuList).toHaveLength(2)
  })

  it('wrong questions with an uncorrected student without any are sent without asking', async () => {
    const run = setUp()
    // Place 3 has no wrong questions either, but its status is 1, so it does not count as all
    // right and no question is asked. Its id is still sent.
    run.choose(2, 3)
    await run.flows.postPush(2)
    expect(run.confirms).toEqual([])
    expect(run.bodies()).toMatchObject([{ push_type: 2, stu_ids: [50003, 50004] }])
  })

  // The last case expects silence: pushOutcome returns null when a push of type 1 leaves students
  // out, yet the flow restarts as after any other success.
  it.each([
    ['nobody left out', 1, [], { alerts: ['推送成功'], toasts: [] }],
    ['a recommended push leaving some out', 0, [{ stu_name: '甲' }], { alerts: [], toasts: ['由于资源过少，部分学生无试题推送'] }],
    ['wrong questions leaving two out', 2, [{ stu_name: '甲' }, { stu_name: '乙' }], { alerts: ['推送成功\n（甲,乙无错题已过滤）'], toasts: [] }],
    ['the teacher\'s questions leaving some out', 1, [{ stu_name: '甲' }], { alerts: [], toasts: [] }],
  ] as const)('success, %s: its message, then step 1 with nothing pending and the ticks kept', async (_, kind, left, said) => {
    const run = setUp(() => readPushReply({ no_push_list: left }))
    run.choose(0, 2)
    run.addContent(100001)
    // Leaves step 1 well behind, so that the step 1 found afterwards can only come from the
    // restart.
    run.flows.setStep(3)
    await run.flows.postPush(kind)
    expect({ alerts: run.alerts, toasts: run.toasts }).toEqual(said)
    expect([run.view.step, run.pending()]).toEqual([1, { selectStuList: [], resource_list: [] }])
    expect(run.view.students.map((row) => row.isselect)).toEqual([true, false, true, false])
  })

  it('a rejected push shows the server\'s text in an alert and keeps the push for another try', async () => {
    const run = setUp(() => {
      throw new ApiError('server', '推送次数已达上限')
    })
    // The handler's error skips the restart, which stands after the request in the same try block;
    // step and content therefore stay as they were.
    run.choose(0)
    run.addContent(100001)
    run.flows.setStep(3)
    await run.flows.postPush(1)
    expect(run.alerts).toEqual(['推送次数已达上限'])
    expect(run.view.step).toBe(3)
    expect(run.pending().resource_list).toHaveLength(1)
  })
})

describe('back', () => {
  it('from steps 2 and 3 returns to step 1 and empties the pending push; from step 1 it leaves', () => {
    const run = setUp()
    run.choose(0)
    run.addContent(100001)
    run.flows.setStep(3)
    // Opened so that the check below can show that going back closes the help too.
    run.view.helpOpen = true
    run.flows.goBack()
    expect([run.view.step, run.view.helpOpen, run.pending(), run.back.mock.calls.length]).toEqual([1, false, { selectStuList: [], resource_list: [] }, 0])
    expect(run.view.students[0].isselect).toBe(true)
    // The view is on step 1 now, so the same call leaves the screen; the count of 0 above shows
    // that the first call did not.
    run.flows.goBack()
    expect(run.back).toHaveBeenCalledOnce()
  })
})
