// The exam list filter bar's rules: the picker range, the shown dates and when a picked range is refused.
import { dateText } from '@/core/helpers/dates'

export const DATE_LABEL = '选择日期：'
export const BEGIN_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'
export const KEY_LABEL = '关键字'
export const KEY_PLACEHOLDER = '输入关键字搜索'
export const SEARCH_PLACEHOLDER = '支持对名称、题干、上传人进行搜索'
export const CLEAR_TEXT = '清空关键字'
export const SEARCH_TEXT = '搜索'
export const RANGE_WRONG = '结束时间必须大于开始时间'

/** January 1 ten years back to December 31 ten years ahead of a moment. */
export function pickerRange(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 10, 0, 1), max: new Date(now.getFullYear() + 10, 11, 31) }
}

/** A kept date's day, standing for its midnight. */
export const midnightOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** Whether a range may be kept: its end later than its begin. */
export const rangeValid = (begin: Date, end: Date): boolean => end.getTime() > begin.getTime()

export const shownDate = (date: Date | undefined): string => (date ? dateText(date) : '')
