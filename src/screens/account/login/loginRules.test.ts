import { describe, expect, it } from 'vitest'
import {
  TEXTS,
  checkSubmit,
  codeButtonEnabled,
  codeButtonText,
  emptyLoginForm,
  emptyRegisterForm,
  emptyVisitorForm,
  isValidName,
  isValidNewPassword,
  isValidPhone,
  pageFilled,
  shapeCode,
  shapeName,
  shapePhone,
  shapeSignInPassword,
} from './loginRules'
import type { loginPage, pageFields } from './loginRules'

function fields(over: { phone?: string; password?: string; visitor?: Partial<pageFields['visitorInfo']>; register?: Partial<pageFields['registerInfo']> } = {}): pageFields {
  return {
    phone: over.phone ?? '13800138000',
    loginInfo: { ...emptyLoginForm('3'), password: over.password ?? 'Sernavo2026' },
    visitorInfo: { ...emptyVisitorForm(), password: 'abc123', passwordAgain: 'abc123', msg: '123456', ...over.visitor },
    registerInfo: { ...emptyRegisterForm(), name: '王老师', select_subject_id: 2, select_grade_id: 7, password: 'abc123', msg: '1', ...over.register },
  }
}

describe('input shaping', () => {
  it.each([
    ['phone keeps 11 characters', shapePhone('138001380009'), '13800138000'],
    ['code keeps 6 characters', shapeCode('1234567'), '123456'],
    ['sign-in password drops non-printables and keeps 16', shapeSignInPassword('ab c密码\t12345678901234'), 'ab c123456789012'],
    ['name keeps 5 characters', shapeName('欧阳王小明老师'), '欧阳王小明'],
  ])('%s', (_case, shaped, expected) => {
    expect(shaped).toBe(expected)
  })
})

describe('validity', () => {
  it.each([
    ['13800138000', true],
    ['11012345678', true],
    ['19912345678', true],
    ['1380013800', false],
    ['10012345678', false],
    ['12012345678', false],
    ['23800138000', false],
  ])('phone %s is %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid)
  })

  it.each([
    ['abc12', false],
    ['abc123', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['abc 123', false],
    ['密码abc123', false],
  ])('new password %j is %s', (password, valid) => {
    expect(isValidNewPassword(password)).toBe(valid)
  })

  it.each([
    ['王老师', true],
    ['王a', false],
    ['王1', false],
    ['', false],
  ])('name %j is %s', (name, valid) => {
    expect(isValidName(name)).toBe(valid)
  })
})

describe('submitting a page', () => {
  const toast = (text: string) => ({ kind: 'toast', text })

  it('does nothing until every field of the page holds something', () => {
    expect(checkSubmit(1, fields({ phone: '' }), true)).toEqual({ kind: 'ignore' })
    expect(checkSubmit(2, fields({ visitor: { passwordAgain: '' } }), true)).toEqual({ kind: 'ignore' })
    expect(checkSubmit(3, fields({ register: { select_grade_id: 0 } }), true)).toEqual({ kind: 'ignore' })
    expect(pageFilled(3, fields())).toBe(true)
  })

  it.each<[string, loginPage, ReturnType<typeof fields>, boolean, object]>([
    ['the phone comes first on every page', 1, fields({ phone: '12012345678', password: '1' }), false, toast(TEXTS.phoneInvalid)],
    ['a reset with a bad phone', 2, fields({ phone: '1380013800', visitor: { msg: '1' } }), true, toast(TEXTS.phoneInvalid)],
    ['a short sign-in password before the agreement box', 1, fields({ password: '12345' }), false, toast(TEXTS.signInPasswordWrong)],
    ['a sign-in password with a space is accepted', 1, fields({ password: 'abc 12' }), true, { kind: 'send' }],
    ['sign-in without the tick opens the short dialog', 1, fields(), false, { kind: 'agreement' }],
    ['reset: a short code', 2, fields({ visitor: { msg: '12345' } }), true, toast(TEXTS.codeTooShort)],
    ['reset: a short repetition', 2, fields({ visitor: { passwordAgain: 'abc' } }), true, toast(TEXTS.newPasswordInvalid)],
    ['reset: a space in the new password', 2, fields({ visitor: { password: 'abc 123', passwordAgain: 'abc 123' } }), true, toast(TEXTS.newPasswordInvalid)],
    ['reset: passwords differ', 2, fields({ visitor: { passwordAgain: 'abc124' } }), true, toast(TEXTS.passwordsDiffer)],
    ['reset ignores the agreement box', 2, fields(), false, { kind: 'send' }],
    ['registration: a Latin name', 3, fields({ register: { name: 'Wang' } }), true, toast(TEXTS.nameInvalid)],
    ['registration: a password with a space', 3, fields({ register: { password: 'abc 123' } }), true, toast(TEXTS.newPasswordInvalid)],
    ['registration without the tick', 3, fields(), false, { kind: 'agreement' }],
    ['registration sends a code of any length', 3, fields({ register: { msg: '1' } }), true, { kind: 'send' }],
  ])('%s', (_case, page, form, ticked, expected) => {
    expect(checkSubmit(page, form, ticked)).toEqual(expected)
  })
})

describe('the code button', () => {
  it('reads the seconds left and is enabled only for a valid number without a countdown', () => {
    expect(codeButtonText(0)).toBe('获取验证码')
    expect(codeButtonText(60)).toBe('重新获取(60)')
    expect(codeButtonEnabled('13800138000', 0)).toBe(true)
    expect(codeButtonEnabled('13800138000', 1)).toBe(false)
    expect(codeButtonEnabled('12800138000', 0)).toBe(false)
  })
})
