// Endpoints of results: the receiving classes of a homework, exam or push, its results by student, question and
// knowledge point, one student's answers; the same for a handout sent to students; pushes and their history.
import type { idValue, questionRecord } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { encodeValue, isZeroValue, withQuery, type queryValue } from '../apiUrls'
import { readList, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const resultsUrls = {
  TEACHING_OBJECT_RESULT: (object_id: queryValue, object_type: queryValue, class_id: queryValue) =>
    withQuery('/tea/test/teaching/object/result/', { object_id, object_type, class_id }),
  TEACHING_OBJECT_STU_RESULT: (object_id: queryValue, object_type: queryValue, stu_id: queryValue) =>
    withQuery('/tea/test/teaching/object/stu/detail/', { object_id, object_type, stu_id }),
  TEACHING_OBJECT_QUESTION_LIST: (object_id: queryValue, object_type: queryValue, class_id: queryValue = 0) =>
    withQuery('/tea/test/teaching/object/question/list/', { object_id, object_type }) +
    (isZeroValue(class_id) ? '' : `&class_id=${encodeValue(class_id)}`),
  TEACHING_OBJECT_KNOWLEDGE_DETAIL: (object_id: queryValue, object_type: queryValue, class_id: queryValue = 0) =>
    withQuery('/tea/test/teaching/object/knowledge/detail/', { object_id, object_type }) +
    (isZeroValue(class_id) ? '' : `&class_id=${encodeValue(class_id)}`),
  TEACHING_OBJECT_CLASS_LIST: (object_id: queryValue, object_type: queryValue) =>
    withQuery('/tea/test/teaching/object/class/list/', { object_id, object_type }),
  TEACHING_HANDOUT_CLASS_LIST: (tea_handout_id: queryValue) => withQuery('/tea/test/v2/get_handout_cls/', { tea_handout_id }),
  TEACHING_HANDOUT_RESULT_STU: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    withQuery('/tea/test/v2/handout/result/stu/', { tea_handout_id, class_id }),
  TEACHING_HANDOUT_RESULT_STU_DETAIL: (tea_handout_id: queryValue, stu_id: queryValue) =>
    withQuery('/tea/test/v2/handout/result/stu/detail/', { tea_handout_id, stu_id }),
  TEACHING_HANDOUT_RESULT_QUESTION: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    withQuery('/tea/test/v2/handout/result/question/list/', { tea_handout_id, class_id }),
  TEACHING_HANDOUT_RESULT_KNOWLEDGE: (tea_handout_id: queryValue, class_id: queryValue = 0) =>
    withQuery('/tea/test/v2/handout/result/knowledge/detail/', { tea_handout_id, class_id }),
} as const

/** A receiving class of a result object. */
export interface resultClassEntry {
  id: number
  /** the object of that class; 0 when the server gave none */
  object_id: number
  name: string
}

/** One student's row of a results reply; also the students handed to the personalised push. */
export interface studentResultRow {
  stu_id: idValue
  /** the object of the student's class */
  obj_id: idValue
  stu_name: string
  /** 1 or 2 submitted, anything else not */
  status: number
  score: number | string
  use_time: number
  wrong_num: number
  half_num: number
  /** 1 returned, 2 resubmitted after a return */
  back_status: number
  /** seconds spent on the materials */
  file_view_time: number
  /** Unix seconds; 0 when not everything was submitted */
  submit_time: number
  /** handouts: the questions the student answered */
  q_all_num: number
  /** made by the screen: the submit-time text */
  showTime?: string
  [field: string]: unknown
}

export interface resultsReply {
  name: string
  /** Unix seconds */
  end_time: number
  end_status: boolean
  average_score: number | string
  average_time: number | string
  stu_list: studentResultRow[]
}

export interface handoutResultsReply {
  name: string
  /** average accuracy, percent */
  average_score: number | string
  kt_q_num: number | string
  stu_list: studentResultRow[]
}

/** One knowledge point with its mastery and its questions. */
export interface knowledgeResult {
  /** markup */
  k_name: string
  /** percent; -1 when nobody was counted */
  rate: number
  q_list: questionRecord[]
  [field: string]: unknown
}

const count = (value: unknown): number => numberOf(value) ?? 0

/** A row without a student id could not be opened, so it is left out. */
export function readStudentRow(entry: unknown): studentResultRow | undefined {
  if (!isRecord(entry)) return undefined
  const stu_id = numberOf(entry.stu_id) ?? textOf(entry.stu_id)
  if (stu_id === '') return undefined
  return {
    ...entry,
    stu_id,
    obj_id: numberOf(entry.obj_id) ?? textOf(entry.obj_id),
    stu_name: textOf(entry.stu_name),
    status: count(entry.status),
    score: numberOf(entry.score) ?? textOf(entry.score),
    use_time: count(entry.use_time),
    wrong_num: count(entry.wrong_num),
    half_num: count(entry.half_num),
    back_status: count(entry.back_status),
    file_view_time: count(entry.file_view_time),
    submit_time: count(entry.submit_time),
    q_all_num: count(entry.q_all_num),
  }
}

const readStudents = readList(readStudentRow)

function readQuestion(entry: unknown): questionRecord | undefined {
  if (!isRecord(entry)) return undefined
  return { ...entry, ask_list: Array.isArray(entry.ask_list) ? entry.ask_list.filter(isRecord) : [] }
}

const readQuestions = readList(readQuestion)

function readKnowledge(entry: unknown): knowledgeResult | undefined {
  if (!isRecord(entry)) return undefined
  return { ...entry, k_name: textOf(entry.k_name), rate: numberOf(entry.rate) ?? -1, q_list: readQuestions(entry.q_list) }
}

function readClassEntry(entry: unknown): resultClassEntry | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  return { id, object_id: numberOf(entry.object_id) ?? 0, name: textOf(entry.name) }
}

