import { apiClient } from '@/core/api/apiClient'
import { apiUrls } from '@/core/api/apiUrls'
import { centralStore } from '@/store'
import { unreadFromReply } from './homeNav'

/** Asks whether unread home-school messages exist and sets the tab bar's dot; a failure changes nothing. */
export async function checkUnreadMessages(): Promise<void> {
  try {
    const data = await apiClient.get<unknown>(apiUrls.COMMUNICATE_CHECK_MSG, false)
    const hasMessage = unreadFromReply(data)
    if (hasMessage !== undefined) centralStore.commit('UPDATE_HAS_MESSAGE', hasMessage)
  } catch {
    // the API client has shown its own network toast
  }
}
