// The homework list's texts and the lines of its cards.
import type { homeworkRow } from '@/core/api/endpoints/homework'

export const HOMEWORK_TITLE = '我的作业'
export const MAKE_TEXT = '布置作业'
export const EMPTY_TEXT = '暂无作业数据'
export { FINISHED_TEXT } from '@/core/texts'
export const PUBLISHED_TEXT = '发布成功'
export const SURE_TEXT = '立即发布'

/** The receivers line: class names for classes (the item's class name when it lists none), else the kind. */
export function receiversLine(row: homeworkRow): string {
  if (row.receive_type === 2) return '按小组'
  if (row.receive_type !== 1) return '按学生'
  return row.cls_list.length ? row.cls_list.map((cls) => cls.name).join('、') : row.class_name
}

/** More than two classes: a tap on the cut line shows it whole. */
export const showsWholeReceivers = (row: homeworkRow): boolean => row.receive_type === 1 && row.cls_list.length > 2

export const completionLine = (row: homeworkRow): string => `完成：${row.stu_num}/${row.total_num}`
export const startLine = (row: homeworkRow): string => `发布时间：${row.start_time}`
export const endLine = (row: homeworkRow): string => `截止时间：${row.end_time}`

/** The correction tag: "批改" while answers wait, "批改完成" once done, none otherwise. */
export function correctionTag(row: homeworkRow): '批改' | '批改完成' | undefined {
  if (row.correction_status === 1) return '批改'
  if (row.correction_status === 2) return '批改完成'
  return undefined
}
