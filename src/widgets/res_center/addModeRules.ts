// Add mode's rules: what a tick puts into the basket, and what "确认添加" hands to the record being edited.
import type { askRecord, questionRecord, resourceRow } from '@/core/records'
import { resourceDisplayType } from '@/core/helpers/values'
import { computedGap } from '@/core/helpers/globalHelpers'
import { isGroupHeader, sameValue } from '@/core/helpers/resourceRows'

/** 1 handout, 2 homework, 3 exam, 4 personalised push. */
export type addTarget = 1 | 2 | 3 | 4

export const EMPTY_BASKET_EXAM = '请选择试题'
export const EMPTY_BASKET = '请选择试题或者素材'
export const CONFIRM_TEXT = '确认添加'

export function emptyBasketToast(addType: number): string {
  return addType === 3 ? EMPTY_BASKET_EXAM : EMPTY_BASKET
}

/** `resource_type` 3, 4 and 5 are added by their contents, not as such. */
export function isContainer(row: resourceRow): boolean {
  return row.resource_type === 3 || row.resource_type === 4 || row.resource_type === 5
}

/** A deep copy of a question or material row as the basket keeps it. */
export function basketRow(row: resourceRow, selected: boolean): resourceRow {
  const copy = toRaw(row)
  copy.isselect = selected
  copy.level = 1
  copy.show = true
  copy.type = resourceDisplayType(copy.resource_type, Number(copy.file_type ?? 0))
  return copy
}

// Reactive proxies cannot be cloned; rows reach here from the screen's reactive list.
function toRaw<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The rows of a fetched handout, homework or exam as they go into the basket, in order. Exams and pushes take
 * only its questions. Group headers get an id of their own (their server id, else one made from the container
 * and their place), so unticking the container takes out exactly the headers it put in.
 */
export function contentRows(container: resourceRow, reply: readonly resourceRow[], selected: boolean, addType: number): resourceRow[] {
  const out: resourceRow[] = []
  reply.forEach((row, position) => {
    const entry = toRaw(row)
    entry.isselect = selected
    entry.level = entry.level ?? 1
    entry.type = resourceDisplayType(entry.resource_type, Number(entry.file_type ?? 0))
    if (isGroupHeader(entry) && (entry.id === undefined || entry.id === null || entry.id === '')) {
      entry.id = `${String(container.resource_type)}-${String(container.resource_id)}-${position}`
    }
    if ((addType === 3 || addType === 4) && entry.resource_type !== 1) return
    out.push(entry)
  })
  return out
}

/** The ids a fetch of questions needs: the basket's questions only, in basket order. */
export function questionIds(basket: readonly resourceRow[]): number[] {
  return basket.filter((row) => row.resource_type === 1).map((row) => Number(row.resource_id)).filter(Number.isFinite)
}

/** An ask as the homework and exam editors start it: no score yet, its blank count, folded. */
export function editorAsk(ask: askRecord, withAskId: boolean): askRecord {
  const edited: askRecord = { ...ask, score: '', fill_score: [], showDetail: false, fill_num: computedGap(ask) }
  if (withAskId) edited.ask_id = ask.id
  return edited
}

function byId(questions: readonly questionRecord[]): Map<string, questionRecord> {
  return new Map(questions.map((question) => [String(question.id), question]))
}

/**
 * The homework's new rows: each question row takes its own fetched question's `category` and asks, matched by
 * id; a question the reply lacks is left out (it could not be scored), materials go as they are.
 */
export function homeworkRows(basket: readonly resourceRow[], questions: readonly questionRecord[]): resourceRow[] {
  const fetched = byId(questions)
  const rows: resourceRow[] = []
  for (const row of toRaw(basket)) {
    if (row.resource_type !== 1) {
      rows.push(row)
      continue
    }
    const question = fetched.get(String(row.resource_id))
    if (!question) {
      console.warn('question not returned, left out of the homework', row.resource_id)
      continue
    }
    row.category = question.category
    row.ask_list = (question.ask_list ?? []).map((ask) => editorAsk(ask, true))
    rows.push(row)
  }
  return rows
}

/** The exam's new questions: the fetched ones in basket order, shown as questions, their asks unscored. */
export function examQuestions(basket: readonly resourceRow[], questions: readonly questionRecord[]): questionRecord[] {
  const fetched = byId(questions)
  const out: questionRecord[] = []
  for (const id of questionIds(basket)) {
    const question = fetched.get(String(id))
    if (!question || out.some((kept) => sameValue(kept.id, question.id))) continue
    out.push({ ...toRaw(question), type: 8, ask_list: (question.ask_list ?? []).map((ask) => editorAsk(ask, false)) })
  }
  return out
}

/** Handouts and pushes take the basket's rows themselves, each as a new row (`id` 0). */
export function newRows(basket: readonly resourceRow[]): resourceRow[] {
  return toRaw(basket).map((row) => ({ ...row, id: 0 }))
}

export function addTargetOf(value: unknown): addTarget | -1 {
  const number = Number(value)
  return number === 1 || number === 2 || number === 3 || number === 4 ? number : -1
}
