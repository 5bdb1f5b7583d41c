// Endpoints of the home screen and the school news: the home page's record, the teacher's stage and its switch,
// the sign-in of another client by its scanned code, and the news list and item.
import type { stageRecord } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { HOME_URL, withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, unreadableReply } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const homeUrls = {
  GET_TEA_STAGE: '/tea/stage/?stage_id=0',
  TEACHING_STAGE: (stage_id: queryValue) => withQuery('/tea/stage/', { stage_id }),
  HOME: HOME_URL,
  NEWS_LIST: (page: queryValue) => withQuery('/tea/info/list/', { page }),
  NEWS_DETAIL: (id: queryValue) => withQuery('/tea/info/detail/', { id }),
  AUTH_SCAN_CODE: (token: queryValue) => withQuery('/tea/account/auth/scan/code/', { token }),
} as const

/** The school stages a teacher can hold. */
export type stageId = 1 | 2 | 3

export interface bannerRecord {
  image_url: string
  /** opened in the shell's browser view when tapped; empty for a banner that only shows */
  url: string
}

/** One school news item, as the home record and the news list both send it. */
export interface newsItem {
  id: string
  image_url: string
  /** markup */
  title: string
  /** shown as it comes */
  release_time: string
  /** an outside address that is opened instead of the item's own page; empty for items written in the system */
  zx_url: string
}

/** The keys of the session record that the home record refreshes. */
export const HOME_SESSION_KEYS = ['head_url', 'tea_name', 'school_id', 'school_name', 'moral_permisson', 'moral_status'] as const
export type homeSessionKey = (typeof HOME_SESSION_KEYS)[number]

export interface homeReply {
  /** the session keys the reply carries, in text form (a key it lacks is left out, so nothing stored is lost) */
  session: Partial<Record<homeSessionKey, string>>
  banner_list: bannerRecord[]
  info_list: newsItem[]
}

/** A value in the text form local storage keeps ("true" for true, "1" for 1); undefined when it is absent. */
function storedText(value: unknown): string | undefined {
  if (typeof value === 'boolean') return String(value)
  if (value === undefined || value === null) return undefined
  return textOf(value)
}

function readBanner(entry: unknown): bannerRecord | undefined {
  if (!isRecord(entry)) return undefined
  return { image_url: textOf(entry.image_url), url: textOf(entry.url).trim() }
}

export function readNewsItem(entry: unknown): newsItem | undefined {
  if (!isRecord(entry)) return undefined
  return {
    id: textOf(entry.id),
    image_url: textOf(entry.image_url),
    title: textOf(entry.title),
    release_time: textOf(entry.release_time),
    zx_url: textOf(entry.zx_url).trim(),
  }
}

export function readHomeReply(data: unknown): homeReply {
  const record = readRecord(data)
  const session: homeReply['session'] = {}
  for (const key of HOME_SESSION_KEYS) {
    const text = storedText(record[key])
    if (text !== undefined) session[key] = text
  }
  return { session, banner_list: readList(readBanner)(record.banner_list), info_list: readList(readNewsItem)(record.info_list) }
}

const isStage = (value: number | undefined): value is stageId => value === 1 || value === 2 || value === 3

/**
 * The stage record. Whatever stage it names is kept (the header reads any stage but 1 and 2 as senior); only a
 * reply that is no record cannot be used, and the stage in force stays. The dialog offers stages 1 to 3 alone.
 */
export function readStageRecord(data: unknown): stageRecord {
  if (!isRecord(data)) throw new unreadableReply('stage record')
  const stage_id = numberOf(data.stage_id)
  const offered = Array.isArray(data.stage_list) ? data.stage_list.map(numberOf).filter(isStage) : []
  return { ...(stage_id === undefined ? {} : { stage_id }), can_change: numberOf(data.can_change) === 1 ? 1 : 0, stage_list: [...new Set(offered)] }
}

/** The home page's record. The API client adds the `date` parameter to this request alone. */
export const HOME = defineEndpoint<void, homeReply>({
  method: 'get',
  url: homeUrls.HOME,
  read: readHomeReply,
})

export const GET_TEA_STAGE = defineEndpoint<void, stageRecord>({
  method: 'get',
  url: homeUrls.GET_TEA_STAGE,
  read: readStageRecord,
})

/** Sets the teacher's stage; the stage goes in the query, the body is empty. */
export const TEACHING_STAGE = defineEndpoint<{ stage_id: stageId }, void>({
  method: 'post',
  url: ({ stage_id }) => homeUrls.TEACHING_STAGE(stage_id),
  body: () => ({}),
  read: readNothing,
})

/** Confirms the sign-in of the desktop or web client whose code was scanned. */
export const AUTH_SCAN_CODE = defineEndpoint<{ token: string }, void>({
  method: 'get',
  url: ({ token }) => homeUrls.AUTH_SCAN_CODE(token),
  read: readNothing,
})

export interface newsPage {
  rows: newsItem[]
  /** the page the server answered */
  page: number
  totalPages: number
}

export function readNewsPage(data: unknown): newsPage {
  const record = readRecord(data)
  const page = numberOf(record.page)
  const total = numberOf(record.total_page)
  return {
    rows: readList(readNewsItem)(record.info_list),
    page: page !== undefined && page > 0 ? page : 0,
    totalPages: total !== undefined ? total : 0,
  }
}

export const NEWS_LIST = defineEndpoint<{ page: number }, newsPage>({
  method: 'get',
  url: ({ page }) => homeUrls.NEWS_LIST(page),
  read: readNewsPage,
})

export interface newsDetail {
  /** markup, like the other two */
  title: string
  release_time: string
  content: string
}

export const NEWS_DETAIL = defineEndpoint<{ id: string }, newsDetail>({
  method: 'get',
  url: ({ id }) => homeUrls.NEWS_DETAIL(id),
  read: (data) => {
    const record = readRecord(data)
    return { title: textOf(record.title), release_time: textOf(record.release_time), content: textOf(record.content) }
  },
})
