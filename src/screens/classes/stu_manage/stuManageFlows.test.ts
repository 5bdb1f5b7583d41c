/*
 * Drives the roster's flows against scripted replies and checks what they send, what they say and
 * the state they leave behind. `setup` builds a new view for each run and hands the flows
 * recording fakes, so requests, toasts, dialogs and commits can be read back in order. Tests fill
 * the view's fields directly, as the form would, then call a flow and compare. Replies come either
 * from a list that is shifted at each request or from promises the test settles by hand, which is
 * how overlapping requests are played out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall, endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { RESET_PSW } from '@/core/api/endpoints/account'
import { COMMON_ADD_STU, COMMON_REMOVE_STU, COMMON_STU_LIST, GET_STU_LABEL_LIST, SAVE_STU_LABEL, type studentRecord } from '@/core/api/endpoints/classes'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { makeStuManageFlows, newRosterView } from './stuManageFlows'

/**
 * The username follows from the id: student 1 gets '30501', the value the password reset is
 * expected to send.
 */
const student = (stu_id: number, stu_name: string, first = 'W'): studentRecord => ({ stu_id, stu_name, username: String(30500 + stu_id), head_url: '', first })
const three = [student(1, '王子涵'), student(2, '王浩然'), student(3, 'Tom Li', 'T')]

type answer = (args: unknown) => unknown
/**
 * Answers are looked up by the endpoint object itself, so a test must key them with the same
 * constants the flows import. By default dialogs are confirmed and the reset values are filled in.
 */
function setup(answers: Map<endpoint<never, unknown>, answer>, { confirmWith = true, reset = { password: '135790', code: 'qwertyuiopas' } } = {}) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (point: endpoint<never, unknown>, args: unknown) => {
    // Recorded before any answer is sought, so a request that fails or is still waiting counts as
    // sent.
    calls.push([point, args])
    const reply = answers.get(point)
    // Inside an async function this is a rejection, which the flow under test may catch; the
    // recorded call still shows that something unplanned was sent.
    if (!reply) throw new Error('unexpected request')
    // An answer may return a promise: a rejected one plays a failed request, and an unsettled one
    // holds the request open.
    return reply(args)
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const commits: unknown[][] = []
  const dialogs: confirmDialogOptions[] = []
  const view = newRosterView('305', '七年级（4）班')
  const flows = makeStuManageFlows(view, {
    api,
    toast: (text) => toasts.push(text),
    commit: ((...args: unknown[]) => commits.push(args)) as never,
    // The options are recorded as soon as the dialog is asked for. One without a cancel button
    // resolves to true whatever `confirmWith` says; the others resolve to `confirmWith`.
    confirm: async (options) => (dialogs.push(options), options.showCancelButton === false || confirmWith),
    resetValues: () => reset,
    gone: () => false,
  })
  const sent = (point: unknown) => calls.filter(([p]) => p === point).map(([, args]) => args)
  return { view, flows, calls, sent, toasts, commits, dialogs }
}

const answers = (...pairs: Array<[endpoint<never, unknown>, answer]>) => new Map(pairs)
/**
 * Hands out the same list at every load. The flows copy each row before adding `ticked`, so ticks
 * set in one test don't reach the shared `three`.
 */
const roster = (list: studentRecord[]): [endpoint<never, unknown>, answer] => [COMMON_STU_LIST as never, () => ({ stu_list: list })]

