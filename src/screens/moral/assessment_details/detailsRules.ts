// The details screen's rules: the type's name, the days of its praise/warning records, the class cards' lines.
import type { targetNode, targetScore } from '@/core/records'

export const TITLE = '考评详情'
export const TEXTS = {
  info: '考评信息',
  content: '考评内容',
  name: '考评名称',
  nameHint: '请输入考评名称',
  type: '考评类型',
  typeHint: '请选择考评类型',
  date: '考评日期',
  dateHint: '请选择考评日期',
  template: '考评模版',
  templateHint: '请输入考评模版名称',
  total: '总分：',
  detail: '细项',
  exportTable: '导出考评表',
  detailTitle: '考评细项-',
  rank: '名次：',
} as const

const TYPE_NAMES: Record<number, string> = { 1: '日考评', 2: '周汇总', 3: '月汇总' }

/** 1 "日考评", 2 "周汇总", 3 "月汇总", anything else "未知". */
export const typeName = (type: number): string => TYPE_NAMES[type] ?? '未知'

/** The days of an assessment's praise/warning records: its day twice, or the two days around "~". */
export function recordDays(type: number, date: string): { begin: string; end: string } {
  if (type === 1 || !date.includes('~')) return { begin: date, end: date }
  const [begin, end] = date.split('~').map((part) => part.trim())
  return { begin, end }
}

const AREA_NAMES: Record<number, string> = { 1: '教室区域', 2: '宿舍区域', 3: '校园区域', 4: '行为习惯' }

/** A class card's line for one area: "教室区域：28.5分"; an unknown area has no name. */
export const areaLine = (entry: targetScore): string => `${AREA_NAMES[entry.target_id] ?? ''}：${entry.score}分`

/** The class's name, two no-break spaces and a blank, then its total; the name a piece of its own. */
export const cardTitle = (cls_name: string, sum_score: number): string[] => [cls_name, `\u00a0\u00a0 ${TEXTS.total}${sum_score} 分`]

/** Ranks 1 to 3 stand on a medal; from 4 on on a plain badge. */
export const medalOf = (rank: number): 'gold' | 'silver' | 'bronze' | undefined =>
  rank === 1 ? 'gold' : rank === 2 ? 'silver' : rank === 3 ? 'bronze' : undefined

/** The praise/warning button: "表扬警示（3）". */
export const recordsButton = (pw_num: number): string => `表扬警示（${pw_num}）`

/** A row of the class popup: a leaf under its area or group, with the points it allows. */
export const nodeLabel = (node: targetNode): string => `${node.target_name} （${node.target_score}）`

/** The ids of an area's groups, each starting open. */
export const openGroups = (area: targetNode | undefined): Set<number> =>
  new Set((area?.children ?? []).filter((child) => child.children.length > 0).map((child) => child.target_id))
