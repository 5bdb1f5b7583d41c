// Praise/warning records as the moral screens list them: the card's texts, the tags and the filters.
import type { praiseWarnClass, praiseWarnItem } from '@/core/records'
import { FINISHED_TEXT } from '@/core/texts'

export const CARD_TEXTS = {
  date: '考评日期：',
  user: '录入人员：',
  target: '关联考核指标：',
  desc: '大屏描述：',
  edit: '编辑',
  remove: '删除',
} as const

export const PW_TEXTS = {
  title: '表扬警示',
  type: '类型',
  cls: '班级',
  search: '搜索',
  typeSheet: '选择类型',
  clsSheet: '选择班级',
  empty: '暂无表扬警示数据',
  finished: FINISHED_TEXT,
  deleteQuestion: '确定删除表扬警示记录吗？',
  deleted: '删除成功',
} as const

export const TYPE_FILTERS = [
  { value: 0, label: '全部' },
  { value: 1, label: '表扬' },
  { value: 2, label: '警示' },
] as const

/** "stu_name-cls_name", or the class alone when the record names no student; in pieces, each name on its own. */
export const cardHeading = (item: Pick<praiseWarnItem, 'stu_name' | 'cls_name'>): string[] =>
  item.stu_name ? [item.stu_name, '-', item.cls_name] : [item.cls_name]

/** The tag where unknown types are named so (entry and details screens). */
export const exactTag = (pw_type: number): string => (pw_type === 1 ? '表扬' : pw_type === 2 ? '警示' : '未知')

/** The class filter: "全部" first. */
export const classFilters = (list: readonly praiseWarnClass[]): Array<{ value: number; label: string }> => [
  { value: 0, label: '全部' },
  ...list.map((cls) => ({ value: cls.cls_id, label: cls.cls_name })),
]

export interface praiseWarnFilter {
  type: number
  cls_id: number
  begin_time: string
  end_time: string
}
