import type { resourceRow } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { isGroupHeader, sameRow, sameValue, withoutIndex } from '@/core/helpers/resourceRows'

/**
 * The selection basket after ticking or unticking one row; no row empties it.
 * A ticked group header always enters, since every header shares `resource_id` 0.
 */
export function basketToggle(basket: readonly resourceRow[], row?: resourceRow | null): resourceRow[] {
  if (!isRecord(row)) return []
  const ticked = row.isselect === true
  if (isGroupHeader(row)) {
    if (ticked) return [...basket, row]
    const index = headerIndex(basket, row)
    return index < 0 ? [...basket] : withoutIndex(basket, index)
  }
  const index = basket.findIndex((kept) => sameRow(kept, row))
  if (index < 0) return ticked ? [...basket, row] : [...basket]
  return ticked ? [...basket] : withoutIndex(basket, index)
}

/** The basket's own header: the same object, else the header with the same `id` and `name`; never any header. */
function headerIndex(basket: readonly resourceRow[], header: resourceRow): number {
  const same = basket.indexOf(header)
  if (same >= 0) return same
  return basket.findIndex(
    (kept) => kept !== header && isGroupHeader(kept) && sameKey(kept.id, header.id) && sameKey(kept.name, header.name),
  )
}

function sameKey(a: unknown, b: unknown): boolean {
  return (a === undefined && b === undefined) || sameValue(a, b)
}
