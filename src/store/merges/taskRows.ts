import type { resourceRow, taskAskRecord } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { rowList, sameRow, sameValue } from '@/core/helpers/resourceRows'
import type { resMergePayload } from './handoutRows'

/** An ask reduced to the fields the homework editor keeps. */
export function taskAsk(ask: Record<string, unknown>): taskAskRecord {
  return {
    ask_id: ask.id !== undefined ? ask.id : ask.ask_id,
    score: ask.score,
    display_name: ask.display_name,
    content: ask.content,
    fill_score: ask.fill_score,
    fill_num: ask.fill_num,
    showDetail: ask.showDetail,
  }
}

/**
 * The homework's rows with the fetched questions it lacks appended (matched by `resource_id` alone).
 * Materials have no asks: they are added as they are instead of failing the whole add.
 */
export function mergeTaskQuestions(current: readonly resourceRow[] | undefined, incoming: unknown): resourceRow[] {
  const rows = rowList(incoming)
  for (const row of rows) {
    if (Array.isArray(row.ask_list)) row.ask_list = row.ask_list.filter(isRecord).map(taskAsk)
  }
  const old = rowList(current)
  const kept = rows.filter((row) => !old.some((present) => sameValue(present.resource_id, row.resource_id)))
  return [...old, ...kept]
}

/** The homework's or push's rows after an add (`isConcat` 1: only rows it lacks) or a replacement. */
export function mergeRowsByKey(current: readonly resourceRow[] | undefined, payload: resMergePayload | undefined): resourceRow[] {
  const incoming = rowList(payload?.res_list)
  if (Number(payload?.isConcat) !== 1) return [...incoming]
  const old = rowList(current)
  const added = incoming.filter((row) => !old.some((present) => sameRow(present, row)))
  for (const row of added) row.isselect = false
  return [...old, ...added]
}
