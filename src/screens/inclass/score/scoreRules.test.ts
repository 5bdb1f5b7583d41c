/*
 * Checks the scoring rules on plain values: the tables of tabs and buttons, the command a score
 * sends, the reading of rows and their clearing on a tab change. Codes are written as numbers, so
 * a changed constant shows up here.
 */
import { describe, expect, it } from 'vitest'
import { RANK_BUTTONS, SCORE_BUTTONS, SCORE_TABS, rankRowsOf, rowsAfterTab, scoreCommand } from './scoreRules'

describe('scoring', () => {
  it('has its tabs, score buttons and ranking buttons with their messages', () => {
    expect(SCORE_TABS.map((tab) => [tab.value, tab.label, tab.code])).toEqual([
      [1, '学生打分', 116101],
      [2, '小组打分', 116103],
      [3, '本节排行', 116106],
      [4, '累计排行', 116107],
    ])
    expect(SCORE_BUTTONS.map((button) => button.label)).toEqual(['-1', '+1', '+2', '+3'])
    expect(RANK_BUTTONS.map((button) => [button.label, button.code])).toEqual([
      ['学生排行', 116108],
      ['小组排行', 116109],
    ])
  })

  it.each([
    [2, { id: 4, name: '第四组' }, 3, { type: 116105, step: 2, id: 4, score: 3 }],
    [1, { id: '1001', name: '王小明' }, -1, { type: 116105, step: 1, id: '1001', score: -1 }],
  ] as const)('tab %s, row %o, %s points', (step, row, score, command) => {
    // The text id '1001' stays text in the command; converting it to a number would fail this
    // case.
    expect(scoreCommand(step, row, score)).toEqual(command)
  })

  it('reads the rows with their ids as they came and their names as text', () => {
    // Extra fields are dropped, the name 12 becomes '12', and an id that is neither number nor
    // text becomes undefined while its row stays.
    expect(rankRowsOf([{ id: 7, name: '李华', extra: 1 }, { id: '8', name: 12 }, { id: { bad: 1 }, name: null }])).toEqual([
      { id: 7, name: '李华' },
      { id: '8', name: '12' },
      { id: undefined, name: '' },
    ])
  })

  it("empties the rows on another tab, so a student's id is never scored as a group's", () => {
    const students = [{ id: 7, name: '李华' }]
    expect(rowsAfterTab(1, 2, students)).toEqual([])
    expect(rowsAfterTab(1, 3, students)).toEqual([])
    // toBe asks for the very same array, so a tap on the current tab neither copies nor rebuilds
    // the rows.
    expect(rowsAfterTab(1, 1, students)).toBe(students)
  })
})
