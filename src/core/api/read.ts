// Reply readers: turn an envelope's `data` (unknown) into the record a screen uses, so no screen parses unknown.
// A reader normalises what it can; it throws only where the reply cannot be used at all.
import { isRecord, textOf } from '@/core/helpers/values'

/** Thrown by a reader for data it cannot use; the call then fails as an unusable reply. */
export class unreadableReply extends Error {
  constructor(what: string) {
    super(`unreadable reply: ${what}`)
    this.name = 'unreadableReply'
  }
}

/** The data as it came (for endpoints whose reply the caller hands on untouched). */
export const readAny = (data: unknown): unknown => data

/** Nothing: the caller needs only to know the request succeeded. */
export const readNothing = (): void => undefined

/** A record, or an empty one for anything else. */
export const readRecord = (data: unknown): Record<string, unknown> => (isRecord(data) ? data : {})

/** A record, or a failure of the call for anything else. */
export function requireRecord(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) throw new unreadableReply('not a record')
  return data
}

/** The entries of a list that the item reader accepts (it answers undefined for the others). */
export function readList<Item>(item: (value: unknown) => Item | undefined) {
  return (data: unknown): Item[] => {
    const list = Array.isArray(data) ? data : []
    const items: Item[] = []
    for (const entry of list) {
      const read = item(entry)
      if (read !== undefined) items.push(read)
    }
    return items
  }
}

export interface page<Row> {
  rows: Row[]
  totalPages: number
}

/**
 * A page of a paged list: rows under `listKey` (default `data_list`), the page count from `num_pages` or
 * `total_page` (0 when neither is a number).
 */
export function readPage<Row>(item: (value: unknown) => Row | undefined, listKey = 'data_list') {
  const rows = readList(item)
  return (data: unknown): page<Row> => {
    const record = readRecord(data)
    const count = Number(record.num_pages ?? record.total_page)
    return { rows: rows(record[listKey]), totalPages: Number.isFinite(count) ? count : 0 }
  }
}

/** A field as text ("" when it is neither text nor a finite number). */
export const fieldText = (record: Record<string, unknown>, key: string): string => textOf(record[key])

/** A field as a number (NaN when it is not a number or a numeric text). */
export function fieldNumber(record: Record<string, unknown>, key: string): number {
  const value = record[key]
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
