// The in-class homework view's rules: which tab the big screen shows, the rows of each tab, the homework's id,
// what a tab and a student's detail toggle send, and how a student's line reads.
import type { LocationQuery } from 'vue-router'
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { idValue, inclassHomeworkData, resourceRow } from '@/core/records'
import { rowList, sameValue } from '@/core/helpers/resourceRows'
import { queryText } from '@/core/router/queryText'

/** 1 by question, 2 by student. */
export type homeworkTab = 1 | 2

export const HOMEWORK_TABS: ReadonlyArray<{ value: homeworkTab; label: string }> = Object.freeze([
  { value: 1, label: '按试题查看' },
  { value: 2, label: '按学生查看' },
])

export const SUBMITTED_HEADING = '已提交'
export const NOTHING_SUBMITTED_TEXT = '暂无学生提交'
export const OPEN_DETAIL_TEXT = '查看详情'
export const CLOSE_DETAIL_TEXT = '关闭详情'

/** A student as the big screen sends it; sent back whole with the detail toggle. */
export type homeworkStudent = Record<string, unknown>

/** The tab the big screen shows: by student only when it says so. */
export function tabOf(homeworkLookType: unknown): homeworkTab {
  return numberOf(homeworkLookType) === 2 ? 2 : 1
}

export function questionRowsOf(data: inclassHomeworkData): resourceRow[] {
  return rowList(data.q_list)
}

export function studentsOf(data: inclassHomeworkData): homeworkStudent[] {
  return Array.isArray(data.stu_list) ? data.stu_list.filter(isRecord) : []
}

/** The students who have handed in (`status` 2), in list order. */
export function submittedStudents(students: readonly homeworkStudent[]): homeworkStudent[] {
  return students.filter((stu) => numberOf(stu.status) === 2)
}

/** The query's `object_id` as a number; none when the query has no usable one. */
export function queryObjectId(query: LocationQuery): number | undefined {
  return numberOf(queryText(query.object_id))
}

/** The homework's id: the query's when it is a number other than 0, else the mirror's. */
export function homeworkIdOf(queryId: number | undefined, data: inclassHomeworkData): idValue | undefined {
  return queryId !== undefined && queryId !== 0 ? queryId : data.object_id
}

/** What a tab tap sends; nothing for the tab already shown. */
export function tabCommand(tab: homeworkTab, shown: homeworkTab, homeworkId: idValue | undefined): classroomCommand | undefined {
  if (tab === shown) return undefined
  return commandOf(tab === 1 ? TYPE.HOMEWORK_Q_LOOK : TYPE.HOMEWORK_STU_LOOK, { object_id: homeworkId })
}

/** No student's answers asked for. */
export const NO_STUDENT = 0

/** The student whose answers are asked for is this one. */
export function isShownStudent(stu: homeworkStudent, cur_stu_id: idValue): boolean {
  return cur_stu_id !== NO_STUDENT && sameValue(stu.stu_id, cur_stu_id)
}

export function toggleText(stu: homeworkStudent, cur_stu_id: idValue): string {
  return isShownStudent(stu, cur_stu_id) ? CLOSE_DETAIL_TEXT : OPEN_DETAIL_TEXT
}

/**
 * A student's detail toggle: closes that student's answers when they are the ones shown, else shows them (the
 * answers shown before are replaced on the big screen, so nothing closes them).
 */
export function detailToggle(stu: homeworkStudent, cur_stu_id: idValue): { cur_stu_id: idValue; command: classroomCommand } {
  if (isShownStudent(stu, cur_stu_id)) return { cur_stu_id: NO_STUDENT, command: commandOf(TYPE.HOMEWORK_STU_CLOSE_DETAIL, { stu }) }
  const id = stu.stu_id
  return { cur_stu_id: typeof id === 'number' || typeof id === 'string' ? id : NO_STUDENT, command: commandOf(TYPE.HOMEWORK_STU_LOOK_DETAIL, { stu }) }
}

export function studentLine(stu: homeworkStudent): { name: string; score: string; wrong: string } {
  return { name: textOf(stu.stu_name), score: `${textOf(stu.score)}分`, wrong: `错题：${textOf(stu.wrong_num)}` }
}
