import { test, expect, type Page } from '@playwright/test'
import { HOME_URL } from '../src/core/api/apiUrls'
import { refuse } from './fixtures/failures'
import { signInAtHome } from './fixtures/shell'

// Calls the global helper the way a component does, through the mounted app's global properties.
async function typesetPage(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const mount = document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { typesetFormulas: (done?: () => void, unused?: unknown, failed?: (e: unknown) => void) => void } } }
        }
        mount.__vue_app__.config.globalProperties.typesetFormulas(
          () => resolve('done'),
          undefined,
          (error) => resolve('failed: ' + String(error)),
        )
      }),
  )
}

type typesetterPlace = 'worker' | 'page'

// The app opened with the typesetter in a worker (as every web view with workers has it), or in a web view without
// workers, where the page's own typesetter draws.
async function openApp(page: Page, place: typesetterPlace): Promise<void> {
  if (place === 'page') await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }))
  await page.goto('./')
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__))
}

async function showMarkup(page: Page, parts: string[]): Promise<void> {
  await page.evaluate((markup) => {
    const box = document.createElement('div')
    box.id = 'formulas'
    box.innerHTML = markup
    document.body.appendChild(box)
  }, parts.join(''))
}

const EVERY_FORM = [
  '<p id="inline-dollar">面积 $x^2$ 平方</p>',
  '<p id="inline-paren">和 \\(a+b\\) 结束</p>',
  '<p id="display-dollar">$$\\frac{1}{2}$$</p>',
  '<p id="display-bracket">\\[\\sqrt{2}\\]</p>',
  '<p id="mathml"><math><mi>y</mi><mo>=</mo><mn>3</mn></math></p>',
  '<p id="escaped">价格 \\$5 和 \\$6</p>',
  '<p id="error">$\\frac{1}$</p>',
  '<p id="colour">$\\color{red}{z}$</p>',
  '<p id="link">$\\href{javascript:alert(1)}{w}$</p>',
  '<p id="web-link">$\\href{https://elsewhere.example/}{v}$</p>',
]

for (const place of ['worker', 'page'] as const) {
  test(`formulas of every form are typeset into SVG from the app's own files, loaded only on first use (${place})`, async ({ page }) => {
    const requests: string[] = []
    const errors: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    page.on('pageerror', (error) => errors.push(error.message))
    await openApp(page, place)
    await page.waitForLoadState('networkidle')
    expect(requests.some((url) => url.includes('/mathjax/') || url.includes('typesetWorker'))).toBe(false)

    await showMarkup(page, EVERY_FORM)
    expect(await typesetPage(page)).toBe('done')

    for (const id of ['inline-dollar', 'inline-paren', 'display-dollar', 'display-bracket', 'mathml', 'error', 'colour', 'link', 'web-link']) {
      await expect(page.locator(`#${id} mjx-container svg`), id).toHaveCount(1)
    }
    await expect(page.locator('#display-dollar mjx-container')).toHaveAttribute('display', 'true')
    await expect(page.locator('#display-bracket mjx-container')).toHaveAttribute('display', 'true')
    await expect(page.locator('#inline-dollar mjx-container')).not.toHaveAttribute('display', 'true')
    // The formula with an error is drawn as its own source, in place of an error message.
    await expect(page.locator('#error mjx-container')).toContainText('\\frac{1}')
    // Safe mode drops the link target; the older colour command colours only its second argument.
    await expect(page.locator('#link [href], #link a')).toHaveCount(0)
    await expect(page.locator('#web-link [href], #web-link a')).toHaveCount(0)
    expect(await page.locator('#colour svg [fill="red"], #colour svg [stroke="red"]').count()).toBeGreaterThan(0)
    // Escaped dollar signs are not processed: they stay as typed, backslash included.
    await expect(page.locator('#escaped')).toHaveText('价格 \\$5 和 \\$6')
    // The text around a formula stays as it was.
    await expect(page.locator('#inline-dollar')).toContainText('面积 ')
    await expect(page.locator('#inline-dollar')).toContainText(' 平方')

    // A second call, as lists make after every change, typesets the new content and leaves the rest alone.
    await page.evaluate(() => {
      const more = document.createElement('p')
      more.id = 'later'
      more.textContent = '$y_1$'
      document.getElementById('formulas')!.appendChild(more)
    })
    expect(await typesetPage(page)).toBe('done')
    await expect(page.locator('#later mjx-container svg')).toHaveCount(1)
    await expect(page.locator('#mathml mjx-container')).toHaveCount(1)
    await expect(page.locator('#inline-dollar mjx-container')).toHaveCount(1)

    const origin = new URL(page.url()).origin
    const mathjaxFiles = requests.filter((url) => url.includes('/mathjax/'))
    expect(mathjaxFiles.length).toBeGreaterThan(0)
    expect(mathjaxFiles.every((url) => url.startsWith(origin))).toBe(true)
    // Off the page the typesetter's separate parts load in the worker; the page's own combined script only without one.
    expect(mathjaxFiles.some((url) => url.endsWith('/mathjax/tex-mml-svg.js'))).toBe(place === 'page')
    expect(errors).toEqual([])
  })
}

