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
    setTimeout(later, 500)
  }
  return () => {
    cancelled = true
    if (timer !== undefined) clearTimeout(timer)
  }
}
