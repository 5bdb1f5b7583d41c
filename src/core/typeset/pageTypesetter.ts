// The typesetter on the page itself: its combined script, loaded from the app's own files on first use. Used where
// the web view has no worker, or the worker cannot start.
import { MATHJAX_SCRIPT, mathjaxSettings } from '@/config/mathjax'

interface textSize {
  w: number
  h: number
  d: number
}
interface mathjaxGlobal {
  startup?: {
    promise?: Promise<unknown>
    defaultReady?: () => void
    document?: { math?: Iterable<{ start?: { node?: unknown } }> }
    output?: { measureTextNode?: (text: Element) => textSize; measureTextNodeWithCache?: (text: Element) => textSize }
  }
  typesetPromise?: (elements?: Element[]) => Promise<unknown>
  typesetClear?: (elements?: Node[]) => void
  _?: { input?: { mathml?: { FindMathML?: { FindMathML?: { prototype: { findMath: (node: unknown) => { start?: { node?: unknown } }[] } } } } } }
}

declare global {
  interface Window {
    MathJax?: unknown
  }
}

/** A typesetter that neither loads nor fails in this time fails the call; a later call tries again. */
export const TYPESETTER_LIMIT_MS = 15_000

// A hung step must not hold up every later call in the chain.
export function withinLimit<T>(step: Promise<T>, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), TYPESETTER_LIMIT_MS)
    step.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error: unknown) => (clearTimeout(timer), reject(error)),
    )
  })
}

// A text outside the typesetter's fonts is measured once per look: the typesetter's own cache keeps a text's width
// by its variant alone, so a text first met in another size would keep that size's width. Kept by the whole text
// element, a formula is drawn the same whichever formulas came before it (and the same as the worker draws it).
function measureTextsBySize(mathjax: mathjaxGlobal): void {
  const output = mathjax.startup?.output
  const measure = output?.measureTextNode?.bind(output)
  if (!output || !measure) return
  const sizes = new Map<string, textSize>()
  output.measureTextNodeWithCache = (text) => {
    const key = text.outerHTML
    const known = sizes.get(key)
    if (known) return known
    const size = measure(text)
    sizes.set(key, size)
    return size
  }
}

// Every typesetting pass searches the whole page; the hidden MathML copy that the typesetter keeps inside each drawn
// formula for screen readers must not be found and drawn a second time.
function adjustTypesetter(): void {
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
  measureTextsBySize(mathjax)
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
    window.MathJax = { ...settings, startup: { ...settings.startup, ready: adjustTypesetter } }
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

/** Resolves once the page's typesetter is loaded and started; rejects when it cannot be. */
export function pageTypesetterReady(): Promise<void> {
  return loadTypesetter().then(() => undefined)
}

/**
 * Typesets the whole page, or only the given elements (those still on it); the typesetter then forgets the given
 * elements' formulas (the drawn output stays): every later call would otherwise walk and re-sort all formulas so far.
 */
export async function typesetOnPage(elements?: readonly Element[]): Promise<void> {
  const shown = elements?.filter((element) => element.isConnected)
  if (shown && !shown.length) return
  const mathjax = await loadTypesetter()
  if (typeof mathjax.typesetPromise !== 'function') throw new Error('公式组件未就绪')
  forgetFormulasOffThePage(mathjax)
  await withinLimit(shown ? mathjax.typesetPromise(shown) : mathjax.typesetPromise(), '公式解析超时')
  if (shown) mathjax.typesetClear?.(shown)
}
