// The exam editor's requests, store commits and moves, with their dependencies passed in so they run without the
// screen. The screen's own state is the `view` record it hands in; the draft's life is the shared draft editor's.
import type { InjectionKey } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { appDeps } from '@/core/deps'
import type { examRecord, idValue } from '@/core/records'
import { COMMON_EXAM_INFO_NEW, COMMON_GET_EXAM_INFO, STUDY_CLASS_LIST_NEW_V2, TEACHING_CREATE_UPDATE_EXAM_INFO, type classRow } from '@/core/api/endpoints/exam'
import { dateText } from '@/core/helpers/dates'
import { numberOf } from '@/core/helpers/values'
import { ROUTES } from '@/core/router/paths'
import { answerOpenOf, standardOf, timeOf } from '../shared/editorRules'
import { makeSettingFlows, noSettings, type settingView } from '../shared/settingFlows'
import { makeDraftEditor, type draftEditorView } from '@/composables/draftEditor'
import {
  DEFAULT_DURATION,
  STEP_INFO,
  classIdsOfGrade,
  clockText,
  endOf,
  gradesOffered,
  loadedExam,
  newExam,
  resumesDraft,
  rowsOfStage,
  ruledGrade,
  saveBody,
  saveRefusal,
  toggledIds,
  type examRoute,
  type gradeEntry,
} from './examMakeRules'

export interface examMakeView extends settingView, draftEditorView {
  examName: string
  /** the duration box, minutes */
  duration: number
  dateValue: Date
  dateText: string
  /** "HH:MM"; both empty: no start time */
  startText: string
  endText: string
  chosenIds: number[]
  /** the class rows of the current stage */
  rows: classRow[]
  /** the big-question editor is open over step 2 */
  groupEditorOpen: boolean
  /** the teacher's classes could not be had: the class row says so */
  classesFailed: boolean
}

export function emptyExamView(now: number): examMakeView {
  return {
    examName: '',
    duration: DEFAULT_DURATION,
    dateValue: new Date(now),
    dateText: dateText(now),
    startText: '',
    endText: '',
    chosenIds: [],
    rows: [],
    ...noSettings(),
    groupEditorOpen: false,
    loadFailed: false,
    classesFailed: false,
  }
}

