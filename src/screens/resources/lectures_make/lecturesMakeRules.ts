// The handout editor's texts and decisions: which draft it resumes, the record of a new or loaded handout, the
// save checks in their order, the request body, the counts of the bottom bar and when the tools may act.
import type { LocationQuery } from 'vue-router'
import type { handoutRecord, idValue, resourceRow } from '@/core/records'
import type { handoutInfo, handoutSaveBody } from '@/core/api/endpoints/handouts'
import { dateText } from '@/core/helpers/dates'
import { numberOf, textOf } from '@/core/helpers/values'
import { mergeHandoutRows } from '@/store/merges/handoutRows'
import { isGroupRow, rowList, sameValue } from '@/core/helpers/resourceRows'
import { queryText } from '@/core/router/queryText'
import { holdsDraft } from '@/composables/draftEditor'

export const STEP_INFO = 1
export const STEP_CONTENT = 2
export const STEP_NAMES: ReadonlyArray<{ value: number; label: string }> = [
  { value: STEP_INFO, label: '讲义信息' },
  { value: STEP_CONTENT, label: '讲义内容' },
]

export const NAME_MAX = 20
export const NAME_LABEL = '讲义名称'
export const NAME_HINT = '请输入不超过20个字'
export const SHARE_LABEL = '共享设置'
export const CLASSES_LABEL = '适用班级'
export const DATE_LABEL = '上课时间'
export const EMPTY_CONTENT_TEXT = '请添加讲义内容'
export const NO_CONTENT_YET = '还未添加讲义内容'
export const ADD_TEXT = '添加'
export const COPY_TEXT = '复制到'
export const GROUP_TEXT = '设为组'
export const SAVE_TEXT = '保存讲义'
export const SHARE_OWN = 1
export const SHARE_SCHOOL = 2

export const NAME_MISSING = '请输入讲义名称，不超过20个字'
export const CLASSES_MISSING = '请选择适用班级'
export const CONTENT_MISSING = '请添加资源'
/** The content list's code could not be fetched: what the teacher never saw is not saved. */
export const CONTENT_NOT_SHOWN = '讲义内容未能显示，请重新加载后再保存'
export const NOTHING_TICKED = '请选择内容'
export const NO_QUESTION_TICKED = '请勾选习题组外的试题'

/** A class of the editor's list with its local tick. */
export interface editorClass {
  id: number
  name: string
  isselect: boolean
}

/** The handout the route names; absent, unreadable or negative reads as 0, a new handout. */
export function routeHandoutId(query: LocationQuery): number {
  const id = numberOf(queryText(query.handouts_id))
  return id !== undefined && id > 0 ? Math.floor(id) : 0
}

/**
 * The draft in the store is this editor's to resume: it is stamped with the handout the route names (0 for a
 * new one). A draft of another handout, left by some other departure, must never be saved under this id.
 */
export function resumesDraft(record: handoutRecord | undefined, routeId: number): boolean {
  return holdsDraft(record) && numberOf(record.tea_handouts_id) === routeId
}

/** A new handout in the chapter chosen on the handout list, dated now. */
export function newHandout(catalogId: idValue, now: number): handoutRecord {
  return { tea_handouts_id: 0, step: STEP_INFO, catalog_id: catalogId, name: '', share_type: SHARE_OWN, cls_ids: [], start_time: new Date(now), resource_list: [] }
}

/** The flat content of a reply nested as the editor holds it: group headers with their members in `q_list`. */
export function nestedRows(rows: readonly resourceRow[]): resourceRow[] {
  return mergeHandoutRows([], { isConcat: 1, res_list: rows.map((row) => ({ ...row })) })
}

/** The record and the class list of a handout loaded for editing. */
export function loadedHandout(id: number, reply: handoutInfo): { record: handoutRecord; classes: editorClass[] } {
  const classes = reply.class_list.map((cls) => ({ id: cls.id, name: cls.name, isselect: cls.is_select === 1 }))
  const record: handoutRecord = {
    tea_handouts_id: id,
    step: STEP_INFO,
    catalog_id: reply.catalog_id,
    name: reply.name,
    share_type: reply.share_type,
    cls_ids: tickedIds(classes),
    start_time: reply.start_time,
    resource_list: nestedRows(reply.resource_list),
  }
  return { record, classes }
}

