// Copying and moving to a chapter: the task the address names, the destination tree, and the rows a copy takes.
import type { LocationQuery } from 'vue-router'
import type { catalogEntry, chapterNode, idValue, resourceRow } from '@/core/records'
import type { copiedRow } from '@/core/api/endpoints/handouts'
import { numberOf, textOf } from '@/core/helpers/values'
import { buildChapterTree } from '@/widgets/choose_chapter'
import { queryText } from '@/core/router/queryText'

/** 1 move a handout to a chapter, 2 copy a handout into a chapter, 3 copy ticked rows into another handout */
export type copyMoveTask = 1 | 2 | 3

export const NO_BOOK_TOAST = '请先选择教材'
export const EMPTY_TEXT = '暂无讲义'
export { CONFIRM_TEXT } from '@/core/texts'
export const MOVED_TOAST = '移动成功'
export const COPIED_TOAST = '复制成功'
/** Said when the handout being edited has no ticked row left to copy (it was opened without the editor). */
export const NOTHING_TICKED = '请先勾选要复制的内容'

/** A row of the handout being edited shown as a question group. */
const GROUP_ROW = 10

export interface copyMoveQuery {
  pageType: copyMoveTask
  handouts_id: idValue
}

/** The task and handout named by the address; an unknown task is a plain copy, never a move. */
export function copyMoveQueryOf(query: LocationQuery): copyMoveQuery {
  const code = numberOf(queryText(query.pageType))
  const id = queryText(query.handouts_id)
  return { pageType: code === 1 || code === 3 ? code : 2, handouts_id: numberOf(id) ?? id }
}

export const titleOf = (pageType: copyMoveTask): string => (pageType === 1 ? '移动到' : '复制到')

export const doneToast = (pageType: copyMoveTask): string => (pageType === 1 ? MOVED_TOAST : COPIED_TOAST)

/** The tree to draw, the chosen entry marked. */
export const destinationTree = (list: readonly catalogEntry[], chosenId: number): chapterNode[] =>
  buildChapterTree(list, (entry) => chosenId > 0 && entry.id === chosenId)

const isTicked = (row: resourceRow): boolean => row.isselect === true || (row.isselect as unknown) === 1

const copiedOf = (row: resourceRow, level: number): copiedRow => ({
  resource_id: row.resource_id ?? 0,
  resource_type: row.resource_type ?? 0,
  name: textOf(row.name),
  level,
})

/**
 * The rows a copy into another handout takes, in order: every group header (even one with nothing ticked) with
 * its ticked members after it, and every other ticked row at the top level.
 */
export function copyResourceList(rows: readonly resourceRow[] = []): copiedRow[] {
  const out: copiedRow[] = []
  for (const row of rows) {
    if (numberOf(row.type) === GROUP_ROW) {
      out.push({ resource_id: 0, resource_type: 0, name: textOf(row.name), level: numberOf(row.level) ?? 1 })
      for (const member of row.q_list ?? []) if (isTicked(member)) out.push(copiedOf(member, numberOf(member.level) ?? 2))
    } else if (isTicked(row)) {
      out.push(copiedOf(row, 1))
    }
  }
  return out
}

/** Whether a copy would take any resource at all (group headers alone copy nothing). */
export const copiesAnything = (list: readonly copiedRow[]): boolean => list.some((row) => row.resource_type !== 0)
