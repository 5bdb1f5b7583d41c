// @vitest-environment node
// Runs against a real HTTP server on loopback through axios' http adapter: jsdom's XHR never settles when a
// connection is reset mid-reply, so it cannot show that case. The server still speaks CORS as a browser needs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serverSettings } from '@/config/servers'
import { centralStore } from '@/store'
import { configureCore } from '@/core/appEffects'
import { ApiError } from './ApiError'
import { REQUEST_TIMEOUT_MS, TEXT_APP_CLOSING, TEXT_BAD_REPLY, TEXT_SIGNED_OUT, cancelAllRequests } from './apiClient'
import { api, defineEndpoint } from './endpoint'
import type { apiOptions } from './endpoint'
import { apiUrls } from './testUrls'
import { readAny, requireRecord } from './read'

const toast = vi.fn()
const replace = vi.fn((_path: string) => Promise.resolve())
const finishApp = vi.fn()
// The app's effects as plain fakes; the overlay counts in a real store so the cases can read it.
configureCore({
  showLoading: (text) => centralStore.commit('SHOW_LOADING', text),
  hideLoading: () => centralStore.commit('HIDE_LOADING'),
  recordRequestTime: (time) => centralStore.commit('UPDATE_REQUEST_TIME', time),
  deviceValue: (name) => centralStore.state[name],
  toast,
  signOut: () => void replace('/login'),
  exitApp: finishApp,
  commit: centralStore.commit,
})

interface seenRequest {
  method: string
  url: string
  body: string
  contentType?: string
}
const seen: seenRequest[] = []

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

