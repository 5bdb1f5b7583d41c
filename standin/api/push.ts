// Personalised pushes: sending follow-up questions to students who submitted a homework, an exam or a handout,
// the pushes sent for one of them, and deleting one. A push of wrong questions leaves out the students without
// any; a recommended push leaves out those whose answers are not corrected and hold no wrong one (no knowledge
// point to recommend from). Sample objects: homework 6001, exam 8501 (paper 9501) and handout 7004, each with
// results of class 301 and a push of every kind.
import type { Request } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import type { StandinState } from '../state'
import { isRecord, numberOf } from '@/core/helpers/values'
import { classResultRows } from './results'

/** The object a push follows, as the push numbers it: 1 homework, 2 exam, 3 handout. */
export type pushObjectType = 1 | 2 | 3

/** A submitted student's result on a sample object. */
export interface sampleResult {
  stu_id: number
  /** 1 submitted, 2 submitted and corrected */
  status: 1 | 2
  score: number
  wrong_num: number
}

export interface pushObject {
  object_type: pushObjectType
  /** the same id names the object for the push and for its history */
  object_id: number
  user_id: number
  /** the exam paper, for an exam */
  exam_id?: number
  results: sampleResult[]
}

export interface storedPush {
  id: number
  user_id: number
  object_type: pushObjectType
  object_id: number
  push_type: 0 | 1 | 2
  /** Unix seconds */
  push_time: number
  stu_ids: number[]
  q_list: number[]
  stu_num: number
  correct_status: 0 | 1 | 2
  class_id: number
  exam_id?: number
}

export interface pushSlice {
  objects: pushObject[]
  /** every teacher's pushes; a deleted one is gone */
  pushes: storedPush[]
  nextId: number
}

const DEMO_TEACHER = 2001
const DEMO_CLASS = 301

// Students 50001… are class 301's (standin/data.ts): right and wrong, corrected and not.
const RESULTS: sampleResult[] = [
  { stu_id: 50001, status: 2, score: 92, wrong_num: 1 },
  { stu_id: 50002, status: 2, score: 100, wrong_num: 0 },
  { stu_id: 50003, status: 2, score: 75, wrong_num: 3 },
  { stu_id: 50004, status: 1, score: 60, wrong_num: 0 },
  { stu_id: 50005, status: 1, score: 84, wrong_num: 2 },
  { stu_id: 50006, status: 2, score: 100, wrong_num: 0 },
]

/** Seconds of a local day and time in March 2026. */
const march = (day: number, hour: number, minute: number) => Math.floor(new Date(2026, 2, day, hour, minute).getTime() / 1000)

function samplePushes(objects: pushObject[]): storedPush[] {
  const out: storedPush[] = []
  let id = 40001
  for (const [index, object] of objects.entries()) {
    const kinds: Array<[storedPush['push_type'], storedPush['correct_status'], number[]]> = [
      [1, 1, [50001, 50003, 50005]],
      [0, 1, [50001, 50002]],
      [2, 2, [50001, 50003]],
    ]
    for (const [k, [push_type, correct_status, stu_ids]] of kinds.entries()) {
      out.push({
        id: id++,
        user_id: object.user_id,
        object_type: object.object_type,
        object_id: object.object_id,
        push_type,
        push_time: march(2 + index * 3 + k, 9 + k, 5 * k),
        stu_ids,
        q_list: push_type === 0 ? [] : [100001, 100002],
        stu_num: k === 2 ? stu_ids.length : 1,
        correct_status,
        class_id: DEMO_CLASS,
        ...(object.exam_id === undefined ? {} : { exam_id: object.exam_id }),
      })
    }
  }
  return out.reverse()
}

export function pushSlice(): pushSlice {
  const objects: pushObject[] = [
    { object_type: 1, object_id: 6001, user_id: DEMO_TEACHER, results: RESULTS },
    { object_type: 2, object_id: 8501, user_id: DEMO_TEACHER, exam_id: 9501, results: RESULTS },
    { object_type: 3, object_id: 7004, user_id: DEMO_TEACHER, results: RESULTS },
  ]
  return { objects, pushes: samplePushes(objects), nextId: 41001 }
}

/** The history's numbering (1 homework, 2 exam, 4 handout) as the push's. */
const LIST_TYPES: Record<string, pushObjectType> = { '1': 1, '2': 2, '4': 3 }

const idList = (value: unknown): number[] | undefined => {
  if (!Array.isArray(value)) return undefined
  const ids = value.map((entry) => numberOf(entry))
  return ids.every((id): id is number => id !== undefined) ? ids : undefined
}

/**
 * A student's result on the object: a sample object's own, else the row the results area lists for a class's
 * homework or exam (so what the results screen showed decides the filters); one without a result anywhere (an
 * object of another area) counts as submitted with one wrong question, so every kind of push reaches them.
 */
