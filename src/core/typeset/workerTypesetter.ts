// The page's side of the typesetting workers: it finds the formulas itself, measures what they are drawn for, sends
// them (those on screen first, shared out between the workers) and swaps each drawing in as it comes, with the glyph
// paths into the page's one shared cache. Finding and measuring run in slices of a short task, so the page answers a
// tap while a long list is drawn.
import { inWindow, yieldToPage } from '@/core/helpers/pageTurns'
import { noteWorkersFailed, takeEarlyWorkers, typesetWorkerOptions, typesetterWorkerCount } from '@/core/helpers/typeset'
import { findFormulas, releaseHolder } from './formulaFinder'
import type { foundFormula } from './formulaFinder'
import { measureFormulas } from './formulaMetrics'
import { TYPESETTER_LIMIT_MS, withinLimit } from './pageTypesetter'
import { MEASURED_ATTRIBUTES } from './typesetMessages'
import type { formulaRequest, pageMessage, textToMeasure, workerMessage } from './typesetMessages'
import type { earlyWorker } from '@/core/helpers/typeset'

/** The worker cannot run here, or has stopped: the page's own typesetter takes over. */
export class workerGone extends Error {}

/** Main-thread work aimed at per slice of finding, measuring and sending. */
const SLICE_MS = 30
/** Formulas measured in a slice at first, and at least. */
const FIRST_SLICE = 8
const MIN_SLICE = 2
/**
 * How far under the window (in window heights) rows still go with the first slice: a drawn formula changes its row's
 * height (a long source shortens to a narrower drawing), so rows from just below may be in view once the first are in.
 */
const FIRST_REACH = 0.5

const SVG_NS = 'http://www.w3.org/2000/svg'
const STYLE_ID = 'MJX-SVG-styles'
/** The shared glyph cache; the page's own typesetter keeps a cache of its own beside it if it ever takes over. */
const GLYPHS_ID = 'sernavo-formula-glyphs'
// The typesetter measures an unknown text inside an SVG one ex square, of its font's x-height in its own units.
const MEASURE_BOX = '442'

interface job {
  left: number
  sent: boolean
  errors: unknown[]
  gone: boolean
  progress: () => void
  finish: () => void
}

let pool: Worker[] = []
let starting: Promise<void> | null = null
/** The worker the next formula goes to. */
let turn = 0
/** Glyph paths in the page's cache, by id: each worker sends those new to itself. */
const knownPaths = new Set<string>()
/** Texts measured on the page, by the worker's key: a second worker asking is answered without measuring again. */
const measuredWidths = new Map<string, number>()
let broken = false
let nextId = 1
const entries = new Map<number, { formula: foundFormula; job: job }>()
const pendingMathml = new WeakSet<Element>()
let glyphs: SVGSVGElement | null = null

/** Whether this web view has a worker the typesetter could run in. */
export function workerUsable(): boolean {
  return !broken && typeof Worker === 'function'
}

// A formula that will not be drawn this time: its source shows again, and a later pass may find it.
function drop(formula: foundFormula): void {
  releaseHolder(formula)
  pendingMathml.delete(formula.holder)
}

function settle(job: job): void {
  job.left -= 1
  job.progress()
  if (job.left <= 0 && job.sent) job.finish()
}

function addStyles(styles: string): void {
  if (!styles || document.getElementById(STYLE_ID)) return
  const sheet = document.createElement('style')
  sheet.id = STYLE_ID
  sheet.textContent = styles
  document.head.append(sheet)
}

function glyphCache(): SVGSVGElement {
  if (!glyphs) {
    glyphs = document.createElementNS(SVG_NS, 'svg')
    glyphs.id = GLYPHS_ID
    glyphs.setAttribute('style', 'display: none;')
    glyphs.append(document.createElementNS(SVG_NS, 'defs'))
  }
  if (!glyphs.isConnected) document.body.append(glyphs)
  return glyphs
}

// The drawings are our own worker's, made from sanitised content and cleaned there of anything that runs or leads away.
function swapIn(reply: Extract<workerMessage, { type: 'drawn' }>): void {
  const fresh = (reply.paths.match(/<path\b[^>]*>(?:<\/path>)?/g) ?? []).filter((path) => {
    const id = /\bid="([^"]*)"/.exec(path)?.[1]
    if (!id || knownPaths.has(id)) return false
    knownPaths.add(id)
    return true
  })
  if (fresh.length) glyphCache().firstElementChild!.insertAdjacentHTML('beforeend', fresh.join(''))
  const parsed = document.createElement('template')
  parsed.innerHTML = reply.drawn.map((item) => item.markup).join('')
  const containers = [...parsed.content.children]
  reply.drawn.forEach(({ id }, at) => {
    const entry = entries.get(id)
    if (!entry) return
    entries.delete(id)
    const { holder } = entry.formula
    // A source that has left the page (its row redrawn) is dropped with its drawing.
    if (holder.isConnected && containers[at]) holder.replaceWith(containers[at])
    settle(entry.job)
  })
  for (const { id, message } of reply.failed) {
    const entry = entries.get(id)
    if (!entry) continue
    entries.delete(id)
    drop(entry.formula)
    entry.job.errors.push(new Error(message))
    settle(entry.job)
  }
}

