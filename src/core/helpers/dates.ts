// Date utilities. Every date is read in the device's local time zone.

/** A date value as callers hold it: a Date, milliseconds, or a "YYYY-MM-DD[ HH:mm[:ss]]" text. */
export type dateValue = Date | number | string

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Milliseconds of a "YYYY-MM-DD HH:mm:ss" text (or "/" for "-", time optional) read as local time; NaN when unreadable.
 * Never `new Date("YYYY-MM-DD")`, which reads the day as UTC.
 */
export function readLocalTime(text: string): number {
  const match = LOCAL_TEXT.exec(text.trim())
  if (!match) return NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((part) => Number(part ?? 0))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return NaN
  const date = new Date(year, month - 1, day, hour, minute, second)
  // Reject days that roll over into the next month, such as 02-30.
  return date.getDate() === day ? date.getTime() : NaN
}

/** A Date of a date value, or nothing when it cannot be read. */
export function toLocalDate(value: unknown): Date | undefined {
  let time = NaN
  if (value instanceof Date) time = value.getTime()
  else if (typeof value === 'number') time = value
  else if (typeof value === 'string') time = readLocalTime(value)
  return Number.isFinite(time) ? new Date(time) : undefined
}

/** "0" before a number below 10, else the number itself. */
export function padTwoDigits(value: number): string | number {
  return value < 10 ? '0' + value : value
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The weekday of a date value, Sunday first; the empty text for an invalid date. */
export function weekdayName(value: dateValue): string {
  const date = toLocalDate(value)
  return date ? WEEKDAYS[date.getDay()] : ''
}

/**
 * Where a point in time stands against a window: 0 before `begin`, 1 from `begin` until before `end`, 2 from `end` on
 * and whenever a time cannot be read. `begin`/`end` are "YYYY-MM-DD HH:mm"; the point is milliseconds or
 * "YYYY-MM-DD HH:mm:ss".
 */
export function timeWindowState(point: unknown, begin: unknown, end: unknown): 0 | 1 | 2 {
  const windowTime = (text: unknown) => (typeof text === 'string' ? readLocalTime(text + ':00') : NaN)
  let now = NaN
  if (typeof point === 'number') now = Number.isFinite(point) ? point : NaN
  else if (typeof point === 'string') now = readLocalTime(point)
  const from = windowTime(begin)
  const until = windowTime(end)
  if (now < from) return 0
  if (now >= from && now < until) return 1
  return 2
}

/** The calendar date "YYYY-MM-DD" of a date value; the empty text for an invalid date. */
export function dateText(value: dateValue): string {
  const date = toLocalDate(value)
  if (!date) return ''
  return `${date.getFullYear()}-${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm" of a date value; the empty text for an invalid date. */
export function dateTimeText(value: dateValue): string {
  const date = toLocalDate(value)
  if (!date) return ''
  return `${dateText(date)} ${padTwoDigits(date.getHours())}:${padTwoDigits(date.getMinutes())}`
}

/** A day as the moral-assessment endpoints take it, "YYYY-MM-DD"; read it back with `readLocalTime`. */
export function dayParam(value: dateValue): string {
  return dateText(value)
}
