/*
 * Runs the daily entry's flows without a screen, against a fake server, and checks what each step
 * sends, says and leaves in the view. The first group calls the save directly with a ready body,
 * so it needs no loaded assessment. The second works on a view the test holds as well: it loads a
 * day, enters points or notes into the view's own rows, then switches, saves or resets. The load
 * has to come first there, because a step's save is refused until an assessment has arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import type { apiCall } from '@/core/api/endpoint'
import { MORAL_EVALUATE_SAVE } from '@/core/api/endpoints/moral/assessments'
import { MORAL_EVALUATE_EDIT } from '@/core/api/endpoints/moral/assessments'
import type { assessmentRecord, targetNode } from '@/core/records'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import type { endpoint } from '@/core/api/endpoint'
import { emptyAssessmentView, makeAssessmentFlows } from './assessmentFlows'

/**
 * The save hands these rows on untouched, so one is enough to show that they reach the server as
 * given.
 */
const rows = [{ cls_id: 7001, target_id: 101, score: -1.5, desc: '' }]

/**
 * No view is passed, so the flows make an empty one of their own; that is enough here because
 * `save` works from its argument alone. `answer` stands for the server's reply to every call,
 * whichever endpoint is asked.
 */
function setup(answer: () => Promise<unknown>) {
  const api = vi.fn(answer) as unknown as apiCall & ReturnType<typeof vi.fn>
  const toast = vi.fn()
  return { api, toast, flows: makeAssessmentFlows({ api, toast, confirm: async () => true, gone: () => false, leave: () => undefined }) }
}

describe('saving a step', () => {
  it('without a name says so and sends nothing', async () => {
    const { api, toast, flows } = setup(() => Promise.resolve())
    // The server would accept this call, so the false can only come from the name check that runs
    // before sending.
    expect(await flows.save({ eid: 3, e_name: '', e_detail_list: rows })).toBe(false)
    expect(toast).toHaveBeenCalledWith('请输入考评名称')
    expect(api).not.toHaveBeenCalled()
  })

  it('with a name sends eid, e_name and the rows, then says it is saved', async () => {
    const { api, toast, flows } = setup(() => Promise.resolve())
    expect(await flows.save({ eid: 3, e_name: '12月30日德育考评', e_detail_list: rows })).toBe(true)
    expect(api).toHaveBeenCalledWith(MORAL_EVALUATE_SAVE, { eid: 3, e_name: '12月30日德育考评', e_detail_list: rows })
    expect(toast).toHaveBeenCalledWith('保存成功！')
    // Comparing text rather than objects makes the key order count. The input has its keys in
    // reverse, so the body must rebuild both the outer object and each row in the order eid,
    // e_name, e_detail_list and cls_id, target_id, score, desc.
    expect(JSON.stringify(MORAL_EVALUATE_SAVE.body({ e_detail_list: [{ desc: 'x', score: 1, target_id: 2, cls_id: 3 }], e_name: 'n', eid: 1 }))).toBe(
      '{"eid":1,"e_name":"n","e_detail_list":[{"cls_id":3,"target_id":2,"score":1,"desc":"x"}]}',
    )
  })

  // Both errors are ApiErrors, so their bare message follows the failure text. The second is
  // marked as already toasted, and the save still gives its own toast.
  it.each([
    [new ApiError('server', '暂无德育考评操作权限', { code: 1 }), '保存失败！暂无德育考评操作权限'],
    [new ApiError('network', 'Network Error', { toasted: true }), '保存失败！Network Error'],
  ])('a failure says why and reports no success', async (error, text) => {
    const { toast, flows } = setup(() => Promise.reject(error))
    expect(await flows.save({ eid: 3, e_name: '名称', e_detail_list: rows })).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
  })
})

/**
 * The full mark of 5 comes back in the step 2 labels, as in "卫生（5）".
 */
const leaf = (target_id: number, target_name: string): targetNode => ({ target_id, target_name, target_score: 5, target_desc: '', is_node: 1, children: [] })
const area = (target_id: number, target_name: string, children: targetNode[]): targetNode => ({ target_id, target_name, target_score: 30, target_desc: '', is_node: 0, children })
/**
 * One area with two leaves, and one grade with two classes. Only class 7002 has a stored row, -1
 * on target 101, so class 7001 starts at 0 everywhere. `fields` is spread last and so replaces any
 * of these defaults.
 */
const day = (fields: Partial<assessmentRecord> = {}): assessmentRecord => ({
  eid: 41,
  e_name: '12月30日德育考评',
  type: 1,
  date: '2026-12-30',
  tmp_id: 3,
  tmp_name: '德育模版',
  tmp_status: 1,
  pw_num: 0,
  target_list: [area(1, '教室区域', [leaf(101, '卫生'), leaf(102, '电器')])],
  grade_cls_list: [{ name: '七年级', children: [{ cls_id: 7001, name: '1班' }, { cls_id: 7002, name: '2班' }] }],
  e_detail_list: [{ cls_id: 7002, target_id: 101, score: -1, desc: '纸屑' }],
  ...fields,
})

