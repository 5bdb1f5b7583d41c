/*
 * Pins how question records are prepared for the preview: the right answer by kind of ask, the
 * options shown, knowledge points, tabs and labels. Most cases build a small ask, run it through
 * `prepareAsk` and read the result; the last one goes through `prepareQuestions` to check that
 * asks do not share their tab.
 */
import { describe, expect, it } from 'vitest'
import type { askRecord } from '@/core/records'
import { answerItems, askLabel, literacyText, prepareAsk, prepareQuestions, shownOptions, tabsOf } from './questionPreviewRules'

/**
 * Makes four options A to D and marks as right those named in `rights`, so a case states only its
 * answer.
 */
const choice = (display: number, rights: string[]): askRecord => ({
  display,
  option_list: ['A', 'B', 'C', 'D'].map((option) => ({ option, content: `选项${option}`, is_right: rights.includes(option) ? 1 : 0 })),
})

// Choice asks give a list of letters, even for a single one, and the other kinds give one text. In
// the fill-in case "甲、#乙" contributes just the 乙 marked by "#", joined to the 3 with "；". The
// subjective case takes the first option alone.
describe('question preview preparation', () => {
  it.each([
    ['multiple choice B and D', choice(2, ['B', 'D']), ['B', 'D']],
    ['single choice', choice(1, ['C']), ['C']],
    ['true/false, true right', { display: 3, option_list: [{ option: 'A', is_right: 1 }, { option: 'B', is_right: 0 }] }, '正确'],
    ['true/false, false right', { display: 3, option_list: [{ option: 'A', is_right: 0 }, { option: 'B', is_right: 1 }] }, '错误'],
    ['fill-in', { display: 5, option_list: [{ wk_type: 'shu_zi', content: '3' }, { wk_type: 'xuan_ze', content: '甲、#乙' }] }, '3；乙'],
    ['subjective', { display: 6, option_list: [{ content: '<p>参考答案</p>' }, { content: '其二' }] }, '<p>参考答案</p>'],
    ['spoken without options', { display: 7 }, ''],
    ['matching', { display: 4, option_list: [] }, ''],
  ] as Array<[string, askRecord, string[] | string]>)('%s: the right answer', (_, ask, right) => {
    const prepared = prepareAsk(ask)
    expect(prepared.rightAnswer).toEqual(right)
    // Whatever the kind, a prepared ask starts on tab 1.
    expect(prepared.look_type).toBe(1)
  })

  // Screens can loop over the answer without asking whether it is a list or a text.
  it('reads B；D as two answer items and a single text as one', () => {
    expect(answerItems(prepareAsk(choice(2, ['B', 'D'])))).toEqual(['B', 'D'])
    expect(answerItems(prepareAsk({ display: 3, option_list: [{ option: 'A', is_right: 1 }] }))).toEqual(['正确'])
  })

  // The casts put in values the types forbid but a reply may hold: `display` as text, and a number
  // as content. The texts of A and B are replaced even where one is given ("x"), and C and D are
  // not shown.
  it('names the true and false options itself and hides further options with blank texts', () => {
    const ask = prepareAsk({
      display: '3' as unknown as number,
      option_list: [
        { option: 'A', content: '', is_right: 0 },
        { option: 'B', content: 'x', is_right: 1 },
        { option: 'C', content: '  ' },
        { option: 'D', content: 3 as unknown as string },
      ],
    })
    expect(ask.display).toBe(3)
    expect(shownOptions(ask).map((option) => [option.option, option.content])).toEqual([
      ['A', '正确'],
      ['B', '错误'],
    ])
  })

  // Ids 1 and "1" count as the same point, so the third entry is dropped though its name differs.
  // An ask without a list gets an empty one.
  it('lists a knowledge point named twice once, keeping the first', () => {
    const ask = prepareAsk({ display: 1, ak_list: [{ id: 1, name: '一次函数' }, { id: 2, name: '方程' }, { id: '1', name: '一次函数（重）' }] })
    expect(ask.ak_list).toEqual([{ id: 1, name: '一次函数' }, { id: 2, name: '方程' }])
    expect(prepareAsk({ display: 1 }).ak_list).toEqual([])
  })

  // The video tab goes in third place, not at the end, and an address of blanks does not bring it
  // up.
  it('has four tabs, five with a video', () => {
    expect(tabsOf({}).map((tab) => tab.text)).toEqual(['答案', '解析', '知识点', '学科素养'])
    expect(tabsOf({ video_url: '  ' })).toHaveLength(4)
    expect(tabsOf({ video_url: 'http://x/v.webm' }).map((tab) => tab.text)).toEqual(['答案', '解析', '视频', '知识点', '学科素养'])
  })

  it('numbers asks only when there are several', () => {
    expect(askLabel(0, 1)).toBe('')
    expect([askLabel(0, 2), askLabel(1, 2)]).toEqual(['(1)', '(2)'])
  })

  // Moving the first ask to tab 2 must leave the second on 1, so each ask needs a `look_type` of
  // its own.
  it('joins the subject literacy with "、" and keeps every ask on its own tab', () => {
    expect(literacyText({ qa_list: [{ ability_name: '运算能力' }, { ability_name: '推理能力' }] })).toBe('运算能力、推理能力')
    expect(literacyText({})).toBe('')
    const [question] = prepareQuestions([{ ask_list: [choice(1, ['A']), choice(1, ['B'])] }])
    question.ask_list[0].look_type = 2
    expect(question.ask_list.map((ask) => ask.look_type)).toEqual([2, 1])
  })
})
