/*
 * Exercises the list's rules on hand-made rows and asks, without drawing anything. A mode selects
 * which store mutations, boxes and taps apply, while numbering, keys and sums depend on the rows
 * alone. The drag rule returns new rows and leaves its input as it was. The score functions for
 * typing, toggling and preparing change the ask they are given, so those cases read the same
 * object after each call.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import {
  addTruncated,
  blankFromText,
  dropMutation,
  fillTotal,
  hasCheckBox,
  iconOf,
  numberRows,
  prepareFillScores,
  removeMutation,
  resourceKey,
  rowsAfterDrag,
  scoreFromText,
  scoreSummary,
  summaryText,
  tapActionOf,
  tickMutation,
  toggleBlanks,
  typeBlank,
  typeTotal,
  type listMode,
} from './resourceListRules'

const question = (id: number, extra: Partial<resourceRow> = {}): resourceRow => ({ resource_id: id, resource_type: 1, type: 8, level: 1, ...extra })
const material = (id: number, file_type = 4): resourceRow => ({ resource_id: id, resource_type: 2, type: file_type, file_type, level: 1, name: `材料${id}` })
const group = (members: resourceRow[], show = true): resourceRow => ({ resource_id: 0, resource_type: 0, type: 10, level: 1, show, name: '习题组1', q_list: members })
/**
 * Defaults to outside class without boxes. A resType of 0 is the push list, 1 the handout, 2 the
 * task, and -1 has no owner.
 */
const mode = (resType: number, extra: Partial<listMode> = {}): listMode => ({ resType, isHasCheck: false, inClass: 0, ...extra })

describe('numbering', () => {
  it('counts questions and group members together; materials and headers take no place', () => {
    // Both results run parallel to the input: a row without a number gives null, and a row that is
    // not a group gives an empty member list.
    expect(numberRows([question(1), material(2), question(3)])).toEqual({ rows: [1, null, 2], members: [[], [], []] })
    // The header takes no number but its two members do, so the question after the group is 4.
    expect(numberRows([question(1), group([question(2), question(3)]), question(4)])).toEqual({ rows: [1, null, 4], members: [[], [2, 3], []] })
    // A folded group's members keep their places.
    expect(numberRows([group([question(1)], false), question(2)]).rows).toEqual([null, 2])
    expect(numberRows([])).toEqual({ rows: [], members: [] })
  })
})

describe('icons and boxes', () => {
  // Type 9 and a missing type both fall back to the plain file icon.
  it.each([
    [0, 'file'], [1, 'audio'], [2, 'video'], [3, 'img'], [4, 'ppt'], [5, 'word'], [6, 'pdf'], [7, 'html'], [8, 'question'], [9, 'file'], [undefined, 'file'],
  ])('display type %s shows %s', (type, icon) => {
    expect(iconOf({ type })).toBe(icon)
  })

  it('a group header shows its fold state', () => {
    expect(iconOf(group([], true))).toBe('fold-open')
    expect(iconOf(group([], false))).toBe('fold-closed')
  })

  it('in class only questions and group headers carry a box, and only when boxes are asked for', () => {
    const rows = [question(1), material(2), group([])]
    expect(rows.map((row) => hasCheckBox(row, mode(1, { isHasCheck: true })))).toEqual([true, true, true])
    // Being in class takes the box from the material only; outside class, above, it has one.
    expect(rows.map((row) => hasCheckBox(row, mode(-1, { isHasCheck: true, inClass: 1 })))).toEqual([true, false, true])
    expect(rows.map((row) => hasCheckBox(row, mode(-1, { inClass: 1 })))).toEqual([false, false, false])
  })
})

describe('what each owner commits', () => {
  // In class outranks the owner: resType 1 then gives the in-class tick and neither delete nor
  // drop, just as -1 does.
  it.each([
    [mode(0), null, 'UPDATE_PUSH_RES_REMOVE', 'UPDATE_PUSH_RES'],
    [mode(1), 'UPDATE_HANDOUTS_RES_SELECT', 'UPDATE_HANDOUTS_RES_REMOVE', 'UPDATE_HANDOUTS_RES'],
    [mode(2), null, 'UPDATE_TASK_RES_REMOVE', 'UPDATE_TASK_RES'],
    [mode(-1), null, null, null],
    [mode(1, { inClass: 1 }), 'UPDATE_INCLASS_HANDOUTS_RES_SELECT', null, null],
    [mode(-1, { inClass: 1 }), 'UPDATE_INCLASS_HANDOUTS_RES_SELECT', null, null],
  ])('%o: tick %s, delete %s, drop %s', (given, tick, remove, drop) => {
    expect(tickMutation(given)).toBe(tick)
    expect(removeMutation(given)).toBe(remove)
    expect(dropMutation(given)).toBe(drop)
  })
})

