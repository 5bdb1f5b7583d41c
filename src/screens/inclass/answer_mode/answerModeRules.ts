// The answer mode's rules: its title, the start and stop button, one line per ask with its detail buttons, and the
// commands those send.
import type { LocationQuery } from 'vue-router'
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type answerModeDetail, type classroomCommand } from '@/core/classroom/commands'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { idValue, inclassHandoutData } from '@/core/records'
import { queryText } from '@/core/router/queryText'

/** The title the handout view put into the query; none (opened by the linking screen) leaves it empty. */
export function readTitle(query: LocationQuery): string {
  return queryText(query.title)
}

/** The students are answering while the record's `status` is 1. */
export const isAnswering = (record: inclassHandoutData): boolean => numberOf(record.status) === 1

export interface answeringButton {
  label: '开始答题' | '停止答题'
  stop: boolean
}

export function answeringButton(record: inclassHandoutData): answeringButton {
  return isAnswering(record) ? { label: '停止答题', stop: true } : { label: '开始答题', stop: false }
}

type answeringCommand = classroomCommand<typeof TYPE.ANSWER_MODE_START | typeof TYPE.ANSWER_MODE_STOP>

/**
 * A tap on the button: flips the mirror's own record at once (the phone does not wait for the big screen) and
 * gives the command to send.
 */
export function toggleAnswering(record: inclassHandoutData): answeringCommand {
  if (isAnswering(record)) {
    record.status = 2
    return commandOf(TYPE.ANSWER_MODE_STOP)
  }
  record.status = 1
  return commandOf(TYPE.ANSWER_MODE_START)
}

export type detailType = answerModeDetail['detail_type']

export interface detailButton {
  label: '试题解析' | '答题结果' | '答题分析'
  detail_type: detailType
}

const PARSE: detailButton = { label: '试题解析', detail_type: 3 }
const RESULT: detailButton = { label: '答题结果', detail_type: 2 }
const ANALYSIS: detailButton = { label: '答题分析', detail_type: 1 }

/** Results per option exist only for single choice, multiple choice and true/false (kinds below 4). */
export function detailButtons(display: unknown): detailButton[] {
  const kind = numberOf(display)
  return kind !== undefined && kind < 4 ? [PARSE, RESULT, ANALYSIS] : [PARSE, ANALYSIS]
}

export interface askLine {
  key: string
  /** the question's number and, for a sub-numbered ask, its number in full-width brackets */
  label: string
  q_id: idValue | undefined
  q_no: idValue | undefined
  ask_id: idValue | undefined
  buttons: detailButton[]
}

const idOf = (value: unknown): idValue | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)
const recordsOf = (value: unknown): Array<Record<string, unknown>> => (Array.isArray(value) ? value.filter(isRecord) : [])

/** An ask without a sub-number (0, or none given) shows the question's number alone. */
export function askLabel(q_no: unknown, ask_no: unknown): string {
  const sub = numberOf(ask_no) === 0 ? '' : textOf(ask_no).trim()
  return `${textOf(q_no)} ${sub ? `（${sub}）` : ''}`
}

/** One line per ask of every question being answered, in order. */
export function askLines(record: inclassHandoutData): askLine[] {
  return recordsOf(record.q_list).flatMap((question, at) =>
    recordsOf(question.ask_list).map((ask, askAt) => ({
      key: `${at}-${askAt}-${textOf(question.q_id)}-${textOf(ask.ask_id)}`,
      label: askLabel(question.q_no, ask.ask_no),
      q_id: idOf(question.q_id),
      q_no: idOf(question.q_no),
      ask_id: idOf(ask.ask_id),
      buttons: detailButtons(ask.display),
    })),
  )
}

/** A detail button asks the big screen for that page, then sends the second message with the same fields. */
export function detailCommands(line: askLine, detail_type: detailType): classroomCommand[] {
  const fields: answerModeDetail = { q_id: line.q_id, q_no: line.q_no, ask_id: line.ask_id, detail_type }
  return [commandOf(TYPE.ANSWER_MODE_DETAIL, fields), commandOf(TYPE.ANSWER_MODE_DETAIL_INNER, { ...fields })]
}
