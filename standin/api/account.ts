// Accounts: the sign-in check, SMS codes, sign-in, the school record, password reset and self-registration.
import { randomInt } from 'node:crypto'
import type { Request } from 'express'
import type { Area } from './index'
import { ok, fail } from '../envelope'
import { openSession, requireTeacher } from '../state'
import type { StandinState } from '../state'
import type { School, Teacher } from '../data'
import { SUBJECTS } from '../data'
import { hashPassword, passwordMatches } from '../passwords'

/** Where a self-registered teacher lands until a school takes them in. */
export const PRACTICE_SCHOOL: School = {
  school_id: 1999,
  school_name: 'Talmeno实践校',
  school_system: '六三学制',
  system: 2,
  pc_down_url: 'http://127.0.0.1/download/pc',
  moral_status: 0,
}

const GRADE_NAMES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一', '高二', '高三']
// The grades each subject is taught in, by grade number.
const SUBJECT_GRADES: Record<number, [number, number]> = { 1: [1, 12], 2: [1, 12], 3: [3, 12], 4: [8, 12], 5: [9, 12] }

export interface gradeSubjectRecord {
  id: number
  name: string
  children: Array<{ id: number; name: string }>
}

export function gradeSubjectList(): gradeSubjectRecord[] {
  return SUBJECTS.map(({ subject_id, subject_name }) => {
    const [from, to] = SUBJECT_GRADES[subject_id] ?? [1, 12]
    const children = GRADE_NAMES.slice(from - 1, to).map((name, index) => ({ id: from + index, name }))
    return { id: subject_id, name: subject_name, children }
  })
}

export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000

const isPhone = (text: string) => /^1[13-9]\d{9}$/.test(text)
const isPassword = (text: string) => /^[\x21-\x7E]{6,16}$/.test(text)
const isName = (text: string) => /^[\u4E00-\u9FA5]{1,5}$/.test(text)

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function bodyOf(req: Request): Record<string, unknown> {
  const body: unknown = req.body
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function sentAt(state: StandinState): Map<string, number> {
  const existing = state.extra.smsSentAt
  if (existing instanceof Map) return existing as Map<string, number>
  const made = new Map<string, number>()
  state.extra.smsSentAt = made
  return made
}

/** Makes a fresh code for the number; the earlier one stops working. */
export function issueSmsCode(state: StandinState, phone: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.smsCodes.set(phone, code)
  sentAt(state).set(phone, now)
  return code
}

/** A code works once, for its number, within its lifetime. */
export function takeSmsCode(state: StandinState, phone: string, code: string, now = Date.now()): boolean {
  const expected = state.smsCodes.get(phone)
  const issued = sentAt(state).get(phone) ?? 0
  if (!expected || expected !== code || now - issued > SMS_CODE_LIFETIME_MS) return false
  state.smsCodes.delete(phone)
  sentAt(state).delete(phone)
  return true
}

const teacherByPhone = (state: StandinState, phone: string) => state.teachers.find((t) => t.phone === phone)

function endSessionsOf(state: StandinState, userId: number): void {
  for (const [sessionid, owner] of state.sessions) if (owner === userId) state.sessions.delete(sessionid)
}

export function schoolOf(state: StandinState, teacher: Teacher): School {
  return teacher.school_id === state.school.school_id ? state.school : PRACTICE_SCHOOL
}

export const accountArea: Area = (routers, state) => {
  const { public: pub, private: tea } = routers

  pub.get('/base/account/check/', (req, res) => {
    const teacher = teacherByPhone(state, text(req.query.username))
    ok(res, teacher ? { status: 1, msg: '该手机号已注册，请直接登录' } : { status: 2, msg: '' })
  })

  pub.get('/base/account/get_check_code/', (req, res) => {
    const phone = text(req.query.phone)
    if (!isPhone(phone)) return fail(res, '手机号输入不正确，请重新输入')
    const code = issueSmsCode(state, phone)
    // The stand-in sends no SMS: the code is shown on its console for the demo.
    console.log(`[sms] ${phone} 验证码 ${code}`)
    ok(res, {})
  })

  pub.post('/base/account/auth/', (req, res) => {
    const body = bodyOf(req)
    const teacher = teacherByPhone(state, text(body.username))
    if (!teacher) return fail(res, '该手机号尚未注册')
    if (!passwordMatches(text(body.password), teacher.password_hash)) return fail(res, '账号或密码错误，请重新输入')
    ok(res, { uid: teacher.user_id, sessionid: openSession(state, teacher) })
  })

  tea.get('/tea/test/teaching/tea/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const school = schoolOf(state, teacher)
    ok(res, {
      id: school.school_id,
      name: school.school_name,
      system: school.system,
      head_url: teacher.head_url,
      tea_name: teacher.tea_name,
      role_id: teacher.role_id,
      role_name: teacher.role_name,
      phone: teacher.phone,
      pc_down_url: school.pc_down_url,
      moral_permisson: teacher.moral_permisson,
      moral_status: school.moral_status,
      ai_permisson: teacher.ai_permisson,
    })
  })

  pub.post('/base/account/reset_psw/', (req, res) => {
    const body = bodyOf(req)
    const teacher = teacherByPhone(state, text(body.username))
    if (!teacher) return fail(res, '该账号不存在')
    const password = text(body.password)
    if (!isPassword(password)) return fail(res, '请输入6-16位密码，支持数字、字母、符号')
    if (!takeSmsCode(state, teacher.phone, text(body.code))) return ok(res, { status: 2 })
    teacher.password_hash = hashPassword(password)
    // A new password signs the account out everywhere.
    endSessionsOf(state, teacher.user_id)
    ok(res, { status: 1 })
  })

  pub.get('/base/account/get_grade_subject/', (_req, res) => {
    ok(res, { subject_list: gradeSubjectList() })
  })

  pub.post('/base/account/register_new/', (req, res) => {
    const body = bodyOf(req)
    const phone = text(body.phone)
    const name = text(body.name)
    const password = text(body.psw)
    const subject = gradeSubjectList().find((s) => String(s.id) === text(body.subject_id))
    const grade = subject?.children.find((g) => String(g.id) === text(body.grade_id))
    if (!isName(name)) return fail(res, '请输入正确的姓名')
    if (!subject || !grade) return fail(res, '请选择学科-年级')
    if (!isPhone(phone)) return fail(res, '手机号输入不正确，请重新输入')
    if (!isPassword(password)) return fail(res, '请输入6-16位密码，支持数字、字母、符号')
    if (teacherByPhone(state, phone)) return fail(res, '该手机号已注册，请直接登录')
    if (!takeSmsCode(state, phone, text(body.code))) return fail(res, '验证码错误或已失效')
    state.teachers.push({
      user_id: Math.max(2000, ...state.teachers.map((t) => t.user_id)) + 1,
      phone,
      password_hash: hashPassword(password),
      tea_name: name,
      head_url: '',
      school_id: PRACTICE_SCHOOL.school_id,
      role_id: 2,
      role_name: '任课教师',
      subject_id: subject.id,
      grade_id: grade.id,
      moral_permisson: 0,
      ai_permisson: 0,
    })
    ok(res, {})
  })

  // Test-only: the last SMS code sent to a number, as the teacher would read it on the phone.
  pub.get('/__control/sms', (req, res) => {
    const code = state.smsCodes.get(text(req.query.phone))
    if (code === undefined) return res.status(404).json({ error: 1, message: '没有发给这个号码的验证码' })
    res.json({ code })
  })
}