/** The teacher's classes with those of the handout ticked. */
export function classesFor(list: ReadonlyArray<{ id: number; name: string }>, clsIds: readonly idValue[] | undefined): editorClass[] {
  const chosen = clsIds ?? []
  return list.map((cls) => ({ id: cls.id, name: cls.name, isselect: chosen.some((id) => sameValue(id, cls.id)) }))
}

export const tickedIds = (classes: readonly editorClass[]): number[] => classes.filter((cls) => cls.isselect).map((cls) => cls.id)

/** "YYYY-MM-DD" of the record's lesson date, read as a local date; today when it cannot be read. */
export function shownDate(startTime: unknown, now: number): string {
  const text = typeof startTime === 'string' || typeof startTime === 'number' || startTime instanceof Date ? dateText(startTime) : ''
  return text || dateText(now)
}

export interface contentCounts {
  materials: number
  questions: number
}

/** Every top-level material, and every question alone or in a group, ticked or not. */
export function countsOf(rows: readonly resourceRow[] | undefined): contentCounts {
  const counts = { materials: 0, questions: 0 }
  for (const row of rowList(rows)) {
    if (sameValue(row.resource_type, 2)) counts.materials += 1
    if (isGroupRow(row)) counts.questions += rowList(row.q_list).length
    else if (sameValue(row.resource_type, 1)) counts.questions += 1
  }
  return counts
}

export const counterText = (counts: contentCounts): string => ' 已选 ' + counts.materials + ' 素材 ' + counts.questions + ' 习题 '

export const hasContent = (rows: readonly resourceRow[] | undefined): boolean => rowList(rows).length > 0

/** The ticked top-level questions, in list order: what "设为组" gathers. */
export function groupCandidates(rows: readonly resourceRow[] | undefined): resourceRow[] {
  return rowList(rows).filter((row) => !isGroupRow(row) && sameValue(row.resource_type, 1) && row.isselect === true)
}

/** "复制到" has something to copy: a ticked top-level question or material, or else a ticked member of a group. */
export function hasCopyChoice(rows: readonly resourceRow[] | undefined): boolean {
  const list = rowList(rows)
  const top = list.some((row) => !isGroupRow(row) && (sameValue(row.resource_type, 1) || sameValue(row.resource_type, 2)) && row.isselect === true)
  return top || list.some((row) => isGroupRow(row) && rowList(row.q_list).some((member) => member.isselect === true))
}

/** The content as the server takes it: each group header followed at once by its members (they leave its `q_list`). */
export function flatRows(rows: readonly resourceRow[] | undefined): resourceRow[] {
  const flat: resourceRow[] = []
  for (const row of rowList(rows)) {
    if (!isGroupRow(row)) {
      flat.push({ ...row })
      continue
    }
    const { q_list, ...header } = row
    flat.push(header, ...rowList(q_list).map((member) => ({ ...member })))
  }
  return flat
}

export interface saveRefusal {
  text: string
  /** the step to show with the message */
  step?: number
}

/** Why the handout cannot be saved yet, checked in this order; nothing when it can. */
export function saveRefusal(record: handoutRecord, contentShown: boolean): saveRefusal | undefined {
  if (!textOf(record.name).trim()) return { text: NAME_MISSING, step: STEP_INFO }
  if (!(record.cls_ids ?? []).length) return { text: CLASSES_MISSING, step: STEP_INFO }
  if (!flatRows(record.resource_list).length) return { text: CONTENT_MISSING }
  if (!contentShown) return { text: CONTENT_NOT_SHOWN }
  return undefined
}

/** The body of the save: the route's handout (0 makes a new one) and the whole record, its date as local "YYYY-MM-DD". */
export function saveBody(record: handoutRecord, routeId: number, schoolId: string, now: number): handoutSaveBody {
  const catalog = record.catalog_id ?? 0
  return {
    school_id: schoolId,
    id: routeId,
    old_catalog_id: catalog,
    catalog_id: catalog,
    name: textOf(record.name),
    share_type: record.share_type === SHARE_SCHOOL ? SHARE_SCHOOL : SHARE_OWN,
    cls_ids: [...(record.cls_ids ?? [])],
    start_time: shownDate(record.start_time, now),
    resource_list: flatRows(record.resource_list),
  }
}
