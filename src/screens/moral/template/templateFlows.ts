// The templates screen's requests and the edit form's state: a page of the list by the search text, a template's
// table, the form of the template opened (only the newest opening counts), deleting and saving, each with its
// questions asked first.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { ApiError } from '@/core/api/ApiError'
import { MORAL_TEMP_DELETE, MORAL_TEMP_EDIT, MORAL_TEMP_LIST, MORAL_TEMP_SAVE, type templateSaveBody } from '@/core/api/endpoints/moral/templates'
import type { templateRecord, templateRow } from '@/core/records'
import { newestReply } from '@/core/helpers/newestReply'
import type { pageReply } from '@/composables/usePagedList'
import { MORAL_CONFIRM } from '../shared/moralRules'
import { TEXTS, deleteStep, emptyForm, formOf, saveStep } from './templateRules'

export interface templateView {
  /** the text the list is searched by */
  searchText: string
  editOpen: boolean
  form: templateSaveBody
  /** the form is saved only once the opened template's record has come */
  formLoaded: boolean
  formFailed: boolean
}

export const emptyTemplateView = (): templateView => ({ searchText: '', editOpen: false, form: emptyForm(), formLoaded: false, formFailed: false })

export interface templateDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
  /** true once the screen has gone: a reply changes nothing */
  gone: () => boolean
}

export function makeTemplateFlows(deps: templateDeps, view: templateView = emptyTemplateView()) {
  const { api, toast, confirm, gone } = deps
  const openings = newestReply()
  let editing: templateRow | undefined

  async function loadPage(page: number): Promise<pageReply<templateRow>> {
    const reply = await api(MORAL_TEMP_LIST, { name: view.searchText, cur_page: page })
    return { rows: reply.rows, totalPages: reply.total_page, page: reply.cur_page }
  }

  /** The template whose table is to be shown; undefined when it could not be had or the screen went. */
  async function tableOf(row: templateRow): Promise<templateRecord | undefined> {
    try {
      const record = await api(MORAL_TEMP_EDIT, { tmp_id: row.tmp_id })
      return gone() ? undefined : record
    } catch (error) {
      console.error('template not loaded', error)
      return undefined
    }
  }

  /** Every opening starts from the opened template's own record. */
  async function openEdit(row: templateRow): Promise<void> {
    const newest = openings.next()
    editing = row
    Object.assign(view, { form: emptyForm(), formLoaded: false, formFailed: false, editOpen: true })
    try {
      const record = await api(MORAL_TEMP_EDIT, { tmp_id: row.tmp_id })
      if (!newest() || gone()) return
      view.form = formOf(record)
      view.formLoaded = true
    } catch (error) {
      console.error('template not loaded for editing', error)
      if (newest() && !gone()) view.formFailed = true
    }
  }

  const retryEdit = (): Promise<void> => (editing ? openEdit(editing) : Promise.resolve())

  /** True once the opened form is saved and closed (the list then starts again). */
  async function saveForm(): Promise<boolean> {
    if (!view.formLoaded || !(await save(view.form))) return false
    view.editOpen = false
    return true
  }

  /** True once the template is deleted and the list should start again. */
  async function remove(row: templateRow): Promise<boolean> {
    const step = deleteStep(row)
    if ('refusal' in step) {
      toast(step.refusal)
      return false
    }
    if (!(await confirm({ message: step.question, ...MORAL_CONFIRM }))) return false
    try {
      await api(MORAL_TEMP_DELETE, { tmp_id: row.tmp_id })
    } catch (error) {
      console.error('template not deleted', error)
      return false
    }
    toast(TEXTS.done)
    return true
  }

  /** True once the form is saved; a refusal or a failure keeps the form open. */
  async function save(form: templateSaveBody): Promise<boolean> {
    const step = saveStep(form)
    if ('refusal' in step) {
      toast(step.refusal)
      return false
    }
    if (step.question && !(await confirm({ message: step.question, ...MORAL_CONFIRM }))) return false
    try {
      await api(MORAL_TEMP_SAVE, { ...form })
    } catch (error) {
      if (!(error instanceof ApiError) || !error.toasted) toast(error instanceof Error ? error.message : String(error))
      return false
    }
    toast(TEXTS.saved)
    return true
  }

  return { view, loadPage, tableOf, openEdit, retryEdit, saveForm, remove, save }
}
