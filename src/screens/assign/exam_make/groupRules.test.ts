/*
 * Holds the big-question rules to worked cases: the numerals for default names, the marking of
 * fill-in blanks on a copy, the totals, and the question list a save sends. The score cases take
 * their groups through copiedGroups first where blanks matter, because groupsForSave sends blank
 * scores only for asks already marked there as complete.
 */
import { describe, expect, it } from 'vitest'
import { askCount, chineseNumeral, copiedGroups, groupTotal, groupsForSave } from './groupRules'

describe('default names', () => {
  it.each([
    [1, '一'],
    [2, '二'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [21, '二十一'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [200, '二百'],
  ])('%i is %s', (n, text) => expect(chineseNumeral(n)).toBe(text))
})

/**
 * Three options give the fill_num of 3 expected below, so a fill_score with one empty entry counts
 * as incomplete.
 */
const fillAsk = (fill_score: unknown[], score: unknown) => ({ id: 1, display_name: '填空题', option_list: [{}, {}, {}], fill_score, score })

describe('scores', () => {
  it('blanks 2, 3, 5 are a complete set sent as they are; only 2 and 3 give 5 and an empty fill_score', () => {
    const groups = copiedGroups([
      { name: '一', desc: '', question_list: [{ id: 7, ask_list: [fillAsk([2, 3, 5], 10)] }, { id: 8, ask_list: [fillAsk([2, 3, ''], 5)] }] },
    ])
    const asks = (groups[0].question_list ?? []).map((question) => (question.ask_list as Array<Record<string, unknown>>)[0])
    expect(asks.map((ask) => [ask.fill_num, ask.score_status])).toEqual([
      [3, true],
      [3, false],
    ])
    // The ask's own score goes out untouched in both entries; only the blanks of the incomplete
    // ask are replaced by an empty list.
    expect(groupsForSave(groups)[0].question_list).toEqual([
      { id: 7, ask_id: 1, score: 10, fill_score: [2, 3, 5] },
      { id: 8, ask_id: 1, score: 5, fill_score: [] },
    ])
  })

  it('2.5 + 2.5 + 3 make 8 with no float error; a composite question sends one entry per ask', () => {
    const group = {
      name: '二',
      desc: '',
      question_list: [
        { id: 7, ask_list: [{ id: 1, score: 2.5 }, { id: 2, score: 2.5 }, { id: 3, score: '' }] },
        { id: 9, ask_list: [{ id: 4, score: 3 }] },
      ],
    }
    expect(groupTotal(group)).toBe(8)
    // Plain floating-point addition gives 0.30000000000000004 here, so the exact comparison fails
    // if the total stops using addTruncated.
    expect(groupTotal({ question_list: [{ ask_list: [{ score: 0.1 }, { score: 0.2 }] }] })).toBe(0.3)
    expect(askCount([group, { name: '空', question_list: [] }])).toBe(4)
    const sent = groupsForSave([group, { name: '空', desc: '', question_list: [] }])
    expect(sent[0].question_list.map((entry) => [entry.id, entry.ask_id])).toEqual([[7, 1], [7, 2], [7, 3], [9, 4]])
    expect(sent[1]).toEqual({ name: '空', desc: '', question_list: [] })
  })

  it('handing on cleans the score of an ask with blank scores only, and leaves a number a number; the draft\'s own list is never changed', () => {
    // The last two asks have no fill_score, so marking returns early and even '3a.5' keeps its
    // letter.
    const asks = [fillAsk(['1', ''], '3a.5'), fillAsk(['1', ''], ''), fillAsk(['1', ''], 2.5), { id: 4, score: '3a.5' }, { id: 5, score: 4 }]
    const groups = [{ name: '一', question_list: [{ id: 7, ask_list: asks }] }]
    const copy = copiedGroups(groups, true)
    expect((copy[0].question_list?.[0].ask_list as Array<{ score: unknown }>).map((ask) => ask.score)).toEqual(['3.5', '', 2.5, '3a.5', 4])
    expect((groups[0].question_list[0].ask_list[0] as { score: unknown }).score).toBe('3a.5')
  })
})