export interface examMakeDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  store: Pick<Store<RootState>, 'state' | 'commit'>
  now: () => number
  /** the editor has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

const ids = (list: readonly idValue[] | undefined): number[] => (list ?? []).flatMap((id) => numberOf(id) ?? [])

export function makeExamMakeFlows(route: examRoute, view: examMakeView, deps: examMakeDeps) {
  const { api, store, toast } = deps
  const draft = (): examRecord => store.state.teaching.exam
  const stageId = () => store.state.stageInfo.stage_id
  const boxes = () => ({ duration: view.duration, startText: view.startText, endText: view.endText })
  // How the classes were last asked for, so a retry asks the same way.
  let classMode: 'whole' | 'received' = 'whole'
  const settings = makeSettingFlows(view, {
    toast,
    commitAnswerOpen: (payload) => store.commit('UPDATE_EXAM_ANSWER_OPEN', payload),
    commitStandard: (payload) => store.commit('UPDATE_EXAM_IS_RATE', payload),
  })

  /** Fills the boxes from the draft (`setData`). */
  function setData(exam: examRecord): void {
    view.examName = exam.name ?? ''
    view.dateValue = timeOf(exam.exam_date) ?? new Date(deps.now())
    view.dateText = dateText(view.dateValue)
    view.startText = exam.begin_time ?? ''
    view.endText = exam.end_time ?? ''
    view.duration = numberOf(exam.duration) ?? 0
    settings.show(answerOpenOf(exam.answer_open_type, exam.answer_open_time), standardOf(exam.standard_set, exam.standard_value, exam.standard_reward))
    view.chosenIds = ids(exam.cls_ids)
  }

  function commitGrade(grade: gradeEntry): void {
    store.commit('UPDATE_EXAM_GRADE', { id: grade.id, name: grade.name })
  }

  /** The grade rule: the draft's grade when the stage offers it, else the first grade offered. */
  function applyGradeRule(): void {
    const grade = ruledGrade(gradesOffered(view.rows), draft().grade_id)
    if (grade) commitGrade(grade)
  }

  function updateClsIds(): void {
    view.chosenIds = [...new Set(view.chosenIds)]
    store.commit('UPDATE_EXAM_CLS_IDS', view.chosenIds)
  }

  /** A grade none of the stored rows has is cleared; the grade rule then sets one again. */
  function setClsList(): void {
    const stored = (draft().grade_list ?? []) as classRow[]
    if (!stored.some((row) => row.grade_id === numberOf(draft().grade_id))) {
      store.commit('UPDATE_EXAM_GRADE', { id: 0, name: '' })
      applyGradeRule()
    }
    updateClsIds()
  }

  async function loadClasses(mode: 'whole' | 'received'): Promise<void> {
    classMode = mode
    view.classesFailed = false
    let reply: classRow[]
    try {
      reply = (await api(STUDY_CLASS_LIST_NEW_V2, { role: 1, query_book: 1 })).class_list
    } catch (error) {
      // The classes a loaded exam brought stay chosen.
      console.error('exam classes', error)
      if (editor.shown()) view.classesFailed = true
      return
    }
    if (!editor.shown()) return
    view.chosenIds = []
    view.rows = rowsOfStage(reply, stageId())
    applyGradeRule()
    if (mode === 'whole') {
      const grade = numberOf(draft().grade_id) ?? 0
      view.chosenIds = classIdsOfGrade(view.rows, grade)
      const first = view.rows.find((row) => row.class_id === view.chosenIds[0])
      if (first) commitGrade({ id: first.grade_id, name: first.grade_name })
    } else {
      const received = Array.isArray(draft().receive_class) ? (draft().receive_class as Array<{ id: number; grade_id: number; grade_name: string }>) : []
      view.chosenIds = received.map((cls) => cls.id)
      if (received[0]) commitGrade({ id: received[0].grade_id, name: received[0].grade_name })
    }
    store.commit('UPDATE_EXAM_GRADE_LIST', reply)
    setClsList()
  }

  /** Shows the stored class rows and chosen classes again (step 1 after the editor was rebuilt). */
  function showStoredClasses(): void {
    const stored = (draft().grade_list ?? []) as classRow[]
    if (!stored.length) return
    view.rows = rowsOfStage(stored, stageId())
    view.chosenIds = ids(draft().cls_ids)
  }

  const editor = makeDraftEditor(view, deps, {
    name: 'exam',
    draft,
    keep: (exam) => store.commit('UPDATE_EXAM', exam),
    commitStep(step) {
      store.commit('UPDATE_EXAM_STEP', step)
      if (step === STEP_INFO) showStoredClasses()
    },
    resumes: (held) => resumesDraft(held, route),
    resume(held) {
      setData(held)
      showStoredClasses()
      setClsList()
    },
    fetch: route.exam_id ? () => api(COMMON_GET_EXAM_INFO, { exam_id: route.exam_id }) : route.tea_exam_id ? () => api(COMMON_EXAM_INFO_NEW, { tea_exam_id: route.tea_exam_id }) : undefined,
    show(reply) {
      const exam = loadedExam(route, reply)
      store.commit('UPDATE_EXAM', exam)
      store.commit('UPDATE_EXAM_CLS_IDS', exam.cls_ids ?? [])
      setData(draft())
      return loadClasses(route.exam_id ? 'whole' : 'received')
    },
    start() {
      store.commit('UPDATE_EXAM', newExam(route, deps.now()))
      setData(draft())
      return loadClasses('whole')
    },
    refusal: () => saveRefusal(draft(), boxes()),
    send: () => api(TEACHING_CREATE_UPDATE_EXAM_INFO, saveBody(draft(), boxes(), route)),
    list: ROUTES.exam,
  })

  function pickGrade(grade: gradeEntry): void {
    commitGrade(grade)
    view.chosenIds = classIdsOfGrade(view.rows, grade.id)
    setClsList()
  }

  function toggleClass(id: number): void {
    view.chosenIds = toggledIds(view.chosenIds, id)
    updateClsIds()
  }

  function calEndTime(): void {
    const worked = endOf(view.dateValue, view.startText, view.duration)
    if (!worked) return
    view.duration = worked.duration
    view.endText = worked.end
    store.commit('UPDATE_EXAM_DURATION', view.duration)
    store.commit('UPDATE_EXAM_BEGIN_TIME', view.startText)
    store.commit('UPDATE_EXAM_END_TIME', view.endText)
  }

  /** Leaving the duration box: kept in the draft, and the end worked out again when a start is set. */
  function durationLeft(): void {
    view.duration = Math.max(0, Math.floor(numberOf(view.duration) ?? 0))
    store.commit('UPDATE_EXAM_DURATION', view.duration)
    if (view.duration && view.startText) calEndTime()
  }

  function confirmDate(picked: Date): void {
    view.dateValue = picked
    view.dateText = dateText(picked)
    store.commit('UPDATE_EXAM_DATE', picked)
  }

  function confirmStart(hour: number, minute: number): void {
    view.startText = clockText(hour, minute)
    if (view.duration) calEndTime()
    else view.endText = view.startText
  }

  /** The picker's cancel removes the start time, from the draft too, so no later visit brings it back. */
  function cancelTime(): void {
    view.startText = ''
    view.endText = ''
    store.commit('UPDATE_EXAM_BEGIN_TIME', '')
    store.commit('UPDATE_EXAM_END_TIME', '')
  }

  /** Chapters ticked in the picker; a textbook chosen alone changes nothing. */
  function backCatalog(_bookId: number | undefined, catalog: number | number[] | undefined, name?: string): void {
    if (!Array.isArray(catalog)) return
    store.commit('UPDATE_EXAM_CATALOG_IDS', { catalog_ids: catalog, catalog_name: name ?? '' })
  }

  /** The back key closes the big-question editor first; otherwise it leaves, whatever else is open. */
  function back(): void {
    if (view.groupEditorOpen) {
      view.groupEditorOpen = false
      return
    }
    editor.leave()
  }

  return {
    open: editor.open,
    setName: () => store.commit('UPDATE_EXAM_NAME', view.examName),
    setShare: (shareType: number) => store.commit('UPDATE_EXAM_SHARE', shareType),
    setCorrection: (correctType: number) => store.commit('UPDATE_EXAM_CORRECTION', correctType),
    setStep: editor.setStep,
    pickGrade,
    toggleClass,
    durationLeft,
    confirmDate,
    confirmStart,
    cancelTime,
    ...settings,
    backCatalog,
    leave: editor.leave,
    back,
    save: editor.save,
    retryClasses: () => loadClasses(classMode),
  }
}

export type examMakeFlows = ReturnType<typeof makeExamMakeFlows>

export const EXAM_EDITOR: InjectionKey<{ view: examMakeView; flows: examMakeFlows }> = Symbol('exam editor')
