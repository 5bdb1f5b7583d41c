// The typesetter in a worker: TeX and MathML in, the drawn `mjx-container` out as markup, in parts of about a
// frame's work, each with the glyph paths it added to the one cache every formula of the page points into.
// Built by Vite as a script of its own; it imports nothing at run time (types only).
import type { formulaRequest, pageMessage, textToMeasure, workerMessage, workerStart } from './typesetMessages'

interface liteNode {
  readonly __lite?: never
}
interface liteAdaptor {
  outerHTML: (node: liteNode) => string
  textContent: (node: liteNode) => string
  childNodes: (node: liteNode) => liteNode[]
  kind: (node: liteNode) => string
  allAttributes: (node: liteNode) => Array<{ name: string; value: string }>
  getAttribute: (node: liteNode, name: string) => string | null | undefined
  removeAttribute: (node: liteNode, name: string) => void
  remove: (node: liteNode) => void
}
interface mathDocument {
  convert: (source: string, options: Record<string, unknown>) => liteNode
}
interface workerMathJax {
  loader: { preLoad: (...names: string[]) => void }
  startup: {
    promise: Promise<unknown>
    adaptor: liteAdaptor
    document: mathDocument
    output: {
      fontCache: { defs: liteNode }
      measureTextNodeWithCache: (text: liteNode, chars: string, variant: string, font?: [string, boolean, boolean]) => textSize
    }
    extendHandler: (extend: (handler: unknown) => unknown) => void
    defaultReady: () => void
  }
  svgStylesheet: () => liteNode
  _: { ui: { safe: { SafeHandler: { SafeHandler: (handler: unknown) => unknown } } } }
}
interface textSize {
  w: number
  h: number
  d: number
}
interface workerScope {
  MathJax?: unknown
  /** The start, as JSON (`workerStart`). */
  name: string
  importScripts: (...urls: string[]) => void
  postMessage: (message: workerMessage) => void
  onmessage: ((event: MessageEvent<pageMessage>) => void) | null
}

const scope = self as unknown as workerScope
/** Worker time per reply: the page swaps each reply in within one short task. */
const PART_MS = 16

// What a drawn formula may hold: the typesetter's own elements, SVG drawing and the hidden MathML copy read aloud.
const DRAWN_ELEMENTS = new Set(
  (
    'svg g use path rect line ellipse polygon text title desc image defs a ' +
    'math mi mo mn ms mtext mspace mrow mfrac msqrt mroot mstyle merror mpadded mphantom mfenced menclose msub msup ' +
    'msubsup munder mover munderover mmultiscripts mprescripts none mtable mtr mtd mlabeledtr maligngroup malignmark ' +
    'mglyph maction semantics annotation'
  ).split(' '),
)

// A formula's drawing is set into the page as markup: nothing in it may run or lead away, whatever its source said
// (embedded HTML, which the page's typesetter would draw in a foreign object, is left out).
function clean(adaptor: liteAdaptor, node: liteNode): void {
  for (const { name, value } of adaptor.allAttributes(node)) {
    const lower = name.toLowerCase()
    const address = lower === 'href' || lower.endsWith(':href') || lower === 'src'
    if (lower.startsWith('on') || (address && !value.startsWith('#'))) adaptor.removeAttribute(node, name)
  }
  for (const child of adaptor.childNodes(node)) {
    const kind = adaptor.kind(child)
    if (kind === '#text') continue
    if (kind.startsWith('mjx-') || DRAWN_ELEMENTS.has(kind)) clean(adaptor, child)
    else adaptor.remove(child)
  }
}

let mathjax: workerMathJax | undefined
/** The last formula of each request: a reply goes out once it is drawn, so what is on screen comes back first. */
const lastOfRequest = new Set<number>()
/** Widths measured on the page, by the text element's attributes and text. */
const widths = new Map<string, number>()
/** Texts asked of the page and not answered yet. */
const asked = new Set<string>()
const queue: formulaRequest[] = []
/** The texts the formula being drawn needs measured first. */
const misses = new Map<string, textToMeasure>()
/** Formulas waiting for the page's measurements, with the texts each waits for; the others are drawn meanwhile. */
const parked: Array<{ formula: formulaRequest; keys: string[] }> = []
let sentPaths = 0
let running = false

function start(begin: workerStart): workerMathJax {
  const base = new URL('mathjax/', begin.base).href
  const { settings } = begin
  // The page's own settings; the context menu exists on a page only.
  const { enableMenu: _menu, ...options } = settings.options
  scope.MathJax = {
    loader: { load: [], paths: { mathjax: base.replace(/\/$/, '') }, require: (url: string) => scope.importScripts(url) },
    tex: settings.tex,
    mml: settings.mml,
    svg: settings.svg,
    options,
    startup: {
      typeset: false,
      adaptor: 'liteAdaptor',
      document: '',
      ready() {
        const started = scope.MathJax as workerMathJax
        // The safe mode hooks itself in only where there is a window; a worker has none.
        started.startup.extendHandler((handler) => started._.ui.safe.SafeHandler.SafeHandler(handler))
        started.startup.defaultReady()
      },
    },
  }
  // The loader and every part in one script, which marks the parts as loaded so the loader never fetches one again.
  scope.importScripts(base + begin.script)
  return scope.MathJax as workerMathJax
}

