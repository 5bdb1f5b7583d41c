// Personalised pushes: sending follow-up questions to students who handed in a homework, an exam or a handout,
// the pushes sent for one of them, and deleting one. A push of wrong questions leaves out the students without
// any; a recommended push leaves out those whose answers are not corrected and hold no wrong one (no knowledge
// point to recommend from). Every sample object with a push mark has pushes of every kind (built by the sample
// world); only whoever may work on the object pushed for (its owner, an exam's graders) reaches them.
import type { Request } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import { examPaperId, newObjectId, teacherWork, workOf, type workKind } from '../world'
import { numberOf } from '@/core/helpers/values'
import { resultOf } from './results'
import { correctedStudents } from './correction'

/** The object a push follows, as the push numbers it: 1 homework, 2 exam, 3 handout. */
export type pushObjectType = 1 | 2 | 3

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
  /** how many of its students handed it in, and how many of those were corrected before the demo began */
  handed_in: number
  corrected: number
  class_id: number
}

export interface pushSlice {
  /** every teacher's pushes, newest first; a deleted one is gone */
  pushes: storedPush[]
}

/** The pushes of the sample world (`samplePushesOf`), or none. */
export function pushSlice(pushes: storedPush[] = []): pushSlice {
  return { pushes }
}

/** The push's and the history's numbering of the object kinds, as the sample world names them. */
const PUSH_KINDS: Record<pushObjectType, workKind> = { 1: 'homework', 2: 'exam', 3: 'handout' }
/** The history's numbering (1 homework, 2 exam, 4 handout) as the push's. */
const LIST_TYPES: Record<string, pushObjectType> = { '1': 1, '2': 2, '4': 3 }

const idList = (value: unknown): number[] | undefined => {
  if (!Array.isArray(value)) return undefined
  const ids = value.map((entry) => numberOf(entry))
  return ids.every((id): id is number => id !== undefined) ? ids : undefined
}

function readPush(req: Request) {
  const body = bodyOf(req)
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
    if (!requireTeacher(state, req, res)) return
    const push = readPush(req)
    if (!push) return fail(res, '参数错误')
    const found = teacherWork(state, req, res, PUSH_KINDS[push.object_type], push.object_id)
    if (!found) return
    if (push.stu_ids.length === 0) return fail(res, '请选择学生')
    if (push.push_type === 1 && push.q_list.length === 0) return fail(res, '习题内容不能为空')
    const receivers = push.stu_ids.map((id) => found.work.receivers.find((student) => student.stu_id === id))
    if (receivers.some((student) => !student)) return fail(res, '学生不存在')
    const reached = (stu_id: number): boolean => {
      const result = resultOf(state, found.work, stu_id)
      if (!result) return false
      if (push.push_type === 2) return result.wrong_num > 0
      if (push.push_type === 0) return result.status === 2 || result.wrong_num > 0
      return true
    }
    const chosen = receivers.filter((student) => student !== undefined)
    const to = chosen.filter((student) => reached(student.stu_id))
    const left = chosen.filter((student) => !reached(student.stu_id))
    if (push.push_type === 2 && to.length === 0) return fail(res, '所选学生均无错题')
    if (to.length > 0) {
      state.push.pushes.unshift({
        id: newObjectId(state),
        user_id: found.teacher.user_id,
        object_type: push.object_type,
        object_id: push.object_id,
        push_type: push.push_type,
        push_time: Math.floor(state.now() / 1000),
        stu_ids: to.map((student) => student.stu_id),
        q_list: push.q_list,
        handed_in: 0,
        corrected: 0,
        class_id: to[0].class_id,
      })
    }
    ok(res, { no_push_list: left.map((student) => ({ stu_id: student.stu_id, stu_name: student.stu_name })) })
  })

  routers.private.get('/tea/test/teaching/push/list/', (req, res) => {
    const object_type = LIST_TYPES[queryText(req, 'object_type')]
    const object_id = numberOf(queryText(req, 'object_id'))
    if (!requireTeacher(state, req, res)) return
    if (!object_type) return fail(res, '参数错误')
    const found = teacherWork(state, req, res, PUSH_KINDS[object_type], object_id)
    if (!found) return
    const names = (ids: number[]) => ids.map((id) => state.students.find((student) => student.stu_id === id)?.stu_name ?? '')
    const push_list = state.push.pushes
      .filter((push) => push.object_type === object_type && push.object_id === found.work.id)
      .map((push) => {
        const record = workOf(state, 'push', push.id)
        const handed = record?.handedIn.length ?? 0
        const corrected = record ? correctedStudents(state, record).size : 0
        return {
          id: push.id,
          push_time: push.push_time,
          push_type: push.push_type,
          stu_num: handed,
          total_num: push.stu_ids.length,
          push_stu_list: names(push.stu_ids),
          // 0 nothing to correct, 1 to be corrected, 2 corrected
          correct_status: handed === 0 ? 0 : corrected === handed ? 2 : 1,
          class_id: push.class_id,
          ...(object_type === 2 ? { exam_id: examPaperId(push.object_id) } : {}),
        }
      })
    ok(res, { push_list })
  })

  routers.private.get('/tea/test/v2/del/personalise/', (req, res) => {
    const found = teacherWork(state, req, res, 'push', numberOf(queryText(req, 'per_id')))
    if (!found) return
    state.push.pushes = state.push.pushes.filter((push) => push.id !== found.work.id)
    ok(res)
  })
}
