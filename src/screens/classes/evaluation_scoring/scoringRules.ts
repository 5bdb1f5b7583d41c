// Evaluation scoring: the two sort orders, what a tap on a point button sends, and the screen's texts.
import type { idValue } from '@/core/records'
import type { gradeSubmitBody, scoringRankItem } from '@/core/api/endpoints/classes'

export const STUDENTS_TAB = '学生打分'
export const GROUPS_TAB = '小组打分'
export const SORT_SHEET_TITLE = '排序方式选择'
export const SORT_NAMES = ['按姓名首字母排序', '按分数排序'] as const
export const NO_STUDENTS = '班级内暂无学生'
export const NO_GROUPS = '班级内暂无分组'
export const NO_SUBJECTS = '暂无可打分的学科'
export const NONE_TICKED = '请勾选需要批量打分的学生'
export const POINTS = [-1, 1, 2] as const

export type pointsValue = (typeof POINTS)[number]
/** 1 students, 2 groups */
export type scoringTab = 1 | 2
/** 0 by initial letter, 1 by points */
export type sortOrder = 0 | 1

export interface scoringRow extends scoringRankItem {
  ticked: 0 | 1
}

export const pointsLabel = (points: pointsValue): string => (points > 0 ? `+${points}` : String(points))

const byLetter = new Intl.Collator(undefined).compare

/** A stable sort: ties keep their present order. */
export function sortRows<Row extends scoringRankItem>(rows: readonly Row[], order: sortOrder): Row[] {
  return [...rows].sort(order === 0 ? (a, b) => byLetter(a.first, b.first) : (a, b) => b.score - a.score)
}

/** The body for one row's button; undefined for "-1" on a row at 0 points. */
export function rowSubmit(row: scoringRankItem, tab: scoringTab, points: pointsValue, class_id: idValue, subject_id: idValue): gradeSubmitBody | undefined {
  if (points === -1 && row.score === 0) return undefined
  return tab === 1
    ? { class_id, subject_id, object_type: 8, group_id: 0, stu_ids: [row.id], score: points }
    : { class_id, subject_id, object_type: 8, group_id: row.id, stu_ids: 0, score: points }
}

/** The body for the ticked students; "-1" goes to each of them whatever their points. Undefined when none is ticked. */
export function batchSubmit(rows: readonly scoringRow[], points: pointsValue, class_id: idValue, subject_id: idValue): gradeSubmitBody | undefined {
  const stu_ids = rows.filter((row) => row.ticked === 1).map((row) => row.id)
  return stu_ids.length ? { class_id, subject_id, object_type: 8, group_id: 0, stu_ids, score: points } : undefined
}
