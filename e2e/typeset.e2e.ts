import { test, expect, type Page } from '@playwright/test'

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

test('formulas of every form are typeset into SVG from the app\'s own files, loaded only on first use', async ({ page }) => {
  const requests: string[] = []
  const errors: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__))
  await page.waitForLoadState('networkidle')
  expect(requests.some((url) => url.includes('/mathjax/'))).toBe(false)

  await page.evaluate(() => {
    const box = document.createElement('div')
    box.id = 'formulas'
    box.innerHTML = [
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
    ].join('')
    document.body.appendChild(box)
  })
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

  const origin = new URL(page.url()).origin
  const mathjaxFiles = requests.filter((url) => url.includes('/mathjax/'))
  expect(mathjaxFiles.length).toBeGreaterThan(0)
  expect(mathjaxFiles.every((url) => url.startsWith(origin))).toBe(true)
  expect(errors).toEqual([])
})

test('the typesetter lets go of the formulas of markup that has left the page at its next pass', async ({ page }) => {
  await page.goto('./')
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__))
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
