// Questions, their asks and options as the servers and the big screen send them.
import type { idValue } from './session'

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
  /** the ask's score; '' in an editor until the teacher gives one */
  score?: number | ''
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
