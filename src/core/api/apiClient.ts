// The one request path of the app: builds the address, counts the overlay, unwraps the envelope and handles the
// failures that concern the whole app. Every failure is an `ApiError`. It never writes an address, a query, a body
// or a token to the console. Callers go through `api` and an endpoint declaration (./endpoint.ts). The overlay, the
// toast, the move to sign-in and closing the app are the app's effects (`coreEffects`), handed in at start-up.
import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios'
import { serverSettings } from '@/config/servers'
import { coreEffects } from '@/core/appEffects'
import { isEmptyValue, isRecord } from '@/core/helpers/values'
import { ApiError } from './ApiError'
import { HOME_URL, urlSetOf } from './apiUrls'

export interface resourceParams {
  stage_id?: number | string
  subject_id?: number | string
}

/** 1: teacher or public API with the credential query; 2: the resource API with the identity query. */
export type hostType = 1 | 2

export const TEXT_CANCELLED = '请求已被取消'
export const TOAST_NETWORK = '网络请求失败，请检查你的网络!'
export const TOAST_PREPARE = '网络请求失败，请检查你的网络!!'
export const TOAST_STATUS = '网络请求失败，请检查你的网络!!!'
export const TOAST_IDENTITY = '登录信息已失效，请重新登录'
/** Shown for a reply that is not the envelope (an HTML error page, a cut-off body) or that the endpoint cannot use. */
export const TEXT_BAD_REPLY = '服务器返回的数据有误，请稍后重试'
/** Errors 8 and 9 that come without a message of their own. */
export const TEXT_SIGNED_OUT = '登录已失效，请重新登录'
/** Error 10 without a message of its own. */
export const TEXT_APP_CLOSING = '应用已停止服务，即将退出'
/** A request without any answer for this long is given up. */
export const REQUEST_TIMEOUT_MS = 15_000
const DEFAULT_CANCEL_REASON = '所有请求被手动取消'

// Nothing is configured on the HTTP client: no headers, no cookies of the web view; the time limit is our own.
// Its code is fetched with the first request, not with the first screen; a failed fetch is tried again next time.
let httpClient: Promise<{ axios: AxiosStatic; http: AxiosInstance }> | null = null
function loadHttp(): Promise<{ axios: AxiosStatic; http: AxiosInstance }> {
  httpClient ??= import('axios').then(
    ({ default: axios }) => ({ axios, http: axios.create() }),
    (error: unknown) => {
      httpClient = null
      throw error
    },
  )
  return httpClient
}

const pending = new Map<number, (reason: string) => void>()
let nextRequestId = 1
let forceLogin = false
let identityLock = false

const HOME_PATH = HOME_URL

const stored = (key: string): string => {
  try {
    return String(localStorage.getItem(key))
  } catch {
    return 'null'
  }
}

const rootValue = (key: 'device_id' | 'device_type'): string => String(coreEffects.deviceValue(key) ?? null)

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

const toLogin = () => coreEffects.signOut()

/**
 * The full address of a request; for host type 2 without stage or subject it sends the teacher back to sign in.
 * A resource-API entry (`/config/`) is always a resource-host request: its server knows no teacher credentials.
 */
