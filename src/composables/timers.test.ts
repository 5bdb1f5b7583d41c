/*
 * Drives the timer composables on Vitest's fake timers, so that hours of waiting cost nothing and
 * each tick lands on an exact millisecond. Each composable is made inside its own effect scope,
 * and stopping that scope plays the part of a component going away. The tests then move time
 * forward and look at what fired, what the refs say and, in places, how many timers are still
 * scheduled. The fake timers replace `Date` too, so the count-down's `Date.now` moves together
 * with its ticks unless a test shifts the system time by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'
import { useInterval } from './useInterval'
import { useTimeout } from './useTimeout'
import { useIdleWork } from './useIdleWork'
import type { timerClock } from './timerClock'

// The fakes must be in place before a composable starts a timer; going back to the real timers
// after each test also drops whatever was still scheduled.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs a composable inside a scope of its own, as a component's set-up would. */
function inScope<T>(make: () => T): { value: T; stop: () => void } {
  // `ownCleanup` binds only when a scope is current, which holds while `run` executes. `run` may
  // return undefined for a stopped scope, hence the cast; this scope is new and active.
  const scope = effectScope()
  const value = scope.run(make) as T
  return { value, stop: () => scope.stop() }
}

describe('useTimeout and useInterval', () => {
  it('a new start replaces the pending time-out, and the owner going clears it and refuses later starts', () => {
    const fired: string[] = []
    const { value: timeout, stop } = inScope(() => useTimeout())
    timeout.start(1000, () => fired.push('first'))
    // Both time-outs would be due at 1000 ms, so a lone 'second' in the list shows that the first
    // was cancelled.
    timeout.start(1000, () => fired.push('second'))
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['second'])
    expect(timeout.pending.value).toBe(false)

    timeout.start(500, () => fired.push('late'))
    expect(timeout.pending.value).toBe(true)
    stop()
    expect(timeout.pending.value).toBe(false)
    // The timer count of 0 further down shows that this start scheduled nothing, which is more
    // than its callback staying silent.
    timeout.start(10, () => fired.push('after the owner went'))
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['second'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an interval repeats until cleared or until its owner goes', () => {
    let ticks = 0
    const { value: interval, stop } = inScope(() => useInterval())
    interval.start(100, () => (ticks += 1))
    // Ticks fall at 100, 200 and 300 ms; the next would come at 400, so 350 ms gives 3.
    vi.advanceTimersByTime(350)
    expect(ticks).toBe(3)
    interval.clear()
    vi.advanceTimersByTime(500)
    expect(ticks).toBe(3)
    interval.start(100, () => (ticks += 1))
    stop()
    vi.advanceTimersByTime(500)
    expect(ticks).toBe(3)
    expect(interval.running.value).toBe(false)
  })

  it('runs on a given clock', () => {
    const pending: Array<() => void> = []
    // This clock only stores the callback, and the handle it returns is the array's new length.
    // Nothing fires until the test calls `pending[0]`, and the fake timers' count of 0 shows that
    // the global `setTimeout` was not used.
    const clock: timerClock = {
      setTimeout: (fn) => pending.push(fn),
      clearTimeout: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
    }
    const fired = vi.fn()
    inScope(() => useTimeout(clock)).value.start(5000, fired)
    expect(vi.getTimerCount()).toBe(0)
    pending[0]()
    expect(fired).toHaveBeenCalledOnce()
  })
})

describe('useCountdown', () => {
  it('counts whole seconds to 0, then stops and reports the end once', () => {
    const onEnd = vi.fn()
    const { value: count } = inScope(() => useCountdown(3, { onEnd }))
    expect([count.left.value, count.running.value]).toEqual([3, false])
    count.start()
    // The second start returns early because the ticker is running, so the end time set by the
    // first one stands.
    count.start()
    vi.advanceTimersByTime(999)
    expect(count.left.value).toBe(3)
    // The first tick comes at 1000 ms and reads round((3000 - 1000) / 1000) = 2. The ticks at 2000
    // and 3000 ms then give 1 and 0, and the last one clears the interval and calls `onEnd`.
    vi.advanceTimersByTime(1)
    expect(count.left.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect([count.left.value, count.running.value]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(count.left.value).toBe(0)
    expect(onEnd).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pause keeps what is left, start resumes from it, after the end start begins again, reset stops and sets', () => {
    const { value: count, stop } = inScope(() => useCountdown(60))
    count.start()
    vi.advanceTimersByTime(5000)
    count.pause()
    vi.advanceTimersByTime(5000)
    expect(count.left.value).toBe(55)
    // The end time is set afresh as now plus 55 × 1000 ms, so the five seconds spent paused are
    // not counted and 55000 ms reach 0 exactly.
    count.start()
    vi.advanceTimersByTime(55000)
    expect(count.left.value).toBe(0)
    // With 0 left, start puts the full 60 back at once, before any tick.
    count.start()
    expect([count.left.value, count.running.value]).toEqual([60, true])
    count.reset(10)
    vi.advanceTimersByTime(3000)
    expect([count.left.value, count.running.value]).toEqual([10, false])
    count.start()
    stop()
    vi.advanceTimersByTime(3000)
    expect(count.left.value).toBe(10)
  })

  it('reads what is left from the clock: ticks the page missed while throttled do not slow it down', () => {
    const { value: count } = inScope(() => useCountdown(60))
    count.start()
    vi.advanceTimersByTime(1000)
    expect(count.left.value).toBe(59)
    // Ten seconds pass with no tick at all, as in a page the browser put to sleep.
    vi.setSystemTime(Date.now() + 10_000)
    // `setSystemTime` moves the date without firing timers. This tick is only the second, yet 12
    // seconds have passed since the start: round((60000 - 12000) / 1000) = 48. Taking 1 off per
    // tick would show 58.
    vi.advanceTimersByTime(1000)
    expect(count.left.value).toBe(48)
    count.pause()
    vi.setSystemTime(Date.now() + 30_000)
    expect(count.left.value).toBe(48)
  })
})

describe('useIdleWork', () => {
  it('runs the work once painted and idle; a new start replaces it, and the owner going drops it', async () => {
    const done: string[] = []
    const { value: idle, stop } = inScope(() => useIdleWork())
    idle.start(() => done.push('first'))
    idle.start(() => done.push('second'))
    // The async form also lets promise callbacks run between timers, in case the wait for paint
    // and idle goes through promises.
    await vi.advanceTimersByTimeAsync(3000)
    expect(done).toEqual(['second'])
    idle.start(() => done.push('late'))
    stop()
    // The owner has gone, so start returns before it schedules anything; 'late' was cancelled by
    // the scope's cleanup.
    idle.start(() => done.push('after the owner went'))
    await vi.advanceTimersByTimeAsync(3000)
    expect(done).toEqual(['second'])
  })
})
