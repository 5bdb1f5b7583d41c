/*
 * Checks how a fill-in ask's blanks are built from its options and then marked against a student's
 * answers. Choice blanks are tried directly through their piece-by-piece marking, with each result
 * flattened to "text:mark". The second group builds one blank list and marks it repeatedly; this
 * works because marking returns new entries, so no case sees another's answers.
 */
import { describe, expect, it } from 'vitest'
import { fillCFNew, getFillSelOption, showResult } from './fillBlanks'

const marks = (answer: string, content: string) => getFillSelOption(answer, content).map((piece) => `${piece.text}:${piece.is_right}`)

describe('choice blank marking', () => {
  // In the second row "A" matches and is taken from the right choices, "C" matches nothing, and
  // that one miss turns "A" back to 0. Content without any "#" takes its first choice as the right
  // one, so "A" is right for "A、B".
  it.each([
    ['B、A', '#A、#B、C', ['B:1', 'A:1']],
    ['A、C', '#A、#B、C', ['A:0', 'C:0']],
    ['A、B、C', '#A、#B、C', ['A:0', 'B:0', 'C:0']],
    // one choice may not be matched twice
    ['A、A', '#A、#B、C', ['A:0', 'A:0']],
    // a single piece against several right choices
    ['A', '#A、#B、C', ['A:0']],
    ['B', 'A、#B', ['B:1']],
    ['#B', 'A、#B', ['B:1']],
    ['A', 'A、#B', ['A:0']],
    ['A', 'A、B', ['A:1']],
    ['B', 'A、B', ['B:0']],
    ['', 'A、#B', [':0']],
  ])('answer "%s" to "%s"', (answer, content, expected) => {
    expect(marks(answer, content)).toEqual(expected)
  })
})

describe('blank list and answers', () => {
  const blanks = fillCFNew([
    { wk_type: 'shu_zi', content: '3' },
    { wk_type: 'xuan_ze', content: '#A、#B、C' },
    { wk_type: 'xi_tong', content: 'Cat' },
    { wk_type: 'unknown', content: 'x' },
  ])

  it('an ordinary blank is right only for exactly the same text', () => {
    const cases: Array<[string, 0 | 1]> = [['3', 1], ['3 ', 0], [' 3', 0]]
    for (const [answer, right] of cases) expect(showResult(blanks, [answer])[0].is_right, JSON.stringify(answer)).toBe(right)
    expect(showResult(blanks, ['3', 'A、B', 'cat'])[2].is_right).toBe(0)
    // A numeric 3 is turned into text before the comparison, so it equals the right answer "3".
    expect(showResult(blanks, [3])[0]).toMatchObject({ answered: true, is_right: 1 })
  })

  it('answers go to the blanks in order; missing answers leave blanks unanswered, an empty text is an answer', () => {
    const marked = showResult(blanks, ['3', 'B、A'])
    expect(marked.map((blank) => blank.answered)).toEqual([true, true, false, false])
    expect(marked[1].pieces).toEqual([{ text: 'B', is_right: 1 }, { text: 'A', is_right: 1 }])
    expect(marked[2]).toMatchObject({ answered: false, is_right: 0, pieces: [] })
    expect(showResult(blanks, []).every((blank) => !blank.answered)).toBe(true)
    expect(showResult(blanks, undefined).every((blank) => !blank.answered)).toBe(true)
    expect(showResult(blanks, ['', ''])[0]).toMatchObject({ answered: true, is_right: 0 })
    // Splitting an empty text gives one empty piece; one piece against two right choices is a
    // count mismatch, hence a single wrong piece.
    expect(showResult(blanks, ['', ''])[1].pieces).toEqual([{ text: '', is_right: 0 }])
  })

  it('a blank of an unknown kind has an empty right answer', () => {
    expect(blanks[3].rightAnswer).toBe('')
    // Four answers are needed to reach index 3. The empty text then equals the empty right answer,
    // which counts as right.
    expect(showResult(blanks, ['', '', '', ''])[3].is_right).toBe(1)
    expect(fillCFNew(null)).toEqual([])
  })
})
