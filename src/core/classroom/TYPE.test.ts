/*
 * Pins the message code table to literal numbers, so a renamed key or a changed code fails here.
 * It also checks that the answer table and page list agree with those codes, and how `messageCode`
 * reads loose input.
 */
import { describe, expect, it } from 'vitest'
import { TYPE, TYPE_ANSWERS, messageCode } from './TYPE'
import { PAGE_TYPES } from './pages'

describe('TYPE', () => {
  it('holds 98 distinct codes', () => {
    const codes = Object.values(TYPE)
    expect(codes).toHaveLength(98)
    expect(new Set(codes).size).toBe(98)
    expect(Object.isFrozen(TYPE)).toBe(true)
  })

  it.each([
    ['MATERIAL_SELECT', 11400],
    ['MATERIAL_UP_ANMI', 1141011],
    ['MATERIAL_NEXT_ANMI', 1141021],
    ['MATERIAL_BACK', 1141121],
    ['ANSWER_MODE_DETAIL_INNER', 202091],
    ['EXIT_SYS_READY', 110001],
    ['EXIT_SYS_SURE', 110002],
    ['EXIT_SYS_CANCLE', 110003],
    ['CHOOSE_CLASS', 20103],
    ['LOCK_SCREEN_CANCLE', 102102],
    ['STU_SHARE_SCREEN_CACLE', 104104],
    ['EXAM_START_CANCLE', 20405],
    ['MATERIAL_VIDEO_DRAGGLE', 114109],
    ['SCORE_HANDEL', 116105],
    ['EXAM_LOOK_RESLUTE', 20406],
    ['HOME_DATE_CLICK_DATA', 20108],
    ['ANSWER_MODE_BACK', 20210],
  ])('%s is %i', (name, code) => {
    expect(TYPE[name as keyof typeof TYPE]).toBe(code)
  })

  it('has no code 20203 and no tool families 105, 111, 112 or 113', () => {
    const codes: number[] = Object.values(TYPE)
    expect(codes).not.toContain(20203)
    // Dividing by 1000 yields the family of a six-digit code, as 105101 gives 105; 20203 gives 20
    // and 1141011 gives 1141, so other lengths cannot match.
    expect(codes.filter((code) => [105, 111, 112, 113].includes(Math.floor(code / 1000)))).toEqual([])
  })

  it('answers every request with existing codes; the page types are codes too', () => {
    for (const { request, answers } of TYPE_ANSWERS) {
      expect(TYPE[request]).toBeTypeOf('number')
      for (const answer of answers) expect(TYPE[answer]).toBeTypeOf('number')
    }
    expect(PAGE_TYPES).toEqual([20103, 20105, 20201, 20205, 20302, 20304, 20401])
  })

  it.each([
    [20202, 20202],
    ['20202', 20202],
    [' 110002 ', 110002],
    ['', Number.NaN],
    ['20202a', Number.NaN],
    ['-1', Number.NaN],
    [20202.5, Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [{}, Number.NaN],
  ])('messageCode(%j) is %d', (value, code) => {
    // `toBe` compares with Object.is, so NaN matches NaN. The empty text matters because a bare
    // Number('') would give 0, which is also a valid row kind.
    expect(messageCode(value)).toBe(code)
  })
})
