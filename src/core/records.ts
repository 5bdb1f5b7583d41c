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

/**
 * One option of an ask: a choice (kinds 1 to 3), an item of a matching column (kind 4), a blank (kind 5) or the
 * reference answer (kinds 6 and 7).
 */
export interface optionRecord {
  id?: idValue
  /** the letter, "A", "B", …; for true/false "A" is true and "B" false */
  option?: string
  /** page content; for a blank its right answer */
  content?: string
  image?: string
  /** 1 for a right option */
  is_right?: number
  /** matching: 1 left column, anything else right column */
  position?: number
  /** fill-in: the blank's kind */
  wk_type?: string
  /** set before a student's answer is shown: 1 chosen and right */
  is_user_right?: number
  /** set before a student's answer is shown: 1 chosen and wrong */
  is_user_error?: number
  /** matching, while a student's result is shown: 0 no mark, 1 right, 2 wrong */
  isRight?: number
  [field: string]: unknown
}

/** A pair of a matching ask: places from 0 in the left and the right column; a student's pair has `status`. */
export interface matchingPair {
  left: number
  right: number
  /** 1 right, 2 wrong */
  status?: number
}

/** A spoken or subjective ask's answer as the result screens carry it. */
export interface openAnswerRecord {
  audio?: string
  /** addresses joined by "|" */
  image?: string
  video?: string[]
  option?: string[]
  content?: string[]
  [field: string]: unknown
}

/**
 * One ask of a question. `display`: 1 single choice, 2 multiple choice, 3 true/false, 4 matching, 5 fill-in,
 * 6 subjective, 7 spoken.
 */
export interface askRecord {
  id?: idValue
  ask_id?: idValue
  ask_no?: number
  display?: number
  /** 1: a spoken stem recorded at `audio_url` */
  ask_type?: number
  audio_url?: string
  content?: string
  option_list?: optionRecord[]
  lines?: matchingPair[]
  /** choices: 1 options with their texts, 2 letters only */
  simple?: number
  parse?: string
  video_url?: string
  ak_list?: Array<{ id?: idValue; name?: string; [field: string]: unknown }>
  /** the student's answer: letters (1 to 3), pairs (4), blank answers (5), a record (6, 7) */
  answer?: string[] | matchingPair[] | openAnswerRecord | string | null
  /** 0 not corrected, 1 right, 2 wrong, 3 half right */
  result?: number
  score?: number
  /** 1 returned for redoing, 2 resubmitted after a return */
  back_status?: number
  stu_num?: number
  stu_error_num?: number
  stu_half_num?: number
  /** made by the screen that shows the ask */
  rightAnswer?: string[] | string
  [field: string]: unknown
}

/** One question: a single one (`category` 1) or a composite one (2) whose asks are numbered by `ask_no`. */
export interface questionRecord {
  id?: idValue
  /** the question's id in result lists and chat records */
  q_id?: idValue
  q_no?: number | string
  q_type_id?: idValue
  q_type_name?: string
  display_name?: string
  category?: number
  /** the stem, page content */
  content?: string
  /** difficulty, 0 to 5 stars */
  degree?: number
  qa_list?: Array<{ ability_name?: string; [field: string]: unknown }>
  ask_list?: askRecord[]
  [field: string]: unknown
}

/** A textbook volume of a primary or junior edition (`volume_list`). */
export interface bookVolume {
  /** the book id */
  id: number
  volume_id: number
  volume_name: string
}

/** A senior textbook chosen by its name (`name_list`); `volume_id` 0 when the entry has none. */
export interface namedBook {
  /** the book id */
  id: number
  volume_id: number
  book_name: string
}

export interface bookPress {
  press_id: number
  press_name: string
  volume_list: bookVolume[]
  name_list: namedBook[]
}

export interface bookGrade {
  grade_id: number
  grade_name: string
  /** 1 primary, 2 junior, 3 senior */
  stage_id: number
  press_list: bookPress[]
}

