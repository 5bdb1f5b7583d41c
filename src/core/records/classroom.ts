// Records of the classroom: the broker's messages and settings, and the pages the big screen sends.
import type { resourceRow } from './drafts'
import type { idValue } from './session'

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
