// The sign-in screen's requests and what it stores: entering the screen, signing in, reset, registration, SMS codes.
import { apiUrls } from '@/core/api/apiUrls'
import { TEXT_CANCELLED, TEXT_NETWORK_ERROR } from '@/core/api/apiClient'
import { SCHOOL_KEYS } from '@/core/records'
import type { idValue, shellSession } from '@/core/records'
import type { toastRecord } from '@/widgets/toast'
import { TEXTS, accountCheckType } from './loginRules'
import type { loginForm, loginPage, registerForm, visitorForm } from './loginRules'

/** What the flows need of the app; the screen passes the real ones, tests pass fakes. */
export interface loginDeps {
  get(path: string): Promise<unknown>
  post(path: string, body: Record<string, unknown>): Promise<unknown>
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
  setLocal(record: shellSession): void
  replaceRoute(path: string): void
  commit(type: string, payload?: unknown): void
  toast(input: string | toastRecord): void
  now(): number
}

/** Removed when the screen is entered; everything else (the school record, `is_privacy`, preferences) stays. */
export const SIGNED_OUT_KEYS = ['sessionid', 'is_super', 'user_id', 'uuid'] as const

export const EMPTY_SHELL_SESSION: shellSession = { sessionid: '', user_id: '', uuid: '', phone: 0 }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

const toastBottom = (deps: loginDeps, message: string) => deps.toast({ message, position: 'bottom' })

/**
 * The text a rejection shows. The API client has already told the teacher about a network failure in words
 * and stays silent on a cancel, so those two are not covered by a second, less helpful toast.
 */
export function rejectionText(reason: unknown): string | undefined {
  if (reason === TEXT_NETWORK_ERROR || reason === TEXT_CANCELLED) return undefined
  if (typeof reason === 'string') return reason || undefined
  if (reason instanceof Error) return reason.message || undefined
  if (isRecord(reason) && typeof reason.message === 'string' && reason.message) return reason.message
  return TEXTS.requestFailed
}

function showRejection(deps: loginDeps, reason: unknown, position: 'bottom' | 'middle' = 'bottom'): void {
  const text = rejectionText(reason)
  if (text !== undefined) deps.toast(position === 'bottom' ? { message: text, position } : text)
}

/** Entry steps 3 to 5: the classroom link goes, the shell and local storage forget the sign-in. */
export function leaveSignedIn(deps: loginDeps): void {
  deps.commit('UPDATE_EXAM_CLEAR')
  deps.commit('SHOW_MQTT', false)
  deps.commit('UPDATE_MQ_SUB', false)
  deps.setLocal({ ...EMPTY_SHELL_SESSION })
  for (const key of SIGNED_OUT_KEYS) deps.storage.removeItem(key)
}

interface accountCheck {
  status: number
  msg: string
}

/** `ACCOUT_CHECK`; undefined when it failed (a failed check shows nothing). */
async function checkAccount(deps: loginDeps, phone: string, page: loginPage): Promise<accountCheck | undefined> {
  try {
    const reply = await deps.get(apiUrls.ACCOUT_CHECK(phone, accountCheckType(page)))
    if (!isRecord(reply)) return undefined
    return { status: Number(reply.status), msg: textOf(reply.msg) }
  } catch {
    return undefined
  }
}

/** The text that stops a page at the account check, if any. */
function accountCheckStop(page: loginPage, check: accountCheck): string | undefined {
  if (page === 3) return check.status === 1 ? check.msg || TEXTS.phoneRegistered : undefined
  return check.status === 2 ? TEXTS.notRegistered : undefined
}

/** The school record's keys from a `GET_TEA_INFO` reply, in text form; `system` fills both school-system keys. */
export function schoolRecordOf(info: Record<string, unknown>): Array<[key: string, value: string]> {
  const from: Record<(typeof SCHOOL_KEYS)[number], unknown> = {
    school_id: info.id,
    school_name: info.name,
    school_system: info.system,
    system: info.system,
    head_url: info.head_url,
    tea_name: info.tea_name,
    role_id: info.role_id,
    role_name: info.role_name,
    pc_down_url: info.pc_down_url,
    moral_permisson: info.moral_permisson,
    moral_status: info.moral_status,
    ai_permisson: info.ai_permisson,
  }
  // A field the reply lacks is written empty, so nothing of the teacher signed in before stays behind.
  return SCHOOL_KEYS.map((key) => [key, textOf(from[key])])
}

/** `GET_TEA_INFO` after the route has moved on; a failure leaves the stored school record as it was. */
async function loadSchoolRecord(deps: loginDeps): Promise<void> {
  let info: unknown
  try {
    info = await deps.get(apiUrls.GET_TEA_INFO)
  } catch {
    return
  }
  if (!isRecord(info)) return
  const phone = textOf(info.phone)
  if (phone) deps.storage.setItem('phone', phone)
  for (const [key, value] of schoolRecordOf(info)) deps.storage.setItem(key, value)
}

export type signInResult = 'stopped' | 'signedIn' | 'failed'

