// Typesetting as the page asks for it: in a worker where the web view can run the typesetter there, else (or once
// the worker has failed) on the page, with the same drawings either way. Loaded on the first formula.
import { typesetInWorker, workerGone, workerReady, workerUsable } from './workerTypesetter'
import { pageTypesetterReady, typesetOnPage } from './pageTypesetter'

export interface typesetterKind {
  /** The formulas are drawn off the main thread: the page's work per formula is finding, measuring and swapping in. */
  inWorker: boolean
}

/** Resolves once a typesetter has started (the worker, or the page's own where there is none); rejects when none can. */
export async function typesetterReady(): Promise<typesetterKind> {
  if (workerUsable()) {
    try {
      await workerReady()
      return { inWorker: true }
    } catch (error) {
      if (!(error instanceof workerGone)) throw error
    }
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
  await typesetOnPage(elements)
}
