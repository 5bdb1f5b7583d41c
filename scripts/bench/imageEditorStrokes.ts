/*
 * Measures how far drawing on a big picture blocks the main thread, and how long saving it takes.
 * The measure step waits for the page's ready mark, has the page make and show the picture, then
 * draws with Playwright's mouse while a long-task observer keeps the maximum in window.__longest.
 * The observer has to be running before the first stroke and read before the save is clicked, or
 * the save's own tasks would count as drawing.
 */
import type { benchCase } from './benchCase.ts'
import { harnessPageBuild } from './builds.ts'

const STROKES = 12
const SEGMENTS = 24
/**
 * Only worded into the description; changing it does not change the speed the page runs at.
 */
const CPU_SLOWDOWN = 4
const imageEditorBuild = harnessPageBuild('imageEditor')

// Runs in the page: a 3,000 × 4,000 photo-like picture, shown at the screen's width as the correction screen does.
const openPicture = `() => new Promise((resolve) => {
  const canvas = document.createElement('canvas')
  canvas.width = 3000
  canvas.height = 4000
  const context = canvas.getContext('2d')
  const gradient = context.createLinearGradient(0, 0, 3000, 4000)
  gradient.addColorStop(0, '#f4f1e8')
  gradient.addColorStop(1, '#d9d2c0')
  context.fillStyle = gradient
  context.fillRect(0, 0, 3000, 4000)
  context.fillStyle = '#333'
  for (let line = 0; line < 60; line++) context.fillRect(200, 200 + line * 60, 2400 + (line % 5) * 80, 8)
  canvas.toBlob((blob) => {
    const reader = new FileReader()
    reader.onload = () => {
      window.showEditor({ imageUrl: String(reader.result), radio: window.innerWidth / 3000 })
      resolve()
    }
    reader.readAsDataURL(blob)
  }, 'image/png')
})`

/**
 * Observes without the buffered flag, so long tasks from making and loading the picture stay out
 * of the figure.
 */
const watchLongTasks = `() => {
  window.__longest = 0
  window.__observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
  })
  window.__observer.observe({ type: 'longtask' })
}`

/**
 * Waits 100 ms so the last stroke's task can end and be reported, then takes entries the callback
 * has not yet received before disconnecting.
 */
const longestTask = `() => new Promise((resolve) => setTimeout(() => {
  for (const entry of window.__observer.takeRecords()) window.__longest = Math.max(window.__longest, entry.duration)
  window.__observer.disconnect()
  resolve(window.__longest)
}, 100))`

/** Strokes on a large answer picture under a slow phone's CPU. */
export const imageEditorStrokes: benchCase = {
  name: 'image-editor',
  description: `${STROKES} strokes of ${SEGMENTS} segments on a 3,000 × 4,000 picture in the red-pen editor at ${CPU_SLOWDOWN}× CPU slowdown: the longest main-thread task while drawing (0: none over 50 ms), and the time "完成" takes to deliver the picture`,
  metric: 'longest task while drawing',
  subject: {
    label: 'red-pen editor',
    build: imageEditorBuild,
    path: '/imageEditor.html',
    shown: () => document.body.dataset.ready === 'yes',
  },
  async measure(page, subject) {
    await page.waitForFunction(subject.shown, undefined, { timeout: 30_000 })
    await page.evaluate(`(${openPicture})()`)
    const surface = page.locator('.image-editor__surface')
    await surface.waitFor({ state: 'visible', timeout: 30_000 })
    const box = await surface.boundingBox()
    if (!box) throw new Error('no drawing surface')
    // The bench runs every page at its CPU slowdown already.
    {
      await page.evaluate(`(${watchLongTasks})()`)
      for (let stroke = 0; stroke < STROKES; stroke++) {
        // Spreads the strokes evenly and off both edges: on a surface 650 px high, the 12 strokes
        // start 50, 100 and so on to 600 px below its top.
        const y = box.y + ((stroke + 1) / (STROKES + 1)) * box.height
        await page.mouse.move(box.x + box.width * 0.1, y)
        await page.mouse.down()
        await page.mouse.move(box.x + box.width * 0.9, y + 20, { steps: SEGMENTS })
        await page.mouse.up()
      }
      const longest = (await page.evaluate(`(${longestTask})()`)) as number
      const started = Date.now()
      await page.getByRole('button', { name: '完成' }).click()
      await page.waitForFunction(() => window.editorEvents.some((event) => event.save), undefined, { timeout: 60_000 })
      return { 'longest task while drawing': longest, '完成 time': Date.now() - started }
    }
  },
}
