/*
 * Pins the box's numbers: width and height swap, and the offsets are half their difference, (360 −
 * 640) / 2 = −140 and its opposite. Upright, square and 0 × 0 videos give null.
 */
import { describe, expect, it } from 'vitest'
import { quarterTurnBox } from './quarterTurn'

describe('quarter turn of a landscape video', () => {
  it('turns 1,280 × 720 in an upright 360 × 640 wrapper to fill it', () => {
    expect(quarterTurnBox(1280, 720, 360, 640)).toEqual({ width: 640, height: 360, left: -140, top: 140 })
  })
  it.each([
    [720, 1280],
    [500, 500],
    [0, 0],
  ])('leaves %i × %i unturned', (w, h) => expect(quarterTurnBox(w, h, 360, 640)).toBeNull())
})