describe('adding a student', () => {
  it('a student of another class: the question, then the same body with is_force 1, then the reload', async () => {
    // Taken one per request: status 2 raises the question, and status 1 answers the forced resend.
    const replies = [{ status: 2, cls_name: '八年级（3）班' }, { status: 1, cls_name: '' }]
    const run = setup(answers(roster(three), [COMMON_ADD_STU as never, () => replies.shift()]))
    Object.assign(run.view, { adding: true, name: '王子涵', account: '30301' })
    await run.flows.add()
    expect(run.dialogs[0]).toMatchObject({ message: '该学生已在八年级（3）班，确定更换到七年级（4）班吗？', confirmButtonText: '确认', cancelButtonText: '取消' })
    const body = { class_id: '305', stu_list: [{ name: '王子涵', username: '30301' }] }
    // The first body must carry no `is_force`; it is added only once the teacher has confirmed the
    // move.
    expect(run.sent(COMMON_ADD_STU)).toEqual([body, { ...body, is_force: 1 }])
    expect(run.toasts).toEqual(['添加学生成功'])
    expect(run.view).toMatchObject({ adding: false, name: '', account: '' })
    // The roster was never loaded before, so three students can only come from the reload after
    // adding.
    expect(run.view.students).toHaveLength(3)
  })

  it('cancelling the move sends nothing more and keeps the overlay with its fields', async () => {
    const run = setup(answers([COMMON_ADD_STU as never, () => ({ status: 2, cls_name: '八年级（3）班' })]), { confirmWith: false })
    Object.assign(run.view, { adding: true, name: '王子涵', account: '30301' })
    await run.flows.add()
    // One request means neither the forced resend nor a reload went out.
    expect(run.calls).toHaveLength(1)
    expect(run.toasts).toEqual([])
    expect(run.view).toMatchObject({ adding: true, name: '王子涵', account: '30301' })
  })

  // The first case needs two replies because status 2 leads to a confirmed resend, while the
  // others end after one. NaN equals no status the code tests for, so it falls through to the
  // general text.
  it.each([
    ['a resend that moved nobody', [{ status: 2, cls_name: '八年级（3）班' }, { status: 2, cls_name: '八年级（3）班' }], '该学生仍在八年级（3）班，未能更换班级'],
    ['a student of this class', [{ status: 3, cls_name: '' }], '该学生已在本班级'],
    ['a status it does not know', [{ status: NaN, cls_name: '' }], '添加学生失败'],
  ])('%s is said, never a success, and the overlay stays', async (_case, replies, said) => {
    const run = setup(answers([COMMON_ADD_STU as never, () => replies.shift()]))
    Object.assign(run.view, { adding: true, name: '王子涵', account: '30301' })
    await run.flows.add()
    expect(run.toasts).toEqual([said])
    expect(run.view).toMatchObject({ adding: true, name: '王子涵' })
    // Nobody was added, so the roster isn't asked for again.
    expect(run.sent(COMMON_STU_LIST)).toEqual([])
  })

  it('a rejection is shown and the overlay keeps its fields', async () => {
    // The error's own message is what the toast should say, in place of the flow's fallback text.
    const run = setup(answers([COMMON_ADD_STU as never, () => Promise.reject(new ApiError('server', '学生姓名与账号不符'))]))
    Object.assign(run.view, { adding: true, name: '李雷', account: '30301' })
    await run.flows.add()
    expect(run.toasts).toEqual(['学生姓名与账号不符'])
    expect(run.view).toMatchObject({ adding: true, name: '李雷', account: '30301' })
  })
})

describe('resetting a password', () => {
  it('sends the configured password and code, then says so twice', async () => {
    const run = setup(answers([RESET_PSW as never, () => ({ status: 1 })]))
    await run.flows.resetPassword({ ...three[0], ticked: 0 })
    expect(run.dialogs[0]).toMatchObject({ message: '确定要将该学生账号的密码重置吗？', confirmButtonText: '确定', cancelButtonText: '取消' })
    expect(run.sent(RESET_PSW)).toEqual([{ username: '30501', password: '135790', code: 'qwertyuiopas' }])
    expect(run.toasts).toEqual(['密码设置成功'])
    // The flow doesn't wait for this dialog, but the fake records it during the call itself, so it
    // is already in the list here.
    expect(run.dialogs[1]).toMatchObject({ message: '密码重置成功！默认密码为135790', confirmButtonText: '确定', showCancelButton: false })
  })

  it('a refusal shows at the bottom; without configured values nothing is sent', async () => {
    const refused = setup(answers([RESET_PSW as never, () => Promise.reject(new ApiError('server', '只能重置您任教班级学生的密码'))]))
    await refused.flows.resetPassword({ ...three[0], ticked: 0 })
    expect(refused.toasts).toEqual([{ message: '只能重置您任教班级学生的密码', position: 'bottom' }])

    // The question still comes first and is confirmed; the empty values stop the flow after it and
    // before any request.
    const unset = setup(answers(), { reset: { password: '', code: '' } })
    await unset.flows.resetPassword({ ...three[0], ticked: 0 })
    expect(unset.calls).toEqual([])
    expect(unset.toasts).toEqual([{ message: '未配置学生默认密码，无法重置', position: 'bottom' }])
  })
})

