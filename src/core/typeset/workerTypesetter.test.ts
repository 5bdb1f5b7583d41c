import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { pageMessage, workerMessage } from './typesetMessages'

// The worker's script cannot run in jsdom: a stand-in takes the page's messages and answers as the test says.
class fakeWorker {
  /**
   * The typesetter calls `new Worker` itself, so this list is how a test reaches the instances, in
   * the order they were made.
   */
  static made: fakeWorker[] = []
  onmessage: ((event: { data: workerMessage }) => void) | null = null
  onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null
  onmessageerror: (() => void) | null = null
  received: pageMessage[] = []
  terminate = vi.fn()
  /**
   * 'ready' waits for a microtask because the page assigns `onmessage` only after the constructor
   * returns; sent at once, it would find no handler and be lost.
   */
  constructor() {
    fakeWorker.made.push(this)
    // The worker starts by itself.
    queueMicrotask(() => this.reply({ type: 'ready', styles: 'mjx-container { direction: ltr }' }))
  }
  postMessage(message: pageMessage) {
    this.received.push(message)
  }
  /**
   * The handler runs synchronously: when this returns, the drawings are swapped in or the
   * measurements answered, and only the caller's promise is still to settle.
   */
  reply(message: workerMessage) {
    this.onmessage?.({ data: message })
  }
  /**
   * Formulas may arrive in several messages, so tests wait for a count of formulas rather than of
   * messages.
   */
  formulas() {
    return this.received.flatMap((message) => (message.type === 'typeset' ? message.formulas : []))
  }
}

/**
 * The assistive text lets a test read a drawing through `textContent`; the `use` element only
 * points at a glyph, whose path must come with the reply.
 */
const drawing = (text: string) => `<mjx-container class="MathJax" jax="SVG"><svg><g><use xlink:href="#MJX-TEX-I-1D465"></use></g></svg><mjx-assistive-mml>${text}</mjx-assistive-mml></mjx-container>`

async function freshTypesetter() {
  // Workers, known glyph ids, measured widths and the broken flag live in module variables, so a
  // module kept from an earlier test would go on using that test's workers.
  vi.resetModules()
  return import('./typesetter')
}

/**
 * The box has to be attached, as the typesetter passes over elements that are not on the page.
 */
function show(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = markup
  document.body.append(box)
  return box
}

// One worker unless a test says otherwise (a phone of few cores).
function cores(count: number) {
  vi.spyOn(navigator, 'hardwareConcurrency', 'get').mockReturnValue(count)
}

beforeEach(() => {
  fakeWorker.made = []
  vi.stubGlobal('Worker', fakeWorker)
  cores(2)
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.replaceChildren()
  // A style sheet left in the head would keep the next typesetter from adding its own, as it looks
  // for the id first.
  document.head.replaceChildren()
  delete window.MathJax
})

