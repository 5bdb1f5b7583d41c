// Accounts: the sign-in check, SMS codes, sign-in, the school record, password reset and self-registration.
import { randomInt } from 'node:crypto'
import type { Area } from './index'
import { ok, fail } from '../envelope'
import { endSession, endSessionsOf, openSession, requireTeacher, sessionUser } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import type { School, Teacher } from '../data'
import { SUBJECTS, schoolRecord } from '../data'
import { hashPassword, passwordMatches } from '../passwords'

/** Where a self-registered teacher lands until a school takes them in. */
export const PRACTICE_SCHOOL: School = schoolRecord(1999, 'Talmeno实践校', 0)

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
/** One code a minute per number. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong tries a code survives; after that it is void even when the right code follows. */
export const SMS_WRONG_TRIES = 5

/** Wrong tries in a row that lock what is guessed at (a number's sign-in, a teacher's adding of students), and for how long. */
export const SIGN_IN_WRONG_TRIES = 10
export const SIGN_IN_LOCK_MS = 5 * 60 * 1000
export const SIGN_IN_LOCKED = '密码错误次数过多，请5分钟后再试'

const PASSWORD_FORMAT = '请输入6-16位密码，支持数字、字母、符号'

const isPhone = (text: string) => /^1[13-9]\d{9}$/.test(text)
const isPassword = (text: string) => /^[\x21-\x7E]{6,16}$/.test(text)
const isName = (text: string) => /^[\u4E00-\u9FA5]{1,5}$/.test(text)

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export interface smsRecord {
  code: string
  sentAt: number
  wrongTries: number
}

export interface wrongTries {
  /** wrong tries since the last right one or the last lock */
  wrong: number
  /** tries are taken again from this moment; 0 while it is not locked */
  lockedUntil: number
}

export interface accountSlice {
  /** phone → the code sent last, printed on the console for the demo */
  smsCodes: Map<string, smsRecord>
  /** what is guessed at (`signInKey`, `addStudentKey`) → its wrong tries in a row */
  wrongTries: Map<string, wrongTries>
}

export function accountSlice(): accountSlice {
  return { smsCodes: new Map(), wrongTries: new Map() }
}

export const signInKey = (phone: string) => `sign-in:${phone}`

/** Whether it is locked now; an expired lock is dropped. */
export function triesLocked(state: StandinState, key: string, now = state.now()): boolean {
  const tries = state.account.wrongTries.get(key)
  if (!tries || tries.lockedUntil === 0) return false
  if (now < tries.lockedUntil) return true
  state.account.wrongTries.delete(key)
  return false
}

/** Counts a wrong try; true when it was the one that locks. */
export function wrongTry(state: StandinState, key: string, now = state.now()): boolean {
  const tries = state.account.wrongTries.get(key) ?? { wrong: 0, lockedUntil: 0 }
  tries.wrong += 1
  if (tries.wrong >= SIGN_IN_WRONG_TRIES) {
    tries.wrong = 0
    tries.lockedUntil = now + SIGN_IN_LOCK_MS
  }
  state.account.wrongTries.set(key, tries)
  return tries.lockedUntil > 0
}

/** A right try starts the count again. */
export const rightTry = (state: StandinState, key: string): void => void state.account.wrongTries.delete(key)

/** The answer when a number asks again within a minute; undefined when a code may be sent. */
export function smsRefusal(state: StandinState, phone: string, now = state.now()): string | undefined {
  const last = state.account.smsCodes.get(phone)
  return last && now - last.sentAt < SMS_RESEND_MS ? '验证码发送过于频繁，请稍后再试' : undefined
}

/** Makes a fresh code for the number; the earlier one stops working. */
export function issueSmsCode(state: StandinState, phone: string, now = state.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.account.smsCodes.set(phone, { code, sentAt: now, wrongTries: 0 })
  return code
}

