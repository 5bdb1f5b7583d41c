// Finds the formulas in page content the way the typesetter's own finders do (its TeX delimiters, environments and
// references in the text, and MathML elements), so the page can hand their sources to a worker. A TeX source is
// wrapped at once in a `formula-source` holder showing the same text: later searches skip it, and the drawn
// formula replaces it when it arrives, however the text around it has changed meanwhile.
import { MATH_PROCESS_CLASS, MATH_SKIP_CLASS, mathjaxSettings } from '@/config/mathjax'

export const MATHML_NS = 'http://www.w3.org/1998/Math/MathML'
/** The element that holds a TeX source while its drawing is on its way. */
export const SOURCE_HOLDER = 'formula-source'

export interface foundFormula {
  kind: 'tex' | 'mml'
  /** The TeX between its delimiters (an environment with its `\begin` and `\end`), or the MathML element's markup. */
  source: string
  display: boolean
  /** What the drawn formula replaces: the TeX source's holder, or the MathML element itself. */
  holder: Element
}

// The typesetter's defaults for what is never searched and which tags a formula may run across.
const SKIP_TAGS = /^(?:script|noscript|style|textarea|pre|code|annotation|annotation-xml)$/i
const INCLUDED_TAGS = new Map([['br', '\n'], ['wbr', ''], ['#comment', '']])
// Ours: drawn formulas, sources on their way and MathML (found as MathML) are never searched for TeX.
const OWN_TAGS = new Set(['mjx-container', SOURCE_HOLDER, 'math'])

const classPattern = (name: string) => new RegExp('(?:^| )(?:' + name + ')(?: |$)')
const SKIP_CLASS = classPattern(MATH_SKIP_CLASS)
const PROCESS_CLASS = classPattern(MATH_PROCESS_CLASS)

const quotePattern = (text: string) => text.replace(/([\^$(){}+*?\-|[\]:\\])/g, '\\$1')
const byLength = (a: string, b: string) => (a.length !== b.length ? b.length - a.length : a === b ? 0 : a < b ? -1 : 1)
const endPattern = (end: string) => new RegExp(end + '|\\\\(?:[a-zA-Z]|.)|[{}]', 'g')

interface delimiter {
  close: string
  display: boolean
  pattern: RegExp
}

// The start pattern: every opening delimiter (longest first), `\begin{…}` (its name in group 1) and `\ref{…}` /
// `\eqref{…}` (group 2); escaped dollars are not special, as the settings say.
const ends = new Map<string, delimiter>()
const starts: string[] = []
for (const [list, display] of [
  [mathjaxSettings.tex.inlineMath, false],
  [mathjaxSettings.tex.displayMath, true],
] as const) {
  for (const [open, close] of list) {
    starts.push(quotePattern(open))
    ends.set(open, { close, display, pattern: endPattern(quotePattern(close)) })
  }
}
const START = new RegExp([starts.sort(byLength).join('|'), '\\\\begin\\s*\\{([^}]*)\\}', '((\\\\(?:eq)?ref\\s*\\{[^}]*\\}))'].join('|'), 'g')

interface texMatch {
  source: string
  display: boolean
  start: number
  end: number
}

function findEnd(text: string, start: RegExpExecArray, end: delimiter): { inner: string; close: string; end: number } | null {
  const from = start.index + start[0].length
  end.pattern.lastIndex = from
  let braces = 0
  for (let found = end.pattern.exec(text); found; found = end.pattern.exec(text)) {
    if ((found[1] || found[0]) === end.close && braces === 0) {
      return { inner: text.slice(from, found.index), close: found[0], end: found.index + found[0].length }
    }
    if (found[0] === '{') braces++
    else if (found[0] === '}' && braces) braces--
  }
  return null
}

/** The TeX formulas in one run of text, in order: what the typesetter's TeX finder finds there. */
export function findTex(text: string): texMatch[] {
  const found: texMatch[] = []
  START.lastIndex = 0
  for (let start = START.exec(text); start; start = START.exec(text)) {
    let match: texMatch | null = null
    if (start[1] !== undefined) {
      const name = start[1]
      const end = findEnd(text, start, { close: '{' + name + '}', display: true, pattern: endPattern('\\\\end\\s*(\\{' + quotePattern(name) + '\\})') })
      if (end) match = { source: start[0] + end.inner + end.close, display: true, start: start.index, end: end.end }
    } else if (start[2] !== undefined) {
      match = { source: start[2], display: false, start: start.index, end: start.index + start[2].length }
    } else {
      const delimiter = ends.get(start[0])
      const end = delimiter && findEnd(text, start, delimiter)
      if (delimiter && end) match = { source: end.inner, display: delimiter.display, start: start.index, end: end.end }
    }
    if (match) {
      found.push(match)
      START.lastIndex = match.end
    }
  }
  return found
}

