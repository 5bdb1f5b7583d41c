/*
 * Pins how date values are read and written as local time, including the edges of a time window
 * and the values that cannot be read, which must give fixed results instead of errors.
 */
import { describe, expect, it } from 'vitest'
import { dateText, dateTimeText, dayParam, padTwoDigits, readLocalTime, timeWindowState, weekdayName } from './dates'

describe('padTwoDigits', () => {
  // The comparison is strict: from 10 on the number itself comes back, not a text.
  it.each([
    [9, '09'],
    [0, '00'],
    [10, 10],
    [31, 31],
  ])('%j gives %j', (value, padded) => {
    expect(padTwoDigits(value)).toBe(padded)
  })
})

describe('timeWindowState', () => {
  const begin = '2024-05-06 08:00'
  const end = '2024-05-06 09:30'
  const at = (text: string) => new Date(readLocalTime(text)).getTime()
  // The begin belongs to the window and the end does not. An unreadable point becomes NaN, every
  // comparison with it is false, and the result falls through to 2.
  it.each([
    ['a millisecond before the begin', at('2024-05-06 08:00:00') - 1, 0],
    ['exactly at the begin', at('2024-05-06 08:00:00'), 1],
    ['inside, as a text', '2024-05-06 09:29:59', 1],
    ['exactly at the end', at('2024-05-06 09:30:00'), 2],
    ['exactly at the end, as a text', '2024-05-06 09:30:00', 2],
    ['after the end', '2024-05-07 00:00:00', 2],
    ['before, as a text', '2024-05-05 23:59:59', 0],
    ['no server time', undefined, 2],
    ['NaN', NaN, 2],
    ['an unreadable point', 'soon', 2],
  ])('%s', (_name, point, state) => {
    expect(timeWindowState(point, begin, end)).toBe(state)
  })

  it('gives 2 when the begin or the end cannot be read', () => {
    const inside = '2024-05-06 08:30:00'
    expect(timeWindowState(inside, 'later', end)).toBe(2)
    expect(timeWindowState(inside, begin, '')).toBe(2)
    expect(timeWindowState(inside, null, end)).toBe(2)
  })

  it('reads the window in local time, not UTC', () => {
    expect(timeWindowState(new Date(2024, 4, 6, 8, 0, 0).getTime(), begin, end)).toBe(1)
  })
})

describe('date texts', () => {
  const sunday = new Date(2024, 4, 5, 7, 3, 9)
  it('formats dates and times in local time', () => {
    expect(dateText(sunday)).toBe('2024-05-05')
    expect(dateTimeText(sunday.getTime())).toBe('2024-05-05 07:03')
    expect(dayParam(sunday)).toBe('2024-05-05')
    expect(weekdayName(sunday)).toBe('星期日')
    expect(weekdayName('2024-05-11')).toBe('星期六')
  })

  it('reads a day text as that local day, and back', () => {
    // Read as UTC, this day would still be December 31 in zones behind UTC.
    const day = dayParam('2024-01-01')
    expect(day).toBe('2024-01-01')
    expect(new Date(readLocalTime(day)).getDate()).toBe(1)
  })

  // 02-30 passes the range checks but rolls over to March 1, so its day no longer matches and it
  // is rejected.
  it.each([['2024-02-30'], ['nonsense'], [NaN]])('an invalid date %j gives empty texts', (value) => {
    expect(weekdayName(value)).toBe('')
    expect(dateText(value)).toBe('')
    expect(dateTimeText(value)).toBe('')
  })
})
