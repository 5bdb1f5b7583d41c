// The moral list's requests: a page of either tab and the probe for an enabled template before an entry.
import type { appDeps } from '@/core/deps'
import type { pageReply } from '@/composables/usePagedList'
import { MORAL_EVALUATE_EDIT, MORAL_LIST, type moralListArgs } from '@/core/api/endpoints/moral/assessments'
import type { moralListRow, moralTeacher } from '@/core/records'
import { dayParam } from '@/core/helpers/dates'
import { TEXTS } from './moralListRules'

export function makeMoralListFlows(deps: Pick<appDeps, 'api' | 'toast'> & { now: () => number }) {
  const { api, toast } = deps
  // Once a probe found an enabled template, later entries open at once.
  let templateEnabled = false

  /** Whether a template is enabled, asked of the server until one answer says so. */
  async function templateReady(): Promise<boolean> {
    if (templateEnabled) return true
    try {
      const reply = await api(MORAL_EVALUATE_EDIT, { eid: 0, date: dayParam(deps.now()) })
      templateEnabled = reply.tmp_status === 1
    } catch (error) {
      console.error('template probe failed', error)
      return false
    }
    if (!templateEnabled) toast(TEXTS.noTemplate)
    return templateEnabled
  }

  /** A page of assessments; the school's teachers of the reply go to `teachers`. */
  async function assessmentPage(args: moralListArgs, teachers: (list: moralTeacher[]) => void): Promise<pageReply<moralListRow>> {
    const reply = await api(MORAL_LIST, args)
    teachers(reply.school_tea_list)
    return { rows: reply.rows, totalPages: reply.total_page, page: reply.cur_page }
  }

  return { templateReady, assessmentPage }
}
