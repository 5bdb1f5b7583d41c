// The templates screen's requests: deleting and saving, each with its questions asked first.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { ApiError } from '@/core/api/ApiError'
import { MORAL_TEMP_DELETE, MORAL_TEMP_SAVE, type templateSaveBody } from '@/core/api/endpoints/moral/templates'
import type { templateRow } from '@/core/records'
import { MORAL_CONFIRM } from '../shared/moralRules'
import { TEXTS, deleteStep, saveStep } from './templateRules'

export interface templateDeps extends Pick<appDeps, 'api' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
}

export function makeTemplateFlows(deps: templateDeps) {
  const { api, toast, confirm } = deps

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

  return { remove, save }
}
