import { build } from 'vite'
import { copyFile, mkdir } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import type { benchBuild, benchCase, benchFigures } from './benchCase.ts'

const ROWS = 200
const FORMULAS_PER_ROW = 2
const harnessRoot = resolve('e2e/harness')
const floorRoot = resolve('scripts/bench/floor')

function pagesBuild(id: string, root: string, pages: Record<string, string>, after?: (outDir: string) => Promise<void>): benchBuild {
  return {
    id,
    async build(outDir) {
      const input = Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, join(root, file)]))
      await build({ configFile: resolve('vite.config.ts'), root, base: './', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
      await after?.(outDir)
    },
  }
}

// The worker trial runs the typesetter's parts one by one over its own small document model (the combined file the
// app ships reaches for the page's document as it loads); the app never ships these.
const WORKER_PARTS = ['startup.js', 'core.js', 'input/tex.js', 'input/mml.js', 'output/svg.js', 'output/svg/fonts/tex.js', 'adaptors/liteDOM.js']

async function addWorkerParts(outDir: string): Promise<void> {
  for (const part of WORKER_PARTS) {
    const target = join(outDir, 'mathjax', part)
    await mkdir(dirname(target), { recursive: true })
    await copyFile(resolve('node_modules/mathjax/es5', part), target)
  }
}

/** The resource list's test-only page, built with the app's own configuration. */
const resourceListBuild = pagesBuild('resource-list-harness', harnessRoot, { resourceList: 'resourceList.html' })
/** Bare pages running the same typesetter on the same rows: with the list's technique, and in one call. */
const floorBuild = pagesBuild('typeset-floor', floorRoot, { index: 'index.html', oneCall: 'oneCall.html', worker: 'worker.html' }, addWorkerParts)

// Runs in the page. Kept as source text: the bench runner's compiler would wrap named functions in helpers the page lacks.
const inPage = `(rows, perRow) => new Promise((resolve, reject) => {
  const expected = rows * perRow
  let longest = 0
  const start = performance.now()
  let firstScreen = 0
  // Every row with a part in the window has all its formulas drawn.
  const screenDrawn = () => {
    const rows = [...document.querySelectorAll('.resource-list [data-row]')].filter((row) => {
      const box = row.getBoundingClientRect()
      return box.bottom > 0 && box.top < innerHeight
    })
    return rows.length > 0 && rows.every((row) => row.querySelectorAll('mjx-container').length >= perRow)
  }
  // A task counts from the moment it runs past the start: the task that hands over the rows began before it.
  const note = (entries) => { for (const entry of entries) if (entry.startTime + entry.duration > start) longest = Math.max(longest, entry.duration) }
  const observer = new PerformanceObserver((list) => note(list.getEntries()))
  observer.observe({ type: 'longtask', buffered: true })
  const limit = setTimeout(() => reject(new Error('formulas not typeset within 60 s')), 60000)
  const check = () => {
    if (!firstScreen && screenDrawn()) firstScreen = performance.now() - start
    if (document.querySelectorAll('.resource-list mjx-container').length < expected) return requestAnimationFrame(check)
    const typeset = performance.now() - start
    clearTimeout(limit)
    // The last task's entry arrives after it ends.
    setTimeout(() => {
      note(observer.takeRecords())
      observer.disconnect()
      resolve({ 'all typeset': typeset, 'first screen': firstScreen || typeset, 'longest task': longest })
    }, 0)
  }
  window.showResourceList({
    resType: 1,
    props: { isHasCheck: true },
    rows: Array.from({ length: rows }, (_, at) => ({
      resource_id: at + 1,
      resource_type: 1,
      type: 8,
      level: 1,
      q_type_name: '单选题',
      category: 1,
      content: '<p>第' + (at + 1) + '题：已知 $\\\\frac{' + (at + 1) + '}{x}+\\\\sqrt{y^2+' + at + '}=1$，求 $x^{2}+y_{' + at + '}$ 的值。</p>',
    })),
  })
  requestAnimationFrame(check)
})`

const showsRows = () => document.body.dataset.ready === 'yes'

async function measureRows(page: Page): Promise<benchFigures> {
  await page.waitForFunction(showsRows, undefined, { timeout: 30_000 })
  const figures = (await page.evaluate(`(${inPage})(${ROWS}, ${FORMULAS_PER_ROW})`)) as benchFigures
  // The worker trial's own times: the CPU slowdown reaches the page's main thread only, so these run at full speed.
  const worker = (await page.evaluate('window.workerTimes')) as { started: number; busy: number } | undefined
  return worker ? { ...figures, 'worker start, unslowed': worker.started, 'worker typesetting, unslowed': worker.busy } : figures
}

/** A handout of 200 questions, two formulas in each stem, against a bare page typesetting the same rows the same way. */
export const resourceListTypeset: benchCase = {
  name: 'resource-list',
  description: `${ROWS} question rows with ${FORMULAS_PER_ROW} formulas each in a handout's resource list, against a bare page running the same typesetter, settings, rows and technique: time until the rows in view are typeset, until every formula is, and the longest main-thread task meanwhile (0: none over 50 ms)`,
  metric: 'all typeset',
  subject: { label: 'resource list', build: resourceListBuild, path: '/resourceList.html', shown: showsRows },
  reference: { label: 'floor page', build: floorBuild, path: '/index.html', shown: showsRows },
  targetRatios: { 'all typeset': 1.1, 'first screen': 1.2, 'longest task': 1.1 },
  measure: (page) => measureRows(page),
}

/** A trial: the typesetter in a worker, against the typesetter's one-call floor on the same rows. */
export const workerTypeset: benchCase = {
  name: 'typeset-worker',
  description: `the same ${ROWS} rows on bare pages: formulas drawn by the typesetter in a worker (the page swapping the drawn SVG in, one shared glyph cache) against the whole page typeset in one call`,
  metric: 'all typeset',
  subject: { label: 'worker', build: floorBuild, path: '/worker.html', shown: showsRows },
  reference: { label: 'one call', build: floorBuild, path: '/oneCall.html', shown: showsRows },
  measure: (page) => measureRows(page),
}
