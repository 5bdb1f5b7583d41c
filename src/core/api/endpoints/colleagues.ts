// Endpoints of the teacher's colleagues: the school's teachers by grade, and sharing a resource with some of them.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { readList, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const colleaguesUrls = {
  COMMON_SCHOOL_TEA_LIST: '/tea/test/common/school/tea/list/',
  COMMON_SHARE_RESOURCE: '/tea/test/common/share/resource/',
} as const

export interface schoolTeacher {
  tea_id: idValue
  tea_name: string
}

export interface schoolGrade {
  grade_id: idValue
  grade_name: string
  tea_list: schoolTeacher[]
}

const idOf = (value: unknown): idValue | undefined => numberOf(value) ?? (textOf(value) || undefined)

/** A teacher without an id could not be sent, so the row is left out. */
function readTeacher(entry: unknown): schoolTeacher | undefined {
  if (!isRecord(entry)) return undefined
  const tea_id = idOf(entry.tea_id)
  return tea_id === undefined ? undefined : { tea_id, tea_name: textOf(entry.tea_name) }
}

function readGrade(entry: unknown): schoolGrade | undefined {
  if (!isRecord(entry)) return undefined
  return { grade_id: idOf(entry.grade_id) ?? '', grade_name: textOf(entry.grade_name), tea_list: readList(readTeacher)(entry.tea_list) }
}

/** The school's grades in the server's order, each with its teachers in order. */
export const readSchoolTeachers = (data: unknown): schoolGrade[] => readList(readGrade)(readRecord(data).grade_list)

export const COMMON_SCHOOL_TEA_LIST = defineEndpoint<void, schoolGrade[]>({
  method: 'get',
  url: colleaguesUrls.COMMON_SCHOOL_TEA_LIST,
  read: readSchoolTeachers,
})

export interface shareResourceBody {
  object_id: idValue
  /** the resource's kind: 1 question, 2 material, 3 handout, 4 homework, 5 exam */
  object_type: idValue
  /** the chosen teachers' ids, grade by grade (a teacher chosen in two grades twice) */
  user_list: idValue[]
}

export interface shareResourceReply {
  /** names of the chosen teachers who hold the resource already; empty when it went to all */
  exist_user_list: string[]
}

export const readShareReply = (data: unknown): shareResourceReply => ({
  exist_user_list: readList((name) => textOf(name) || undefined)(readRecord(data).exist_user_list),
})

export const COMMON_SHARE_RESOURCE = defineEndpoint<shareResourceBody, shareResourceReply>({
  method: 'post',
  url: colleaguesUrls.COMMON_SHARE_RESOURCE,
  read: readShareReply,
})
