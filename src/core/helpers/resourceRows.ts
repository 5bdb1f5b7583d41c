import type { resourceRow } from '@/core/records'
import { isRecord } from '@/core/helpers/values'

/** Display type of a group header row. */
export const GROUP_TYPE = 10
/** Display type of a question row. */
export const QUESTION_TYPE = 8

/** Ids and codes arrive as numbers or texts; the same value in either form is the same id. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false
  return (typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

/** The rows of a list that can be used; anything that is not a list gives none. */
export function rowList(value: unknown): resourceRow[] {
  if (!Array.isArray(value)) return []
  // The list itself when every entry is usable: callers and screens share the very objects.
  return (value.every(isRecord) ? value : value.filter(isRecord)) as resourceRow[]
}

/** Same `resource_id`, `resource_type` and display `type`: the identity of a row in the lists. */
export function sameRow(a: resourceRow, b: resourceRow): boolean {
  return sameValue(a.resource_id, b.resource_id) && sameValue(a.resource_type, b.resource_type) && sameValue(a.type, b.type)
}

/** A question group's header as the resource centre hands it over. */
export function isGroupHeader(row: resourceRow): boolean {
  return sameValue(row.resource_id, 0) && sameValue(row.resource_type, 0) && rowLevel(row) === 1
}

/** A group row of a handout's top-level list. */
export function isGroupRow(row: resourceRow | null | undefined): boolean {
  return !!row && sameValue(row.type, GROUP_TYPE)
}

/** Rows without a level are top-level rows. */
export function rowLevel(row: resourceRow): number {
  return sameValue(row.level, 2) ? 2 : 1
}

export function withoutIndex<T>(list: readonly T[], index: unknown): T[] {
  const at = Number(index)
  return list.filter((_, position) => position !== at)
}
