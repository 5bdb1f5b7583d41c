// The classroom message codes shared by the phone and the big screen. Plain data only: the simulated big screen
// imports this file outside the browser.

export const TYPE = Object.freeze({
  // Group study
  GROUP_STUDY_READY: 101101,
  GROUP_STUDY_LIST: 101102,
  GROUP_STUDY_AUDIO_PLAY: 101103,
  GROUP_STUDY_AUDIO_PAUSE: 101104,
  GROUP_STUDY_UPDATE_IMG: 101105,
  GROUP_STUDY_END: 101106,
  // Screen lock
  LOCK_SCREEN: 102101,
  LOCK_SCREEN_CANCLE: 102102, // spelt as the big screen spells it
  // Sharing the big screen
  SHARE_SCREEN_START: 103101,
  SHARE_SCREEN_END: 103102,
  // Student casting
  STU_SHARE_SCREEN_READY: 104101,
  STU_SHARE_SCREEN_STU_LIST: 104102,
  STU_SHARE_SCREEN_SELECT: 104103,
  STU_SHARE_SCREEN_CACLE: 104104,
  STU_SHARE_SCREEN_START: 104105,
  STU_SHARE_SCREEN_END: 104106,
  // Quick answer
  QUICK_ANSWER_READY: 106101,
  QUICK_ANSWER_DISPLAY: 106102,
  QUICK_ANSWER_STOP: 106103,
  QUICK_ANSWER_START: 106104,
  QUICK_ANSWER_CLOSE: 106105,
  // Rush answer
  RUSHANSWER_START: 107101,
  RUSHANSWER_STU: 107102,
  RUSHANSWER_CLOSE: 107103,
  RUSHANSWER_SCORE: 107104,
  // Random roll call
  RANDOM_READY: 108101,
  RANDOM_START: 108102,
  RANDOM_STOP: 108103,
  RANDOM_STU_LIST: 108104,
  RANDOM_STU: 108105,
  RANDOM_SCORE: 108106,
  RANDOM_CLOSE: 108107,
  // Photo casting
  PHOTO_SHARE_SCREEN_SELECT: 109101,
  PHOTO_SHARE_SCREEN_ADD: 109102,
  PHOTO_SHARE_SCREEN_DEAL: 109103,
  PHOTO_SHARE_SCREEN_EXIT: 109104,
  // End of class: members count from 001
  EXIT_SYS_READY: 110001,
  EXIT_SYS_SURE: 110002,
  EXIT_SYS_CANCLE: 110003, // spelt as the big screen spells it
  // Courseware
  MATERIAL_SELECT: 11400,
  MATERIAL_UP_PAGE: 114101,
  MATERIAL_NEXT_PAGE: 114102,
  MATERIAL_ZOOM_IN: 114103,
  MATERIAL_ZOOM_OUT: 114104,
  MATERIAL_AUDIO_PAUSE: 114105,
  MATERIAL_AUDIO_PLAY: 114106,
  MATERIAL_VIDEO_PAUSE: 114107,
  MATERIAL_VIDEO_PLAY: 114108,
  MATERIAL_VIDEO_DRAGGLE: 114109,
  MATERIAL_VIDEO_FULL: 114110,
  MATERIAL_VIDEO_VOLUME: 114111,
  MATERIAL_CLOSE: 114112,
  MATERIAL_VIDEO_EXIT_FULL: 114113,
  MATERIAL_UP_ANMI: 1141011,
  MATERIAL_NEXT_ANMI: 1141021,
  MATERIAL_BACK: 1141121,
  // Minimise
  MINIMIZE: 115101,
  // Scoring
  SCORE_STU_LIST_READY: 116101,
  SCORE_LIST_BACK: 116102,
  SCORE_GROUP_LIST_READY: 116103,
  SCORE_GROUP_CLOSE: 116104,
  SCORE_HANDEL: 116105, // spelt as the big screen spells it
  SCORE_CUR_RANK: 116106,
  SCORE_ALL_RANK: 116107,
  SCORE_STU_RANK: 116108,
  SCORE_GROUP_RANK: 116109,
  // Linking and the class's day
  LINKING: 20101,
  LINKING_BACK_PAGE: 20102,
  CHOOSE_CLASS: 20103,
  CHOOSE_CLASS_DATA: 20104,
  ENTER_HOME: 20105,
  ENTER_HOME_DATA: 20106,
  HOME_DATE_CLICK: 20107,
  HOME_DATE_CLICK_DATA: 20108,
  BACK_HOME: 20109,
  // Handouts and answer mode
  HANDOUTS_PAGE: 20201,
  HANDOUTS_DATA: 20202,
  HANDOUTS_SEND: 20204,
  ANSWER_MODE_PAGE: 20205,
  ANSWER_MODE_PAGE_DATA: 20206,
  ANSWER_MODE_START: 20207,
  ANSWER_MODE_STOP: 20208,
  ANSWER_MODE_DETAIL: 20209,
  ANSWER_MODE_DETAIL_INNER: 202091,
  ANSWER_MODE_BACK: 20210,
  // Homework
  HOMEWORK_PAGE: 20301,
  HOMEWORK_Q_LOOK: 20302,
  HOMEWORK_Q_LOOK_DATA: 20303,
  HOMEWORK_STU_LOOK: 20304,
  HOMEWORK_STU_LOOK_DATA: 20305,
  HOMEWORK_STU_LOOK_DETAIL: 20306,
  HOMEWORK_STU_CLOSE_DETAIL: 20307,
  // Exams
  EXAM_PAGE: 20401,
  EXAM_PAGE_DATA: 20402,
  EXAM_START_READY: 20403,
  EXAM_START_SURE: 20404,
  EXAM_START_CANCLE: 20405, // spelt as the big screen spells it
  EXAM_LOOK_RESLUTE: 20406, // spelt as the big screen spells it
} as const)

