// The demo's one sample world. The lists' own objects (homework, exams, handouts and the pushes that follow them)
// are the only ids there are: their results, correction and pushes are worked out here from each object, its
// owner (an exam also its graders), its receivers and how many of them have handed in. What a teacher saves or
// publishes joins at once: a newly published homework has its receivers as students, none of them handed in yet.
// New objects of every kind take their ids from one counter above every sample id.
import type { Request, Response } from 'express'
import type { Student, Teacher } from './data'
import { fail } from './envelope'
import { requireTeacher } from './sessions'
import type { SampleQuestion } from './sampleQuestions'
import type { StandinState } from './state'
import type { SampleHomework } from './api/homework'
import type { SavedExam } from './api/exam'
import type { SampleHandout } from './data'
import type { storedPush } from './api/push'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { dayOn, schoolMoment } from './schoolTime'

export type workKind = 'homework' | 'exam' | 'handout' | 'push'

/** The id new homework, exams, handouts and pushes start from: every sample object's id is below it. */
export const FIRST_NEW_ID = 41001
/** The first sample push; the sample pushes are numbered on from it. */
export const FIRST_SAMPLE_PUSH_ID = 40001

export interface worldSlice {
  nextId: number
}

export function worldSlice(): worldSlice {
  return { nextId: FIRST_NEW_ID }
}

/** An id for a new homework, exam, handout or push; never one a sample object or an earlier new one has. */
export function newObjectId(state: StandinState): number {
  return state.world.nextId++
}

/** Whether the object was made under the demo rather than being part of the sample world. */
export const isNewObject = (id: number): boolean => id >= FIRST_NEW_ID

/** An exam's paper, as its card and the exam's class filter name it. */
export const examPaperId = (examId: number): number => 900000 + examId

/** A question as a piece of work holds it, with the full score of each ask (0: the ask carries no score). */
export interface workQuestion {
  question: SampleQuestion
  scores: number[]
}

/** What the results, correction and push areas know of one object. */
export interface work {
  kind: workKind
  id: number
  owner: number
  /** exams: the teachers who correct one of its classes (the owner for a class nobody else was named for) */
  graders: number[]
  name: string
  /** the classes it went to, in order */
  classes: Array<{ id: number; name: string }>
  /** the key the results screen's class list groups them under */
  groupKey: 'class_list' | 'group_list' | 'stu_list' | 'push_list'
  /** the students it went to, class by class */
  receivers: Student[]
  /** the receivers who handed in (answered, for a handout), in receiver order */
  handedIn: Student[]
  /** how many of those were corrected throughout before the demo began */
  correctedAtStart: number
  questions: workQuestion[]
  /** Unix seconds; 0 when it has none */
  end_time: number
  /** a push: what it followed, as the push numbers it (1 homework, 2 exam, 3 handout) */
  followed?: { object_type: 1 | 2 | 3; object_id: number }
}

/** A class's full name, as every reply but the class list writes it (that one sends the grade beside the name). */
export function fullClassName(state: StandinState, classId: number): string {
  const cls = state.classes.find((entry) => entry.id === classId)
  if (cls) return `${cls.grade_name}${cls.name}`
  return state.teaching.enrolling.find((entry) => entry.id === classId)?.name ?? ''
}

const studentsOfClass = (state: StandinState, classId: number): Student[] => state.students.filter((student) => student.class_id === classId)

/** A receiver group's students: the class's students, four to a group, in the order of the class's groups. */
export function groupMembers(state: StandinState, classId: number, groupId: number): Student[] {
  const groups = state.teaching.groups.get(classId) ?? []
  const at = groups.findIndex((group) => group.id === groupId)
  return at < 0 ? [] : studentsOfClass(state, classId).slice(at * 4, at * 4 + 4)
}

/** The library's question of an id. */
export const libraryQuestion = (state: StandinState, id: unknown): SampleQuestion | undefined =>
  state.resources.resources.find((entry) => entry.resource_type === 1 && entry.resource_id === numberOf(id))?.question

const scoreOf = (value: unknown): number => {
  const score = Number(value)
  return Number.isFinite(score) && score > 0 ? score : 0
}

const unique = <T>(list: T[]): T[] => [...new Set(list)]

function classesNamed(state: StandinState, ids: number[]) {
  return unique(ids).map((id) => ({ id, name: fullClassName(state, id) }))
}

const handedInOf = (receivers: Student[], count: number, published: boolean) => (published ? receivers.slice(0, Math.max(0, count)) : [])

