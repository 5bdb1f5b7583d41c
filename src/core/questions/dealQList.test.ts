/*
 * Checks how `dealQList` turns question records into ones ready to show, with each option flagged
 * and a right answer filled in. One shared input holds an ask of each kind and is processed once,
 * so the first tests read different parts of the same result.
 */
import { describe, expect, it } from 'vitest'
import { dealQList } from './dealQList'
import type { questionRecord } from '@/core/records'

const choices = (right: string[]) => ['A', 'B', 'C', 'D'].map((option) => ({ option, content: `选项${option}`, is_right: right.includes(option) ? 1 : 0 }))

const result: questionRecord[] = [
  {
    q_id: 1,
    category: 2,
    ask_list: [
      { ask_no: 1, display: 1, answer: ['B'], option_list: choices(['A']) },
      { ask_no: 2, display: 2, answer: ['A', 'C'], option_list: choices(['A', 'B']) },
      // stale flags from the server are reset
      { ask_no: 3, display: 3, answer: ['B', 'A'], option_list: [{ option: 'A', is_right: 1, is_user_error: 1 }, { option: 'B', is_right: 0 }] },
      { ask_no: 4, display: 5, answer: ['3'], option_list: [{ wk_type: 'shu_zi', content: '3' }, { wk_type: 'xuan_ze', content: '#A、B' }] },
      { ask_no: 5, display: 6, answer: { content: ['我的答案'] }, option_list: [{ option: 'A', content: '<p>参考</p>', is_right: 1 }] },
    ],
  },
]

describe('dealQList', () => {
  const [question] = dealQList(result)
  // Writes each option as its letter, then the right flag and the error flag: `B:01` is a wrong
  // choice of B.
  const flags = (index: number) => question.ask_list![index].option_list!.map((option) => `${option.option}:${option.is_user_right}${option.is_user_error}`)

  it('marks the student\'s right and wrong choices, true/false by the first entry only', () => {
    expect(flags(0)).toEqual(['A:00', 'B:01', 'C:00', 'D:00'])
    // The right options are A and B, and the student chose A and C: A is right, C is an error, and
    // the missed B gets no flag.
    expect(flags(1)).toEqual(['A:10', 'B:00', 'C:01', 'D:00'])
    expect(flags(2)).toEqual(['A:00', 'B:01'])
  })

  it('fills the right answer of every kind', () => {
    expect(question.ask_list!.map((ask) => ask.rightAnswer)).toEqual([['A'], ['A', 'B'], '正确', '3；A', ['<p>参考</p>']])
    // The mirror of the third ask: here B is the right option, so the answer text changes.
    const [falseRight] = dealQList([{ ask_list: [{ display: 3, option_list: [{ option: 'A', is_right: 0 }, { option: 'B', is_right: 1 }] }] }])
    expect(falseRight.ask_list![0].rightAnswer).toBe('错误')
  })

  it('leaves fill-in options and the given records untouched, and reads a missing list as empty', () => {
    expect(question.ask_list![3].option_list![0]).toEqual({ wk_type: 'shu_zi', content: '3' })
    // The input still has its stale flag although the result shows 0, so the options were copied,
    // not changed in place.
    expect(result[0].ask_list![2].option_list![0].is_user_error).toBe(1)
    expect(dealQList(undefined)).toEqual([])
    expect(dealQList([{ q_id: 2 }])).toEqual([{ q_id: 2, ask_list: [] }])
  })

  it('leaves out a null question and a null ask instead of throwing', () => {
    const rows = [null, { q_id: 3, ask_list: [null, { display: 1, option_list: [null] }] }] as unknown as questionRecord[]
    expect(dealQList(rows)).toEqual([{ q_id: 3, ask_list: [{ display: 1, option_list: [], rightAnswer: [] }] }])
  })
})
