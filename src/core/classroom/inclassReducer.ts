import { TYPE, messageCode } from '@/core/classroom/TYPE'
import { pageOfCode, pageOfData, type classroomPage } from '@/core/classroom/pages'
import type { answerCode, takenAnswer } from '@/core/classroom/answers'
import type {
  inclassExamData,
  inclassHandoutData,
  inclassHomeData,
  inclassHomeworkData,
  resourceRow,
} from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { GROUP_TYPE, QUESTION_TYPE, rowList } from '@/core/helpers/resourceRows'

/** The mirror of what the classroom's big screen shows. */
export interface inclassState {
  /** the code of the page the big screen shows; 0 when none is known */
  curPageType: number
  chooseClass: Array<Record<string, unknown>>
  homeApiData: inclassHomeData
  handoutsApiData: inclassHandoutData
  answerModeApiData: inclassHandoutData
  homeworkApiData: inclassHomeworkData
  /** 1 by question, 2 by student */
  homeworkLookType: number
  examApiData: inclassExamData
  groupStudyList: Array<Record<string, unknown>>
  randomStuList: Array<Record<string, unknown>>
  curStu: Record<string, unknown>
  screenStuList: Array<Record<string, unknown>>
  scoreRankList: Array<Record<string, unknown>>
}

export function initialInclassState(): inclassState {
  return {
    curPageType: 0,
    chooseClass: [],
    homeApiData: {},
    handoutsApiData: {},
    answerModeApiData: {},
    homeworkApiData: {},
    homeworkLookType: 1,
    examApiData: {},
    groupStudyList: [],
    randomStuList: [],
    curStu: {},
    screenStuList: [],
    scoreRankList: [],
  }
}

export function resetInclassState(state: inclassState): void {
  Object.assign(state, initialInclassState())
}

/** The end of class, as the big screen reports it. */
export function isClassEnd(message: unknown): boolean {
  return isRecord(message) && messageCode(message.type) === TYPE.EXIT_SYS_SURE
}

/** Row kinds arrive as numbers or texts; stored as numbers so every reader compares alike. */
function rowKind(row: resourceRow): number {
  const kind = messageCode(row.resource_type)
  if (!Number.isNaN(kind)) row.resource_type = kind
  return kind
}

export function normaliseHandout(data: inclassHandoutData): inclassHandoutData {
  data.q_list = rowList(data.q_list)
  for (const row of data.q_list) {
    const kind = rowKind(row)
    row.isselect = false
    if (kind === 0) {
      row.type = GROUP_TYPE
      row.name = row.content
      row.q_list = rowList(row.q_list)
      for (const member of row.q_list) {
        member.isselect = false
        member.type = QUESTION_TYPE
      }
    } else if (kind === 1) {
      row.type = QUESTION_TYPE
    } else {
      row.name = row.content
      row.type = row.file_type
    }
  }
  return data
}

export function normaliseHomework(data: inclassHomeworkData): inclassHomeworkData {
  data.q_list = rowList(data.q_list)
  for (const row of data.q_list) {
    if (rowKind(row) === 1) {
      row.type = QUESTION_TYPE
    } else {
      row.name = row.content
      row.type = row.file_type
    }
  }
  return data
}

function normaliseHomeworkByStudent(data: inclassHomeworkData): inclassHomeworkData {
  data.stu_list = rowList(data.stu_list)
  return data
}

export function normaliseExam(data: inclassExamData): inclassExamData {
  data.group_list = rowList(data.group_list)
  for (const group of data.group_list) {
    group.q_list = rowList(group.q_list)
    for (const question of group.q_list) question.type = QUESTION_TYPE
  }
  return data
}

function normaliseHome(data: inclassHomeData): inclassHomeData {
  if (!isRecord(data.info)) data.info = {}
  data.handouts_list = rowList(data.handouts_list)
  data.task_list = rowList(data.task_list)
  data.exam_list = rowList(data.exam_list)
  return data
}

function normaliseAnswerMode(data: inclassHandoutData): inclassHandoutData {
  data.q_list = rowList(data.q_list)
  return data
}

