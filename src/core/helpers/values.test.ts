/*
 * Tables of inputs and expected results for the value helpers, weighted towards edge cases such as
 * blank texts, zero, nested records and arguments that are no record.
 */
import { describe, expect, it } from 'vitest'
import { buildQueryString, isEmptyValue, resourceDisplayType } from './values'

describe('resourceDisplayType', () => {
  // Kinds are compared strictly, so the text "1" is not kind 1 and gives 0.
  it.each([
    [1, 3, 8],
    [2, 6, 6],
    [3, 6, 0],
    [0, 6, 0],
    [7, 6, 0],
    ['1', 6, 0],
  ])('kind %j with file kind %j gives %j', (kind, file, shown) => {
    expect(resourceDisplayType(kind, file)).toBe(shown)
  })
})

describe('isEmptyValue', () => {
  it.each([
    [null, false, true],
    [undefined, false, true],
    ['  ', false, true],
    [[], false, true],
    [{}, false, true],
    [new Date(), false, true],
    [0, false, false],
    [0, true, true],
    [false, false, false],
    [NaN, true, false],
    ['a', false, false],
    [[0], false, false],
    [{ a: undefined }, false, false],
  ])('%j (zero counts: %j) is empty: %j', (value, zero, empty) => {
    expect(isEmptyValue(value, zero)).toBe(empty)
  })
})

describe('buildQueryString', () => {
  // Keys grow with depth, x, then x[y], then x[y][z], and only the outermost call puts the "?" in
  // front.
  it.each([
    [{ a: 1, b: { c: 2, d: 3 } }, '?a=1&b[c]=2&b[d]=3'],
    [{ ids: [5, 6] }, '?ids[0]=5&ids[1]=6'],
    [{ x: { y: { z: 1 } } }, '?x[y][z]=1'],
    [{ a: 1, b: {}, c: 2 }, '?a=1&&c=2'],
    [{}, ''],
    [5, '?'],
    ['a=1', '?'],
    [null, '?'],
    [undefined, '?'],
    [{ name: '王 & 李=#', n: null }, '?name=%E7%8E%8B%20%26%20%E6%9D%8E%3D%23&n='],
  ])('%j gives %j', (record, query) => {
    expect(buildQueryString(record)).toBe(query)
  })

  // The text ends in a literal "%20", which must travel as "%2520"; left unencoded, it would come
  // back as a space.
  it('encodes a value once, so one decoding gives it back', () => {
    const text = 'a&b=c#d 中文%20'
    const query = buildQueryString({ q: text })
    expect(new URLSearchParams(query).get('q')).toBe(text)
  })
})
