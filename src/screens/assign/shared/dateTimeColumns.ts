// The columns of the editors' date-time picker: year, month, day, hour and minute, each value followed by its unit.
import { padTwoDigits } from '@/core/helpers/dates'

export interface pickerOption {
  text: string
  value: string
}

const option = (value: number, unit: string): pickerOption => ({ text: `${padTwoDigits(value)}${unit}`, value: String(value) })
const range = (from: number, to: number, unit: string) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => option(from + i, unit))

/** How many years ahead the year column reaches. */
export const YEARS_AHEAD = 10

const partsOf = (date: Date): number[] => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()]

/**
 * The columns for the values picked so far; days follow the picked month. With an earliest time, nothing before
 * it is offered: each column starts at the earliest's value while the columns before it hold the earliest's.
 */
export function dateTimeColumns(picked: readonly string[], firstYear: number, min?: Date): pickerOption[][] {
  const year = Number(picked[0]) || firstYear
  const month = Number(picked[1]) || 1
  const days = new Date(year, month, 0).getDate()
  const chosen = [year, month, Number(picked[2]) || 1, Number(picked[3]) || 0]
  const earliest = min ? partsOf(min) : undefined
  // The first value of column `at`: the earliest's while every column before it is at the earliest's value.
  const floor = (at: number, lowest: number): number => (earliest && chosen.slice(0, at).every((value, i) => value === earliest[i]) ? earliest[at] : lowest)
  return [
    range(earliest ? earliest[0] : firstYear, firstYear + YEARS_AHEAD, '年'),
    range(floor(1, 1), 12, '月'),
    range(floor(2, 1), days, '日'),
    range(floor(3, 0), 23, '时'),
    range(floor(4, 0), 59, '分'),
  ]
}

export function pickedOf(date: Date): string[] {
  return partsOf(date).map(String)
}

/** The picked values as a local date-time; a day past the month's end is its last day. */
export function dateOfPicked(picked: readonly string[]): Date {
  const [year, month, day, hour, minute] = picked.map(Number)
  const last = new Date(year, month, 0).getDate()
  return new Date(year, month - 1, Math.min(day, last), hour, minute)
}

/** The picked values moved up to the earliest time when they lie before it. */
export function pickedFrom(picked: readonly string[], min?: Date): string[] {
  if (!min || dateOfPicked(picked).getTime() >= min.getTime()) return [...picked]
  return pickedOf(min)
}
