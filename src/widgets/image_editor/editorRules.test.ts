/*
 * Checks the picture editor's arithmetic and its undo history with plain numbers, without any
 * drawing surface. Pointer mapping, zoom, output size and addresses are pure functions compared
 * with worked results; the history is used with strings and numbers in place of snapshots.
 */
import { describe, expect, it, vi } from 'vitest'
import { finishedSize, freshAddress, pinchScale, snapshotHistory, surfacePoint, surfaceRatio, zoomIn, zoomOut } from './editorRules'

describe('mapping a finger onto the surface', () => {
  // A 200 × 100 surface shown at scale 2 has a 400 × 200 reference box at (10, 20).
  const reference = { left: 10, top: 20, width: 400, height: 200 }
  // Turned right, x 260 lies 50 right of the centre; turning back by 90° makes that 50 above it,
  // so y is (100 - 50) / 2 = 25.
  it.each([
    ['unturned, the top-left corner', { x: 10, y: 20 }, 0, { x: 0, y: 0 }],
    ['unturned, the centre', { x: 210, y: 120 }, 0, { x: 100, y: 50 }],
    // Turned right, the surface's top shows right of the centre.
    ['turned right, right of the centre', { x: 260, y: 120 }, 90, { x: 100, y: 25 }],
    ['turned left, right of the centre', { x: 260, y: 120 }, -90, { x: 100, y: 75 }],
    ['turned four times, as unturned', { x: 10, y: 20 }, 360, { x: 0, y: 0 }],
  ])('%s', (_case, screen, rotate, expected) => {
    const mapped = surfacePoint(screen, reference, rotate, 200)
    // Sine and cosine of a quarter turn are not exact in floating point, hence the close
    // comparison.
    expect(mapped.x).toBeCloseTo(expected.x)
    expect(mapped.y).toBeCloseTo(expected.y)
  })
})

describe('zoom and pinch', () => {
  it('zooms by 0.15 and refuses to zoom out at 0.2 or less', () => {
    expect(zoomIn(1)).toBeCloseTo(1.15)
    expect(zoomOut(1)).toBeCloseTo(0.85)
    // The floor is checked before the step, so 0.25 may still drop to 0.1, below it.
    expect(zoomOut(0.25)).toBeCloseTo(0.1)
    expect(zoomOut(0.2)).toBe(0.2)
    expect(zoomOut(0.1)).toBe(0.1)
  })

  it('adds a spread to the last scale and multiplies by a closing, without a lower bound', () => {
    const start: [{ x: number; y: number }, { x: number; y: number }] = [{ x: 0, y: 0 }, { x: 100, y: 0 }]
    // The distance grows from 100 to 150, ratio 1.5, so 1.5 + 2 - 1 = 2.5; halving it gives 0.5 ×
    // 0.3 = 0.15.
    expect(pinchScale(start, [{ x: 0, y: 0 }, { x: 150, y: 0 }], 2)).toBeCloseTo(2.5)
    expect(pinchScale(start, [{ x: 0, y: 0 }, { x: 50, y: 0 }], 0.3)).toBeCloseTo(0.15)
  })
})

describe('finishing', () => {
  it.each([
    [0, 300, 400],
    [90, 400, 300],
    [-90, 400, 300],
    [180, 300, 400],
    [270, 400, 300],
    [360, 300, 400],
  ])('turned %s° gives %s × %s', (rotate, width, height) => {
    expect(finishedSize(300, 400, rotate)).toEqual({ width, height })
  })

  it('lowers the pixel ratio only for a surface too big to hold', () => {
    expect(surfaceRatio(360, 480, 3)).toBe(3)
    expect(surfaceRatio(360, 480, 0)).toBe(1)
    // At ratio 2 this would be 48 million pixels; the ratio drops to about 1.18, which just fills
    // the limit.
    expect(surfaceRatio(3000, 4000, 2)).toBeCloseTo(Math.sqrt(16_777_216 / 12_000_000))
  })

  it('fetches a fresh copy of a web address and leaves a data URL as it is', () => {
    expect(freshAddress('https://cdn.example/a.png', 5)).toBe('https://cdn.example/a.png?t=5')
    expect(freshAddress('https://cdn.example/a.png?x=1', 5)).toBe('https://cdn.example/a.png?x=1&t=5')
    expect(freshAddress('data:image/png;base64,AAAA', 5)).toBe('data:image/png;base64,AAAA')
  })
})

describe('undo history', () => {
  it('has nothing to undo at opening; two strokes undo back to the clean picture, a third undo refuses', () => {
    const history = new snapshotHistory<string>()
    expect(history.undo()).toBeUndefined()
    history.push('clean')
    // The only snapshot is the picture before any stroke, so it has to stay.
    expect(history.undo()).toBeUndefined()
    history.push('one')
    history.push('two')
    expect(history.undo()).toBe('one')
    expect(history.undo()).toBe('clean')
    expect(history.undo()).toBeUndefined()
  })

  it('keeps the last snapshots only, releasing the oldest', () => {
    const release = vi.fn()
    const history = new snapshotHistory<number>(3, release)
    for (let stroke = 0; stroke < 5; stroke++) history.push(stroke)
    // Checked before undoing, because undo releases the snapshot it drops too. With room for 3,
    // pushing 3 and 4 pushes out 0 and 1.
    expect(release.mock.calls.map(([snapshot]) => snapshot)).toEqual([0, 1])
    // Undo drops 4 and returns the one beneath it; 2 is then the earliest state left to go back
    // to.
    expect(history.undo()).toBe(3)
    expect(history.undo()).toBe(2)
    expect(history.undo()).toBeUndefined()
  })
})
