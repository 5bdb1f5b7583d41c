import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `stop` when the calling component or effect scope goes, and reports whether it has gone. Called outside
 * any scope, nothing is bound and the caller stops the work itself.
 */
export function ownCleanup(stop: () => void): { gone: () => boolean } {
  let gone = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      stop()
    })
  }
  return { gone: () => gone }
}