/** The reply's every value is a list of classes; they are joined in the order of its keys. */
export function readObjectClasses(data: unknown): resultClassEntry[] {
  return Object.values(requireRecord(data)).flatMap((list) => readList(readClassEntry)(list))
}

export function readResultsReply(data: unknown): resultsReply {
  const record = requireRecord(data)
  return {
    name: textOf(record.name),
    end_time: count(record.end_time),
    end_status: Boolean(record.end_status),
    average_score: numberOf(record.average_score) ?? textOf(record.average_score),
    average_time: numberOf(record.average_time) ?? textOf(record.average_time),
    stu_list: readStudents(record.stu_list),
  }
}

export function readHandoutResultsReply(data: unknown): handoutResultsReply {
  const record = requireRecord(data)
  return {
    name: textOf(record.name),
    average_score: numberOf(record.average_score) ?? textOf(record.average_score),
    kt_q_num: numberOf(record.kt_q_num) ?? textOf(record.kt_q_num),
    stu_list: readStudents(record.stu_list),
  }
}

const readQuestionList = (data: unknown): questionRecord[] => readQuestions(requireRecord(data).q_list)
const readKnowledgeList = (data: unknown): knowledgeResult[] => readList(readKnowledge)(requireRecord(data).k_list)

/**
 * What a result object is (and how the class-list request names it): 1 homework, 2 exam, 3 push of a homework,
 * 4 push of an exam, 5 push of a handout.
 */
export type resultObjectType = number

/** A choice of classes: one id, or for every class the ids joined with "|". */
export interface objectChoice {
  object_id: idValue
  object_type: resultObjectType
  class_id: idValue
}

export const TEACHING_OBJECT_CLASS_LIST = defineEndpoint<{ object_id: idValue; object_type: resultObjectType }, resultClassEntry[]>({
  method: 'get',
  url: ({ object_id, object_type }) => resultsUrls.TEACHING_OBJECT_CLASS_LIST(object_id, object_type),
  read: readObjectClasses,
})

export const TEACHING_OBJECT_RESULT = defineEndpoint<objectChoice, resultsReply>({
  method: 'get',
  url: ({ object_id, object_type, class_id }) => resultsUrls.TEACHING_OBJECT_RESULT(object_id, object_type, class_id),
  read: readResultsReply,
})

/** `class_id` 0 is left out of the query. */
export const TEACHING_OBJECT_QUESTION_LIST = defineEndpoint<objectChoice, questionRecord[]>({
  method: 'get',
  url: ({ object_id, object_type, class_id }) => resultsUrls.TEACHING_OBJECT_QUESTION_LIST(object_id, object_type, class_id),
  read: readQuestionList,
})

export const TEACHING_OBJECT_KNOWLEDGE_DETAIL = defineEndpoint<objectChoice, knowledgeResult[]>({
  method: 'get',
  url: ({ object_id, object_type, class_id }) => resultsUrls.TEACHING_OBJECT_KNOWLEDGE_DETAIL(object_id, object_type, class_id),
  read: readKnowledgeList,
})

export const TEACHING_OBJECT_STU_RESULT = defineEndpoint<{ object_id: idValue; object_type: resultObjectType; stu_id: idValue }, questionRecord[]>({
  method: 'get',
  url: ({ object_id, object_type, stu_id }) => resultsUrls.TEACHING_OBJECT_STU_RESULT(object_id, object_type, stu_id),
  read: readQuestionList,
})

export const TEACHING_HANDOUT_CLASS_LIST = defineEndpoint<{ tea_handout_id: idValue }, resultClassEntry[]>({
  method: 'get',
  url: ({ tea_handout_id }) => resultsUrls.TEACHING_HANDOUT_CLASS_LIST(tea_handout_id),
  read: (data) => readList(readClassEntry)(requireRecord(data).cls_info),
})

export interface handoutChoice {
  tea_handout_id: idValue
  /** 0 every class */
  class_id: idValue
}

export const TEACHING_HANDOUT_RESULT_STU = defineEndpoint<handoutChoice, handoutResultsReply>({
  method: 'get',
  url: ({ tea_handout_id, class_id }) => resultsUrls.TEACHING_HANDOUT_RESULT_STU(tea_handout_id, class_id),
  read: readHandoutResultsReply,
})

export const TEACHING_HANDOUT_RESULT_QUESTION = defineEndpoint<handoutChoice, questionRecord[]>({
  method: 'get',
  url: ({ tea_handout_id, class_id }) => resultsUrls.TEACHING_HANDOUT_RESULT_QUESTION(tea_handout_id, class_id),
  read: readQuestionList,
})

export const TEACHING_HANDOUT_RESULT_KNOWLEDGE = defineEndpoint<handoutChoice, knowledgeResult[]>({
  method: 'get',
  url: ({ tea_handout_id, class_id }) => resultsUrls.TEACHING_HANDOUT_RESULT_KNOWLEDGE(tea_handout_id, class_id),
  read: readKnowledgeList,
})

export const TEACHING_HANDOUT_RESULT_STU_DETAIL = defineEndpoint<{ tea_handout_id: idValue; stu_id: idValue }, questionRecord[]>({
  method: 'get',
  url: ({ tea_handout_id, stu_id }) => resultsUrls.TEACHING_HANDOUT_RESULT_STU_DETAIL(tea_handout_id, stu_id),
  read: readQuestionList,
})
