// The big questions of an exam: their default names in Chinese numerals, the copies taken in and handed on with
// the fill-in marks worked out, their totals, and the question list a save sends.
import type { examGroupRecord } from '@/core/records'
import type { examAskScore } from '@/core/api/endpoints/exam'
import { computedGap } from '@/core/helpers/globalHelpers'
import { isRecord } from '@/core/helpers/values'
import { addTruncated, fillTotal } from '@/widgets/resource_list'

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']

/** A count in Chinese numerals, as a big question's default name writes it: 10 十, 11 十一, 105 一百零五. */
export function chineseNumeral(n: number): string {
  const count = Math.floor(n)
  if (count === 1) return '一'
  const digits = String(count).split('').map(Number)
  let text = ''
  digits.forEach((digit, at) => {
    const place = digits.length - 1 - at
    if (digit !== 0) {
      text += DIGITS[digit] + UNITS[place]
      return
    }
    // A zero is written once, between non-zero digits only.
    const next = digits[at + 1]
    if (place > 0 && next !== undefined && next !== 0) text += DIGITS[0]
  })
  return count >= 10 && count < 20 ? text.replace(/^一/, '') : text
}

export const defaultGroupName = (groupNum: number): string => `第${chineseNumeral(groupNum)}大题`

type record = Record<string, unknown>

const questionsOf = (group: examGroupRecord): record[] => (Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : [])
const asksOf = (question: record): record[] => (Array.isArray(question.ask_list) ? question.ask_list.filter(isRecord) : [])

/**
 * Marks a fill-in ask with blank scores: its blank count and whether every blank holds a score; `cleanScore` also
 * keeps only the digits and the point of a score typed as text (a number is left as it is).
 */
function markBlanks(ask: record, cleanScore: boolean): void {
  if (!Array.isArray(ask.fill_score) || ask.fill_score.length === 0) return
  ask.fill_num = computedGap(ask as { option_list?: unknown[] })
  ask.score_status = fillTotal(ask.fill_score, ask.fill_num).score_status
  if (cleanScore && typeof ask.score === 'string') ask.score = ask.score.replace(/[^\d.]/g, '')
}

/** A deep copy of the big questions with the blanks of every ask with blank scores marked (and, handed on, cleaned). */
export function copiedGroups(groups: readonly examGroupRecord[], cleanScores = false): examGroupRecord[] {
  const copy = JSON.parse(JSON.stringify(groups)) as examGroupRecord[]
  for (const group of copy) for (const question of questionsOf(group)) for (const ask of asksOf(question)) markBlanks(ask, cleanScores)
  return copy
}

const scoreNumber = (value: unknown): number => {
  const number = Number(value)
  return value === '' || !Number.isFinite(number) ? 0 : number
}

/** The one-decimal sum of every ask's score of a big question. */
export function groupTotal(group: examGroupRecord): number {
  return questionsOf(group).reduce((total, question) => asksOf(question).reduce((sum, ask) => addTruncated(sum, scoreNumber(ask.score)), total), 0)
}

export const groupQuestionCount = (group: examGroupRecord): number => questionsOf(group).length

/** Every ask of every question of every big question (the bottom bar's count). */
export const askCount = (groups: readonly examGroupRecord[]): number =>
  groups.reduce((count, group) => questionsOf(group).reduce((inner, question) => inner + asksOf(question).length, count), 0)

/** A save's big questions: one entry per ask, blank scores only when every blank holds one. */
export function groupsForSave(groups: readonly examGroupRecord[]): Array<{ name: unknown; desc: unknown; question_list: examAskScore[] }> {
  return groups.map((group) => ({
    name: group.name,
    desc: group.desc,
    question_list: questionsOf(group).flatMap((question) =>
      asksOf(question).map((ask) => ({
        id: question.id,
        ask_id: ask.id,
        score: ask.score,
        fill_score: ask.score_status === true && Array.isArray(ask.fill_score) ? ask.fill_score : [],
      })),
    ),
  }))
}

