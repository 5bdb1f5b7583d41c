/*
 * Mounts question widgets in the harness page through window.showQuestions and checks what the
 * browser really draws, reading both DOM state and canvas pixels. The matching tests share one
 * question of three items a side and control when its pictures answer, fail or stay pending, so
 * each stage of the layout can be caught. linesOnCanvas measures the items afresh on each call,
 * which lets it be polled after a resize. The last test feeds markup that tries to run script to
 * several widgets and looks for traces in the DOM and in a window array. Routes and listeners must
 * be in place before widgets are shown.
 */
import { test, expect, type Page } from '@playwright/test'
import { openHarness } from './fixtures/harness'

const GREEN = [0x33, 0xd2, 0x69]
const RED = [0xfc, 0x7a, 0x7a]

// A picture that arrives late and changes its item's size, and one that never loads.
async function servePictures(page: Page, delayMs: number): Promise<void> {
  // The delay runs per request, counted from the moment the page asks for the picture, so the
  // routes have to be registered before any widget mounts.
  await page.route('**/__pictures/late.svg', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#888"/></svg>',
    })
  })
  await page.route('**/__pictures/broken.svg', (route) => route.fulfill({ status: 404, body: 'gone' }))
}

/**
 * left and right count within a column, not within option_list: position 1 fills the left column
 * and position 2 the right, so right: 2 means option_list[5]. The pair 1-1 joins the item with the
 * late picture to the one with the broken picture.
 */
const question = {
  option_list: [
    { position: 1, content: '<p>苹果</p>' },
    { position: 1, content: '<p>香蕉</p><img src="/__pictures/late.svg">' },
    { position: 1, content: '<p>一个名字很长的樱桃</p>' },
    { position: 2, content: '<p>红色</p>' },
    { position: 2, content: '<img src="/__pictures/broken.svg"><p>黄色</p>' },
    { position: 2, content: '<p>深红</p>' },
  ],
  lines: [
    { left: 0, right: 0 },
    { left: 1, right: 1 },
    { left: 2, right: 2 },
  ],
}
// A right and a wrong pair from the first left item; the third left item is left unpaired.
const userAnswer = [
  { left: 0, right: 0, status: 1 },
  { left: 0, right: 2, status: 2 },
  { left: 1, right: 1, status: 1 },
]

type expectedLine = { left: number; right: number; colour: number[] }

/** For each line, whether the canvas carries its colour along the straight path between the items' dots. */
function linesOnCanvas(page: Page, id: string, lines: expectedLine[]): Promise<boolean[]> {
  // The callback runs inside the page and can't see this module's constants, so the colours travel
  // with the lines as arguments. The booleans come back in the order of lines, which shows which
  // pair failed.
  return page.evaluate(
    ({ id, lines }) => {
      const box = document.querySelector(`#${id} .link-ing`) as HTMLElement
      const canvas = box.querySelector('canvas') as HTMLCanvasElement
      const context = canvas.getContext('2d')!
      // Item rectangles are relative to the viewport; subtracting this corner turns them into
      // canvas coordinates. That counts on the canvas starting at the box's corner with one bitmap
      // pixel per CSS pixel.
      const origin = box.getBoundingClientRect()
      const anchor = (side: 'left' | 'right', place: number) => {
        const rect = box.querySelectorAll(`.link-ing__column--${side} .link-ing__item`)[place].getBoundingClientRect()
        // Lines join the facing edges at half height. An item with top 200 and height 90, in a box
        // with top 100, gives y = 200 + 45 - 100 = 145.
        return { x: (side === 'left' ? rect.right : rect.left) - origin.left, y: rect.top + rect.height / 2 - origin.top }
      }
      const near = (x: number, y: number, colour: number[]) => {
        // The 5 by 5 window absorbs rounding: x = 100.4 covers columns 98 to 102.
        const pixels = context.getImageData(Math.round(x) - 2, Math.round(y) - 2, 5, 5).data
        for (let at = 0; at < pixels.length; at += 4) {
          // A channel may be off by up to 23. The alpha limit below keeps empty canvas and faint
          // line edges from counting as a match.
          const close = colour.every((value, channel) => Math.abs(pixels[at + channel] - value) < 24)
          if (close && pixels[at + 3] > 200) return true
        }
        return false
      }
      return lines.map((line) => {
        const from = anchor('left', line.left)
        const to = anchor('right', line.right)
        return [0.2, 0.5, 0.8].every((t) => near(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, line.colour))
      })
    },
    { id, lines },
  )
}

