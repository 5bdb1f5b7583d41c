// Endpoints of the assessment templates: the paged list (searched by name), one template to view or edit, its save
// and its removal.
import type { idValue, moralPage, templateRecord, templateRow } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../../endpoint'
import { withQuery, type queryValue } from '../../apiUrls'
import { readNothing, requireRecord } from '../../read'
import { numberField, readMoralPage, readTargetTree } from './moralReads'

/** This sub-area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const templatesUrls = {
  MORAL_TEMP_SAVE: '/moral/temp/save/',
  // The search text comes first and has no default, while the page and its size do. Pass an empty
  // name explicitly when there is nothing to search for.
  MORAL_TEMP_LIST: (name: queryValue, cur_page: queryValue = 1, per_page: queryValue = 10) =>
    withQuery('/moral/temp/list/', { name, cur_page, per_page }),
  MORAL_TEMP_DELETE: (tmp_id: queryValue) => withQuery('/moral/temp/delete/', { tmp_id }),
  MORAL_TEMP_EDIT: (tmp_id: queryValue) => withQuery('/moral/temp/edit/', { tmp_id }),
} as const

/**
 * Rows without a readable `tmp_id` are dropped, since both edit and delete address a template by
 * it. An unreadable `status` or `is_use` becomes 0 and the row stays.
 */
function readTemplateRow(entry: unknown): templateRow | undefined {
  if (!isRecord(entry)) return undefined
  const tmp_id = numberOf(entry.tmp_id)
  if (tmp_id === undefined) return undefined
  return {
    tmp_id,
    tmp_name: textOf(entry.tmp_name),
    update_user: textOf(entry.update_user),
    update_time: textOf(entry.update_time),
    status: numberField(entry.status),
    is_use: numberField(entry.is_use),
  }
}

/**
 * An unreadable `tmp_id` or `cur_tmp_id` becomes 0 rather than failing, so 0 can mean that the
 * reply gave no usable id.
 */
export function readTemplateRecord(data: unknown): templateRecord {
  const record = requireRecord(data)
  return {
    tmp_id: numberField(record.tmp_id),
    tmp_name: textOf(record.tmp_name),
    desc: textOf(record.desc),
    status: numberField(record.status),
    cur_tmp_id: numberField(record.cur_tmp_id),
    target_list: readTargetTree(record.target_list),
  }
}

export const MORAL_TEMP_LIST = defineEndpoint<{ name: string; cur_page: number }, moralPage<templateRow>>({
  method: 'get',
  // The page size is set here, not by the default in `templatesUrls`.
  url: ({ name, cur_page }) => templatesUrls.MORAL_TEMP_LIST(name, cur_page, 10),
  read: readMoralPage(readTemplateRow, 'tmp_list'),
})

export const MORAL_TEMP_EDIT = defineEndpoint<{ tmp_id: idValue }, templateRecord>({
  method: 'get',
  url: ({ tmp_id }) => templatesUrls.MORAL_TEMP_EDIT(tmp_id),
  read: readTemplateRecord,
})

export const MORAL_TEMP_DELETE = defineEndpoint<{ tmp_id: idValue }, void>({
  method: 'get',
  url: ({ tmp_id }) => templatesUrls.MORAL_TEMP_DELETE(tmp_id),
  read: readNothing,
})

/**
 * Mostly fields of `templateRecord`, but `statusSwitch` is not one of them: the caller must note
 * it when the form loads, before the user changes `status`. The target tree is read with the
 * template and is not part of this body.
 */
export interface templateSaveBody {
  tmp_name: string
  status: number
  desc: string
  /** whether the template was enabled as the form loaded it */
  statusSwitch: boolean
  tmp_id: number
  cur_tmp_id: number
}

export const MORAL_TEMP_SAVE = defineEndpoint<templateSaveBody, void>({
  method: 'post',
  url: templatesUrls.MORAL_TEMP_SAVE,
  // Only these six keys are sent, whatever else the passed object carries.
  body: ({ tmp_name, status, desc, statusSwitch, tmp_id, cur_tmp_id }) => ({ tmp_name, status, desc, statusSwitch, tmp_id, cur_tmp_id }),
  read: readNothing,
})