// Formulas as the servers send them: TeX of every kind the question banks hold, and MathML.
const CORPUS = [
  '<p style="font-size: 28px">已知 $\\frac{1}{x}+\\sqrt{y^2+1}=1$，求 $x^{2}+y_{3}$ 的值。</p>',
  '<p>$\\sqrt[3]{\\frac{a+b}{c}}$ 与 $\\dfrac{\\sqrt{2}}{2}$</p>',
  '<p>$$\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}\\begin{vmatrix}a&b\\\\c&d\\end{vmatrix}$$</p>',
  '<p>\\begin{align}a&=b+c\\\\d&=e\\end{align}</p>',
  '<p>$\\ce{2H2 + O2 ->[点燃] 2H2O}$，$\\ce{CuSO4*5H2O}$</p>',
  '<p>$\\text{面积}=\\pi r^2$ 和 \\(\\text{中文，标点}a\\) 再 $\\text{速度}v=\\frac{s}{t}$</p>',
  '<p style="font-size: 12px">小字 $\\text{面积}\\le 3$</p>',
  '<div style="width: 200px">\\[x=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}\\tag{1}\\]</div>',
  '<p>$\\color{blue}{x}+\\overline{AB}\\parallel\\angle ABC=90^{\\circ}$</p>',
  '<p>$\\frac{1}$ 与 $\\undefinedmacro{x}$</p>',
  '<p><math><mi>y</mi><mo>=</mo><mfrac><mn>1</mn><mn>2</mn></mfrac><mo>&#x2212;</mo><msup><mi>x</mi><mn>2</mn></msup></math></p>',
  '<p><math display="block"><mtable><mtr><mtd><mi>a</mi></mtd><mtd><mi>b</mi></mtd></mtr></mtable></math></p>',
  '<p><math><mover><mi>v</mi><mo>&#x2192;</mo></mover><mtext>千米</mtext><msqrt><mn>2</mn></msqrt></math></p>',
  // Where formulas begin and end: escapes, braces, lone dollars, environments and references outside delimiters,
  // formulas across a line break or a comment, skipped classes and tags.
  '<p>价格 \\$5，$x \\$ y$，${a$b}$，只有一个 $ 符号</p>',
  '<p>\\begin{equation}E=mc^2\\end{equation} 见 \\eqref{e1}</p>',
  '<p>$g<br>h$ 与 $i<!-- 注 -->j$ 和 $$k$$l$</p>',
  '<p class="sernavo-math-skip">$m$ <span class="sernavo-math-process">$n$</span></p><code>$o$</code>',
]

// Each paragraph with its drawn formulas as a canonical text (attributes sorted, styles as the page reads them, text
// nodes joined), after how many formulas point to a glyph missing from the page.
async function drawnFormulas(page: Page, place: typesetterPlace): Promise<string[]> {
  await openApp(page, place)
  await showMarkup(page, CORPUS)
  expect(await typesetPage(page)).toBe('done')
  return page.evaluate(() => {
    const canonical = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return (node as Text).data
      if (node.nodeType !== Node.ELEMENT_NODE) return ''
      const element = node as Element
      const attributes = [...element.attributes].map((attribute) => {
        if (attribute.name !== 'style') return `${attribute.name}="${attribute.value}"`
        const probe = document.createElement('div')
        probe.style.cssText = attribute.value
        return `style="${[...probe.style].sort().map((name) => `${name}:${probe.style.getPropertyValue(name)}`).join(';')}"`
      })
      return `<${element.localName} ${attributes.sort().join(' ')}>${[...element.childNodes].map(canonical).join('')}</${element.localName}>`
    }
    const glyphsShown = (container: Element) =>
      [...container.querySelectorAll('use')].every((use) => {
        const target = use.getAttribute('xlink:href') ?? use.getAttribute('href') ?? ''
        return target.startsWith('#') && document.getElementById(target.slice(1)) instanceof SVGPathElement
      })
    const missing = [...document.querySelectorAll('#formulas mjx-container')].filter((container) => !glyphsShown(container)).length
    // Every paragraph as a whole, the text around each formula included.
    return [`formulas with glyphs missing: ${missing}`, ...[...document.getElementById('formulas')!.children].map(canonical)]
  })
}

