// A long list draws the rows of its first screen at once and the others' contents over the next tasks, each
// sized by time, so its first drawing is one screenful's work. Every row's own element is there from the start
// (sorting and scrolling see the whole list); only what is inside a row waits.
import { nextTick, onBeforeUnmount, readonly, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { yieldToPage } from '@/core/helpers/pageTurns'
import { TASK_BUDGET_MS, nextBatchSize } from '@/core/html/rowTypesetter'

/** Rows whose contents are drawn with the list itself: more than a phone's screen holds. */
export const FIRST_ROWS = 12

export interface revealOptions {
  first?: number
  budgetMs?: number
  pause?: () => Promise<void>
  now?: () => number
}

/**
 * Rows with an index below this (from the top) have their contents drawn; grows until it reaches `count()`. A row's
 * contents are best one component, so that a step redraws the list's row elements and only the contents it reveals.
 */
export function useRevealedRows(count: () => number, options: revealOptions = {}): Readonly<Ref<number>> {
  const budget = options.budgetMs ?? TASK_BUDGET_MS
  const pause = options.pause ?? yieldToPage
  const now = options.now ?? (() => performance.now())
  // Rows below this index have their contents; the first screen's always do, whenever they arrive.
  const shown = ref(options.first ?? FIRST_ROWS)
  let step = 1
  let running = false
  let stopped = false

  async function reveal(): Promise<void> {
    running = true
    while (!stopped && shown.value < count()) {
      await pause()
      if (stopped) break
      const start = now()
      const before = shown.value
      shown.value = Math.min(count(), before + step)
      await nextTick()
      step = nextBatchSize(shown.value - before, now() - start, budget)
    }
    running = false
  }

  watch(count, (total) => {
    if (!running && !stopped && shown.value < total) void reveal()
  })
  if (shown.value < count()) void reveal()
  onBeforeUnmount(() => {
    stopped = true
  })
  return readonly(shown)
}
