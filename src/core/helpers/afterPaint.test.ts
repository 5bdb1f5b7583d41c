/*
 * Drives both paint waits by hand, with frames, paint reports and time supplied by the test
 * instead of a browser. Only setTimeout and clearTimeout are faked, and the work under test always
 * starts from a timeout, so it waits until the test advances the clock, even after a frame or a
 * report has come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_PAINT_WAIT_MS, afterFirstPaint, afterNextPaint } from './afterPaint'

describe('afterNextPaint', () => {
  // The frames the page would get, run by hand.
  let frames: Array<() => void> = []
  beforeEach(() => {
    frames = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('runs once just after the next frame, not before it; a cancelled call never runs', () => {
    const fn = vi.fn()
    const cancelled = vi.fn()
    afterNextPaint(fn)
    // Cancelling does not take the frame request back: its callback still runs below and queues a
    // timeout, which then finds the call cancelled.
    afterNextPaint(cancelled)()
    vi.advanceTimersByTime(100)
    expect(fn).not.toHaveBeenCalled()
    // A frame only queues a zero-delay timeout, so the work still waits for the clock.
    for (const frame of frames) frame()
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    // The fallback for a page that gets no frame does not run it a second time.
    vi.advanceTimersByTime(1_000)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('still runs when no frame ever comes', () => {
    const fn = vi.fn()
    afterNextPaint(fn)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('waits for the first contentful paint to be reported, and at most a second when none is', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const observers: Array<(list: { getEntriesByName: (name: string) => unknown[] }) => void> = []
    // Listing paint as supported matters: otherwise afterFirstPaint would hand over to
    // afterNextPaint. Here observe does nothing, so a report arrives only when the test calls a
    // stored callback.
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          constructor(callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
            observers.push(callback)
          }
          observe() {}
          disconnect() {}
        },
        { supportedEntryTypes: ['paint'] },
      ),
    )
    const painted = vi.fn()
    const unreported = vi.fn()
    afterFirstPaint(painted)
    afterFirstPaint(unreported)
    vi.advanceTimersByTime(500)
    expect(painted).not.toHaveBeenCalled()
    observers[0]({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{}] : []) })
    vi.advanceTimersByTime(0)
    expect(painted).toHaveBeenCalledTimes(1)
    expect(unreported).not.toHaveBeenCalled()
    // Stops at 999 ms. The fallback fires at 1000 and queues one more timeout, for which the
    // second millisecond of the next advance leaves room.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 500 - 1)
    expect(unreported).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2)
    expect(unreported).toHaveBeenCalledTimes(1)
    expect(painted).toHaveBeenCalledTimes(1)
  })
})
