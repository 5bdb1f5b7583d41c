// Endpoints of the personalised push: sending follow-up questions to chosen students, the pushes sent for one
// homework, exam or handout, and deleting one of them.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const pushUrls = {
  TEACHING_PUSH: '/tea/test/teaching/push/',
  TEACHING_PUSH_LIST: (object_id: queryValue, object_type: queryValue) =>
    withQuery('/tea/test/teaching/push/list/', { object_id, object_type }),
  PERSONALISE_DEL: (per_id: queryValue) => withQuery('/tea/test/v2/del/personalise/', { per_id }),
} as const

/** 1 the teacher's questions, 0 questions the server recommends, 2 each student's wrong questions. */
export type pushType = 0 | 1 | 2

export interface teachingPushBody {
  /** the route's object id, as its text */
  object_id: string
  /** the route's object kind (1 homework, 2 exam, 3 handout), as its text */
  object_type: string
  push_type: pushType
  stu_ids: idValue[]
  /** the content's question ids in order; empty for a recommended push */
  q_list: idValue[]
}

export interface teachingPushReply {
  /** names of the students to whom nothing was pushed */
  no_push_list: Array<{ stu_name: string }>
}

const readNoPush = (entry: unknown): { stu_name: string } | undefined =>
  isRecord(entry) ? { stu_name: textOf(entry.stu_name) } : undefined

export const readPushReply = (data: unknown): teachingPushReply => ({
  no_push_list: readList(readNoPush)(readRecord(data).no_push_list),
})

export const TEACHING_PUSH = defineEndpoint<teachingPushBody, teachingPushReply>({
  method: 'post',
  url: pushUrls.TEACHING_PUSH,
  read: readPushReply,
})

/** One push sent for a homework, exam or handout. */
export interface pushRecord {
  /** the push (`per_id` of the push endpoints) */
  id: idValue
  /** when it was sent, Unix seconds */
  push_time: number
  /** as sent; any value but 0 and 1 counts as a wrong-question push */
  push_type: number
  /** students who completed it */
  stu_num: number
  /** students it went to */
  total_num: number
  push_stu_list: string[]
  /** 0 nothing to correct, 1 to be corrected, 2 corrected */
  correct_status: number
  /** 0 when it has none */
  class_id: idValue
  /** the exam, for a push that followed an exam */
  exam_id?: idValue
}

const idOf = (value: unknown): idValue | undefined => numberOf(value) ?? (textOf(value) || undefined)
const countOf = (value: unknown): number => numberOf(value) ?? 0

/** Names come as texts or as records with `stu_name`. */
const readName = (entry: unknown): string | undefined => (isRecord(entry) ? textOf(entry.stu_name) : textOf(entry)) || undefined

/** A push without an id could be neither opened nor deleted, so it is left out. */
export function readPushRecord(entry: unknown): pushRecord | undefined {
  if (!isRecord(entry)) return undefined
  const id = idOf(entry.id)
  if (id === undefined) return undefined
  const exam_id = idOf(entry.exam_id)
  return {
    id,
    push_time: countOf(entry.push_time),
    push_type: numberOf(entry.push_type) ?? 2,
    stu_num: countOf(entry.stu_num),
    total_num: countOf(entry.total_num),
    push_stu_list: readList(readName)(entry.push_stu_list),
    correct_status: countOf(entry.correct_status),
    class_id: idOf(entry.class_id) ?? 0,
    ...(exam_id === undefined ? {} : { exam_id }),
  }
}

export interface pushListArgs {
  object_id: string
  /** 1 homework, 2 exam, 4 handout */
  object_type: string
}

export const TEACHING_PUSH_LIST = defineEndpoint<pushListArgs, pushRecord[]>({
  method: 'get',
  url: ({ object_id, object_type }) => pushUrls.TEACHING_PUSH_LIST(object_id, object_type),
  read: (data) => readList(readPushRecord)(requireRecord(data).push_list),
})

export const PERSONALISE_DEL = defineEndpoint<{ per_id: idValue }, void>({
  method: 'get',
  url: ({ per_id }) => pushUrls.PERSONALISE_DEL(per_id),
  read: readNothing,
})
