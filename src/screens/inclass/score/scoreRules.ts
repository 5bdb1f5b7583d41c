// In-class scoring's rules: its tabs and what each asks of the big screen, the rows to score, and the points sent.
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { textOf } from '@/core/helpers/values'
import type { idValue } from '@/core/records'

/** 1 students, 2 groups, 3 this lesson's ranking, 4 the cumulative ranking. */
export type scoreStep = 1 | 2 | 3 | 4

export interface scoreTab {
  value: scoreStep
  label: string
  code: typeof TYPE.SCORE_STU_LIST_READY | typeof TYPE.SCORE_GROUP_LIST_READY | typeof TYPE.SCORE_CUR_RANK | typeof TYPE.SCORE_ALL_RANK
}

export const SCORE_TABS: readonly scoreTab[] = Object.freeze([
  { value: 1, label: '学生打分', code: TYPE.SCORE_STU_LIST_READY },
  { value: 2, label: '小组打分', code: TYPE.SCORE_GROUP_LIST_READY },
  { value: 3, label: '本节排行', code: TYPE.SCORE_CUR_RANK },
  { value: 4, label: '累计排行', code: TYPE.SCORE_ALL_RANK },
])

/** 1 students, 2 groups. */
export type rankType = 1 | 2

export const RANK_BUTTONS: readonly { type: rankType; label: string; code: typeof TYPE.SCORE_STU_RANK | typeof TYPE.SCORE_GROUP_RANK }[] = Object.freeze([
  { type: 1, label: '学生排行', code: TYPE.SCORE_STU_RANK },
  { type: 2, label: '小组排行', code: TYPE.SCORE_GROUP_RANK },
])

export type scorePoints = -1 | 1 | 2 | 3

export const SCORE_BUTTONS: readonly { score: scorePoints; label: string }[] = Object.freeze([
  { score: -1, label: '-1' },
  { score: 1, label: '+1' },
  { score: 2, label: '+2' },
  { score: 3, label: '+3' },
])

export const EMPTY_ROWS_TEXT = '班级内暂无分组'

/** A student or a group to score, as the big screen listed it. */
export interface rankRow {
  id?: idValue
  name: string
}

/** The rows of the mirror's list; an id travels back as it came. */
export function rankRowsOf(list: readonly Record<string, unknown>[]): rankRow[] {
  return list.map((entry) => {
    const id = entry.id
    return { id: typeof id === 'number' || typeof id === 'string' ? id : undefined, name: textOf(entry.name) }
  })
}

/** Tabs 1 and 2 show rows; 3 and 4 the ranking buttons. */
export const showsRows = (step: scoreStep): step is 1 | 2 => step === 1 || step === 2

/**
 * The rows left after a tap on a tab. Another tab empties them: the rows of the tab left behind would otherwise
 * take points sent for the new tab's kind (a student's id scored as a group's) until the big screen answers.
 */
export function rowsAfterTab(current: scoreStep, tapped: scoreStep, rows: rankRow[]): rankRow[] {
  return tapped === current ? rows : []
}

/** A score button of a row on tab 1 or 2. */
export function scoreCommand(step: 1 | 2, row: rankRow, score: scorePoints): classroomCommand {
  return commandOf(TYPE.SCORE_HANDEL, { step, id: row.id, score })
}

export const CLOSE_COMMAND: classroomCommand = commandOf(TYPE.SCORE_GROUP_CLOSE)
