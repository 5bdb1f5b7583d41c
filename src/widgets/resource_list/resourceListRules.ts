// What the resource list decides, apart from the component: numbers, icons, boxes, which mutation a tick, a
// deletion or a drop commits, where a tap goes, the drag groups and the score arithmetic.
import type { resourceRow } from '@/core/records'
import type { mutationPayloads } from '@/store/types'
import { isRecord, textOf } from '@/core/helpers/values'
import { GROUP_TYPE, QUESTION_TYPE, isGroupRow, rowList, sameValue } from '@/core/helpers/resourceRows'
import { ROUTES } from '@/core/router/paths'

/** Whose list is shown: 0 the personalised push, 1 the handout being edited, 2 the homework being edited, -1 none. */
export type listOwner = number

export interface listMode {
  resType: listOwner
  isHasCheck: boolean
  inClass: number
}

/** A touch must rest this long before a drag begins (mouse drags start at once). */
export const DRAG_DELAY_MS = 200
/** Rows slide into place over this time. */
export const DRAG_ANIMATION_MS = 300
/** Top-level rows sort among themselves only: nothing leaves their list and nothing enters it. */
export const TOP_SORT_GROUP = { name: 'resource-rows', pull: false, put: false } as const
/** Every group's members share one sorting group, so a member can move into another group. */
export const MEMBER_SORT_GROUP = 'resource-members'

/** A kind of fill-in ask: its total is the sum of its blanks. */
export const FILL_ASK_NAME = '填空题'
/** The question type of a fill-in question, drawn by the fill-in widget. */
export const FILL_QUESTION_TYPE = 5

export type askEntry = Record<string, unknown>

export const isGroup = (row: resourceRow): boolean => isGroupRow(row)
export const isMaterial = (row: resourceRow): boolean => sameValue(row.resource_type, 2)
export const isQuestion = (row: resourceRow): boolean =>
  !isGroupRow(row) && (sameValue(row.type, QUESTION_TYPE) || sameValue(row.resource_type, 1))
export const isComposite = (row: resourceRow): boolean => sameValue(row.category, 2)
export const isFillQuestion = (row: resourceRow): boolean => sameValue(row.q_type_id, FILL_QUESTION_TYPE)
export const membersOf = (row: resourceRow): resourceRow[] => rowList(row.q_list)
export const asksOf = (row: resourceRow): askEntry[] => (Array.isArray(row.ask_list) ? row.ask_list.filter(isRecord) : [])

/** A group header that folds on a tap: top level, no resource of its own. */
export function foldsOnTap(row: resourceRow): boolean {
  return sameValue(row.resource_type, 0) && sameValue(row.resource_id, 0) && sameValue(row.level ?? 1, 1)
}

export interface listNumbers {
  /** per top-level row its number, or null for materials, group headers and other rows */
  rows: Array<number | null>
  /** per top-level row the numbers of its members (empty for rows that are not groups) */
  members: number[][]
}

/** Questions and group members are counted together in list order; nothing else takes a place. */
export function numberRows(rows: readonly resourceRow[]): listNumbers {
  let next = 1
  const numbers: listNumbers = { rows: [], members: [] }
  for (const row of rows) {
    if (isGroupRow(row)) {
      numbers.rows.push(null)
      numbers.members.push(membersOf(row).map(() => next++))
      continue
    }
    numbers.rows.push(isQuestion(row) ? next++ : null)
    numbers.members.push([])
  }
  return numbers
}

const ICONS: Record<number, string> = { 0: 'file', 1: 'audio', 2: 'video', 3: 'img', 4: 'ppt', 5: 'word', 6: 'pdf', 7: 'html', 8: 'question' }
export type iconName = 'file' | 'audio' | 'video' | 'img' | 'ppt' | 'word' | 'pdf' | 'html' | 'question' | 'fold-open' | 'fold-closed'

/** The row's icon by its display type; a group header shows its fold state instead. */
export function iconOf(row: resourceRow): iconName {
  if (isGroupRow(row)) return row.show ? 'fold-open' : 'fold-closed'
  const type = Number(row.type)
  return (Number.isInteger(type) && ICONS[type] ? ICONS[type] : 'file') as iconName
}

/**
 * A row's key for drawing: its resource where it has one, so a list handed over afresh (the homework editor copies
 * its list at every drawing) keeps its drawn rows; null for group headers and rows without a resource.
 */
export function resourceKey(row: resourceRow): string | null {
  if (isGroupRow(row) || sameValue(row.resource_id, 0) || textOf(row.resource_id) === '') return null
  return `${textOf(row.resource_type)}-${textOf(row.resource_id)}-${textOf(row.type)}`
}

