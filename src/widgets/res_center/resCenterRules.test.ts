/*
 * Checks the resource centre's rules as plain functions, with no component, store or server
 * involved. The first group turns a set of filters into a request body and looks at which fields
 * each tab and library lets through. The later groups cover which controls and libraries a mode
 * offers, and how loaded rows are marked against the basket and dropped after a dismissal.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import {
  allAbilities,
  allTypes,
  libraryDisabled,
  openingLibrary,
  markRows,
  materialTypeName,
  pageRequest,
  premiumShown,
  tabOf,
  withoutDismissed,
  type centreFilters,
} from './resCenterRules'

/**
 * The ids are text, so a case can tell a real id from the number 0 sent in its place.
 */
const identity = { school_id: '1001', user_id: '2001' }
/**
 * Builds a new object on each call. The changes are spread last, so an explicit undefined also
 * wins: fresh({ book_id: undefined }) has no book rather than 201.
 */
const fresh = (changes: Partial<centreFilters> = {}): centreFilters => ({
  step: 1,
  from_type: 0,
  book_id: 201,
  catalog_id: 20102,
  library: 0,
  q_type: allTypes(),
  ability: allAbilities(),
  material_type: 0,
  key_words: '',
  order_by: 0,
  better: '',
  exclude_correct: 0,
  ...changes,
})

describe('the page request', () => {
  it('a fresh centre asks the school library for questions with every field and default', () => {
    // Strict equality also fails on a key that is present but undefined, so the exact set of
    // fields is pinned.
    expect(pageRequest(fresh(), identity, 1)).toStrictEqual({
      from_platform: 2,
      from_type: 0,
      book_id: 201,
      catalog_id: 20102,
      resource_type: 1,
      q_type_id: 0,
      ability_id: 0,
      material_type: 0,
      key_words: '',
      school_id: '1001',
      tea_id: 0,
      order_by: 0,
      better: '',
      cur_page: 1,
      per_page: 10,
      exclude_correct: 0,
    })
  })

  // Tab and platform numbers cross over: tab 1 sends 2 and tab 2 sends 1. Only tab 3 swaps the
  // school for the teacher.
  it.each([
    [1, 2, '1001', 0],
    [2, 1, '1001', 0],
    [3, 0, 0, '2001'],
  ] as const)('tab %i sends from_platform %i, school_id %j and tea_id %j', (step, fromPlatform, school, teacher) => {
    const body = pageRequest(fresh({ step }), identity, 2)
    expect([body.from_platform, body.school_id, body.tea_id, body.cur_page]).toEqual([fromPlatform, school, teacher, 2])
  })

  it('the question type counts in the question library only, the material type in the materials only; ability and premium everywhere', () => {
    // Every filter is set at once, so a 0 in a result means the library suppressed it, not that it
    // was unset.
    const filters = fresh({ q_type: { type_id: 203, type_name: '判断题' }, material_type: 3, ability: { ability_id: 22, ability_name: '逻辑推理' }, better: '1', from_type: 2 })
    const pick = (library: number) => {
      const body = pageRequest({ ...filters, library }, identity, 1)
      return [body.resource_type, body.q_type_id, body.material_type, body.ability_id, body.better, body.from_type]
    }
    expect(pick(0)).toEqual([1, 203, 0, 22, '1', 2])
    expect(pick(1)).toEqual([2, 0, 3, 22, '1', 2])
    expect(pick(4)).toEqual([5, 0, 0, 22, '1', 2])
  })

  it('without a book neither book_id nor catalog_id is sent; a book without chapter asks for the whole book', () => {
    const none = pageRequest(fresh({ book_id: undefined, catalog_id: undefined }), identity, 1)
    // Tested by key, because a field left as undefined would still count as present.
    expect('book_id' in none || 'catalog_id' in none).toBe(false)
    expect(pageRequest(fresh({ catalog_id: undefined }), identity, 1).catalog_id).toBe(0)
  })
})

describe('filters shown', () => {
  it.each([
    [1, 0, false],
    [2, 0, true],
    [2, 1, true],
    [2, 2, false],
    [3, 1, false],
  ] as const)('tab %i library %i shows the premium button: %s', (step, library, shown) => {
    expect(premiumShown(step, library)).toBe(shown)
  })

  it('exams and pushes grey the materials library only', () => {
    expect([1, 2, 3, 4].map((addType) => libraryDisabled(addType, 1))).toEqual([false, false, true, true])
    expect(libraryDisabled(3, 0) || libraryDisabled(4, 2)).toBe(false)
    // The materials last chosen while browsing give way to the questions when an exam or a push adds.
    expect([openingLibrary(true, 4, 1), openingLibrary(true, 3, 1), openingLibrary(true, 2, 1), openingLibrary(false, 4, 1), openingLibrary(true, 4, 2)]).toEqual([0, 0, 1, 1, 2])
  })

  it('names material types, an unknown one "未知类型"; an unknown stored tab opens on the school', () => {
    expect([materialTypeName(6), materialTypeName(5), materialTypeName(9)]).toEqual(['工具', '其他', '未知类型'])
    expect([tabOf(0), tabOf(2), tabOf(3), tabOf('3')]).toEqual([1, 2, 3, 1])
  })
})

describe('loaded rows', () => {
  it('get their display type, and in add mode a tick when the basket holds the same row', () => {
    const rows: resourceRow[] = [
      { resource_id: 1, resource_type: 1, file_type: 0 },
      { resource_id: 2, resource_type: 2, file_type: 4 },
      { resource_id: 3, resource_type: 3 },
    ]
    // The third row matches on id and resource type, but its display type comes out as 0 against
    // the kept 8, so it stays unticked.
    const basket: resourceRow[] = [{ resource_id: 2, resource_type: 2, type: 4, isselect: true }, { resource_id: 3, resource_type: 3, type: 8 }]
    expect(markRows(rows, basket, true).map((row) => [row.type, row.isselect])).toEqual([[8, false], [4, true], [0, false]])
    // Outside add mode the key must be absent, not false.
    expect(markRows(rows, basket, false).every((row) => !('isselect' in row))).toBe(true)
  })

  it('a dismissed resource leaves once; an unknown one changes nothing', () => {
    // Id 5 appears twice to show that only its first row goes.
    const rows: resourceRow[] = [{ resource_id: 5 }, { resource_id: 6 }, { resource_id: 5 }]
    expect(withoutDismissed(rows, { resource_id: 5 })).toEqual([{ resource_id: 6 }, { resource_id: 5 }])
    expect(withoutDismissed(rows, { resource_id: 9 })).toEqual(rows)
  })
})
