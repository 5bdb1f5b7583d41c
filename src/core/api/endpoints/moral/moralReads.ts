// Readers the moral sub-areas share: the target tree, a page of a list and a teacher, each read into a fixed shape
// so no screen compares loosely.
import type { moralPage, moralTeacher, targetNode } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { readList, requireRecord } from '../../read'

export const numberField = (value: unknown, fallback = 0): number => numberOf(value) ?? fallback

/** A node without a readable id cannot be scored or chosen, so it is left out with its children. */
export function readTargetNode(entry: unknown): targetNode | undefined {
  if (!isRecord(entry)) return undefined
  const target_id = numberOf(entry.target_id)
  if (target_id === undefined) return undefined
  const children = readTargetTree(entry.children)
  const node: targetNode = {
    target_id,
    target_name: textOf(entry.target_name),
    target_score: numberField(entry.target_score),
    target_desc: textOf(entry.target_desc),
    is_node: children.length === 0 ? 1 : 0,
    children,
  }
  const score = numberOf(entry.score)
  if (score !== undefined) node.score = score
  return node
}

export const readTargetTree = (data: unknown): targetNode[] => readList(readTargetNode)(data)

/** A page of a moral list; it is the last when `cur_page` equals `total_page`. */
export function readMoralPage<Row>(item: (entry: unknown) => Row | undefined, listKey: string) {
  return (data: unknown): moralPage<Row> => {
    const record = requireRecord(data)
    return {
      rows: readList(item)(record[listKey]),
      cur_page: numberField(record.cur_page, 1),
      total_page: numberField(record.total_page),
    }
  }
}

export function readTeacher(entry: unknown): moralTeacher | undefined {
  if (!isRecord(entry)) return undefined
  const tea_id = numberOf(entry.tea_id)
  return tea_id === undefined ? undefined : { tea_id, tea_name: textOf(entry.tea_name) }
}