/**
 * Scans the whole bitmap, so it finds a red line wherever it runs; linesOnCanvas looks only along
 * the expected paths and would miss an extra one.
 */
function redPixels(page: Page, id: string): Promise<number> {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`#${id} canvas`) as HTMLCanvasElement
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let count = 0
    // RED is (252, 122, 122) and passes. GREEN fails on its red value of 51, and white fails on
    // its green value of 255.
    for (let at = 0; at < pixels.length; at += 4) if (pixels[at] > 240 && pixels[at + 1] < 140 && pixels[at + 3] > 200) count++
    return count
  }, id)
}

/**
 * Reduces each dot to a colour word in document order; a dot with neither state class reads as
 * grey.
 */
const dots = (page: Page, id: string) =>
  page.locator(`#${id} .link-ing__dot`).evaluateAll((elements) =>
    elements.map((element) => (element.classList.contains('link-ing__dot--is-right') ? 'green' : element.classList.contains('link-ing__dot--is-wrong') ? 'red' : 'grey')),
  )

test('matching lines are drawn in green and red between the items, after a late picture and past a broken one, and follow a change of width', async ({ page }, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  // With 1500 ms the layout is still unfinished when it is looked at after 500 ms, and the picture
  // arrives well within the 10 s allowed below.
  await servePictures(page, 1500)
  await openHarness(page)
  await page.evaluate(
    ({ question, userAnswer }) =>
      window.showQuestions([
        { id: 'student', widget: 'links', props: { question, userAnswer, isTestResult: true, ask_index: '0_0' } },
        { id: 'key', widget: 'links', props: { question, showRightAns: true, ask_index: '0_1' } },
        { id: 'items', widget: 'links', props: { question, onlyShowTiGan: true, ask_index: '0_2' } },
      ]),
    { question, userAnswer },
  )
  // The layout waits for the late picture.
  await page.waitForTimeout(500)
  await expect(page.locator('#student .link-ing')).toHaveAttribute('data-laid-out', 'no')
  for (const id of ['student', 'key', 'items']) await expect(page.locator(`#${id} .link-ing`)).toHaveAttribute('data-laid-out', 'yes', { timeout: 10_000 })

  const sizes = await page.locator('#student .link-ing__item').evaluateAll((items) => items.map((item) => `${item.clientWidth}x${item.clientHeight}`))
  expect(new Set(sizes).size).toBe(1)
  // The late picture is 80 high and shares its item with text, so a common height above 80 shows
  // that the picture was counted when the size was chosen.
  expect(Number(sizes[0].split('x')[1])).toBeGreaterThan(80)

  const studentLines = [
    { left: 0, right: 0, colour: GREEN },
    { left: 0, right: 2, colour: RED },
    { left: 1, right: 1, colour: GREEN },
  ]
  // The key's lines come from the question itself, so pair 2-2 is expected here although the
  // student never made it.
  const keyLines = question.lines.map((line) => ({ ...line, colour: GREEN }))
  expect(await linesOnCanvas(page, 'student', studentLines)).toEqual([true, true, true])
  expect(await linesOnCanvas(page, 'key', keyLines)).toEqual([true, true, true])
  expect(await redPixels(page, 'key')).toBe(0)
  await expect(page.locator('#items canvas')).toHaveCount(0)
  // Left items, then right items.
  expect(await dots(page, 'student')).toEqual(['red', 'green', 'grey', 'green', 'green', 'red'])
  expect(await dots(page, 'key')).toEqual(Array(6).fill('green'))
  await page.screenshot({ path: testInfo.outputPath('matching.png'), fullPage: true })

  // Narrowing the container moves the items, so pixels drawn for the old width no longer lie on
  // the newly measured paths. Polling gives the widget time to redraw.
  await page.evaluate(() => {
    document.getElementById('harness')!.style.width = '300px'
  })
  await expect.poll(() => linesOnCanvas(page, 'student', studentLines)).toEqual([true, true, true])
  expect(await linesOnCanvas(page, 'key', keyLines)).toEqual([true, true, true])
  expect(errors).toEqual([])
})

