// Endpoints of the teacher's classes and what is kept of each: the class list, the roster, groups, labels and points.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { queryPairs, withQuery, type queryValue } from '../apiUrls'
import { fieldNumber, fieldText, readList, readNothing, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const classesUrls = {
  COMMON_CLASS_LIST: (subject_id: queryValue) => withQuery('/tea/test/common/class/list/', { subject_id }),
  COMMON_STU_LIST: (class_id: queryValue, is_group: queryValue = 0) =>
    withQuery('/tea/test/common/stu/list/', { class_id, is_group }),
  // The server expects an empty first pair here.
  COMMON_RANK_LIST: (class_id: queryValue, subject_id: queryValue, rank_type: queryValue) =>
    `/tea/test/common/rank/list/?&${queryPairs({ class_id, subject_id, rank_type })}`,
  COMMON_GRADE_SUBMIT: '/tea/test/common/grade/submit/',
  COMMON_ADD_STU: '/tea/test/common/stu/dlg/',
  COMMON_REMOVE_STU: '/tea/test/common/stu/remove/',
  COMMON_GROUP_LIST: '/tea/test/common/group/list/',
  COMMON_GROUP_CREATE: '/tea/test/common/group/create/',
  COMMON_GROUP_REMOVE: '/tea/test/common/class/remove/',
  GET_LABEL_LIST: (cls_id: queryValue, subject_id: queryValue) =>
    withQuery('/tea/test/common/label/get_label_list/', { cls_id, subject_id }),
  SAVE_LABEL: '/tea/test/common/label/save_label/',
  GET_STU_LABEL_LIST: (cls_id: queryValue, stu_id: queryValue) =>
    withQuery('/tea/test/common/label/get_stu_label_list/', { cls_id, stu_id }),
  SAVE_STU_LABEL: '/tea/test/common/label/save_stu_label/',
} as const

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
  url: ({ subject_id }) => classesUrls.COMMON_CLASS_LIST(subject_id),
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
  url: ({ class_id, is_group }) => classesUrls.COMMON_STU_LIST(class_id, is_group),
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
  url: classesUrls.COMMON_ADD_STU,
  read: (data) => {
    const record = readRecord(data)
    return { status: fieldNumber(record, 'status'), cls_name: fieldText(record, 'cls_name') }
  },
})

export const COMMON_REMOVE_STU = defineEndpoint<{ class_id: idValue; stu_ids: idValue[] }, void>({
  method: 'post',
  url: classesUrls.COMMON_REMOVE_STU,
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
  url: ({ cls_id, stu_id }) => classesUrls.GET_STU_LABEL_LIST(cls_id, stu_id),
  read: (data) => ({ subject_list: readList(readLabelSubject)(readRecord(data).subject_list) }),
})

export const SAVE_STU_LABEL = defineEndpoint<{ stu_id: idValue; cls_id: idValue; label_id_list: idValue[] }, void>({
  method: 'post',
  url: classesUrls.SAVE_STU_LABEL,
  read: readNothing,
})

// Groups of a class: each with its leader (role 2) and members (role 1).

export interface groupStudent {
  id: idValue
  name: string
  head_url: string
  /** 2 leader, 1 member */
  role: number
}

export interface groupRecord {
  id: idValue
  name: string
  stu_list: groupStudent[]
}

function readGroupStudent(entry: unknown): groupStudent | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id) ?? textOf(entry.id)
  if (id === '') return undefined
  return { id, name: textOf(entry.name), head_url: textOf(entry.head_url), role: numberOf(entry.role) === 2 ? 2 : 1 }
}

function readGroupRecord(entry: unknown): groupRecord | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id) ?? textOf(entry.id)
  if (id === '') return undefined
  return { id, name: textOf(entry.name), stu_list: readList(readGroupStudent)(entry.stu_list) }
}

export const COMMON_GROUP_LIST = defineEndpoint<{ class_id: idValue }, { group_list: groupRecord[] }>({
  method: 'post',
  url: classesUrls.COMMON_GROUP_LIST,
  read: (data) => ({ group_list: readList(readGroupRecord)(readRecord(data).group_list) }),
})

