/*
 * Checks the header rules of a question: which mark wins for an ask, when the head line and ask
 * number appear, and which return marker a status gives. The mark table runs the same function
 * over both sources, a student's own result and the class totals.
 */
import { describe, expect, it } from 'vitest'
import { askNumber, backMarker, resultMark, showsQuestionHead } from './headerMarks'

describe('result mark', () => {
  it.each([
    [{ result: 0 }, 1, ''],
    [{}, 1, ''],
    [{ result: 1 }, 1, 'right'],
    [{ result: 2 }, 1, 'wrong'],
    // all three flags hold; only the half-right mark is shown
    [{ result: 3 }, 1, 'half'],
    [{ stu_num: 0, stu_error_num: 0, stu_half_num: 0 }, 2, ''],
    [{}, 2, ''],
    [{ stu_num: 5 }, 2, 'right'],
    [{ stu_num: 5, stu_error_num: 2 }, 2, 'wrong'],
    [{ stu_num: 5, stu_error_num: 2, stu_half_num: 1 }, 2, 'half'],
    // from 2 reads the totals, not the result
    [{ result: 1 }, 2, ''],
  ])('%j from %i shows "%s"', (ask, from, mark) => {
    expect(resultMark(ask, from)).toBe(mark)
  })
})

describe('head line and numbering', () => {
  it('a single question heads its ask without a number; a composite one heads only ask 1 and numbers every ask', () => {
    // The ask has no number here: a question that is not composite shows its head before `ask_no`
    // is looked at.
    expect(showsQuestionHead({ category: 1 }, {})).toBe(true)
    expect(askNumber({ category: 1 }, { ask_no: 1 })).toBe('')
    expect([1, 2, 3].map((ask_no) => showsQuestionHead({ category: 2 }, { ask_no }))).toEqual([true, false, false])
    expect(askNumber({ category: 2 }, { ask_no: 2 })).toBe('(2)')
  })

  it.each([
    [1, '退'],
    [2, '补'],
    [0, ''],
    [undefined, ''],
  ])('back_status %s shows "%s"', (status, marker) => {
    expect(backMarker(status)).toBe(marker)
  })
})
