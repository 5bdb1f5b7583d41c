// The moral settings' rules: the name-pattern tokens, the allowed teachers added and removed, and the save body.
import type { allowedTeacher, moralSettings, moralTeacher } from '@/core/records'
import type { moralSettingsBody } from '@/core/api/endpoints/moral/settings'
import { CONFIRM_TEXT } from '@/core/texts'

export const TITLE = '考评设置'
export const TEXTS = {
  names: '考评名称默认配置',
  day: '日考评',
  week: '周汇总',
  moon: '月汇总',
  insert: '插入',
  rights: '录入、编辑权限配置',
  rightsNote: '（年级主任默认有权限、不支持删除）',
  add: '添加',
  save: '保存',
  picker: '选择老师',
  sure: CONFIRM_TEXT,
  removeQuestion: '删除后该老师将没有录入和配置权限，确定删除吗？',
  patternMissing: '需要配置考评名称默认项',
  saved: '保存成功',
} as const

/** A token of a name pattern; the server fills in what it names when it names an assessment. */
export interface nameToken {
  type: number
  type_name: string
  type_value: string
  before: string
  unit: string
}

export const NAME_TOKENS: readonly nameToken[] = [
  { type: 1, type_name: '当天日期', type_value: 'date', before: '', unit: '' },
  { type: 2, type_name: '年份', type_value: 'year', before: '', unit: '年' },
  { type: 3, type_name: '月份', type_value: 'month', before: '', unit: '月' },
  { type: 4, type_name: '本月周数', type_value: 'week', before: '第', unit: '周' },
  { type: 5, type_name: '学校名称', type_value: 'school', before: '', unit: '' },
  { type: 6, type_name: '考评类型', type_value: 'type', before: '', unit: '表' },
]

/** A token as written into a pattern: "第#week/周". */
export const tokenText = (token: nameToken): string => `${token.before}#${token.type_value}/${token.unit}`

/** A token is always appended at the end of the pattern. */
export const insertToken = (pattern: string, token: nameToken): string => pattern + tokenText(token)

export type patternKey = 'day_set' | 'week_set' | 'moon_set'
export const PATTERN_ROWS: ReadonlyArray<{ key: patternKey; label: string }> = [
  { key: 'day_set', label: TEXTS.day },
  { key: 'week_set', label: TEXTS.week },
  { key: 'moon_set', label: TEXTS.moon },
]

/** Turns a teacher's selection over: a selected one joins the chosen (once), a deselected one leaves. */
export function toggleChosen(chosen: readonly moralTeacher[], teacher: moralTeacher): moralTeacher[] {
  return chosen.some((entry) => entry.tea_id === teacher.tea_id) ? chosen.filter((entry) => entry.tea_id !== teacher.tea_id) : [...chosen, teacher]
}

/** The chosen teachers not yet allowed, appended as removable in the order chosen. */
export function addTeachers(allowed: readonly allowedTeacher[], chosen: readonly moralTeacher[]): allowedTeacher[] {
  const next = [...allowed]
  for (const teacher of chosen) if (!next.some((entry) => entry.tea_id === teacher.tea_id)) next.push({ ...teacher, can_del: 1 })
  return next
}

/** Removed during this visit, each once. */
export const noteRemoved = (removed: readonly number[], tea_id: number): number[] => (removed.includes(tea_id) ? [...removed] : [...removed, tea_id])

/** The save body, or nothing when a pattern is empty. */
export function saveBody(settings: moralSettings): moralSettingsBody | undefined {
  if (!settings.day_set || !settings.week_set || !settings.moon_set) return undefined
  return { day_set: settings.day_set, week_set: settings.week_set, moon_set: settings.moon_set, tea_list: settings.tea_list.map((teacher) => teacher.tea_id) }
}

/** Whether the signed-in teacher removed himself during this visit. */
export const removedSelf = (removed: readonly number[], userId: string | null): boolean => userId !== null && removed.some((id) => String(id) === userId)
