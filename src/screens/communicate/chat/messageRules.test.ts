/*
 * Checks the rules behind a message row and the older-page swipe, using plain values and no
 * screen. Swipes are built from an angle, so the borders between directions can be hit exactly.
 * Text and picture cases pin what is drawn for odd input, such as non-strings or a type sent as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { contentKind, decodeText, getSlideDirection, pictureAddress, statusMark } from './messageRules'

// A swipe of `length` px at `degrees` (0 right, 90 up), from (100, 100).
const swipeAt = (degrees: number, length = 50) => {
  const radians = (degrees * Math.PI) / 180
  // The sine is subtracted because page y grows downwards: 30° ends near (143.3, 75), which is up
  // and to the right.
  return getSlideDirection(100, 100, 100 + length * Math.cos(radians), 100 - length * Math.sin(radians))
}

describe('getSlideDirection', () => {
  // Each border angle belongs to one side: 30 is already up and −30 still right, while 150 is
  // already left and −150 still down. Exactly 2 px on one axis is enough for a swipe.
  it.each([
    ['under 2 px both ways', getSlideDirection(10, 10, 11.9, 8.1), 0],
    ['2 px along one axis', getSlideDirection(10, 10, 10, 12), 2],
    ['straight down', getSlideDirection(10, 10, 10, 200), 2],
    ['straight up', getSlideDirection(10, 200, 10, 10), 1],
    ['30°', swipeAt(30), 1],
    ['−30°', swipeAt(-30), 4],
    ['150°', swipeAt(150), 3],
    ['−150°', swipeAt(-150), 2],
    ['180°', swipeAt(180), 3],
    ['0°', swipeAt(0), 4],
  ])('%s', (_name, direction, expected) => expect(direction).toBe(expected))
})

describe('decodeText', () => {
  // The search for "[" starts at index 1, so a leading bracket makes no empty piece. An empty text
  // gives no pieces.
  it.each([
    ['[微笑]<b>x</b>[', ['[微笑]<b>x</b>', '[']],
    ['a[b][c', ['a', '[b]', '[c']],
    ['plain', ['plain']],
    ['', []],
  ])('%j is cut before every "[" and joins back unchanged', (text, pieces) => {
    expect(decodeText(text)).toEqual(pieces)
    expect(decodeText(text).join('')).toBe(text)
  })
})

describe('what a row draws', () => {
  it.each([
    ['//cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    [42, ''],
    [undefined, ''],
  ])('picture %j shows %j', (msg, shown) => expect(pictureAddress(msg)).toBe(shown))

  it('only the numbers 1 and 2 draw content; the marks only for "unSend" and "fail"', () => {
    // The comparison is strict, so the text '1' draws nothing although the number 1 draws text.
    expect([1, 2, 3, '1', undefined].map((type) => contentKind({ type }))).toEqual(['text', 'picture', 'none', 'none', 'none'])
    expect(['unSend', 'fail', 1, 'ok'].map(statusMark)).toEqual(['sending', 'failed', undefined, undefined])
  })
})
