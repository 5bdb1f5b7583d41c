// Marks of a choice or true/false ask's options.
import type { optionRecord } from '@/core/records'
import { numberOf } from '@/core/helpers/values'

export type optionMarkKind = 'right' | 'wrong' | ''

/** No answer: nothing, an empty list or an empty text. */
export function isEmptyAnswer(userAnswer: unknown): boolean {
  if (userAnswer === null || userAnswer === undefined) return true
  if (Array.isArray(userAnswer) || typeof userAnswer === 'string') return userAnswer.length === 0
  return false
}

/** The student's choice flags count only while an answer is given; `isShowRight` marks every right option. */
export function optionMark(option: optionRecord, userAnswer: unknown, isShowRight: boolean): optionMarkKind {
  const answered = !isEmptyAnswer(userAnswer)
  if (answered && numberOf(option.is_user_error) === 1) return 'wrong'
  if ((answered && numberOf(option.is_user_right) === 1) || (isShowRight && numberOf(option.is_right) === 1)) return 'right'
  return ''
}

/** The true and false options ("A" and "B") in their order; any other option is left out. */
export function trueFalseOptions(options: optionRecord[] | null | undefined): optionRecord[] {
  return Array.isArray(options) ? options.filter((option) => option?.option === 'A' || option?.option === 'B') : []
}

/** An option's picture address when it is a web address or a path of this site; anything else shows no picture. */
export function optionPicture(image: unknown): string {
  if (typeof image !== 'string') return ''
  const address = image.trim()
  return /^(https?:\/\/|\/\/|\/|\.\.?\/)/i.test(address) || (address !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(address)) ? address : ''
}