/** The homework's receivers: its classes' students, its groups' or the students it names, in that order. */
export function homeworkReceivers(state: StandinState, homework: SampleHomework): Student[] {
  if (homework.receive_type === 1) return homework.class_ids.flatMap((id) => studentsOfClass(state, id))
  if (homework.receive_type === 2) return unique(homework.members.flatMap((member) => groupMembers(state, member.cls_id, member.id)))
  return homework.members.flatMap((member) => state.students.filter((student) => student.stu_id === member.id && student.class_id === member.cls_id))
}

export const homeworkClassIds = (homework: SampleHomework): number[] =>
  homework.receive_type === 1 ? homework.class_ids : unique(homework.members.map((member) => member.cls_id))

function homeworkQuestions(state: StandinState, rows: Array<Record<string, unknown>>): workQuestion[] {
  return rows.flatMap((row) => {
    if (numberOf(row.resource_type) !== 1) return []
    const question = libraryQuestion(state, row.resource_id)
    if (!question) return []
    const asks = Array.isArray(row.ask_list) ? row.ask_list.filter(isRecord) : []
    const scores = question.ask_list.map((ask, index) => scoreOf((asks.find((entry) => numberOf(entry.ask_id ?? entry.id) === ask.id) ?? asks[index])?.score))
    return [{ question, scores }]
  })
}

function homeworkWork(state: StandinState, homework: SampleHomework): work {
  const receivers = homeworkReceivers(state, homework)
  const handedIn = handedInOf(receivers, homework.handed_in, homework.send_status === 1)
  return {
    kind: 'homework',
    id: homework.id,
    owner: homework.user_id,
    graders: [],
    name: homework.name,
    classes: classesNamed(state, homeworkClassIds(homework)),
    groupKey: homework.receive_type === 2 ? 'group_list' : homework.receive_type === 3 ? 'stu_list' : 'class_list',
    receivers,
    handedIn,
    correctedAtStart: Math.min(homework.corrected, handedIn.length),
    questions: homeworkQuestions(state, homework.resource_list),
    end_time: Math.floor(homework.end / 1000),
  }
}

export const examClassIds = (exam: SavedExam): number[] =>
  Array.isArray(exam.body.receive_class) ? exam.body.receive_class.flatMap((id) => numberOf(id) ?? []) : []

/** Who corrects each of the exam's classes: the teacher named for it, else the exam's owner. */
export const examGraderOf = (exam: SavedExam, classId: number): number => exam.graders?.[classId] ?? exam.user_id

function examQuestions(state: StandinState, exam: SavedExam): workQuestion[] {
  const groups = Array.isArray(exam.body.group_list) ? exam.body.group_list.filter(isRecord) : []
  const entries = groups.flatMap((group) => (Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []))
  return unique(entries.map((entry) => numberOf(entry.id))).flatMap((id) => {
    const question = libraryQuestion(state, id)
    if (!question) return []
    const own = entries.filter((entry) => numberOf(entry.id) === id)
    const scores = question.ask_list.map((ask, index) => scoreOf((own.find((entry) => numberOf(entry.ask_id) === ask.id) ?? own[index] ?? own[0])?.score))
    return [{ question, scores }]
  })
}

function examWork(state: StandinState, exam: SavedExam): work {
  const classIds = examClassIds(exam)
  const receivers = classIds.flatMap((id) => studentsOfClass(state, id))
  const handedIn = handedInOf(receivers, exam.handed_in ?? 0, exam.send_status === 1)
  return {
    kind: 'exam',
    id: exam.id,
    owner: exam.user_id,
    graders: unique(classIds.map((id) => examGraderOf(exam, id))),
    name: textOf(exam.body.name),
    classes: classesNamed(state, classIds),
    groupKey: 'class_list',
    receivers,
    handedIn,
    correctedAtStart: Math.min(exam.corrected ?? 0, handedIn.length),
    questions: examQuestions(state, exam),
    end_time: numberOf(exam.body.end_time) ?? 0,
  }
}

/** A handout's questions: those of its saved rows, else of the sample content it was made with (groups opened). */
function handoutQuestions(state: StandinState, handout: SampleHandout): workQuestion[] {
  const ids = handout.resource_list
    ? handout.resource_list.filter((row) => numberOf(row.resource_type) === 1).map((row) => row.resource_id)
    : (handout.contents ?? []).flatMap((entry) => (entry.group ? entry.group.members : entry.resource_id !== undefined ? [entry.resource_id] : []))
  return ids.flatMap((id) => {
    const question = libraryQuestion(state, id)
    return question ? [{ question, scores: question.ask_list.map(() => 0) }] : []
  })
}

