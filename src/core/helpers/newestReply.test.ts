/*
 * Follows one counter through asks and a drop, checking that each check holds only while the count
 * it remembered is still the present one.
 */
import { describe, expect, it } from 'vitest'
import { newestReply } from './newestReply'

describe('newestReply', () => {
  it('a newer ask or a drop voids the checks of the asks before it, never those after', () => {
    const asks = newestReply()
    const first = asks.next()
    const second = asks.next()
    expect([first(), second()]).toEqual([false, true])
    // Taking this check leaves the count at 2, so it stands or falls together with `second`; the
    // drop makes it 3 and ends both.
    const sameAsk = asks.current()
    expect(sameAsk()).toBe(true)
    asks.drop()
    expect([second(), sameAsk()]).toEqual([false, false])
    const third = asks.next()
    expect(third()).toBe(true)
  })
})
