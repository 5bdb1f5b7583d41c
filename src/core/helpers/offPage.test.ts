/*
 * Checks both outcomes of a task meant for a worker: the worker's own answer, or the same work run
 * on the page. A fake class replaces the global `Worker`, records what it is sent and lets each
 * case decide how it replies through the handlers the helper attached. The failure cases differ in
 * where the worker path breaks, yet they must all resolve to the page's result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offPage } from './offPage'

// A worker stand-in that answers as each case says.
function workerAnswering(answer: (worker: { onmessage: ((event: { data: unknown }) => void) | null; onerror: ((event: { message: string; preventDefault: () => void }) => void) | null }) => void) {
  const made: Array<{ terminate: () => void; received: unknown[] }> = []
  class fake {
    onmessage: ((event: { data: unknown }) => void) | null = null
    onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null
    onmessageerror: (() => void) | null = null
    received: unknown[] = []
    terminate = vi.fn()
    constructor() {
      made.push(this)
    }
    postMessage(message: unknown) {
      this.received.push(message)
      // Answering in a microtask lets `postMessage` return first, as with a real worker, whose
      // reply never arrives inside the call.
      queueMicrotask(() => answer(this))
    }
  }
  vi.stubGlobal('Worker', fake)
  return made
}

// Puts the real global back, so a fake or an undefined `Worker` does not reach the next case.
afterEach(() => vi.unstubAllGlobals())

describe('work done off the page', () => {
  it('answers with the worker\'s result and ends the worker', async () => {
    const made = workerAnswering((worker) => worker.onmessage?.({ data: { ok: true, value: 'data:file' } }))
    const onPage = vi.fn(() => Promise.resolve('on the page'))
    await expect(offPage(() => new Worker('task.js'), { rows: 3 }, onPage)).resolves.toBe('data:file')
    expect(made[0].received).toEqual([{ rows: 3 }])
    expect(made[0].terminate).toHaveBeenCalled()
    expect(onPage).not.toHaveBeenCalled()
  })

  it.each([
    ['has no workers', null],
    ['cannot make the worker', 'throws'],
    ['has a worker that fails', 'fails'],
    ['has a worker that says it cannot', 'refuses'],
  ] as const)('runs on the page where the web view %s', async (_case, how) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (how === null) vi.stubGlobal('Worker', undefined)
    else
      workerAnswering((worker) => {
        if (how === 'fails') worker.onerror?.({ message: 'script error', preventDefault: () => undefined })
        else worker.onmessage?.({ data: { ok: false, message: 'no canvas off the page here' } })
      })
    // With no `Worker` at all this is never called, and when it throws, no message is sent; only
    // the last two cases get as far as the fake's answer.
    const make = () => {
      if (how === 'throws') throw new Error('not allowed')
      return new Worker('task.js')
    }
    await expect(offPage(make, {}, () => Promise.resolve('on the page'))).resolves.toBe('on the page')
  })
})