function handoutWork(state: StandinState, handout: SampleHandout): work {
  const receivers = handout.class_ids.flatMap((id) => studentsOfClass(state, id))
  // A handout is answered in class, whether or not it was also sent to the students.
  const handedIn = handedInOf(receivers, handout.answered ?? 0, true)
  return {
    kind: 'handout',
    id: handout.id,
    owner: handout.user_id,
    graders: [],
    name: handout.name,
    classes: classesNamed(state, handout.class_ids),
    groupKey: 'class_list',
    receivers,
    handedIn,
    correctedAtStart: handedIn.length,
    questions: handoutQuestions(state, handout),
    end_time: 0,
  }
}

/** The object a push followed, as a work. */
export function followedWork(state: StandinState, object_type: 1 | 2 | 3, object_id: number): work | undefined {
  return workOf(state, object_type === 1 ? 'homework' : object_type === 2 ? 'exam' : 'handout', object_id)
}

function pushWork(state: StandinState, push: storedPush): work {
  const followed = followedWork(state, push.object_type, push.object_id)
  const receivers = push.stu_ids.flatMap((id) => state.students.filter((student) => student.stu_id === id))
  const handedIn = handedInOf(receivers, push.handed_in, true)
  const chosen = push.q_list.flatMap((id) => {
    const question = libraryQuestion(state, id)
    return question ? [{ question, scores: question.ask_list.map(() => 0) }] : []
  })
  return {
    kind: 'push',
    id: push.id,
    owner: push.user_id,
    graders: followed?.graders ?? [],
    name: `个性推送：${followed?.name ?? ''}`,
    classes: classesNamed(state, [push.class_id]),
    groupKey: 'push_list',
    receivers,
    handedIn,
    correctedAtStart: Math.min(push.corrected, handedIn.length),
    // A push of wrong questions carries the questions of what it followed.
    questions: chosen.length ? chosen : (followed?.questions ?? []),
    end_time: push.push_time + 7 * 86_400,
    followed: { object_type: push.object_type, object_id: push.object_id },
  }
}

/** The object of that kind and id, as a work; undefined when there is none. */
export function workOf(state: StandinState, kind: workKind, id: number | undefined): work | undefined {
  if (id === undefined) return undefined
  if (kind === 'homework') {
    const homework = state.homework.homework.find((entry) => entry.id === id)
    return homework && homeworkWork(state, homework)
  }
  if (kind === 'exam') {
    const exam = state.exam.exams.find((entry) => entry.id === id)
    return exam && examWork(state, exam)
  }
  if (kind === 'handout') {
    const handout = state.handouts.handouts.find((entry) => entry.id === id)
    return handout && handoutWork(state, handout)
  }
  const push = state.push.pushes.find((entry) => entry.id === id)
  return push && pushWork(state, push)
}

/** The pushes that followed an object (1 homework, 2 exam, 3 handout), newest first. */
export function pushesOf(state: StandinState, object_type: 1 | 2 | 3, object_id: number): storedPush[] {
  return state.push.pushes.filter((push) => push.object_type === object_type && push.object_id === object_id)
}

/** The personalised-push mark of a list card: 0 none possible (not published), 1 not pushed yet, 2 pushed. */
export function pushMarkOf(state: StandinState, object_type: 1 | 2 | 3, object_id: number, published: boolean): 0 | 1 | 2 {
  if (!published) return 0
  return pushesOf(state, object_type, object_id).length ? 2 : 1
}

/**
 * Whether the teacher may read and change the work: its owner; for an exam also its graders; for a push whoever
 * may work on what it followed.
 */
export function mayWorkOn(state: StandinState, teacher: Teacher, found: work): boolean {
  if (found.kind === 'push' && found.followed) {
    const followed = followedWork(state, found.followed.object_type, found.followed.object_id)
    if (followed) return mayWorkOn(state, teacher, followed)
  }
  return found.owner === teacher.user_id || found.graders.includes(teacher.user_id)
}

/** The stand-in's usual answer for an object that is not there, given alike to anyone it does not belong to. */
export const NOT_FOUND: Record<workKind, string> = {
  homework: '作业不存在或已删除',
  exam: '考试不存在或已删除',
  handout: '讲义不存在',
  push: '推送记录不存在',
}

