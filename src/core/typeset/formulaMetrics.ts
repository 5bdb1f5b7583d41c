// The sizes a formula is drawn for, measured from the element around it exactly as the typesetter measures them on
// the page (the same test element, the same readings), so a formula drawn in the worker comes out the same.

export interface formulaMetrics {
  em: number
  ex: number
  containerWidth: number
  lineWidth: number
  scale: number
}

// The SVG output's own defaults: an ex of half an em where none can be measured, no line breaking.
const EX_FACTOR = 0.5
const NO_LINE_BREAKS = 1_000_000
// The SVG output does not match the page's font height (its scale stays 1, never under its minimum of 0.5).
const SCALE = 1

const TEST_STYLE: Record<string, string> = {
  display: 'inline-block',
  width: '100%',
  'font-style': 'normal',
  'font-weight': 'normal',
  'font-size': '100%',
  'font-size-adjust': 'none',
  'text-indent': '0',
  'text-transform': 'none',
  'letter-spacing': 'normal',
  'word-spacing': 'normal',
  overflow: 'hidden',
  height: '1px',
  'margin-right': '-1px',
}

function styled(name: string, style: Record<string, string>, children: Element[] = []): HTMLElement {
  const element = document.createElement(name)
  for (const [property, value] of Object.entries(style)) element.style.setProperty(property, value)
  element.append(...children)
  return element
}

let tests: [HTMLElement, HTMLElement] | undefined

// One test element for formulas in the text, one for those shown apart (a table as wide as the line).
function testElements(): [HTMLElement, HTMLElement] {
  if (!tests) {
    const inline = styled('mjx-test', TEST_STYLE, [
      styled('mjx-left-box', { display: 'inline-block', width: '0', float: 'left' }),
      styled('mjx-ex-box', { position: 'absolute', overflow: 'hidden', width: '1px', height: '60ex' }),
      styled('mjx-right-box', { display: 'inline-block', width: '0', float: 'right' }),
    ])
    const display = inline.cloneNode(true) as HTMLElement
    display.style.setProperty('display', 'table')
    display.style.removeProperty('margin-right')
    ;(display.firstElementChild as HTMLElement).style.setProperty('display', 'none')
    const right = display.lastElementChild as HTMLElement
    right.style.setProperty('display', 'table-cell')
    right.style.setProperty('width', '10000em')
    right.style.removeProperty('float')
    tests = [inline, display]
  }
  return tests
}

function read(test: HTMLElement): formulaMetrics {
  const em = parseFloat(getComputedStyle(test).fontSize)
  const exBox = test.children[1] as HTMLElement
  const width = exBox.offsetWidth
  const ex = width ? exBox.offsetHeight / 60 : em * EX_FACTOR
  const first = test.firstElementChild as HTMLElement
  const last = test.lastElementChild as HTMLElement
  const containerWidth = !width
    ? 1_000_000
    : test.style.display === 'table'
      ? last.offsetWidth - 1
      : last.getBoundingClientRect().left - first.getBoundingClientRect().left - 2
  return { em, ex, containerWidth, lineWidth: NO_LINE_BREAKS, scale: SCALE }
}

/**
 * The metrics of each formula, by the element its source sits in: one test element per such element and kind, all
 * placed before any is read, so the page is laid out once.
 */
export function measureFormulas<T extends { holder: Element; display: boolean }>(formulas: readonly T[]): Map<T, formulaMetrics> {
  const [inline, display] = testElements()
  const placed = [new Map<Node, HTMLElement>(), new Map<Node, HTMLElement>()]
  for (const formula of formulas) {
    const parent = formula.holder.parentNode
    const kind = formula.display ? 1 : 0
    if (parent && !placed[kind].has(parent)) placed[kind].set(parent, parent.appendChild((formula.display ? display : inline).cloneNode(true) as HTMLElement))
  }
  const measured = placed.map((tests) => new Map([...tests].map(([parent, test]) => [parent, read(test)])))
  for (const tests of placed) for (const test of tests.values()) test.remove()
  const metrics = new Map<T, formulaMetrics>()
  for (const formula of formulas) {
    const found = formula.holder.parentNode && measured[formula.display ? 1 : 0].get(formula.holder.parentNode)
    if (found) metrics.set(formula, found)
  }
  return metrics
}
