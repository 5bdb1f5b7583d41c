// Preparation of result questions before the question widgets show them: option flags and the right answer.
import type { askRecord, optionRecord, questionRecord } from '@/core/records'
import { getFillRightAnswer } from '@/core/helpers/globalHelpers'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

const isRightOption = (option: optionRecord): boolean => numberOf(option.is_right) === 1

/** The letters the student chose: a list's entries, or the capital letters of a text. */
function chosenLetters(answer: unknown): string[] {
  if (Array.isArray(answer)) return answer.map(textOf)
  if (typeof answer === 'string') return answer.match(/[A-Z]/g) ?? []
  return []
}

function prepareAsk(ask: askRecord): askRecord {
  const display = numberOf(ask.display)
  const options = Array.isArray(ask.option_list) ? ask.option_list.filter((option): option is optionRecord => isRecord(option)) : []
  if (display === 5) return { ...ask, rightAnswer: getFillRightAnswer(options) }
  const letters = chosenLetters(ask.answer)
  // A true/false answer is its first entry only.
  const chosen = display === 3 ? letters.slice(0, 1) : letters
  const marksWrong = display === 1 || display === 2 || display === 3
  const option_list = options.map((option) => {
    const picked = typeof option.option === 'string' && chosen.includes(option.option)
    const right = isRightOption(option)
    return { ...option, is_user_right: picked && right ? 1 : 0, is_user_error: picked && !right && marksWrong ? 1 : 0 }
  })
  const rightOptions = option_list.filter(isRightOption)
  const prepared: askRecord = { ...ask, option_list }
  if (display === 1 || display === 2) prepared.rightAnswer = rightOptions.map((option) => textOf(option.option))
  else if (display === 3) {
    const letter = rightOptions[0]?.option
    prepared.rightAnswer = letter === 'A' ? '正确' : letter === 'B' ? '错误' : ''
  } else if (display === 6 || display === 7) prepared.rightAnswer = rightOptions.map((option) => textOf(option.content))
  return prepared
}

/**
 * Copies of result questions ready for the widgets: each option's `is_user_right` / `is_user_error` from the
 * student's `answer`, and each ask's `rightAnswer`. The records given are left as they are.
 */
export function dealQList(questions: questionRecord[] | null | undefined): questionRecord[] {
  if (!Array.isArray(questions)) return []
  // A null question, ask or option in a reply is left out rather than drawn.
  return questions.filter((question): question is questionRecord => isRecord(question)).map((question) => ({
    ...question,
    ask_list: Array.isArray(question.ask_list) ? question.ask_list.filter((ask): ask is askRecord => isRecord(ask)).map(prepareAsk) : [],
  }))
}
