// Typesetting as the page asks for it: in a worker where the web view can run the typesetter there, else (or once
// the worker has failed) on the page, with the same drawings either way. Loaded on the first formula.
import { yieldToPage } from '@/core/helpers/pageTurns'
import { typesetInWorker, warmWorker, workerGone, workerUsable } from './workerTypesetter'
import { pageTypesetterReady, typesetOnPage } from './pageTypesetter'

export interface typesetterKind {
  /** The formulas are drawn off the main thread: the page's work per formula is finding, measuring and swapping in. */
  inWorker: boolean
}

/**
 * Starts the typesetter ahead of its first formulas where that costs the page nothing: a worker, never the page's.
 * Resolves once it has loaded, or could not.
 */
export function warm(): Promise<void> {
  return warmWorker()
}

/**
 * Resolves once formulas can be handed over: at once where a worker takes them (it starts off the page, and keeps
 * them until it has), else once the page's typesetter has loaded; rejects when it cannot.
 */
export async function typesetterReady(): Promise<typesetterKind> {
  if (workerUsable()) {
    void warmWorker()
    return { inWorker: true }
  }
  await pageTypesetterReady()
  return { inWorker: false }
}

/** Typesets the given elements (those still on the page), or the whole page, those on screen first. */
export async function typeset(elements?: readonly Element[]): Promise<void> {
  if (workerUsable()) {
    try {
      await typesetInWorker(elements ?? [document.body], { inViewFirst: !elements })
      return
    } catch (error) {
      if (!(error instanceof workerGone)) throw error
      console.warn('公式组件改在页面中运行: ', error.message)
    }
  }
  if (!elements || elements.length < 2) return typesetOnPage(elements)
  // Handed every row of a list for the worker: on the page they are typeset a row at a time, the page answering between.
  for (const element of elements) {
    await typesetOnPage([element])
    await yieldToPage()
  }
}
