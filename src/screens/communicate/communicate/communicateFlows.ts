// The conversation list's requests and dialogs, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import { COMMUNICATE_CHAT_LIST_TEA, COMMUNICATE_CLEAR_UNREAD, COMMUNICATE_DEL_CHAT, type chatListReply } from '@/core/api/endpoints/communicate'
import type { chatChannel } from '@/core/records'
import { TEXTS, deletionOf, emptyChatList, hasUnread, isEmptyList } from './communicateRules'

export interface communicateState {
  reply: chatListReply
  /** the homework row shows its summary */
  showHomework: boolean
  showEmpty: boolean
  /** the list could not be had, and none was shown before */
  failed: boolean
  refreshing: boolean
  dialog: { open: boolean; entry: chatChannel | null; withHistory: boolean }
}

export const initialCommunicateState = (): communicateState => ({
  reply: emptyChatList(),
  showHomework: false,
  showEmpty: false,
  failed: false,
  refreshing: false,
  dialog: { open: false, entry: null, withHistory: false },
})

export interface communicateDeps extends Pick<appDeps, 'api' | 'toast' | 'commit'> {
  /** the kit's confirmation; true on confirm */
  confirm: (message: string) => Promise<boolean>
  /** the unread check that sets the tab bar's dot */
  checkUnread: () => Promise<void>
  /** true once the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeCommunicateFlows(deps: communicateDeps, state: communicateState) {
  const { api, toast, commit, confirm, checkUnread, gone } = deps
  let loaded = false

  async function getData(): Promise<void> {
    state.failed = false
    try {
      const reply = await api(COMMUNICATE_CHAT_LIST_TEA)
      if (gone()) return
      state.reply = reply
      state.showHomework = Boolean(reply.homework_obj.name)
      state.showEmpty = isEmptyList(reply)
      loaded = true
    } catch (error) {
      console.error('conversations failed', error)
      if (!gone()) state.failed = !loaded
    } finally {
      state.refreshing = false
    }
  }

  async function onRefresh(): Promise<void> {
    await getData()
    await checkUnread()
  }

  /** Marks every conversation read; sends nothing when nothing is unread. */
  async function cleanConversation(): Promise<void> {
    if (!hasUnread(state.reply)) {
      toast(TEXTS.nothingUnread)
      return
    }
    try {
      await api(COMMUNICATE_CLEAR_UNREAD)
      toast(TEXTS.allRead)
      commit('UPDATE_HAS_MESSAGE', false)
      await getData()
    } catch (error) {
      console.error('mark all read failed', error)
    }
  }

  /** "清空": the class group's history goes, for everyone. */
  async function clearChat(entry: chatChannel): Promise<void> {
    if (!(await confirm(TEXTS.clearQuestion))) return
    try {
      await api(COMMUNICATE_DEL_CHAT, { channel_id: entry.channel_id, type: 2 })
      toast(TEXTS.cleared)
      await onRefresh()
    } catch (error) {
      console.error('clearing the class group failed', error)
    }
  }

  function resetDialog(): void {
    state.dialog = { open: false, entry: null, withHistory: false }
  }

  function delChat(entry: chatChannel): void {
    state.dialog = { open: true, entry, withHistory: false }
  }

  async function delChatConfirm(): Promise<void> {
    const { entry, withHistory } = state.dialog
    if (!entry) return resetDialog()
    try {
      await api(COMMUNICATE_DEL_CHAT, { channel_id: entry.channel_id, type: deletionOf(withHistory) })
      toast(TEXTS.deleted)
      resetDialog()
      await onRefresh()
    } catch (error) {
      console.error('deleting the conversation failed', error)
      resetDialog()
    }
  }

  return { getData, onRefresh, cleanConversation, clearChat, delChat, delChatConfirm, delChatCancel: resetDialog }
}
