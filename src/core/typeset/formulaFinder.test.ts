/*
 * Covers the two stages of formula search: findTex on plain strings, then findFormulas and
 * releaseHolder on markup in the test document. The search changes the page as it goes, wrapping
 * each TeX source in a holder, so the tests check the remaining markup and repeated searches as
 * well as the returned list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MATH_PROCESS_CLASS, MATH_SKIP_CLASS } from '@/config/mathjax'
import { findFormulas, findTex, releaseHolder, SOURCE_HOLDER } from './formulaFinder'

describe('the TeX found in a run of text', () => {
  // In the row with \$5 and \$6 the first dollar does start a search, but the next one is read
  // together with its backslash as one escape, so no end is found. In $$a$$b$ the longer $$ is
  // tried before $, and the dollar left over has no partner.
  it.each([
    ['面积 $x^2$ 平方', [['x^2', false]]],
    ['和 \\(a+b\\) 结束', [['a+b', false]]],
    ['$$\\frac{1}{2}$$', [['\\frac{1}{2}', true]]],
    ['\\[\\sqrt{2}\\]', [['\\sqrt{2}', true]]],
    ['$a$ 与 $b$', [['a', false], ['b', false]]],
    // Escaped dollars are not special: neither opens, and the pair between them is not a formula.
    ['价格 \\$5 和 \\$6', []],
    ['$x \\$ y$', [['x \\$ y', false]]],
    // A closing delimiter inside braces does not close.
    ['${a$b}$ 后', [['{a$b}', false]]],
    ['只有一个 $ 符号', []],
    ['\\begin{align}a&=b\\end{align}', [['\\begin{align}a&=b\\end{align}', true]]],
    ['见 \\eqref{eq1} 与 \\ref{x}', [['\\eqref{eq1}', false], ['\\ref{x}', false]]],
    ['$$a$$b$', [['a', true]]],
  ] as const)('%s', (text, expected) => {
    expect(findTex(text).map((found) => [found.source, found.display])).toEqual(expected)
  })
})

describe('formulas found in page content', () => {
  afterEach(() => document.body.replaceChildren())

  // The box has to be attached, as findFormulas passes over roots that are not connected to the
  // document.
  const show = (markup: string) => {
    const box = document.createElement('div')
    box.innerHTML = markup
    document.body.append(box)
    return box
  }

  it('are held in place with their text, in page order, TeX and MathML alike, and are found once', () => {
    const box = show('<p>已知 $a$，求 $\\frac{1}{b}$。</p><p><math display="block"><mi>y</mi></math> 和 \\(c\\)</p>')
    const pending = new WeakSet<Element>()
    const found = findFormulas([box], pending)
    expect(found.map(({ kind, source, display }) => [kind, source, display])).toEqual([
      ['tex', 'a', false],
      ['tex', '\\frac{1}{b}', false],
      ['mml', '<math display="block"><mi>y</mi></math>', true],
      ['tex', 'c', false],
    ])
    // The page reads the same until each drawing arrives.
    expect(box.textContent).toBe('已知 $a$，求 $\\frac{1}{b}$。y 和 \\(c\\)')
    expect([...box.querySelectorAll(SOURCE_HOLDER)].map((holder) => holder.textContent)).toEqual(['$a$', '$\\frac{1}{b}$', '\\(c\\)'])
    // Nothing is found again: the TeX now lies in holders, which are not searched, and the MathML
    // element is in `pending`.
    expect(findFormulas([box], pending)).toEqual([])
  })

  it('leave out what the typesetter skips: skipped classes (but not the process class), code and drawn formulas', () => {
    const box = show(
      [
        `<p class="${MATH_SKIP_CLASS}">$a$ <span class="${MATH_PROCESS_CLASS}">$b$</span></p>`,
        '<code>$c$</code><pre>$d$</pre><textarea>$e$</textarea>',
        '<mjx-container><math><mi>f</mi></math></mjx-container>',
        '<p>$g<br>h$ 与 $i<!-- note -->j$</p>',
      ].join(''),
    )
    // A line break counts as a newline and a comment as nothing, hence 'g\nh' and 'ij'.
    expect(findFormulas([box], new WeakSet()).map((found) => found.source)).toEqual(['b', 'g\nh', 'ij'])
    // A formula across a line break holds the break while it waits.
    expect(box.querySelector(SOURCE_HOLDER + ' br')).not.toBeNull()
  })

  it('put a formula that cannot be drawn back as the text it was', () => {
    const box = show('<p>前 $x$ 后</p>')
    const [formula] = findFormulas([box], new WeakSet())
    releaseHolder(formula)
    expect(box.querySelector(SOURCE_HOLDER)).toBeNull()
    expect(box.innerHTML).toBe('<p>前 $x$ 后</p>')
    // The released text is now three adjacent text nodes, which the search joins into one run, so
    // the formula is found again.
    expect(findFormulas([box], new WeakSet()).map((found) => found.source)).toEqual(['x'])
  })
})
