/*
 * Checks a matching ask from its items to its lines: splitting into columns, marking items, sizing
 * and anchoring boxes, and choosing which pairs are drawn in which colour. The cases share one set
 * of points, student pairs and key pairs. Lines are compared as "from y-to y:colour", so the
 * differing heights within a column tell which items were joined.
 */
import { describe, expect, it } from 'vitest'
import { RIGHT_COLOUR, WRONG_COLOUR, anchorPoint, itemMarks, linesToDraw, splitColumns, uniformSize } from './matching'

const leftPoints = [{ x: 100, y: 20 }, { x: 100, y: 60 }]
const rightPoints = [{ x: 250, y: 20 }, { x: 250, y: 60 }, { x: 250, y: 100 }]
// One right and one wrong pair from the same left item; left item 1 and right item 2 left unpaired.
const userAnswer = [
  { left: 0, right: 0, status: 1 },
  { left: 0, right: 1, status: 2 },
]
const lines = [
  { left: 0, right: 0 },
  { left: 1, right: 2 },
]

describe('matching columns and marks', () => {
  it('splits the items by position, keeping their order', () => {
    // Item 4 has no position and lands on the right, as everything but position 1 does.
    const { left, right } = splitColumns([{ id: 1, position: 1 }, { id: 2, position: 2 }, { id: 3, position: 1 }, { id: 4 }])
    expect(left.map((item) => item.id)).toEqual([1, 3])
    expect(right.map((item) => item.id)).toEqual([2, 4])
  })

  it('an item with a wrong pair is wrong, with only right pairs right, without pairs unmarked', () => {
    // Left item 0 has a right and a wrong pair; a wrong pair overrides a right one whatever their
    // order, so it gets 2.
    expect(itemMarks(2, userAnswer, 'left')).toEqual([2, 0])
    expect(itemMarks(3, userAnswer, 'right')).toEqual([1, 2, 0])
    expect(itemMarks(2, undefined, 'left')).toEqual([0, 0])
  })

  it('every item takes the largest size plus the slack', () => {
    // Width and height are taken separately, here from different items: 90 + 3 and 30 + 2.
    expect(uniformSize([{ width: 40, height: 30 }, { width: 90, height: 20 }])).toEqual({ width: 93, height: 32 })
    expect(anchorPoint({ left: 10, top: 20, width: 80, height: 40 }, 'left')).toEqual({ x: 90, y: 40 })
    expect(anchorPoint({ left: 200, top: 20, width: 80, height: 40 }, 'right')).toEqual({ x: 200, y: 40 })
  })
})

describe('lines to draw', () => {
  const draw = (isTestResult: boolean, showRightAns: boolean, answer: unknown = userAnswer) =>
    linesToDraw({ leftPoints, rightPoints, userAnswer: answer, lines, isTestResult, showRightAns }).map(
      (line) => `${line.from.y}-${line.to.y}:${line.colour}`,
    )

  it('a student\'s pairs are green when right and red when wrong; the key is all green', () => {
    expect(draw(true, false)).toEqual([`20-20:${RIGHT_COLOUR}`, `20-60:${WRONG_COLOUR}`])
    expect(draw(false, true)).toEqual([`20-20:${RIGHT_COLOUR}`, `60-100:${RIGHT_COLOUR}`])
    expect(draw(false, false)).toEqual([])
  })

  it('skips a pair that names no item of its column', () => {
    // Left 2 is past the two left items, right -1 is below 0 and null has no places. The text "1"
    // is read as place 1, so that pair joins y 60 to y 100.
    const answer = [{ left: 2, right: 0, status: 1 }, { left: 0, right: -1, status: 1 }, { left: '1', right: 2, status: 2 }, null]
    expect(draw(true, false, answer)).toEqual([`60-100:${WRONG_COLOUR}`])
  })
})
