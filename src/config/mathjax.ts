// Settings of the formula typesetter, set on `window.MathJax` before its script loads.

/** Formulas inside an element of this class are left as text; none of our own markup carries it. */
export const MATH_SKIP_CLASS = 'sernavo-math-skip'
/** An element of this class is typeset even inside skipped content. */
export const MATH_PROCESS_CLASS = 'sernavo-math-process'

/** The typesetter's script, relative to the page, served from the app's own files. */
export const MATHJAX_SCRIPT = 'mathjax/tex-mml-svg.js'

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
