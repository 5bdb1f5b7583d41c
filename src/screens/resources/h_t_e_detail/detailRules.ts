// The resource detail's reading of its address, the one-pass build of its rows, its collect title and exam blocks.
import type { LocationQuery } from 'vue-router'
import type { resourceInfoBody } from '@/core/api/endpoints/resources'
import { numberOf, resourceDisplayType, textOf } from '@/core/helpers/values'
import type { resourceRow } from '@/core/records'
import { sameValue } from '@/core/helpers/resourceRows'
import { queryText } from '@/core/router/queryText'

export interface detailQuery {
  /** 3 handout, 4 homework, 5 exam, as the address gave it */
  pageType: string
  name: string
  is_collection: number
  resource_id: string
  /** 1 browsing, 2 add mode */
  isAddCenter: number
  exclude_correct: number
  /** 1 handout, 2 homework, 3 exam, 4 personalised push */
  addType: number
}

export function readDetailQuery(query: LocationQuery): detailQuery {
  return {
    pageType: queryText(query.pageType),
    name: queryText(query.name),
    is_collection: numberOf(queryText(query.is_collection)) === 1 ? 1 : 0,
    resource_id: queryText(query.resource_id),
    isAddCenter: numberOf(queryText(query.isAddCenter)) ?? 0,
    exclude_correct: numberOf(queryText(query.exclude_correct)) ?? 0,
    addType: numberOf(queryText(query.addType)) ?? 0,
  }
}

export function detailBody(query: detailQuery): resourceInfoBody {
  return {
    exclude_correct: query.exclude_correct,
    resource_id: numberOf(query.resource_id) ?? 0,
    resource_type: Math.trunc(numberOf(query.pageType) ?? 0),
    show_group: 1,
  }
}

export const GROUP_TYPE = 10

const isHeader = (row: resourceRow): boolean => sameValue(row.resource_id, 0) && sameValue(row.resource_type, 0)

/**
 * The top rows in one pass: a level-1 row starts a top row (a group header with an empty member list), a level-2
 * row joins the last top row, any other level is left out; every row shown, and in add mode ticked when the
 * selection holds it.
 */
export function buildDetailRows(reply: resourceRow[], isAddCenter: number, basket: readonly resourceRow[]): resourceRow[] {
  const top: resourceRow[] = []
  for (const source of reply) {
    const row: resourceRow = { ...source, show: true }
    if (isAddCenter === 2) row.isselect = basket.some((kept) => sameValue(kept.resource_id, row.resource_id) && sameValue(kept.resource_type, row.resource_type))
    const level = numberOf(row.level)
    if (level === 1) {
      if (isHeader(row)) {
        row.type = GROUP_TYPE
        row.q_list = []
      } else row.type = resourceDisplayType(row.resource_type, numberOf(row.file_type) ?? 0)
      top.push(row)
    } else if (level === 2) {
      const last = top[top.length - 1]
      // A member before any top row has nothing to join.
      if (!last) continue
      row.type = resourceDisplayType(row.resource_type, numberOf(row.file_type) ?? 0)
      last.q_list = [...(last.q_list ?? []), row]
    }
  }
  return top
}

export const UNCOLLECT_TEXT = '取消收藏'
const COLLECT_TEXTS: Record<string, string> = { 3: '收藏讲义', 4: '收藏作业', 5: '收藏考试' }

/** The title bar's right text: "取消收藏" while collected, else the kind's collect text. */
export const collectTitle = (mark: number, pageType: string): string => (mark === 1 ? UNCOLLECT_TEXT : (COLLECT_TEXTS[pageType] ?? ''))

export const isExam = (query: detailQuery): boolean => numberOf(query.pageType) === 5

export const isGroup = (row: resourceRow): boolean => row.type === GROUP_TYPE

/** A group's fold: the header and each member are hidden or shown together. */
export function groupSwitch(header: resourceRow): void {
  header.show = !header.show
  for (const member of header.q_list ?? []) member.show = !member.show
}

/** An exam's big questions that hold questions; the others are not shown. */
export const examBlocks = (rows: resourceRow[]): resourceRow[] => rows.filter((row) => (row.q_list?.length ?? 0) > 0)

export const examSummary = (block: resourceRow): string => `（${block.q_list?.length ?? 0}道题，共${textOf(block.score)}分）`

/**
 * What a card may do here: an exam or a personalised push is filled with questions only, so their materials get
 * no add button; in browsing every card keeps the screen's mode.
 */
export function cardModeOf(row: resourceRow, query: detailQuery): number {
  if (query.isAddCenter === 2 && (query.addType === 3 || query.addType === 4) && row.resource_type !== 1) return 0
  return query.isAddCenter
}

export const EMPTY_TEXT = '暂无内容'