export interface bookSubject {
  subject_id: number
  subject_name: string
  grade_list: bookGrade[]
}

/** The books of a school stage, by subject, grade and edition. */
export type bookTree = bookSubject[]

/** The teacher's current book and chapter as the server keeps them; `id` 0 when there is no book yet. */
export interface currentCatalog {
  id: number
  subject_id: number
  grade_id: number
  press_id: number
  volume_id: number
  catalog_id: number
  catalog_name: string
  subject_name: string
  grade_name: string
  press_name: string
  volume_name: string
  book_name: string
}

/** One entry of a book's flat chapter list, in depth-first order. */
export interface catalogEntry {
  id: number
  name: string
  /** 1 to 5 (deeper entries are not drawn) */
  level: number
  /** 1 a leaf, 0 a node with children */
  is_node: number
  /** the id of the node above; 0 at the top */
  parent: number
}

/** One chapter of a book's tree; `listN` holds the children of a level-N node. */
export interface chapterNode extends catalogEntry {
  isSelect: boolean
  /** 0 open, 1 closed */
  isClose?: number
  list1?: chapterNode[]
  list2?: chapterNode[]
  list3?: chapterNode[]
  list4?: chapterNode[]
}

/** Where a listed homework or exam stands: -1 not started, 0 not published, 1 running, 2 ended. */
export type publishStatus = -1 | 0 | 1 | 2

/** A class a listed item is for. */
export interface listItemClass {
  id?: number
  name: string
}

/**
 * One item of the handout, homework or exam list, as its list card (and the publish reminder) reads it; each list
 * fills the fields it has. The card changes only `is_collection` and `is_send_msg`, in place.
 */
export interface listItem {
  /** the teacher's own handout, homework or exam */
  id: number
  name: string
  /** the handout's or homework's id as a library resource */
  rs_id?: number
  /** the exam's paper as a library resource */
  exam_id?: number
  class_id?: number
  cls_list?: listItemClass[]
  /** 1 classes, 2 groups, 3 students */
  receive_type?: number
  /** 0 not published (not sent, for a handout), 1 published */
  send_status?: number
  publish_status?: publishStatus
  /** 0 no personalised push possible, 1 not pushed yet, 2 pushed */
  push_status?: number
  complete_info?: { all_num?: number; complete_num?: number }
  correct_info?: Array<{ cls_name: string }>
  subject_name?: string
  is_collection?: number
  is_send_msg?: number
  /** "YYYY-MM-DD HH:mm" texts, shown as they come */
  start_time?: string
  end_time?: string
  /** an exam has a start time */
  set_time?: boolean
  q_num?: number
  score?: number
  /** an exam's duration in minutes */
  times?: number
}

/** One conversation entry as a list of the messaging endpoints gives it (fields present per list). */
export interface chatChannel {
  /** 0 in a request asks the server to open a one-student conversation */
  channel_id: idValue
  /** class groups: the class; students and homework: the student */
  name: string
  cls_id: idValue
  /** students and homework: the student's class */
  cls_name: string
  head_url: string
  last_msg: string
  last_msg_username: string
  /** ready for display, empty when there is no message */
  last_msg_time: string
  new_msg_num: number
}

/** One message of a conversation. `msg`, `type` and `status` are kept as they came: the rows draw by their exact values. */
export interface chatMessage {
  /** 1: sent by the teacher signed in */
  user_type: number
  user_name: string
  head_url: string
  /** the text, or a picture's address */
  msg: unknown
  /** 1 text, 2 picture (as numbers); anything else draws no content */
  type: unknown
  /** "unSend" and "fail" draw a mark beside the teacher's own messages */
  status: unknown
  /** Unix seconds */
  time: number
  /** the `dateTimeText` of `time` */
  chatTime: string
  /** a time label is drawn above this message */
  isShowTime: boolean
  /** drawn empty while true (the client never sets it) */
  isRevoked?: boolean
}
