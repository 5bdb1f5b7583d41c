// What the question header shows: the head line, the ask's number, the return marker and the result mark.
import type { askRecord, questionRecord } from '@/core/records'
import { numberOf } from '@/core/helpers/values'

export type resultMarkKind = 'right' | 'wrong' | 'half' | ''

const count = (value: unknown): number => numberOf(value) ?? 0

export const isComposite = (question: questionRecord): boolean => numberOf(question.category) === 2

/** The head line and the stem stand above a single question's ask and above a composite question's ask 1. */
export function showsQuestionHead(question: questionRecord, ask: askRecord): boolean {
  return !isComposite(question) || numberOf(ask.ask_no) === 1
}

/** "(n)" before a composite question's ask; nothing for a single question. */
export function askNumber(question: questionRecord, ask: askRecord): string {
  return isComposite(question) ? `(${ask.ask_no ?? ''})` : ''
}

export function backMarker(back_status: unknown): '退' | '补' | '' {
  const status = numberOf(back_status)
  if (status === 1) return '退'
  if (status === 2) return '补'
  return ''
}

/**
 * The one mark of an ask: half right before wrong before right. `from` 1 reads the student's `result`, `from` 2
 * the class totals (a missing total counts as 0).
 */
export function resultMark(ask: askRecord, from: number): resultMarkKind {
  let right: boolean
  let wrong: boolean
  let half: boolean
  if (from === 2) {
    right = count(ask.stu_num) !== 0
    wrong = count(ask.stu_error_num) > 0
    half = count(ask.stu_half_num) > 0
  } else {
    const result = count(ask.result)
    right = result >= 1
    wrong = result > 1
    half = result === 3
  }
  if (half) return 'half'
  if (wrong) return 'wrong'
  if (right) return 'right'
  return ''
}
