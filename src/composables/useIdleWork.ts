import { afterPaintIdle } from '@/core/helpers/afterPaint'
import { ownCleanup } from './ownCleanup'

export interface idleWork {
  /** Runs `fn` once the page is painted and idle; work still waiting is replaced. Nothing once the owner has gone. */
  start(fn: () => void): void
  clear(): void
}

/** One piece of work waiting for an idle moment, dropped when the calling component or scope goes. */
export function useIdleWork(): idleWork {
  let cancel: (() => void) | undefined
  const clear = () => {
    cancel?.()
    cancel = undefined
  }
  const owner = ownCleanup(clear)
  return {
    start(fn) {
      clear()
      if (owner.gone()) return
      cancel = afterPaintIdle(() => {
        cancel = undefined
        fn()
      })
    },
    clear,
  }
}
