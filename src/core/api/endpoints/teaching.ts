// Endpoints that the handout, homework and exam lists share: deleting one of the teacher's items, the server's
// present time that publishing is measured against, publishing, and the receivers a homework or handout can go to.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const teachingUrls = {
  COMMON_DELETE_RESOURCE: (object_id: queryValue, object_type: queryValue, cls_id: queryValue) =>
    withQuery('/tea/test/common/delete/resource/', { object_id, object_type, cls_id }),
  TEACHING_SEND_OBJECT_INFO: '/tea/test/common/send/teaching/object/info/',
  TEACHING_CLASS_GROUP_STU: (subject_id: queryValue = 0) =>
    withQuery('/tea/test/teaching/class/group/stu/list/', { subject_id }),
  PUBLISH_GET_TIME: '/public/get_time/',
} as const

/** What a delete names: 3 handout, 4 homework, 5 exam. */
export type deletedObjectType = 3 | 4 | 5

export interface deleteResourceArgs {
  object_id: number
  object_type: deletedObjectType
  /** a homework's listed class; 0 otherwise */
  cls_id: number
  /** a homework's receiving classes; empty otherwise */
  cls_ids: number[]
}

export const COMMON_DELETE_RESOURCE = defineEndpoint<deleteResourceArgs, void>({
  method: 'post',
  url: ({ object_id, object_type, cls_id }) => teachingUrls.COMMON_DELETE_RESOURCE(object_id, object_type, cls_id),
  body: ({ cls_ids }) => ({ cls_ids }),
  read: readNothing,
})

export interface serverTime {
  /** milliseconds since 1970; absent when the reply carries no readable time */
  time_now_int?: number
}

export const PUBLISH_GET_TIME = defineEndpoint<void, serverTime>({
  method: 'get',
  url: teachingUrls.PUBLISH_GET_TIME,
  read: (data) => {
    const time = numberOf(readRecord(data).time_now_int)
    return time === undefined ? {} : { time_now_int: time }
  },
})

/** A group of a class as the receiver list names it; `type` 2 marks a group made from a label. */
export interface receiverGroupEntry {
  id: number
  name: string
  type: number
}

/** A student of a class as the receiver list names it. */
export interface receiverStudentEntry {
  id: number
  name: string
}

/** One of the teacher's classes of a subject, with its groups and students. */
export interface receiverClassEntry {
  id: number
  name: string
  group_list: receiverGroupEntry[]
  stu_list: receiverStudentEntry[]
}

function readReceiverGroup(entry: unknown): receiverGroupEntry | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  return id === undefined ? undefined : { id, name: textOf(entry.name), type: numberOf(entry.type) ?? 1 }
}

function readReceiverStudent(entry: unknown): receiverStudentEntry | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  return id === undefined ? undefined : { id, name: textOf(entry.name) }
}

function readReceiverClass(entry: unknown): receiverClassEntry | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    name: textOf(entry.name),
    group_list: readList(readReceiverGroup)(entry.group_list),
    stu_list: readList(readReceiverStudent)(entry.stu_list),
  }
}

/** The teacher's classes of a subject (0: the teacher's current one), each with its groups and students. */
export const TEACHING_CLASS_GROUP_STU = defineEndpoint<{ subject_id: idValue }, { class_list: receiverClassEntry[] }>({
  method: 'get',
  url: ({ subject_id }) => teachingUrls.TEACHING_CLASS_GROUP_STU(subject_id),
  read: (data) => ({ class_list: readList(readReceiverClass)(readRecord(data).class_list) }),
})

export interface publishObjectBody {
  object_id: idValue
  /** 1 homework, 2 exam */
  object_type: 1 | 2
  /** the publish reminder's mode */
  send_type: number
}

/** Publishes a homework or an exam. */
export const TEACHING_SEND_OBJECT_INFO = defineEndpoint<publishObjectBody, void>({
  method: 'post',
  url: teachingUrls.TEACHING_SEND_OBJECT_INFO,
  read: readNothing,
})
