import { build } from 'vite'
import type { Plugin } from 'vite'
import { join, resolve } from 'node:path'
import type { benchBuild, benchCase, benchFigures } from './benchCase.ts'
import { startStandin } from '../../standin/server.ts'
import { serversJson } from '../../standin/config.ts'

/**
 * Resolved against the working directory, so the bench has to be started from the repository's
 * root. It is also the Vite root of both builds, which is why the pages come out as index.html and
 * plain.html at the top of the output.
 */
const root = resolve('scripts/bench/results')

// The reference: the same screen, flows and requests, with the rows of its three tabs drawn as plain text.
const TEXT_ROWS: Record<string, string> = {
  'result_shared/StudentGroups.vue': join(root, 'text/StudentGroups.vue'),
  'result_shared/QuestionTab.vue': join(root, 'text/QuestionTab.vue'),
  'result_shared/KnowledgeTab.vue': join(root, 'text/KnowledgeTab.vue'),
}
const textRows = (): Plugin => ({
  name: 'results-text-rows',
  enforce: 'pre',
  // An import may be written relative or through an alias, so the other resolvers turn it into a
  // full path first, and the end of that path decides. An import that lands on
  // ".../screens/results/result_shared/QuestionTab.vue" is answered with text/QuestionTab.vue;
  // null leaves any other import to the usual resolution. The replacements do not lie under
  // screens/results, so they are never swapped in turn.
  async resolveId(source, importer) {
    // Without skipSelf this call would come straight back to this hook and never end.
    const found = await this.resolve(source, importer, { skipSelf: true })
    // Backslashes are turned round so that Windows paths match the keys too.
    const key = found && Object.keys(TEXT_ROWS).find((end) => found.id.replace(/\\/g, '/').endsWith(`/screens/results/${end}`))
    return key ? TEXT_ROWS[key] : null
  },
})

/**
 * The results pages, served beside a stand-in of their own (its port from `BENCH_STANDIN_PORT`, any free one by
 * default), signed in as its demo teacher: the screen (`/index.html`), the same screen with text rows
 * (`/text/index.html`) and the bare page of text rows (`/plain.html`).
 */
