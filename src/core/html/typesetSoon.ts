// Many pieces of markup appear in one screen update (a list's rows); the typesetter searches the whole page, so
// one pass per update is enough.
import { typesetFormulas } from '@/core/helpers/typeset'

// MathML, or the TeX delimiters the typesetter is set to find.
const FORMULA = /<math[\s>]|\$|\\\(|\\\[/i

/** Whether the markup holds anything the typesetter would draw. */
export function hasFormula(html: string): boolean {
  return FORMULA.test(html)
}

let scheduled = false

/** Typesets the page once for every request made within the same task. */
export function typesetSoon(): void {
  if (scheduled) return
  scheduled = true
  queueMicrotask(() => {
    scheduled = false
    typesetFormulas()
  })
}
