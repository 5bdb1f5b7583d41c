// The system tools panel's rules: its tools in order, what each one does, the student chooser and the end of class.
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'
import type { LocationQueryRaw } from 'vue-router'
import { TYPE } from '@/core/classroom/TYPE'
import type { classroomCommands, commandCode, noFields } from '@/core/classroom/commands'
import { ROUTES } from '@/core/router/paths'
import type { routeTarget } from '@/core/router/navigate'
import { textOf } from '@/core/helpers/values'
import type { idValue } from '@/core/records'

/** The tool numbers, 1 to 11, in the panel's order. */
export type toolNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export type toolIcon =
  | 'rush'
  | 'roll'
  | 'quick'
  | 'score'
  | 'group'
  | 'share'
  | 'cast'
  | 'photo'
  | 'lock'
  | 'unlock'
  | 'minimise'
  | 'exit'

export interface toolEntry {
  tool: toolNumber
  label: string
  icon: toolIcon
}

/** The tool page's kinds a tool opens (`pageType`). */
export type toolPageType = 1 | 2 | 3 | 6 | 7 | 8

/** The tool page of a kind, with its query built from a record so every value arrives as given. */
export function toolPageRoute(pageType: toolPageType, extra: Record<string, string> = {}): routeTarget {
  const query: LocationQueryRaw = { pageType: String(pageType), ...extra }
  return { path: ROUTES.tool_page, query }
}

/** The codes whose commands carry nothing but `type`. */
export type bareCommandCode = { [C in commandCode]: classroomCommands[C] extends noFields ? C : never }[commandCode]

/** What a tap on a tool does: commands first, in order, then the screen opened, if any. */
export interface toolAction {
  send: bareCommandCode[]
  open?: routeTarget
  /** the lock flag after the tap */
  isLock?: boolean
  /** the end-of-class confirmation */
  exit?: true
}

const LOCK_LABEL = '一键锁屏'
const UNLOCK_LABEL = '取消锁屏'

/** The panel's eleven tools in order; the lock tool's label and icon follow the lock flag. */
export function panelTools(isLock: boolean): toolEntry[] {
  return [
    { tool: 1, label: '全员抢答', icon: 'rush' },
    { tool: 2, label: '随机点名', icon: 'roll' },
    { tool: 3, label: '快速问答', icon: 'quick' },
    { tool: 4, label: '评价打分', icon: 'score' },
    { tool: 5, label: '小组学习', icon: 'group' },
    { tool: 6, label: '共享大屏', icon: 'share' },
    { tool: 7, label: '学生投屏', icon: 'cast' },
    { tool: 8, label: '拍照投屏', icon: 'photo' },
    { tool: 9, label: isLock ? UNLOCK_LABEL : LOCK_LABEL, icon: isLock ? 'unlock' : 'lock' },
    { tool: 10, label: '最小化', icon: 'minimise' },
    { tool: 11, label: '退出系统', icon: 'exit' },
  ]
}

/** What tool `tool` does while the lock flag reads `isLock`. */
export function toolActionOf(tool: toolNumber, isLock: boolean): toolAction {
  switch (tool) {
    case 1:
      return { send: [], open: toolPageRoute(1) }
    case 2:
      return { send: [], open: toolPageRoute(2) }
    case 3:
      return { send: [], open: toolPageRoute(3) }
    case 4:
      return { send: [TYPE.SCORE_STU_LIST_READY], open: ROUTES.score }
    case 5:
      return { send: [TYPE.GROUP_STUDY_READY], open: ROUTES.group_study }
    case 6:
      return { send: [], open: toolPageRoute(6) }
    case 7:
      return { send: [TYPE.STU_SHARE_SCREEN_READY] }
    case 8:
      return { send: [], open: toolPageRoute(8) }
    case 9:
      return isLock ? { send: [TYPE.LOCK_SCREEN_CANCLE], isLock: false } : { send: [TYPE.LOCK_SCREEN], isLock: true }
    case 10:
      return { send: [TYPE.MINIMIZE] }
    case 11:
      return { send: [], exit: true }
  }
}

/** A student offered for casting, as the big screen sent it. */
export interface castStudent {
  stu_id?: idValue
  stu_name?: string
  head_url?: string
  [field: string]: unknown
}

/** The chooser's students when the mirror offers some; nothing when it offers none (the chooser stays as it is). */
export function offeredStudents(screenStuList: readonly Record<string, unknown>[]): castStudent[] | undefined {
  return screenStuList.length > 0 ? [...screenStuList] : undefined
}

/** Whether `student` is the one picked; students without an id are never marked. */
export function isPicked(student: castStudent, picked: castStudent): boolean {
  return hasPick(student) && textOf(student.stu_id) === textOf(picked.stu_id)
}

/** A student is picked once the chooser holds one with an id. */
export function hasPick(picked: castStudent): boolean {
  return textOf(picked.stu_id) !== ''
}

/** The casting page of a picked student; the name travels as a query value, so "&" or "#" in it arrive intact. */
export function castRoute(picked: castStudent): routeTarget {
  return toolPageRoute(7, { stuName: textOf(picked.stu_name) })
}

/** The end-of-class confirmation's texts. */
export const EXIT_DIALOG = Object.freeze({
  message: '确定退出系统吗？',
  confirmButtonText: CONFIRM_TEXT,
  cancelButtonText: CANCEL_TEXT,
})
