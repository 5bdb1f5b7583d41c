// Endpoints of the account: the sign-in screen's checks, sign-in, reset, registration, and the school record.
import type { idValue } from '@/core/records'
import { isRecord, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { fieldNumber, fieldText, readNothing, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const accountUrls = {
  GET_TEA_INFO: '/tea/test/teaching/tea/info/',
  // "ACCOUT": the endpoint's established name
  ACCOUT_CHECK: (username: queryValue, user_type: queryValue) => withQuery('/base/account/check/', { username, user_type }),
  LOGIN: '/base/account/auth/',
  RESET_PSW: '/base/account/reset_psw/',
  GET_CHECK_CODE: (phone: queryValue) => withQuery('/base/account/get_check_code/', { phone }),
  GET_GRADE_SUBJECT: '/base/account/get_grade_subject/',
  ACCOUNT_REGISTER_NEW: '/base/account/register_new/',
} as const

/** `user_type` 2: a number that should have an account; 0: a number to register. */
export interface accountCheckArgs {
  username: string
  user_type: 0 | 2
}

/** `status` 1 the number has an account, 2 it has none; `msg` the server's text for a taken number. */
export interface accountCheckReply {
  status: number
  msg: string
}

export const ACCOUT_CHECK = defineEndpoint<accountCheckArgs, accountCheckReply>({
  method: 'get',
  url: ({ username, user_type }) => accountUrls.ACCOUT_CHECK(username, user_type),
  read: (data) => {
    const record = readRecord(data)
    return { status: fieldNumber(record, 'status'), msg: fieldText(record, 'msg') }
  },
})

/** The sign-in form, posted whole. */
export interface loginBody {
  username: string
  password: string
  check_code: string
  from: 2
  device_no: idValue
}

/** The session of a sign-in; empty texts when the reply lacks them. */
export interface loginReply {
  uid: string
  sessionid: string
}

export const LOGIN = defineEndpoint<loginBody, loginReply>({
  method: 'post',
  url: accountUrls.LOGIN,
  read: (data) => {
    const record = readRecord(data)
    return { uid: fieldText(record, 'uid'), sessionid: fieldText(record, 'sessionid') }
  },
})

/** The teacher's school record as the server sends it; undefined for a reply that is not a record. */
export const GET_TEA_INFO = defineEndpoint<void, Record<string, unknown> | undefined>({
  method: 'get',
  url: accountUrls.GET_TEA_INFO,
  read: (data) => (isRecord(data) ? data : undefined),
})

export interface resetPasswordBody {
  username: string
  password: string
  code: string
}

/** `status` 1 the password is set, 2 the code has expired. */
export const RESET_PSW = defineEndpoint<resetPasswordBody, { status: number }>({
  method: 'post',
  url: accountUrls.RESET_PSW,
  read: (data) => ({ status: fieldNumber(readRecord(data), 'status') }),
})

export interface registerBody {
  name: string
  subject_id: idValue
  subject_name: string
  grade_id: idValue
  phone: string
  psw: string
  code: string
}

export const ACCOUNT_REGISTER_NEW = defineEndpoint<registerBody, void>({
  method: 'post',
  url: accountUrls.ACCOUNT_REGISTER_NEW,
  read: readNothing,
})

export const GET_CHECK_CODE = defineEndpoint<{ phone: string }, void>({
  method: 'get',
  url: ({ phone }) => accountUrls.GET_CHECK_CODE(phone),
  read: readNothing,
})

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

/** The subjects with their grades; entries without an id are left out. */
export function subjectListOf(data: unknown): subjectChoice[] {
  const list = isRecord(data) && Array.isArray(data.subject_list) ? data.subject_list : []
  const subjects: subjectChoice[] = []
  for (const entry of list) {
    const subject = choiceOf(entry)
    if (!subject) continue
    const children = isRecord(entry) && Array.isArray(entry.children) ? entry.children : []
    subjects.push({ ...subject, children: children.map(choiceOf).filter((g): g is gradeChoice => g !== undefined) })
  }
  return subjects
}

export const GET_GRADE_SUBJECT = defineEndpoint<void, subjectChoice[]>({
  method: 'get',
  url: accountUrls.GET_GRADE_SUBJECT,
  read: subjectListOf,
})
