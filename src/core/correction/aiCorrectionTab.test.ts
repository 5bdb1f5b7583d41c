/*
 * Pins how a reply becomes one of three tab kinds and how its scores are worded. Values such as 86
 * come out as text, but total_score stays a number because the wording compares it with 0.
 */
import { describe, expect, it } from 'vitest'
import { maxText, readAiTab, scoreText, totalText } from './aiCorrectionTab'

describe('the automatic correction detail', () => {
  it('reads the three kinds of tab by title', () => {
    expect(readAiTab({ title: '综合评价', eval_score: 86, total_score: 100, word_count: 320, eval_detail: [{ name: '内容', value: 36, max: 40 }], tea_eval: '好' })).toEqual({
      kind: 'evaluation',
      title: '综合评价',
      eval_score: '86',
      total_score: 100,
      word_count: '320',
      eval_detail: [{ name: '内容', value: '36', max: '40' }],
      tea_eval: '好',
    })
    expect(readAiTab({ title: '作文润色', chapter_title: 't', chapter_content: 'c' })).toMatchObject({ kind: 'polish' })
    // A title that is neither of the two fixed ones falls through to sections, and missing content
    // reads as an empty list.
    expect(readAiTab({ title: '拓展阅读' })).toEqual({ kind: 'sections', title: '拓展阅读', content: [] })
    expect(readAiTab(null)).toBeUndefined()
  })

  it.each([
    [{ eval_score: '86', total_score: 100, word_count: '320' }, '评分：86', '总分：100分｜字数：320', '/ 40'],
    [{ eval_score: '75', total_score: 0 }, '评分：75%', '总分：正确率', '/ 40%'],
  ])('shows %o as %s, %s, %s', (tab, score, total, max) => {
    expect(scoreText(tab)).toBe(score)
    expect(totalText(tab)).toBe(total)
    expect(maxText({ name: '内容', value: '1', max: '40' }, tab.total_score)).toBe(max)
  })
})