/** In class only questions and group headers carry a box; outside class every row does, when boxes are asked for. */
export function hasCheckBox(row: resourceRow, mode: listMode): boolean {
  if (!mode.isHasCheck) return false
  if (mode.inClass !== 1) return true
  return sameValue(row.type, QUESTION_TYPE) || sameValue(row.type, GROUP_TYPE)
}

/** The number and icon lead the row in the push and handout lists. */
export const hasLeadingBlock = (mode: listMode): boolean => mode.resType === 0 || mode.resType === 1

/** Deletion is offered outside class only. */
export const canDelete = (mode: listMode): boolean => mode.inClass !== 1

type selectMutation = 'UPDATE_HANDOUTS_RES_SELECT' | 'UPDATE_INCLASS_HANDOUTS_RES_SELECT'
type removeMutation = 'UPDATE_PUSH_RES_REMOVE' | 'UPDATE_HANDOUTS_RES_REMOVE' | 'UPDATE_TASK_RES_REMOVE'
type dropMutation = 'UPDATE_PUSH_RES' | 'UPDATE_HANDOUTS_RES' | 'UPDATE_TASK_RES'

/** In class every tick goes to the mirror; outside class only the handout's list takes ticks. */
export function tickMutation(mode: listMode): selectMutation | null {
  if (mode.inClass === 1) return 'UPDATE_INCLASS_HANDOUTS_RES_SELECT'
  return mode.resType === 1 ? 'UPDATE_HANDOUTS_RES_SELECT' : null
}

export function tickPayload(row: resourceRow, where: { index: number; member: boolean }): mutationPayloads['UPDATE_HANDOUTS_RES_SELECT'] {
  return { res: row, isGroupInner: where.member ? 1 : 0, index: where.member ? 0 : where.index }
}

export function removeMutation(mode: listMode): removeMutation | null {
  if (!canDelete(mode)) return null
  return ({ 0: 'UPDATE_PUSH_RES_REMOVE', 1: 'UPDATE_HANDOUTS_RES_REMOVE', 2: 'UPDATE_TASK_RES_REMOVE' } as const)[mode.resType as 0 | 1 | 2] ?? null
}

export function dropMutation(mode: listMode): dropMutation | null {
  if (mode.inClass === 1) return null
  return ({ 0: 'UPDATE_PUSH_RES', 1: 'UPDATE_HANDOUTS_RES', 2: 'UPDATE_TASK_RES' } as const)[mode.resType as 0 | 1 | 2] ?? null
}

/** The delete icon: on question rows without boxes and on group members, outside class. */
export function rowDeletable(row: resourceRow, mode: listMode): boolean {
  return canDelete(mode) && !mode.isHasCheck && isQuestion(row)
}

export type tapAction =
  | { kind: 'fold' }
  | { kind: 'open'; to: `${typeof ROUTES.qestion}?${string}` | `${typeof ROUTES.material_page}?${string}` }
  | { kind: 'material' }
  | { kind: 'none' }

/** What a tap on a row (or a member) does. */
export function tapActionOf(row: resourceRow, mode: listMode): tapAction {
  if (mode.inClass === 1) return isMaterial(row) ? { kind: 'material' } : { kind: 'none' }
  const id = encodeURIComponent(textOf(row.resource_id))
  if (sameValue(row.resource_type, 0)) return foldsOnTap(row) ? { kind: 'fold' } : { kind: 'none' }
  if (sameValue(row.resource_type, 1)) return { kind: 'open', to: `${ROUTES.qestion}?id=${id}` }
  if (sameValue(row.resource_type, 2)) return { kind: 'open', to: `${ROUTES.material_page}?resource_id=${id}` }
  return { kind: 'none' }
}

/**
 * The whole top-level list after a drag: the new top-level order where it changed, and each group whose members
 * changed as a copy carrying them in their new order.
 */
export function rowsAfterDrag(rows: readonly resourceRow[], topOrder: readonly resourceRow[] | null, members: ReadonlyMap<resourceRow, resourceRow[]>): resourceRow[] {
  const order = topOrder ?? rows
  return order.map((row) => {
    const moved = members.get(row)
    // A group never enters a group: only members' own lists are ever taken.
    return moved && isGroupRow(row) ? { ...row, q_list: moved.filter((member) => !isGroupRow(member)) } : row
  })
}

// Score arithmetic --------------------------------------------------------------------------------------------

