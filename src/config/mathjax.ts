// Settings of the formula typesetter, set on `window.MathJax` before its script loads.

/** Formulas inside an element of this class are left as text; none of our own markup carries it. */
export const MATH_SKIP_CLASS = 'sernavo-math-skip'
/** An element of this class is typeset even inside skipped content. */
export const MATH_PROCESS_CLASS = 'sernavo-math-process'

/** The typesetter's script, relative to the page, served from the app's own files. */
export const MATHJAX_SCRIPT = 'mathjax/tex-mml-svg.js'

/**
 * The typesetter's separate parts as the worker runs them: its loader first, then these in order, with the
 * extensions `loader.load` names below; the same typesetter as the page's script, over its own small document model
 * instead of the page's. Names are the loader's, paths are under "mathjax/". They are shipped joined into one script,
 * `MATHJAX_WORKER_SCRIPT`, which the worker fetches and runs in one go.
 */
export const MATHJAX_WORKER_LOADER = 'startup.js'
export const MATHJAX_WORKER_PARTS: ReadonlyArray<readonly [name: string, path: string]> = [
  ['core', 'core.js'],
  ['input/tex', 'input/tex.js'],
  ['input/mml', 'input/mml.js'],
  ['output/svg', 'output/svg.js'],
  ['output/svg/fonts/tex', 'output/svg/fonts/tex.js'],
  ['adaptors/liteDOM', 'adaptors/liteDOM.js'],
  ['a11y/assistive-mml', 'a11y/assistive-mml.js'],
  ['ui/safe', 'ui/safe.js'],
  ['[tex]/noerrors', 'input/tex/extensions/noerrors.js'],
  ['[tex]/colorv2', 'input/tex/extensions/colorv2.js'],
]
/** The loader and the parts above in one script under "mathjax/" (made at build time), the parts marked as loaded. */
export const MATHJAX_WORKER_SCRIPT = 'worker-svg.js'

export const mathjaxSettings = {
  loader: {
    // Safe mode keeps formula markup from carrying links, scripts or styles of its own.
    load: ['ui/safe', '[tex]/noerrors', '[tex]/colorv2'],
  },
  tex: {
    inlineMath: [
      ['$', '$'],
      ['\\(', '\\)'],
    ],
    displayMath: [
      ['$$', '$$'],
      ['\\[', '\\]'],
    ],
    processEscapes: false,
    packages: { '[+]': ['noerrors', 'colorv2'] },
    // \color keeps its older two-argument form: never swap in the newer colour package.
    autoload: { color: [] },
  },
  mml: {
    parseAs: 'html',
    forceReparse: false,
    verify: {
      checkArity: true,
      checkAttributes: false,
      fullErrors: false,
      fixMmultiscripts: true,
      fixMtables: true,
    },
  },
  svg: { fontCache: 'global' },
  options: {
    // No context menu on a formula: a formula drawn in the worker has none either, and a long press is the web view's.
    enableMenu: false,
    ignoreHtmlClass: MATH_SKIP_CLASS,
    processHtmlClass: MATH_PROCESS_CLASS,
    // The safe-mode extension reads its settings here, on the document's options; no formula may carry a link.
    safeOptions: {
      allow: { URLs: 'none', classes: 'safe', cssIDs: 'safe', styles: 'safe' },
    },
  },
  // Typesetting runs only when a screen asks for it.
  startup: { typeset: false },
}
