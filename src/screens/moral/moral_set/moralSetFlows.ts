// The moral settings' save: the body checked, sent, and, when the teacher removed himself, his moral flags read
// again from the home record before the move home.
import type { appDeps } from '@/core/deps'
import { MORAL_SET_SAVE } from '@/core/api/endpoints/moral/settings'
import type { moralSettings } from '@/core/records'
import { HOME } from '@/core/api/endpoints/home'
import { ROUTES } from '@/core/router/paths'
import { TEXTS, removedSelf, saveBody } from './moralSetRules'

export interface moralSetDeps extends Pick<appDeps, 'api' | 'toast' | 'storage' | 'navigate'> {
  /** true once the screen has gone: the move home is then not made */
  gone: () => boolean
}

export function makeMoralSetFlows(deps: moralSetDeps) {
  const { api, toast, storage, navigate } = deps

  /** True once saved (the screen then loads both lists again). */
  async function save(settings: moralSettings, removed: readonly number[]): Promise<boolean> {
    const body = saveBody(settings)
    if (!body) {
      toast(TEXTS.patternMissing)
      return false
    }
    try {
      await api(MORAL_SET_SAVE, body)
    } catch (error) {
      console.error('moral settings not saved', error)
      return false
    }
    if (removedSelf(removed, storage.getItem('user_id'))) void leaveWithoutRights()
    toast(TEXTS.saved)
    return true
  }

  async function leaveWithoutRights(): Promise<void> {
    try {
      const home = await api(HOME)
      for (const key of ['moral_status', 'moral_permisson'] as const) {
        const value = home.session[key]
        if (value !== undefined) storage.setItem(key, value)
      }
    } catch (error) {
      console.error('home record not read again', error)
      return
    }
    // The rights are stored whatever the teacher does meanwhile; home is shown only from this screen.
    if (!deps.gone()) await navigate(ROUTES.first, { replace: true })
  }

  return { save }
}