describe('typesetting in the worker', () => {
  it('swaps each drawing in where its source was, with its glyphs in the one cache and the styles once', async () => {
    const { typeset } = await freshTypesetter()
    const box = show('<p>已知 $x$ 与 <math><mi>y</mi></math>。</p>')
    const done = typeset([box])
    // Sending happens after the call has returned its promise; until the worker exists the
    // optional chaining gives undefined, which fails the check and makes `waitFor` try again.
    await vi.waitFor(() => expect(fakeWorker.made[0]?.formulas()).toHaveLength(2))
    const worker = fakeWorker.made[0]
    expect(worker.formulas().map(({ kind, source }) => [kind, source])).toEqual([
      ['tex', 'x'],
      ['mml', '<math><mi>y</mi></math>'],
    ])
    const [tex, mml] = worker.formulas()
    worker.reply({ type: 'drawn', paths: '<path id="MJX-TEX-I-1D465" d="M0 0"></path>', drawn: [{ id: tex.id, markup: drawing('x') }, { id: mml.id, markup: drawing('y') }], failed: [] })
    await done
    expect(box.querySelectorAll('mjx-container')).toHaveLength(2)
    expect(box.textContent).toBe('已知 x 与 y。')
    expect(box.querySelector('math, formula-source')).toBeNull()
    expect(document.querySelectorAll('svg defs path#MJX-TEX-I-1D465')).toHaveLength(1)
    expect(document.head.querySelectorAll('style#MJX-SVG-styles')).toHaveLength(1)
  })

  it('shows a formula that cannot be drawn as its source, reports the failure, and tries it again later', async () => {
    const { typeset } = await freshTypesetter()
    const box = show('<p>前 $\\bad$ 后 $y$</p>')
    const done = typeset([box])
    await vi.waitFor(() => expect(fakeWorker.made[0]?.formulas()).toHaveLength(2))
    const worker = fakeWorker.made[0]
    const [bad, good] = worker.formulas()
    // The failed formula counts as answered too, so the call ends after this one reply: the good
    // drawing stays in place and the promise rejects with the failure's message.
    worker.reply({ type: 'drawn', paths: '', drawn: [{ id: good.id, markup: drawing('y') }], failed: [{ id: bad.id, message: 'bad formula' }] })
    await expect(done).rejects.toThrow('bad formula')
    expect(box.innerHTML).toContain('前 $\\bad$ 后 <mjx-container')
    // `$y$` is a drawing by now, so only the source that was put back is found: the count goes
    // from 2 to 3, and index 2 is the retry.
    const again = typeset([box])
    await vi.waitFor(() => expect(worker.formulas()).toHaveLength(3))
    expect(worker.formulas()[2].source).toBe('\\bad')
    worker.reply({ type: 'drawn', paths: '', drawn: [], failed: [{ id: worker.formulas()[2].id, message: 'bad formula' }] })
    await expect(again).rejects.toThrow('bad formula')
  })

  it('drops the drawing of a source whose markup was replaced meanwhile', async () => {
    const { typeset } = await freshTypesetter()
    const box = show('<p>$x$</p>')
    const done = typeset([box])
    await vi.waitFor(() => expect(fakeWorker.made[0]?.formulas()).toHaveLength(1))
    // This detaches the element the drawing was to replace. The reply still counts the formula
    // off, otherwise `done` would wait for the time limit.
    box.innerHTML = '<p>新的内容</p>'
    fakeWorker.made[0].reply({ type: 'drawn', paths: '', drawn: [{ id: fakeWorker.made[0].formulas()[0].id, markup: drawing('x') }], failed: [] })
    await done
    expect(box.innerHTML).toBe('<p>新的内容</p>')
  })

  it('shares the formulas out between two workers where there are the cores, their glyphs and measurements once', async () => {
    cores(8)
    let measuring = 0
    // jsdom does not lay out SVG, so the method is supplied here, and made configurable so that it
    // can be deleted again. Each call counts as one measurement.
    Object.defineProperty(SVGElement.prototype, 'getBBox', { configurable: true, value: () => (measuring++, { width: 1000 }) })
    try {
      const { typeset } = await freshTypesetter()
      const box = show('<p>$a$ $b$ $c$ $d$</p>')
      const done = typeset([box])
      // Formulas take turns: a to the first worker, b to the second, c to the first, d to the
      // second.
      await vi.waitFor(() => expect(fakeWorker.made.map((worker) => worker.formulas().map(({ source }) => source))).toEqual([['a', 'c'], ['b', 'd']]))
      const path = '<path id="MJX-TEX-I-1D44E" d="M0 0"></path>'
      for (const worker of fakeWorker.made) {
        // The first request measures 'same' and stores 1000 / 1000 = 1; the second is answered
        // from the store, but still gets a message of its own.
        worker.reply({ type: 'measure', texts: [{ key: 'same', attributes: { 'font-size': '814.4px' }, text: '面' }] })
        worker.reply({ type: 'drawn', paths: path, drawn: worker.formulas().map(({ id, source }) => ({ id, markup: drawing(source) })), failed: [] })
      }
      await done
      expect(box.textContent).toBe('a b c d')
      expect(document.querySelectorAll('svg defs path')).toHaveLength(1)
      expect(measuring).toBe(1)
      expect(fakeWorker.made.map((worker) => worker.received.filter((message) => message.type === 'measured'))).toEqual([
        [{ type: 'measured', widths: [{ key: 'same', width: 1 }] }],
        [{ type: 'measured', widths: [{ key: 'same', width: 1 }] }],
      ])
    } finally {
      delete (SVGElement.prototype as { getBBox?: unknown }).getBBox
    }
  })

  it('answers the worker\'s measurements with the width of the text as drawn on the page', async () => {
    const measured: string[][] = []
    Object.defineProperty(SVGElement.prototype, 'getBBox', {
      configurable: true,
      value: function (this: SVGElement) {
        measured.push(this.getAttributeNames())
        // The width depends on the text, so the answer 1625 / 1000 = 1.625 also proves that the
        // text was set before measuring.
        return { width: this.textContent === '面积' ? 1625 : 0 }
      },
    })
    try {
      const { typeset } = await freshTypesetter()
      // This formula is never drawn, so the call is not awaited; the catch keeps a late rejection
      // from surfacing as unhandled.
      void typeset([show('<p>$\\text{面积}$</p>')]).catch(() => undefined)
      await vi.waitFor(() => expect(fakeWorker.made[0]?.formulas()).toHaveLength(1))
      const worker = fakeWorker.made[0]
      // Attribute names are copied from a fixed list, so `onload` must not reach the measured
      // element.
      worker.reply({ type: 'measure', texts: [{ key: 'k', attributes: { 'font-size': '814.4px', 'font-family': 'serif', onload: 'alert(1)' }, text: '面积' }] })
      expect(worker.received.at(-1)).toEqual({ type: 'measured', widths: [{ key: 'k', width: 1.625 }] })
      // The text carried only its font, and the measuring box is gone again.
      expect(measured).toEqual([['font-size', 'font-family']])
      expect(document.body.querySelectorAll('svg text')).toHaveLength(0)
    } finally {
      delete (SVGElement.prototype as { getBBox?: unknown }).getBBox
    }
  })
})

