// Every command the phone sends to the big screen, by code, with the fields that travel beside `type`.
// A screen that sends a new code adds its entry here; `useClassroom().send` takes nothing else.
import type { idValue } from '@/core/records'
import { TYPE } from './TYPE'

/** A command without fields besides `type`; any field given is a type error. */
export type noFields = Record<string, never>

/** An id taken from a record of the big screen, sent as it came (a record without it sends none). */
type screenId = idValue | undefined

/** A record of the big screen sent back whole (a student, a group). */
type screenRecord = Record<string, unknown>

/** Points of the rush answer and the roll call. */
export type toolScore = 2 | 1 | -1

/** 1 start with a duration, 2 start early, 3 end early. */
export type examControl = 1 | 2 | 3

export interface classroomCommands {
  // Group study
  [TYPE.GROUP_STUDY_READY]: noFields
  [TYPE.GROUP_STUDY_AUDIO_PLAY]: { group: screenRecord }
  [TYPE.GROUP_STUDY_AUDIO_PAUSE]: { group: screenRecord }
  [TYPE.GROUP_STUDY_UPDATE_IMG]: { group: screenRecord }
  [TYPE.GROUP_STUDY_END]: noFields
  // Screen lock
  [TYPE.LOCK_SCREEN]: noFields
  [TYPE.LOCK_SCREEN_CANCLE]: noFields
  // Sharing the big screen
  [TYPE.SHARE_SCREEN_START]: noFields
  [TYPE.SHARE_SCREEN_END]: noFields
  // Student casting
  [TYPE.STU_SHARE_SCREEN_READY]: noFields
  [TYPE.STU_SHARE_SCREEN_SELECT]: { stu_id: screenId }
  [TYPE.STU_SHARE_SCREEN_CACLE]: noFields
  [TYPE.STU_SHARE_SCREEN_START]: noFields
  [TYPE.STU_SHARE_SCREEN_END]: noFields
  // Quick answer: `q_type` is the ask kind, 1 choice, 3 true/false, 5 fill-in, 6 subjective, 7 spoken
  [TYPE.QUICK_ANSWER_READY]: noFields
  [TYPE.QUICK_ANSWER_DISPLAY]: { q_type: 1 | 3 | 5 | 6 | 7 }
  [TYPE.QUICK_ANSWER_STOP]: noFields
  [TYPE.QUICK_ANSWER_START]: noFields
  [TYPE.QUICK_ANSWER_CLOSE]: noFields
  // Rush answer
  [TYPE.RUSHANSWER_START]: noFields
  [TYPE.RUSHANSWER_CLOSE]: noFields
  [TYPE.RUSHANSWER_SCORE]: { score: toolScore }
  // Random roll call
  [TYPE.RANDOM_READY]: noFields
  [TYPE.RANDOM_START]: noFields
  [TYPE.RANDOM_STOP]: { stu: screenRecord }
  [TYPE.RANDOM_SCORE]: { score: toolScore }
  [TYPE.RANDOM_CLOSE]: noFields
  // Photo casting: picture addresses
  [TYPE.PHOTO_SHARE_SCREEN_SELECT]: { img: string }
  [TYPE.PHOTO_SHARE_SCREEN_ADD]: { img: string }
  [TYPE.PHOTO_SHARE_SCREEN_DEAL]: { delimg: string; curImg: '' }
  [TYPE.PHOTO_SHARE_SCREEN_EXIT]: noFields
  // End of class
  [TYPE.EXIT_SYS_READY]: noFields
  [TYPE.EXIT_SYS_SURE]: noFields
  [TYPE.EXIT_SYS_CANCLE]: noFields
  // Courseware
  [TYPE.MATERIAL_SELECT]: { q_id: screenId; file_type: screenId }
  [TYPE.MATERIAL_UP_PAGE]: noFields
  [TYPE.MATERIAL_NEXT_PAGE]: noFields
  [TYPE.MATERIAL_ZOOM_IN]: noFields
  [TYPE.MATERIAL_ZOOM_OUT]: noFields
  [TYPE.MATERIAL_AUDIO_PAUSE]: noFields
  [TYPE.MATERIAL_AUDIO_PLAY]: noFields
  [TYPE.MATERIAL_VIDEO_PAUSE]: noFields
  [TYPE.MATERIAL_VIDEO_PLAY]: noFields
  /** the new playing position in seconds, fraction kept */
  [TYPE.MATERIAL_VIDEO_DRAGGLE]: { currentTime: number }
  [TYPE.MATERIAL_VIDEO_FULL]: noFields
  /** 0 to 1 */
  [TYPE.MATERIAL_VIDEO_VOLUME]: { volume: number }
  [TYPE.MATERIAL_CLOSE]: noFields
  [TYPE.MATERIAL_VIDEO_EXIT_FULL]: noFields
  [TYPE.MATERIAL_UP_ANMI]: noFields
  [TYPE.MATERIAL_NEXT_ANMI]: noFields
  [TYPE.MATERIAL_BACK]: noFields
  // Minimise
  [TYPE.MINIMIZE]: noFields
  // Scoring
  [TYPE.SCORE_STU_LIST_READY]: noFields
  [TYPE.SCORE_GROUP_LIST_READY]: noFields
  [TYPE.SCORE_GROUP_CLOSE]: noFields
  /** `step` 1 a student, 2 a group */
  [TYPE.SCORE_HANDEL]: { step: 1 | 2; id: screenId; score: -1 | 1 | 2 | 3 }
  [TYPE.SCORE_CUR_RANK]: noFields
  [TYPE.SCORE_ALL_RANK]: noFields
  [TYPE.SCORE_STU_RANK]: noFields
  [TYPE.SCORE_GROUP_RANK]: noFields
  // Linking and the class's day
  [TYPE.LINKING]: noFields
  [TYPE.ENTER_HOME]: { class_id: screenId; subject_id: screenId }
  /** the day looked at, epoch milliseconds */
  [TYPE.HOME_DATE_CLICK]: { date: number }
  [TYPE.BACK_HOME]: noFields
  // Handouts and answer mode
  [TYPE.HANDOUTS_PAGE]: { object_id: screenId }
  [TYPE.HANDOUTS_SEND]: noFields
  /** the ticked questions' `q_id`s in list order */
  [TYPE.ANSWER_MODE_PAGE]: { q_list: idValue[] }
  [TYPE.ANSWER_MODE_START]: noFields
  [TYPE.ANSWER_MODE_STOP]: noFields
  /** `detail_type` 3 "试题解析", 2 "答题结果", 1 "答题分析" */
  [TYPE.ANSWER_MODE_DETAIL]: answerModeDetail
  [TYPE.ANSWER_MODE_DETAIL_INNER]: answerModeDetail
  // Homework
  [TYPE.HOMEWORK_PAGE]: { object_id: screenId }
  [TYPE.HOMEWORK_Q_LOOK]: { object_id: screenId }
  [TYPE.HOMEWORK_STU_LOOK]: { object_id: screenId }
  [TYPE.HOMEWORK_STU_LOOK_DETAIL]: { stu: screenRecord }
  [TYPE.HOMEWORK_STU_CLOSE_DETAIL]: { stu: screenRecord }
  // Exams: a start with a duration carries it in seconds
  [TYPE.EXAM_PAGE]: { object_id: screenId }
  [TYPE.EXAM_START_READY]: { exam_type: examControl }
  [TYPE.EXAM_START_SURE]: { exam_type: 1; time: number } | { exam_type: 2 | 3 }
  [TYPE.EXAM_START_CANCLE]: { exam_type: examControl }
  [TYPE.EXAM_LOOK_RESLUTE]: noFields
}

export type answerModeDetail = {
  q_id: screenId
  q_no: screenId
  ask_id: screenId
  detail_type: 1 | 2 | 3
}

export type commandCode = keyof classroomCommands

/** A whole command record as it goes to `sendMq`: its `type` and its fields. */
export type classroomCommand<C extends commandCode = commandCode> = C extends commandCode
  ? { type: C } & (classroomCommands[C] extends noFields ? unknown : classroomCommands[C])
  : never

/** The fields argument of a code: optional when the command has none. */
export type commandFields<C extends commandCode> = classroomCommands[C] extends noFields
  ? [fields?: classroomCommands[C]]
  : [fields: classroomCommands[C]]

/** Builds the command record of a code, `type` first. */
export function commandOf<C extends commandCode>(code: C, ...fields: commandFields<C>): classroomCommand<C> {
  return { type: code, ...fields[0] } as classroomCommand<C>
}
