// The one clock of the app: the time and the timers. The system's reads the globals at each call, so tests may use
// the test runner's fake timers instead of passing a clock; a piece that needs less takes a `Pick` of it.

export interface clock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export const systemClock: clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}

/**
 * The pause before retry number `step` (0 the first) of something that keeps failing: `first`, doubling with each
 * step, never more than `max`. The one backoff of the app, so a dead server never gets a stream of requests.
 */
export function backoff(step: number, first: number, max: number): number {
  return Math.min(first * 2 ** Math.max(0, step), max)
}
