// The moral list's rules: its tabs and filter choices, the assessment card's texts and the date range check.
import type { moralListRow, moralTeacher } from '@/core/records'
import { EMPTY_TEXT, FINISHED_TEXT } from '@/core/texts'

export const TITLE = '德育考评'
export const TABS = [
  { value: 1, label: '德育考评' },
  { value: 2, label: '表扬警示' },
] as const

export const TEXTS = {
  dateBar: '考评日期：',
  begin: '开始时间',
  end: '结束时间',
  teacherBar: '录入人员：',
  teacherHint: '请选择录入人员',
  teacherSheet: '选择录入人员',
  classBar: '班级：',
  classHint: '请选择班级',
  classSheet: '选择班级',
  type: '类型',
  typeSheet: '选择类型',
  empty: EMPTY_TEXT,
  finished: FINISHED_TEXT,
  rangeRefused: '结束时间必须大于开始时间',
  noTemplate: '请前往考评模版启用模版后录入数据',
  date: '考评日期：',
  teachers: '录入人员：',
  auto: '系统自动生成',
  updated: '最后录入时间：',
  edit: '编辑',
  pwTarget: '关联考评指标：',
} as const

export const MENU = ['考评录入', '表扬警示', '考评模版', '考评设置'] as const

/** Both lists ask for their next page once they are scrolled to within this many pixels of their end. */
export const NEXT_PAGE_OFFSET = 50

export const ASSESSMENT_TYPES = [
  { value: 0, label: '全部' },
  { value: 1, label: '日考评' },
  { value: 2, label: '周汇总' },
  { value: 3, label: '月汇总' },
] as const

/** A list type's name: "日考评", "周汇总", "月汇总", anything else "未知". */
export const listTypeName = (type: number): string => ASSESSMENT_TYPES.find((entry) => entry.value === type && type !== 0)?.label ?? '未知'

/** The teacher filter: "全部" first, then the school's teachers of the latest page. */
export const teacherChoices = (list: readonly moralTeacher[]): Array<{ value: number; label: string }> => [
  { value: 0, label: '全部' },
  ...list.map((teacher) => ({ value: teacher.tea_id, label: teacher.tea_name })),
]

/** What a filter bar shows after a choice: "全部" shows the placeholder. */
export const filterText = (value: number, label: string, placeholder: string): string => (value === 0 ? placeholder : label)

/** Fewer than 14 characters of names stand inline; longer ones in a line that opens a popover of every name. */
export const INLINE_NAMES_MAX = 13

export interface teacherLine {
  text: string
  /** the names with the "|" between them, each drawn on its own */
  pieces: string[]
  /** whether the line is cut and opens the list of every name */
  popover: boolean
  /** "系统自动生成" for a summary */
  auto: boolean
}

export function teacherLine(row: Pick<moralListRow, 'type' | 'tea_list'>): teacherLine {
  if (row.type !== 1) return { text: TEXTS.auto, pieces: [TEXTS.auto], popover: false, auto: true }
  const names = row.tea_list.map((teacher) => teacher.tea_name)
  const pieces = names.flatMap((name, index) => (index === 0 ? [name] : ['|', name]))
  return { text: names.join('|'), pieces, popover: [...names.join('')].length > INLINE_NAMES_MAX, auto: false }
}

/** "编辑" only on a daily assessment the teacher may still edit, with the moral permission. */
export const canEditRow = (row: Pick<moralListRow, 'type' | 'is_edit'>, canWrite: boolean): boolean => canWrite && row.is_edit === 1 && row.type === 1

/** A picked day counts from its midnight. */
export const dayStart = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate())

/** The range is kept only when its end is later than its begin. */
export const rangeAccepted = (begin: Date, end: Date): boolean => end.getTime() > begin.getTime()

/** The moral list's tag of a record: every type but praise is a warning. */
export const listTag = (pw_type: number): string => (pw_type === 1 ? '表扬' : '警示')
