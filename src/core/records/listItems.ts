// Items of the handout, homework and exam lists.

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
