import { registerShellCallback } from '@/core/bridge/nativeBridge'
import { ownCleanup } from './ownCleanup'

// Screens bind the back key when they are created; the screen created last gets it. A screen that goes
// away hands the key back to the one below it, so an unknown route never leaves it on a destroyed screen.
const handlers: Array<() => void> = []
let fallback: (() => void) | null = null

function dispatch(): void {
  const top = handlers[handlers.length - 1] ?? fallback
  if (top) top()
}

/** The root component's answer while no screen is bound (a path no route names): go back one step. */
export function setBackKeyFallback(handler: (() => void) | null): void {
  fallback = handler
  registerShellCallback('onBackPressed', dispatch)
}

export function bindBackKey(handler: () => void): () => void {
  handlers.push(handler)
  registerShellCallback('onBackPressed', dispatch)
  let released = false
  return () => {
    if (released) return
    released = true
    const index = handlers.lastIndexOf(handler)
    if (index >= 0) handlers.splice(index, 1)
  }
}

/** Binds the shell's back key for the calling screen while it lives (released on the same cleanup as its timers). */
export function useBackKey(handler: () => void): void {
  ownCleanup(bindBackKey(handler))
}

/** For tests. */
export function boundBackKeyCount(): number {
  return handlers.length
}
