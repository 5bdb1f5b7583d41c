/*
 * Checks that withoutDirectionMarks removes all nine marks of its two ranges, while U+200F,
 * outside both, survives.
 */
import { describe, expect, it } from 'vitest'
import { withoutDirectionMarks } from './bidi'

describe('direction marks', () => {
  it('every embedding, override and isolate mark goes; everything else stays', () => {
    expect(withoutDirectionMarks('\u202a\u202b\u202c\u202d\u202e王\u2066子\u2067\u2068涵\u2069 \u200f')).toBe('王子涵 \u200f')
  })
})
