// Formula typesetting on request. The typesetter (in a worker where the web view has one, else on the page) loads
// from the app's own files on first use, never with the first screen, and typesetting calls run one after another.
import { nextTick } from 'vue'
import { MATHJAX_WORKER_SCRIPT, mathjaxSettings } from '@/config/mathjax'
import type { typesetterKind } from '@/core/typeset/typesetter'
import type { workerMessage, workerStart } from '@/core/typeset/typesetMessages'
import { afterNextPaint } from './afterPaint'

const typesetter = () => import('@/core/typeset/typesetter')

/**
 * Resolves once formulas can be handed over (rejects when no typesetter can start), so the typesetter's start is
 * never timed as work; says whether they are drawn in a worker.
 */
export function typesetterReady(): Promise<typesetterKind> {
  return typesetter().then((loaded) => loaded.typesetterReady())
}

/**
 * How a typesetting worker is made: its start (where the typesetter's script lies, the settings) is its name, so it
 * starts loading the typesetter as soon as its own script runs, with no message to wait for.
 */
export function typesetWorkerOptions(): WorkerOptions {
  const start: workerStart = { base: document.baseURI, settings: mathjaxSettings, script: MATHJAX_WORKER_SCRIPT }
  return { name: JSON.stringify(start) }
}

/** A worker made and started ahead, with what it said before the typesetter's module took it over. */
export interface earlyWorker {
  worker: Worker
  said: Array<{ data: workerMessage } | { error: string }>
}

/**
 * Workers drawing side by side where the phone has the cores for it (every other formula to each): the formulas in
 * view come back sooner, and a long list in about half the time.
 */
export function typesetterWorkerCount(): number {
  return typeof navigator !== 'undefined' && (navigator.hardwareConcurrency ?? 1) >= 4 ? 2 : 1
}

let workersFailed = false

/** Whether formulas are drawn off the page here: the web view has workers and they have not failed. */
export function typesetsOffPage(): boolean {
  return !workersFailed && typeof Worker === 'function'
}

/** The typesetter's module tells that its workers cannot run here: the page's own typesetter draws from now on. */
export function noteWorkersFailed(): void {
  workersFailed = true
}

let early: earlyWorker[] = []
let workersMade = false

/** The workers made ahead by `warmTypesetter`, handed over once (none where none could be made). */
export function takeEarlyWorkers(): earlyWorker[] {
  const made = early
  early = []
  return made
}

/**
 * Starts the typesetter ahead of its first formulas where that costs the page nothing: the workers are made, and
 * start by themselves, so their typesetter loads off the page while the screen is drawn and the typesetter's own
 * module loads. Resolves once their typesetter has loaded, or could not (at once where there are no workers).
 */
export function warmTypesetter(): Promise<void> {
  if (!workersMade && typeof Worker === 'function') {
    workersMade = true
    try {
      for (let count = typesetterWorkerCount(); count > 0; count--) {
        // Built by Vite as a script of its own.
        const worker = new Worker(new URL('../typeset/typesetWorker.ts', import.meta.url), /* @vite-ignore */ typesetWorkerOptions())
        const said: earlyWorker['said'] = []
        worker.onmessage = ({ data }: MessageEvent<workerMessage>) => said.push({ data })
        worker.onerror = (event) => {
          event.preventDefault()
          said.push({ error: event.message || '公式组件加载失败' })
        }
        early.push({ worker, said })
      }
    } catch {
      // The typesetter's module finds out for itself and draws on the page.
    }
  }
  return typesetter().then(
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
  void warmTypesetter()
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
  void warmTypesetter()
  const step = chain.then(async () => {
    const shown = elements.filter((element) => element.isConnected)
    if (shown.length) await (await typesetter()).typeset(shown)
  })
  chain = step.catch((error: unknown) => console.error('公式解析失败: ', error))
  return chain
}