/** Stores a page's data, normalised as its readers expect, in the page's field of the mirror. */
function storePage(state: inclassState, page: classroomPage, apiData: Record<string, unknown>): void {
  switch (page.name) {
    case 'classChoice':
      state.chooseClass = rowList(apiData.class_list)
      break
    case 'day':
      state.homeApiData = normaliseHome(apiData)
      break
    case 'handout':
      state.handoutsApiData = normaliseHandout(apiData)
      break
    case 'answerMode':
      state.answerModeApiData = normaliseAnswerMode(apiData)
      break
    case 'homeworkByQuestion':
      state.homeworkApiData = normaliseHomework(apiData)
      state.homeworkLookType = 1
      break
    case 'homeworkByStudent':
      state.homeworkApiData = normaliseHomeworkByStudent(apiData)
      state.homeworkLookType = 2
      break
    case 'exam':
      state.examApiData = normaliseExam(apiData)
      break
  }
}

const listIn = (record: Record<string, unknown>, field: string): boolean => Array.isArray(record[field])

/**
 * What the mirror takes of a message of the big screen: its code and, for a page's data, the page; null for
 * codes it does not handle and for messages whose fields cannot be used, so the mirror keeps its last good state.
 * The end of class is the store's own business and is not read here.
 */
export function readInclassAnswer(message: unknown): takenAnswer | null {
  if (!isRecord(message)) return null
  const code = messageCode(message.type)
  switch (code) {
    case TYPE.GROUP_STUDY_LIST:
      return isRecord(message.apiData) && listIn(message.apiData, 'group_list') ? { code } : null
    case TYPE.RANDOM_STU_LIST:
    case TYPE.STU_SHARE_SCREEN_STU_LIST:
      return listIn(message, 'stu_list') ? { code } : null
    case TYPE.RUSHANSWER_STU:
      return isRecord(message.stu) ? { code } : null
    case TYPE.SCORE_LIST_BACK:
      return listIn(message, 'rank_list') ? { code } : null
    case TYPE.LINKING_BACK_PAGE: {
      if (Number.isNaN(messageCode(message.page_type))) return null
      // A page the table does not know carries no data the phone keeps; only its code is noted.
      const page = pageOfCode(message.page_type)
      if (!page) return { code }
      return isRecord(message.apiData) ? { code, page } : null
    }
    default: {
      const page = pageOfData(code)
      return page && isRecord(message.apiData) ? { code: page.data as answerCode, page } : null
    }
  }
}

/**
 * Reduces one message of the big screen into the mirror, in place, and says what it took (null: nothing
 * changed). Codes not handled, and messages whose fields cannot be used, change nothing.
 */
export function reduceInclassMessage(state: inclassState, message: unknown): takenAnswer | null {
  const answer = readInclassAnswer(message)
  if (!answer || !isRecord(message)) return null
  const apiData = isRecord(message.apiData) ? message.apiData : {}
  switch (answer.code) {
    case TYPE.GROUP_STUDY_LIST:
      state.groupStudyList = rowList(apiData.group_list)
      break
    case TYPE.RANDOM_STU_LIST:
      state.randomStuList = rowList(message.stu_list)
      break
    case TYPE.STU_SHARE_SCREEN_STU_LIST:
      state.screenStuList = rowList(message.stu_list)
      break
    case TYPE.RUSHANSWER_STU:
      state.curStu = message.stu as Record<string, unknown>
      break
    case TYPE.SCORE_LIST_BACK:
      state.scoreRankList = rowList(message.rank_list)
      break
    case TYPE.LINKING_BACK_PAGE:
      if (answer.page) storePage(state, answer.page, apiData)
      state.curPageType = messageCode(message.page_type)
      break
    default:
      if (!answer.page) break
      storePage(state, answer.page, apiData)
      // A new day's lists change; the page shown stays.
      if (answer.code !== TYPE.ENTER_HOME_DATA) state.curPageType = answer.code
  }
  return answer
}
