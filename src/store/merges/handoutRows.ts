import type { resourceRow } from '@/core/records'
import { isRecord, resourceDisplayType } from '@/core/helpers/values'
import {
  GROUP_TYPE,
  isGroupHeader,
  isGroupRow,
  rowLevel,
  rowList,
  sameRow,
  sameValue,
  withoutIndex,
} from '@/core/helpers/resourceRows'

export interface resMergePayload {
  isConcat?: number | string
  res_list?: resourceRow[]
}

export interface resSelectPayload {
  res?: resourceRow
  index?: number
  isGroupInner?: number
}

export interface groupShowPayload {
  obj?: resourceRow
  key?: number
}

/** Already in the handout: a member of one of its groups, or one of its other top-level rows. */
function standsInHandout(rows: readonly resourceRow[], row: resourceRow): boolean {
  return rows.some((top) =>
    isGroupRow(top)
      ? rowList(top.q_list).some(
          (member) => sameValue(member.resource_id, row.resource_id) && sameValue(member.resource_type, row.resource_type),
        )
      : sameRow(top, row),
  )
}

/**
 * The handout's rows after an add (`isConcat` 1: only what it lacks, groups rebuilt from `level`) or a
 * replacement (any other `isConcat`). Incoming rows are stamped in place and become the handout's rows.
 */
export function mergeHandoutRows(current: readonly resourceRow[] | undefined, payload: resMergePayload | undefined): resourceRow[] {
  const incoming = rowList(payload?.res_list)
  if (Number(payload?.isConcat) !== 1) return [...incoming]
  const old = rowList(current)
  const fresh = incoming.filter((row) => isGroupHeader(row) || !standsInHandout(old, row))
  const added: resourceRow[] = []
  let header: resourceRow | null = null
  for (const row of fresh) {
    row.isselect = false
    row.show = true
    if (rowLevel(row) === 2 && header && isGroupRow(header)) {
      row.type = resourceDisplayType(row.resource_type, row.file_type as number)
      ;(header.q_list as resourceRow[]).push(row)
      continue
    }
    // A member whose header is not here stands on its own rather than being lost.
    row.level = 1
    if (isGroupHeader(row)) {
      row.type = GROUP_TYPE
      row.q_list = []
    } else {
      row.type = resourceDisplayType(row.resource_type, row.file_type as number)
    }
    header = row
    added.push(row)
  }
  return [...old, ...added]
}

/** The handout's rows with the selected rows moved into one new group, always last. */
export function makeHandoutGroup(current: readonly resourceRow[] | undefined, selected: unknown): resourceRow[] {
  const rows = rowList(current)
  const chosen = rowList(selected)
  if (!chosen.length) return [...rows]
  const groups = rows.filter((row) => sameValue(row.resource_type, 0)).length
  const kept = rows.filter((row) => !chosen.includes(row))
  for (const row of chosen) {
    row.isselect = false
    row.level = 2
    row.show = true
  }
  const group: resourceRow = {
    id: 0,
    resource_id: 0,
    resource_type: 0,
    name: `习题组${groups + 1}`,
    type: GROUP_TYPE,
    isselect: false,
    q_list: [...chosen],
    level: 1,
    show: true,
  }
  return [...kept, group]
}

/** Ticks or unticks a row, a whole group, or a member of a group; in place on the given rows. */
export function toggleRowSelection(rows: readonly resourceRow[] | undefined, payload: resSelectPayload | undefined): void {
  const res = isRecord(payload?.res) ? payload.res : undefined
  const inner = Number(payload?.isGroupInner) === 1
  rowList(rows).forEach((row, position) => {
    if (!isGroupRow(row)) {
      if (row === res) row.isselect = !row.isselect
      return
    }
    const members = rowList(row.q_list)
    if (isGroupRow(res) && Number(payload?.index) === position) {
      row.isselect = !row.isselect
      for (const member of members) member.isselect = row.isselect
    }
    if (inner) {
      for (const member of members) if (member === res) member.isselect = !member.isselect
      // An emptied group counts as ticked: none of its members is unticked.
      row.isselect = members.every((member) => member.isselect !== false)
    }
  })
}

/** Folds or unfolds the group at `key` when it is `obj`; in place. */
export function toggleGroupShow(rows: readonly resourceRow[] | undefined, payload: groupShowPayload | undefined): void {
  const row = rowList(rows)[Number(payload?.key)]
  if (!row || !isRecord(payload?.obj) || !sameKey(row.id, payload.obj.id)) return
  row.show = !row.show
  for (const member of rowList(row.q_list)) member.show = !member.show
}

function sameKey(a: unknown, b: unknown): boolean {
  return (a === undefined && b === undefined) || sameValue(a, b)
}

/** Takes member `qIndex` out of the group at `resIndex`; the group stays even when emptied. */
export function removeGroupMember(rows: readonly resourceRow[] | undefined, where: { resIndex?: number; qIndex?: number } | undefined): void {
  const group = rowList(rows)[Number(where?.resIndex)]
  if (!group || !Array.isArray(group.q_list)) return
  group.q_list = withoutIndex(group.q_list, where?.qIndex)
}
