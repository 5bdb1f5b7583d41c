import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { dateText, readLocalTime, weekdayName } from '@/core/helpers/dates'
import { isRecord } from '@/core/helpers/values'
import { ROUTES, type routePath } from '@/core/router/paths'
import type { idValue, inclassClassRecord, inclassDayItem, inclassHomeData } from '@/core/records'
import { queryText } from '@/core/router/queryText'

/** What the class screen shows: 1 the class choice, 2 the class's day. */
export type inclassPageType = 1 | 2

/** "1" opens the class choice; anything else the day. */
export function pageTypeOfQuery(value: unknown): inclassPageType {
  return queryText(value).trim() === '1' ? 1 : 2
}

/** The classes of the mirror that can be shown as buttons. */
export function classList(value: unknown): inclassClassRecord[] {
  return Array.isArray(value) ? value.filter((entry): entry is inclassClassRecord => isRecord(entry)) : []
}

export function classButtonText(record: inclassClassRecord): string {
  return `${record.class_name ?? ''} ${record.subject_name ?? ''}`
}

export function enterHomeCommand(record: inclassClassRecord) {
  return commandOf(TYPE.ENTER_HOME, { class_id: record.class_id, subject_id: record.subject_id })
}

/** The mirror's day record as the screen reads it; anything that is not a record reads as an empty day. */
export function dayRecord(value: unknown): inclassHomeData {
  return isRecord(value) ? (value as inclassHomeData) : {}
}

function listOf(value: unknown): inclassDayItem[] {
  return Array.isArray(value) ? value.filter((entry): entry is inclassDayItem => isRecord(entry)) : []
}

/** False when the day has no handout, homework or exam; missing lists count as empty. */
export function hasDayData(day: inclassHomeData): boolean {
  return listOf(day.handouts_list).length + listOf(day.task_list).length + listOf(day.exam_list).length > 0
}

export type dayItemKind = 'handout' | 'homework' | 'exam'

export interface dayRow {
  kind: dayItemKind
  /** "讲义", "作业" or "考试" */
  kindName: string
  object_id: idValue | undefined
  name: string
  /** a handout's book, shown below its name */
  book_name: string
  key: string
}

const KINDS: ReadonlyArray<{ kind: dayItemKind; list: 'handouts_list' | 'task_list' | 'exam_list'; kindName: string }> = [
  { kind: 'handout', list: 'handouts_list', kindName: '讲义' },
  { kind: 'homework', list: 'task_list', kindName: '作业' },
  { kind: 'exam', list: 'exam_list', kindName: '考试' },
]

/** The day's rows: every handout, then every homework, then every exam, each list in its own order. */
export function dayRows(day: inclassHomeData): dayRow[] {
  return KINDS.flatMap(({ kind, list, kindName }) =>
    listOf(day[list]).map((item, index) => ({
      kind,
      kindName,
      object_id: item.object_id,
      name: String(item.name ?? ''),
      book_name: kind === 'handout' && item.book_name != null ? String(item.book_name) : '',
      key: `${kind}-${index}-${String(item.object_id ?? '')}`,
    })),
  )
}

type openCode = typeof TYPE.HANDOUTS_PAGE | typeof TYPE.HOMEWORK_PAGE | typeof TYPE.EXAM_PAGE

const OPENERS: Record<dayItemKind, { type: openCode; path: routePath }> = {
  handout: { type: TYPE.HANDOUTS_PAGE, path: ROUTES.handout_detail },
  homework: { type: TYPE.HOMEWORK_PAGE, path: ROUTES.homework_detail },
  exam: { type: TYPE.EXAM_PAGE, path: ROUTES.exam_detail },
}

/** The command that opens a row's item on the big screen. */
export function openItemCommand(row: dayRow): classroomCommand<openCode> {
  return commandOf(OPENERS[row.kind].type, { object_id: row.object_id })
}

/** The in-class view of a row's item, with its `object_id` in the query. */
export function openItemRoute(row: dayRow): { path: routePath; query: { object_id: string } } {
  return { path: OPENERS[row.kind].path, query: { object_id: String(row.object_id ?? '') } }
}

/** Local midnight of the day a date falls on. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

/**
 * The day of a day record, read as a local date. iOS web views read only "/" dates, so "-" becomes "/" there.
 * A record without a readable day shows today, so the date bar still works.
 */
export function readDayDate(day: inclassHomeData, deviceType: unknown, now: Date = new Date()): Date {
  const raw = isRecord(day.info) ? day.info.date_time : undefined
  if (typeof raw === 'string') {
    const text = Number(deviceType) === 4 ? raw.replace(/-/g, '/') : raw
    const time = readLocalTime(text)
    if (Number.isFinite(time)) return new Date(time)
  }
  return localMidnight(now)
}

/** The date bar's label: weekday, two blanks, the date in brackets. */
export function dayLabel(date: Date): string {
  return `${weekdayName(date)}  (${dateText(date)})`
}

/**
 * One calendar day before (-1) or after (+1), at the same wall-clock time, whole seconds.
 * A fixed 86,400 s would land on the wrong day across a daylight-saving change.
 */
export function moveDay(date: Date, days: -1 | 1): Date {
  const whole = new Date(Math.round(date.getTime() / 1000) * 1000)
  return new Date(
    whole.getFullYear(),
    whole.getMonth(),
    whole.getDate() + days,
    whole.getHours(),
    whole.getMinutes(),
    whole.getSeconds(),
  )
}

export function dateClickCommand(date: Date) {
  return commandOf(TYPE.HOME_DATE_CLICK, { date: date.getTime() })
}

/** The days the picker offers: ten years back to the end of next year, always including the day looked at. */
export function pickerRange(current: Date, now: Date = new Date()): { minDate: Date; maxDate: Date } {
  const minDate = new Date(Math.min(now.getFullYear() - 10, current.getFullYear()), 0, 1)
  const maxDate = new Date(Math.max(now.getFullYear() + 1, current.getFullYear()), 11, 31)
  return { minDate, maxDate }
}
