// Formula typesetting on request. The typesetter (in a worker where the web view has one, else on the page) loads
// from the app's own files on first use, never with the first screen, and typesetting calls run one after another.
import { nextTick } from 'vue'
import type { typesetterKind } from '@/core/typeset/typesetter'
import { afterNextPaint } from './afterPaint'

const typesetter = () => import('@/core/typeset/typesetter')

/**
 * Resolves once formulas can be handed over (rejects when no typesetter can start), so the typesetter's start is
 * never timed as work; says whether they are drawn in a worker.
 */
export function typesetterReady(): Promise<typesetterKind> {
  return typesetter().then((loaded) => loaded.typesetterReady())
}

let earlyWorker: Worker | null = null
let workerMade = false

/** The worker made ahead by `warmTypesetter`, handed over once (null where none could be made). */
export function takeEarlyWorker(): Worker | null {
  const made = earlyWorker
  earlyWorker = null
  return made
}

/**
 * Starts the typesetter ahead of its first formulas where that costs the page nothing: the worker's thread is made
 * at once (its start runs off the page, while the typesetter's own module loads).
 */
export function warmTypesetter(): void {
  if (!workerMade && typeof Worker === 'function') {
    workerMade = true
    try {
      // Built by Vite as a script of its own.
      earlyWorker = new Worker(new URL('../typeset/typesetWorker.ts', import.meta.url))
    } catch {
      // The typesetter's module finds out for itself and draws on the page.
    }
  }
  typesetter().then(
    (loaded) => loaded.warm(),
    () => undefined,
  )
}

let chain: Promise<void> = Promise.resolve()

/**
 * Typesets the formulas of the whole page once the pending screen update is applied and painted (the text shows
 * first, then its formulas), then calls `done`, or `failed` when typesetting fails or the typesetter is not ready.
 */
export function typesetFormulas(done?: () => void, _unused?: unknown, failed?: (error: unknown) => void): void {
  warmTypesetter()
  chain = chain
    .then(() => nextTick())
    .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
    .then(async () => {
      console.log('typesetting formulas')
      await (await typesetter()).typeset()
    })
    .then(
      () => {
        if (typeof done === 'function') done()
      },
      (error: unknown) => {
        console.error('公式解析失败: ', error)
        if (typeof failed === 'function') failed(error)
      },
    )
    .catch((error: unknown) => console.error('公式回调失败: ', error))
}

/**
 * Typesets only the given elements (those still on the page), in turn with every other typesetting call; resolves
 * when done, and also after a failure, which is written to the console. Nothing of their formulas is kept once drawn.
 */
export function typesetElements(elements: readonly Element[]): Promise<void> {
  warmTypesetter()
  const step = chain.then(async () => {
    const shown = elements.filter((element) => element.isConnected)
    if (shown.length) await (await typesetter()).typeset(shown)
  })
  chain = step.catch((error: unknown) => console.error('公式解析失败: ', error))
  return chain
}
