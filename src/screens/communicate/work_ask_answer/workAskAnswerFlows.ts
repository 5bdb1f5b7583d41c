// The homework questions list: its conversations, and deleting one together with its history.
import type { appDeps } from '@/core/deps'
import { COMMUNICATE_DEL_CHAT, COMMUNICATE_GET_HOMEWORK_LIST } from '@/core/api/endpoints/communicate'
import type { chatChannel } from '@/core/records'
import { ASK_TEXTS } from './workAskAnswerRules'

export interface workAskAnswerState {
  /** null until the first reply */
  list: chatChannel[] | null
  /** the list could not be had, and none was shown before */
  failed: boolean
  dialog: { open: boolean; entry: chatChannel | null }
}

export const initialWorkAskAnswerState = (): workAskAnswerState => ({ list: null, failed: false, dialog: { open: false, entry: null } })

export interface workAskAnswerDeps extends Pick<appDeps, 'api' | 'toast'> {
  /** true once the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeWorkAskAnswerFlows(deps: workAskAnswerDeps, state: workAskAnswerState) {
  const { api, toast, gone } = deps

  async function getData(): Promise<void> {
    state.failed = false
    try {
      const list = await api(COMMUNICATE_GET_HOMEWORK_LIST)
      if (!gone()) state.list = list
    } catch (error) {
      console.error('homework questions failed', error)
      if (!gone()) state.failed = state.list === null
    }
  }

  const resetDialog = () => (state.dialog = { open: false, entry: null })

  /** The history always goes with a homework conversation. */
  async function delChatConfirm(): Promise<void> {
    const entry = state.dialog.entry
    if (!entry) return void resetDialog()
    try {
      await api(COMMUNICATE_DEL_CHAT, { channel_id: entry.channel_id, type: 2 })
      toast(ASK_TEXTS.deleted)
      resetDialog()
      await getData()
    } catch (error) {
      console.error('deleting the homework conversation failed', error)
      resetDialog()
    }
  }

  return {
    getData,
    delChat: (entry: chatChannel) => void (state.dialog = { open: true, entry }),
    delChatConfirm,
    delChatCancel: () => void resetDialog(),
  }
}
