// A trial, for the bench only: the typesetter in a worker, turning TeX into SVG markup off the page's main thread.
// The page sends its formulas; the worker answers in parts of about a frame's work, each with the glyph paths it
// added to the shared cache since the last part.
import type { workerReply, workerRequest } from './workerMessages'

interface liteAdaptor {
  outerHTML: (node: unknown) => string
  childNodes: (node: unknown) => unknown[]
  textContent: (node: unknown) => string
}
interface workerMathJax {
  tex2svg: (tex: string, options: { display: boolean }) => unknown
  startup: { promise: Promise<unknown>; adaptor: liteAdaptor; output: { fontCache: { defs: unknown } } }
  svgStylesheet: () => unknown
}
interface workerScope {
  MathJax?: unknown
  importScripts: (...urls: string[]) => void
  postMessage: (message: workerReply) => void
  onmessage: ((event: MessageEvent<workerRequest>) => void) | null
}

const scope = self as unknown as workerScope
const PART_MS = 16

function withoutSafeOptions(options: workerRequest['settings']['options']): Record<string, unknown> {
  const { safeOptions: _safe, ...rest } = options
  return rest
}

async function start(request: workerRequest): Promise<workerMathJax> {
  const base = new URL('mathjax/', request.base).href
  scope.MathJax = {
    loader: {
      load: ['input/tex', 'input/mml', 'output/svg', 'adaptors/liteDOM', 'a11y/assistive-mml', ...request.settings.loader.load],
      paths: { mathjax: base.replace(/\/$/, '') },
      require: (url: string) => scope.importScripts(url),
    },
    tex: request.settings.tex,
    mml: request.settings.mml,
    svg: request.settings.svg,
    // The safe-mode settings are taken by the page's document only; here the safe mode's defaults apply.
    options: withoutSafeOptions(request.settings.options),
    startup: { typeset: false, adaptor: 'liteAdaptor', document: '' },
  }
  scope.importScripts(base + 'startup.js')
  const mathjax = scope.MathJax as workerMathJax
  await mathjax.startup.promise
  return mathjax
}

scope.onmessage = (event) => {
  void (async () => {
    const request = event.data
    const begun = performance.now()
    const mathjax = await start(request)
    const started = performance.now() - begun
    let busy = 0
    const adaptor = mathjax.startup.adaptor
    let styles = adaptor.textContent(mathjax.svgStylesheet())
    let sentPaths = 0
    let part: workerReply['drawn'] = []
    let partStart = performance.now()
    const send = () => {
      const paths = adaptor.childNodes(mathjax.startup.output.fontCache.defs)
      busy += performance.now() - partStart
      scope.postMessage({ drawn: part, paths: paths.slice(sentPaths).map((path) => adaptor.outerHTML(path)).join(''), styles, started, busy })
      styles = ''
      sentPaths = paths.length
      part = []
      partStart = performance.now()
    }
    for (const formula of request.formulas) {
      part.push({ id: formula.id, markup: adaptor.outerHTML(mathjax.tex2svg(formula.tex, { display: false })) })
      if (performance.now() - partStart >= PART_MS) send()
    }
    if (part.length) send()
  })()
}
