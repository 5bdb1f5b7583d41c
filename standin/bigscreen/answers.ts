// What the simulated big screen answers to each command of the phone: ONE table, request code → answer builder.
import { TYPE } from '@/core/classroom/TYPE'
import type { mqMsg } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import type { StandinState } from '../state'
import type { Teacher } from '../data'
import {
  answerDetail,
  answerModeData,
  classChoices,
  classStudents,
  dayRecord,
  examData,
  handoutData,
  handoutQuestions,
  homeworkQuestionData,
  homeworkStudentData,
  pupilRecord,
  studyGroups,
} from './lesson'
import type { answerDetailPage, classChoice, examProgress } from './lesson'
import { phoneDay, todayAt, type calendarDay } from '../schoolTime'

/** How `LINKING` is answered: the class choice, or the page of this `page_type` with its data. */
export type linkingAnswer = 'classes' | number

/** What the big screen of one teacher's classroom shows and remembers between commands. */
export interface classroomSession {
  choice?: classChoice
  /** The day the phone looks at; today by the big screen's clock until the phone asks for another. */
  day: calendarDay
  handoutId?: number
  answerQuestions: Record<string, unknown>[]
  answerStatus: number
  /** the students have answered since the questions were opened (a start came) */
  answered: boolean
  /** the detail page of an ask the big screen shows, after a detail button */
  answerDetail?: answerDetailPage
  homeworkId?: number
  /** the student whose homework answers the big screen shows */
  homeworkStudent?: number
  examId?: number
  exams: Map<number, examProgress>
  rushTurn: number
}

export function newClassroomSession(now = Date.now()): classroomSession {
  return { day: todayAt(now), answerQuestions: [], answerStatus: 0, answered: false, exams: new Map(), rushTurn: 0 }
}

export interface answerContext {
  state: StandinState
  teacher?: Teacher
  session: classroomSession
  linking: linkingAnswer
  now: number
  /** the stand-in's API origin ("http://host:port"), which serves the sample files of materials and groups */
  mediaOrigin: string
}

type answerBuilder = (request: mqMsg, context: answerContext) => mqMsg[]

function objectIdOf(request: mqMsg, fallback?: number): number {
  const id = Number(request.object_id)
  return Number.isFinite(id) && id !== 0 ? id : (fallback ?? 0)
}

/** The class the teacher is teaching, else the first one of the class choice. */
function currentChoice(context: answerContext): classChoice | undefined {
  return context.session.choice ?? classChoices(context.state, context.teacher)[0]
}

function examProgressOf(session: classroomSession, examId: number): examProgress {
  let progress = session.exams.get(examId)
  if (!progress) {
    progress = { status: examId % 2 === 0 ? 2 : 1, endsAt: 0 }
    session.exams.set(examId, progress)
  }
  return progress
}

function examMessage(context: answerContext, examId: number): mqMsg {
  const apiData = examData(currentChoice(context), examId, examProgressOf(context.session, examId), context.session.day, context.now)
  return { type: TYPE.EXAM_PAGE_DATA, apiData }
}

/** The data of the page a `page_type` names, as `LINKING_BACK_PAGE` carries it. */
function pageData(pageType: number, context: answerContext): Record<string, unknown> {
  const { session, state } = context
  const choice = currentChoice(context)
  switch (pageType) {
    case TYPE.CHOOSE_CLASS:
      return { class_list: classChoices(state, context.teacher) }
    case TYPE.ENTER_HOME:
      return dayRecord(choice, session.day)
    case TYPE.HANDOUTS_PAGE:
      return handoutData(choice, session.handoutId ?? 10_301_001, context.mediaOrigin)
    case TYPE.ANSWER_MODE_PAGE:
      return answerModeData(session.answerQuestions, session.answerStatus)
    case TYPE.HOMEWORK_Q_LOOK:
      return homeworkQuestionData(choice, session.homeworkId ?? 20_301_001, context.mediaOrigin)
    case TYPE.HOMEWORK_STU_LOOK:
      return homeworkStudentData(state, choice, session.homeworkId ?? 20_301_001)
    case TYPE.EXAM_PAGE:
      // The exam the big screen comes back to is the one its later start and end commands move on.
      session.examId ??= 30_301_001
      return examMessage(context, session.examId).apiData as Record<string, unknown>
    default:
      return {}
  }
}