export interface saveGroupBody {
  class_id: idValue
  /** 0 creates */
  group_id: idValue
  name: string
  /** the leader first (role 2), then the members (role 1) */
  stu_list: Array<{ id: idValue; role: 1 | 2 }>
}

export const COMMON_GROUP_CREATE = defineEndpoint<saveGroupBody, void>({
  method: 'post',
  url: classesUrls.COMMON_GROUP_CREATE,
  read: readNothing,
})

export const COMMON_GROUP_REMOVE = defineEndpoint<{ group_id: idValue }, void>({
  method: 'post',
  url: classesUrls.COMMON_GROUP_REMOVE,
  read: readNothing,
})

// Labels of a class, one subject at a time.

export interface labelStudent {
  stu_id: idValue
  stu_name: string
  head_url: string
}

export interface labelRecord {
  id: idValue
  name: string
  stu_list: labelStudent[]
}

export function readLabelStudent(entry: unknown): labelStudent | undefined {
  const student = readStudentRecord(entry)
  return student && { stu_id: student.stu_id, stu_name: student.stu_name, head_url: student.head_url }
}

function readLabelRecord(entry: unknown): labelRecord | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id) ?? textOf(entry.id)
  if (id === '') return undefined
  return { id, name: textOf(entry.name), stu_list: readList(readLabelStudent)(entry.stu_list) }
}

export const GET_LABEL_LIST = defineEndpoint<{ cls_id: idValue; subject_id: idValue }, { label_list: labelRecord[] }>({
  method: 'get',
  url: ({ cls_id, subject_id }) => classesUrls.GET_LABEL_LIST(cls_id, subject_id),
  read: (data) => ({ label_list: readList(readLabelRecord)(readRecord(data).label_list) }),
})

/** The server's refusal of a name the subject has already. */
export const LABEL_EXISTS = '学科下已存在该标签'

export type saveLabelBody =
  | { label_id: 0; type: 0; name: string; class_id: idValue; subject_id: idValue; stu_id_list: idValue[] }
  | { label_id: idValue; type: 1; name: string; class_id: idValue; subject_id: idValue; stu_id_list: idValue[] }
  | { label_id: idValue; type: 2 }

export const SAVE_LABEL = defineEndpoint<saveLabelBody, void>({
  method: 'post',
  url: classesUrls.SAVE_LABEL,
  read: readNothing,
})

// Points per subject, of students (rank kind 1) and of groups (2).

export interface scoringRankItem {
  id: idValue
  name: string
  head_url: string
  score: number
  /** the letter the entry sorts by; "" when the server gave none */
  first: string
}

function readRankItem(entry: unknown): scoringRankItem | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id) ?? textOf(entry.id)
  if (id === '') return undefined
  return { id, name: textOf(entry.name), head_url: textOf(entry.head_url), score: numberOf(entry.score) ?? 0, first: textOf(entry.first) }
}

export const COMMON_RANK_LIST = defineEndpoint<{ class_id: idValue; subject_id: idValue; rank_type: 1 | 2 }, { rank_list: scoringRankItem[] }>({
  method: 'get',
  url: ({ class_id, subject_id, rank_type }) => classesUrls.COMMON_RANK_LIST(class_id, subject_id, rank_type),
  read: (data) => ({ rank_list: readList(readRankItem)(readRecord(data).rank_list) }),
})

export interface gradeSubmitBody {
  class_id: idValue
  subject_id: idValue
  object_type: 8
  /** the group's id, or 0 for students */
  group_id: idValue
  /** the students' ids, or 0 for a group */
  stu_ids: idValue[] | 0
  score: -1 | 1 | 2
}

export const COMMON_GRADE_SUBMIT = defineEndpoint<gradeSubmitBody, void>({
  method: 'post',
  url: classesUrls.COMMON_GRADE_SUBMIT,
  read: readNothing,
})
