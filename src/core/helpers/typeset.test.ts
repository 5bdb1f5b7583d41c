/*
 * Exercises formula typesetting with a fake in place of the MathJax script, so the tests decide
 * when it loads, fails or hangs. Calls share one queue, and the tests follow it: passes run in
 * order, each outcome reaches its own callback, and a stuck load or pass gives way after 15 s. The
 * last group checks which formulas are forgotten around a pass. Queue and load state live in the
 * module, so a test that needs a clean start resets the modules and imports again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The typesetter's script cannot run in jsdom: appending it is answered by a stand-in that behaves like it.
function fakeTypesetter(load: 'ok' | 'error', typeset: () => Promise<unknown>) {
  // Nothing is really inserted: the spy only hands the node back, and the test fires the script's
  // load or error handler itself.
  const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement
    // A later task, like a real load, so handlers count even when they are attached after the
    // append.
    setTimeout(() => {
      if (load === 'error') return script.onerror?.(new Event('error'))
      // The global must be in place before `onload` fires, since that event announces that the
      // typesetter can be used.
      window.MathJax = { startup: { promise: Promise.resolve() }, typesetPromise: typeset }
      script.onload?.(new Event('load'))
    })
    return node
  })
  return append
}

async function freshHelper() {
  // A new module instance starts with an empty queue and no remembered load. Without it a later
  // test could reuse the script loaded by an earlier one and never append its own.
  vi.resetModules()
  return (await import('./typeset')).typesetFormulas
}

// A global left behind would pass for a typesetter that has already arrived, and the next test
// would load no script.
afterEach(() => {
  delete window.MathJax
})

describe('typesetFormulas', () => {
  it('sets the settings before loading the app\'s own script, and runs calls one after another', async () => {
    const order: string[] = []
    // Replaced once the first pass begins; until it is called that pass stays pending, which gives
    // the second call something to wait behind.
    let finishFirst = () => {}
    const typeset = vi
      .fn()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = () => (order.push('first typeset'), resolve()))))
      .mockImplementation(() => (order.push('second typeset'), Promise.resolve()))
    const append = fakeTypesetter('ok', typeset)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const typesetFormulas = await freshHelper()

    const done = new Promise<void>((resolve) => {
      typesetFormulas(() => order.push('first done'))
      typesetFormulas(() => (order.push('second done'), resolve()))
    })
    await vi.waitFor(() => expect(typeset).toHaveBeenCalledTimes(1))
    const script = append.mock.calls[0][0] as HTMLScriptElement
    expect(script.getAttribute('src')).toBe('mathjax/tex-mml-svg.js')
    expect(typeset).toHaveBeenCalledTimes(1)
    // Up to here only one pass has begun although two calls were made. Ending it runs the first
    // callback before the second pass starts, which is the order checked below.
    finishFirst()
    await done
    expect(order).toEqual(['first typeset', 'first done', 'second typeset', 'second done'])
    // One script serves both calls.
    expect(append).toHaveBeenCalledTimes(1)
  })

  it('reports a failed typesetting, and a script that would not load, to the failure function only', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    fakeTypesetter('ok', () => Promise.reject(new Error('bad formula')))
    let typesetFormulas = await freshHelper()
    const done = vi.fn()
    // The failure function is the third argument, so the promise resolves with the very error that
    // was reported, and the console must have received that same object.
    const reason = await new Promise((resolve) => typesetFormulas(done, undefined, resolve))
    expect(String(reason)).toContain('bad formula')
    expect(done).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('公式解析失败: ', reason)

    // Takes the first spy off `appendChild`, so the new one counts only the scripts of the failing
    // half.
    vi.restoreAllMocks()
    // A fresh page: no typesetter has arrived yet.
    delete window.MathJax
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const append = fakeTypesetter('error', () => Promise.resolve())
    typesetFormulas = await freshHelper()
    await expect(new Promise((resolve) => typesetFormulas(undefined, undefined, resolve))).resolves.toBeInstanceOf(Error)
    // Without a failure function a failure still ends quietly, and the next call tries loading again.
    typesetFormulas()
    // Two appends mean the failed load was not kept: one for the call above that reported an
    // error, one for the call without callbacks.
    await vi.waitFor(() => expect(append).toHaveBeenCalledTimes(2))
  })

  // A frame and the task after it: each call waits for the page to paint before it typesets.
  const PAINT_MS = 20

  it('fails a call whose script neither loads nor fails within 15 s, and lets the next call load it again', async () => {
    // The fake clock has to be running before the calls are made, or the 15 s limit would be set
    // on the real one.
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      const scripts: HTMLScriptElement[] = []
      // The first script hangs for ever; the second loads.
      vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
        const script = node as HTMLScriptElement
        scripts.push(script)
        // Only the second script gets a load event, 100 ms after its append; the first hears
        // nothing, neither load nor error.
        if (scripts.length > 1) {
          setTimeout(() => {
            window.MathJax = { startup: { promise: Promise.resolve() }, typesetPromise: () => Promise.resolve() }
            script.onload?.(new Event('load'))
          }, 100)
        }
        return node
      })
      const typesetFormulas = await freshHelper()
      const first = { done: vi.fn(), failed: vi.fn() }
      const second = { done: vi.fn(), failed: vi.fn() }
      typesetFormulas(first.done, undefined, first.failed)
      typesetFormulas(second.done, undefined, second.failed)
      // Typesetting starts once the page has painted (one frame).
      await vi.advanceTimersByTimeAsync(PAINT_MS)

      // The clock now reads 20 + 14,979 = 14,999 ms, just short of the limit even for a load begun
      // at once. The next 20 ms take it to 15,019, past the limit also for a load begun after the
      // paint.
      await vi.advanceTimersByTimeAsync(14_999 - PAINT_MS)
      expect(first.failed).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(PAINT_MS)
      expect(first.failed).toHaveBeenCalledWith(expect.objectContaining({ message: '公式组件加载超时' }))
      expect(first.done).not.toHaveBeenCalled()

      // The queued call does not inherit the hung load: it loads afresh and typesets.
      await vi.advanceTimersByTimeAsync(100 + PAINT_MS)
      expect(scripts).toHaveLength(2)
      expect(second.done).toHaveBeenCalledTimes(1)
      expect(second.failed).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('does not hold up later calls behind a typesetting pass that never ends', async () => {
    vi.useFakeTimers()
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      // The first pass never settles, and later ones finish at once.
      const typeset = vi.fn().mockImplementationOnce(() => new Promise(() => undefined)).mockImplementation(() => Promise.resolve())
      fakeTypesetter('ok', typeset)
      const typesetFormulas = await freshHelper()
      const failed = vi.fn()
      const done = vi.fn()
      // Each call gets just one callback, so `failed` can only come from the stuck pass and `done`
      // only from the one queued behind it.
      typesetFormulas(undefined, undefined, failed)
      typesetFormulas(done)
      // The limit of the stuck pass plus one paint wait for each of the two calls: 15,040 ms.
      await vi.advanceTimersByTimeAsync(15_000 + 2 * PAINT_MS)
      expect(failed).toHaveBeenCalledTimes(1)
      expect(done).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('formulas whose markup left the page', () => {
  it('are let go before each pass, the whole page\'s and the given elements\', and only they', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Only this node is attached to the page. The other two are detached, one a drawn formula and
    // one still source text, and the fourth item has no node at all and must be left alone.
    const shown = document.body.appendChild(document.createElement('mjx-container'))
    const left = document.createElement('mjx-container')
    const leftSource = document.createTextNode('$x$')
    let items = [shown, left, leftSource, undefined].map((node) => ({ start: { node } }))
    // Clearing replaces the array, and the `math` getter below reads the variable anew each time,
    // so every pass sees what the last clearing left: here four items become two.
    const typesetClear = vi.fn((nodes: Node[]) => (items = items.filter((item) => !nodes.includes(item.start.node as Node))))
    const typesetPromise = vi.fn(() => Promise.resolve())
    // The script has arrived already, so none is loaded.
    window.MathJax = { startup: { promise: Promise.resolve(), document: { get math() { return items } } }, typesetPromise, typesetClear }
    vi.resetModules()
    const { typesetFormulas, typesetElements } = await import('./typeset')

    await new Promise<void>((resolve) => typesetFormulas(resolve))
    expect(typesetClear).toHaveBeenCalledTimes(1)
    expect(typesetClear).toHaveBeenCalledWith([left, leftSource])
    // Call order numbers are shared by all mocks, so the smaller one ran first: clearing comes
    // before drawing.
    expect(typesetClear.mock.invocationCallOrder[0]).toBeLessThan(typesetPromise.mock.invocationCallOrder[0])
    expect(items.map((item) => item.start.node)).toEqual([shown, undefined])

    // A pass over given elements also forgets those elements' own formulas once drawn.
    await typesetElements([shown])
    // The slice skips the clearing of the whole-page pass. Nothing had left the page since, so the
    // one new call is the element's own, made after drawing.
    expect(typesetClear.mock.calls.slice(1)).toEqual([[[shown]]])
    const later = document.createElement('mjx-container')
    items.push({ start: { node: later } })
    await typesetElements([shown])
    // Now a detached formula is listed again, so this pass clears twice: the stray one first, then
    // the drawn element.
    expect(typesetClear.mock.calls.slice(2)).toEqual([[[later]], [[shown]]])
    expect(typesetPromise).toHaveBeenCalledTimes(3)
    shown.remove()
  })
})
