// Formula typesetting on request. The typesetter loads from the app's own files on first use, never with the
// first screen, and typesetting calls run one after another.
import { nextTick } from 'vue'
import { MATHJAX_SCRIPT, mathjaxSettings } from '@/config/mathjax'
import { afterNextPaint } from './afterPaint'

interface mathjaxGlobal {
  startup?: { promise?: Promise<unknown>; defaultReady?: () => void; document?: { math?: Iterable<{ start?: { node?: unknown } }> } }
  typesetPromise?: (elements?: Element[]) => Promise<unknown>
  typesetClear?: (elements?: Node[]) => void
  _?: { input?: { mathml?: { FindMathML?: { FindMathML?: { prototype: { findMath: (node: unknown) => { start?: { node?: unknown } }[] } } } } } }
}

// Every typesetting pass searches the whole page; the hidden MathML copy that the typesetter keeps inside each drawn
// formula for screen readers must not be found and drawn a second time.
function skipDrawnMathml(): void {
  const mathjax = window.MathJax as mathjaxGlobal
  const finder = mathjax._?.input?.mathml?.FindMathML?.FindMathML
  if (finder) {
    const findMath = finder.prototype.findMath
    finder.prototype.findMath = function (this: unknown, node: unknown) {
      return findMath
        .call(this, node)
        .filter((item) => {
          const found = item.start?.node
          return !(found instanceof Element && found.parentElement?.closest('mjx-container'))
        })
    }
  }
  mathjax.startup?.defaultReady?.()
}

declare global {
  interface Window {
    MathJax?: unknown
  }
}

/** A typesetter script that neither loads nor fails in this time fails the call; a later call tries again. */
export const TYPESETTER_LIMIT_MS = 15_000

// A hung step must not hold up every later call in the chain.
function withinLimit<T>(step: Promise<T>, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), TYPESETTER_LIMIT_MS)
    step.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    )
  })
}

// The typesetter keeps an item for every formula it has drawn, and with it the formula's markup. Before each pass it
// lets go of those whose markup has left the page, or every screen once shown with a formula would stay in memory.
function forgetFormulasOffThePage(mathjax: mathjaxGlobal): void {
  const items = mathjax.startup?.document?.math
  if (!items || typeof mathjax.typesetClear !== 'function') return
  const gone = [...items].map((item) => item.start?.node).filter((node): node is Node => node instanceof Node && !node.isConnected)
  if (gone.length) mathjax.typesetClear(gone)
}

let loading: Promise<mathjaxGlobal> | undefined

// A script given up on may still arrive later; once it has run, it is used instead of loading a second copy.
function arrivedTypesetter(): mathjaxGlobal | undefined {
  const mathjax = window.MathJax as mathjaxGlobal | undefined
  return typeof mathjax?.typesetPromise === 'function' ? mathjax : undefined
}

function injectTypesetter(): Promise<mathjaxGlobal> {
  return new Promise<mathjaxGlobal>((resolve, reject) => {
    const settings = structuredClone(mathjaxSettings)
    window.MathJax = { ...settings, startup: { ...settings.startup, ready: skipDrawnMathml } }
    document.querySelectorAll('script[data-typesetter]').forEach((stale) => stale.remove())
    const script = document.createElement('script')
    script.src = MATHJAX_SCRIPT
    script.async = true
    script.dataset.typesetter = ''
    script.onload = () => {
      const ready = (window.MathJax as mathjaxGlobal | undefined)?.startup?.promise
      Promise.resolve(ready).then(() => resolve(window.MathJax as mathjaxGlobal), reject)
    }
    script.onerror = () => {
      script.remove()
      reject(new Error('公式组件加载失败'))
    }
    document.head.appendChild(script)
  })
}

function loadTypesetter(): Promise<mathjaxGlobal> {
  if (!loading) {
    const arrived = arrivedTypesetter()
    const step = arrived ? Promise.resolve(arrived.startup?.promise).then(() => arrived) : injectTypesetter()
    loading = withinLimit(step, '公式组件加载超时').catch((error: unknown) => {
      // A failed or hung load may succeed later, on a better connection.
      loading = undefined
      throw error
    })
  }
  return loading
}

/** Resolves once the typesetter is loaded and started (rejects when it cannot be), so its start is never timed as work. */
export function typesetterReady(): Promise<void> {
  return loadTypesetter().then(() => undefined)
}

let chain: Promise<void> = Promise.resolve()

/**
 * Typesets the formulas of the whole page once the pending screen update is applied and painted (the text shows
 * first, then its formulas), then calls `done`, or `failed` when typesetting fails or the typesetter is not ready.
 */
export function typesetFormulas(done?: () => void, _unused?: unknown, failed?: (error: unknown) => void): void {
  chain = chain
    .then(() => nextTick())
    .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
    .then(async () => {
      console.log('typesetting formulas')
      const mathjax = await loadTypesetter()
      if (typeof mathjax.typesetPromise !== 'function') throw new Error('公式组件未就绪')
      forgetFormulasOffThePage(mathjax)
      await withinLimit(mathjax.typesetPromise(), '公式解析超时')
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
 * when done, and also after a failure, which is written to the console. The typesetter then forgets their formulas
 * (the drawn output stays): every later call would otherwise walk and re-sort all formulas typeset so far.
 */
export function typesetElements(elements: readonly Element[]): Promise<void> {
  const step = chain.then(async () => {
    const shown = elements.filter((element) => element.isConnected)
    if (!shown.length) return
    const mathjax = await loadTypesetter()
    if (typeof mathjax.typesetPromise !== 'function') throw new Error('公式组件未就绪')
    forgetFormulasOffThePage(mathjax)
    await withinLimit(mathjax.typesetPromise(shown), '公式解析超时')
    mathjax.typesetClear?.(shown)
  })
  chain = step.catch((error: unknown) => console.error('公式解析失败: ', error))
  return chain
}