test('a picture that arrives after the wait lays the items out again and the lines follow them', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  let release: () => void = () => undefined
  // The executor runs at once, so release is the real resolver before anyone calls it. The route
  // hangs on this promise, which puts the picture's arrival in the test's hands instead of a
  // timer's.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/__pictures/tall.svg', async (route) => {
    await held
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="160"><rect width="120" height="160" fill="#888"/></svg>',
    })
  })
  await openHarness(page)
  // Item 1 gets the held picture and item 4 loses its broken one, which leaves the held picture as
  // the only one to wait for.
  const late = { ...question, option_list: question.option_list.map((item, at) => (at === 1 ? { ...item, content: '<p>香蕉</p><img src="/__pictures/tall.svg">' } : at === 4 ? { ...item, content: '<p>黄色</p>' } : item)) }
  await page.evaluate((question) => window.showQuestions([{ id: 'key', widget: 'links', props: { question, showRightAns: true } }]), late)
  // The wait for pictures runs out and the items are laid out without it.
  await expect(page.locator('#key .link-ing')).toHaveAttribute('data-laid-out', 'yes', { timeout: 15_000 })
  const heights = () => page.locator('#key .link-ing__item').evaluateAll((items) => items.map((item) => item.clientHeight))
  expect(Math.max(...(await heights()))).toBeLessThan(160)
  release()
  // Taking the minimum shows that all the items grew past the picture's 160, not just the one that
  // holds it.
  await expect.poll(async () => Math.min(...(await heights()))).toBeGreaterThan(160)
  expect(new Set(await heights()).size).toBe(1)
  const keyLines = question.lines.map((line) => ({ ...line, colour: GREEN }))
  await expect.poll(() => linesOnCanvas(page, 'key', keyLines)).toEqual([true, true, true])
  expect(errors).toEqual([])
})

test('a widget removed while its pictures are still loading stops waiting and leaves no error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await servePictures(page, 3000)
  await openHarness(page)
  await page.evaluate((question) => window.showQuestions([{ id: 'gone', widget: 'links', props: { question, showRightAns: true } }]), question)
  await page.waitForTimeout(300)
  await page.evaluate(() => window.showQuestions([]))
  // The picture is answered 3000 ms after its request and the widget goes at about 300 ms, so this
  // wait runs past the reply and gives a leftover callback time to report or throw.
  await page.waitForTimeout(3500)
  expect(await page.evaluate(() => window.harnessEvents)).toEqual([])
  expect(errors).toEqual([])
})

/**
 * Each fragment pushes its own name into window.__ran if it executes, so a failed comparison names
 * the way in. Frames have windows of their own and therefore go through parent.
 */