// Measured as the page's typesetter measures such a text: in an SVG box one ex square at the end of the page.
function measureTexts(asking: Worker, asked: textToMeasure[]): void {
  const texts = asked.filter(({ key }) => !measuredWidths.has(key))
  const boxes = texts.map(({ attributes, text }) => {
    const box = document.createElementNS(SVG_NS, 'svg')
    for (const [name, value] of [['position', 'absolute'], ['visibility', 'hidden'], ['width', '1ex'], ['height', '1ex'], ['viewBox', `0 0 ${MEASURE_BOX} ${MEASURE_BOX}`]]) box.setAttribute(name, value)
    const element = document.createElementNS(SVG_NS, 'text')
    for (const name of MEASURED_ATTRIBUTES) if (typeof attributes[name] === 'string') element.setAttribute(name, attributes[name])
    // A text in a font of its own names it in its style: only the font is taken from there.
    if (typeof attributes.style === 'string') {
      const probe = document.createElement('span')
      probe.setAttribute('style', attributes.style)
      for (const property of [...probe.style]) if (property.startsWith('font')) element.style.setProperty(property, probe.style.getPropertyValue(property))
    }
    element.textContent = text
    box.append(element)
    document.body.append(box)
    return element
  })
  texts.forEach(({ key }, at) => measuredWidths.set(key, boxes[at].getBBox().width / 1000))
  for (const element of boxes) element.ownerSVGElement?.remove()
  asking.postMessage({ type: 'measured', widths: asked.map(({ key }) => ({ key, width: measuredWidths.get(key) ?? 0 })) } satisfies pageMessage)
}

// A worker has stopped (or never started): every formula on its way shows its source again and its call ends, for
// good when the workers cannot run here (the page's typesetter then draws them), or with the start's error.
function stopWorkers(error: unknown, forGood: boolean): void {
  if (forGood) {
    broken = true
    noteWorkersFailed()
  }
  for (const worker of pool) worker.terminate()
  pool = []
  starting = null
  for (const { formula, job } of entries.values()) {
    drop(formula)
    if (forGood) job.gone = true
    else job.errors.push(error)
    settle(job)
  }
  entries.clear()
}

function replyHandler(worker: Worker): (event: MessageEvent<workerMessage>) => void {
  return ({ data }) => {
    try {
      if (data.type === 'drawn') swapIn(data)
      else if (data.type === 'measure') measureTexts(worker, data.texts)
    } catch (error) {
      console.error('公式解析失败: ', error)
      stopWorkers(error, true)
    }
  }
}

function startWorker(early: earlyWorker | undefined): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let created: Worker
    try {
      // Built by Vite as a script of its own; made and started ahead by the first request where it could be.
      created = early?.worker ?? new Worker(new URL('./typesetWorker.ts', import.meta.url), /* @vite-ignore */ typesetWorkerOptions())
    } catch (error) {
      reject(new workerGone(String(error)))
      return
    }
    pool.push(created)
    const onStart = (data: workerMessage) => {
      if (data.type === 'ready') {
        addStyles(data.styles)
        created.onmessage = replyHandler(created)
        resolve()
      } else if (data.type === 'failed') {
        reject(new workerGone(data.message))
      }
    }
    // Before it is ready the start fails; afterwards whatever was on its way goes back to the page.
    const onFailure = (message: string) => {
      const error = new workerGone(message)
      reject(error)
      stopWorkers(error, true)
    }
    created.onmessage = ({ data }: MessageEvent<workerMessage>) => onStart(data)
    created.onerror = (event) => {
      event.preventDefault()
      onFailure(event.message || '公式组件加载失败')
    }
    created.onmessageerror = () => stopWorkers(new workerGone('公式组件已停止'), true)
    // What the worker made ahead said before this module took it over.
    for (const said of early?.said ?? []) {
      if ('error' in said) onFailure(said.error)
      else onStart(said.data)
    }
  })
}

/**
 * Starts the workers (once; again after a start that hung) and resolves once their typesetters have started;
 * rejects with `workerGone` where one cannot start. Formulas may be sent before: a worker keeps them until it has.
 */