/** Adds with one decimal place kept, rounding down; the factor-of-ten arithmetic is steadied against float error. */
export function addTruncated(sum: number, value: number): number {
  const tenths = Math.round((sum * 10 + value * 10) * 1e6) / 1e6
  return Math.floor(tenths) / 10
}

const scoreNumber = (value: unknown): number => {
  const number = Number(value)
  return typeof value === 'boolean' || !Number.isFinite(number) ? 0 : number
}

/** Leaving a score field: the number at the start of the text, one decimal place at most, or empty for 0 or none. */
export function scoreFromText(value: unknown): number | '' {
  const match = /^\s*(\d+(?:\.\d)?)/.exec(textOf(value))
  if (!match) return ''
  const number = Number(match[1])
  return number === 0 ? '' : number
}

/** Leaving a blank field: 0 empties it, leading zeros go (unless "0."), one digit after a point at most. */
export function blankFromText(value: unknown): string {
  let text = textOf(value).trim()
  if (text === '' || Number(text) === 0) return ''
  if (!text.startsWith('0.')) text = text.replace(/^0+(?=\d)/, '')
  const point = text.indexOf('.')
  return point === -1 ? text : text.slice(0, point + 2)
}

const heldBlank = (value: unknown): boolean => textOf(value).trim() !== '' && scoreNumber(value) !== 0

/** A fill-in ask's total from its blanks, and whether every blank holds a score. */
export function fillTotal(fillScore: unknown, fillNum: unknown): { score: number | ''; score_status: boolean } {
  const blanks = Array.isArray(fillScore) ? fillScore.filter(heldBlank) : []
  if (!blanks.length) return { score: '', score_status: false }
  const score = blanks.reduce<number>((sum, blank) => addTruncated(sum, scoreNumber(blank)), 0)
  return { score, score_status: blanks.length === Number(fillNum) }
}

export const isFillAsk = (item: askEntry): boolean => item.display_name === FILL_ASK_NAME

/** The blank scores as a list of `fill_num` entries (what the fields bind to). */
export function blankScores(item: askEntry): string[] {
  const count = Math.max(0, Math.floor(scoreNumber(item.fill_num)))
  const given = Array.isArray(item.fill_score) ? item.fill_score : []
  return Array.from({ length: count }, (_, at) => textOf(given[at]))
}

/** On creation: every ask with blank scores knows whether they are complete, and starts closed. */
export function prepareFillScores(rows: readonly resourceRow[]): void {
  for (const row of rows) {
    if (isMaterial(row)) continue
    for (const item of asksOf(row)) {
      if (!Array.isArray(item.fill_score) || !item.fill_score.length) continue
      item.score_status = fillTotal(item.fill_score, item.fill_num).score_status
      item.showDetail = false
    }
  }
}

/** Typing a blank: the total follows the blanks. */
export function typeBlank(item: askEntry, at: number, text: string): void {
  const blanks = blankScores(item)
  blanks[at] = text
  item.fill_score = blanks
  Object.assign(item, fillTotal(blanks, item.fill_num))
}

/** Typing a total: as typed until the field is left; a fill-in's blanks no longer add up to it and are emptied. */
export function typeTotal(item: askEntry, text: string): void {
  if (isFillAsk(item)) typeFillTotal(item, text)
  else item.score = text
}

/** Leaving a total field (`valuechange`). */
export function leaveTotal(item: askEntry): void {
  item.score = scoreFromText(item.score)
}

/** Leaving a blank field (`validEveryScore`). */
export function leaveBlank(item: askEntry, at: number): void {
  const scores = blankScores(item)
  scores[at] = blankFromText(scores[at])
  item.fill_score = scores
}

/** Typing the total of a fill-in ask: the blanks no longer add up to it and are emptied. */
export function typeFillTotal(item: askEntry, text: string): void {
  item.score = text
  item.fill_score = blankScores(item).map(() => '')
  item.score_status = false
}

/** Opening or closing the blanks; an incomplete set of blank scores is emptied. */
export function toggleBlanks(item: askEntry): void {
  item.showDetail = !item.showDetail
  if (item.score_status !== true) item.fill_score = blankScores(item).map(() => '')
}

/** The summary above a scored list: rows that are not materials, and the sum of all their asks' scores. */
export function scoreSummary(rows: readonly resourceRow[]): { count: number; sum: number } {
  const counted = rows.filter((row) => !isMaterial(row))
  const sum = counted.reduce((total, row) => asksOf(row).reduce((inner, item) => addTruncated(inner, scoreNumber(item.score)), total), 0)
  return { count: counted.length, sum }
}

export const summaryText = (summary: { count: number; sum: number }): string => `(共${summary.count}道题，${summary.sum}分)`
