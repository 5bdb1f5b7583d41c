/*
 * Checks the batching and stopping of the row typesetter with stubbed typeset and pause functions,
 * so no formula is really drawn. Rows are real divs attached to the document, because the
 * typesetter drops elements that are no longer connected.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRowTypesetter } from './rowTypesetter'

const elements = (count: number) =>
  Array.from({ length: count }, (_, at) => {
    const element = document.createElement('div')
    element.id = `row-${at}`
    document.body.append(element)
    return element
  })

describe('row typesetter', () => {
  it('typesets a pass in batches, handing the page back between them, and skips rows no longer shown', async () => {
    const typeset = vi.fn((_batch: readonly Element[]) => Promise.resolve())
    const pause = vi.fn(() => Promise.resolve())
    const passes: number[] = []
    const typesetter = createRowTypesetter({ typeset, pause, rowsPerTask: 3, onPass: (count) => passes.push(count) })
    const rows = elements(7)
    rows[4].remove()
    // The first call schedules the pass, which waits for nextTick, so all seven rows are pending
    // before the first batch is cut.
    for (const row of rows) typesetter.changed(row)
    await typesetter.idle()
    expect(typeset.mock.calls.map(([batch]) => batch.map((element) => element.id))).toEqual([
      ['row-0', 'row-1', 'row-2'],
      ['row-3', 'row-5'],
      ['row-6'],
    ])
    // Pauses fall only between batches: four rows wait after the first, one after the second, none
    // after the third.
    expect(pause).toHaveBeenCalledTimes(2)
    expect(passes).toEqual([6])
  })

  it('stops with its list: nothing waiting is typeset afterwards', async () => {
    const typeset = vi.fn((_batch: readonly Element[]) => Promise.resolve())
    const typesetter = createRowTypesetter({ typeset, pause: () => Promise.resolve(), rowsPerTask: 1 })
    const [first, second] = elements(2)
    typesetter.changed(first)
    typesetter.changed(second)
    typesetter.stop()
    await typesetter.idle()
    // A change after stop is ignored, so no new pass starts.
    typesetter.changed(first)
    await typesetter.idle()
    expect(typeset).not.toHaveBeenCalled()
  })
})
