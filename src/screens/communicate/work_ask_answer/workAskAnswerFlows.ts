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

export function makeWorkAskAnswerFlows(deps: Pick<appDeps, 'api' | 'toast'>, state: workAskAnswerState) {
  const { api, toast } = deps

  async function getData(): Promise<void> {
    state.failed = false
    try {
      state.list = await api(COMMUNICATE_GET_HOMEWORK_LIST)
    } catch (error) {
      console.error('homework questions failed', error)
      state.failed = state.list === null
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
