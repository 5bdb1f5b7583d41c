import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { ownCleanup } from './ownCleanup'
import { systemClock } from './timerClock'
import type { timerClock } from './timerClock'

export interface intervalControl {
  /** Runs `fn` every `ms` until cleared; a running interval is replaced. Does nothing once the owner has gone. */
  start(ms: number, fn: () => void): void
  clear(): void
  running: Readonly<Ref<boolean>>
}

/** One repeating timer at a time, cleared when the calling component or scope goes. */
export function useInterval(clock: timerClock = systemClock): intervalControl {
  const running = ref(false)
  let handle: unknown

  function clear(): void {
    if (running.value) clock.clearInterval(handle)
    running.value = false
    handle = undefined
  }

  const owner = ownCleanup(clear)

  function start(ms: number, fn: () => void): void {
    clear()
    if (owner.gone()) return
    running.value = true
    handle = clock.setInterval(fn, ms)
  }

  return { start, clear, running: readonly(running) }
}
