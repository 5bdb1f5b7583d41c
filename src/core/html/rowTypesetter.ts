// Typesets a list's rows as they are drawn or change: only the rows whose markup is new, those on screen first, in
// batches sized by time so a long list stays responsive while its formulas are drawn. Rows carrying the class
// `typeset-row` (typesetRows.css) are skipped by layout and paint while off screen, so a batch costs only its own rows.
import { nextTick, onBeforeUnmount, provide, watch } from 'vue'
import type { InjectionKey } from 'vue'
import { afterNextPaint } from '@/core/helpers/afterPaint'
import { inWindow, yieldToPage } from '@/core/helpers/pageTurns'
import { typesetElements, typesetsOffPage, typesetterReady, warmTypesetter } from '@/core/helpers/typeset'
import './typesetRows.css'

/** Typesetting work aimed at per task: a slow phone still answers a tap between two batches. */
export const TASK_BUDGET_MS = 30
/** A batch grows at most this many times over the last one, so one slow estimate never makes a long task. */
const MAX_GROWTH = 2
/**
 * Rows a batch holds at least, and the first batch's size. On a slow phone one row alone is over the budget, and
 * every typesetting call costs about as much again of its own (plus a drawn frame): two rows share that cost.
 */
export const MIN_BATCH = 2

export interface rowTypesetter {
  /** The element's markup is new or changed; it is typeset in the next pass. */
  changed: (element: Element) => void
  /** Resolves once nothing is waiting to be typeset. */
  idle: () => Promise<void>
  stop: () => void
}

export interface rowTypesetterOptions {
  typeset?: (elements: readonly Element[]) => Promise<void>
  /**
   * Resolves once the typesetter has started; its loading is not counted as a batch's work. A typesetter drawing in
   * a worker takes every waiting row at once (in view first) and paces the page's part itself.
   */
  ready?: () => Promise<{ inWorker?: boolean } | void>
  /**
   * Called as the typesetter is made: starts typesetting while the rows are drawn, where that costs the page nothing
   * (the app's typesetter in a worker); with a typesetter of its own, none.
   */
  warm?: () => void
  /** Hands the main thread back between two batches. */
  pause?: () => Promise<void>
  /** Resolves once the rows just drawn are on the screen: they show as text first, then their formulas. */
  painted?: () => Promise<void>
  /**
   * Whether the typesetter draws off the page (in a worker): the rows are then handed over in the next task, without
   * waiting for their paint, the page's part being only to find and measure them (their text still shows first).
   */
  offPage?: () => boolean
  /** Null while the rows are on show, else resolves once they are: a list drawn ahead out of sight waits. */
  hidden?: () => Promise<void> | null
  /** Whether the element is on screen now; those are typeset before the others. */
  inView?: (element: Element) => boolean
  budgetMs?: number
  now?: () => number
  /** Told after every pass, with the number of elements typeset in it. */
  onPass?: (count: number) => void
}

/** Up to `size` elements: those in view first, in their order, then the rest in theirs. */
export function nextBatch(pending: Iterable<Element>, size: number, inView: (element: Element) => boolean): Element[] {
  const seen: Element[] = []
  const later: Element[] = []
  for (const element of pending) {
    if (inView(element)) {
      seen.push(element)
      if (seen.length === size) return seen
    } else if (later.length < size) later.push(element)
  }
  return [...seen, ...later].slice(0, size)
}

/** The next batch's size: as many elements as the last batch's time per element fits in the budget. */
export function nextBatchSize(last: number, elapsedMs: number, budgetMs: number): number {
  if (elapsedMs <= 0) return last * MAX_GROWTH
  return Math.max(MIN_BATCH, Math.min(last * MAX_GROWTH, Math.floor((budgetMs * last) / elapsedMs)))
}

export function createRowTypesetter(options: rowTypesetterOptions = {}): rowTypesetter {
  const typeset = options.typeset ?? typesetElements
  const warm = options.warm ?? (options.typeset ? undefined : warmTypesetter)
  const offPage = options.offPage ?? (options.typeset ? () => false : typesetsOffPage)
  const ready = options.ready ?? typesetterReady
  const pause = options.pause ?? yieldToPage
  const painted = options.painted ?? (() => new Promise<void>((resolve) => afterNextPaint(resolve)))
  const inView = options.inView ?? inWindow
  const budget = options.budgetMs ?? TASK_BUDGET_MS
  const now = options.now ?? (() => performance.now())
  const pending = new Set<Element>()
  let size = MIN_BATCH
  let running: Promise<void> | null = null
  let stopped = false
  warm?.()

  async function pass(): Promise<void> {
    // The screen update that drew the rows is applied and painted before anything is searched; the page's own
    // typesetter's first load (a long script) then never holds back the rows' first paint. Off the page, the rows in
    // view are handed over in a task of their own right after the drawing, painted or not.
    const settled = () => (offPage() ? pause() : painted())
    await nextTick()
    await settled()
    const hidden = options.hidden?.()
    if (hidden) {
      // Nothing is loaded or typeset for rows out of sight; once shown, their first paint comes first again.
      await hidden
      await nextTick()
      await settled()
    }
    // A typesetter that cannot load is reported by the typesetting call itself.
    const inWorker = Boolean((await ready().catch(() => undefined))?.inWorker)
    let count = 0
    while (pending.size && !stopped) {
      const batch = nextBatch(pending, inWorker ? pending.size : size, inView)
      for (const element of batch) pending.delete(element)
      const shown = batch.filter((element) => element.isConnected)
      if (shown.length) {
        const start = now()
        await typeset(shown)
        size = nextBatchSize(shown.length, now() - start, budget)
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

/**
 * In a list's set-up: a row typesetter for every `RowMarkup` below it, stopped when the list goes. Give each row the
 * class `typeset-row` and, in the list's own style, a `contain-intrinsic-size` near the row's height. A list drawn
 * before it is shown passes `shown`: its rows are typeset once that is true.
 */
export function useRowTypesetter(options: rowTypesetterOptions & { shown?: () => boolean } = {}): rowTypesetter {
  const { shown, ...rest } = options
  if (shown) {
    const waiting: Array<() => void> = []
    watch(shown, (now) => {
      if (now) for (const resolve of waiting.splice(0)) resolve()
    })
    rest.hidden = () => (shown() ? null : new Promise<void>((resolve) => waiting.push(resolve)))
  }
  const typesetter = createRowTypesetter(rest)
  provide(ROW_TYPESETTER, typesetter)
  onBeforeUnmount(typesetter.stop)
  return typesetter
}
