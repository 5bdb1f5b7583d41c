// The daily entry's requests, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import { ApiError } from '@/core/api/ApiError'
import { MORAL_EVALUATE_EDIT, MORAL_EVALUATE_SAVE, type assessmentSaveBody } from '@/core/api/endpoints/moral/assessments'
import type { assessmentRecord } from '@/core/records'
import { TEXTS } from './assessmentRules'

export function makeAssessmentFlows(deps: Pick<appDeps, 'api' | 'toast'>) {
  const { api, toast } = deps

  /** The assessment of the id, or (id 0) of the day; nothing when it could not be loaded. */
  async function load(eid: number | string, date: string): Promise<assessmentRecord | undefined> {
    try {
      return await api(MORAL_EVALUATE_EDIT, { eid, date })
    } catch (error) {
      console.error('assessment not loaded', error)
      return undefined
    }
  }

  /** Sends one step's rows; true once the server has stored them. Without a name nothing is sent. */
  async function save(body: assessmentSaveBody): Promise<boolean> {
    if (!body.e_name) {
      toast(TEXTS.nameMissing)
      return false
    }
    try {
      await api(MORAL_EVALUATE_SAVE, body)
    } catch (error) {
      toast(TEXTS.saveFailed + (error instanceof ApiError ? error.message : String(error)))
      return false
    }
    toast(TEXTS.saved)
    return true
  }

  return { load, save }
}
