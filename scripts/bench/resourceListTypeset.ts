import type { benchCase } from './benchCase.ts'
import { harnessPageBuild } from './builds.ts'

const ROWS = 200
const FORMULAS_PER_ROW = 2
const resourceListBuild = harnessPageBuild('resourceList')

// Runs in the page. Kept as source text: the bench runner's compiler would wrap named functions in helpers the page lacks.
const inPage = `(rows, perRow) => new Promise((resolve, reject) => {
  const expected = rows * perRow
  let longest = 0
  const start = performance.now()
  // A task counts from the moment it runs past the start: the task that hands over the rows began before it.
  const note = (entries) => { for (const entry of entries) if (entry.startTime + entry.duration > start) longest = Math.max(longest, entry.duration) }
  const observer = new PerformanceObserver((list) => note(list.getEntries()))
  observer.observe({ type: 'longtask', buffered: true })
  const limit = setTimeout(() => reject(new Error('formulas not typeset within 60 s')), 60000)
  const check = () => {
    if (document.querySelectorAll('.resource-list mjx-container').length < expected) return requestAnimationFrame(check)
    const typeset = performance.now() - start
    clearTimeout(limit)
    // The last task's entry arrives after it ends.
    setTimeout(() => {
      note(observer.takeRecords())
      observer.disconnect()
      resolve({ 'all typeset': typeset, 'longest task': longest })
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

/** A handout of 200 questions, two formulas in each stem. */
export const resourceListTypeset: benchCase = {
  name: 'resource-list',
  description: `${ROWS} question rows with ${FORMULAS_PER_ROW} formulas each in a handout's resource list: time until every formula is typeset, and the longest main-thread task meanwhile (0: none over 50 ms)`,
  metric: 'all typeset',
  subject: {
    label: 'resource list',
    build: resourceListBuild,
    path: '/resourceList.html',
    shown: () => document.body.dataset.ready === 'yes',
  },
  async measure(page, subject) {
    await page.waitForFunction(subject.shown, undefined, { timeout: 30_000 })
    return page.evaluate(`(${inPage})(${ROWS}, ${FORMULAS_PER_ROW})`) as Promise<Record<string, number>>
  },
}
