// The one request object of the app: builds the address, counts the overlay, unwraps the envelope and handles the
// failures that concern the whole app. It never writes an address, a query, a body or a token to the console.
import axios, { type AxiosResponse } from 'axios'
import { serverSettings } from '@/config/servers'
import { centralStore } from '@/store'
import { router } from '@/core/router'
import { toast } from '@/widgets/toast'
import { androidFinishApp } from '@/core/bridge/nativeBridge'
import type { apiReply } from '@/core/records'
import { isEmptyValue } from '@/core/helpers/values'
import { privateUrls, urlSetOf } from './apiUrls'

export interface resourceParams {
  stage_id?: number | string
  subject_id?: number | string
}

/** 1: teacher or public API with the credential query; 2: the resource API with the identity query. */
export type hostType = 1 | 2

/** What a caller's failure step receives for a 2xx reply other than 200: the reply without its request details. */
export interface replyRecord {
  status: number
  statusText: string
  data: unknown
  headers: Record<string, unknown>
}

export const TEXT_CANCELLED = '请求已被取消'
export const TEXT_NETWORK_ERROR = 'Network Error'
export const TOAST_NETWORK = '网络请求失败，请检查你的网络!'
export const TOAST_PREPARE = '网络请求失败，请检查你的网络!!'
export const TOAST_STATUS = '网络请求失败，请检查你的网络!!!'
export const TOAST_IDENTITY = '登录信息已失效，请重新登录'
const DEFAULT_CANCEL_REASON = '所有请求被手动取消'

// Nothing is configured on the HTTP client: no headers, no time-out, no cookies of the web view.
const http = axios.create()

const pending = new Map<number, (reason: string) => void>()
let nextRequestId = 1
let forceLogin = false
let identityLock = false

const HOME_PATH = privateUrls.HOME

const stored = (key: string): string => {
  try {
    return String(localStorage.getItem(key))
  } catch {
    return 'null'
  }
}

const rootValue = (key: string): string => String((centralStore.state as Record<string, unknown>)[key] ?? null)

const pairsOf = (entries: [string, string | number][]) =>
  entries.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')

const missingIdentity = (value: unknown) => isEmptyValue(value, true) || value === '0'

function credentialQuery(): string {
  return pairsOf([
    ['sessionid', stored('sessionid')],
    ['uuid', stored('uuid')],
    ['device', rootValue('device_id')],
    ['login_client', rootValue('device_type')],
    ['school_id', stored('school_id')],
  ])
}

function identityQuery(params: resourceParams): string {
  const uid = localStorage.getItem('user_id')
  return pairsOf([
    ['uid', uid === null ? 1 : uid],
    ['name', stored('tea_name')],
    ['_from', 2],
    ['stage_id', String(params.stage_id)],
    ['subject_id', String(params.subject_id)],
  ])
}

/** The full address of a request; for host type 2 without stage or subject it sends the teacher back to sign in. */
export function buildApiUrl(path: string, host: hostType = 1, params: resourceParams = {}): string {
  const isHome = path.split('?')[0] === HOME_PATH
  let query = ''
  if (host === 2) {
    if (!missingIdentity(params?.stage_id) && !missingIdentity(params?.subject_id)) {
      query = identityQuery(params)
    } else if (!identityLock) {
      toast(TOAST_IDENTITY)
      identityLock = true
      forceLogin = true
      cancelAllRequests()
      setTimeout(() => {
        identityLock = false
      }, 1000)
    }
  } else {
    query = credentialQuery()
  }
  const set = urlSetOf(path)
  if (!set) throw new Error('未知的接口地址')
  const base =
    host === 2 || set === 'config'
      ? serverSettings.ZY_API
      : set === 'public'
        ? serverSettings.PUBLIC_API_URL
        : serverSettings.PRIVATE_API_URL
  let address = base + path + (path.includes('?') ? '&' : '?') + query
  if (isHome) address += '&date=' + Date.now()
  return address
}

