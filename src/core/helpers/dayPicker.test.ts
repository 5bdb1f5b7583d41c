import { describe, expect, it } from 'vitest'
import { dayPickerFormatter } from './dayPicker'

describe('dayPickerFormatter', () => {
  it('shows each number with 年, 月 or 日 and leaves other columns and fields alone', () => {
    const texts = ['year', 'month', 'day', 'hour'].map((type, at) => dayPickerFormatter(type, { text: ['2024', '05', 6, '08'][at], value: 'v' }))
    expect(texts).toEqual([{ text: '2024年', value: 'v' }, { text: '05月', value: 'v' }, { text: '6日', value: 'v' }, { text: '08', value: 'v' }])
  })
})
