import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { ownCleanup } from './ownCleanup'
import { systemClock } from './timerClock'
import type { timerClock } from './timerClock'

export interface timeoutControl {
  /** Runs `fn` once after `ms`; a time-out still pending is replaced. Does nothing once the owner has gone. */
  start(ms: number, fn: () => void): void
  clear(): void
  pending: Readonly<Ref<boolean>>
}

/** One pending time-out at a time, cleared when the calling component or scope goes. */
export function useTimeout(clock: timerClock = systemClock): timeoutControl {
  const pending = ref(false)
  let handle: unknown

  function clear(): void {
    if (pending.value) clock.clearTimeout(handle)
    pending.value = false
    handle = undefined
  }

  const owner = ownCleanup(clear)

  function start(ms: number, fn: () => void): void {
    clear()
    if (owner.gone()) return
    pending.value = true
    handle = clock.setTimeout(() => {
      pending.value = false
      handle = undefined
      fn()
    }, ms)
  }

  return { start, clear, pending: readonly(pending) }
}