/** Cancels every pending request and empties the map. */
export function cancelAllRequests(reason = DEFAULT_CANCEL_REASON): void {
  const cancels = [...pending.values()]
  pending.clear()
  for (const cancel of cancels) cancel(reason)
}

function requestHook(showLoading: boolean, loadingMsg: string): void {
  if (forceLogin) {
    forceLogin = false
    void router.replace('/login').catch(() => undefined)
    centralStore.commit('HIDE_LOADING')
  }
  if (showLoading) centralStore.commit('SHOW_LOADING', loadingMsg)
}

function recordRequestTime(reply: AxiosResponse): void {
  const header = reply.headers?.['date']
  const time = typeof header === 'string' ? Date.parse(header) : NaN
  if (Number.isFinite(time)) centralStore.commit('UPDATE_REQUEST_TIME', time)
  else centralStore.commit('UPDATE_REQUEST_TIME')
}

const isEnvelope = (body: unknown): body is apiReply =>
  typeof body === 'object' && body !== null && !Array.isArray(body)

function handleReply<T>(reply: AxiosResponse): T {
  centralStore.commit('HIDE_LOADING')
  recordRequestTime(reply)
  if (reply.status !== 200) {
    toast(TOAST_STATUS)
    const failure: replyRecord = {
      status: reply.status,
      statusText: reply.statusText,
      data: reply.data,
      headers: { ...reply.headers },
    }
    throw failure
  }
  const body: unknown = reply.data
  if (!isEnvelope(body)) throw body
  if (body.response === 'ok') return body.data as T
  const code = Number(body.error)
  if (code === 10) {
    toast(String(body.message ?? ''))
    setTimeout(() => androidFinishApp(), 2000)
    throw body.message ?? body
  }
  if (code === 8 || code === 9) {
    toast(String(body.message ?? ''))
    void router.replace('/login').catch(() => undefined)
    throw body.message ?? body
  }
  if (body.message === undefined || body.message === null) throw body
  console.warn(body.message)
  throw body.message
}

function handleError(error: unknown, cancelled: boolean): never {
  centralStore.commit('HIDE_LOADING')
  if (cancelled || axios.isCancel(error)) throw TEXT_CANCELLED
  if (axios.isAxiosError(error) && (error.response || error.request)) {
    toast(TOAST_NETWORK)
    throw TEXT_NETWORK_ERROR
  }
  toast(TOAST_PREPARE)
  throw error
}

async function send<T>(
  method: 'get' | 'post',
  path: string,
  body: unknown,
  showLoading: boolean,
  loadingMsg: string,
  host: hostType,
  params: resourceParams,
): Promise<T> {
  const id = nextRequestId++
  const controller = new AbortController()
  pending.set(id, (reason) => controller.abort(reason))
  try {
    let address: string
    try {
      address = buildApiUrl(path, host, params)
    } catch (error) {
      centralStore.commit('HIDE_LOADING')
      toast(TOAST_PREPARE)
      throw error
    }
    requestHook(showLoading, loadingMsg)
    let reply: AxiosResponse
    try {
      reply =
        method === 'get'
          ? await http.get(address, { signal: controller.signal })
          : await http.post(address, body, {
              signal: controller.signal,
              headers: { 'Content-Type': 'application/json' },
            })
    } catch (error) {
      return handleError(error, controller.signal.aborted)
    }
    return handleReply<T>(reply)
  } finally {
    pending.delete(id)
  }
}

export const apiClient = {
  get<T = unknown>(path: string, showLoading = true, loadingMsg = '', host: hostType = 1, params: resourceParams = {}): Promise<T> {
    return send<T>('get', path, undefined, showLoading, loadingMsg, host, params)
  },
  post<T = unknown>(
    path: string,
    body: unknown = {},
    showLoading = true,
    loadingMsg = '',
    host: hostType = 1,
    params: resourceParams = {},
  ): Promise<T> {
    return send<T>('post', path, body, showLoading, loadingMsg, host, params)
  },
  cancelAllRequests,
}
