// Work the first screen does not need waits until that screen is on the glass, so it never delays the first paint.

/**
 * Runs `fn` once the browser has painted what is in the page now: a frame callback runs just before the next paint,
 * and a task queued from it runs just after. Without frames (a hidden page, a test without them) it runs soon.
 * Returns a function that cancels the call if it has not run yet.
 */
export function afterNextPaint(fn: () => void): () => void {
  let cancelled = false
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (cancelled || done) return
    done = true
    fn()
  }
  const later = () => {
    if (timer === undefined) timer = setTimeout(run, 0)
  }
  if (typeof requestAnimationFrame !== 'function' || (typeof document !== 'undefined' && document.hidden)) {
    later()
  } else {
    requestAnimationFrame(later)
    // A page hidden before the frame comes would never get it; the fallback then starts the work anyway.
    setTimeout(run, 500)
  }
  return () => {
    cancelled = true
    if (timer !== undefined) clearTimeout(timer)
  }
}

const FIRST_PAINT = 'first-contentful-paint'
/** Longest wait for the first paint's report; a page that never reports one still gets its later work done. */
export const FIRST_PAINT_WAIT_MS = 1_000

/**
 * Runs `fn` once the page's first contentful paint is on the screen (at once after a paint when it already is).
 * The frame of the first drawing can reach the screen later than its frame callback runs, so waiting for one frame
 * is not enough there. Returns a function that cancels the call if it has not run yet.
 */
export function afterFirstPaint(fn: () => void): () => void {
  const painted = () => typeof performance !== 'undefined' && performance.getEntriesByName?.(FIRST_PAINT).length > 0
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint') || painted()) {
    return afterNextPaint(fn)
  }
  let cancelled = false
  let done = false
  const run = () => {
    if (cancelled || done) return
    done = true
    observer.disconnect()
    clearTimeout(fallback)
    setTimeout(() => {
      if (!cancelled) fn()
    }, 0)
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_PAINT).length) run()
  })
  observer.observe({ type: 'paint', buffered: true })
  const fallback = setTimeout(run, FIRST_PAINT_WAIT_MS)
  return () => {
    cancelled = true
    observer.disconnect()
    clearTimeout(fallback)
  }
}

/** Longest wait for an idle moment once painted: a page that is never idle still gets the work done. */
export const IDLE_WAIT_MS = 2_000

/**
 * Runs `fn` once what is in the page now has been painted and the page is idle (no input or drawing waiting), for
 * work the teacher will likely want next. Returns a function that cancels the call if it has not run yet.
 */
export function afterPaintIdle(fn: () => void): () => void {
  let cancelIdle: (() => void) | undefined
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS })
      cancelIdle = () => cancelIdleCallback(handle)
    } else {
      const handle = setTimeout(fn, 0)
      cancelIdle = () => clearTimeout(handle)
    }
  })
  return () => {
    cancelPaint()
    cancelIdle?.()
  }
}
