import { build } from 'vite'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import type { benchBuild, benchCase, benchFigures } from './benchCase.ts'

const ROWS = 200
const FORMULAS_PER_ROW = 2
const harnessRoot = resolve('e2e/harness')
const floorRoot = resolve('scripts/bench/floor')

function pagesBuild(id: string, root: string, pages: Record<string, string>): benchBuild {
  return {
    id,
    async build(outDir) {
      const input = Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, join(root, file)]))
      await build({ configFile: resolve('vite.config.ts'), root, base: './', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
    },
  }
}

/** The resource list's test-only page, built with the app's own configuration. */
const resourceListBuild = pagesBuild('resource-list-harness', harnessRoot, { resourceList: 'resourceList.html' })
/**
 * Bare pages on the same rows: the floor (the same typesetter and settings on the page, the list's technique) and the
 * app's typesetting (the typesetter in a worker, the page swapping the drawings in).
 */
const floorBuild = pagesBuild('typeset-floor', floorRoot, { index: 'index.html', worker: 'worker.html' })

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
  return (await page.evaluate(`(${inPage})(${ROWS}, ${FORMULAS_PER_ROW})`)) as benchFigures
}

// A worker is not slowed down with the page's main thread: the totals are compared at full speed, where both sides
// run alike, and the longest main-thread task at the phone's speed.
const BOTH_SPEEDS = [1, 4]

const floorPage = { label: 'floor page', build: floorBuild, path: '/index.html', shown: showsRows }

/** A handout of 200 questions, two formulas in each stem, against a bare page typesetting the same rows on the page. */
export const resourceListTypeset: benchCase = {
  name: 'resource-list',
  description: `${ROWS} question rows with ${FORMULAS_PER_ROW} formulas each in a handout's resource list (formulas drawn in a worker), against a bare page running the same typesetter and settings on its main thread with the list's technique on the same rows: time until the rows in view are typeset, until every formula is (the typesetter's first load included), and the longest main-thread task meanwhile (0: none over 50 ms)`,
  metric: 'all typeset',
  subject: { label: 'resource list', build: resourceListBuild, path: '/resourceList.html', shown: showsRows },
  reference: floorPage,
  cpuSlowdowns: BOTH_SPEEDS,
  targetRatios: { 'all typeset @1x': 0.8, 'first screen @1x': 0.9, 'longest task @4x': 0.5 },
  measure: (page) => measureRows(page),
}

/**
 * The same list opened once the typesetter has started ahead, loaded and drawn one formula, as it does once the home
 * tabs have been painted and idle, against the floor given the same head start (its typesetter loaded on the page and
 * one formula drawn, the same idle after).
 */
export const resourceListWarm: benchCase = {
  ...resourceListTypeset,
  name: 'resource-list-warm',
  description: `the same ${ROWS} rows in the resource list, its typesetting workers started, loaded and warmed before the list opens (as from the home tabs), against the floor with the same head start (its typesetter loaded on the page and warmed)`,
  subject: { label: 'warmed list', build: resourceListBuild, path: '/resourceList.html?warm', shown: showsRows },
  reference: { ...floorPage, label: 'warmed floor', path: '/index.html?warm' },
  // The aims are the cold case's: warm, the floor has nothing left to load and what is compared is the list's own drawing.
  targetRatios: {},
}

/** The app's typesetting on the floor's own bare rows, against the floor: the typesetter's part alone, without the list. */
export const workerTypeset: benchCase = {
  name: 'typeset-worker',
  description: `the same ${ROWS} rows on bare pages: the app's typesetting (the typesetter in a worker, the page finding the formulas, measuring and swapping the drawings in, one shared glyph cache) against the floor (the typesetter on the page, the list's technique)`,
  metric: 'all typeset',
  subject: { label: 'worker', build: floorBuild, path: '/worker.html', shown: showsRows },
  reference: floorPage,
  cpuSlowdowns: BOTH_SPEEDS,
  targetRatios: { 'all typeset @1x': 0.8, 'first screen @1x': 0.9, 'longest task @4x': 0.5 },
  measure: (page) => measureRows(page),
}