const CORPUS = [
  '<img src=x onerror="window.__ran.push(\'img\')">',
  '<script>window.__ran.push("script")</script>',
  '<a id="bad-link" href="javascript:window.__ran.push(\'link\')">链接</a>',
  '<a href=" JaVaScRiPt:window.__ran.push(\'spaced\')">空格</a>',
  '<svg onload="window.__ran.push(\'svg\')"><circle r="4"/></svg>',
  '<iframe src="javascript:parent.__ran.push(\'frame\')"></iframe>',
  '<iframe srcdoc="<script>parent.__ran.push(\'srcdoc\')</script>"></iframe>',
  '<math><mi href="javascript:window.__ran.push(\'math\')">x</mi></math>',
  '<p style="background:url(javascript:window.__ran.push(\'style\'))">文字</p>',
].join('')

test('markup in stems, options, items, analyses and answers runs nothing and leaves no such element', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Once a listener is attached, a dialog blocks the page until it is answered.
    void dialog.dismiss()
  })
  await openHarness(page)
  // The array must exist before a widget mounts: a push onto undefined would throw and leave no
  // record.
  await page.evaluate(() => {
    ;(window as unknown as { __ran: string[] }).__ran = []
  })
  await page.evaluate((corpus) => {
    const options = ['A', 'B', 'C'].map((option) => ({ option, content: `选项${option}${corpus}`, image: 'javascript:window.__ran.push("image")', is_right: 1 }))
    const fillAsk = { display: 5, content: `填空${corpus}`, option_list: [{ wk_type: 'xi_tong', content: corpus }], answer: [corpus] }
    const choiceAsk = { ask_no: 1, display: 1, content: `小问${corpus}`, option_list: options, result: 1 }
    const question = { q_no: 1, q_type_name: '综合题', category: 2, content: `材料${corpus}`, ask_list: [choiceAsk, { ...fillAsk, ask_no: 2 }] }
    window.showQuestions([
      { widget: 'q_ask_subject', props: { qOrAsk: question, ask: choiceAsk } },
      { id: 'fill-result', widget: 'q_ask_subject', props: { qOrAsk: question, ask: { ...fillAsk, ask_no: 2 }, isTestResult: true } },
      { widget: 'options', props: { options, isShowRight: true } },
      { widget: 'options', props: { options, display: 3 } },
      { widget: 'true_false_options', props: { options, userAnswer: ['A'] } },
      { widget: 'links', props: { question: { option_list: [{ position: 1, content: corpus }, { position: 2, content: corpus }], lines: [{ left: 0, right: 0 }] }, showRightAns: true } },
      { widget: 'fill_completion', props: { ask: fillAsk, userAnswer: [corpus], isShowResult: true } },
      { id: 'analysis', widget: 'safe_html', props: { html: `解析${corpus}` } },
      { id: 'reference', widget: 'safe_html', props: { html: `参考答案${corpus}` } },
    ])
  }, CORPUS)
  // Waiting for this text proves that the widgets rendered; the zero counts below would also pass
  // on an empty page.
  await expect(page.locator('#analysis')).toContainText('解析')
  await expect(page.locator('#fill-result')).toContainText('学生答案：')
  // Time for any handler to fire, a picture to fail and a frame to load.
  await page.waitForTimeout(1500)
  const links = page.locator('#harness a')
  // A javascript address runs only when the link is followed, hence the clicks.
  for (let index = 0; index < (await links.count()); index++) await links.nth(index).click({ force: true })

  const root = page.locator('#harness')
  // Script tags inserted through innerHTML don't run, so an empty __ran alone would not show that
  // they were removed.
  await expect(root.locator('script, iframe, frame, object, embed')).toHaveCount(0)
  await expect(root.locator('[onerror], [onload], [srcdoc], [style*="javascript" i]')).toHaveCount(0)
  await expect(root.locator('[href*="javascript" i], [src*="javascript" i]')).toHaveCount(0)
  // The student's answer is page content too: its harmless markup drawn, the rest gone.
  await expect(page.locator('#fill-result .fill-completion__entry').first()).toContainText('链接空格')
  await expect(page.locator('#fill-result .fill-completion__entry').first()).not.toContainText('<script>')
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([])
  expect(dialogs).toEqual([])
})
