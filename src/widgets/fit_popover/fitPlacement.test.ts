/*
 * Checks the side, end and width chosen for a pop-over on a 360 × 740 screen. Each case places a
 * small reference box and compares the result of fitPlacement.
 */
import { describe, expect, it } from 'vitest'
import { fitPlacement, type popoverPlacement } from './fitPlacement'

const viewport = { width: 360, height: 740 }
const at = (left: number, top: number, width = 40, height = 30) => ({ left, top, right: left + width, bottom: top + height })

describe('where a pop-over goes', () => {
  // With margin 8 and gap 14, the second case needs 250 + 14 = 264 pixels; above are 110 - 8 =
  // 102, below 740 - 8 - 140 = 592, so it goes below.
  it.each<[string, ReturnType<typeof at>, number, number, popoverPlacement, popoverPlacement]>([
    ['above, where it prefers, when it fits', at(300, 500), 120, 250, 'top-end', 'top-end'],
    ['below, when the top of the screen is too near', at(300, 110), 120, 250, 'top-end', 'bottom-end'],
    ['above again, when neither side fits, on the side with more room', at(300, 400), 120, 600, 'bottom-end', 'top-end'],
    ['at its end near the right edge, though centred is preferred', at(320, 500), 300, 80, 'top', 'top-end'],
    ['at its start near the left edge', at(8, 500), 300, 80, 'top', 'top-start'],
  ])('%s', (_case, reference, width, height, preferred, placement) => {
    expect(fitPlacement({ reference, width, height, viewport, preferred, gap: 14, margin: 8 }).placement).toBe(placement)
  })

  it('no wider than the room at the end it takes', () => {
    const fit = fitPlacement({ reference: at(200, 500), width: 500, height: 80, viewport, preferred: 'top', gap: 14, margin: 8 })
    // No end has 500 pixels: start has 152, end 232 and centre 2 × 132 = 264, so the roomiest wins
    // and limits the width.
    expect(fit).toEqual({ placement: 'top', maxWidth: 264 })
  })
})
