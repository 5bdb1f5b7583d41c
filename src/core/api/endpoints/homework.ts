// Endpoints of the teacher's homework: the list of a textbook and chapter, one homework for the editor, and
// saving it (a new one, or in place of the one it was).
import type { idValue, listItem, listItemClass, publishStatus, resourceRow } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../read'
import { readResourceRow } from './resources'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const homeworkUrls = {
  COMMON_GET_TASK_INFO: (tea_task_id: queryValue, class_id: queryValue, is_filter: queryValue = 1) =>
    withQuery('/tea/test/common/task/info/', { tea_task_id, class_id, is_filter }),
  TEACHING_GET_TASK_INFO_LIST: (catalog_id: queryValue, cur_page: queryValue, book_id: queryValue = 0) =>
    withQuery('/tea/test/teaching/task/info/list/', { catalog_id, book_id, per_page: 5, cur_page }),
  TEACHING_CREATE_UPDATE_TASK_INFO: '/tea/test/teaching/create/update/task/info/',
} as const

/** One homework of the list, with the fields its card reads. */
export interface homeworkRow extends listItem {
  rs_id: number
  class_id: number
  cls_list: listItemClass[]
  /** a class name, shown when `cls_list` is empty */
  class_name: string
  receive_type: number
  send_status: number
  push_status: number
  /** students who completed it */
  stu_num: number
  /** students who received it */
  total_num: number
  start_time: string
  end_time: string
  /** 1 answers wait for correction, 2 correction finished, anything else nothing to correct */
  correction_status: number
}

export interface homeworkPage {
  cur_page: number
  num_pages: number
  rows: homeworkRow[]
}

const PUBLISH_STATUSES: readonly number[] = [-1, 0, 1, 2]

function readClass(entry: unknown): listItemClass | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  return id === undefined ? { name: textOf(entry.name) } : { id, name: textOf(entry.name) }
}

/** A row without its id could be neither opened nor published, so it is left out. */
export function readHomeworkRow(entry: unknown): homeworkRow | undefined {
  if (!isRecord(entry)) return undefined
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  const status = numberOf(entry.publish_status)
  return {
    id,
    rs_id: numberOf(entry.rs_id) ?? 0,
    name: textOf(entry.name),
    class_id: numberOf(entry.class_id) ?? 0,
    cls_list: readList(readClass)(entry.cls_list),
    class_name: textOf(entry.class_name),
    receive_type: numberOf(entry.receive_type) ?? 0,
    send_status: numberOf(entry.send_status) === 1 ? 1 : 0,
    ...(status !== undefined && PUBLISH_STATUSES.includes(status) ? { publish_status: status as publishStatus } : {}),
    push_status: numberOf(entry.push_status) ?? 0,
    stu_num: numberOf(entry.stu_num) ?? 0,
    total_num: numberOf(entry.total_num) ?? 0,
    start_time: textOf(entry.start_time),
    end_time: textOf(entry.end_time),
    correction_status: numberOf(entry.correction_status) ?? 0,
  }
}

export function readHomeworkPage(data: unknown): homeworkPage {
  const record = requireRecord(data)
  return {
    cur_page: numberOf(record.cur_page) ?? 1,
    num_pages: numberOf(record.num_pages) ?? 0,
    rows: readList(readHomeworkRow)(record.object_list),
  }
}

export interface homeworkListArgs {
  /** 0: every chapter of the book */
  catalog_id: number
  cur_page: number
  book_id: number
}

export const TEACHING_GET_TASK_INFO_LIST = defineEndpoint<homeworkListArgs, homeworkPage>({
  method: 'get',
  url: ({ catalog_id, cur_page, book_id }) => homeworkUrls.TEACHING_GET_TASK_INFO_LIST(catalog_id, cur_page, book_id),
  read: readHomeworkPage,
})

/** A receiving class of a loaded homework, keyed by its id in `class_dict`. */
export interface homeworkInfoClass {
  name: string
  group_list: Array<{ id: idValue; name: string }>
  stu_list: Array<{ id: idValue; name: string }>
}

