/*
 * Drives the exam list's flows with a real store, a fake api and a plain view record, then checks
 * what was stored, shown and requested. `reload` is only a mock, so a test that wants to see the
 * page request calls `loadPage` itself. The grader tests skip `open`, since `openGraders` fills
 * all the sheet needs from an exam row.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import type { endpoint } from '@/core/api/endpoint'
import { EXAM_CHANGE_CORRECT, EXAM_INDEX, STUDY_CLASS_LIST_NEW_V2 } from '@/core/api/endpoints/exam'
import { COMMON_SCHOOL_TEA_LIST } from '@/core/api/endpoints/colleagues'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import { emptyExamListView, makeExamListFlows } from './examListFlows'
import { examRowOf } from './examListRules'
import { ApiError } from '@/core/api/ApiError'

/**
 * The fake reply lists 402, 302, 301 out of order, so the expected [301, 302] also shows that the
 * offered classes come sorted.
 */
const row = (class_id: number, grade_id: number) => ({ class_id, class_name: `${class_id}班`, grade_id, grade_name: `${grade_id}年级`, stage_id: 2, subject_id: 2, subject_name: '数学' })

function setUp(failChange = false, failTeachers = false) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const store = makeCentralStore({ draftOwner: null, now: new Date(2024, 4, 3) })
  // The class rows are narrowed to the stored stage, and the fixture rows all have stage 2; with
  // another stage no class would be offered.
  store.commit('UPDATE_STAGE', { stage_id: 2 })
  const fake = fakeApi(
    new Map<endpoint<never, unknown>, handler>([
      [STUDY_CLASS_LIST_NEW_V2, () => ({ class_list: [row(402, 8), row(302, 7), row(301, 7)] })],
      [EXAM_INDEX, () => ({ cur_page: 1, num_pages: 1, exam_list: [] })],
      [
        COMMON_SCHOOL_TEA_LIST,
        () => {
          // An `ApiError` carries a text fit to show, which the teacher list test expects as the
          // toast; the failed change below is a plain `Error` that is only logged.
          if (failTeachers) throw new ApiError('server', '教师列表暂不可用', { code: 1 })
          return [{ grade_id: 7, grade_name: '七年级', tea_list: [{ tea_id: 2002, tea_name: '周明' }] }]
        },
      ],
      [
        EXAM_CHANGE_CORRECT,
        () => {
          if (failChange) throw new Error('down')
        },
      ],
    ]),
  )
  const toasts: unknown[] = []
  const reload = vi.fn()
  const empty = vi.fn()
  const view = emptyExamListView()
  const flows = makeExamListFlows(view, { api: fake.api, store, toast: (text) => void toasts.push(text), navigate: async () => true, reload, empty })
  return { store, fake, toasts, reload, empty, view, flows }
}

describe('the exam list', () => {
  it('a first visit stores grade 7 with all of its classes and names the first; the page asks with them', async () => {
    const run = setUp()
    await run.flows.open()
    // Nothing is stored yet, so `open` takes the first offered grade, 7, and chooses all its
    // classes; 402 belongs to grade 8 and stays out.
    expect(run.store.state.exam).toMatchObject({ cur_grade_id: 7, cur_class_list: [301, 302] })
    expect(run.view.classLabel).toBe('301班')
    await run.flows.loadPage(1)
    // `cls_ids` comes from the store, not from the view's choice, so this also proves that `open`
    // committed the classes. The default dates span the fixed day, 3 May 2024.
    expect(run.fake.callsTo(EXAM_INDEX)[0].args).toMatchObject({ cur_page: 1, body: { from: 1, cls_ids: [301, 302], stage_id: 2, time_list: ['2024-04-03', '2024-06-02'] } })
  })

  it('new dates reload page 1 and the page asks with them; a range with a date missing asks nothing', async () => {
    const run = setUp()
    await run.flows.open()
    // `open` has already asked for a reload, which would otherwise be counted below.
    run.reload.mockClear()
    run.flows.datesChosen('2024-05-01', '')
    expect(run.reload).not.toHaveBeenCalled()
    run.flows.datesChosen('2024-05-01', '2024-05-31')
    expect(run.reload).toHaveBeenCalledOnce()
    await run.flows.loadPage(1)
    expect(run.fake.callsTo(EXAM_INDEX).at(-1)?.args).toMatchObject({ cur_page: 1, body: { time_list: ['2024-05-01', '2024-05-31'] } })
  })

  it('coming back on tab 1 with stored classes resets the subject filter to "全部"', async () => {
    const run = setUp()
    // Stored before `open`, so it keeps [302] instead of choosing all of grade 7, and goes through
    // `confirmClasses`, which resets the subject.
    run.store.commit('UPDATE_EXAM_GRADE_CLASS', { cur_grade_id: 7, cur_class_list: [302] })
    run.store.commit('UPDATE_EXAM_SUBJECT', { id: 2, name: '数学' })
    await run.flows.open()
    expect(run.store.state.exam).toMatchObject({ select_subject_id: 0, select_subject_name: '全部', cur_class_list: [302] })
    expect(run.view.subjectLabel).toBe('全部')
  })

  it('a class with no one to grade answers "当前无待批改的学生"; one changed grader sends one entry', async () => {
    const run = setUp()
    const exam = examRowOf({ id: 1, exam_id: 905001, correct_info: [{ cls_id: 301, num: 0 }, { cls_id: 302, num: 2 }] })!
    run.flows.openGraders(exam)
    expect(await run.flows.chooseGraderFor(run.view.graders[0])).toBe(false)
    expect(run.toasts).toEqual(['当前无待批改的学生'])
    // The refused entry was never made the current one and no teacher was chosen, so there are no
    // changes and the confirm returns without a request.
    await run.flows.confirmGraders()
    expect(run.fake.callsTo(EXAM_CHANGE_CORRECT)).toEqual([])
    expect(await run.flows.chooseGraderFor(run.view.graders[1])).toBe(true)
    run.flows.chooseTeacher({ tea_id: 2002, tea_name: '周明' })
    await run.flows.confirmGraders()
    // The request names the paper by `exam_id` 905001, not by the row's `id` 1, and leaves out
    // class 301 because its grader did not change.
    expect(run.fake.callsTo(EXAM_CHANGE_CORRECT)[0].args).toEqual({ exam_id: 905001, cls_list: [{ cls_id: 302, teacher_id: 2002 }] })
    expect(run.reload).toHaveBeenCalled()
  })

  it('a school teacher list that cannot be had opens no sheet and says why', async () => {
    const run = setUp(false, true)
    run.flows.openGraders(examRowOf({ id: 1, exam_id: 9, correct_info: [{ cls_id: 302, num: 2 }] })!)
    // Two students wait here, so the check on `num` passes and the refusal comes from the teacher
    // request itself.
    expect(await run.flows.chooseGraderFor(run.view.graders[0])).toBe(false)
    expect(run.toasts).toEqual(['教师列表暂不可用'])
  })

  it('a failed change forgets the choices', async () => {
    const run = setUp(true)
    run.flows.openGraders(examRowOf({ id: 1, exam_id: 9, correct_info: [{ cls_id: 302, num: 2 }] })!)
    await run.flows.chooseGraderFor(run.view.graders[0])
    run.flows.chooseTeacher({ tea_id: 2002, tea_name: '周明' })
    await run.flows.confirmGraders()
    // `chooseTeacher` writes straight into the grader entry, so after a failure the entry must be
    // cleared or the sheet would go on showing a grader that was not saved.
    expect(run.view.graders[0]).toMatchObject({ change_teacher: '', tea_id: 0 })
  })
})
