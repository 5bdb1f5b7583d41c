/*
 * Checks the conversion between a day and the picker's columns both ways, and the unit added to a
 * column's text.
 */
import { describe, expect, it } from 'vitest'
import { dayColumns, dayOfColumns, dayPickerFormatter } from './dayPicker'

describe('dayPickerFormatter', () => {
  it('shows each number with 年, 月 or 日 and leaves other columns and fields alone', () => {
    // Pairs each type with the text at its own index; the numeric 6 comes back as a text, without
    // padding.
    const texts = ['year', 'month', 'day', 'hour'].map((type, at) => dayPickerFormatter(type, { text: ['2024', '05', 6, '08'][at], value: 'v' }))
    expect(texts).toEqual([{ text: '2024年', value: 'v' }, { text: '05月', value: 'v' }, { text: '6日', value: 'v' }, { text: '08', value: 'v' }])
  })
})

describe('the day columns', () => {
  it('open on a day with two-digit month and day, and confirm a day at local midnight', () => {
    expect(dayColumns(new Date(2024, 4, 6, 9))).toEqual(['2024', '05', '06'])
    expect(dayColumns(new Date(2026, 10, 25))).toEqual(['2026', '11', '25'])
    expect(dayOfColumns(['2024', '05', '06'])).toEqual(new Date(2024, 4, 6))
    expect(dayOfColumns(['2026', '3', '5'])).toEqual(new Date(2026, 2, 5))
  })

  // February 30 rolls over to March 1, so the month check rejects it; missing or non-numeric
  // columns fail the integer check.
  it.each([
    ['a day past the month end', ['2024', '02', '30']],
    ['no columns', []],
    ['a column that is no number', ['2024', 'x', '01']],
  ])('%s names no day', (_, values) => {
    expect(dayOfColumns(values)).toBeUndefined()
  })
})
