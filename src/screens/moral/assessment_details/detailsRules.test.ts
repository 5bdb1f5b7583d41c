/*
 * Checks the details screen's pure rules with fixed inputs and exact texts, without an api or a
 * view. Unknown types, areas and ranks are included, since each has its own fallback.
 */
import { describe, expect, it } from 'vitest'
import { areaLine, cardTitle, medalOf, recordDays, recordsButton, typeName } from './detailsRules'

describe('the details', () => {
  it.each([
    [1, '日考评'],
    [2, '周汇总'],
    [3, '月汇总'],
    [9, '未知'],
  ])('type %s is named %s', (type, name) => {
    expect(typeName(type)).toBe(name)
  })

  it('asks the records of a daily assessment on its day, of a summary between the two days around "~"', () => {
    // Type 1 gives its one day as both begin and end; a summary is split at the "~".
    expect(recordDays(1, '2026-12-30')).toEqual({ begin: '2026-12-30', end: '2026-12-30' })
    expect(recordDays(2, '2026-12-21~2026-12-27')).toEqual({ begin: '2026-12-21', end: '2026-12-27' })
  })

  it('names the areas 1 to 4 on a class card', () => {
    // Id 5 has no area name, so its line starts directly with the colon.
    expect([1, 2, 3, 4, 5].map((target_id) => areaLine({ target_id, score: 28.5 }))).toEqual([
      '教室区域：28.5分',
      '宿舍区域：28.5分',
      '校园区域：28.5分',
      '行为习惯：28.5分',
      '：28.5分',
    ])
  })

  it('puts ranks 1 to 3 on medals and shows the count on the records button', () => {
    expect([1, 2, 3, 4].map(medalOf)).toEqual(['gold', 'silver', 'bronze', undefined])
    expect(recordsButton(0)).toBe('表扬警示（0）')
    expect(cardTitle('七年级1班', 98.5).join('')).toBe('七年级1班\u00a0\u00a0 总分：98.5 分')
  })
})