/** Sign-in steps 3 to 6, after the checks of the page have passed. */
export async function signIn(deps: loginDeps, phone: string, form: loginForm): Promise<signInResult> {
  form.username = phone
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, 1)
  if (!check) return 'stopped'
  const stop = accountCheckStop(1, check)
  if (stop) {
    deps.toast(stop)
    return 'stopped'
  }
  const uuid = String(deps.now())
  deps.storage.setItem('uuid', uuid)
  let reply: unknown
  try {
    reply = await deps.post(apiUrls.LOGIN, { ...form })
  } catch (reason) {
    deps.commit('SHOW_MQTT', false)
    showRejection(deps, reason)
    return 'failed'
  }
  const userId = isRecord(reply) ? textOf(reply.uid) : ''
  const sessionid = isRecord(reply) ? textOf(reply.sessionid) : ''
  if (!userId || !sessionid) {
    deps.commit('SHOW_MQTT', false)
    toastBottom(deps, TEXTS.signInUnusable)
    return 'failed'
  }
  deps.storage.setItem('phone', phone)
  deps.storage.setItem('user_id', userId)
  deps.storage.setItem('sessionid', sessionid)
  deps.commit('UPDATE_DRAFT_OWNER', userId)
  deps.setLocal({ sessionid, user_id: userId, phone, uuid })
  deps.replaceRoute('/first')
  deps.commit('SHOW_MQTT', true)
  void loadSchoolRecord(deps)
  return 'signedIn'
}

export type resetResult = 'set' | 'expired' | 'unchanged' | 'failed'

/** Reset steps 4 and 5; the screen empties the code field on 'expired' and returns to sign-in on 'set'. */
export async function resetPassword(deps: loginDeps, phone: string, form: visitorForm): Promise<resetResult> {
  let reply: unknown
  try {
    reply = await deps.post(apiUrls.RESET_PSW, { username: phone, password: form.password, code: form.msg })
  } catch (reason) {
    showRejection(deps, reason)
    return 'failed'
  }
  const status = isRecord(reply) ? Number(reply.status) : NaN
  if (status === 2) {
    deps.toast(TEXTS.codeExpired)
    return 'expired'
  }
  if (status === 1) {
    deps.toast(TEXTS.passwordSet)
    return 'set'
  }
  return 'unchanged'
}

export type registerResult = 'stopped' | 'registered' | 'failed'

/** Registration steps 4 to 6. */
export async function register(deps: loginDeps, phone: string, form: registerForm, subjectName: string): Promise<registerResult> {
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, 3)
  if (!check) return 'stopped'
  const stop = accountCheckStop(3, check)
  if (stop) {
    deps.toast(stop)
    return 'stopped'
  }
  try {
    await deps.post(apiUrls.ACCOUNT_REGISTER_NEW, {
      name: form.name,
      subject_id: form.select_subject_id,
      subject_name: subjectName,
      grade_id: form.select_grade_id,
      phone,
      psw: form.password,
      code: form.msg,
    })
  } catch (reason) {
    showRejection(deps, reason)
    return 'failed'
  }
  deps.toast(TEXTS.registered)
  return 'registered'
}

/** Asking for an SMS code, steps 2 to 4; true once the code was sent (the screen then starts the countdown). */
export async function requestCode(deps: loginDeps, page: loginPage, phone: string): Promise<boolean> {
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, page)
  if (!check) return false
  const stop = accountCheckStop(page, check)
  if (stop) {
    deps.toast(stop)
    return false
  }
  try {
    await deps.get(apiUrls.GET_CHECK_CODE(phone))
  } catch (reason) {
    showRejection(deps, reason, 'middle')
    return false
  }
  toastBottom(deps, TEXTS.codeSent)
  return true
}

export interface gradeChoice {
  id: idValue
  name: string
}

export interface subjectChoice extends gradeChoice {
  children: gradeChoice[]
}

function choiceOf(value: unknown): gradeChoice | undefined {
  if (!isRecord(value)) return undefined
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined
  if (id === undefined || id === '' || id === 0) return undefined
  return { id, name: textOf(value.name) }
}

/** The subjects of `GET_GRADE_SUBJECT` with their grades; entries without an id are left out. */
export function subjectListOf(reply: unknown): subjectChoice[] {
  const list = isRecord(reply) && Array.isArray(reply.subject_list) ? reply.subject_list : []
  const subjects: subjectChoice[] = []
  for (const entry of list) {
    const subject = choiceOf(entry)
    if (!subject) continue
    const children = isRecord(entry) && Array.isArray(entry.children) ? entry.children : []
    subjects.push({ ...subject, children: children.map(choiceOf).filter((g): g is gradeChoice => g !== undefined) })
  }
  return subjects
}

/** `GET_GRADE_SUBJECT`; undefined when it failed (which shows nothing and keeps the list shown). */
export async function loadSubjects(deps: Pick<loginDeps, 'get'>): Promise<subjectChoice[] | undefined> {
  try {
    return subjectListOf(await deps.get(apiUrls.GET_GRADE_SUBJECT))
  } catch {
    return undefined
  }
}
