// What the API client's tests share: the app's effects as plain fakes, a real HTTP server on loopback that answers
// by path (and a port that refuses), the web view's storage in memory, and small helpers to call and to read back.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serverSettings } from '@/config/servers'
import type { coreEffects } from '@/core/appEffects'
import { configureCore } from '@/core/appEffects'
import { ApiError } from './ApiError'
import { api, defineEndpoint } from './endpoint'
import type { apiOptions } from './endpoint'
import { readAny } from './read'

export const toast = vi.fn()

/** What the client reaches of the app's store, kept as the store keeps it: the device values and the overlay's
 * count (raised by each SHOW_LOADING, lowered by each HIDE_LOADING, never below 0). Handed in as the app does. */
export const fakeStore = {
  state: { device_id: '' as unknown, device_type: 0 as unknown, loadingRequest: 0 },
  commit(name: string, _payload?: unknown): void {
    if (name === 'SHOW_LOADING') fakeStore.state.loadingRequest++
    else if (name === 'HIDE_LOADING') fakeStore.state.loadingRequest = Math.max(0, fakeStore.state.loadingRequest - 1)
  },
}
export const replace = vi.fn((_path: string) => Promise.resolve())
export const finishApp = vi.fn()

interface seenRequest {
  method: string
  url: string
  body: string
  contentType?: string
}
export const seen: seenRequest[] = []

type handler = (res: ServerResponse, req: IncomingMessage) => void
const json = (body: unknown, status = 200): handler => (res) => {
  res.writeHead(status, { 'Content-Type': 'application/json' })
  res.end(JSON.stringify(body))
}
const routes: Record<string, handler> = {
  '/ok/': json({ response: 'ok', data: { a: 1 } }),
  '/fail/': json({ response: 'fail', error: 1, message: '出错了' }),
  '/nomsg/': json({ response: 'fail', error: 1 }),
  '/e8/': json({ response: 'fail', error: 8, message: '请重新登录' }),
  '/e9/': json({ response: 'fail', error: 9, message: '账号已在别处登录' }),
  '/e10/': json({ response: 'fail', error: 10, message: '应用已停用' }),
  '/s204/': (res) => {
    res.writeHead(204)
    res.end()
  },
  '/s500/': json({ response: 'ok', data: 1 }, 500),
  '/text/': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('用户协议全文')
  },
  '/html/': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' })
    res.end('<html><body>502 Bad Gateway</body></html>')
  },
  '/cut/': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end('{"response":"ok","data":{"a"')
  },
  '/e8bare/': json({ response: 'fail', error: 8 }),
  '/other/': json({ status: 'up' }),
  '/e10bare/': json({ response: 'fail', error: 10 }),
  '/hang/': () => undefined,
  '/reset/': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' })
    res.write('{"response":')
    setTimeout(() => res.socket?.destroy(), 20)
  },
  '/slow/': (res) => {
    setTimeout(() => json({ response: 'ok', data: 'slow' })(res, undefined as never), 300)
  },
}

// The node environment has no page storage; a small one stands in for the web view's.
const memory = new Map<string, string>()
const storage = {
  getItem: (key: string) => (memory.has(key) ? memory.get(key)! : null),
  setItem: (key: string, value: string) => void memory.set(key, String(value)),
  removeItem: (key: string) => void memory.delete(key),
  clear: () => memory.clear(),
}

/** The addresses of the server once it listens: its own, and one where nothing listens. */
export const addresses = { base: '', refused: '' }

/** Starts the server for the calling test file, with the app's effects as the fakes above. */
export function useApiServer(): void {
  // The app's effects as plain fakes; the overlay counts in the fake store so the cases can read it.
  configureCore({
    showLoading: (text) => fakeStore.commit('SHOW_LOADING', text),
    hideLoading: () => fakeStore.commit('HIDE_LOADING'),
    recordRequestTime: (time) => fakeStore.commit('UPDATE_REQUEST_TIME', time),
    deviceValue: (name) => fakeStore.state[name],
    toast,
    signOut: () => void replace('/login'),
    exitApp: finishApp,
    commit: ((name: string, payload?: unknown) => fakeStore.commit(name, payload)) as coreEffects['commit'],
  })
  vi.stubGlobal('localStorage', storage)
  let server: Server

  beforeAll(async () => {
    server = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
      res.setHeader('Access-Control-Expose-Headers', 'Date')
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        res.end()
        return
      }
      let body = ''
      req.on('data', (chunk) => (body += chunk))
      req.on('end', () => {
        const url = req.url ?? ''
        seen.push({ method: req.method ?? '', url, body, contentType: req.headers['content-type'] })
        const key = Object.keys(routes).find((path) => url.split('?')[0].endsWith(path))
        ;(key ? routes[key] : json({ response: 'ok', data: 'echo' }))(res, req)
      })
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    addresses.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    addresses.refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
    await new Promise((resolve) => closed.close(resolve))
  })

  afterAll(() => new Promise((resolve) => server.close(resolve)))

  beforeEach(() => {
    const base = addresses.base
    Object.assign(serverSettings, { PRIVATE_API_URL: base + '/private', PUBLIC_API_URL: base + '/public-api', ZY_API: base + '/zy' })
    seen.length = 0
    toast.mockClear()
    replace.mockClear()
    localStorage.clear()
    fakeStore.state.device_id = 'dev&1'
    fakeStore.state.device_type = 2
  })

  afterEach(async () => {
    // Let identity locks and timers of the case run out before the next one.
    expect(fakeStore.state.loadingRequest).toBe(0)
  })
}

export const last = () => seen[seen.length - 1]
export const queryOf = (url: string) => new URL('http://h' + url).searchParams

/** A GET of a test path (under the teacher API unless the path says otherwise) that yields the data as it came. */
export const GET = (path: string) => defineEndpoint<void, unknown>({ method: 'get', url: path, read: readAny })
export const POST = (path: string) => defineEndpoint<Record<string, unknown>, unknown>({ method: 'post', url: path, read: readAny })
export const get = (path: string, options?: apiOptions) => api(GET(path), undefined, options)

/** The `ApiError` a call fails with. */
export async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  )
  expect(error).toBeInstanceOf(ApiError)
  return error as ApiError
}