describe('taps', () => {
  it('outside class: a header folds, a question and a material open their previews, other rows do nothing', () => {
    expect(tapActionOf(group([]), mode(1))).toEqual({ kind: 'fold' })
    // A resource type of 0 alone does not make a header: this row has an id and no display type
    // 10, so a tap does nothing.
    expect(tapActionOf({ resource_type: 0, resource_id: 5, level: 1 }, mode(1))).toEqual({ kind: 'none' })
    expect(tapActionOf(question(7), mode(0))).toEqual({ kind: 'open', to: '/qestion?id=7' })
    expect(tapActionOf(material(9), mode(2))).toEqual({ kind: 'open', to: '/material_page?resource_id=9' })
    expect(tapActionOf({ resource_type: 3, resource_id: 1 }, mode(1))).toEqual({ kind: 'none' })
  })

  it('in class only a material answers a tap', () => {
    // No path comes with this action, unlike the previews outside class.
    expect(tapActionOf(material(9), mode(-1, { inClass: 1 }))).toEqual({ kind: 'material' })
    expect(tapActionOf(question(7), mode(-1, { inClass: 1 }))).toEqual({ kind: 'none' })
    expect(tapActionOf(group([]), mode(-1, { inClass: 1 }))).toEqual({ kind: 'none' })
  })
})

describe('after a drag', () => {
  it('carries a member moved between groups in the new group, and never puts a group into a group', () => {
    const [a, b, c] = [question(1), question(2), question(3)]
    const first = group([a, b])
    const second = group([c])
    const top = question(4)
    const rows = [first, top, second]
    // Keyed by the group objects themselves, each with its member list as the drag left it. The
    // second list also holds the first group, to show that a nested group is filtered out.
    const moved = new Map([
      [first, [a]],
      [second, [c, b, first]],
    ])
    // Null means the top-level order did not change.
    const after = rowsAfterDrag(rows, null, moved)
    expect(after[0].q_list).toEqual([a])
    // Identity, not equality: a row the drag did not touch is passed on as the same object.
    expect(after[1]).toBe(top)
    expect(after[2].q_list).toEqual([c, b])
    // The owner's rows are replaced by the commit, never changed before it.
    expect(first.q_list).toEqual([a, b])
  })

  it('takes the new top-level order', () => {
    const rows = [question(1), material(2), question(3)]
    expect(rowsAfterDrag(rows, [rows[2], rows[0], rows[1]], new Map())).toEqual([rows[2], rows[0], rows[1]])
  })
})

