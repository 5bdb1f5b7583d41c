// The day pickers' columns: a day as the picker's year, month and day values, and back.
import { padTwoDigits } from './dates'

const DAY_COLUMN_UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A day picker's option with its column's unit after the number ("2024年", "05月", "06日"); other columns as given. */
export function dayPickerFormatter<T extends { text?: string | number }>(type: string, option: T): T {
  return { ...option, text: `${String(option.text ?? '')}${DAY_COLUMN_UNITS[type] ?? ''}` }
}

/** A day's columns: year, two-digit month, two-digit day (the picker's own values). */
export function dayColumns(day: Date): string[] {
  return [String(day.getFullYear()), String(padTwoDigits(day.getMonth() + 1)), String(padTwoDigits(day.getDate()))]
}

/** The day of confirmed columns, at local midnight; undefined for columns that name no calendar day. */
export function dayOfColumns(values: readonly (string | number)[]): Date | undefined {
  const [year, month, day] = values.map(Number)
  if (![year, month, day].every(Number.isInteger)) return undefined
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}
