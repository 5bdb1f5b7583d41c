// @vitest-environment node
// Runs against a real HTTP server on loopback through axios' http adapter: jsdom's XHR never settles when a
// connection is reset mid-reply, so it cannot show that case. The server still speaks CORS as a browser needs.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serverSettings } from '@/config/servers'
import { centralStore } from '@/store'
import { apiClient, cancelAllRequests } from './apiClient'
import { apiUrls, configUrls } from './apiUrls'

const toast = vi.hoisted(() => vi.fn())
const replace = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/widgets/toast', () => ({ toast }))
vi.mock('@/core/router', () => ({ router: { replace } }))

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

describe('replies', () => {
  it('an ok envelope yields its data, with the credential query and the server time', async () => {
    localStorage.setItem('sessionid', 's=1&x')
    localStorage.setItem('uuid', '1700000000000')
    localStorage.setItem('school_id', '7')
    const commit = vi.spyOn(centralStore, 'commit')
    await expect(apiClient.get('/tea/x/ok/')).resolves.toEqual({ a: 1 })
    expect(last().url).toBe('/private/tea/x/ok/?sessionid=s%3D1%26x&uuid=1700000000000&device=dev%261&login_client=2&school_id=7')
    const calls = commit.mock.calls as unknown as [string, unknown?][]
    const time = calls.find(([name]) => name === 'UPDATE_REQUEST_TIME')?.[1]
    expect(typeof time).toBe('number')
    expect(Math.abs((time as number) - Date.now())).toBeLessThan(5000)
    expect(calls.map(([name]) => name)).toEqual(['SHOW_LOADING', 'HIDE_LOADING', 'UPDATE_REQUEST_TIME'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('before sign-in the credential query carries the text null, in its order; public entries go to the public API', async () => {
    await apiClient.post(apiUrls.LOGIN, { phone: '138' }, false)
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/public-api/base/account/auth/?sessionid=null&uuid=null&device=dev%261&login_client=2&school_id=null',
      body: '{"phone":"138"}',
    })
    expect(last().contentType).toMatch(/^application\/json/)
  })

  it('a template path already holding "?" gets the credential query after "&"', async () => {
    await apiClient.get(apiUrls.COMMUNICATE_SEARCH_STU('王&li=#'))
    const query = queryOf(last().url)
    expect(last().url.startsWith('/public-api/base/communicate/search_stu/?content=')).toBe(true)
    expect(query.get('content')).toBe('王&li=#')
    expect([...query.keys()]).toEqual(['content', 'sessionid', 'uuid', 'device', 'login_client', 'school_id'])
  })

  it('HOME carries the cache-buster after the credential query', async () => {
    const before = Date.now()
    await apiClient.get(apiUrls.HOME)
    const match = /^\/private\/tea\/mobile\/index\/\?sessionid=null&.*&school_id=null&date=(\d+)$/.exec(last().url)
    expect(match).not.toBeNull()
    expect(Number(match![1])).toBeGreaterThanOrEqual(before)
    await apiClient.get(apiUrls.GET_TEA_STAGE)
    expect(last().url).not.toContain('date=')
  })

  it.each([
    ['an error envelope with a message fails with the message', '/tea/x/fail/', '出错了'],
    ['an error envelope without a message fails with the whole body', '/tea/x/nomsg/', { response: 'fail', error: 1 }],
    ['a plain-text body fails with that text', '/tea/x/text/', '用户协议全文'],
    ['an HTML body fails with that text', '/tea/x/html/', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s', async (_name, path, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(apiClient.get(path)).rejects.toEqual(reason)
    expect(toast).not.toHaveBeenCalled()
    expect(replace).not.toHaveBeenCalled()
  })

  it.each([
    ['8', '/tea/x/e8/', '请重新登录'],
    ['9', '/tea/x/e9/', '账号已在别处登录'],
  ])('error %s shows the message, returns to /login and fails with the message', async (_code, path, message) => {
    const success = vi.fn()
    await expect(apiClient.get(path).then(success)).rejects.toBe(message)
    expect(success).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(message)
    expect(replace).toHaveBeenCalledWith('/login')
  })

  it('error 10 shows the message and closes the app 2,000 ms later', async () => {
    const finishApp = vi.fn()
    vi.stubGlobal('window', { androidJs: { finishApp } })
    try {
      await expect(apiClient.get('/tea/x/e10/')).rejects.toBe('应用已停用')
      expect(toast).toHaveBeenCalledWith('应用已停用')
      await new Promise((resolve) => setTimeout(resolve, 1800))
      expect(finishApp).not.toHaveBeenCalled()
      await new Promise((resolve) => setTimeout(resolve, 400))
      expect(finishApp).toHaveBeenCalledTimes(1)
      expect(replace).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
      vi.stubGlobal('localStorage', storage)
    }
  })
})

describe('failures of the connection', () => {
  it('status 204 shows "!!!" and fails with the reply, without its request details', async () => {
    const reason = await apiClient.get('/tea/x/s204/').catch((error: unknown) => error)
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查你的网络!!!')
    expect(reason).toMatchObject({ status: 204 })
    expect(Object.keys(reason as object).sort()).toEqual(['data', 'headers', 'status', 'statusText'])
  })

  it.each([
    ['status 500', () => apiClient.get('/tea/x/s500/')],
    ['a connection reset mid-reply', () => apiClient.get('/tea/x/reset/')],
    ['a refused connection', () => {
      serverSettings.PRIVATE_API_URL = refusedBase
      return apiClient.post('/tea/x/ok/')
    }],
  ])('%s shows "!" and fails with "Network Error"', async (_name, request) => {
    await expect(request()).rejects.toBe('Network Error')
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查你的网络!')
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a body that cannot be sent', () => {
      const body: Record<string, unknown> = {}
      body.self = body
      return apiClient.post('/tea/x/ok/', body)
    }],
    ['a path outside the table', () => apiClient.get('https://elsewhere.example/steal')],
  ])('%s shows "!!" and fails with the preparing error', async (_name, request) => {
    await expect(request()).rejects.toBeInstanceOf(Error)
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查你的网络!!')
    expect(seen).toHaveLength(0)
  })

  it('cancelAllRequests fails every pending request with "请求已被取消" and shows nothing', async () => {
    const first = apiClient.get('/tea/x/slow/')
    const second = apiClient.get('/tea/x/slow/', false)
    cancelAllRequests()
    await expect(first).rejects.toBe('请求已被取消')
    await expect(second).rejects.toBe('请求已被取消')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the overlay count', () => {
  it('stays up while a second overlay request is open; a request without overlay lowers it all the same', async () => {
    const slow = apiClient.get('/tea/x/slow/')
    await apiClient.get('/tea/x/ok/')
    expect(centralStore.state.loadingRequest).toBe(1)
    await apiClient.get('/tea/x/ok/', false)
    expect(centralStore.state.loadingRequest).toBe(0)
    await slow
  })
})

describe('the resource host', () => {
  it('sends the identity query in its order to the resource API', async () => {
    localStorage.setItem('user_id', '55')
    localStorage.setItem('tea_name', '张&老师=#')
    await apiClient.get(configUrls.Q_TYPE_SUBJECT_LIST(), false, '', 2, { stage_id: 2, subject_id: 3 })
    expect(last().url).toBe(`/zy/config/q_type/subject/list/?&uid=55&name=${encodeURIComponent('张&老师=#')}&_from=2&stage_id=2&subject_id=3`)
    expect(queryOf(last().url).get('name')).toBe('张&老师=#')
    localStorage.clear()
    await apiClient.get(configUrls.ABILITY_SUBJECT_LIST(), false, '', 2, { stage_id: 1, subject_id: 1 })
    expect(last().url).toBe('/zy/config/ability/subject/list/?&uid=1&name=null&_from=2&stage_id=1&subject_id=1')
  })

  it('without stage or subject: one toast within 1,000 ms, every pending request cancelled, back to /login', async () => {
    const pendingRequest = apiClient.get('/tea/x/slow/')
    const first = apiClient.get(configUrls.Q_TYPE_SUBJECT_LIST(), false, '', 2, { stage_id: 2 })
    await expect(first).rejects.toBe('请求已被取消')
    await expect(pendingRequest).rejects.toBe('请求已被取消')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('登录信息已失效，请重新登录')
    expect(replace).toHaveBeenCalledWith('/login')

    // Within the lock the request goes out without identity and nothing else happens.
    await expect(apiClient.get(configUrls.Q_TYPE_SUBJECT_LIST(), false, '', 2, { stage_id: 0, subject_id: 3 })).resolves.toBe('echo')
    expect(last().url).toBe('/zy/config/q_type/subject/list/?&')
    expect(toast).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledTimes(1)

    await new Promise((resolve) => setTimeout(resolve, 1050))
    await expect(apiClient.get(configUrls.Q_TYPE_SUBJECT_LIST(), true, '', 2, {})).rejects.toBe('请求已被取消')
    expect(toast).toHaveBeenCalledTimes(2)
    await new Promise((resolve) => setTimeout(resolve, 1050))
  })
})