test('a formula drawn in the worker is the one the page\'s own typesetter draws, for every kind of formula', async ({ browser }) => {
  const [inWorker, onPage] = await Promise.all(
    (['worker', 'page'] as const).map(async (place) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN' })
      try {
        return await drawnFormulas(await context.newPage(), place)
      } finally {
        await context.close()
      }
    }),
  )
  expect(onPage.join('').split('<mjx-container').length - 1).toBe(28)
  expect(inWorker).toEqual(onPage)
})

test('a worker that cannot start leaves the drawing to the page\'s own typesetter', async ({ page }) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  // The worker's typesetter cannot be fetched; the page's own script can.
  await page.route('**/mathjax/worker-svg.js', (route) => route.fulfill({ status: 404, body: 'not found' }))
  await openApp(page, 'worker')
  await showMarkup(page, EVERY_FORM.slice(0, 5))
  expect(await typesetPage(page)).toBe('done')
  await expect(page.locator('#formulas mjx-container svg')).toHaveCount(5)
  expect(requests.some((url) => url.endsWith('/mathjax/tex-mml-svg.js'))).toBe(true)
  // Later calls go straight to the page's typesetter.
  await page.evaluate(() => document.getElementById('formulas')!.insertAdjacentHTML('beforeend', '<p id="later">$y_1$</p>'))
  expect(await typesetPage(page)).toBe('done')
  await expect(page.locator('#later mjx-container svg')).toHaveCount(1)
})

test('the page\'s own typesetter lets go of the formulas of markup that has left the page at its next pass', async ({ page }) => {
  await openApp(page, 'page')
  const show = (id: string) =>
    page.evaluate((id) => {
      document.getElementById('shown')?.remove()
      const box = document.createElement('div')
      box.id = 'shown'
      box.innerHTML = `<p id="${id}">$x^2$ 和 $\\frac{1}{2}$</p>`
      document.body.appendChild(box)
    }, id)
  // What the typesetter holds: every formula it keeps, and those of them still on the page.
  const kept = () =>
    page.evaluate(() => {
      const items = [...(window as unknown as { MathJax: { startup: { document: { math: Iterable<{ start: { node: Node } }> } } } }).MathJax.startup.document.math]
      return { all: items.length, shown: items.filter((item) => item.start.node.isConnected).length }
    })
  for (const id of ['first', 'second', 'third']) {
    await show(id)
    expect(await typesetPage(page)).toBe('done')
    await expect(page.locator(`#${id} mjx-container svg`)).toHaveCount(2)
  }
  expect(await kept()).toEqual({ all: 2, shown: 2 })
})

// The home record (its news may hold formulas) is refused, so the home screen itself draws none.
for (const place of ['worker', 'page'] as const) {
  test(`a home screen without formulas starts the typesetter ahead only in workers (${place})`, async ({ page }) => {
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    if (place === 'page') await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }))
    await refuse(page, HOME_URL, '首页暂不可用')
    await signInAtHome(page)
    if (place === 'page') {
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      expect(requests.filter((url) => url.includes('/mathjax/'))).toEqual([])
      return
    }
    await expect.poll(() => requests.some((url) => url.endsWith('/mathjax/worker-svg.js'))).toBe(true)
    // The first formulas go to the workers made ahead.
    const workerScripts = () => requests.filter((url) => url.includes('typesetWorker')).length
    const made = workerScripts()
    await showMarkup(page, EVERY_FORM.slice(0, 3))
    expect(await typesetPage(page)).toBe('done')
    await expect(page.locator('#formulas mjx-container svg')).toHaveCount(3)
    expect(workerScripts()).toBe(made)
    expect(requests.some((url) => url.endsWith('/mathjax/tex-mml-svg.js'))).toBe(false)
  })
}
