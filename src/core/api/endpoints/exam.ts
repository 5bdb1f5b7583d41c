// Endpoints of exams: the exam list and its cards, one exam for the editor (the teacher's own, or a new one from
// a shared paper), the teacher's classes of every stage, saving, and changing an exam's graders.
import type { examRecord, idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const examUrls = {
  STUDY_CLASS_LIST_NEW_V2: (role: queryValue = 0, query_book: queryValue = 0) =>
    withQuery('/tea/study/new/class/list/v2/', { role, query_book }),
  COMMON_GET_EXAM_INFO: (exam_id: queryValue) => withQuery('/tea/test/common/exam/info/', { exam_id }),
  COMMON_EXAM_INFO_NEW: (tea_exam_id: queryValue) => withQuery('/tea/test/common/exam/info/new/', { tea_exam_id }),
  TEACHING_CREATE_UPDATE_EXAM_INFO: '/tea/test/teaching/create/update/exam/info/',
  GET_EXAM_INFO: (tea_exam_id: queryValue) => withQuery('/tea/test/v2/exam/info/', { tea_exam_id }),
  EXAM_INDEX: (cur_page: queryValue) => withQuery('/tea/test/v2/exam/index/', { per_page: 5, cur_page }),
  EXAM_CHANGE_CORRECT: '/tea/test/v2/change_correct/',
  EXAM_SEND_MESSAGE: '/tea/test/v2/send_message/',
} as const

export interface examNoticeBody {
  teacher_exam_id: number
  /** the exam's subject */
  name: string
  /** the exam's classes, joined with "、" */
  cls_name: string
}

/** Sends a text-message notice about the exam to whoever hands out the papers. */
export const EXAM_SEND_MESSAGE = defineEndpoint<examNoticeBody, void>({
  method: 'post',
  url: examUrls.EXAM_SEND_MESSAGE,
  read: readNothing,
})

/** One row per class and subject that the teacher teaches; a class may come more than once. */
export interface classRow {
  class_id: number
  class_name: string
  grade_id: number
  grade_name: string
  /** 1 primary, 2 junior, 3 senior */
  stage_id: number
  subject_id: number
  subject_name: string
}

function readClassRow(entry: unknown): classRow | undefined {
  if (!isRecord(entry)) return undefined
  const class_id = numberOf(entry.class_id)
  if (class_id === undefined) return undefined
  return {
    class_id,
    class_name: textOf(entry.class_name),
    grade_id: numberOf(entry.grade_id) ?? 0,
    grade_name: textOf(entry.grade_name),
    stage_id: numberOf(entry.stage_id) ?? 0,
    subject_id: numberOf(entry.subject_id) ?? 0,
    subject_name: textOf(entry.subject_name),
  }
}

/** The teacher's classes of every stage; the exam screens ask with role 1 and books 1. */
export const STUDY_CLASS_LIST_NEW_V2 = defineEndpoint<{ role: number; query_book: number }, { class_list: classRow[] }>({
  method: 'get',
  url: ({ role, query_book }) => examUrls.STUDY_CLASS_LIST_NEW_V2(role, query_book),
  read: (data) => ({ class_list: readList(readClassRow)(readRecord(data).class_list) }),
})

/** An exam as the server sends it for the editor; the editor keeps every field it does not name. */
export interface examInfo extends examRecord {
  select_catalog_list: Array<{ catalog_id: idValue; catalog_name: string }>
  receive_class: Array<{ id: number; grade_id: number; grade_name: string }>
}

function readExamInfo(data: unknown): examInfo {
  const record = requireRecord(data)
  const chapters = readList((entry) => {
    if (!isRecord(entry)) return undefined
    const id = entry.catalog_id
    return typeof id === 'number' || typeof id === 'string' ? { catalog_id: id, catalog_name: textOf(entry.catalog_name) } : undefined
  })(record.select_catalog_list)
  const classes = readList((entry) => {
    if (!isRecord(entry)) return undefined
    const id = numberOf(entry.id)
    return id === undefined ? undefined : { id, grade_id: numberOf(entry.grade_id) ?? 0, grade_name: textOf(entry.grade_name) }
  })(record.receive_class)
  const groups = Array.isArray(record.group_list) ? record.group_list.filter(isRecord) : []
  return { ...record, group_list: groups, select_catalog_list: chapters, receive_class: classes }
}

/** A new exam started from a paper shared with the teacher. */
export const COMMON_GET_EXAM_INFO = defineEndpoint<{ exam_id: idValue }, examInfo>({
  method: 'get',
  url: ({ exam_id }) => examUrls.COMMON_GET_EXAM_INFO(exam_id),
  read: readExamInfo,
})

/** One of the teacher's exams. */
export const COMMON_EXAM_INFO_NEW = defineEndpoint<{ tea_exam_id: idValue }, examInfo>({
  method: 'get',
  url: ({ tea_exam_id }) => examUrls.COMMON_EXAM_INFO_NEW(tea_exam_id),
  read: readExamInfo,
})

/** One entry per ask of a big question's questions. */
export interface examAskScore {
  id: unknown
  ask_id: unknown
  score: unknown
  fill_score: unknown[]
}

/** The whole exam as the editor saves it: `tea_rs_id` 0 or null makes a new one. */
export interface examSaveBody {
  tea_rs_id: idValue | null
  catalog_ids: idValue[]
  name: string
  share_type: unknown
  receive_class: idValue[]
  /** "YYYY-MM-DD" */
  exam_date: string
  duration: number
  /** whole seconds since 1970; 0 and 0 for an exam without a start time */
  start_time: number
  end_time: number
  answer_open_type: unknown
  answer_open_time: unknown
  standard_set: unknown
  standard_value: unknown
  standard_reward: unknown
  correct_type: unknown
  group_list: Array<{ name: unknown; desc: unknown; question_list: examAskScore[] }>
}

export const TEACHING_CREATE_UPDATE_EXAM_INFO = defineEndpoint<examSaveBody, void>({
  method: 'post',
  url: examUrls.TEACHING_CREATE_UPDATE_EXAM_INFO,
  read: readNothing,
})

/** The exam list's filters, sent with every page. */
export interface examIndexBody {
  /** the tab: 1 my classes, 2 my papers, 3 my tasks */
  from: number
  /** the begin and end date texts */
  time_list: string[]
  cls_ids: unknown[]
  stage_id: unknown
  subject_id: unknown
  kwarg: string
}

export interface examIndexPage {
  cur_page: number
  num_pages: number
  exam_list: Array<Record<string, unknown>>
}

export const EXAM_INDEX = defineEndpoint<{ cur_page: number; body: examIndexBody }, examIndexPage>({
  method: 'post',
  url: ({ cur_page }) => examUrls.EXAM_INDEX(cur_page),
  body: ({ body }) => body,
  read: (data) => {
    const record = requireRecord(data)
    return {
      cur_page: numberOf(record.cur_page) ?? 1,
      num_pages: numberOf(record.num_pages) ?? 0,
      exam_list: Array.isArray(record.exam_list) ? record.exam_list.filter(isRecord) : [],
    }
  },
})

/** What the publish reminder shows of an exam. */
export interface examSummary {
  name: string
  begin_date: string
  /** empty without a start time */
  begin_time: string
  end_date: string
  end_time: string
  q_num: number
  score: number
  times: string
}

export const GET_EXAM_INFO = defineEndpoint<{ tea_exam_id: idValue }, examSummary>({
  method: 'get',
  url: ({ tea_exam_id }) => examUrls.GET_EXAM_INFO(tea_exam_id),
  read: (data) => {
    const record = requireRecord(data)
    return {
      name: textOf(record.name),
      begin_date: textOf(record.begin_date),
      begin_time: textOf(record.begin_time),
      end_date: textOf(record.end_date),
      end_time: textOf(record.end_time),
      q_num: numberOf(record.q_num) ?? 0,
      score: numberOf(record.score) ?? 0,
      times: textOf(record.times),
    }
  },
})

/** Sets the grading teacher of each listed class of an exam. */
export const EXAM_CHANGE_CORRECT = defineEndpoint<{ exam_id: idValue; cls_list: Array<{ cls_id: idValue; teacher_id: idValue }> }, void>({
  method: 'post',
  url: examUrls.EXAM_CHANGE_CORRECT,
  read: readNothing,
})