export function workerReady(): Promise<void> {
  if (broken) return Promise.reject(new workerGone('公式组件无法在后台运行'))
  if (!starting) {
    const early = takeEarlyWorkers()
    const count = Math.max(early.length, typesetterWorkerCount())
    const all = Promise.all(Array.from({ length: count }, (_, at) => startWorker(early[at]))).then(() => undefined)
    const started = withinLimit(all, '公式组件加载超时').catch((error: unknown) => {
      // A start that hung may succeed later, on a better connection: the next call starts new workers.
      if (starting === started) stopWorkers(error, error instanceof workerGone)
      throw error
    })
    starting = started
  }
  return starting
}

/** Starts the workers ahead of their first formulas, where they can run. */
export function warmWorker(): Promise<void> {
  return workerUsable() ? workerReady().catch(() => undefined) : Promise.resolve()
}

// The next slice's size: as many formulas as the last slice's time per formula fits in the budget.
const nextSize = (last: number, elapsed: number) => (elapsed <= 0 ? last * 2 : Math.max(MIN_SLICE, Math.min(last * 2, Math.floor((SLICE_MS * last) / elapsed))))

function send(formulas: readonly foundFormula[], job: job): void {
  const metrics = measureFormulas(formulas)
  const requests: formulaRequest[] = []
  for (const formula of formulas) {
    const measured = metrics.get(formula)
    if (!measured) {
      drop(formula)
      continue
    }
    const id = nextId++
    entries.set(id, { formula, job })
    job.left += 1
    requests.push({ id, kind: formula.kind, source: formula.source, display: formula.display, metrics: measured })
  }
  // Every other formula to each worker, so those in view are drawn side by side.
  const shares = pool.map(() => [] as formulaRequest[])
  for (const request of requests) shares[turn++ % shares.length]?.push(request)
  shares.forEach((formulas, at) => {
    if (formulas.length) pool[at].postMessage({ type: 'typeset', formulas } satisfies pageMessage)
  })
}

/**
 * Typesets the formulas under the given elements in the worker (the whole page's in view first, when asked); resolves
 * once every one is drawn and swapped in, rejects with the first failure, or with `workerGone` if the worker could
 * not start or stopped (the formulas then show their sources again). No reply for a while fails the call; drawings
 * arriving later still go in.
 */
export async function typesetInWorker(roots: readonly Element[], options: { inViewFirst?: boolean } = {}): Promise<void> {
  // The page finds and measures while the worker starts; a start that fails ends the call through its formulas.
  workerReady().catch(() => undefined)
  let finish = () => {}
  let stalled = () => {}
  const finished = new Promise<void>((resolve, reject) => {
    finish = resolve
    stalled = () => reject(new Error('公式解析超时'))
  })
  let timer = setTimeout(stalled, TYPESETTER_LIMIT_MS)
  const job: job = {
    left: 0,
    sent: false,
    errors: [],
    gone: false,
    progress: () => {
      clearTimeout(timer)
      timer = setTimeout(stalled, TYPESETTER_LIMIT_MS)
    },
    finish: () => {
      clearTimeout(timer)
      finish()
    },
  }
  const queue = roots.filter((root) => root.isConnected)
  let size = FIRST_SLICE
  // The first slice is what is on screen (the given elements come in view first), whatever its size: the worker's
  // first reply then brings the whole screen.
  let inViewSlice = true
  while (queue.length && !broken) {
    let start = performance.now()
    const found: foundFormula[] = []
    if (inViewSlice && !options.inViewFirst) while (queue.length && (!found.length || inWindow(queue[0], FIRST_REACH))) found.push(...findFormulas([queue.shift()!], pendingMathml))
    else while (queue.length && (!found.length || performance.now() - start < SLICE_MS)) found.push(...findFormulas([queue.shift()!], pendingMathml))
    let shown = 0
    if (options.inViewFirst) {
      const inView = new Set(found.filter((formula) => inWindow(formula.holder)))
      found.sort((a, b) => Number(inView.has(b)) - Number(inView.has(a)))
      shown = inView.size
    } else if (inViewSlice) shown = found.length
    for (let at = 0; at < found.length && !broken; ) {
      const slice = found.slice(at, at + (inViewSlice && shown ? shown : size))
      inViewSlice = false
      at += slice.length
      send(slice, job)
      size = nextSize(slice.length, performance.now() - start)
      await yieldToPage()
      start = performance.now()
    }
    inViewSlice = false
    if (broken) found.forEach(drop)
  }
  job.sent = true
  if (job.left <= 0) job.finish()
  try {
    await finished
  } finally {
    clearTimeout(timer)
  }
  if (job.gone || broken) throw new workerGone('公式组件已停止')
  if (job.errors.length) throw job.errors[0]
}
