import { padTwoDigits } from '@/core/helpers/dates'

/** The picker's columns for a day: year, two-digit month, two-digit day. */
export function dayColumns(day: Date): string[] {
  return [String(day.getFullYear()), String(padTwoDigits(day.getMonth() + 1)), String(padTwoDigits(day.getDate()))]
}
