// Endpoints of the teacher's classes and what is kept of each: the class list, the roster and the labels.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { privateUrls } from '../apiUrls'
import { fieldNumber, fieldText, readList, readNothing, readRecord } from '../read'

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

// The roster of one class: students, adding (or moving over) one, removing, and a student's labels per subject.

/** One student of a class's roster. */
export interface studentRecord {
  stu_id: idValue
  stu_name: string
  /** the student's account */
  username: string
  head_url: string
  /** the letter the student is listed under; "" when the server gave none */
  first: string
}

/** A student without an id could be neither removed nor labelled, so it is left out. */
export function readStudentRecord(entry: unknown): studentRecord | undefined {
  if (!isRecord(entry)) return undefined
  const stu_id = numberOf(entry.stu_id) ?? textOf(entry.stu_id)
  if (stu_id === '') return undefined
  return {
    stu_id,
    stu_name: textOf(entry.stu_name),
    username: textOf(entry.username),
    head_url: textOf(entry.head_url),
    first: textOf(entry.first),
  }
}

export interface studentListReply {
  stu_list: studentRecord[]
}

/** The class's students; with `is_group` 1 only those in no group. */
export const COMMON_STU_LIST = defineEndpoint<{ class_id: idValue; is_group: 0 | 1 }, studentListReply>({
  method: 'get',
  url: ({ class_id, is_group }) => privateUrls.COMMON_STU_LIST(class_id, is_group),
  read: (data) => ({ stu_list: readList(readStudentRecord)(readRecord(data).stu_list) }),
})

export interface addStudentBody {
  class_id: idValue
  stu_list: Array<{ name: string; username: string }>
  /** 1 only when the teacher confirmed moving the student over from another class */
  is_force?: 1
}

export interface addStudentReply {
  /** 1 added, 2 the student is in another class (`cls_name`) */
  status: number
  cls_name: string
}

export const COMMON_ADD_STU = defineEndpoint<addStudentBody, addStudentReply>({
  method: 'post',
  url: privateUrls.COMMON_ADD_STU,
  read: (data) => {
    const record = readRecord(data)
    return { status: fieldNumber(record, 'status'), cls_name: fieldText(record, 'cls_name') }
  },
})

export const COMMON_REMOVE_STU = defineEndpoint<{ class_id: idValue; stu_ids: idValue[] }, void>({
  method: 'post',
  url: privateUrls.COMMON_REMOVE_STU,
  read: readNothing,
})

export interface studentLabel {
  id: idValue
  name: string
  /** 1 the student carries it */
  status: number
}

export interface studentLabelSubject {
  subject_name: string
  label_list: studentLabel[]
}

function readStudentLabel(entry: unknown): studentLabel | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id) ?? textOf(entry.id)
  return id === '' ? undefined : { id, name: textOf(entry.name), status: numberOf(entry.status) === 1 ? 1 : 0 }
}

function readLabelSubject(entry: unknown): studentLabelSubject | undefined {
  if (!isRecord(entry)) return undefined
  return { subject_name: textOf(entry.subject_name), label_list: readList(readStudentLabel)(entry.label_list) }
}

export const GET_STU_LABEL_LIST = defineEndpoint<{ cls_id: idValue; stu_id: idValue }, { subject_list: studentLabelSubject[] }>({
  method: 'get',
  url: ({ cls_id, stu_id }) => privateUrls.GET_STU_LABEL_LIST(cls_id, stu_id),
  read: (data) => ({ subject_list: readList(readLabelSubject)(readRecord(data).subject_list) }),
})

export const SAVE_STU_LABEL = defineEndpoint<{ stu_id: idValue; cls_id: idValue; label_id_list: idValue[] }, void>({
  method: 'post',
  url: privateUrls.SAVE_STU_LABEL,
  read: readNothing,
})