export function resultOf(state: StandinState, object_type: pushObjectType, object_id: number, stu_id: number): sampleResult {
  const object = state.push.objects.find((entry) => entry.object_type === object_type && entry.object_id === object_id)
  const listed = object ? undefined : object_type === 3 ? undefined : classResultRows(state, object_id)?.find((row) => row.stu_id === stu_id)
  if (listed && (listed.status === 1 || listed.status === 2)) return { stu_id, status: listed.status, score: listed.score, wrong_num: listed.wrong_num }
  return object?.results.find((row) => row.stu_id === stu_id) ?? { stu_id, status: 1, score: 0, wrong_num: 1 }
}

function readPush(req: Request) {
  const body: unknown = req.body
  if (!isRecord(body)) return undefined
  const object_type = numberOf(body.object_type)
  const object_id = numberOf(body.object_id)
  const push_type = numberOf(body.push_type)
  const stu_ids = idList(body.stu_ids)
  const q_list = idList(body.q_list)
  if (object_type !== 1 && object_type !== 2 && object_type !== 3) return undefined
  if (push_type !== 0 && push_type !== 1 && push_type !== 2) return undefined
  if (object_id === undefined || !stu_ids || !q_list) return undefined
  return { object_type, object_id, push_type, stu_ids, q_list } as const
}

export const pushArea: Area = (routers, state) => {
  routers.private.post('/tea/test/teaching/push/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const push = readPush(req)
    if (!push) return fail(res, '参数错误')
    if (push.stu_ids.length === 0) return fail(res, '请选择学生')
    if (push.push_type === 1 && push.q_list.length === 0) return fail(res, '习题内容不能为空')
    const classIds = new Set(state.classes.filter((cls) => cls.teacher_ids.includes(teacher.user_id)).map((cls) => cls.id))
    const students = push.stu_ids.map((id) => state.students.find((student) => student.stu_id === id))
    if (students.some((student) => !student || !classIds.has(student.class_id))) return fail(res, '学生不存在')

    const reached = (stu_id: number): boolean => {
      const result = resultOf(state, push.object_type, push.object_id, stu_id)
      if (push.push_type === 2) return result.wrong_num > 0
      if (push.push_type === 0) return result.status === 2 || result.wrong_num > 0
      return true
    }
    const chosen = students.filter((student) => student !== undefined)
    const to = chosen.filter((student) => reached(student.stu_id))
    const left = chosen.filter((student) => !reached(student.stu_id))
    if (push.push_type === 2 && to.length === 0) return fail(res, '所选学生均无错题')

    if (to.length > 0) {
      const object = state.push.objects.find((entry) => entry.object_type === push.object_type && entry.object_id === push.object_id)
      const exam_id = push.object_type === 2 ? (object?.exam_id ?? push.object_id) : undefined
      state.push.pushes.unshift({
        id: state.push.nextId++,
        user_id: teacher.user_id,
        object_type: push.object_type,
        object_id: push.object_id,
        push_type: push.push_type,
        push_time: Math.floor(state.now() / 1000),
        stu_ids: to.map((student) => student.stu_id),
        q_list: push.q_list,
        stu_num: 0,
        correct_status: 0,
        class_id: to[0].class_id,
        ...(exam_id === undefined ? {} : { exam_id }),
      })
      if (push.object_type === 3) {
        const handout = state.handouts.handouts.find((entry) => entry.id === push.object_id && entry.user_id === teacher.user_id)
        if (handout) handout.push_status = 2
      }
    }
    ok(res, { no_push_list: left.map((student) => ({ stu_id: student.stu_id, stu_name: student.stu_name })) })
  })

  routers.private.get('/tea/test/teaching/push/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const object_type = LIST_TYPES[queryText(req, 'object_type')]
    const object_id = numberOf(queryText(req, 'object_id'))
    if (!object_type || object_id === undefined) return fail(res, '参数错误')
    const names = (ids: number[]) => ids.map((id) => state.students.find((student) => student.stu_id === id)?.stu_name ?? '')
    const push_list = state.push.pushes
      .filter((push) => push.user_id === teacher.user_id && push.object_type === object_type && push.object_id === object_id)
      .map((push) => ({
        id: push.id,
        push_time: push.push_time,
        push_type: push.push_type,
        stu_num: push.stu_num,
        total_num: push.stu_ids.length,
        push_stu_list: names(push.stu_ids),
        correct_status: push.correct_status,
        class_id: push.class_id,
        ...(push.exam_id === undefined ? {} : { exam_id: push.exam_id }),
      }))
    ok(res, { push_list })
  })

  routers.private.get('/tea/test/v2/del/personalise/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = numberOf(queryText(req, 'per_id'))
    const index = state.push.pushes.findIndex((push) => push.id === id && push.user_id === teacher.user_id)
    if (index < 0) return fail(res, '推送记录不存在')
    state.push.pushes.splice(index, 1)
    ok(res)
  })
}
