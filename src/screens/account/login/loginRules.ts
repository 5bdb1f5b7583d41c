// The sign-in screen's rules: input shaping, validity, the order of the checks on submitting, and the texts.
import type { idValue } from '@/core/records'
import type { loginBody } from '@/core/api/endpoints/account'

/** 1 sign-in, 2 password reset, 3 registration */
export type loginPage = 1 | 2 | 3

export const TEXTS = {
  phoneInvalid: '手机号输入不正确，请重新输入',
  signInPasswordWrong: '密码输入错误，请重新输入',
  notRegistered: '该手机号尚未注册',
  // Shown when a registered number tries to register and the server sent no text of its own.
  phoneRegistered: '该手机号已注册',
  codeTooShort: '请输入6位验证码',
  newPasswordInvalid: '请输入6-16位密码，支持数字、字母、符号',
  passwordsDiffer: '两次密码输入不一致',
  codeExpired: '验证码失效',
  passwordSet: '密码设置成功',
  nameInvalid: '请输入正确的姓名',
  registered: '注册成功',
  codeSent: '发送成功',
  getCode: '获取验证码',
  // A sign-in reply without a session cannot be used; the teacher is told rather than sent on with nothing.
  signInUnusable: '登录失败，请稍后重试',
  // A rejection that carries no text of its own.
  requestFailed: '操作失败，请稍后重试',
} as const

export const HEADINGS: Record<loginPage, string> = { 1: '欢迎登录', 2: '找回密码', 3: '欢迎注册' }
export const MAIN_BUTTONS: Record<loginPage, string> = { 1: '登录', 2: '找回密码', 3: '立即注册' }

/** The sign-in form, posted whole as the `LOGIN` body. */
export type loginForm = loginBody

/** The reset form: new password, SMS code, repeated new password. */
export interface visitorForm {
  password: string
  msg: string
  passwordAgain: string
}

/** The registration form. */
export interface registerForm {
  name: string
  select_subject_id: idValue
  select_grade_id: idValue
  password: string
  msg: string
}

export const emptyLoginForm = (device_no: idValue): loginForm => ({ username: '', password: '', check_code: '', from: 2, device_no })
export const emptyVisitorForm = (): visitorForm => ({ password: '', msg: '', passwordAgain: '' })
export const emptyRegisterForm = (): registerForm => ({ name: '', select_subject_id: 0, select_grade_id: 0, password: '', msg: '' })

// Input shaping, applied as the teacher types.
const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join('')
export const shapePhone = (text: string) => firstChars(text, 11)
export const shapeCode = (text: string) => firstChars(text, 6)
/** The sign-in password keeps the space and the printable characters 0x21 to 0x7E. */
export const shapeSignInPassword = (text: string) => firstChars(text.replace(/[^\x20-\x7E]/g, ''), 16)
export const shapeNewPassword = (text: string) => firstChars(text, 16)
export const shapeName = (text: string) => firstChars(text, 5)

/** Exactly 11 characters, the first "1", and not beginning with "10" or "12". */
export function isValidPhone(phone: string): boolean {
  return phone.length === 11 && phone[0] === '1' && !phone.startsWith('10') && !phone.startsWith('12')
}

/** 6 to 16 printable characters 0x21 to 0x7E; no space. */
export const isValidNewPassword = (password: string) => /^[\x21-\x7E]{6,16}$/.test(password)

/** 1 to 5 CJK ideographs U+4E00 to U+9FA5. */
export const isValidName = (name: string) => /^[\u4E00-\u9FA5]{1,5}$/.test(name)

const chosen = (id: idValue) => id !== 0 && id !== '0' && id !== ''

export interface pageFields {
  phone: string
  loginInfo: loginForm
  visitorInfo: visitorForm
  registerInfo: registerForm
}

/** The main button is enabled only while every field of its page holds something. */
export function pageFilled(page: loginPage, fields: pageFields): boolean {
  const { phone, loginInfo, visitorInfo, registerInfo } = fields
  if (!phone) return false
  if (page === 1) return loginInfo.password !== ''
  if (page === 2) return visitorInfo.msg !== '' && visitorInfo.password !== '' && visitorInfo.passwordAgain !== ''
  return (
    registerInfo.name !== '' &&
    chosen(registerInfo.select_subject_id) &&
    chosen(registerInfo.select_grade_id) &&
    registerInfo.password !== '' &&
    registerInfo.msg !== ''
  )
}

/** What submitting a page does before any request: nothing, a toast at the bottom, the short agreement dialog, or go on. */
export type submitCheck = { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'agreement' } | { kind: 'send' }

export function checkSubmit(page: loginPage, fields: pageFields, isSelect: boolean): submitCheck {
  if (!pageFilled(page, fields)) return { kind: 'ignore' }
  const toast = (text: string): submitCheck => ({ kind: 'toast', text })
  if (!isValidPhone(fields.phone)) return toast(TEXTS.phoneInvalid)
  if (page === 1) {
    if (fields.loginInfo.password.length < 6) return toast(TEXTS.signInPasswordWrong)
    if (!isSelect) return { kind: 'agreement' }
    return { kind: 'send' }
  }
  if (page === 2) {
    const { msg, password, passwordAgain } = fields.visitorInfo
    if (msg.length < 6) return toast(TEXTS.codeTooShort)
    if (password.length < 6 || passwordAgain.length < 6 || !isValidNewPassword(password)) return toast(TEXTS.newPasswordInvalid)
    if (password !== passwordAgain) return toast(TEXTS.passwordsDiffer)
    return { kind: 'send' }
  }
  if (!isValidName(fields.registerInfo.name)) return toast(TEXTS.nameInvalid)
  if (!isValidNewPassword(fields.registerInfo.password)) return toast(TEXTS.newPasswordInvalid)
  if (!isSelect) return { kind: 'agreement' }
  return { kind: 'send' }
}

/** `user_type` of the account check: 2 for a number that should have an account, 0 for registering one. */
export const accountCheckType = (page: loginPage) => (page === 3 ? 0 : 2)

/** The code button: free while no countdown runs, enabled while also the number is valid. */
export const codeButtonText = (msgNum: number) => (msgNum > 0 ? `重新获取(${msgNum})` : TEXTS.getCode)
export const codeButtonEnabled = (phone: string, msgNum: number) => msgNum <= 0 && isValidPhone(phone)

export const CODE_WAIT_SECONDS = 60

/** The text of the subject-grade field once both are chosen. */
export const subjectGradeText = (subject: string, grade: string) => `${subject}-${grade}`
