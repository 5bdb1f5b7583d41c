/*
 * Checks the exam control's rules without a screen: reading the status, writing the status line
 * and countdown, turning picker texts into seconds, and choosing the step behind the button. Most
 * cases are tables of raw input and expected result, with odd values among them, because the rules
 * must give a usable answer for those too. The steps are compared as whole objects, so an added or
 * lost field fails.
 */
import { describe, expect, it } from 'vitest'
import {
  DURATION_COLUMNS,
  DURATION_PRESET,
  EXAM_BUTTONS,
  countDownOf,
  countdownText,
  durationSeconds,
  examStepOf,
  questionListOf,
  statusLine,
  statusOf,
} from './examDetailRules'

describe('exam control rules', () => {
  // 7265 is 2 x 3600 with 65 left, which is 1 minute and 5 seconds. Negative and non-numeric input
  // is held at zero, so no sign or "NaN" reaches the line.
  it.each([
    [7265, '02:01:05'],
    [59, '00:00:59'],
    [58, '00:00:58'],
    [36_000, '10:00:00'],
    [0, '00:00:00'],
    [-4, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // Text is read as a number, fractions are cut down (12.7 gives 12), and whatever is missing or
  // below zero becomes 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['120', 120],
    [-3, 0],
    [12.7, 12],
  ])('a count_down of %j counts as %d', (count_down, seconds) => {
    expect(countDownOf({ count_down })).toBe(seconds)
  })

  it('offers hours 0 to 10 and minutes and seconds 0 to 60, 2 hours preselected', () => {
    const [hours, minutes, seconds] = DURATION_COLUMNS
    expect(hours.map((option) => option.text)).toEqual(Array.from({ length: 11 }, (_, i) => `${i} 小时`))
    // Index 60 exists because a column includes its last value, which makes 61 entries.
    expect([minutes.length, minutes[60].text, seconds.length, seconds[60].text]).toEqual([61, '60 分钟', 61, '60 秒'])
    // The preset holds option values such as '2', not the texts with their units, so each one must
    // match an option's `value`.
    expect(DURATION_COLUMNS.map((column, i) => column.find((option) => option.value === DURATION_PRESET[i])?.text)).toEqual(['2 小时', '0 分钟', '0 秒'])
  })

  // The units are stripped and the parts weighted: 1 x 3600 + 30 x 60 + 5 = 5405. A 60 is not
  // carried over but simply added, so 60 minutes and 60 seconds give 3660.
  it.each([
    [['2 小时', '0 分钟', '0 秒'], 7200],
    [['1 小时', '30 分钟', '5 秒'], 5405],
    [['0 小时', '0 分钟', '0 秒'], 0],
    [['0 小时', '60 分钟', '60 秒'], 3660],
    [['x', '', undefined as unknown as string], 0],
  ])('the chosen %j send a time of %d seconds', (texts, time) => {
    expect(durationSeconds(texts)).toBe(time)
  })

  it.each([
    [1, '考试时间2024-05-06 10:00-10:40', '开始考试'],
    [2, '考试时间2024-05-06 10:00-10:40', '提前开始考试'],
    [3, '结束倒计时：02:01:05', '提前结束考试'],
    ['4', '考试时间2024-05-06 10:00-10:40', '查看考试结果'],
  ])('status %j shows "%s" and the button "%s"', (status, text, button) => {
    const record = { status, date_time: '2024-05-06 10:00-10:40' }
    // The same 7265 seconds go in for each status, but only status 3 shows them; the others show
    // the date.
    const line = statusLine(record, 7265)
    expect(line.label + line.value).toBe(text)
    // The button is looked up through `statusOf`, since the raw status may be text, as '4' is
    // here.
    expect(EXAM_BUTTONS[statusOf(record)!]).toBe(button)
  })

  it('an empty record has no status and shows the bare label', () => {
    expect(statusOf({})).toBeUndefined()
    expect(statusLine({}, 0)).toEqual({ label: '考试时间', value: '' })
  })

  it('each status moves the exam on with what the big screen is told', () => {
    // Command types are written as plain numbers, so a changed constant in TYPE fails here and
    // does not slip through on both sides.
    expect(examStepOf(1)).toEqual({ kind: 'picker', ready: { type: 20403, exam_type: 1 } })
    expect(examStepOf(2)).toEqual({
      kind: 'confirm',
      ready: { type: 20403, exam_type: 2 },
      message: '确定要开始考试吗？',
      sure: { type: 20404, exam_type: 2 },
      cancel: { type: 20405, exam_type: 2 },
      next: 3,
    })
    // Status 3 differs from 2 in its question, its `exam_type` and its `next`: confirming moves 2
    // to 3 and 3 to 4.
    expect(examStepOf(3)).toEqual({
      kind: 'confirm',
      ready: { type: 20403, exam_type: 3 },
      message: '确定要结束考试吗？',
      sure: { type: 20404, exam_type: 3 },
      cancel: { type: 20405, exam_type: 3 },
      next: 4,
    })
    expect(examStepOf(4)).toEqual({ kind: 'results', command: { type: 20406 } })
  })

  it('joins the questions of the big questions in order; groups without questions add none', () => {
    // The middle group has no `q_list`; it counts as an empty list, so 3 follows 2 without a gap.
    const record = { group_list: [{ q_list: [{ q_id: 1 }, { q_id: 2 }] }, { name: '空' }, { q_list: [{ q_id: 3 }] }] }
    expect(questionListOf(record).map((row) => row.q_id)).toEqual([1, 2, 3])
    expect(questionListOf({})).toEqual([])
  })
})
