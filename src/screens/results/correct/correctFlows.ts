// The correction screen's state and steps, with their dependencies passed in so they run without the screen: the
// ask and its students, the student shown, the half scores, the red-pen picture's measure, and the save or return
// of an answer. A save or return belongs to the student it was started for, whatever the screen shows meanwhile.
import type { appDeps } from '@/core/deps'
import { TEACHING_EXAM_CORRECTION_QUESTION, TEACHING_PUSH_CORRECT_QUESTION, TEACHING_TASK_CORRECTION_QUESTION } from '@/core/api/endpoints/correction'
import type { correctionAnswer, correctionQuestion } from '@/core/correction/correctionRecords'
import { makeCorrectionUpload, type runOutcome, type uploadDeps } from '@/core/correction/correctionUpload'
import {
  afterReturned,
  afterSaved,
  applyAnnotation,
  chooseHalfScore,
  chooseStudent,
  completeCount,
  hasFraction,
  isOpen,
  moveAfterRun,
  prepareStudents,
  reopen,
  takeOver,
  typeHalfScore,
  type correctScreenRoute,
} from './correctRules'

export const SAVED_TEXT = '批改完成'
export const RETURNED_TEXT = '退回成功'
export const SCORE_WRONG = '请输入正确的分数'
export const returnFailedText = (text: string): string => `退回失败，错误信息:${text}`

/** What the screen shows; the names are the ones the correction has always used. */
export interface correctView {
  apiData: correctionQuestion | null
  curStu: correctionAnswer | undefined
  /** the comment being typed; `pingyuText` (评语) is its established name */
  pingyuText: string
  /** students with a verdict */
  complete_num: number
  /** the teacher chose the student from the list: the next one is looked for after that one */
  select_stu: boolean
  currentIndex: number
  isShowStuList: boolean
  isShowScoreOverlay: boolean
  /** the half score picked in the panel, 0 none */
  halfScore: number
  halfInputScore: string
  /** the panel shows the typed score (the student's score has a fraction) */
  ishalfInputScore: boolean
  /** the picture open in the red-pen editor, "" none */
  isShowEditImage: string
  /** the editor's scale: the picture's shown width over its own */
  radio: number
  show_answer: boolean
  /** a homework's return button waits for the first load */
  loading: boolean
  showBackBtn: boolean
  /** the reason typed for a return; `backReasion` is its established spelling */
  backReasion: string
  /** the ask could not be loaded: the screen says so where the student would be */
  failed: boolean
  /** a save or return under way: further taps wait for it */
  running: boolean
}

export function emptyCorrectView(route: correctScreenRoute | undefined): correctView {
  return {
    apiData: null,
    curStu: undefined,
    pingyuText: '',
    complete_num: 0,
    select_stu: false,
    currentIndex: -1,
    isShowStuList: false,
    isShowScoreOverlay: false,
    halfScore: 0,
    halfInputScore: '',
    ishalfInputScore: false,
    isShowEditImage: '',
    radio: 1,
    show_answer: false,
    loading: route?.pageType === 2,
    showBackBtn: false,
    backReasion: '',
    failed: false,
    running: false,
  }
}

export interface correctDeps extends Pick<appDeps, 'api' | 'shell' | 'toast' | 'storage' | 'clock'> {
  /** the screen has gone: a reply that arrives later changes nothing on it */
  gone: () => boolean
  /** one step back, to the list */
  back: () => void
  /** the kit's notice bar at the top of the screen */
  notify: (type: 'success' | 'warning', message: string) => void
  /** shows a picture full-size */
  preview: (src: string) => void
  /** the picture's own width in pixels; 0 when it cannot be read */
  naturalWidth: (src: string) => Promise<number>
  /** stores pictures (tests hand in their own) */
  put?: uploadDeps['put']
}

/** The ask's first (and only) entry, its students and its full score (0 without scores). */
export const askOf = (view: correctView) => view.apiData?.ask_list[0]
export const studentsOf = (view: correctView): correctionAnswer[] => askOf(view)?.stu_list ?? []
export const fullScoreOf = (view: correctView): number => askOf(view)?.ask_score ?? 0