function rankRows(context: answerContext, groups: boolean): mqMsg {
  const classId = currentChoice(context)?.class_id
  const rank_list = groups
    ? studyGroups(context.state, classId, context.mediaOrigin).map((group) => ({ id: group.group_id, name: group.group_name }))
    : classStudents(context.state, classId).map((stu) => ({ id: stu.stu_id, name: stu.stu_name }))
  return { type: TYPE.SCORE_LIST_BACK, rank_list }
}

export const answerTable: ReadonlyMap<number, answerBuilder> = new Map<number, answerBuilder>([
  [TYPE.LINKING, (_request, context) => {
    if (context.linking === 'classes') {
      return [{ type: TYPE.CHOOSE_CLASS_DATA, apiData: { class_list: classChoices(context.state, context.teacher) } }]
    }
    return [{ type: TYPE.LINKING_BACK_PAGE, page_type: context.linking, apiData: pageData(context.linking, context) }]
  }],
  [TYPE.ENTER_HOME, (request, context) => {
    const choices = classChoices(context.state, context.teacher)
    const choice = choices.find((c) => c.class_id === Number(request.class_id) && c.subject_id === Number(request.subject_id))
    // A class the teacher does not teach is not opened; the big screen stays on the class choice.
    if (!choice) return []
    context.session.choice = choice
    context.session.day = todayAt(context.now)
    return [{ type: TYPE.ENTER_HOME_DATA, apiData: dayRecord(choice, context.session.day) }]
  }],
  [TYPE.HOME_DATE_CLICK, (request, context) => {
    const date = Number(request.date)
    if (!Number.isFinite(date)) return []
    context.session.day = phoneDay(date)
    return [{ type: TYPE.ENTER_HOME_DATA, apiData: dayRecord(currentChoice(context), context.session.day) }]
  }],
  [TYPE.HANDOUTS_PAGE, (request, context) => {
    context.session.handoutId = objectIdOf(request, context.session.handoutId)
    return [{ type: TYPE.HANDOUTS_DATA, apiData: handoutData(currentChoice(context), context.session.handoutId, context.mediaOrigin) }]
  }],
  [TYPE.ANSWER_MODE_PAGE, (request, context) => {
    const wanted = new Set((Array.isArray(request.q_list) ? request.q_list : []).map(Number))
    const questions = handoutQuestions(currentChoice(context), context.session.handoutId ?? 0).filter((q) => wanted.has(Number(q.q_id)))
    context.session.answerQuestions = questions
    context.session.answerStatus = 0
    context.session.answered = false
    context.session.answerDetail = undefined
    return [{ type: TYPE.ANSWER_MODE_PAGE_DATA, apiData: answerModeData(questions, 0) }]
  }],
  // The big screen reports its own answering state after a start or a stop.
  [TYPE.ANSWER_MODE_START, (_request, context) => {
    context.session.answerStatus = 1
    context.session.answered = true
    return [{ type: TYPE.ANSWER_MODE_PAGE_DATA, apiData: answerModeData(context.session.answerQuestions, 1) }]
  }],
  [TYPE.ANSWER_MODE_STOP, (_request, context) => {
    context.session.answerStatus = 2
    return [{ type: TYPE.ANSWER_MODE_PAGE_DATA, apiData: answerModeData(context.session.answerQuestions, 2) }]
  }],
  // The big screen shows the ask's analysis, results or statistics; the phone is told nothing back.
  [TYPE.ANSWER_MODE_DETAIL, (request, context) => {
    const question = context.session.answerQuestions.find((q) => Number(q.q_id) === Number(request.q_id))
    const detailType = Number(request.detail_type)
    if (!question || (detailType !== 1 && detailType !== 2 && detailType !== 3)) return []
    const pupils = classStudents(context.state, currentChoice(context)?.class_id)
    context.session.answerDetail = answerDetail(pupils, question, Number(request.ask_id), detailType, context.session.answered)
    return []
  }],
  [TYPE.HOMEWORK_PAGE, (request, context) => {
    context.session.homeworkId = objectIdOf(request, context.session.homeworkId)
    return [{ type: TYPE.HOMEWORK_Q_LOOK_DATA, apiData: homeworkQuestionData(currentChoice(context), context.session.homeworkId, context.mediaOrigin) }]
  }],
  [TYPE.HOMEWORK_Q_LOOK, (request, context) => {
    context.session.homeworkId = objectIdOf(request, context.session.homeworkId)
    return [{ type: TYPE.HOMEWORK_Q_LOOK_DATA, apiData: homeworkQuestionData(currentChoice(context), context.session.homeworkId, context.mediaOrigin) }]
  }],
  [TYPE.HOMEWORK_STU_LOOK, (request, context) => {
    context.session.homeworkId = objectIdOf(request, context.session.homeworkId)
    return [{ type: TYPE.HOMEWORK_STU_LOOK_DATA, apiData: homeworkStudentData(context.state, currentChoice(context), context.session.homeworkId) }]
  }],
  // A student's answers open over the student list and close back to it; the phone hears nothing of either.
  [TYPE.HOMEWORK_STU_LOOK_DETAIL, (request, context) => {
    const stuId = isRecord(request.stu) ? Number(request.stu.stu_id) : Number.NaN
    context.session.homeworkStudent = Number.isFinite(stuId) ? stuId : undefined
    return []
  }],
  [TYPE.HOMEWORK_STU_CLOSE_DETAIL, (_request, context) => {
    context.session.homeworkStudent = undefined
    return []
  }],
  [TYPE.EXAM_PAGE, (request, context) => {
    context.session.examId = objectIdOf(request, context.session.examId)
    return [examMessage(context, context.session.examId)]
  }],
  // Start with a duration (1), start early (2) or end early (3); the big screen then reports the exam's new state.
  [TYPE.EXAM_START_SURE, (request, context) => {
    const examId = context.session.examId
    if (examId === undefined) return []
    const progress = examProgressOf(context.session, examId)
    const examType = Number(request.exam_type)
    if (examType === 1 || examType === 2) {
      const seconds = examType === 1 ? Number(request.time) : 40 * 60
      if (!(seconds > 0)) return []
      progress.status = 3
      progress.endsAt = context.now + seconds * 1000
    } else if (examType === 3) {
      progress.status = 4
    } else {
      return []
    }
    return [examMessage(context, examId)]
  }],
  [TYPE.GROUP_STUDY_READY, (_request, context) => [
    { type: TYPE.GROUP_STUDY_LIST, apiData: { group_list: studyGroups(context.state, currentChoice(context)?.class_id, context.mediaOrigin) } },
  ]],
  [TYPE.STU_SHARE_SCREEN_READY, (_request, context) => [
    { type: TYPE.STU_SHARE_SCREEN_STU_LIST, stu_list: classStudents(context.state, currentChoice(context)?.class_id).slice(0, 6).map(pupilRecord) },
  ]],
  [TYPE.RUSHANSWER_START, (_request, context) => {
    const pupils = classStudents(context.state, currentChoice(context)?.class_id)
    if (pupils.length === 0) return []
    const stu = pupils[(context.session.rushTurn++ * 5) % pupils.length]
    return [{ type: TYPE.RUSHANSWER_STU, stu: pupilRecord(stu) }]
  }],
  [TYPE.RANDOM_READY, (_request, context) => [
    { type: TYPE.RANDOM_STU_LIST, stu_list: classStudents(context.state, currentChoice(context)?.class_id).map(pupilRecord) },
  ]],
  // The big screen shows the student the phone stopped at; the phone takes nothing from this answer.
  [TYPE.RANDOM_STOP, (request) => (isRecord(request.stu) ? [{ type: TYPE.RANDOM_STU, stu: request.stu }] : [])],
  [TYPE.SCORE_STU_LIST_READY, (_request, context) => [rankRows(context, false)]],
  [TYPE.SCORE_GROUP_LIST_READY, (_request, context) => [rankRows(context, true)]],
  // The class ends on the phone only when the big screen confirms it.
  [TYPE.EXIT_SYS_SURE, (_request, context) => {
    Object.assign(context.session, newClassroomSession(context.now))
    return [{ type: TYPE.EXIT_SYS_SURE }]
  }],
])

/** A running exam whose time is up ends by itself; the big screen then reports it without being asked. */
export function examTimeUp(context: answerContext): mqMsg | undefined {
  const examId = context.session.examId
  const progress = examId === undefined ? undefined : context.session.exams.get(examId)
  if (examId === undefined || !progress || progress.status !== 3 || progress.endsAt > context.now) return undefined
  progress.status = 4
  return examMessage(context, examId)
}

/** When the running exam of this classroom ends, if one runs. */
export function runningExamEnd(session: classroomSession): number | undefined {
  const progress = session.examId === undefined ? undefined : session.exams.get(session.examId)
  return progress?.status === 3 ? progress.endsAt : undefined
}

/** The answers to one command; commands without an entry get none. */
export function answersTo(request: mqMsg, context: answerContext): mqMsg[] {
  const builder = answerTable.get(Number(request.type))
  return builder ? builder(request, context) : []
}
