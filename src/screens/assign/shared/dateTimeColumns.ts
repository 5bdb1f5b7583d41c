// The columns of the editors' date-time picker: year, month, day, hour and minute, each value followed by its unit.
import { padTwoDigits } from '@/core/helpers/dates'

export interface pickerOption {
  text: string
  value: string
}

const option = (value: number, unit: string): pickerOption => ({ text: `${padTwoDigits(value)}${unit}`, value: String(value) })
const range = (from: number, to: number, unit: string) => Array.from({ length: to - from + 1 }, (_, i) => option(from + i, unit))

/** How many years ahead the year column reaches. */
export const YEARS_AHEAD = 10

/** The columns for the values picked so far; days follow the picked month. */
export function dateTimeColumns(picked: readonly string[], firstYear: number): pickerOption[][] {
  const year = Number(picked[0]) || firstYear
  const month = Number(picked[1]) || 1
  const days = new Date(year, month, 0).getDate()
  return [range(firstYear, firstYear + YEARS_AHEAD, '年'), range(1, 12, '月'), range(1, days, '日'), range(0, 23, '时'), range(0, 59, '分')]
}

export function pickedOf(date: Date): string[] {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].map(String)
}

/** The picked values as a local date-time; a day past the month's end is its last day. */
export function dateOfPicked(picked: readonly string[]): Date {
  const [year, month, day, hour, minute] = picked.map(Number)
  const last = new Date(year, month, 0).getDate()
  return new Date(year, month - 1, Math.min(day, last), hour, minute)
}
