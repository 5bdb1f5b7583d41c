import type { benchCase } from './benchCase.ts'
import { harnessPageBuild } from './builds.ts'

const CLASSES = 60
const LEAVES = 20
// The bench runs every case at this CPU slowdown.
const CPU_SLOWDOWN = 4
/** The assessment table's test-only page. */
const moralTableBuild = harnessPageBuild('moralTable')

// Runs in the page. Kept as source text: the bench runner's compiler would wrap named functions in helpers the page lacks.
const inPage = `(classes, leaves) => new Promise((resolve, reject) => {
  let longest = 0
  // Nothing counts before the export starts: the table's own drawing is reported while it waits.
  let start = Infinity
  const note = (entries) => { for (const entry of entries) if (entry.startTime + entry.duration > start) longest = Math.max(longest, entry.duration) }
  const observer = new PerformanceObserver((list) => note(list.getEntries()))
  observer.observe({ type: 'longtask', buffered: true })
  const limit = setTimeout(() => reject(new Error('table not exported within 120 s')), 120000)
  window.showMoralTable(classes, leaves)
  // The export starts once the table is on the screen: its own first layout and paint are not the export's.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(async () => {
    start = performance.now()
    const workbook = await window.exportMoralTable('xlsx')
    const xlsx = performance.now() - start
    const pictureStart = performance.now()
    const picture = await window.exportMoralTable('png')
    const png = performance.now() - pictureStart
    clearTimeout(limit)
    if (!String(workbook.img).startsWith('data:application/excel;base64,') || !String(picture.img).startsWith('data:image/png;base64,')) return reject(new Error('no file handed to the shell'))
    setTimeout(() => {
      note(observer.takeRecords())
      observer.disconnect()
      resolve({ 'xlsx and png': xlsx + png, xlsx, png, 'longest task': longest })
    }, 0)
  }, 0)))
})`

/** Exporting an assessment of 60 classes and 20 leaves as a workbook and as a picture, on a phone-like CPU. */
export const moralTableExport: benchCase = {
  name: 'moral-table-export',
  description: `the assessment table of ${CLASSES} classes and ${LEAVES} leaves exported as xlsx, then as png, at ${CPU_SLOWDOWN}x CPU slowdown: from a tap on the shown table, time until each file reaches the shell (the workbook library loaded on the first export), and the longest main-thread task meanwhile (0: none over 50 ms)`,
  metric: 'xlsx and png',
  runs: 7,
  subject: {
    label: 'table export',
    build: moralTableBuild,
    path: '/moralTable.html',
    shown: () => document.body.dataset.ready === 'yes',
  },
  async measure(page, subject) {
    await page.waitForFunction(subject.shown, undefined, { timeout: 30_000 })
    return (await page.evaluate(`(${inPage})(${CLASSES}, ${LEAVES})`)) as Record<string, number>
  },
}