describe('scores', () => {
  // Gives a number or empty text. Further decimals are cut, not rounded, so 12.36 becomes 12.3,
  // and trailing text after the digits is ignored.
  it.each([
    ['7', 7], ['12.36', 12.3], ['0', ''], ['', ''], ['abc', ''], ['3分', 3], [undefined, ''],
  ])('leaving a total field with %o keeps %o', (text, score) => {
    expect(scoreFromText(text)).toBe(score)
  })

  // Unlike the total, a blank stays text. Leading zeros go, but the one in 0.5 is kept.
  it.each([
    ['0', ''], ['00', ''], ['007', '7'], ['0.5', '0.5'], ['2.75', '2.7'], ['10', '10'], ['', ''],
  ])('leaving a blank with %o keeps %o', (text, kept) => {
    expect(blankFromText(text)).toBe(kept)
  })

  it('adds with one decimal place, rounding down, without float error', () => {
    expect(addTruncated(0, 2.3)).toBe(2.3)
    // Plain addition would give 0.30000000000000004.
    expect(addTruncated(0.1, 0.2)).toBe(0.3)
    // The exact sum 2.25 is cut to 2.2.
    expect(addTruncated(1.25, 1)).toBe(2.2)
  })

  it('a fill-in total follows its blanks; it is complete only when every blank holds a score', () => {
    expect(fillTotal(['2', '3', '4'], 3)).toEqual({ score: 9, score_status: true })
    expect(fillTotal(['2', '3', ''], 3)).toEqual({ score: 5, score_status: false })
    // A zero does not count as a score, and with none left the total is empty text rather than 0.
    expect(fillTotal(['0', '', ''], 3)).toEqual({ score: '', score_status: false })
    expect(fillTotal(undefined, 2)).toEqual({ score: '', score_status: false })
  })

  it('typing blanks, clearing one, then typing the total', () => {
    // One ask goes through all the steps, so each expectation depends on the calls before it.
    const ask: Record<string, unknown> = { display_name: '填空题', fill_num: 3, fill_score: [], score: '' }
    typeBlank(ask, 0, '2')
    typeBlank(ask, 1, '3')
    typeBlank(ask, 2, '4')
    expect(ask).toMatchObject({ score: 9, score_status: true, fill_score: ['2', '3', '4'] })
    typeBlank(ask, 2, '')
    expect(ask).toMatchObject({ score: 5, score_status: false })
    typeTotal(ask, '8')
    // The typed total is stored as text, whereas one added up from blanks is a number. Emptying
    // the blanks also ends the complete state.
    expect(ask).toMatchObject({ score: '8', fill_score: ['', '', ''], score_status: false })
  })

  it('opening the blanks empties an incomplete set and keeps a complete one', () => {
    // One blank is missing, so opening discards the 3 as well and the set starts over.
    const incomplete: Record<string, unknown> = { fill_num: 2, fill_score: ['3', ''], score_status: false }
    toggleBlanks(incomplete)
    expect(incomplete).toMatchObject({ showDetail: true, fill_score: ['', ''] })
    // This one starts open, so the toggle closes it, and the scores survive.
    const complete: Record<string, unknown> = { fill_num: 2, fill_score: ['3', '1'], score_status: true, showDetail: true }
    toggleBlanks(complete)
    expect(complete).toMatchObject({ showDetail: false, fill_score: ['3', '1'] })
  })

  it('on creation asks with blank scores learn whether they are complete and start closed', () => {
    // The second ask has one score for two blanks, so it is incomplete. The third has no blanks
    // and must come through unchanged.
    const rows = [question(1, { ask_list: [{ fill_num: 2, fill_score: [1, 2], showDetail: true }, { fill_num: 2, fill_score: [1] }, { score: 3 }] })]
    prepareFillScores(rows)
    expect(rows[0].ask_list).toEqual([
      { fill_num: 2, fill_score: [1, 2], showDetail: false, score_status: true },
      { fill_num: 2, fill_score: [1], showDetail: false, score_status: false },
      { score: 3 },
    ])
  })

  it('the summary counts rows that are not materials and adds every ask, missing scores as 0', () => {
    // The score given as text is added as a number: 3 + 4 + 5 = 12, with the material left out of
    // the count.
    const rows = [question(1, { ask_list: [{ score: 3 }] }), question(2, { ask_list: [{ score: '4' }] }), material(3), question(4, { ask_list: [{ score: 5 }] })]
    expect(summaryText(scoreSummary(rows))).toBe('(共3道题，12分)')
    // Rows are counted, not asks: four asks in one row give a count of 1. The unreadable and the
    // missing score add 0, so the sum is 1.5 + 2 = 3.5.
    expect(scoreSummary([question(1, { category: 2, ask_list: [{ score: 1.5 }, { score: 'x' }, {}, { score: 2 }] })])).toEqual({ count: 1, sum: 3.5 })
  })
})

describe('drawing keys', () => {
  it('a row is keyed by its resource; group headers and rows without a resource are not', () => {
    // The key joins resource type, id and display type, so a question and a material that share id
    // 7 stay distinct.
    expect(resourceKey(question(7))).toBe('1-7-8')
    expect(resourceKey(material(7))).toBe('2-7-4')
    // Headers all have id 0, so a key built from it could not tell two groups apart.
    expect(resourceKey(group([]))).toBeNull()
    expect(resourceKey({ resource_type: 1, type: 8 })).toBeNull()
  })
})