describe('removing students', () => {
  it('removing the last ticked students leaves batch mode, empties the roster and resets the exam filters', async () => {
    // The first load takes the three students and the reload after the removal takes the empty
    // list.
    const lists = [three, []]
    const run = setup(answers([COMMON_STU_LIST as never, () => ({ stu_list: lists.shift() })], [COMMON_REMOVE_STU as never, () => undefined]))
    await run.flows.load()
    run.view.batch = true
    // `allTicked` starts out false, so a single toggle ticks all three rows.
    run.flows.toggleAll()
    await run.flows.removeTicked()
    expect(run.dialogs[0].message).toBe('确定要将所选学生移出班级吗？')
    expect(run.sent(COMMON_REMOVE_STU)).toEqual([{ class_id: '305', stu_ids: [1, 2, 3] }])
    expect(run.toasts).toEqual(['移除班级成功'])
    // Nothing in the removal ends batch mode by itself; the reload does so because it brought no
    // rows.
    expect(run.view.batch).toBe(false)
    expect(run.view.students).toEqual([])
    // Exactly one commit: the first load had students and so must not have reset the filters.
    expect(run.commits).toEqual([['UPDATE_EXAM_CLEAR']])
  })

  it('nobody ticked: a toast and no dialog; a reload that leaves students keeps batch mode and clears the ticks', async () => {
    // The roster answers with the same three students even after the removal, which makes this a
    // reload that leaves somebody.
    const run = setup(answers(roster(three), [COMMON_REMOVE_STU as never, () => undefined]))
    await run.flows.load()
    run.view.batch = true
    await run.flows.removeTicked()
    expect(run.toasts).toEqual(['请勾选要移除班级的学生'])
    // The check for ticks comes before the question, so an empty choice never reaches the dialog.
    expect(run.dialogs).toEqual([])
    run.view.students[1].ticked = 1
    await run.flows.removeTicked()
    expect(run.sent(COMMON_REMOVE_STU)).toEqual([{ class_id: '305', stu_ids: [2] }])
    expect(run.view.batch).toBe(true)
    // The tick on the second student is gone because each load builds its rows anew with `ticked`
    // at 0.
    expect(run.view.students.map((row) => row.ticked)).toEqual([0, 0, 0])
  })

  it('a failed removal is shown and leaves roster and ticks as they were', async () => {
    const run = setup(answers(roster(three), [COMMON_REMOVE_STU as never, () => Promise.reject(new ApiError('server', '请选择要移出班级的学生'))]))
    await run.flows.load()
    run.view.students[0].ticked = 1
    // Removes by the row's own id, whatever is ticked. The rejected request skips both the success
    // toast and the reload, so the tick survives.
    await run.flows.removeOne(run.view.students[0])
    expect(run.toasts).toEqual(['请选择要移出班级的学生'])
    expect(run.view.students.map((row) => row.ticked)).toEqual([1, 0, 0])
  })
})

describe('loading the roster', () => {
  it('a student the server gave no letter gets one from the name', async () => {
    // An empty `first` is what makes the load work the letter out from the name.
    const run = setup(answers(roster([student(1, '曾小贤', ''), student(2, 'amy', ''), student(3, '1号', '')])))
    await run.flows.load()
    // 曾 is read zēng as a surname and céng elsewhere, so Z is expected and not C. A small Latin
    // letter is raised to a capital, and a digit goes under '#'.
    expect(run.view.students.map((row) => row.first)).toEqual(['Z', 'A', '#'])
  })
})

