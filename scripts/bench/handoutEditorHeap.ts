import type { Page } from '@playwright/test'
import type { benchCase, benchSubject } from './benchCase.ts'
import { appWithStandinBuild, openSignedIn } from './builds.ts'

const REOPENINGS = 20
const WARM_UP_REOPENINGS = 5
// A sample handout of the first teacher whose question rows hold formulas.
const HANDOUT = '/lectures_make?handouts_id=7003'

const move = `(to) => document.querySelector('#app').__vue_app__.config.globalProperties.$router.push(to)`

// The editor's rows with every formula drawn: the count of drawn formulas holds still for half a second.
async function rowsTypeset(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '讲义内容' }).click()
  let last = -1
  for (let tries = 0; tries < 120; tries++) {
    const now = await page.locator('.resource-row mjx-container').count()
    if (now > 0 && now === last) return now
    last = now
    await page.waitForTimeout(500)
  }
  throw new Error("the handout's formulas were not typeset")
}

const pageTypesetter: benchSubject = {
  label: 'page typesetter',
  build: appWithStandinBuild,
  path: '/servers.json',
  shown: () => document.querySelectorAll('.resource-row mjx-container').length > 0,
}

/** The handout editor of a handout with formula rows, left and opened again twenty times: the page's heap after. */
export const handoutEditorHeap: benchCase = {
  name: 'handout-editor-heap',
  description: `a handout with formula rows opened in the editor, its rows shown, then left for the home screen and opened again ${REOPENINGS} times (after ${WARM_UP_REOPENINGS} uncounted): the page's heap growth (KB), with the formulas drawn in the worker against a web view without workers (the page's own typesetter, as before the worker)`,
  metric: 'heap growth KB',
  subject: { ...pageTypesetter, label: 'worker' },
  reference: pageTypesetter,
  runs: 7,
  async measure(page, subject) {
    // The reference is a web view without workers.
    if (subject.label === pageTypesetter.label) await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }))
    await openSignedIn(page)
    const open = async () => {
      await page.evaluate(`(${move})(${JSON.stringify(HANDOUT)})`)
      await page.locator('.editor-bar').waitFor()
      return rowsTypeset(page)
    }
    const reopen = async (times: number) => {
      for (let time = 0; time < times; time++) {
        await page.evaluate(`(${move})('/first')`)
        await page.locator('[data-tab="/communicate"]').waitFor()
        await open()
      }
    }
    const formulas = await open()
    const cdp = await page.context().newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024
    }
    await reopen(WARM_UP_REOPENINGS)
    const before = await heap()
    await reopen(REOPENINGS)
    const after = await heap()
    if (!formulas) throw new Error('no formula shown')
    return { 'heap growth KB': after - before }
  },
}
