/*
 * Checks the answer mode's rules as plain functions, without a screen or store. A record goes in,
 * and labels, lines or commands come out; only `toggleAnswering` also changes the record it is
 * given. The cases lean on loose input, such as numbers sent as text, missing fields and lists
 * that are no lists, because the rules must turn these into something that can be shown.
 */
import { describe, expect, it } from 'vitest'
import type { inclassHandoutData } from '@/core/records'
import { answeringButton, askLabel, askLines, detailCommands, readTitle, toggleAnswering } from './answerModeRules'

describe('the title', () => {
  // A query key given twice arrives as an array, of which the first entry is the title; a missing
  // key reads as empty text.
  it.each([
    [{ title: '有理数 课堂讲义' }, '有理数 课堂讲义'],
    [{ title: ['第1&2节', 'x'] }, '第1&2节'],
    [{}, ''],
  ])('%j reads %j', (query, title) => {
    expect(readTitle(query)).toBe(title)
  })
})

describe('start and stop', () => {
  it('flips the record at once: a stop while answering, a start otherwise (before any data, after a stop)', () => {
    // One object runs through the whole test, so the order of calls matters: its status goes from
    // missing to 1, to 2 and to 1 again.
    const record: inclassHandoutData = {}
    expect(answeringButton(record)).toEqual({ label: '开始答题', stop: false })
    expect(toggleAnswering(record)).toEqual({ type: 20207 })
    expect(record.status).toBe(1)
    expect(answeringButton(record)).toEqual({ label: '停止答题', stop: true })
    expect(toggleAnswering(record)).toEqual({ type: 20208 })
    expect(record.status).toBe(2)
    expect(toggleAnswering(record)).toEqual({ type: 20207 })
  })

  it('reads a status given as text', () => {
    // The text '1' is turned into a number before the comparison; a strict check on the raw value
    // would show the start button.
    expect(answeringButton({ status: '1' }).stop).toBe(true)
  })
})

describe('the lines of asks', () => {
  // Both 0 and a missing sub-number drop the brackets, but the space after the question's number
  // stays in the label.
  it.each([
    [3, 0, '3 '],
    [3, 2, '3 （2）'],
    [3, '1', '3 （1）'],
    [3, undefined, '3 '],
  ])('question %j, ask %j: %j', (q_no, ask_no, label) => {
    expect(askLabel(q_no, ask_no)).toBe(label)
  })

  it('one line per ask; "答题结果" only for choice and true/false asks', () => {
    // Displays 3 and 4 sit on either side of the limit, so only the first keeps its results
    // button. Question 15 has text in place of its list and adds no line.
    const record: inclassHandoutData = {
      status: 1,
      q_list: [
        { q_id: 11, q_no: 1, ask_list: [{ ask_id: 111, ask_no: 0, display: 1 }] },
        {
          q_id: 14,
          q_no: 2,
          ask_list: [
            { ask_id: 141, ask_no: 1, display: 3 },
            { ask_id: 142, ask_no: 2, display: 4 },
            { ask_id: 143, ask_no: 3, display: 5 },
          ],
        },
        { q_id: 15, q_no: 3, ask_list: 'none' as never },
      ],
    }
    const lines = askLines(record)
    expect(lines.map((line) => [line.label, line.buttons.map((entry) => entry.label)])).toEqual([
      ['1 ', ['试题解析', '答题结果', '答题分析']],
      ['2 （1）', ['试题解析', '答题结果', '答题分析']],
      ['2 （2）', ['试题解析', '答题分析']],
      ['2 （3）', ['试题解析', '答题分析']],
    ])
    // Keys join positions and ids, so they stay distinct even where ids repeat or are missing.
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length)
  })

  it('an empty or unusable record has no lines', () => {
    expect(askLines({})).toEqual([])
    expect(askLines({ q_list: [null, 3] as never })).toEqual([])
  })

  it('a detail tap sends 20209 then 202091 with equal fields', () => {
    // `q_id` is text here and must come back as text: ids are passed on in the type they came in.
    const [line] = askLines({ q_list: [{ q_id: '14', q_no: 2, ask_list: [{ ask_id: 141, ask_no: 1, display: 1 }] }] })
    const fields = { q_id: '14', q_no: 2, ask_id: 141, detail_type: 2 }
    expect(detailCommands(line, 2)).toEqual([
      { type: 20209, ...fields },
      { type: 202091, ...fields },
    ])
  })
})
