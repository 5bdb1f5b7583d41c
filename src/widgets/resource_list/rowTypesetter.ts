// Typesets a list's rows as they are drawn or change: one pass per change of the rows, only over the rows whose
// markup is new, a few rows per task so a long list stays responsive while its formulas are drawn.
import { nextTick } from 'vue'
import type { InjectionKey } from 'vue'
import { typesetElements } from '@/core/helpers/typeset'

/** Rows typeset in one task; small enough that a slow phone answers a tap between two batches. */
export const ROWS_PER_TASK = 4

export interface rowTypesetter {
  /** The element's markup is new or changed; it is typeset in the next pass. */
  changed: (element: Element) => void
  /** Resolves once nothing is waiting to be typeset. */
  idle: () => Promise<void>
  stop: () => void
}

export interface rowTypesetterOptions {
  typeset?: (elements: readonly Element[]) => Promise<void>
  /** Hands the main thread back between two batches. */
  pause?: () => Promise<void>
  rowsPerTask?: number
  /** Told after every pass, with the number of elements typeset in it. */
  onPass?: (count: number) => void
}

// A message-channel turn yields to the page without the timers' minimum delay.
function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

export function createRowTypesetter(options: rowTypesetterOptions = {}): rowTypesetter {
  const typeset = options.typeset ?? typesetElements
  const pause = options.pause ?? yieldToPage
  const perTask = Math.max(1, options.rowsPerTask ?? ROWS_PER_TASK)
  const pending = new Set<Element>()
  let running: Promise<void> | null = null
  let stopped = false

  async function pass(): Promise<void> {
    // The screen update that drew the rows is applied before anything is searched.
    await nextTick()
    let count = 0
    while (pending.size && !stopped) {
      const batch = [...pending].slice(0, perTask)
      for (const element of batch) pending.delete(element)
      const shown = batch.filter((element) => element.isConnected)
      if (shown.length) {
        await typeset(shown)
        count += shown.length
      }
      if (pending.size && !stopped) await pause()
    }
    options.onPass?.(count)
  }

  function schedule(): void {
    if (running || stopped) return
    running = pass().finally(() => {
      running = null
      // Rows changed while the last batch was being drawn start the next pass.
      if (pending.size) schedule()
    })
  }

  return {
    changed(element) {
      if (stopped) return
      pending.add(element)
      schedule()
    },
    async idle() {
      while (running) await running
    },
    stop() {
      stopped = true
      pending.clear()
    },
  }
}

export const ROW_TYPESETTER: InjectionKey<rowTypesetter> = Symbol('rowTypesetter')