export function refuseWork(res: Response, kind: workKind): undefined {
  fail(res, NOT_FOUND[kind])
  return undefined
}

/**
 * The one check of every results, correction and push request: the signed-in teacher (error 8 without one) and
 * the works named, each one the teacher may work on. An id that names nothing and another teacher's work get the
 * same refusal, so nobody learns what exists.
 */
export function teacherWorks(state: StandinState, req: Request, res: Response, kind: workKind, ids: Array<number | undefined>): { teacher: Teacher; works: work[] } | undefined {
  const teacher = requireTeacher(state, req, res)
  if (!teacher) return undefined
  const works: work[] = []
  for (const id of unique(ids)) {
    const found = workOf(state, kind, id)
    if (!found || !mayWorkOn(state, teacher, found)) return refuseWork(res, kind)
    works.push(found)
  }
  if (works.length === 0) return refuseWork(res, kind)
  return { teacher, works }
}

/** `teacherWorks` for one id. */
export function teacherWork(state: StandinState, req: Request, res: Response, kind: workKind, id: number | undefined): { teacher: Teacher; work: work } | undefined {
  const found = teacherWorks(state, req, res, kind, [id])
  return found && { teacher: found.teacher, work: found.works[0] }
}

// The sample pushes: three for every published sample homework and exam and every handout sent to the students,
// each to some of the students who handed in.

interface pushSource {
  object_type: 1 | 2 | 3
  object_id: number
  user_id: number
  class_id: number
  handedIn: Student[]
}

/** Seconds of a day and time of March 2026 on the school's clock. */
const march = (day: number, hour: number, minute: number) => Math.floor(schoolMoment(dayOn(2026, 3, day), hour, minute) / 1000)

export function samplePushes(sources: pushSource[]): storedPush[] {
  const out: storedPush[] = []
  let id = FIRST_SAMPLE_PUSH_ID
  sources.forEach((source, index) => {
    const pick = (...at: number[]) => at.flatMap((n) => source.handedIn[n] ?? [])
    // The teacher's questions (one handed in, to be corrected), a recommended push, wrong questions corrected throughout.
    const kinds: Array<[push_type: 0 | 1 | 2, students: Student[], handed_in: number, corrected: number]> = [
      [1, pick(0, 2, 4), 1, 0],
      [0, pick(0, 1), 1, 0],
      [2, pick(0, 2), 2, 2],
    ]
    kinds.forEach(([push_type, students, handed_in, corrected], k) => {
      if (students.length === 0) return
      out.push({
        id: id++,
        user_id: source.user_id,
        object_type: source.object_type,
        object_id: source.object_id,
        push_type,
        push_time: march(1 + ((index * 3 + k) % 28), 9 + k, 5 * k),
        stu_ids: students.map((student) => student.stu_id),
        q_list: push_type === 0 ? [] : [100002, 100008],
        handed_in: Math.min(handed_in, students.length),
        corrected: Math.min(corrected, students.length),
        class_id: students[0].class_id,
      })
    })
  })
  return out.sort((a, b) => b.push_time - a.push_time || b.id - a.id)
}

/** The sample objects' pushes, worked out from the lists' own sample objects as a fresh state holds them. */
export function samplePushesOf(state: Pick<StandinState, 'students' | 'classes' | 'teaching' | 'resources' | 'homework' | 'exam' | 'handouts'>): storedPush[] {
  const whole = state as StandinState
  const sources: pushSource[] = []
  for (const homework of state.homework.homework) {
    if (homework.send_status !== 1) continue
    const found = homeworkWork(whole, homework)
    sources.push({ object_type: 1, object_id: homework.id, user_id: homework.user_id, class_id: found.classes[0]?.id ?? 0, handedIn: found.handedIn })
  }
  for (const exam of state.exam.exams) {
    if (exam.send_status !== 1) continue
    const found = examWork(whole, exam)
    sources.push({ object_type: 2, object_id: exam.id, user_id: exam.user_id, class_id: found.classes[0]?.id ?? 0, handedIn: found.handedIn })
  }
  for (const handout of state.handouts.handouts) {
    if (handout.send_status !== 1) continue
    const found = handoutWork(whole, handout)
    sources.push({ object_type: 3, object_id: handout.id, user_id: handout.user_id, class_id: found.classes[0]?.id ?? 0, handedIn: found.handedIn })
  }
  return samplePushes(sources)
}