/** A code works once, for its number, within its lifetime, and not after too many wrong tries. */
export function takeSmsCode(state: StandinState, phone: string, code: string, now = state.now()): boolean {
  const sent = state.account.smsCodes.get(phone)
  if (!sent || now - sent.sentAt > SMS_CODE_LIFETIME_MS || sent.wrongTries >= SMS_WRONG_TRIES) return false
  if (sent.code !== code) {
    sent.wrongTries += 1
    return false
  }
  state.account.smsCodes.delete(phone)
  return true
}

const teacherByPhone = (state: StandinState, phone: string) => state.teachers.find((t) => t.phone === phone)

export function schoolOf(state: StandinState, teacher: Teacher): School {
  return teacher.school_id === state.school.school_id ? state.school : PRACTICE_SCHOOL
}

/** The teacher and their school as the teacher-info and home replies both say them; `school` for the rest. */
export function teacherAtSchool(state: StandinState, teacher: Teacher) {
  const school = schoolOf(state, teacher)
  return {
    school,
    reply: { head_url: teacher.head_url, tea_name: teacher.tea_name, moral_permisson: teacher.moral_permisson, moral_status: school.moral_status },
  }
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
    const refusal = smsRefusal(state, phone)
    if (refusal) return fail(res, refusal)
    const code = issueSmsCode(state, phone)
    // The stand-in sends no SMS: the code is shown on its console for the demo.
    console.log(`[sms] ${phone} 验证码 ${code}`)
    ok(res, {})
  })

  pub.post('/base/account/auth/', (req, res) => {
    const body = bodyOf(req)
    const teacher = teacherByPhone(state, text(body.username))
    if (!teacher) return fail(res, '该手机号尚未注册')
    // A locked number is refused before its password is looked at, so guessing on gains nothing.
    if (triesLocked(state, signInKey(teacher.phone))) return fail(res, SIGN_IN_LOCKED)
    if (!passwordMatches(text(body.password), teacher.password_hash)) {
      return fail(res, wrongTry(state, signInKey(teacher.phone)) ? SIGN_IN_LOCKED : '账号或密码错误，请重新输入')
    }
    rightTry(state, signInKey(teacher.phone))
    ok(res, { uid: teacher.user_id, sessionid: openSession(state, teacher) })
  })

  // Sign-out ends the session and, with it, the broker credentials handed to it.
  pub.get('/base/account/logout/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    endSession(state, queryText(req, 'sessionid'))
    ok(res, {})
  })

  tea.get('/tea/test/teaching/tea/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const { school, reply } = teacherAtSchool(state, teacher)
    ok(res, {
      id: school.school_id,
      name: school.school_name,
      system: school.system,
      ...reply,
      role_id: teacher.role_id,
      role_name: teacher.role_name,
      phone: teacher.phone,
      pc_down_url: school.pc_down_url,
      ai_permisson: teacher.ai_permisson,
    })
  })

  pub.post('/base/account/reset_psw/', (req, res, next) => {
    const body = bodyOf(req)
    const teacher = teacherByPhone(state, text(body.username))
    const password = text(body.password)
    // Without a session every account is answered as a teacher's with a wrong code, so none can be found by it.
    if (!teacher && sessionUser(state, queryText(req, 'sessionid')) === undefined) {
      if (!isPassword(password)) return fail(res, PASSWORD_FORMAT)
      return ok(res, { status: 2 })
    }
    // Students' accounts are the classes area's: a signed-in teacher resets those of their classes.
    if (!teacher) return next()
    if (!isPassword(password)) return fail(res, PASSWORD_FORMAT)
    if (!takeSmsCode(state, teacher.phone, text(body.code))) return ok(res, { status: 2 })
    teacher.password_hash = hashPassword(password)
    // The owner proved the number with its code: a lock from guessed passwords ends.
    rightTry(state, signInKey(teacher.phone))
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
    if (!isPassword(password)) return fail(res, PASSWORD_FORMAT)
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
  routers.control.get('/sms', (req, res) => {
    const sent = state.account.smsCodes.get(text(req.query.phone))
    if (sent === undefined) return res.status(404).json({ error: 1, message: '没有发给这个号码的验证码' })
    res.json({ code: sent.code })
  })
}
