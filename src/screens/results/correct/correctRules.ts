// The correction screen's decisions: its route, title, which student comes next, the verdicts and half scores,
// what each state of an answer shows, and what a save, a return, a reopening or a takeover changes.
import type { correctionAnswer, correctionPageType } from '@/core/correction/correctionRecords'
import {
  answerPictures,
  correctionPageTypeOf,
  halfScoreChoices,
  isCorrectedOnArrival,
  typedHalfScore,
  writePictures,
} from '@/core/correction/correctionRules'
import type { correctionRoute } from '@/core/correction/correctionRules'
import { queryText } from '@/core/router/queryText'

export interface correctScreenRoute extends correctionRoute {
  q_no: string
  ask_no: string
  receive_type: string
  receive_class_id: string
}

/** The route query of `/correct`; undefined without a known `pageType`. */
export function correctRouteOf(query: Record<string, unknown>): correctScreenRoute | undefined {
  const pageType = correctionPageTypeOf(queryText(query.pageType))
  if (!pageType) return undefined
  return {
    pageType,
    tea_task_id: queryText(query.tea_task_id),
    q_id: queryText(query.q_id),
    q_no: queryText(query.q_no),
    ask_no: queryText(query.ask_no),
    ask_id: queryText(query.ask_id),
    receive_type: queryText(query.receive_type),
    receive_class_id: queryText(query.receive_class_id),
  }
}

const TITLES: Record<correctionPageType, string> = { 2: '批改作业(', 3: '批改考试(', 4: '个性推送批改(' }

export function correctTitle(pageType: correctionPageType, done: number, total: number): string {
  return `${TITLES[pageType]}${done}/${total})`
}

/** Students with a verdict. */
export const completeCount = (students: correctionAnswer[]): number => students.filter((student) => student.result !== 0).length

/** Flags the answers corrected on arrival; the student to show first (the first open one, else the first). */
export function prepareStudents(students: correctionAnswer[]): correctionAnswer | undefined {
  for (const student of students) student.isCorrectComplete = isCorrectedOnArrival(student)
  return students.find((student) => student.result === 0 && !student.isCorrectComplete) ?? students[0]
}

/**
 * The next student not flagged corrected, looking after `start` first and wrapping round; undefined when the ask
 * is finished.
 */
export function nextStudent(students: correctionAnswer[], start: number): correctionAnswer | undefined {
  const count = students.length
  for (let step = 1; step <= count + 1; step++) {
    const candidate = students[(((start + step) % count) + count) % count]
    if (candidate && !candidate.isCorrectComplete) return candidate
  }
  return undefined
}

export type afterRunMove = { kind: 'stay' } | { kind: 'show'; student: correctionAnswer } | { kind: 'leave' }

/**
 * Where the screen goes after a save or return of `finished`: nowhere while another student is shown (the outcome
 * was that student's alone), else the next open student, or back to the list when none is left.
 */
export function moveAfterRun(students: correctionAnswer[], finished: correctionAnswer, shown: correctionAnswer | undefined, start: number): afterRunMove {
  if (shown !== finished) return { kind: 'stay' }
  const next = nextStudent(students, start)
  return next ? { kind: 'show', student: next } : { kind: 'leave' }
}

/** Whether the teacher may judge, annotate or finish this answer now. */
export const isOpen = (student: correctionAnswer): boolean => !student.isCorrectComplete && student.back_status !== 1

export function judgeRight(student: correctionAnswer, fullScore: number): void {
  if (!isOpen(student)) return
  student.result = 1
  student.score = fullScore > 0 ? fullScore : 0
}

export function judgeWrong(student: correctionAnswer): void {
  if (!isOpen(student)) return
  student.result = 2
  student.score = 0
}

/** A listed half score. */
export function chooseHalfScore(student: correctionAnswer, score: number): void {
  if (!isOpen(student)) return
  student.score = score
  student.result = 3
}

/** A typed half score; false (nothing changes) for one that is not a valid score after rounding. */
export function typeHalfScore(student: correctionAnswer, typed: string, fullScore: number): boolean {
  if (!isOpen(student)) return false
  const score = typedHalfScore(typed, fullScore)
  if (score === undefined) return false
  student.score = score
  student.result = 3
  return true
}

export { halfScoreChoices }

/** Whether a score has a fraction (it is then shown in the typed field). */
export const hasFraction = (score: number | string): boolean => !Number.isInteger(Number(score))

/** The half-right button: the score and "分" once a half score is given, "半对" otherwise. */
export function halfButtonText(student: correctionAnswer, hasScores: boolean): string {
  return hasScores && student.result === 3 && student.score !== '' ? `${student.score}分` : '半对'
}