const resultsBuild: benchBuild = {
  id: 'results-pages',
  // The order matters: the first build empties outDir, so the text copy has to be written into its
  // subfolder afterwards or it would be deleted. The relative base lets the same page find its
  // assets both at the top and under /text/. The second build takes index.html alone, as the swap
  // concerns only the screen.
  async build(outDir) {
    const base = { configFile: resolve('vite.config.ts'), root, base: './', logLevel: 'error' as const }
    const input = { index: join(root, 'index.html'), plain: join(root, 'plain.html') }
    await build({ ...base, build: { outDir, emptyOutDir: true, rollupOptions: { input } } })
    await build({ ...base, plugins: [textRows()], build: { outDir: join(outDir, 'text'), emptyOutDir: true, rollupOptions: { input: { index: input.index } } } })
  },
  async services() {
    // Unset, empty or non-numeric settings all end as 0, which asks for any free port:
    // Number('abc') is NaN, and NaN || 0 is 0.
    const port = Number(process.env.BENCH_STANDIN_PORT ?? 0) || 0
    const standin = await startStandin({ config: { apiPort: port, host: '127.0.0.1' }, classroom: false, quiet: true })
    const reply = await fetch(`${standin.apiOrigin}/pub/__control/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    const files = { 'servers.json': JSON.stringify(serversJson(standin.config, standin.apiOrigin)), 'bench-session.json': await reply.text() }
    // Each file is given twice, as 'bench-session.json' and 'text/bench-session.json', because
    // startSession fetches it by a relative name and so looks beside the page it runs in.
    return {
      files: { ...files, ...Object.fromEntries(Object.entries(files).map(([name, text]) => [`text/${name}`, text])) },
      close: () => standin.stop(),
    }
  },
}

// Runs in the page. Kept as source text: the bench runner's compiler would wrap named functions in helpers the page lacks.
const inPage = `() => new Promise((resolve, reject) => {
  let longest = 0
  let lastTaskEnd = 0
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longest = Math.max(longest, entry.duration)
      lastTaskEnd = Math.max(lastTaskEnd, entry.startTime + entry.duration)
    }
  })
  observer.observe({ type: 'longtask', buffered: true })
  const limit = setTimeout(() => reject(new Error('results not drawn within 60 s')), 60000)
  const until = (test) => new Promise((done) => { const check = () => (test() ? done() : requestAnimationFrame(check)); check() })
  // The end of the frame that first shows what is awaited: its frame callback sees it, its layout follows (the
  // resize observer's turn) and then its paint; a task of the highest priority queued there runs right after, ahead of
  // any work the page queued for after its paint (that work is not the paint's time).
  const frameEnd = () => new Promise((done) => {
    const probe = document.createElement('div')
    document.body.append(probe)
    const observer = new ResizeObserver(() => {
      observer.disconnect()
      probe.remove()
      scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' })
    })
    observer.observe(probe)
  })
  const paintedWhen = (test) => new Promise((done) => { const check = () => (test() ? frameEnd().then(done) : requestAnimationFrame(check)); check() })
  // Rows on show. A tab kept drawn out of sight is hidden from assistive reading; asking the document rather than
  // the layout keeps the check itself from drawing anything before the frame does.
  const count = (selector) => [...document.querySelectorAll(selector)].filter((element) => !element.closest('[aria-hidden="true"]')).length
  const tab = (name) => [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent.trim() === name)
  // A teacher taps again once the screen has settled (its formulas typeset): 600 ms without a long task.
  const settled = async () => {
    const since = performance.now()
    await until(() => performance.now() - Math.max(lastTaskEnd, since) > 600)
  }
  const timed = async (act, shown) => {
    await settled()
    const start = performance.now()
    act()
    return (await paintedWhen(shown)) - start
  }
  ;(async () => {
    const figures = {}
    figures.students = await paintedWhen(() => count('.student-card') >= 40)
    figures.questions = await timed(() => tab('试题正确率').click(), () => count('.question-tab__row') > 0 && count('.student-card') === 0)
    figures.knowledge = await timed(() => tab('知识点掌握率').click(), () => count('.knowledge-tab__row') > 0 && count('.question-tab__row') === 0)
    figures['students again'] = await timed(() => tab('按学生查看').click(), () => count('.student-card') >= 40 && count('.knowledge-tab__row') === 0)
    // Only the screen's own cards open a student's answers.
    if (document.querySelector('.student-card[role="button"]')) {
      figures['student overlay'] = await timed(() => document.querySelector('.student-card[role="button"]').click(), () => count('.stu-resulte__ask') > 0)
      figures['overlay closed'] = await timed(() => document.querySelector('.stu-resulte .top-title__back').click(), () => count('.stu-resulte') === 0)
    }
    clearTimeout(limit)
    setTimeout(() => {
      for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration)
      observer.disconnect()
      resolve({ ...figures, 'longest task': longest })
    }, 0)
  })().catch(reject)
})`

/**
 * Runs in the page, so it may use nothing from this module. It turns true once the app is mounted;
 * the wait for rows is left to the script in the page.
 */
const drawn = () => document.body.dataset.ready === 'yes'

/**
 * Figures are in milliseconds. The student list counts as painted at 40 cards on show, not at the
 * full 60. The bare page's rows have no role="button", so it yields five figures and leaves out
 * the two for the overlay.
 */
const measure: benchCase['measure'] = async (page) => {
  await page.waitForFunction(drawn, undefined, { timeout: 30_000 })
  // The source text is a function expression, so it is wrapped and called here; evaluate then
  // waits for its promise. The script's own limit of 60 s starts only now, after up to 30 s spent
  // waiting for the ready mark.
  return page.evaluate(`(${inPage})()`) as Promise<benchFigures>
}
const subject = { label: 'results screen', build: resultsBuild, path: '/index.html', shown: drawn }

/**
 * The results of a class of 60: the student list, the three tabs, one student's answers; against the same screen
 * whose rows are plain text, so the figures compare the drawing of the rows and nothing else.
 */
export const resultsScreen: benchCase = {
  name: 'results',
  description:
    'the results of a class of 60 students (homework, from the stand-in) against the same screen, flows and requests with the rows of its three tabs drawn as plain text: time to the student list painted (from the page start), to each tab painted after its tap (taps once the page has settled), to the student overlay opened and closed, and the longest main-thread task',
  metric: 'questions',
  subject,
  reference: { label: 'text rows', build: resultsBuild, path: '/text/index.html', shown: drawn },
  targetRatios: { students: 1.3, questions: 1.3, knowledge: 1.3, 'students again': 1.3 },
  measure,
}

/** The same screen against a bare page (no title bar, tabs, styles or router) that asks the same and lists text rows. */
export const resultsBare: benchCase = {
  name: 'results-bare',
  description:
    'the results screen of the case "results" against a bare page of the same framework that makes the same requests and lists the rows as plain text, with nothing else on it (what a screen costs beyond its rows)',
  metric: 'questions',
  subject,
  reference: { label: 'bare page', build: resultsBuild, path: '/plain.html', shown: drawn },
  measure,
}