/** One homework for the editor; what the server sends beyond these fields is kept and sent back on a save. */
export interface homeworkInfo {
  name: string
  demand: string
  share_type: number
  catalog_id: idValue
  start_time: string
  end_time: string
  answer_open_type: number
  answer_open_time: unknown
  standard_set: number
  standard_value: unknown
  standard_reward: unknown
  score_set: number
  /** absent when the reply has none */
  correction_type?: unknown
  receive_type: number
  /** in the order of the reply's keys */
  class_dict: Array<[string, homeworkInfoClass]>
  resource_list: resourceRow[]
  book_id?: unknown
  prefix?: unknown
  send_status?: unknown
  stage_id?: unknown
  grade_id?: unknown
  press_id?: unknown
  subject_id?: unknown
  volume_id?: unknown
}

function readMember(entry: unknown): { id: idValue; name: string } | undefined {
  if (!isRecord(entry)) return undefined
  const id = entry.id
  return typeof id === 'number' || typeof id === 'string' ? { id, name: textOf(entry.name) } : undefined
}

function readInfoClass(value: unknown): homeworkInfoClass {
  const record = readRecord(value)
  return { name: textOf(record.name), group_list: readList(readMember)(record.group_list), stu_list: readList(readMember)(record.stu_list) }
}

const KEPT = ['correction_type', 'book_id', 'prefix', 'send_status', 'stage_id', 'grade_id', 'press_id', 'subject_id', 'volume_id'] as const

export function readHomeworkInfo(data: unknown): homeworkInfo {
  const record = requireRecord(data)
  const kept: Partial<Record<(typeof KEPT)[number], unknown>> = {}
  for (const key of KEPT) if (record[key] !== undefined && record[key] !== null) kept[key] = record[key]
  return {
    name: textOf(record.name),
    demand: textOf(record.demand),
    share_type: numberOf(record.share_type) === 2 ? 2 : 1,
    catalog_id: typeof record.catalog_id === 'string' || typeof record.catalog_id === 'number' ? record.catalog_id : 0,
    start_time: textOf(record.start_time),
    end_time: textOf(record.end_time),
    answer_open_type: numberOf(record.answer_open_type) ?? 1,
    answer_open_time: record.answer_open_time ?? '',
    standard_set: numberOf(record.standard_set) === 1 ? 1 : 0,
    standard_value: record.standard_value ?? 0,
    standard_reward: record.standard_reward ?? 0,
    score_set: numberOf(record.score_set) === 1 ? 1 : 0,
    receive_type: numberOf(record.receive_type) ?? 1,
    class_dict: Object.entries(readRecord(record.class_dict)).map(([key, value]) => [key, readInfoClass(value)]),
    resource_list: readList(readResourceRow)(record.resource_list),
    ...kept,
  }
}

export const COMMON_GET_TASK_INFO = defineEndpoint<{ tea_task_id: idValue; class_id: idValue; is_filter: 0 | 1 }, homeworkInfo>({
  method: 'get',
  url: ({ tea_task_id, class_id, is_filter }) => homeworkUrls.COMMON_GET_TASK_INFO(tea_task_id, class_id, is_filter),
  read: readHomeworkInfo,
})

/** The whole homework as the editor saves it: `tea_rs_id` 0 makes a new one. */
export interface homeworkSaveBody {
  book_id: unknown
  correction_type: unknown
  prefix: unknown
  send_status: unknown
  stage_id: unknown
  grade_id: unknown
  press_id: unknown
  subject_id: unknown
  volume_id: unknown
  tea_rs_id: idValue
  catalog_id: unknown
  old_catalog_id: unknown
  select_class_list: unknown[]
  name: string
  share_type: unknown
  receive_type: unknown
  cls_ids: number[]
  group_list: unknown[]
  stu_list: unknown[]
  /** whole seconds since 1970 */
  start_time: number
  end_time: number
  answer_open_type: unknown
  answer_open_time: unknown
  score_set: unknown
  standard_set: unknown
  standard_value: unknown
  standard_reward: unknown
  correct_type: unknown
  demand: unknown
  resource_list: Array<{ resource_id: unknown; resource_type: unknown; ask_list: Array<Record<string, unknown>> }>
}

export const TEACHING_CREATE_UPDATE_TASK_INFO = defineEndpoint<homeworkSaveBody, void>({
  method: 'post',
  url: homeworkUrls.TEACHING_CREATE_UPDATE_TASK_INFO,
  read: readNothing,
})
