/*
 * Checks that queryText turns whatever a query key may hold into text: the first value of a list,
 * and "" for null, undefined, an empty list or a record.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from './queryText'

describe('queryText', () => {
  it.each([
    ['a single value', '7001', '7001'],
    ['a repeated key, its first', ['8101', '8102'], '8101'],
    ['a repeated key whose first is bare', [null, '3'], ''],
    ['a bare key', null, ''],
    ['an absent key', undefined, ''],
    ['an empty list', [], ''],
    ['a number handed in by a caller', 5, '5'],
    ['a record', { id: 1 }, ''],
  ])('%s', (_, value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
