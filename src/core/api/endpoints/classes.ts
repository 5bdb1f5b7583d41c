// Endpoints of the teacher's classes: the class list, whole, in the server's order.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { privateUrls } from '../apiUrls'
import { readList, readRecord } from '../read'

export interface classSubject {
  id: number
  name: string
}

/** One of the teacher's classes. */
export interface classRecord {
  id: number
  name: string
  grade_name: string
  /** 0 when the class has no students yet */
  stu_num: number
  /** the teacher's subjects in this class */
  subject_list: classSubject[]
}

function readSubject(entry: unknown): classSubject | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  return id === undefined ? undefined : { id, name: textOf(entry.name) }
}

/** A class without an id could be neither chosen nor opened, so it is left out. */
export function readClassRecord(entry: unknown): classRecord | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  return {
    id,
    name: textOf(entry.name),
    grade_name: textOf(entry.grade_name),
    stu_num: numberOf(entry.stu_num) ?? 0,
    subject_list: readList(readSubject)(entry.subject_list),
  }
}

export interface classListReply {
  class_list: classRecord[]
}

export const readClassList = (data: unknown): classListReply => ({ class_list: readList(readClassRecord)(readRecord(data).class_list) })

/** The teacher's classes of one subject; subject 0 gives all of them. */
export const COMMON_CLASS_LIST = defineEndpoint<{ subject_id: idValue }, classListReply>({
  method: 'get',
  url: ({ subject_id }) => privateUrls.COMMON_CLASS_LIST(subject_id),
  read: readClassList,
})
