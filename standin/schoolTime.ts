// The stand-in's one writer of days and times. The sample school lives in China time and writes every time in its
// own zone, whatever the zone of the machine the stand-in runs on; days are calendar days, free of any zone.

/** The school's zone: every time a reply writes is read on its clock. */
export const SCHOOL_TIME_ZONE = 'Asia/Shanghai'

const DAY_MS = 86_400_000

/**
 * A calendar day, counted from 1970-01-01, free of any time zone: the big screen and the phone may sit in
 * different zones (and the stand-in process in a third), yet they name the same day.
 */
export type calendarDay = number

const pad = (value: number) => String(value).padStart(2, '0')

/** The day as "YYYY-MM-DD". */
export function dayText(day: calendarDay): string {
  const date = new Date(day * DAY_MS)
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
}

/** The day of a year, a month (1 to 12) and a date; a date past the month's end runs on into the next. */
export function dayOn(year: number, month: number, date: number): calendarDay {
  return Date.UTC(year, month - 1, date) / DAY_MS
}

/** The day a "YYYY-MM-DD" text names (as `dayOn` reads it); undefined for any other text. */
export function dayOfText(text: string): calendarDay | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return parts ? dayOn(Number(parts[1]), Number(parts[2]), Number(parts[3])) : undefined
}

/** 0 Sunday … 6 Saturday. */
export function weekdayOf(day: calendarDay): number {
  return new Date(day * DAY_MS).getUTCDay()
}

/**
 * The day a phone asks for. It sends the midnight that starts the day in its own zone: that day's UTC midnight
 * moved by the zone's offset. Read so for every zone from UTC-10:15 to UTC+13:30 (Hawaii to New Zealand's summer).
 */
export function phoneDay(ms: number): calendarDay {
  return Math.floor((ms + 13.5 * 3_600_000) / DAY_MS)
}

const schoolFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SCHOOL_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

function schoolParts(ms: number): (type: Intl.DateTimeFormatPartTypes) => string {
  const parts = schoolFormat.formatToParts(new Date(ms))
  return (type) => parts.find((entry) => entry.type === type)?.value ?? ''
}

/** "YYYY-MM-DD HH:mm:ss" of a moment on the school's clock. */
export function schoolSecondsText(ms: number): string {
  const part = schoolParts(ms)
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`
}

/** "YYYY-MM-DD HH:mm" of a moment on the school's clock. */
export const schoolTimeText = (ms: number): string => schoolSecondsText(ms).slice(0, 16)

/** "YYYY-MM-DD" of a moment on the school's clock. */
export const schoolDayText = (ms: number): string => schoolSecondsText(ms).slice(0, 10)

/** "HH:mm" of a moment on the school's clock. */
export const schoolClockText = (ms: number): string => schoolSecondsText(ms).slice(11, 16)

/** How far the school's clock is ahead of UTC at a moment. */
function schoolOffset(ms: number): number {
  const part = schoolParts(ms)
  const n = (type: Intl.DateTimeFormatPartTypes) => Number(part(type))
  return Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second')) - Math.floor(ms / 1000) * 1000
}

/** The school's day at a moment, as the big screen's clock and the school's records read it. */
export function todayAt(ms: number): calendarDay {
  return Math.floor((ms + schoolOffset(ms)) / DAY_MS)
}

/** The moment a day shows this hour and minute on the school's clock. */
export function schoolMoment(day: calendarDay, hour: number, minute: number): number {
  const wall = day * DAY_MS + (hour * 60 + minute) * 60_000
  // A second reading puts right a guess that fell on the other side of a change of the zone's offset.
  return wall - schoolOffset(wall - schoolOffset(wall))
}