/**
 * `sure` is the answer to every question asked, and `eid` is the id in the route, empty for an
 * entry opened by day. The view is made here and handed in, so tests read the very object the
 * flows change. console.error is silenced because a failed load logs its error.
 */
function entry(answers: Array<[endpoint<never, unknown>, handler]>, sure = true, eid = '') {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // The default save succeeds. A later pair with the same key replaces an earlier one in a Map, so
  // a test can put its own failing save in `answers`.
  const fake = fakeApi(new Map([[MORAL_EVALUATE_SAVE, () => undefined], ...answers] as Array<[endpoint<never, unknown>, handler]>))
  const toasts: unknown[] = []
  const confirm = vi.fn(async () => sure)
  const leave = vi.fn()
  const route = { eid }
  // Months count from 0, so 11 is December and the form's first date is 2026-12-30.
  const view = emptyAssessmentView(route, new Date(2026, 11, 30, 9))
  const flows = makeAssessmentFlows({ api: fake.api, toast: (text) => void toasts.push(text), confirm, gone: () => false, leave }, route, view)
  return { fake, toasts, confirm, leave, view, flows }
}

describe('the daily entry', () => {
  it("opens on the day's assessment: its first leaf and first class, their stored points in both steps", async () => {
    const run = entry([[MORAL_EVALUATE_EDIT, () => day()]])
    await run.flows.getDetail()
    // An empty route id becomes 0, which asks for the assessment by its day.
    expect(run.fake.callsTo(MORAL_EVALUATE_EDIT)[0].args).toEqual({ eid: 0, date: '2026-12-30' })
    expect([run.view.loaded, run.view.form.eid, run.view.targetChain, run.view.gradeChain.join(''), run.view.form.relate_target_id]).toEqual([true, 41, '教室区域-卫生', '七年级 - 1班', 101])
    // In class order: 7001 has no stored row on target 101 and shows 0, 7002 shows its -1.
    expect(run.view.gradeRight[0].rows.map((row) => row.score)).toEqual([0, -1])
    expect(run.view.targetRight[0].rows.map((row) => row.label)).toEqual(['卫生（5）', '电器（5）'])
  })

  // The same run fails first and succeeds once `up` is set, so the retry meets the state the
  // failure left behind.
  it('a failed load shows no lists and saves nothing; a name typed meanwhile stays when the retry comes', async () => {
    let up = false
    const run = entry([[MORAL_EVALUATE_EDIT, () => (up ? day() : Promise.reject(new Error('offline')))]], true, '41')
    await run.flows.getDetail()
    expect([run.view.loadFailed, run.view.gradeRight, run.view.targetRight]).toEqual([true, [], []])
    run.flows.nameInput('  我的考评 ')
    // Refused because nothing is loaded: the id to save to comes with the reply. The empty list of
    // save calls checked at the end covers this attempt.
    expect(await run.flows.targetSave(1)).toBe(false)
    up = true
    await run.flows.getDetail()
    // The typed name is trimmed, and it wins over the reply's name only because it was typed while
    // the load had failed.
    expect([run.view.loadFailed, run.view.form.e_name, run.fake.callsTo(MORAL_EVALUATE_SAVE)]).toEqual([false, '我的考评', []])
    // The route's id is sent as the text it is; the number 41 is known only from the reply.
    expect(run.fake.callsTo(MORAL_EVALUATE_EDIT)[0].args).toEqual({ eid: '41', date: '2026-12-30' })
  })

  it('points and a note mark the entry changed; a switch then asks, saves the step (rows kept as stored) and switches', async () => {
    const run = entry([[MORAL_EVALUATE_EDIT, () => day()]])
    await run.flows.getDetail()
    // `first` is the row object inside the view, class 7001 on target 101, so the points and the
    // note entered below can be read from it directly.
    const [first] = run.view.gradeRight[0].rows
    run.flows.openPoints(first, run.view.gradeRight[0], 1)
    expect([run.view.pointPop.show, run.view.pointPop.title]).toEqual([true, '七年级-1班'])
    // The pop-up was opened with kind 1, a deduction, so 1.5 is stored as -1.5.
    run.flows.applyPoints(1.5)
    run.flows.openNote(first, run.view.gradeRight[0])
    run.flows.notesSave('桌面乱')
    expect([first.score, first.desc, run.view.changed, run.view.pointPop.show, run.view.notePop.show]).toEqual([-1.5, '桌面乱', true, false, false])

    expect(await run.flows.changeStep(2)).toBe(true)
    expect(run.confirm).toHaveBeenCalledWith(expect.objectContaining({ confirmFirst: true }))
    // The save takes the rows of the step being left, step 1, before the step changes. It sends
    // every class on the target, so the untouched row of 7002 goes along with its stored -1 and
    // note.
    expect(run.fake.callsTo(MORAL_EVALUATE_SAVE)[0].args).toEqual({
      eid: 41,
      e_name: '12月30日德育考评',
      e_detail_list: [{ cls_id: 7001, target_id: 101, score: -1.5, desc: '桌面乱' }, { cls_id: 7002, target_id: 101, score: -1, desc: '纸屑' }],
    })
    expect([run.view.step, run.view.changed, run.leave.mock.calls.length]).toEqual([2, false, 0])
    // Step 2 is rebuilt from the stored rows after the saved ones are merged in. Without that
    // merge this leaf would still show 0 for class 7001.
    expect(run.view.targetRight[0].rows[0]).toEqual({ id: 101, label: '卫生（5）', score: -1.5, desc: '桌面乱' })
  })

  it('a switch whose save fails keeps the entries and does not switch; one answered "取消" drops them and switches', async () => {
    const failing = entry([[MORAL_EVALUATE_EDIT, () => day()], [MORAL_EVALUATE_SAVE, () => Promise.reject(new Error('offline'))]])
    await failing.flows.getDetail()
    failing.flows.openPoints(failing.view.gradeRight[0].rows[0], failing.view.gradeRight[0], 2)
    failing.flows.applyPoints(2)
    expect(await failing.flows.handleCls(7002)).toBe(false)
    // Class, changed mark and the 2 points all stay, so the user can try the save again.
    expect([failing.view.currentClass?.cls_id, failing.view.changed, failing.view.gradeRight[0].rows[0].score]).toEqual([7001, true, 2])

    const dropping = entry([[MORAL_EVALUATE_EDIT, () => day()]], false)
    await dropping.flows.getDetail()
    dropping.flows.openPoints(dropping.view.gradeRight[0].rows[0], dropping.view.gradeRight[0], 2)
    dropping.flows.applyPoints(2)
    // The path runs from area to leaf, and its last node, 102, becomes the target. The list is
    // then rebuilt from the stored rows, which never received the 2 points.
    expect(await dropping.flows.onFinish([dropping.view.tree[0], dropping.view.tree[0].children[1]])).toBe(true)
    expect([dropping.view.targetChain, dropping.view.changed, dropping.fake.callsTo(MORAL_EVALUATE_SAVE)]).toEqual(['教室区域-电器', false, []])
  })

  it('"保存" leaves once stored; the reset empties the step after its question; a new day loads anew', async () => {
    const run = entry([[MORAL_EVALUATE_EDIT, (args) => day({ date: (args as { date: string }).date })]])
    await run.flows.getDetail()
    await run.flows.resetDataSure()
    // The stored -1 is emptied on screen only; the changed mark shows that a save is still needed.
    expect([run.view.gradeRight[0].rows.map((row) => row.score), run.view.changed]).toEqual([[0, 0], true])
    expect(await run.flows.targetSave(1)).toBe(true)
    expect(run.leave).toHaveBeenCalledTimes(1)

    await run.flows.confirmFnDate(new Date(2026, 11, 28))
    // The first load had set the form's id to 41. Picking a day puts it back to 0, otherwise the
    // request would name the old assessment instead of the new day.
    expect(run.fake.callsTo(MORAL_EVALUATE_EDIT)[1].args).toEqual({ eid: 0, date: '2026-12-28' })
    expect([run.view.form.date, run.view.changed]).toEqual(['2026-12-28', false])
  })

  it("a day picked again before the first day's reply: the first reply shows nothing and the save goes to the newest day", async () => {
    // Holds the resolver of the first day's request, so the test decides when that reply arrives;
    // until the request is made it does nothing.
    let answerFirst = (_record: assessmentRecord) => undefined as void
    const run = entry([
      [
        MORAL_EVALUATE_EDIT,
        (args) => {
          const { date } = args as { date: string }
          if (date === '2026-12-28') return new Promise<assessmentRecord>((resolve) => (answerFirst = resolve))
          return day({ eid: 52, date })
        },
      ],
    ])
    const first = run.flows.confirmFnDate(new Date(2026, 11, 28))
    await run.flows.confirmFnDate(new Date(2026, 11, 29))
    // The older reply arrives after the 29th is already on screen, and must be dropped although it
    // succeeded.
    answerFirst(day({ eid: 48, date: '2026-12-28', e_name: '12月28日德育考评' }))
    await first
    // The name is the default of `day`, carried by the reply for the 29th; the late reply would
    // have shown id 48 and its own name.
    expect([run.view.form.eid, run.view.form.date, run.view.form.e_name]).toEqual([52, '2026-12-29', '12月30日德育考评'])
    expect(await run.flows.targetSave(2)).toBe(true)
    expect(run.fake.callsTo(MORAL_EVALUATE_SAVE).map((call) => (call.args as { eid: number }).eid)).toEqual([52])
  })
})
