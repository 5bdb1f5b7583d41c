/*
 * Checks the daily entry's rules as plain functions on one small set of targets, classes and
 * stored rows. The lists of both steps are built from that set, and the later cases feed such
 * lists into the total, the save and the reset, so a change to how lists are built can show up in
 * those cases too.
 */
import { describe, expect, it } from 'vitest'
import type { gradeClasses, scoreRow, targetNode } from '@/core/records'
import {
  classList,
  entryDateRange,
  firstClassChain,
  formatOtherScore,
  gradeListRight,
  pointLabel,
  pointsOf,
  resetSections,
  rowsToSave,
  targetListRight,
  totalScore,
} from './assessmentRules'

const leaf = (target_id: number, target_name: string, target_score = 5): targetNode => ({ target_id, target_name, target_score, target_desc: '', is_node: 1, children: [] })
const group = (target_id: number, target_name: string, children: targetNode[], target_score = 10): targetNode => ({ target_id, target_name, target_score, target_desc: '', is_node: 0, children })
/**
 * Three shapes of area: one mixing a group of leaves with a leaf of its own, one with a single
 * leaf, and one with nothing in it.
 */
const tree = [group(1, '教室区域', [group(103, '设施', [leaf(1031, '电器'), leaf(1032, '门窗')]), leaf(101, '卫生', 10)], 30), group(2, '宿舍区域', [leaf(201, '内务', 10)], 40), group(3, '空区域', [], 5)]
const grades: gradeClasses[] = [
  { name: '七年级', children: [{ cls_id: 7001, name: '1班' }, { cls_id: 7002, name: '2班' }] },
  { name: '八年级', children: [{ cls_id: 8001, name: '1班' }] },
]
/**
 * A row counts only when class and target both match: 7001 has points on 1031 but shows 0 on 101.
 */
const stored: scoreRow[] = [
  { cls_id: 7002, target_id: 101, score: -1.5, desc: '地面有纸屑' },
  { cls_id: 7001, target_id: 1031, score: 1, desc: '' },
]

describe('the two lists', () => {
  it('step 1 shows every class grade by grade with its stored row on the target, else 0', () => {
    expect(gradeListRight(grades, stored, 101)).toEqual([
      { title: '七年级', rows: [{ id: 7001, label: '1班', score: 0, desc: '' }, { id: 7002, label: '2班', score: -1.5, desc: '地面有纸屑' }] },
      { title: '八年级', rows: [{ id: 8001, label: '1班', score: 0, desc: '' }] },
    ])
  })

  it("step 2 shows each area's leaves, a group's named with it, with the class's rows; an empty area stays empty", () => {
    const areas = targetListRight(tree, stored, 7001)
    expect(areas.map((area) => area.rows.map((row) => row.label))).toEqual([['设施-电器（5）', '设施-门窗（5）', '卫生（10）'], ['内务（10）'], []])
    expect(areas[0].rows[0].score).toBe(1)
  })

  it('names the classes grade-class, the first one with blanks', () => {
    const list = classList(grades)
    expect(list.map((cls) => cls.allName)).toEqual(['七年级-1班', '七年级-2班', '八年级-1班'])
    // The header puts blanks around the dash, while the picker names above have none.
    expect(firstClassChain(list[0]).join('')).toBe('七年级 - 1班')
  })
})

describe('points', () => {
  // 30 + 40 - 1.5 - 0.5 + 1 = 69. The third area is sliced off, as its full mark of 5 would count
  // even without leaves.
  it('areas of 30 and 40 with −1.5, −0.5 and +1 total 69, never 69.01', () => {
    const areas = targetListRight(tree.slice(0, 2), [], 7001)
    areas[0].rows[0].score = -1.5
    areas[0].rows[1].score = -0.5
    areas[1].rows[0].score = 1
    expect(totalScore(areas)).toBe(69)
  })

  // The empty text has to be caught before conversion, since Number('') is 0 and the field would
  // fill itself with "0".
  it.each([
    ['-3', '0'],
    ['1.236', '1.24'],
    ['2.5', '2.5'],
    ['', ''],
    ['abc', 'abc'],
  ])('the other score %j becomes %j when it loses focus', (typed, shown) => {
    expect(formatOtherScore(typed)).toBe(shown)
  })

  // toBe tells 0 from -0, so a deduction of nothing must give plain 0. An empty field gives
  // undefined rather than 0, which lets the caller leave the row's points as they were.
  it.each([
    [2, 1, -2],
    [2, 2, 2],
    [0, 1, 0],
    ['1.24', 1, -1.24],
    ['abc', 1, 0],
    ['abc', 2, 0],
    ['', 1, undefined],
  ] as const)('%j with kind %s gives %s', (value, kind, points) => {
    expect(pointsOf(value, kind)).toBe(points)
  })

  it('labels the buttons with the sign of the kind', () => {
    expect([pointLabel(0.5, 1), pointLabel(0.5, 2)]).toEqual(['-0.5分', '0.5分'])
  })
})

describe('saving', () => {
  it('step 1 sends every class on the target, step 2 the class on every leaf', () => {
    // In step 1 a row's id is the class and the target is the same for all; the current class is
    // not used.
    expect(rowsToSave(1, gradeListRight(grades, stored, 101), { target_id: 101, cls_id: 7001 })).toEqual([
      { cls_id: 7001, target_id: 101, score: 0, desc: '' },
      { cls_id: 7002, target_id: 101, score: -1.5, desc: '地面有纸屑' },
      { cls_id: 8001, target_id: 101, score: 0, desc: '' },
    ])
    // In step 2 the roles swap: the row's id is the leaf, and the current target 101 plays no
    // part. The leaves come in tree order, with the group's first.
    expect(rowsToSave(2, targetListRight(tree, stored, 7001), { target_id: 101, cls_id: 7001 }).map((row) => [row.cls_id, row.target_id, row.score])).toEqual([
      [7001, 1031, 1],
      [7001, 1032, 0],
      [7001, 101, 0],
      [7001, 201, 0],
    ])
  })

  it('a reset empties every row of the list', () => {
    const reset = resetSections(gradeListRight(grades, stored, 101))
    expect(reset.flatMap((section) => section.rows).every((row) => row.score === 0 && row.desc === '')).toBe(true)
  })
})

describe('the days offered', () => {
  // Adds 1 to the month so the expected dates read as calendar months, and drops the time of day.
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()]
  // The days to go back are (getDay() + 6) % 7: Monday 1 gives 0, Wednesday 3 gives 2, Sunday 0
  // gives 6. The Sunday case also crosses the year, from 3 January 2027 back to 28 December 2026.
  it.each([
    ['a Monday offers only today', new Date(2026, 11, 28, 9), [2026, 12, 28]],
    ['a Wednesday from Monday', new Date(2026, 11, 30, 9), [2026, 12, 28]],
    ['a Sunday the six days before too', new Date(2027, 0, 3, 23, 30), [2026, 12, 28]],
  ])('%s', (_case, now, first) => {
    const range = entryDateRange(now)
    expect(day(range.min)).toEqual(first)
    expect(range.max.getTime()).toBe(now.getTime())
  })
})