let server: Server
let base = ''
let refusedBase = ''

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
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const closed = createServer()
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
  refusedBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`
  await new Promise((resolve) => closed.close(resolve))
})

afterAll(() => new Promise((resolve) => server.close(resolve)))

beforeEach(() => {
  Object.assign(serverSettings, { PRIVATE_API_URL: base + '/private', PUBLIC_API_URL: base + '/public-api', ZY_API: base + '/zy' })
  seen.length = 0
  toast.mockClear()
  replace.mockClear()
  localStorage.clear()
  centralStore.state.device_id = 'dev&1'
  centralStore.state.device_type = 2
})

afterEach(async () => {
  // Let identity locks and timers of the case run out before the next one.
  expect(centralStore.state.loadingRequest).toBe(0)
})

// The node environment has no page storage; a small one stands in for the web view's.
const memory = new Map<string, string>()
const storage = {
  getItem: (key: string) => (memory.has(key) ? memory.get(key)! : null),
  setItem: (key: string, value: string) => void memory.set(key, String(value)),
  removeItem: (key: string) => void memory.delete(key),
  clear: () => memory.clear(),
}
vi.stubGlobal('localStorage', storage)

const last = () => seen[seen.length - 1]
const queryOf = (url: string) => new URL('http://h' + url).searchParams

/** A GET of a test path (under the teacher API unless the path says otherwise) that yields the data as it came. */
const GET = (path: string) => defineEndpoint<void, unknown>({ method: 'get', url: path, read: readAny })
const POST = (path: string) => defineEndpoint<Record<string, unknown>, unknown>({ method: 'post', url: path, read: readAny })
const get = (path: string, options?: apiOptions) => api(GET(path), undefined, options)

/** The `ApiError` a call fails with. */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const error = await call.then(
    () => undefined,
    (reason: unknown) => reason,
  )
  expect(error).toBeInstanceOf(ApiError)
  return error as ApiError
}

describe('replies', () => {
  it('an ok envelope yields its data, with the credential query and the server time', async () => {
    localStorage.setItem('sessionid', 's=1&x')
    localStorage.setItem('uuid', '1700000000000')
    localStorage.setItem('school_id', '7')
    const commit = vi.spyOn(centralStore, 'commit')
    await expect(get('/tea/x/ok/')).resolves.toEqual({ a: 1 })
    expect(last().url).toBe('/private/tea/x/ok/?sessionid=s%3D1%26x&uuid=1700000000000&device=dev%261&login_client=2&school_id=7')
    const calls = commit.mock.calls as unknown as [string, unknown?][]
    const time = calls.find(([name]) => name === 'UPDATE_REQUEST_TIME')?.[1]
    expect(typeof time).toBe('number')
    expect(Math.abs((time as number) - Date.now())).toBeLessThan(5000)
    expect(calls.map(([name]) => name)).toEqual(['SHOW_LOADING', 'HIDE_LOADING', 'UPDATE_REQUEST_TIME'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('before sign-in the credential query carries the text null, in its order; public entries go to the public API', async () => {
    await api(POST(apiUrls.LOGIN), { phone: '138' }, { loading: false })
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/public-api/base/account/auth/?sessionid=null&uuid=null&device=dev%261&login_client=2&school_id=null',
      body: '{"phone":"138"}',
    })
    expect(last().contentType).toMatch(/^application\/json/)
  })

  it('a template path already holding "?" gets the credential query after "&"', async () => {
    const SEARCH = defineEndpoint<{ content: string }, unknown>({
      method: 'get',
      url: ({ content }) => apiUrls.COMMUNICATE_SEARCH_STU(content),
      read: readAny,
    })
    await api(SEARCH, { content: '王&li=#' })
    const query = queryOf(last().url)
    expect(last().url.startsWith('/public-api/base/communicate/search_stu/?content=')).toBe(true)
    expect(query.get('content')).toBe('王&li=#')
    expect([...query.keys()]).toEqual(['content', 'sessionid', 'uuid', 'device', 'login_client', 'school_id'])
  })

  it('HOME carries the cache-buster after the credential query', async () => {
    const before = Date.now()
    await get(apiUrls.HOME)
    const match = /^\/private\/tea\/mobile\/index\/\?sessionid=null&.*&school_id=null&date=(\d+)$/.exec(last().url)
    expect(match).not.toBeNull()
    expect(Number(match![1])).toBeGreaterThanOrEqual(before)
    await get(apiUrls.GET_TEA_STAGE)
    expect(last().url).not.toContain('date=')
  })

  it.each([
    ['an error envelope with a message fails with the message', '/tea/x/fail/', '出错了', 1],
    ['an error envelope without a message fails without text, for the caller to word', '/tea/x/nomsg/', '', 1],
  ])('%s', async (_name, path, message, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = await failureOf(get(path))
    expect(error).toMatchObject({ kind: 'server', message, code, toasted: false })
    expect(toast).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })

  it.each([
    ['an HTML error page', '/tea/x/html/'],
    ['a plain-text body', '/tea/x/text/'],
    ['a cut-off JSON body', '/tea/x/cut/'],
    ['JSON that is not the envelope', '/tea/x/other/'],
  ])('%s shows the fixed failure text, never the body', async (_name, path) => {
    const error = await failureOf(get(path))
    expect(error).toMatchObject({ kind: 'reply', message: TEXT_BAD_REPLY, toasted: true })
    expect(toast.mock.calls).toEqual([[TEXT_BAD_REPLY]])
    expect(replace).not.toHaveBeenCalled()
  })

  it('a text body is the reply only of an endpoint that reads texts; its error envelope still fails', async () => {
    const AGREEMENT = (path: string) => defineEndpoint<void, string>({ method: 'get', url: path, read: () => '', readText: (body) => body })
    expect(await api(AGREEMENT('/tea/x/text/'))).toBe('用户协议全文')
    expect(await api(AGREEMENT('/tea/x/ok/'))).toBe('')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await failureOf(api(AGREEMENT('/tea/x/fail/')))).toMatchObject({ kind: 'server', message: '出错了' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('data the endpoint cannot read fails as an unusable reply', async () => {
    const STRICT = defineEndpoint<void, Record<string, unknown>>({ method: 'get', url: '/tea/x/echo/', read: requireRecord })
    expect(await failureOf(api(STRICT))).toMatchObject({ kind: 'reply', message: TEXT_BAD_REPLY, toasted: true })
  })

  it.each([
    ['8', '/tea/x/e8/', '请重新登录'],
    ['9', '/tea/x/e9/', '账号已在别处登录'],
    ['8 without a message', '/tea/x/e8bare/', TEXT_SIGNED_OUT],
  ])('error %s shows the message, returns to /login and fails with the message', async (_code, path, message) => {
    const success = vi.fn()
    const error = await failureOf(get(path).then(success))
    expect(error).toMatchObject({ kind: 'server', message, toasted: true })
    expect(success).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([[message]])
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/login'))
  })

  it.each([
    ['with its message', '/tea/x/e10/', '应用已停用'],
    ['without a message', '/tea/x/e10bare/', TEXT_APP_CLOSING],
  ])('error 10 %s shows the text and closes the app 2,000 ms later', async (_name, path, text) => {
    finishApp.mockClear()
    expect(await failureOf(get(path))).toMatchObject({ kind: 'server', code: 10, message: text, toasted: true })
    expect(toast).toHaveBeenCalledWith(text)
    await new Promise((resolve) => setTimeout(resolve, 1800))
    expect(finishApp).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(finishApp).toHaveBeenCalledTimes(1)
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('failures of the connection', () => {
  it('status 204 shows "!!!" and fails as an unusable reply', async () => {
    expect(await failureOf(get('/tea/x/s204/'))).toMatchObject({ kind: 'reply', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!!!']])
  })

  it.each([
    ['status 500', () => get('/tea/x/s500/')],
    ['a connection reset mid-reply', () => get('/tea/x/reset/')],
    ['a refused connection', () => {
      serverSettings.PRIVATE_API_URL = refusedBase
      return api(POST('/tea/x/ok/'), {})
    }],
  ])('%s shows "!" and fails as a network failure', async (_name, request) => {
    expect(await failureOf(request())).toMatchObject({ kind: 'network', message: '网络请求失败，请检查你的网络!', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!']])
  })

  it('a request without any answer ends after 15 s of the clock, with the network text and the overlay down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const settled = vi.fn()
      const hung = failureOf(get('/tea/x/hang/').finally(settled))
      // Waits on the event loop, not on the faked clock, until the server has the request.
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve))
      expect(centralStore.state.loadingRequest).toBe(1)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await hung).toMatchObject({ kind: 'network', message: '网络请求失败，请检查你的网络!', toasted: true })
      expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!']])
      expect(centralStore.state.loadingRequest).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a quiet call reports a failure without a toast and leaves it to the caller', async () => {
    expect(await failureOf(get('/tea/x/s500/', { quiet: true }))).toMatchObject({ kind: 'network', toasted: false })
    expect(await failureOf(get('/tea/x/html/', { quiet: true }))).toMatchObject({ kind: 'reply', toasted: false })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a body that cannot be sent', () => {
      const body: Record<string, unknown> = {}
      body.self = body
      return api(POST('/tea/x/ok/'), body)
    }],
    ['a path outside the table', () => get('https://elsewhere.example/steal')],
  ])('%s shows "!!" and fails without sending anything', async (_name, request) => {
    expect(await failureOf(request())).toMatchObject({ kind: 'network', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!!']])
    expect(seen).toHaveLength(0)
  })

  it('cancelAllRequests fails every pending request as cancelled and shows nothing', async () => {
    const first = failureOf(get('/tea/x/slow/'))
    const second = failureOf(get('/tea/x/slow/', { loading: false }))
    cancelAllRequests()
    expect(await first).toMatchObject({ kind: 'cancelled', message: '请求已被取消', toasted: false })
    expect(await second).toMatchObject({ kind: 'cancelled' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the overlay count', () => {
  // The count is lowered only by the requests that raised it (a mend of "every reply lowers it"): a list asked
  // ahead, or the tab bar's unread check, never closes the overlay under the teacher's own request.
  it.each<[string, { overlay: boolean; path: string }]>([
    ['an overlay reply', { overlay: true, path: '/tea/x/ok/' }],
    ['a reply asked ahead without the overlay', { overlay: false, path: '/tea/x/ok/' }],
    ['a failed reply without the overlay', { overlay: false, path: '/tea/x/html/' }],
  ])('stays up while the teacher\'s own request is open, whatever %s does', async (_case, other) => {
    const slow = get('/tea/x/slow/')
    const ahead = get(other.path, other.overlay ? {} : { loading: false })
    await ahead.catch(() => undefined)
    expect(centralStore.state.loadingRequest).toBe(1)
    await slow
    expect(centralStore.state.loadingRequest).toBe(0)
  })

  it('an endpoint declared without the overlay raises none unless the call asks for it', async () => {
    const QUIET = defineEndpoint<void, unknown>({ method: 'get', url: '/tea/x/ok/', loading: false, read: readAny })
    const commit = vi.spyOn(centralStore, 'commit')
    await api(QUIET)
    await api(QUIET, undefined, { loading: true })
    const names = (commit.mock.calls as unknown as [string][]).map(([name]) => name)
    expect(names.filter((name) => name === 'SHOW_LOADING')).toHaveLength(1)
  })
})

describe('the resource host', () => {
  const Q_TYPES = defineEndpoint<void, unknown>({ method: 'get', url: () => apiUrls.Q_TYPE_SUBJECT_LIST(), host: 2, read: readAny })
  const ABILITIES = defineEndpoint<void, unknown>({ method: 'get', url: () => apiUrls.ABILITY_SUBJECT_LIST(), host: 2, read: readAny })

  it('sends the identity query in its order to the resource API', async () => {
    localStorage.setItem('user_id', '55')
    localStorage.setItem('tea_name', '张&老师=#')
    await api(Q_TYPES, undefined, { loading: false, resource: { stage_id: 2, subject_id: 3 } })
    expect(last().url).toBe(`/zy/config/q_type/subject/list/?&uid=55&name=${encodeURIComponent('张&老师=#')}&_from=2&stage_id=2&subject_id=3`)
    expect(queryOf(last().url).get('name')).toBe('张&老师=#')
    localStorage.clear()
    await api(ABILITIES, undefined, { loading: false, resource: { stage_id: 1, subject_id: 1 } })
    expect(last().url).toBe('/zy/config/ability/subject/list/?&uid=1&name=null&_from=2&stage_id=1&subject_id=1')
  })

  it('a resource-API entry declared with host type 1 still goes to the resource API, without the credentials', async () => {
    localStorage.setItem('sessionid', 'S1')
    const MISDECLARED = defineEndpoint<void, unknown>({ method: 'get', url: () => apiUrls.Q_TYPE_SUBJECT_LIST(), host: 1, read: readAny })
    await api(MISDECLARED, undefined, { loading: false, resource: { stage_id: 2, subject_id: 3 } })
    expect(last().url.startsWith('/zy/config/q_type/subject/list/?&uid=')).toBe(true)
    expect(queryOf(last().url).has('sessionid')).toBe(false)
    expect(last().url).not.toContain('S1')
  })

  it('without stage or subject: one toast within 1,000 ms, every pending request cancelled, back to /login', async () => {
    const pendingRequest = failureOf(get('/tea/x/slow/'))
    const first = failureOf(api(Q_TYPES, undefined, { loading: false, resource: { stage_id: 2 } }))
    expect(await first).toMatchObject({ kind: 'cancelled' })
    expect(await pendingRequest).toMatchObject({ kind: 'cancelled' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('登录信息已失效，请重新登录')

    // Within the lock the request goes out without identity and nothing else happens.
    await expect(api(Q_TYPES, undefined, { loading: false, resource: { stage_id: 0, subject_id: 3 } })).resolves.toBe('echo')
    expect(last().url).toBe('/zy/config/q_type/subject/list/?&')
    expect(toast).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/login'))
    expect(replace).toHaveBeenCalledTimes(1)

    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(await failureOf(api(Q_TYPES, undefined, { resource: {} }))).toMatchObject({ kind: 'cancelled' })
    expect(toast).toHaveBeenCalledTimes(2)
    await new Promise((resolve) => setTimeout(resolve, 1050))
  })
})

describe('endpoint declarations', () => {
  it('type the body of a call', () => {
    const SAVE = defineEndpoint<{ name: string }, void>({ method: 'post', url: apiUrls.CHANGE_NAME, read: () => undefined })
    const call = () => {
      // @ts-expect-error a body of the wrong shape is refused by the type checker
      void api(SAVE, { nam: '王' })
    }
    expect(typeof call).toBe('function')
  })
})
