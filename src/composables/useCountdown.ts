import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { useInterval } from './useInterval'
import { systemClock } from './timerClock'
import type { timerClock } from './timerClock'

export interface countdownOptions {
  /** Runs once each time the count reaches 0. */
  onEnd?: () => void
  clock?: timerClock
  /** The time in milliseconds that what is left is read from (default `Date.now`). */
  now?: () => number
}

export interface countdownControl {
  /** Seconds left; `seconds` until started. */
  left: Readonly<Ref<number>>
  /** True from `start` until the count reaches 0 or is paused or reset. */
  running: Readonly<Ref<boolean>>
  /** Counts down by 1 every second from what is left, or from `seconds` again once it reached 0. */
  start(): void
  pause(): void
  /** Stops and sets what is left (default `seconds`). */
  reset(to?: number): void
}

/**
 * A whole-second count-down that stops when the calling component or scope goes. What is left is read from the
 * clock at each tick, so late or skipped ticks (a throttled background page) never make it run slow.
 */
export function useCountdown(seconds: number, options: countdownOptions = {}): countdownControl {
  const left = ref(seconds)
  const ticker = useInterval(options.clock ?? systemClock)
  const now = options.now ?? (() => Date.now())
  let endsAt = 0

  const remaining = (): number => Math.max(0, Math.round((endsAt - now()) / 1000))

  function tick(): void {
    left.value = remaining()
    if (left.value > 0) return
    ticker.clear()
    options.onEnd?.()
  }

  function start(): void {
    if (ticker.running.value) return
    if (left.value <= 0) left.value = seconds
    if (left.value <= 0) return
    endsAt = now() + left.value * 1000
    ticker.start(1000, tick)
  }

  function pause(): void {
    if (ticker.running.value) left.value = remaining()
    ticker.clear()
  }

  function reset(to = seconds): void {
    ticker.clear()
    left.value = to
  }

  return { left: readonly(left), running: ticker.running, start, pause, reset }
}