export function buildApiUrl(path: string, host: hostType = 1, params: resourceParams = {}): string {
  const set = urlSetOf(path)
  if (!set) throw new Error('未知的接口地址')
  const resourceHost = host === 2 || set === 'config'
  const isHome = path.split('?')[0] === HOME_PATH
  let query = ''
  if (resourceHost) {
    if (!missingIdentity(params?.stage_id) && !missingIdentity(params?.subject_id)) {
      query = identityQuery(params)
    } else if (!identityLock) {
      coreEffects.toast(TOAST_IDENTITY)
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
  const base = resourceHost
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

export interface requestSpec {
  method: 'get' | 'post'
  /** the path from the URL table; a throw here is a request that could not be prepared */
  url: () => string
  body?: () => unknown
  host: hostType
  /** raise the overlay; a text raises it with that text */
  loading: boolean | string
  resource: resourceParams
  /** no toast for a network failure or an unusable reply (the caller reports it, e.g. only once for many retries) */
  quiet?: boolean
}

/** Starts a request; true when it raised the overlay (then, and only then, it lowers it once when it settles). */
function requestHook(loading: boolean | string): boolean {
  if (forceLogin) {
    forceLogin = false
    toLogin()
  }
  if (loading === false) return false
  coreEffects.showLoading(loading === true ? '' : loading)
  return true
}

function recordRequestTime(reply: AxiosResponse): void {
  const header: unknown = reply.headers?.['date']
  const time = typeof header === 'string' ? Date.parse(header) : NaN
  if (Number.isFinite(time)) coreEffects.recordRequestTime(time)
  else coreEffects.recordRequestTime()
}

/** A failure the client reports itself, unless the caller asked it to stay quiet. */
function reported(spec: requestSpec, kind: 'network' | 'reply', text: string, cause?: unknown): ApiError {
  if (!spec.quiet) coreEffects.toast(text)
  return new ApiError(kind, text, { toasted: !spec.quiet, cause })
}

function handleReply<T>(spec: requestSpec, reply: AxiosResponse, read: (data: unknown) => T, readText?: (body: string) => T): T {
  recordRequestTime(reply)
  if (reply.status !== 200) throw reported(spec, 'reply', TOAST_STATUS)
  const body: unknown = reply.data
  // The few endpoints whose server answers with a text of its own (the agreements) read it as their reply.
  if (readText && typeof body === 'string') return readText(body)
  // An HTML error page or a cut-off body arrives as text (and JSON of another shape is no envelope either): its
  // content is never shown.
  if (!isRecord(body) || !('response' in body || 'error' in body)) throw reported(spec, 'reply', TEXT_BAD_REPLY)
  if (body.response === 'ok') {
    try {
      return read(body.data)
    } catch (error) {
      throw reported(spec, 'reply', TEXT_BAD_REPLY, error)
    }
  }
  const code = Number(body.error)
  const message = typeof body.message === 'string' ? body.message : ''
  if (code === 10) {
    const text = message || TEXT_APP_CLOSING
    coreEffects.toast(text)
    setTimeout(() => coreEffects.exitApp(), 2000)
    throw new ApiError('server', text, { toasted: true, code })
  }
  if (code === 8 || code === 9) {
    const text = message || TEXT_SIGNED_OUT
    coreEffects.toast(text)
    toLogin()
    throw new ApiError('server', text, { toasted: true, code })
  }
  if (message) console.warn(message)
  throw new ApiError('server', message, Number.isFinite(code) ? { code } : {})
}

/** Sends one request; yields the reader's record of the envelope's `data` or throws an `ApiError`. */
export async function sendRequest<T>(spec: requestSpec, read: (data: unknown) => T, readText?: (body: string) => T): Promise<T> {
  const id = nextRequestId++
  const controller = new AbortController()
  pending.set(id, (reason) => controller.abort(reason))
  let timedOut = false
  // A request the network never answers would otherwise hold the overlay, and every tap under it, for minutes.
  const limit = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, REQUEST_TIMEOUT_MS)
  // The overlay counts the requests that raised it: one that raised none (a list asked ahead, the tab bar's unread
  // check) never lowers it under the teacher's own request still open.
  let raised = false
  const lower = () => {
    if (raised) coreEffects.hideLoading()
    raised = false
  }
  try {
    let address: string
    let body: unknown
    try {
      address = buildApiUrl(spec.url(), spec.host, spec.resource)
      body = spec.body?.()
    } catch (error) {
      throw reported(spec, 'network', TOAST_PREPARE, error)
    }
    raised = requestHook(spec.loading)
    let reply: AxiosResponse
    let axios: AxiosStatic | undefined
    try {
      const client = await loadHttp()
      axios = client.axios
      const { http } = client
      reply =
        spec.method === 'get'
          ? await http.get(address, { signal: controller.signal })
          : await http.post(address, body, {
              signal: controller.signal,
              headers: { 'Content-Type': 'application/json' },
            })
    } catch (error) {
      lower()
      if (!timedOut && (controller.signal.aborted || axios?.isCancel(error))) {
        throw new ApiError('cancelled', TEXT_CANCELLED, { cause: error })
      }
      // Without the client's code (its fetch failed) the network is what failed.
      if (timedOut || !axios || (axios.isAxiosError(error) && (error.response || error.request))) {
        throw reported(spec, 'network', TOAST_NETWORK, error)
      }
      throw reported(spec, 'network', TOAST_PREPARE, error)
    }
    lower()
    return handleReply(spec, reply, read, readText)
  } finally {
    lower()
    clearTimeout(limit)
    pending.delete(id)
  }
}