interface textRun {
  text: string
  /** The nodes the text is made of, each with the length it adds. */
  nodes: Array<[Node, number]>
}

const kindOf = (node: Node) => (node.nodeType === Node.COMMENT_NODE ? '#comment' : node.nodeName.toLowerCase())

// The runs of text in which a formula may lie: text nodes side by side (with line breaks and comments between),
// never across another element, outside skipped tags and classes (unless of the process class).
function textRuns(root: Element): textRun[] {
  const runs: textRun[] = []
  let text = ''
  let nodes: Array<[Node, number]> = []
  const close = () => {
    if (/\S/.test(text)) runs.push({ text, nodes })
    text = ''
    nodes = []
  }
  const stack: Array<[Node, boolean]> = []
  const stop = root.nextSibling
  let node: Node | null = root
  let ignore = false
  while (node && node !== stop) {
    const kind = kindOf(node)
    if (node.nodeType === Node.TEXT_NODE) {
      if (!ignore) {
        const value = (node as Text).data
        nodes.push([node, value.length])
        text += value
      }
      node = node.nextSibling
    } else if (INCLUDED_TAGS.has(kind)) {
      if (!ignore) {
        const value = INCLUDED_TAGS.get(kind)!
        nodes.push([node, value.length])
        text += value
      }
      node = node.nextSibling
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      close()
      const element = node as Element
      const className = element.getAttribute('class') ?? ''
      const process = PROCESS_CLASS.test(className)
      if (element.firstChild && !element.getAttribute('data-MJX') && !OWN_TAGS.has(kind) && (process || !SKIP_TAGS.test(kind))) {
        if (element.nextSibling) stack.push([element.nextSibling, ignore])
        node = element.firstChild
        ignore = (ignore || SKIP_CLASS.test(className)) && !process
      } else {
        node = element.nextSibling
      }
    } else {
      node = node.nextSibling
    }
    if (!node && stack.length) {
      close()
      ;[node, ignore] = stack.pop()!
    }
  }
  close()
  return runs
}

// The text node and offset of a position in a run; a position between two nodes is the end of the first.
function positionIn(run: textRun, index: number): [Node, number] | null {
  let left = index
  for (const [node, length] of run.nodes) {
    if (left <= length && node.nodeType === Node.TEXT_NODE) return [node, Math.max(left, 0)]
    left -= length
  }
  return null
}

function holdTex(run: textRun, match: texMatch): Element | null {
  const start = positionIn(run, match.start)
  const end = positionIn(run, match.end)
  if (!start || !end) return null
  const range = document.createRange()
  range.setStart(...start)
  range.setEnd(...end)
  const holder = document.createElement(SOURCE_HOLDER)
  range.surroundContents(holder)
  return holder
}

// A MathML element inside another is drawn with it.
const insideDrawn = (element: Element) => element.parentElement?.closest(`mjx-container, ${SOURCE_HOLDER}, math`) != null

/**
 * Every formula under the given elements not drawn or on its way yet, in page order; `pending` holds the MathML
 * elements already handed over. TeX sources are wrapped in their holders on the way.
 */
export function findFormulas(roots: readonly Element[], pending: WeakSet<Element>): foundFormula[] {
  const found: foundFormula[] = []
  for (const root of roots) {
    if (!root.isConnected) continue
    for (const run of textRuns(root)) {
      const matches = findTex(run.text)
      // From the last: wrapping a formula splits text nodes after the earlier ones' positions only.
      const held: foundFormula[] = []
      for (const match of matches.reverse()) {
        const holder = holdTex(run, match)
        if (holder) held.unshift({ kind: 'tex', source: match.source, display: match.display, holder })
      }
      found.push(...held)
    }
    const mathml = root.namespaceURI === MATHML_NS && root.localName === 'math' ? [root] : [...root.getElementsByTagNameNS(MATHML_NS, 'math')]
    for (const math of mathml) {
      if (pending.has(math) || insideDrawn(math)) continue
      pending.add(math)
      const display = math.getAttribute('display') === 'block' || math.getAttribute('mode') === 'display'
      found.push({ kind: 'mml', source: math.outerHTML, display, holder: math })
    }
  }
  return found.sort((a, b) => (a.holder.compareDocumentPosition(b.holder) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
}

/** Puts a TeX source back as plain text (its formula could not be drawn); a MathML element stays as it is. */
export function releaseHolder(formula: foundFormula): void {
  if (formula.kind === 'tex' && formula.holder.isConnected) formula.holder.replaceWith(...formula.holder.childNodes)
}
