import { COMMUNICATE_CHECK_MSG } from '@/core/api/endpoints/communicate'
import { appDeps } from '@/core/deps'
import { unreadFromReply } from './homeNav'

/** Asks whether unread home-school messages exist and sets the tab bar's dot; a failure changes nothing. */
export async function checkUnreadMessages(deps: Pick<appDeps, 'api' | 'commit'> = appDeps): Promise<void> {
  try {
    const hasMessage = unreadFromReply(await deps.api(COMMUNICATE_CHECK_MSG))
    if (hasMessage !== undefined) deps.commit('UPDATE_HAS_MESSAGE', hasMessage)
  } catch {
    // the API client has shown its own network toast
  }
}
