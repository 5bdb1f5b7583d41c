// The sign-in screen's requests and what it stores: entering the screen, signing in, reset, registration, SMS codes.
import { failureText } from '@/core/api/ApiError'
import {
  ACCOUNT_REGISTER_NEW,
  ACCOUT_CHECK,
  GET_CHECK_CODE,
  GET_GRADE_SUBJECT,
  GET_TEA_INFO,
  LOGIN,
  RESET_PSW,
} from '@/core/api/endpoints/account'
import type { accountCheckReply, subjectChoice } from '@/core/api/endpoints/account'
import type { appDeps } from '@/core/deps'
import { SCHOOL_KEYS } from '@/core/records'
import type { shellSession } from '@/core/records'
import { textOf } from '@/core/helpers/values'
import { ROUTES } from '@/core/router/paths'
import { TEXTS, accountCheckType } from './loginRules'
import type { loginForm, loginPage, registerForm, visitorForm } from './loginRules'

/** What the flows need of the app; the screen passes `appDeps`, tests pass fakes. */
export type loginDeps = Pick<appDeps, 'api' | 'storage' | 'shell' | 'navigate' | 'commit' | 'toast' | 'clock'>

/** Removed when the screen is entered; everything else (the school record, `is_privacy`, preferences) stays. */
export const SIGNED_OUT_KEYS = ['sessionid', 'is_super', 'user_id', 'uuid'] as const

export const EMPTY_SHELL_SESSION: shellSession = { sessionid: '', user_id: '', uuid: '', phone: 0 }

const toastBottom = (deps: loginDeps, message: string) => deps.toast({ message, position: 'bottom' })

const handToShell = (deps: loginDeps, record: shellSession) => deps.shell('setLocal', { ...record })

/**
 * Shows a failed request's text. What the client has shown already (network failures, unusable replies, a lost
 * sign-in) and a cancel are not covered by a second toast.
 */
function showFailure(deps: loginDeps, error: unknown, position: 'bottom' | 'middle' = 'bottom'): void {
  const text = failureText(error, TEXTS.requestFailed)
  if (text !== undefined) deps.toast(position === 'bottom' ? { message: text, position } : text)
}

/** Entry steps 3 to 5: the classroom link goes, the shell and local storage forget the sign-in. */
function leaveSignedIn(deps: loginDeps): void {
  deps.commit('UPDATE_EXAM_CLEAR')
  deps.commit('SHOW_MQTT', false)
  deps.commit('UPDATE_MQ_SUB', false)
  handToShell(deps, { ...EMPTY_SHELL_SESSION })
  for (const key of SIGNED_OUT_KEYS) deps.storage.removeItem(key)
}

/** `ACCOUT_CHECK`; undefined when it failed (a failed check shows nothing). */
async function checkAccount(deps: loginDeps, phone: string, page: loginPage): Promise<accountCheckReply | undefined> {
  try {
    return await deps.api(ACCOUT_CHECK, { username: phone, user_type: accountCheckType(page) })
  } catch {
    return undefined
  }
}

/** The text that stops a page at the account check, if any. */
function accountCheckStop(page: loginPage, check: accountCheckReply): string | undefined {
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
  let info: Record<string, unknown> | undefined
  try {
    info = await deps.api(GET_TEA_INFO)
  } catch {
    return
  }
  if (!info) return
  const phone = textOf(info.phone)
  if (phone) deps.storage.setItem('phone', phone)
  for (const [key, value] of schoolRecordOf(info)) deps.storage.setItem(key, value)
}

export type signInResult = 'stopped' | 'signedIn' | 'failed'

/** Sign-in steps 3 to 6, after the checks of the page have passed. */
async function signIn(deps: loginDeps, phone: string, form: loginForm): Promise<signInResult> {
  form.username = phone
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, 1)
  if (!check) return 'stopped'
  const stop = accountCheckStop(1, check)
  if (stop) {
    deps.toast(stop)
    return 'stopped'
  }
  const uuid = String(deps.clock.now())
  deps.storage.setItem('uuid', uuid)
  let session: { uid: string; sessionid: string }
  try {
    session = await deps.api(LOGIN, { ...form })
  } catch (error) {
    deps.commit('SHOW_MQTT', false)
    showFailure(deps, error)
    return 'failed'
  }
  const { uid: userId, sessionid } = session
  if (!userId || !sessionid) {
    deps.commit('SHOW_MQTT', false)
    toastBottom(deps, TEXTS.signInUnusable)
    return 'failed'
  }
  deps.storage.setItem('phone', phone)
  deps.storage.setItem('user_id', userId)
  deps.storage.setItem('sessionid', sessionid)
  deps.commit('UPDATE_DRAFT_OWNER', userId)
  handToShell(deps, { sessionid, user_id: userId, phone, uuid })
  void deps.navigate(ROUTES.first, { replace: true })
  deps.commit('SHOW_MQTT', true)
  void loadSchoolRecord(deps)
  return 'signedIn'
}

export type resetResult = 'set' | 'expired' | 'unchanged' | 'failed'

/** Reset steps 4 and 5; the page empties the code field on 'expired' and returns to sign-in on 'set'. */
async function resetPassword(deps: loginDeps, phone: string, form: visitorForm): Promise<resetResult> {
  let status: number
  try {
    ;({ status } = await deps.api(RESET_PSW, { username: phone, password: form.password, code: form.msg }))
  } catch (error) {
    showFailure(deps, error)
    return 'failed'
  }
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
async function register(deps: loginDeps, phone: string, form: registerForm, subjectName: string): Promise<registerResult> {
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, 3)
  if (!check) return 'stopped'
  const stop = accountCheckStop(3, check)
  if (stop) {
    deps.toast(stop)
    return 'stopped'
  }
  try {
    await deps.api(ACCOUNT_REGISTER_NEW, {
      name: form.name,
      subject_id: form.select_subject_id,
      subject_name: subjectName,
      grade_id: form.select_grade_id,
      phone,
      psw: form.password,
      code: form.msg,
    })
  } catch (error) {
    showFailure(deps, error)
    return 'failed'
  }
  deps.toast(TEXTS.registered)
  return 'registered'
}

/** Asking for an SMS code, steps 2 to 4; true once the code was sent (the page then starts the countdown). */
async function requestCode(deps: loginDeps, page: loginPage, phone: string): Promise<boolean> {
  // A failed check shows nothing and goes no further.
  const check = await checkAccount(deps, phone, page)
  if (!check) return false
  const stop = accountCheckStop(page, check)
  if (stop) {
    deps.toast(stop)
    return false
  }
  try {
    await deps.api(GET_CHECK_CODE, { phone })
  } catch (error) {
    showFailure(deps, error, 'middle')
    return false
  }
  toastBottom(deps, TEXTS.codeSent)
  return true
}

/** `GET_GRADE_SUBJECT`; undefined when it failed (which shows nothing and keeps the list shown). */
async function loadSubjects(deps: Pick<loginDeps, 'api'>): Promise<subjectChoice[] | undefined> {
  try {
    return await deps.api(GET_GRADE_SUBJECT)
  } catch {
    return undefined
  }
}

/** The sign-in screen's requests and moves, on the app's dependencies. */
export function makeLoginFlows(deps: loginDeps) {
  return {
    leaveSignedIn: leaveSignedIn.bind(null, deps),
    signIn: signIn.bind(null, deps),
    resetPassword: resetPassword.bind(null, deps),
    register: register.bind(null, deps),
    requestCode: requestCode.bind(null, deps),
    loadSubjects: loadSubjects.bind(null, deps),
  }
}
