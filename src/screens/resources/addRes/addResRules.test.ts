/*
 * Pins how address values become the add screen's props, including repeated, unknown and absent
 * keys.
 */
import { describe, expect, it } from 'vitest'
import { addResProps } from './addResRules'

describe('the add screen address', () => {
  it.each([
    [{ addType: '1' }, { addType: 1, exclude_correct: 0 }],
    [{ addType: '1', exclude_correct: '0' }, { addType: 1, exclude_correct: 1 }],
    [{ addType: '4', exclude_correct: null }, { addType: 4, exclude_correct: 1 }],
    [{ addType: ['3', '2'] }, { addType: 3, exclude_correct: 0 }],
    [{ addType: '9' }, { addType: -1, exclude_correct: 0 }],
    [{}, { addType: -1, exclude_correct: 0 }],
  ])('%j gives %j (only the presence of exclude_correct counts)', (query, expected) => {
    // A null `exclude_correct` still gives 1 because the key exists; a repeated `addType` of 3 and
    // 2 gives 3.
    expect(addResProps(query)).toEqual(expected)
  })
})
