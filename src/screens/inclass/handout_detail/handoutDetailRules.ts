// The in-class handout view's rules: what it shows of the mirror's handout, which questions are ticked, what
// "开始答题" and "发送讲义" send. Following the big screen and leaving are the item views' shared business.
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { numberOf, textOf } from '@/core/helpers/values'
import type { idValue, inclassHandoutData, resourceRow } from '@/core/records'
import { rowList, sameValue } from '@/core/helpers/resourceRows'

export const NOTHING_TICKED_TEXT = '请选择试题'
export const SEND_LABEL = '发送讲义'
export const SENT_LABEL = '已发送讲义'

/** What the title bar and the bottom bar show of the handout; an empty record shows an empty handout. */
export interface handoutView {
  name: string
  sent: boolean
  rows: resourceRow[]
}

export function handoutView(record: inclassHandoutData): handoutView {
  return { name: textOf(record.name), sent: numberOf(record.send_status) === 1, rows: rowList(record.q_list) }
}

const isTicked = (row: resourceRow): boolean => row.isselect === true

/** An id the big screen can be told; a row without one cannot be named and is left out. */
function screenIdOf(row: resourceRow): idValue | undefined {
  const id = row.q_id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined
}

/**
 * The ticked questions' ids in list order: ticked top-level questions and the ticked members of every group in
 * the group's place; group headers and materials never count.
 */
export function tickedQuestionIds(rows: readonly resourceRow[]): idValue[] {
  const ticked = rows.flatMap((row) => {
    if (sameValue(row.resource_type, 1)) return isTicked(row) ? [row] : []
    if (sameValue(row.resource_type, 0)) return rowList(row.q_list).filter(isTicked)
    return []
  })
  return ticked.map(screenIdOf).filter((id): id is idValue => id !== undefined)
}

export type startStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'start'; command: classroomCommand<typeof TYPE.ANSWER_MODE_PAGE>; route: routeTarget }

/** The answer mode's route; the router encodes the name, so "&" or "#" in it arrive intact. */
export function answerModeRoute(name: string): routeTarget {
  return { path: ROUTES.answer_mode, query: { title: name } }
}

/** "开始答题": the ticked questions go to the big screen and the answer mode opens, titled with the handout. */
export function startAnswering(view: handoutView): startStep {
  const q_list = tickedQuestionIds(view.rows)
  if (q_list.length === 0) return { kind: 'refuse', toast: NOTHING_TICKED_TEXT }
  return { kind: 'start', command: commandOf(TYPE.ANSWER_MODE_PAGE, { q_list }), route: answerModeRoute(view.name) }
}

/**
 * "发送讲义": marks the mirror's own record as sent and gives the command, once; a handout already sent sends
 * nothing more.
 */
export function sendHandout(record: inclassHandoutData): classroomCommand<typeof TYPE.HANDOUTS_SEND> | undefined {
  if (numberOf(record.send_status) === 1) return undefined
  record.send_status = 1
  return commandOf(TYPE.HANDOUTS_SEND)
}
