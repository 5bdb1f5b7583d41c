// Common utilities: pure functions that screens and the core import by name.

/** A plain record (not a list, not null): what server replies and big-screen answers are read from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text as it is, a finite number as its digits, anything else as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A finite number, or digits in a text; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** Display `type` of a resource row: 8 for a question, the file kind for a material, else 0. */
export function resourceDisplayType(resource_type: unknown, file_type: number): number {
  if (resource_type === 1) return 8
  if (resource_type === 2) return file_type
  return 0
}

/** Nothing, a blank text, an empty list or an object without own fields; 0 only when asked. */
export function isEmptyValue(value: unknown, zeroIsEmpty = false): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return zeroIsEmpty && value === 0
}

// Lists count here too: their entries become "ids[0]=5".
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/**
 * The query part of a URL from a record: "?a=1&b[c]=2&ids[0]=5"; values percent-encoded as UTF-8, keys as they are.
 * An empty record gives "", anything that is not a record "?".
 */
export function buildQueryString(record: unknown, parentKey?: string): string {
  if (!isObject(record)) return parentKey === undefined ? '?' : ''
  const parts = Object.keys(record).map((field) => {
    const key = parentKey === undefined ? field : `${parentKey}[${field}]`
    const value = record[field]
    if (isObject(value)) return buildQueryString(value, key)
    // A null field is sent as an empty value rather than the text "null".
    return `${key}=${value === null || value === undefined ? '' : encodeURIComponent(String(value))}`
  })
  if (parts.length === 0) return ''
  return (parentKey === undefined ? '?' : '') + parts.join('&')
}