describe('the label sheet', () => {
  // Only student 1 starts with a chosen label, 704, so a reply that landed in the wrong sheet can
  // be told by its statuses. Every call makes new objects, so toggling one sheet leaves later
  // replies alone.
  const labels = (stu_id: unknown) => ({
    subject_list: [{ subject_name: '英语', label_list: [{ id: 704, name: '口语之星', status: stu_id === 1 ? 1 : 0 }, { id: 705, name: '书写工整', status: 0 }] }],
  })

  it('saves the labels of the student it was opened for; one save at a time', async () => {
    // A placeholder until the save is sent; the promise's executor then puts the real resolver
    // here at once.
    let finish: () => void = () => undefined
    const run = setup(answers([GET_STU_LABEL_LIST as never, (args) => labels((args as { stu_id: unknown }).stu_id)], [SAVE_STU_LABEL as never, () => new Promise<void>((resolve) => (finish = resolve))]))
    await run.flows.openLabels({ ...three[0], ticked: 0 })
    // Turns 705 from 0 to 1, so 704 and 705 are both chosen when the save goes out.
    run.flows.toggleLabel(run.view.sheet!.subjects[0].label_list[1])
    // Not awaited: the call runs up to its request and leaves `saving` set, so the second call
    // below returns at once without waiting for `finish`.
    const saving = run.flows.saveLabels()
    await run.flows.saveLabels()
    finish()
    await saving
    // A single entry shows that the second call sent nothing.
    expect(run.sent(SAVE_STU_LABEL)).toEqual([{ stu_id: 1, cls_id: '305', label_id_list: [704, 705] }])
    expect(run.view.sheet).toBeNull()
  })

  it("a second student's sheet starts empty, and nothing is saved before its labels arrive", async () => {
    // Resolvers in the order of the requests: index 0 is the first student's, index 1 the
    // second's.
    const pending: Array<() => void> = []
    const later = (args: unknown) => new Promise((resolve) => pending.push(() => resolve(labels((args as { stu_id: unknown }).stu_id))))
    const run = setup(answers([GET_STU_LABEL_LIST as never, later], [SAVE_STU_LABEL as never, () => undefined]))
    void run.flows.openLabels({ ...three[0], ticked: 0 })
    const second = run.flows.openLabels({ ...three[1], ticked: 0 })
    expect(run.view.sheet).toMatchObject({ stu_id: 2, state: 'loading', subjects: [] })
    // The sheet is still 'loading', and saving now would send an empty choice for a student whose
    // labels nobody has seen.
    await run.flows.saveLabels()
    expect(run.sent(SAVE_STU_LABEL)).toEqual([])
    // The first student's labels arrive late and stay out of the second one's sheet.
    pending[0]()
    await Promise.resolve()
    expect(run.view.sheet?.subjects).toEqual([])
    pending[1]()
    await second
    // The first student's labels would read [1, 0] here.
    expect(run.view.sheet?.subjects[0].label_list.map((label) => label.status)).toEqual([0, 0])
  })

  it("a save finishing after another student's sheet opened leaves that sheet open", async () => {
    let finish: () => void = () => undefined
    const run = setup(answers([GET_STU_LABEL_LIST as never, (args) => labels((args as { stu_id: unknown }).stu_id)], [SAVE_STU_LABEL as never, () => new Promise<void>((resolve) => (finish = resolve))]))
    await run.flows.openLabels({ ...three[0], ticked: 0 })
    const saving = run.flows.saveLabels()
    // Replaces `view.sheet` while the first save is still waiting for its reply.
    await run.flows.openLabels({ ...three[1], ticked: 0 })
    finish()
    await saving
    // The save closes the sheet only if it is still the one it started from, so the second
    // student's stays.
    expect(run.view.sheet?.stu_id).toBe(2)
    // The body belongs to the first sheet: nothing was toggled, so it holds just the 704 that
    // student 1 came with.
    expect(run.sent(SAVE_STU_LABEL)).toEqual([{ stu_id: 1, cls_id: '305', label_id_list: [704] }])
  })

  it('a failed save keeps the sheet and its chips; a failed load says so', async () => {
    // Both failures below are written to the console, which would clutter the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(answers([GET_STU_LABEL_LIST as never, (args) => labels((args as { stu_id: unknown }).stu_id)], [SAVE_STU_LABEL as never, () => Promise.reject(new ApiError('network', 'Network Error'))]))
    await run.flows.openLabels({ ...three[0], ticked: 0 })
    await run.flows.saveLabels()
    // `saving` must be false again, or the sheet would refuse every further try.
    expect(run.view.sheet).toMatchObject({ stu_id: 1, state: 'ready', saving: false })

    const failing = setup(answers([GET_STU_LABEL_LIST as never, () => Promise.reject(new ApiError('network', 'Network Error'))]))
    await failing.flows.openLabels({ ...three[0], ticked: 0 })
    // 'failed' with no subjects lets the screen tell a failed load from a student who simply has
    // no labels.
    expect(failing.view.sheet).toMatchObject({ state: 'failed', subjects: [] })
    error.mockRestore()
  })
})
