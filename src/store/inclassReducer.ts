/*
 * Mirrors the classroom's big screen by applying its messages to one state object.
 * `reduceInclassMessage` turns the type into a code, stores simple lists and students itself, and
 * sends page data through `storePage`, which has it normalised for the views. The two tables link
 * codes to kinds of page, so a data message and a link back to the same kind share one path. The
 * normalisers change the message's data in place and the mirror keeps that object, so a caller
 * must not reuse it.
 */
import { TYPE, messageCode } from '@/core/classroom/TYPE'
import type {
  inclassExamData,
  inclassHandoutData,
  inclassHomeData,
  inclassHomeworkData,
  resourceRow,
} from '@/core/records'
import { GROUP_TYPE, QUESTION_TYPE, isRecord, rowList } from './merges/resourceRows'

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

/**
 * Copies fresh defaults onto the same object, so holders of a reference to the state see the
 * reset.
 */
export function resetInclassState(state: inclassState): void {
  Object.assign(state, initialInclassState())
}

/** The end of class, as the big screen reports it. */
export function isClassEnd(message: unknown): boolean {
  return isRecord(message) && messageCode(message.type) === TYPE.EXIT_SYS_SURE
}

/** Row kinds arrive as numbers or texts; stored as numbers so every reader compares alike. */
function rowKind(row: resourceRow): number {
  // A `resource_type` of '1' is stored as 1. A kind that gives NaN leaves the row's field as it
  // came, and the callers then treat the row as a material.
  const kind = messageCode(row.resource_type)
  if (!Number.isNaN(kind)) row.resource_type = kind
  return kind
}

/**
 * Clears earlier ticks, then sets type and name by kind. A row with `resource_type` 0 and content
 * 习题组1 becomes a group named 习题组1 whose members are questions; one with kind 2 and `file_type` 3
 * becomes type 3.
 */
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

/**
 * Like the handout but without `isselect` and without a group branch: a row of kind 0 is handled
 * as a material here.
 */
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
    // A group without a usable question list gets an empty one, so the loop below and the views
    // can walk it.
    group.q_list = rowList(group.q_list)
    for (const question of group.q_list) question.type = QUESTION_TYPE
  }
  return data
}

function normaliseHome(data: inclassHomeData): inclassHomeData {
  // Replaced before the lists are filled in, so `info` ends up a record even when the message left
  // it out.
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

type pageKind = 'chooseClass' | 'home' | 'handout' | 'answerMode' | 'homeworkByQuestion' | 'homeworkByStudent' | 'exam'

/** The pages that `page_type` of `LINKING_BACK_PAGE` names with their data; other page types carry none. */
const LINKED_PAGES: ReadonlyMap<number, pageKind> = new Map<number, pageKind>([
  [TYPE.CHOOSE_CLASS, 'chooseClass'],
  [TYPE.ENTER_HOME, 'home'],
  [TYPE.HANDOUTS_PAGE, 'handout'],
  [TYPE.ANSWER_MODE_PAGE, 'answerMode'],
  [TYPE.HOMEWORK_Q_LOOK, 'homeworkByQuestion'],
  [TYPE.HOMEWORK_STU_LOOK, 'homeworkByStudent'],
  [TYPE.EXAM_PAGE, 'exam'],
])

/** The data messages of the big screen and the page each fills. */
const DATA_MESSAGES: ReadonlyMap<number, pageKind> = new Map<number, pageKind>([
  [TYPE.CHOOSE_CLASS_DATA, 'chooseClass'],
  [TYPE.ENTER_HOME_DATA, 'home'],
  [TYPE.HANDOUTS_DATA, 'handout'],
  [TYPE.ANSWER_MODE_PAGE_DATA, 'answerMode'],
  [TYPE.HOMEWORK_Q_LOOK_DATA, 'homeworkByQuestion'],
  [TYPE.HOMEWORK_STU_LOOK_DATA, 'homeworkByStudent'],
  [TYPE.EXAM_PAGE_DATA, 'exam'],
])

/** Stores a page's data; false when the data cannot be used, so the mirror keeps its last good state. */
function storePage(state: inclassState, kind: pageKind, apiData: unknown): boolean {
  // Returns before anything is written; the callers then leave `curPageType` alone as well. An
  // empty record passes and gives empty lists.
  if (!isRecord(apiData)) return false
  switch (kind) {
    case 'chooseClass':
      state.chooseClass = rowList(apiData.class_list)
      break
    case 'home':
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
      // Both homework kinds write to `homeworkApiData`, so the look type must change with it for
      // readers to know which list it holds.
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
  return true
}

function listField(value: unknown): Array<Record<string, unknown>> | null {
  // Null means that no list came and the old one should stay, while an empty list is a real value
  // that replaces it.
  return Array.isArray(value) ? rowList(value) : null
}

/**
 * Reduces one message of the big screen into the mirror, in place. Codes not handled, and messages
 * whose fields cannot be used, change nothing.
 */
export function reduceInclassMessage(state: inclassState, message: unknown): void {
  if (!isRecord(message)) return
  // A type that is no code gives NaN, which equals no case and is no key in the table, so the
  // message falls through without effect.
  const code = messageCode(message.type)
  switch (code) {
    case TYPE.GROUP_STUDY_LIST: {
      const groups = isRecord(message.apiData) ? listField(message.apiData.group_list) : null
      if (groups) state.groupStudyList = groups
      return
    }
    case TYPE.RANDOM_STU_LIST: {
      const students = listField(message.stu_list)
      if (students) state.randomStuList = students
      return
    }
    case TYPE.RUSHANSWER_STU:
      // The student record is stored as it came; anything that is not a record leaves the last
      // student in place.
      if (isRecord(message.stu)) state.curStu = message.stu
      return
    case TYPE.STU_SHARE_SCREEN_STU_LIST: {
      const students = listField(message.stu_list)
      if (students) state.screenStuList = students
      return
    }
    case TYPE.SCORE_LIST_BACK: {
      const rows = listField(message.rank_list)
      if (rows) state.scoreRankList = rows
      return
    }
    case TYPE.LINKING_BACK_PAGE: {
      const page = messageCode(message.page_type)
      if (Number.isNaN(page)) return
      const kind = LINKED_PAGES.get(page)
      // An unlisted page moves the mirror without storing data: 20106 sets `curPageType` to 20106
      // and ignores its `apiData`. A listed page such as 20401 moves it only if its data could be
      // stored, so page and data stay in step.
      if (!kind || storePage(state, kind, message.apiData)) state.curPageType = page
      return
    }
    case TYPE.ENTER_HOME_DATA:
      // The day's lists change; the page shown stays.
      storePage(state, 'home', message.apiData)
      return
    default: {
      const kind = DATA_MESSAGES.get(code)
      // For data messages the code itself is the page: 20202 with usable data sets `curPageType`
      // to 20202.
      if (kind && storePage(state, kind, message.apiData)) state.curPageType = code
    }
  }
}
