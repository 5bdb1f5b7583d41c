// Handing the main thread back to the page, and what is on screen: shared by the work done in slices.

/** Resolves on a message-channel turn: it yields to the page without the timers' minimum delay. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/**
 * Whether any part of the element's row is inside the window, or (given `below`, in window heights) that far under
 * it. The row's own box is read, never the element's: an element inside a row skipped off screen would have the
 * whole row laid out just to be measured.
 */
export function inWindow(element: Element, below = 0): boolean {
  const box = (element.closest('.typeset-row') ?? element).getBoundingClientRect()
  return box.bottom > 0 && box.top < window.innerHeight * (1 + below) && box.right > 0 && box.left < window.innerWidth
}
