/*
 * Checks how a choice ask's options are marked, which options a true/false ask keeps, and which
 * picture addresses are shown. Four sample options cover chosen and right, chosen and wrong,
 * missed, and untouched; each case marks all four in one go.
 */
import { describe, expect, it } from 'vitest'
import { optionMark, optionPicture, trueFalseOptions } from './optionMarks'

describe('option marks', () => {
  const chosenWrong = { option: 'B', is_right: 0, is_user_error: 1, is_user_right: 0 }
  const chosenRight = { option: 'A', is_right: 1, is_user_right: 1, is_user_error: 0 }
  const missedRight = { option: 'C', is_right: 1 }
  const plain = { option: 'D', is_right: 0 }

  // In the last case the empty answer switches the choice flags off, so both right options are
  // marked from `is_right` alone and the wrongly chosen one stays blank.
  it.each([
    ['an answer given', ['A', 'B'], false, ['right', 'wrong', '', '']],
    ['an empty list ignores the flags', [], false, ['', '', '', '']],
    ['an empty text ignores the flags', '', false, ['', '', '', '']],
    ['no answer, right options shown', '', true, ['right', '', 'right', '']],
  ])('%s', (_case, userAnswer, isShowRight, expected) => {
    expect([chosenRight, chosenWrong, missedRight, plain].map((option) => optionMark(option, userAnswer, isShowRight))).toEqual(expected)
  })

  it('true/false keeps only "A" and "B", in their order', () => {
    expect(trueFalseOptions([{ option: 'B' }, { option: 'C' }, { option: 'A' }]).map((option) => option.option)).toEqual(['B', 'A'])
    expect(trueFalseOptions(undefined)).toEqual([])
  })

  // A relative path passes because it has no scheme before a colon; schemes other than http and
  // https give an empty text, compared after trimming and without regard to case.
  it.each([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['//files.example/a.png', '//files.example/a.png'],
    ['/upload/a.png', '/upload/a.png'],
    ['upload/a.png', 'upload/a.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    [undefined, ''],
  ])('option picture %j is shown as %j', (image, shown) => {
    expect(optionPicture(image)).toBe(shown)
  })
})
