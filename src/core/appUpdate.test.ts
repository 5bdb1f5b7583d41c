/*
 * Covers the module-level hand-over between check requests and the dialog; that state outlives a
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { runUpdateCheck, setUpdateCheck } from './appUpdate'

describe('app-update check hand-over', () => {
  afterEach(() => setUpdateCheck(null))

  it('runs a check asked for before the dialog is there once it registers, and later ones at once', () => {
    const init = vi.fn()
    runUpdateCheck(3)
    runUpdateCheck(4)
    setUpdateCheck(init)
    // One slot waits, so 4 replaced 3.
    expect(init.mock.calls).toEqual([[4]])
    runUpdateCheck(3)
    expect(init.mock.calls).toEqual([[4], [3]])
    setUpdateCheck(null)
    setUpdateCheck(init)
    // Delivery emptied the slot, so registering again replays nothing.
    expect(init).toHaveBeenCalledTimes(2)
  })
})
