// The records being edited: resource rows, handouts, homework and exams.
import type { idValue } from './session'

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
