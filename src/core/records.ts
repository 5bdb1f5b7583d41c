// Records exchanged with the servers, the shell and the big screen. One definition each, used everywhere.

/** Reply envelope of every server request. */
export interface apiReply<T = unknown> {
  response?: 'ok' | string
  data?: T
  error?: number
  message?: string
}

/** A classroom message: a code of `TYPE` and the fields of that message. */
export interface mqMsg {
  type: number | string
  [field: string]: unknown
}

/** The JSON envelope of every broker payload, in both directions, in this key order. */
export interface mqEnvelope {
  d_type: number | string
  data: mqMsg
  mark: number | string
  message_uuid: string
  validity_time: number
}

/** Broker connection settings from `PUBLIC_GET_MQTT_TOKEN`; the password lives in memory only. */
export interface mqttToken {
  mqtt_host: string
  mqtt_user: string
  mqtt_password: string
  mqtt_group_id: string
  mqtt_topic?: string
}

/** The session record as the shell keeps it. */
export interface shellSession {
  uuid: string
  phone: string | number
  user_id: string
  sessionid: string
}

/** Local-storage keys of the session and school records. */
export const SESSION_KEYS = ['sessionid', 'uuid', 'user_id', 'phone'] as const
export const SCHOOL_KEYS = [
  'school_id',
  'school_name',
  'school_system',
  'system',
  'head_url',
  'tea_name',
  'role_id',
  'role_name',
  'pc_down_url',
  'moral_permisson',
  'moral_status',
  'ai_permisson',
] as const

/** Ids and codes that the servers send as numbers or as texts. */
export type idValue = number | string

/**
 * One row of a resource list: a question, a material, a handout, homework or exam, or a question group's
 * header (`resource_id` 0, `resource_type` 0) whose members (level 2) lie in `q_list`.
 */
export interface resourceRow {
  id?: idValue
  resource_id?: idValue
  /** 0 question group, 1 question, 2 material, 3 handout, 4 homework, 5 exam */
  resource_type?: number
  /** display type: 10 a question group, 8 a question, the file type for a material */
  type?: number
  file_type?: number
  file_url?: string
  name?: string
  content?: string
  /** 1 a top-level row or a group header, 2 a member of the nearest preceding header */
  level?: number
  isselect?: boolean
  show?: boolean
  q_list?: resourceRow[]
  q_type_name?: string
  q_type_id?: idValue
  category?: unknown
  ask_list?: Array<Record<string, unknown>>
  /** the row's id on the big screen */
  q_id?: idValue
  [field: string]: unknown
}

/** An ask of a homework question as the homework editor keeps it. */
export type taskAskRecord = {
  ask_id: unknown
  score: unknown
  display_name: unknown
  content: unknown
  fill_score: unknown
  fill_num: unknown
  showDetail: unknown
}

/** Receivers of a homework: 1 classes, 2 groups, 3 students. */
export interface receiveObj {
  type?: number
  list?: unknown[]
  [field: string]: unknown
}

/** The handout being edited. */
export interface handoutRecord {
  tea_handouts_id?: idValue
  step?: number
  catalog_id?: idValue
  name?: string
  share_type?: number
  cls_ids?: idValue[]
  start_time?: Date | string | number
  resource_list?: resourceRow[]
  [field: string]: unknown
}

/** The homework being edited. */
export interface taskRecord {
  tea_task_id?: idValue
  catalog_id?: idValue
  step?: number
  name?: string
  share_type?: number
  receiveObj?: receiveObj
  start_time?: Date | string | number
  end_time?: Date | string | number
  answer_open_type?: number
  answer_open_time?: unknown
  standard_set?: unknown
  standard_value?: unknown
  standard_reward?: unknown
  correct_type?: number
  demand?: string
  score_set?: number
  resource_list?: resourceRow[]
  [field: string]: unknown
}

/** One big question of an exam. */
export interface examGroupRecord {
  name?: string
  desc?: string
  question_list?: Array<Record<string, unknown>>
  [field: string]: unknown
}

/** The exam being edited. */
export interface examRecord {
  id?: idValue
  catalog_ids?: idValue[]
  catalog_name?: string
  grade_id?: idValue
  grade_name?: string
  grade_list?: unknown[]
  name?: string
  step?: number
  share_type?: number
  cls_ids?: idValue[]
  exam_date?: unknown
  duration?: number
  begin_time?: string
  end_time?: string
  answer_open_type?: number
  answer_open_time?: unknown
  standard_set?: unknown
  standard_value?: unknown
  standard_reward?: unknown
  correct_type?: number
  curGroupIndex?: number
  group_list?: examGroupRecord[]
  [field: string]: unknown
}

/** The teacher's school stage: 1 primary, 2 junior, 3 senior; `can_change` 1 when the teacher may switch. */
export interface stageRecord {
  stage_id?: number
  can_change?: number
  stage_list?: unknown[]
  [field: string]: unknown
}

/** Page data that the big screen sends; the mirror makes the lists below present (possibly empty). */
export interface inclassPageData {
  [field: string]: unknown
}

/** The class's lesson page for a day. */
export interface inclassHomeData extends inclassPageData {
  info?: { date_time?: string; [field: string]: unknown }
  handouts_list?: Array<Record<string, unknown>>
  task_list?: Array<Record<string, unknown>>
  exam_list?: Array<Record<string, unknown>>
}

/** The handout or the answer-mode page open on the big screen. */
export interface inclassHandoutData extends inclassPageData {
  name?: string
  send_status?: unknown
  status?: unknown
  q_list?: resourceRow[]
}

/** The homework open on the big screen: by question (`q_list`) or by student (`stu_list`). */
export interface inclassHomeworkData extends inclassPageData {
  object_id?: idValue
  q_list?: resourceRow[]
  stu_list?: Array<Record<string, unknown>>
}

/** The exam open on the big screen. */
export interface inclassExamData extends inclassPageData {
  name?: string
  status?: unknown
  date_time?: string
  count_down?: unknown
  group_list?: Array<{ q_list?: resourceRow[]; [field: string]: unknown }>
}

/** A class the big screen offers for the lesson (`chooseClass` of the classroom mirror). */
export interface inclassClassRecord {
  class_id?: idValue
  class_name?: string
  subject_id?: idValue
  subject_name?: string
  [field: string]: unknown
}

/** One handout, homework or exam of the class's day; a handout also carries `book_name`. */
export interface inclassDayItem {
  object_id?: idValue
  name?: string
  book_name?: string
  [field: string]: unknown
}
