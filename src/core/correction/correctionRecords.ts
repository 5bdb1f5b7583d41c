import type { askRecord } from '@/core/records'

// The records the correction requests exchange with the teacher API, normalised where they enter (the readers in
// src/core/api/endpoints/correction.ts), so screens never compare loosely.

/** Correction kind of the routes `/correct_list` and `/correct`: 2 homework, 3 exam, 4 personalised push. */
export type correctionPageType = 2 | 3 | 4

/** Verdict on one student's answer to one ask: 0 not corrected, 1 right, 2 wrong, 3 half right. */
export type verdict = 0 | 1 | 2 | 3

/** What a student handed in. */
export interface handedInAnswer {
  option: string[]
  content: string[]
  audio: string
  /** the answer pictures, joined by "|" */
  image: string
  video: string[]
}

/** One student's answer to the ask being corrected (an entry of `stu_list`). */
export interface correctionAnswer {
  stu_id: string | number
  stu_name: string
  result: verdict
  /** a number, or a half score with a fraction as text with one decimal */
  score: number | string
  /** the saved comment, HTML */
  remark: string
  answer: handedInAnswer
  /** the annotated pictures of a saved correction, joined by "|" */
  image_url: string
  /** the pictures that went with a return, joined by "|" */
  back_imgs: string
  /** 0 never returned, 1 returned for redoing, 2 handed in again */
  back_status: number
  /** 1 taken over by the teacher, 2 corrected by the assistant, 3 reviewed, 4 counts as corrected */
  current_status: number
  /** 1 automatic correction under way, 2 awaiting review, 0 neither */
  correct_status: number
  task_detail_id: number
  /** the name of the teacher who corrected the answer, HTML */
  correction_user: string
  test_id: string | number
  test_detail_id: string | number
  /** set on a return; nothing reads it */
  correction_status?: number
  /** client flag: the answer counts as corrected */
  isCorrectComplete: boolean
}

/** The ask being corrected, with every student's answer. */
export interface correctionAsk {
  ask_id: string | number
  ask_no: number
  content: string
  ask_type: number
  audio_url: string
  sys_answer: string
  /** the full score; 0 when the ask carries no scores */
  ask_score: number
  stu_list: correctionAnswer[]
  /** the ask as it came, for the question widgets (options, matching, blanks by its `display`) */
  record: askRecord
}

/** Reply of the three correction-question requests; the first ask is the one being corrected. */
export interface correctionQuestion {
  q_id: string | number
  q_no: number
  q_type_name: string
  /** 1 single question, 2 composite question */
  category: number
  content: string
  ask_list: correctionAsk[]
}

export interface progressCount {
  complete_num: number
  all_num: number
}

export interface overviewAsk {
  ask_id: string | number
  ask_no: number
  content: string
  /** 0 not started, 1 under way, 2 finished */
  correction_status: number
}

export interface overviewQuestion {
  q_id: string | number
  q_no: number
  q_type_name: string
  category: number
  content: string
  correct_info?: progressCount
  review_info?: progressCount
  ask_list: overviewAsk[]
}

/** Reply of the three correction-list requests. */
export interface correctionOverview {
  name: string
  q_list: overviewQuestion[]
}

/** The object-storage token of `PUBLIC_GET_OSS_TOKEN`. */
export interface storageToken {
  endpoint: string
  bucket: string
  accesskeyid: string
  accesskeysecret: string
  securitytoken: string
  oss_cdn: string
}
