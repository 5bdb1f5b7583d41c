// A screen's lifetime in one call, made in its set-up: the app's dependencies, moving with the router of the app
// the screen is mounted in, and `gone()`, true once the screen has gone (a reply that arrives later changes
// nothing). Released on the same cleanup as the screen's timers and back key.
import { appDeps } from '@/core/deps'
import { useNavigate } from '@/core/router/navigate'
import { ownCleanup } from './ownCleanup'

export interface screenLife {
  deps: appDeps
  gone(): boolean
}

export function useScreen(): screenLife {
  const { gone } = ownCleanup(() => undefined)
  return { deps: { ...appDeps, navigate: useNavigate() }, gone }
}
