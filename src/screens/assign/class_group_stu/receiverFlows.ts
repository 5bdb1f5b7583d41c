// The receiver picker's requests, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { idValue } from '@/core/records'
import { TEACHING_CLASS_GROUP_STU } from '@/core/api/endpoints/teaching'
import { COMMON_SEND_HANOUTS_INFO } from '@/core/api/endpoints/handouts'
import { SENT_TOAST, canConfirm, handoutSendBodyOf, markClasses, type pickerClass, type receiverTab } from './receiverRules'

export interface receiverDeps extends Pick<appDeps, 'api' | 'toast'> {
  back: () => void
  /** the picker has gone: a send that ends later moves nowhere */
  gone: () => boolean
}

export function makeReceiverFlows(deps: receiverDeps) {
  const { api, toast, back, gone } = deps
  let sending = false

  /** The teacher's classes of the subject with their marks; undefined when the list could not be had. */
  async function load(subjectId: idValue): Promise<pickerClass[] | undefined> {
    try {
      return markClasses((await api(TEACHING_CLASS_GROUP_STU, { subject_id: subjectId })).class_list)
    } catch (error) {
      console.error('receiver list failed', error)
      return undefined
    }
  }

  /** Sends the handout to the current tab's ticks; a tap while a send runs, or with nothing ticked, does nothing. */
  async function send(handoutId: string, classes: readonly pickerClass[], tab: receiverTab): Promise<void> {
    if (sending || !canConfirm(classes, tab)) return
    sending = true
    try {
      await api(COMMON_SEND_HANOUTS_INFO, handoutSendBodyOf(handoutId, classes, tab))
    } catch (error) {
      // The ticks stay, so the teacher can send again.
      console.error('handout send failed', error)
      return
    } finally {
      sending = false
    }
    toast(SENT_TOAST)
    if (!gone()) back()
  }

  return { load, send }
}
