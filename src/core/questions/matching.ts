// Geometry and marks of a matching ask: two columns of items and straight lines between their anchor points.
import type { matchingPair, optionRecord } from '@/core/records'
import { numberOf } from '@/core/helpers/values'

// The lines are drawn on a canvas, which reads no style sheet: the value of --green-color (theme.css).
export const RIGHT_COLOUR = '#33d269'
export const WRONG_COLOUR = '#fc7a7a'
/** The line layer is at least this wide, wider when the widget is. */
export const CANVAS_MIN_WIDTH = 600
/** Pictures in the items are looked at this often while the layout waits for their sizes... */
export const PICTURE_POLL_MS = 100
/** ...and for at most this long: a picture still on its way then is laid out as it stands. */
export const PICTURE_WAIT_MS = 10_000

export interface point {
  x: number
  y: number
}

/** An item's box relative to the widget's box. */
export interface itemBox {
  left: number
  top: number
  width: number
  height: number
}

export interface drawnLine {
  from: point
  to: point
  colour: string
}

/** Items with `position` 1 on the left, all others on the right, each column in the list's order. */
export function splitColumns(option_list: optionRecord[] | null | undefined): { left: optionRecord[]; right: optionRecord[] } {
  const items = Array.isArray(option_list) ? option_list : []
  return {
    left: items.filter((item) => numberOf(item?.position) === 1),
    right: items.filter((item) => numberOf(item?.position) !== 1),
  }
}

/** The common size of every item: the largest inner width + 3 and the largest inner height + 2. */
export function uniformSize(sizes: Array<{ width: number; height: number }>): { width: number; height: number } {
  return {
    width: Math.max(0, ...sizes.map((size) => size.width)) + 3,
    height: Math.max(0, ...sizes.map((size) => size.height)) + 2,
  }
}

/** A left item's anchor is the middle of its right edge, a right item's the middle of its left edge. */
export function anchorPoint(box: itemBox, side: 'left' | 'right'): point {
  return { x: side === 'left' ? box.left + box.width : box.left, y: box.top + box.height / 2 }
}

/** A pair's place in one column, or undefined when it names no item there. */
function placeIn(value: unknown, count: number): number | undefined {
  const place = numberOf(value)
  return place !== undefined && Number.isInteger(place) && place >= 0 && place < count ? place : undefined
}

/** Marks of one column's items (0 no pair, 1 right, 2 wrong: at least one of its pairs is wrong). */
export function itemMarks(count: number, pairs: unknown, side: 'left' | 'right'): number[] {
  const marks = new Array<number>(count).fill(0)
  if (!Array.isArray(pairs)) return marks
  for (const pair of pairs as matchingPair[]) {
    const place = placeIn(pair?.[side], count)
    if (place === undefined) continue
    if (numberOf(pair.status) === 2) marks[place] = 2
    else if (marks[place] === 0) marks[place] = 1
  }
  return marks
}

/**
 * The lines to draw: the student's pairs while a result is shown, the key's pairs while the key is shown (all
 * green then). A pair that names no item of its column is skipped.
 */
export function linesToDraw(options: {
  leftPoints: point[]
  rightPoints: point[]
  userAnswer: unknown
  lines: unknown
  isTestResult: boolean
  showRightAns: boolean
}): drawnLine[] {
  const { leftPoints, rightPoints, isTestResult, showRightAns } = options
  const drawn: drawnLine[] = []
  const add = (pairs: unknown, colourOf: (pair: matchingPair) => string) => {
    if (!Array.isArray(pairs)) return
    for (const pair of pairs as matchingPair[]) {
      const left = placeIn(pair?.left, leftPoints.length)
      const right = placeIn(pair?.right, rightPoints.length)
      if (left === undefined || right === undefined) continue
      drawn.push({ from: leftPoints[left], to: rightPoints[right], colour: colourOf(pair) })
    }
  }
  if (isTestResult) add(options.userAnswer, (pair) => (showRightAns || numberOf(pair.status) === 1 ? RIGHT_COLOUR : WRONG_COLOUR))
  if (showRightAns) add(options.lines, () => RIGHT_COLOUR)
  return drawn
}

/** An item's dot: green on a right item or whenever the key is shown, red on a wrong item, else grey. */
export function dotMark(isRight: number | undefined, showRightAns: boolean): 'right' | 'wrong' | '' {
  if (showRightAns || isRight === 1) return 'right'
  if (isRight === 2) return 'wrong'
  return ''
}