/** The panel's copy of the half-right button. */
export const panelHalfText = (score: number | string): string => (score === 0 || score === '' || Number(score) === 0 ? '半对' : `${score}分`)

export const STATUS_CONFIGS: Record<number, Array<{ text: string; action?: 22 }>> = {
  1: [{ text: 'AI批改中' }],
  2: [{ text: '前往网页端审核' }, { text: '教师重批', action: 22 }],
  3: [{ text: '教师重批', action: 22 }, { text: '已审核' }],
}
const STATUS_UNKNOWN = [{ text: 'AI批改状态异常' }]

/** The automatic-correction buttons of an answer; none without a record or for a state that names none. */
export function statusButtons(student: correctionAnswer): Array<{ text: string; action?: 22 }> {
  if (student.task_detail_id <= 0) return []
  const key = student.current_status === 2 ? student.correct_status : student.current_status === 3 ? 3 : undefined
  if (key === undefined) return []
  return STATUS_CONFIGS[key] ?? STATUS_UNKNOWN
}

/** What the comment area shows: nothing, the saved comment, or the box. */
export function commentMode(student: correctionAnswer): 'none' | 'saved' | 'box' {
  if (student.correct_status === 1) return 'none'
  if (student.isCorrectComplete || (student.correct_status === 2 && student.current_status === 2)) return 'saved'
  return 'box'
}

export interface bottomControls {
  detailLink: boolean
  verdicts: boolean
  done: boolean
  doneHighlighted: boolean
  returnedLabel: boolean
  recorrect: boolean
  returnButton: boolean
}

export function bottomControlsOf(student: correctionAnswer, pageType: correctionPageType): bottomControls {
  const manual = student.task_detail_id === 0
  return {
    detailLink: student.isCorrectComplete && student.task_detail_id !== 0 && answerPictures(student).length > 0,
    verdicts: student.correct_status !== 1,
    done: manual && !student.isCorrectComplete && student.back_status !== 1,
    doneHighlighted: student.result > 0,
    returnedLabel: manual && student.back_status === 1 && pageType === 2,
    recorrect: manual && student.isCorrectComplete && student.back_status !== 1,
    returnButton: pageType === 2 && student.back_status !== 1 && student.correct_status !== 1,
  }
}

/** Chosen from the student list: unsaved verdicts of open students are dropped, the chooser stands in as corrector. */
export function chooseStudent(students: correctionAnswer[], chosen: correctionAnswer, teacherName: string): void {
  if (!chosen.correction_user) chosen.correction_user = teacherName
  for (const student of students) if (!student.isCorrectComplete) student.result = 0
}

/** "重新批改": the answer opens again; the comment box gets the saved comment (returned). */
export function reopen(student: correctionAnswer): string {
  student.isCorrectComplete = false
  if (student.image_url) student.answer.image = student.image_url
  return student.remark
}

/** "教师重批": the teacher takes the answer over from the assistant. */
export function takeOver(student: correctionAnswer): string {
  student.task_detail_id = 0
  student.current_status = 1
  student.correct_status = 0
  return reopen(student)
}

export function afterSaved(student: correctionAnswer, pictures: string): void {
  student.isCorrectComplete = true
  student.image_url = pictures
}

export function afterReturned(student: correctionAnswer, pictures: string): void {
  Object.assign(student, { isCorrectComplete: true, result: 0, back_status: 1, task_detail_id: 0, current_status: 1, correction_status: 0 })
  if (pictures) student.back_imgs = pictures
}

/** The editor's picture replaces the first entry equal to the edited address, in the list it came from. */
export function applyAnnotation(student: correctionAnswer, edited: string, annotated: string): void {
  const pictures = answerPictures(student)
  const at = pictures.indexOf(edited)
  if (at < 0) return
  pictures[at] = annotated
  writePictures(student, pictures)
}

/** The result icon of a student list row. */
export const RESULT_ICONS: Record<number, { name: string; label: string }> = {
  0: { name: 'circle', label: '未批改' },
  1: { name: 'success', label: '答对' },
  2: { name: 'cross', label: '答错' },
  3: { name: 'minus', label: '半对' },
}

/** The markers of a student list row, in order. */
export function studentMarkers(student: correctionAnswer): string[] {
  const markers: string[] = []
  if (student.back_status === 1) markers.push('退')
  if (student.back_status === 2) markers.push('补')
  if (student.current_status === 2) markers.push('AI')
  if (student.current_status === 3) markers.push('审')
  return markers
}
