// Praise/warning records as the moral screens list them: the card's texts, the tags and one page of a filter.
import type { apiCall } from '@/core/api/endpoint'
import type { pageReply } from '@/composables/usePagedList'
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { MORAL_PRAISE_WARN_DELETE, MORAL_PRAISE_WARN_LIST } from '@/core/api/endpoints/moral/praiseWarn'
import type { praiseWarnClass, praiseWarnItem } from '@/core/records'
import { MORAL_CONFIRM } from './moralRules'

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
  finished: '没有更多了',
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

/** One page of the records that the filter names. */
export async function praiseWarnPage(api: apiCall, filter: praiseWarnFilter, page: number): Promise<pageReply<praiseWarnItem>> {
  const reply = await api(MORAL_PRAISE_WARN_LIST, { ...filter, cur_page: page })
  return { rows: reply.rows, totalPages: reply.total_page, page: reply.cur_page }
}

export interface deleteDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
}

/** Asks with "确定" on the left, then deletes the record; true once it is gone (the card is then removed). */
export async function deletePraiseWarn(deps: deleteDeps, item: Pick<praiseWarnItem, 'pw_id'>): Promise<boolean> {
  if (!(await deps.confirm({ message: PW_TEXTS.deleteQuestion, ...MORAL_CONFIRM }))) return false
  try {
    await deps.api(MORAL_PRAISE_WARN_DELETE, { pw_id: item.pw_id })
  } catch (error) {
    console.error('praise/warning record not deleted', error)
    return false
  }
  deps.toast(PW_TEXTS.deleted)
  return true
}
