// The exam list's requests, store commits and moves, with their dependencies passed in so they run without the
// screen. The screen's own state is the `view` record it hands in.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import type { pageReply } from '@/composables/usePagedList'
import { EXAM_CHANGE_CORRECT, EXAM_INDEX, GET_EXAM_INFO, STUDY_CLASS_LIST_NEW_V2, type classRow } from '@/core/api/endpoints/exam'
import { COMMON_SCHOOL_TEA_LIST, type schoolGrade, type schoolTeacher } from '@/core/api/endpoints/colleagues'
import { TEACHING_SEND_OBJECT_INFO } from '@/core/api/endpoints/teaching'
import { failureText } from '@/core/api/ApiError'
import { LOAD_FAILED_TOAST as TEACHERS_FAILED } from '@/core/texts'
import { dateText } from '@/core/helpers/dates'
import { numberOf } from '@/core/helpers/values'
import { ROUTES } from '@/core/router/paths'
import { classIdsOfGrade, classesOffered, gradesOffered, rowsOfStage } from '../exam_make/examMakeRules'
import {
  ALL_SUBJECTS,
  CLASS_LABEL,
  FAILED_SUMMARY,
  NO_ONE_TO_GRADE,
  PUBLISHED_TEXT,
  examIndexBodyOf,
  examRowOf,
  forgetGraders,
  graderChanges,
  remindedExam,
  type correctEntry,
  type examRow,
} from './examListRules'

export interface examListView {
  step: number
  rows: classRow[]
  /** the class dialog's grade and chosen classes */
  gradeId: number
  chosen: number[]
  classLabel: string
  subjectLabel: string
  begin: string
  end: string
  /** the grader sheet: the exam's paper, its classes, the class whose grader is chosen, the school's teachers */
  graderExamId: number
  graders: correctEntry[]
  graderFor: correctEntry | null
  teacherGrades: schoolGrade[]
  teacherGradeId: number | string
  /** the class rows the first page waits for could not be had: the list says so */
  classesFailed: boolean
}

export function emptyExamListView(): examListView {
  return {
    step: 1,
    rows: [],
    gradeId: 0,
    chosen: [],
    classLabel: CLASS_LABEL,
    subjectLabel: '学科',
    begin: '',
    end: '',
    graderExamId: 0,
    graders: [],
    graderFor: null,
    teacherGrades: [],
    teacherGradeId: 0,
    classesFailed: false,
  }
}

export interface examListDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  /** loads page 1 of the list again; the rows shown stay until its reply */
  reload: () => void
  /** empties the list at once, for a page 1 asked for a moment later */
  empty: () => void
}

