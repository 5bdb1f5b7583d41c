/*
 * Drives the row typesetter with fake clocks, paints and pauses, so that batch order and size
 * follow from numbers instead of real timing. The tests report rows through `changed`, wait on
 * `idle`, then read which elements the `typeset` mock was given. The last group checks the two
 * pure functions behind the batches, `nextBatchSize` and `nextBatch`, on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRowTypesetter, nextBatch, nextBatchSize } from './rowTypesetter'

const elements = (count: number) =>
  Array.from({ length: count }, (_, at) => {
    const element = document.createElement('div')
    element.id = `row-${at}`
    // The rows must be in the document, because a pass drops elements that are not connected
    // before it typesets a batch.
    document.body.append(element)
    return element
  })

const ids = (batch: readonly Element[]) => batch.map((element) => element.id)

describe('row typesetter', () => {
  it('typesets rows in view first, sizes batches by the time the last one took, and skips rows no longer shown', async () => {
    let clock = 0
    // Each element costs 5 ms; the budget is 20 ms.
    const typeset = vi.fn((batch: readonly Element[]) => {
      clock += batch.length * 5
      return Promise.resolve()
    })
    const pause = vi.fn(() => Promise.resolve())
    const passes: number[] = []
    const rows = elements(12)
    const visible = new Set<Element>([rows[8], rows[9]])
    const typesetter = createRowTypesetter({
      typeset,
      pause,
      painted: () => Promise.resolve(),
      ready: () => Promise.resolve(),
      inView: (element) => visible.has(element),
      budgetMs: 20,
      now: () => clock,
      onPass: (count) => passes.push(count),
    })
    // Row 4 is out of the document but is still reported below, so it takes a place in a batch and
    // is then filtered out.
    rows[4].remove()
    for (const row of rows) typesetter.changed(row)
    await typesetter.idle()
    // The first batch holds 2 rows and takes 10 ms, so 20 * 2 / 10 allows 4 next. Rows 0 to 3 take
    // 20 ms, which keeps the size at 4. The third batch picks rows 4 to 7 but typesets three, in
    // 15 ms: 20 * 3 / 15 is 4 again, and two rows are left.
    expect(typeset.mock.calls.map(([batch]) => ids(batch))).toEqual([
      ['row-8', 'row-9'],
      ['row-0', 'row-1', 'row-2', 'row-3'],
      ['row-5', 'row-6', 'row-7'],
      ['row-10', 'row-11'],
    ])
    // Four batches have three gaps; no pause follows the last one, as nothing is waiting then.
    expect(pause).toHaveBeenCalledTimes(3)
    // One pass covers all the rows because they were reported in the same task; it counts the 11
    // typeset, not the 12 reported.
    expect(passes).toEqual([11])
  })

  it('hands a typesetter drawing in a worker every waiting row at once, those in view first', async () => {
    const typeset = vi.fn((_batch: readonly Element[]) => Promise.resolve())
    const rows = elements(6)
    const typesetter = createRowTypesetter({
      typeset,
      // With `inWorker` set, the batch size is the number of waiting rows, so the time budget
      // plays no part.
      ready: () => Promise.resolve({ inWorker: true }),
      pause: () => Promise.resolve(),
      painted: () => Promise.resolve(),
      inView: (element) => element === rows[3] || element === rows[4],
      budgetMs: 20,
      now: () => 0,
    })
    for (const row of rows) typesetter.changed(row)
    await typesetter.idle()
    expect(typeset.mock.calls.map(([batch]) => ids(batch))).toEqual([['row-3', 'row-4', 'row-0', 'row-1', 'row-2', 'row-5']])
  })

  it('does not count the typesetter’s loading as a batch’s work', async () => {
    let clock = 0
    const typeset = vi.fn((batch: readonly Element[]) => ((clock += batch.length * 5), Promise.resolve()))
    // The clock jumps 3000 ms inside `ready`, which is awaited before a batch's start time is
    // read, so the first batch still measures 10 ms.
    const ready = () => ((clock += 3000), Promise.resolve())
    const typesetter = createRowTypesetter({ typeset, ready, pause: () => Promise.resolve(), painted: () => Promise.resolve(), inView: () => false, budgetMs: 20, now: () => clock })
    for (const row of elements(3)) typesetter.changed(row)
    await typesetter.idle()
    expect(typeset.mock.calls.map(([batch]) => batch.length)).toEqual([2, 1])
  })

  it('stops with its list: nothing waiting is typeset afterwards', async () => {
    const typeset = vi.fn((_batch: readonly Element[]) => Promise.resolve())
    const typesetter = createRowTypesetter({ typeset, ready: () => Promise.resolve(), pause: () => Promise.resolve(), painted: () => Promise.resolve() })
    const [first, second] = elements(2)
    typesetter.changed(first)
    typesetter.changed(second)
    // The pass is already scheduled but has not reached its loop; `stop` empties the waiting set,
    // so it ends without a batch. The later `changed` is ignored outright.
    typesetter.stop()
    await typesetter.idle()
    typesetter.changed(first)
    await typesetter.idle()
    expect(typeset).not.toHaveBeenCalled()
  })

  it('loads and typesets nothing for rows out of sight until they are shown, and then only after their paint', async () => {
    const order: string[] = []
    let show!: () => void
    // The pass calls this after its first paint and waits on the promise; `show` gets its value
    // only then, so it must not be called earlier.
    const hidden = vi.fn(() => new Promise<void>((resolve) => (show = resolve)))
    const typesetter = createRowTypesetter({
      typeset: () => (order.push('typeset'), Promise.resolve()),
      ready: () => (order.push('ready'), Promise.resolve()),
      painted: () => (order.push('painted'), Promise.resolve()),
      pause: () => Promise.resolve(),
      hidden,
    })
    typesetter.changed(elements(1)[0])
    // `idle` cannot be awaited here, as the pass is held until `show` runs; a timer lets it get as
    // far as that wait.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(order).toEqual(['painted'])
    show()
    await typesetter.idle()
    expect(order).toEqual(['painted', 'painted', 'ready', 'typeset'])
  })

  it('still typesets when the typesetter fails to load (the typesetting call reports it)', async () => {
    const typeset = vi.fn((_batch: readonly Element[]) => Promise.resolve())
    // The rejection is caught and read as no worker, so the pass goes on with ordinary batches.
    const typesetter = createRowTypesetter({ typeset, ready: () => Promise.reject(new Error('down')), pause: () => Promise.resolve(), painted: () => Promise.resolve() })
    typesetter.changed(elements(1)[0])
    await typesetter.idle()
    expect(typeset).toHaveBeenCalledTimes(1)
  })
})

describe('batches', () => {
  it.each([
    // last size, elapsed ms, budget → next size
    [1, 5, 20, 2],
    [4, 10, 20, 8],
    // never under two rows: each call's own cost is shared
    [4, 80, 20, 2],
    [8, 40, 20, 4],
    [3, 0, 20, 6],
  ])('after %i rows in %i ms (budget %i ms) the next batch holds %i', (last, elapsed, budget, next) => {
    // 1 row in 5 ms would allow 4, but growth stops at double, so 2. 4 rows in 80 ms would allow
    // 1, raised to the minimum of 2. With 0 ms there is nothing to divide by, and the size simply
    // doubles.
    expect(nextBatchSize(last, elapsed, budget)).toBe(next)
  })

  it('takes rows in view first, then the others in their order', () => {
    const rows = elements(6)
    const inView = (element: Element) => element === rows[3] || element === rows[5]
    // Rows 3 and 5 are in view and leave one place, which goes to the earliest of the others.
    expect(ids(nextBatch(rows, 3, inView))).toEqual(['row-3', 'row-5', 'row-0'])
    expect(ids(nextBatch(rows, 1, inView))).toEqual(['row-3'])
    expect(ids(nextBatch(rows.slice(0, 2), 4, inView))).toEqual(['row-0', 'row-1'])
  })
})