export function makeCorrectFlows(deps: correctDeps, route: correctScreenRoute | undefined, view: correctView) {
  const { gone, toast } = deps
  const upload = makeCorrectionUpload({ api: deps.api, shell: deps.shell, toast, now: () => deps.clock.now(), put: deps.put })

  function question(shown: correctScreenRoute): Promise<correctionQuestion> {
    const { tea_task_id, q_id, q_no, ask_id, receive_type, receive_class_id } = shown
    if (shown.pageType === 2) return deps.api(TEACHING_TASK_CORRECTION_QUESTION, { tea_task_id, q_id, q_no, ask_id, receive_type, receive_class_id })
    if (shown.pageType === 3) return deps.api(TEACHING_EXAM_CORRECTION_QUESTION, { tea_exam_id: tea_task_id, q_id, q_no, ask_id, receive_class_id })
    return deps.api(TEACHING_PUSH_CORRECT_QUESTION, { per_id: tea_task_id, q_id, ask_id })
  }

  async function load(): Promise<void> {
    if (!route) {
      console.warn('correction opened without a correction kind')
      return
    }
    view.failed = false
    try {
      const reply = await question(route)
      if (gone()) return
      const first = prepareStudents(reply.ask_list[0]?.stu_list ?? [])
      view.apiData = reply
      view.curStu = first ? studentsOf(view).find((student) => student.stu_id === first.stu_id) : undefined
      view.complete_num = completeCount(studentsOf(view))
    } catch (error) {
      console.error('correction question failed to load', error)
      view.failed = true
    } finally {
      view.loading = false
    }
  }

  /** A student chosen from the list. */
  function changeStu(index: number): void {
    const chosen = studentsOf(view)[index]
    if (!chosen) return
    chooseStudent(studentsOf(view), chosen, deps.storage.getItem('tea_name') ?? '')
    view.select_stu = true
    view.currentIndex = index
    view.curStu = chosen
    view.isShowScoreOverlay = false
    view.isShowStuList = false
    view.halfInputScore = ''
  }

  /** "半对": without scores the verdict itself, else the panel, on the typed score when the score has a fraction. */
  function halfRight(): void {
    const student = view.curStu
    if (!student || !isOpen(student)) return
    if (fullScoreOf(view) === 0) {
      student.result = 3
      return
    }
    view.ishalfInputScore = hasFraction(student.score)
    view.halfScore = view.ishalfInputScore ? 0 : Number(student.score) || 0
    if (view.ishalfInputScore) view.halfInputScore = String(student.score)
    view.isShowScoreOverlay = true
  }

  function sureListedScore(score: number): void {
    if (!view.curStu) return
    chooseHalfScore(view.curStu, score)
    view.halfScore = score
    view.halfInputScore = ''
    view.isShowScoreOverlay = false
  }

  function sureTypedScore(): void {
    if (!view.curStu) return
    if (!typeHalfScore(view.curStu, view.halfInputScore, fullScoreOf(view))) {
      view.halfInputScore = ''
      toast(SCORE_WRONG)
      return
    }
    view.halfScore = 0
    view.isShowScoreOverlay = false
  }

  function runStatusAction(action: 22 | undefined): void {
    if (action !== 22 || !view.curStu) return
    view.pingyuText = takeOver(view.curStu)
  }

  function recorrect(): void {
    if (view.curStu) view.pingyuText = reopen(view.curStu)
  }

  /** After a save or return of `student`: the next open student, or back to the list when none is left. */
  function moveOn(student: correctionAnswer): void {
    const students = studentsOf(view)
    view.complete_num = completeCount(students)
    const move = moveAfterRun(students, student, view.curStu, view.select_stu ? view.currentIndex : 0)
    if (move.kind === 'leave') deps.back()
    if (move.kind !== 'show') return
    view.curStu = move.student
    view.halfInputScore = ''
  }

  /** A failed send is told; a token or picture failure has been told by the run already. */
  function tellFailure(outcome: Extract<runOutcome, { kind: 'failed' }>, isBack: boolean, shown: boolean): void {
    if (outcome.stage !== 'send') return
    if (isBack) {
      // Off the screen there is no notice bar to show it on.
      if (shown) deps.notify('warning', returnFailedText(outcome.text))
      else toast(returnFailedText(outcome.text))
    } else if (outcome.unshown) toast(outcome.unshown)
  }

  /** "批改完成" (or the return, `isBack`) of the student shown when it was tapped. */
  async function finish(isBack: boolean): Promise<void> {
    const student = view.curStu
    if (!student || !route || view.running) return
    view.running = true
    try {
      const outcome = await upload.completeCorrect({ route, answer: student, fullScore: fullScoreOf(view), comment: view.pingyuText, reason: view.backReasion }, isBack)
      // The teacher has left meanwhile: a failure is still told, but the screen neither changes nor steps back.
      if (gone()) {
        if (outcome.kind === 'failed') tellFailure(outcome, isBack, false)
        return
      }
      if (outcome.kind === 'saved') {
        toast(SAVED_TEXT)
        afterSaved(student, outcome.pictures)
        if (view.curStu === student) view.pingyuText = ''
        moveOn(student)
      } else if (outcome.kind === 'returned') {
        afterReturned(student, outcome.pictures)
        moveOn(student)
        deps.notify('success', RETURNED_TEXT)
      } else if (outcome.kind === 'failed') tellFailure(outcome, isBack, true)
    } finally {
      view.running = false
    }
  }

  function confirmReturn(): Promise<void> {
    view.showBackBtn = false
    return finish(true)
  }

  /**
   * A tap on one of the student's pictures: an open answer's picture opens in the red-pen editor at the scale it is
   * shown at (`shownWidth` read once the picture's own width is known), a corrected one full-size.
   */
  async function tapPicture(src: string, shownWidth?: () => number): Promise<void> {
    const student = view.curStu
    if (!student) return
    if (!isOpen(student)) {
      if (student.isCorrectComplete) deps.preview(src)
      return
    }
    const natural = await deps.naturalWidth(src)
    view.radio = natural > 0 && shownWidth ? shownWidth() / natural : 1
    view.isShowEditImage = src
  }

  function saveAnnotation(dataUrl: string): void {
    if (view.curStu) applyAnnotation(view.curStu, view.isShowEditImage, dataUrl)
    view.isShowEditImage = ''
  }

  return { load, changeStu, halfRight, sureListedScore, sureTypedScore, runStatusAction, recorrect, finish, confirmReturn, tapPicture, saveAnnotation }
}

export type correctFlows = ReturnType<typeof makeCorrectFlows>
