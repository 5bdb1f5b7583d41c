// The share screen's requests, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import { COMMON_SCHOOL_TEA_LIST, COMMON_SHARE_RESOURCE } from '@/core/api/endpoints/colleagues'
import { SHARED_TOAST, gradesForScreen, heldAlreadyText, shareBody, type gradeView, type shareTarget } from './shareTeaRules'

export interface shareTeaDeps extends Pick<appDeps, 'api' | 'toast'> {
  /** an alert with the kit's one button */
  alert: (text: string) => Promise<unknown>
  back: () => void
}

export function makeShareTeaFlows(deps: shareTeaDeps) {
  const { api, toast, alert, back } = deps
  let sharing = false

  /** The school's teachers as the screen shows them; none when the list could not be had. */
  async function load(): Promise<gradeView[]> {
    try {
      return gradesForScreen(await api(COMMON_SCHOOL_TEA_LIST))
    } catch (error) {
      console.error('school teachers failed', error)
      return []
    }
  }

  /** Shares with the ticked colleagues; the screen and its ticks stay unless it went to all of them. */
  async function share(target: shareTarget, grades: readonly gradeView[]): Promise<void> {
    const body = shareBody(target, grades)
    if (!body || sharing) return
    sharing = true
    try {
      const reply = await api(COMMON_SHARE_RESOURCE, body)
      if (reply.exist_user_list.length) {
        await alert(heldAlreadyText(reply.exist_user_list))
        return
      }
      toast(SHARED_TOAST)
      back()
    } catch (error) {
      console.error('sharing failed', error)
    } finally {
      sharing = false
    }
  }

  return { load, share }
}