// Texts outside the typesetter's fonts are measured on the page, as the page's typesetter measures them there, and
// kept by the text element as a whole (its size included, as the page's typesetter is set to keep them). A text
// not measured yet is noted, and its formula drawn again once the page has answered.
function measureOnPage(found: workerMathJax): void {
  const { adaptor, output } = found.startup
  output.measureTextNodeWithCache = (text) => {
    const attributes: Record<string, string> = {}
    for (const { name, value } of adaptor.allAttributes(text)) if (name !== 'transform') attributes[name] = value
    const content = adaptor.textContent(text)
    const key = JSON.stringify([attributes, content])
    const width = widths.get(key)
    if (width === undefined) misses.set(key, { key, attributes, text: content })
    return { w: width ?? 0, h: 0.75, d: 0.2 }
  }
}

// Draws one formula: its container, or null when texts in it must first be measured on the page (`misses`).
async function draw(found: workerMathJax, formula: formulaRequest): Promise<liteNode | null> {
  for (;;) {
    misses.clear()
    try {
      const container = found.startup.document.convert(formula.source, { format: formula.kind === 'tex' ? 'TeX' : 'MathML', display: formula.display, ...formula.metrics })
      return misses.size ? null : container
    } catch (error) {
      // An extension the formula needs is loading: draw it again once it has.
      const retry = (error as { retry?: unknown } | null)?.retry
      if (retry instanceof Promise) await retry
      else throw error
    }
  }
}

async function work(found: workerMathJax): Promise<void> {
  if (running) return
  running = true
  const adaptor = found.startup.adaptor
  let drawn: Array<{ id: number; markup: string }> = []
  let failed: Array<{ id: number; message: string }> = []
  let partStart = performance.now()
  const send = () => {
    if (!drawn.length && !failed.length) return
    const paths = adaptor.childNodes(found.startup.output.fontCache.defs)
    scope.postMessage({ type: 'drawn', paths: paths.slice(sentPaths).map((path) => adaptor.outerHTML(path)).join(''), drawn, failed })
    sentPaths = paths.length
    drawn = []
    failed = []
  }
  try {
    for (let formula = queue.shift(); formula; formula = queue.shift()) {
      try {
        const container = await draw(found, formula)
        if (container) {
          clean(adaptor, container)
          drawn.push({ id: formula.id, markup: adaptor.outerHTML(container) })
        } else {
          parked.push({ formula, keys: [...misses.keys()] })
          const texts = [...misses.values()].filter(({ key }) => !asked.has(key))
          for (const { key } of texts) asked.add(key)
          if (texts.length) scope.postMessage({ type: 'measure', texts })
        }
      } catch (error) {
        failed.push({ id: formula.id, message: error instanceof Error ? error.message : String(error) })
      }
      if (lastOfRequest.delete(formula.id) || performance.now() - partStart >= PART_MS) {
        send()
        partStart = performance.now()
      }
    }
    send()
  } finally {
    running = false
  }
}

// Formulas whose texts have all been measured go first again, in the order they came.
function unpark(): void {
  const ready = parked.filter(({ keys }) => keys.every((key) => widths.has(key)))
  if (!ready.length) return
  for (const entry of ready) parked.splice(parked.indexOf(entry), 1)
  queue.unshift(...ready.map(({ formula }) => formula))
}

// The typesetter starts by itself, with no message to wait for, in the task right after this script's own: the
// page's messages reach a worker only once its script has run and the page has heard so, and a start inside the
// script would hold them back until the whole typesetter had loaded and the page had a moment. Formulas and
// measurements that come while it loads wait for it.
// Started ahead of any formula (from the home tabs), the typesetter draws one of the common kind once nothing has come
// for a moment: its first run (the code's first compilation) is then not paid by the first formulas a screen asks
// for. A screen's formulas, which come at once, are never kept waiting for it. Its glyph paths go to the page with
// the first reply, as any others.
const WARM_UP = '\\frac{1}{x}+\\sqrt{y^{2}+1}=x_{1}^{2}'
const WARM_UP_AFTER_MS = 100

function warmUp(found: workerMathJax): void {
  try {
    found.startup.document.convert(WARM_UP, { format: 'TeX', display: false, em: 16, ex: 8, containerWidth: 1_000_000, lineWidth: 1_000_000, scale: 1 })
  } catch {
    // Only a head start: the formulas themselves report their own failures.
  }
}

async function startTypesetter(): Promise<void> {
  try {
    const found = start(JSON.parse(scope.name) as workerStart)
    await found.startup.promise
    measureOnPage(found)
    mathjax = found
    scope.postMessage({ type: 'ready', styles: found.startup.adaptor.textContent(found.svgStylesheet()) })
    setTimeout(() => {
      if (!queue.length && !running) warmUp(found)
    }, WARM_UP_AFTER_MS)
    void work(found)
  } catch (error) {
    scope.postMessage({ type: 'failed', message: error instanceof Error ? error.message : String(error) })
  }
}
setTimeout(() => void startTypesetter(), 0)

scope.onmessage = ({ data }) => {
  if (data.type === 'typeset') {
    queue.push(...data.formulas)
    if (data.formulas.length) lastOfRequest.add(data.formulas[data.formulas.length - 1].id)
    if (mathjax) void work(mathjax)
  } else if (data.type === 'measured') {
    for (const { key, width } of data.widths) {
      widths.set(key, width)
      asked.delete(key)
    }
    unpark()
    if (mathjax) void work(mathjax)
  }
}