export type typeName = keyof typeof TYPE
export type typeCode = (typeof TYPE)[typeName]

/** The requests of the phone that the big screen answers, and the codes it answers with. */
export const TYPE_ANSWERS: ReadonlyArray<{ request: typeName; answers: readonly typeName[] }> = Object.freeze([
  { request: 'GROUP_STUDY_READY', answers: ['GROUP_STUDY_LIST'] },
  { request: 'STU_SHARE_SCREEN_READY', answers: ['STU_SHARE_SCREEN_STU_LIST'] },
  { request: 'RUSHANSWER_START', answers: ['RUSHANSWER_STU'] },
  { request: 'RANDOM_READY', answers: ['RANDOM_STU_LIST'] },
  { request: 'SCORE_STU_LIST_READY', answers: ['SCORE_LIST_BACK'] },
  { request: 'SCORE_GROUP_LIST_READY', answers: ['SCORE_LIST_BACK'] },
  { request: 'LINKING', answers: ['LINKING_BACK_PAGE', 'CHOOSE_CLASS_DATA'] },
  { request: 'ENTER_HOME', answers: ['ENTER_HOME_DATA'] },
  { request: 'HANDOUTS_PAGE', answers: ['HANDOUTS_DATA'] },
  { request: 'ANSWER_MODE_PAGE', answers: ['ANSWER_MODE_PAGE_DATA'] },
  { request: 'HOMEWORK_PAGE', answers: ['HOMEWORK_Q_LOOK_DATA', 'HOMEWORK_STU_LOOK_DATA'] },
  { request: 'HOMEWORK_Q_LOOK', answers: ['HOMEWORK_Q_LOOK_DATA'] },
  { request: 'HOMEWORK_STU_LOOK', answers: ['HOMEWORK_STU_LOOK_DATA'] },
  { request: 'EXAM_PAGE', answers: ['EXAM_PAGE_DATA'] },
])

/**
 * A message code as a number, whether it came as a number or as a text of digits; NaN when it is neither,
 * so that it equals no code.
 */
export function messageCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}
