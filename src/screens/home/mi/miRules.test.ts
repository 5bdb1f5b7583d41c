/*
 * Pins the personal centre's pure rules with plain values and no fake dependencies. Shaping rules
 * cut typed text down to what a field accepts, while refusal rules judge the result and return
 * either a message or undefined for acceptable input. The remaining cases cover the profile line,
 * the back key and sign-out.
 */
import { describe, expect, it } from 'vitest'
import {
  feedbackLeft,
  keysToRemoveAtSignOut,
  layerToClose,
  nameRefusal,
  passwordRefusal,
  profileLine,
  shapeFeedback,
  shapeName,
  shapePassword,
} from './miRules'
import { initialMiState } from './miFlows'

describe('input shaping', () => {
  // Letters, spaces and hyphens are dropped before the cut to five characters. The last row shows
  // that ideographs from outside the main CJK block are dropped as well.
  it.each([
    ['李老师abc', '李老师'],
    ['Tom', ''],
    ['王 小-明', '王小明'],
    ['欧阳娜娜娜娜', '欧阳娜娜娜'],
    ['\u3007\u3400\uF900中', '中'],
  ])('the name %j becomes %j', (typed, kept) => {
    expect(shapeName(typed)).toBe(kept)
  })

  it.each([
    ['ab#c 12', 'abc12'],
    ['$_Az09', '$_Az09'],
    ['密码abc!@', 'abc'],
    ['a'.repeat(20), 'a'.repeat(16)],
  ])('a new password %j becomes %j', (typed, kept) => {
    expect(shapePassword(typed)).toBe(kept)
  })

  it('feedback keeps 200 characters and counts down to 0', () => {
    expect(feedbackLeft('')).toBe(200)
    // One character over the limit is cut off, so the counter ends at 0 and not at -1.
    const full = shapeFeedback('意'.repeat(201))
    expect(Array.from(full)).toHaveLength(200)
    expect(feedbackLeft(full)).toBe(0)
  })
})

describe('checks in their order', () => {
  it.each([
    ['', '请输入真实姓名，支持2-5个汉字'],
    ['李', '请输入真实姓名，支持2-5个汉字'],
    ['李华', undefined],
    ['欧阳娜娜娜', undefined],
  ])('the name %j: %j', (name, refusal) => {
    expect(nameRefusal(name)).toBe(refusal)
  })

  // In the second row only the repetition is too short, yet the length message wins: both entries
  // are measured before they are compared.
  it.each([
    ['abcde', 'abcde', '请输入6-16位密码，支持数字、字母、符号'],
    ['abcdef', 'abcde', '请输入6-16位密码，支持数字、字母、符号'],
    ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ['abc$_1', 'abc$_1', undefined],
  ])('new password %j and %j: %j', (password, again, refusal) => {
    expect(passwordRefusal(password, again)).toBe(refusal)
  })
})

describe('screen rules', () => {
  it('writes school, grade and class without separators', () => {
    expect(profileLine({ school_name: '星河实验学校', grade: '七年级', cls_name: '（1）班' })).toBe('星河实验学校七年级（1）班')
    expect(profileLine({})).toBe('')
  })

  it('closes on the back key the name, password and feedback layers, the telephone and picture sheets in that order', () => {
    // Feedback is set last here but closes first, so the order comes from the rule and not from
    // the object. One call names a single layer.
    const layers = { ...initialMiState(), isShowTel: true, isShowChangeHead: true, isShowfeedbackM: true }
    expect(layerToClose(layers)).toBe('isShowfeedbackM')
    expect(layerToClose({ ...layers, isShowfeedbackM: false })).toBe('isShowTel')
    expect(layerToClose(initialMiState())).toBeUndefined()
  })

  it('keeps only the agreement flag at sign-out', () => {
    expect(keysToRemoveAtSignOut(['sessionid', 'is_privacy', 'storage_api', 'mobile_tea_stage'])).toEqual(['sessionid', 'storage_api', 'mobile_tea_stage'])
  })
})