export function makeExamListFlows(view: examListView, deps: examListDeps) {
  const { api, store, navigate, toast } = deps
  const filters = () => store.state.exam

  /** The dialog's grade: the stored one when set, else the first offered. */
  function dialogGrade(): void {
    const offered = gradesOffered(view.rows)
    if (!offered.length) return
    const stored = numberOf(filters().cur_grade_id) ?? 0
    view.gradeId = stored || offered[0].id
  }

  async function loadClassRows(): Promise<boolean> {
    try {
      view.rows = rowsOfStage((await api(STUDY_CLASS_LIST_NEW_V2, { role: 1, query_book: 1 })).class_list, store.state.stageInfo.stage_id)
    } catch (error) {
      console.error('exam list classes', error)
      return false
    }
    dialogGrade()
    return true
  }

  function storeClassFilter(): void {
    store.commit('UPDATE_EXAM_GRADE_CLASS', { cur_grade_id: view.gradeId, cur_class_list: [...view.chosen] })
  }

  /** Every class of the dialog's grade chosen and stored; the label names the first while it reads "班级". */
  function firstClasses(): void {
    const offered = classesOffered(view.rows, view.gradeId, [])
    if (offered.length) {
      view.chosen = offered.map((cls) => cls.id)
      if (view.classLabel === CLASS_LABEL) view.classLabel = offered[0].name
      storeClassFilter()
    }
    deps.reload()
  }

  /** The class dialog's "确定": the filter stored, the subject back to "全部". */
  function confirmClasses(): void {
    const named = classesOffered(view.rows, view.gradeId, view.chosen).find((cls) => cls.chosen)
    if (named) view.classLabel = named.name
    storeClassFilter()
    store.commit('UPDATE_EXAM_SUBJECT', ALL_SUBJECTS)
    view.subjectLabel = ALL_SUBJECTS.name
    deps.reload()
  }

  function takeStoredClasses(): void {
    view.chosen = (filters().cur_class_list ?? []).flatMap((id) => numberOf(id) ?? [])
    dialogGrade()
  }

  async function open(): Promise<void> {
    const exam = filters()
    view.classesFailed = false
    view.step = exam.step || 1
    view.subjectLabel = exam.select_subject_name
    view.begin = dateText(exam.begin_date)
    view.end = dateText(exam.end_date)
    takeStoredClasses()
    if (view.step !== 1) deps.reload()
    if (!(await loadClassRows())) {
      // The first tab's page waits for the classes: without them the list says so, and a tap starts again.
      if (view.step === 1) view.classesFailed = true
      return
    }
    if (view.step === 1 && view.chosen.length) {
      takeStoredClasses()
      confirmClasses()
    } else firstClasses()
  }

  async function loadPage(page: number): Promise<pageReply<examRow>> {
    const exam = filters()
    const body = examIndexBodyOf({
      step: view.step,
      begin: view.begin,
      end: view.end,
      cur_class_list: exam.cur_class_list,
      stage_id: store.state.stageInfo.stage_id,
      subject_id: exam.select_subject_id,
      key_words: exam.key_words,
    })
    const reply = await api(EXAM_INDEX, { cur_page: page, body })
    return { rows: reply.exam_list.flatMap((entry) => examRowOf(entry) ?? []), totalPages: reply.num_pages, page: reply.cur_page }
  }

  async function changeStep(step: number): Promise<void> {
    store.commit('UPDATE_EXAM_INDEX_STEP', step)
    view.step = step
    view.classesFailed = false
    deps.empty()
    if (step === 1 && view.chosen.length && (await loadClassRows())) {
      takeStoredClasses()
      confirmClasses()
    } else deps.reload()
  }

  /**
   * Picking another grade in the class dialog: the stored classes for the stored grade, else all of the new one,
   * chosen without storing, and page 1 asked for again with the stored filter.
   */
  function pickGrade(gradeId: number): void {
    const stored = gradeId === numberOf(filters().cur_grade_id)
    if (stored) takeStoredClasses()
    else view.chosen = classIdsOfGrade(view.rows, gradeId)
    view.gradeId = gradeId
    if (!stored) deps.reload()
  }

  function toggleClass(id: number): void {
    view.chosen = view.chosen.includes(id) ? view.chosen.filter((entry) => entry !== id) : [...view.chosen, id]
  }

  function pickSubject(subject: { id: number; name: string }): void {
    store.commit('UPDATE_EXAM_SUBJECT', subject)
    view.subjectLabel = subject.name
    deps.reload()
  }

  function datesChosen(begin: string, end: string): void {
    view.begin = begin
    view.end = end
    if (begin && end) deps.reload()
  }

  function wordsChosen(words: string): void {
    store.commit('UPDATE_EXAM_KEY_WORDS', words)
    deps.reload()
  }

  /** The exam with its times, for the publish reminder; a failed summary still opens it. */
  async function reminded(row: examRow): Promise<examRow> {
    try {
      return remindedExam(row, await api(GET_EXAM_INFO, { tea_exam_id: row.id }))
    } catch (error) {
      console.error('exam summary', error)
      return remindedExam(row, FAILED_SUMMARY)
    }
  }

  async function publish(choice: { id: number; type: number }): Promise<void> {
    try {
      await api(TEACHING_SEND_OBJECT_INFO, { object_id: choice.id, object_type: 2, send_type: choice.type })
    } catch (error) {
      console.error('exam publish', error)
      return
    }
    toast(PUBLISHED_TEXT)
    deps.reload()
  }

  function openGraders(row: examRow): void {
    view.graderExamId = row.exam_id
    view.graders = row.correct_info
  }

  async function chooseGraderFor(entry: correctEntry): Promise<boolean> {
    if (!entry.num) {
      toast(NO_ONE_TO_GRADE)
      return false
    }
    view.graderFor = entry
    try {
      view.teacherGrades = await api(COMMON_SCHOOL_TEA_LIST)
    } catch (error) {
      // No sheet of teachers opens; the teacher is told why unless the client has been.
      console.error('school teachers', error)
      const text = failureText(error, TEACHERS_FAILED)
      if (text) toast(text)
      return false
    }
    return true
  }

  function chooseTeacher(teacher: schoolTeacher): void {
    if (view.graderFor) {
      view.graderFor.change_teacher = teacher.tea_name
      view.graderFor.tea_id = numberOf(teacher.tea_id) ?? 0
    }
    view.teacherGradeId = 0
  }

  function dropGraderChoices(): void {
    forgetGraders(view.graders)
    view.teacherGradeId = 0
  }

  async function confirmGraders(): Promise<void> {
    const cls_list = graderChanges(view.graders)
    if (!cls_list.length) return dropGraderChoices()
    try {
      await api(EXAM_CHANGE_CORRECT, { exam_id: view.graderExamId, cls_list })
    } catch (error) {
      console.error('change of grader', error)
      return dropGraderChoices()
    }
    deps.reload()
  }

  return {
    open,
    loadPage,
    loadClassRows,
    takeStoredClasses,
    changeStep,
    pickGrade,
    toggleClass,
    confirmClasses,
    pickSubject,
    datesChosen,
    wordsChosen,
    reminded,
    publish,
    openGraders,
    chooseGraderFor,
    chooseTeacher,
    dropGraderChoices,
    confirmGraders,
    makeNew: () => void navigate(`${ROUTES.exam_make}?exam_id=0`),
    toPush: (row: examRow) =>
      void navigate({ path: ROUTES.personalized_push_list, query: { object_type: 2, object_id: row.id, class_id: 0, rs_id: row.exam_id } }),
    leave: () => void navigate(ROUTES.first, { replace: true }),
  }
}

export type examListFlows = ReturnType<typeof makeExamListFlows>
