// Endpoints of the personal centre, the app update and the service pages.
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { fieldNumber, fieldText, readNothing, readRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const personalUrls = {
  CANCELLATION: '/tea/test/center/cancellation/',
  USER_BASE: '/base/get_user_base/',
  LOGOUT: '/base/account/logout/',
  USER_PRIVACY: (type: queryValue) => withQuery('/base/user_privacy/', { type }),
  CLIENT_VERSION: (client_id: queryValue) => withQuery('/base/client/version/', { client_id }),
  CHANGE_HEAD: '/base/mySetting/change_head/',
  CHANGE_PSW: '/base/mySetting/change_psw/',
  CHANGE_NAME: '/base/mySetting/change_name/',
  SUBMIT_FEEDBACK: '/base/mySetting/submit_feedback/',
} as const

/** The teacher's profile. */
export interface userBase {
  head_url: string
  name: string
  school_name: string
  grade: string
  cls_name: string
}

export function userBaseOf(data: unknown): userBase {
  const record = readRecord(data)
  return {
    head_url: fieldText(record, 'head_url'),
    name: fieldText(record, 'name'),
    school_name: fieldText(record, 'school_name'),
    grade: fieldText(record, 'grade'),
    cls_name: fieldText(record, 'cls_name'),
  }
}

export const USER_BASE = defineEndpoint<void, userBase>({
  method: 'get',
  url: personalUrls.USER_BASE,
  read: userBaseOf,
})

/** 3 Android, 4 iOS. */
export interface clientVersionArgs {
  client_id: number | ''
}

/** The newest version the server offers for this kind of device. */
export interface versionOffer {
  /** the newest version code; 0 when the reply gives none that reads as a whole number */
  api: number
  /** 1 when the update is forced */
  is_force: number
  /** the release notes (markup) */
  content: string
  /** the address of the installation package */
  down_url: string
  /** the app markets that carry the app, handed to the shell as they came */
  app_store_list: unknown
}

export function versionOfferOf(data: unknown): versionOffer {
  const record = readRecord(data)
  const api = fieldNumber(record, 'api')
  return {
    api: Number.isFinite(api) ? Math.trunc(api) : 0,
    is_force: fieldNumber(record, 'is_force') === 1 ? 1 : 0,
    content: fieldText(record, 'content'),
    down_url: fieldText(record, 'down_url'),
    app_store_list: record.app_store_list ?? [],
  }
}

export const CLIENT_VERSION = defineEndpoint<clientVersionArgs, versionOffer>({
  method: 'get',
  url: ({ client_id }) => personalUrls.CLIENT_VERSION(client_id),
  read: versionOfferOf,
})

export const CHANGE_NAME = defineEndpoint<{ new_name: string }, void>({
  method: 'post',
  url: personalUrls.CHANGE_NAME,
  read: readNothing,
})

export const CHANGE_PSW = defineEndpoint<{ old_psw: string; new_psw: string }, void>({
  method: 'post',
  url: personalUrls.CHANGE_PSW,
  read: readNothing,
})

export const SUBMIT_FEEDBACK = defineEndpoint<{ content: string }, void>({
  method: 'post',
  url: personalUrls.SUBMIT_FEEDBACK,
  read: readNothing,
})

export const CHANGE_HEAD = defineEndpoint<{ head_url: string }, void>({
  method: 'post',
  url: personalUrls.CHANGE_HEAD,
  read: readNothing,
})

export const LOGOUT = defineEndpoint<void, void>({
  method: 'get',
  url: personalUrls.LOGOUT,
  read: readNothing,
})

/**
 * The agreement of a type (1 user agreement, 2 privacy policy, 3 children's privacy policy). Its server sends the
 * agreement itself as the body; an "ok" envelope carries none (an empty page), an error envelope is a failure.
 */
export const USER_PRIVACY = defineEndpoint<{ type: number }, string>({
  method: 'get',
  url: ({ type }) => personalUrls.USER_PRIVACY(type),
  read: () => '',
  readText: (body) => body,
})

export const CANCELLATION = defineEndpoint<void, void>({
  method: 'get',
  url: personalUrls.CANCELLATION,
  read: readNothing,
})
