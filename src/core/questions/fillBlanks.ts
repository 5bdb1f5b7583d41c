// Marking of a fill-in ask's blanks against a student's answers.
import type { optionRecord } from '@/core/records'
import { ORDINARY_BLANKS } from '@/core/helpers/globalHelpers'
import { textOf } from '@/core/helpers/values'

const CHOICE_BLANK = 'xuan_ze'
const SEPARATOR = '、'

/** One piece of a choice blank's answer. */
export interface fillPiece {
  text: string
  is_right: 0 | 1
}

/** One blank of `topicArray`: its kind and right answer, and once marked the student's answer with its mark. */
export interface topicEntry {
  wk_type: string
  /** ordinary blank: the right text; choice blank: its choices as given, "#" marking the right ones */
  rightAnswer: string
  isChoice: boolean
  /** false while no answer was given for this blank */
  answered: boolean
  answer: string
  /** ordinary blank: 1 right, 0 wrong */
  is_right: 0 | 1
  /** choice blank: the answer's pieces, each marked */
  pieces: fillPiece[]
}

/** The blank list of a fill-in ask, one entry per option in blank order. */
export function fillCFNew(option_list: optionRecord[] | null | undefined): topicEntry[] {
  if (!Array.isArray(option_list)) return []
  return option_list.map((blank) => {
    const wk_type = textOf(blank?.wk_type)
    const isChoice = wk_type === CHOICE_BLANK
    const known = isChoice || ORDINARY_BLANKS.has(wk_type)
    return { wk_type, rightAnswer: known ? textOf(blank?.content) : '', isChoice, answered: false, answer: '', is_right: 0, pieces: [] }
  })
}

const withoutHash = (text: string): string => (text.startsWith('#') ? text.slice(1) : text)

/**
 * Marks a choice blank's answer against its choices. Several right choices are matched piece by piece, in any
 * order, each choice once; a count of pieces other than the count of right choices (a single piece included)
 * makes every piece wrong, and one wrong piece makes the whole blank wrong.
 */
export function getFillSelOption(answer: string, content: string): fillPiece[] {
  const choices = content.split(SEPARATOR)
  const right = choices.filter((choice) => choice.startsWith('#')).map((choice) => choice.slice(1))
  let pieces: fillPiece[]
  if (right.length > 1) {
    const texts = answer.split(SEPARATOR)
    if (texts.length !== right.length) {
      pieces = texts.map((text) => ({ text, is_right: 0 }))
    } else {
      const unmatched = [...right]
      pieces = texts.map((text) => {
        const at = unmatched.indexOf(text)
        if (at < 0) return { text, is_right: 0 }
        unmatched.splice(at, 1)
        return { text, is_right: 1 }
      })
    }
  } else {
    const rightText = right.length === 1 ? right[0] : withoutHash(choices[0])
    const text = withoutHash(answer)
    pieces = [{ text, is_right: text === rightText ? 1 : 0 }]
  }
  if (pieces.some((piece) => piece.is_right === 0)) pieces = pieces.map((piece) => ({ ...piece, is_right: 0 }))
  return pieces
}

/** The blanks with the student's answers in blank order; a blank past the end of the answers stays unanswered. */
export function showResult(topicArray: topicEntry[], userAnswer: unknown): topicEntry[] {
  const answers = Array.isArray(userAnswer) ? userAnswer : []
  return topicArray.map((blank, index) => {
    const given = answers[index]
    if (index >= answers.length || given === null || given === undefined) return { ...blank, answered: false, answer: '', is_right: 0, pieces: [] }
    const answer = typeof given === 'string' ? given : textOf(given)
    if (blank.isChoice) return { ...blank, answered: true, answer, pieces: getFillSelOption(answer, blank.rightAnswer) }
    // Exactly the same text: no trimming, no change of case.
    return { ...blank, answered: true, answer, is_right: answer === blank.rightAnswer ? 1 : 0 }
  })
}
