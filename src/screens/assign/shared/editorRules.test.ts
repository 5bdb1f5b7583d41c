/*
 * Checks the shared editor rules as plain functions, with no screen or store involved. The cases
 * cover how times are shown and turned into seconds, how the answer-opening choices are listed and
 * worded, and how the pass-standard boxes are clamped and then confirmed. Expected dates are built
 * from local date parts, so they do not depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest'
import {
  answerOpenChoices,
  answerOpenRowText,
  clampedBox,
  confirmStandard,
  editorTimeText,
  secondsOf,
  standardReady,
  standardTexts,
} from './editorRules'
import { dateOfPicked, dateTimeColumns } from './dateTimeColumns'

describe('times', () => {
  it.each([
    ['2024-05-03 08:00:00', '2024/05/03 08:00'],
    ['2024/5/3 8:07', '2024/05/03 08:07'],
    [new Date(2024, 0, 9, 23, 0), '2024/01/09 23:00'],
    ['not a time', ''],
  ])('%j shows as %j', (value, text) => expect(editorTimeText(value)).toBe(text))

  it('sends whole seconds of the local time, 0 for what cannot be read', () => {
    // The 900 ms are dropped, not rounded: 42.9 s counts as 42.
    expect(secondsOf(new Date(2024, 4, 3, 10, 5, 42, 900))).toBe(Math.floor(new Date(2024, 4, 3, 10, 5, 42).getTime() / 1000))
    expect(secondsOf('2024/05/03 23:00')).toBe(new Date(2024, 4, 3, 23, 0).getTime() / 1000)
    expect(secondsOf('')).toBe(0)
  })

  it('the picker\'s days follow its month, and a day past the month\'s end is its last', () => {
    // Index 2 holds the days and index 3 the hours. February 2024 falls in a leap year, hence 29.
    expect(dateTimeColumns(['2024', '2', '1', '0', '0'], 2024)[2]).toHaveLength(29)
    expect(dateTimeColumns(['2024', '2', '1', '0', '0'], 2024)[3][0].text).toBe('00时')
    // A plain Date built from 31 February 2023 would roll over to 3 March, so the day has to be
    // cut to 28 first.
    expect(dateOfPicked(['2023', '2', '31', '9', '5'])).toEqual(new Date(2023, 1, 28, 9, 5))
  })
})

describe('answer opening', () => {
  it('homework offers three choices, exams four with "手动推送" before the custom time', () => {
    expect(answerOpenChoices('homework').map((choice) => choice.text)).toEqual(['作业完成时显示', '作业截止时间显示', '自定义时间'])
    // Type 4 stands before type 3, so a choice's position in the list cannot serve as its type.
    expect(answerOpenChoices('exam').map((choice) => choice.type)).toEqual([1, 2, 4, 3])
  })

  it.each([
    [1, '', '作业完成时显示'],
    [2, '', '作业截止时间显示'],
    [3, '30', '作业完成后 30 分钟显示'],
  ])('type %i shows %j', (type, minutes, text) => expect(answerOpenRowText('homework', { type, minutes })).toBe(text))
})

describe('pass standard', () => {
  it.each([
    ['150', '100'],
    ['0', ''],
    ['80', '80'],
    ['', ''],
  ])('a box holding %j becomes %j when it loses focus', (typed, kept) => expect(clampedBox(typed)).toBe(kept))

  // The order of the checks shows here: an empty value is ignored silently, then a value above 100
  // gives the toast, and only then does an empty reward stop it. So 150 without a reward still
  // toasts, while 80 without one does nothing.
  it.each([
    [{ set: 0, value: '80', reward: '2' }, { confirmed: { set: 0, value: '', reward: '' } }],
    [{ set: 1, value: '', reward: '2' }, undefined],
    [{ set: 1, value: '150', reward: '' }, { toast: '作业达标率设置有误' }],
    [{ set: 1, value: '80', reward: '' }, undefined],
    [{ set: 1, value: '80', reward: '2' }, { confirmed: { set: 1, value: '80', reward: '2' } }],
  ])('"确定" on %j: %j', (pending, outcome) => expect(confirmStandard(pending)).toEqual(outcome))

  it('"确定" looks enabled for none, or with both values above 0; the texts follow the kind', () => {
    expect([standardReady({ set: 0, value: '', reward: '' }), standardReady({ set: 1, value: '80', reward: '' })]).toEqual([true, false])
    expect(standardTexts('homework').valueLine).toEqual(['试题正确率高于', '%为达标'])
    expect(standardTexts('exam').none).toBe('不设置达标分数')
  })
})