describe('a worker that stops', () => {
  // The page's own typesetter, as jsdom cannot run its script: appending it is answered by a stand-in.
  function fakePageTypesetter(typesetPromise: (elements?: Element[]) => Promise<unknown>) {
    // Only `appendChild` is replaced; the worker's style sheet goes in through `append`.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      const script = node as HTMLScriptElement
      // The load event comes in a later task, as a real script's would, and `window.MathJax` is
      // set before it because the event announces it.
      setTimeout(() => {
        window.MathJax = { startup: { promise: Promise.resolve() }, typesetPromise, typesetClear: () => undefined }
        script.onload?.(new Event('load'))
      })
      return node
    })
  }

  it('puts every formula on its way back as its source, and the page\'s own typesetter draws them, now and later', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const onPage: string[] = []
    fakePageTypesetter((elements) => {
      // The text is read at the moment of the call, which shows that the sources were back before
      // the page's typesetter started.
      onPage.push(...(elements ?? []).map((element) => element.textContent ?? ''))
      return Promise.resolve()
    })
    const { typeset } = await freshTypesetter()
    const rows = [show('<p>$a$</p>'), show('<p>$b$</p>')]
    const done = typeset(rows)
    await vi.waitFor(() => expect(fakeWorker.made[0]?.formulas()).toHaveLength(2))
    // The worker was ready already, so this is a stop and not a failed start: the pool is ended
    // and both waiting formulas are released.
    fakeWorker.made[0].onerror?.({ message: 'worker crashed', preventDefault: () => undefined })
    await done
    // Row by row on the page, each with its source back as it was.
    expect(onPage).toEqual(['$a$', '$b$'])
    expect(document.querySelector('formula-source')).toBeNull()
    expect(fakeWorker.made[0].terminate).toHaveBeenCalled()

    // The failure is remembered for as long as the module lives, so this call goes straight to the
    // page's typesetter and the count of workers stays at one.
    await typeset([show('<p>$c$</p>')])
    expect(onPage).toEqual(['$a$', '$b$', '$c$'])
    expect(fakeWorker.made).toHaveLength(1)
  })
})
