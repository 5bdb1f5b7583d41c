// @vitest-environment node
// The API client's failures of the connection and its resource host, against the loopback server of
// `testApiServer.ts` (jsdom's XHR never settles when a connection is reset mid-reply).
import { describe, expect, it, vi } from 'vitest'
import { serverSettings } from '@/config/servers'
import { REQUEST_TIMEOUT_MS, cancelAllRequests } from './apiClient'
import { api, defineEndpoint } from './endpoint'
import { apiUrls } from './testUrls'
import { readAny } from './read'
import { POST, addresses, failureOf, get, last, queryOf, replace, seen, toast, useApiServer, fakeStore } from './testApiServer'

useApiServer()

describe('failures of the connection', () => {
  it('status 204 shows "!!!" and fails as an unusable reply', async () => {
    // Axios's default status check accepts the whole 2xx range, so 204 arrives as a reply and not
    // as an error. `handleReply` then turns away whatever is not exactly 200, which is why the
    // kind is "reply" although the text speaks of the network.
    expect(await failureOf(get('/tea/x/s204/'))).toMatchObject({ kind: 'reply', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!!!']])
  })

  it.each([
    ['status 500', () => get('/tea/x/s500/')],
    ['a connection reset mid-reply', () => get('/tea/x/reset/')],
    ['a refused connection', () => {
      // `buildApiUrl` reads the server address anew for each request, so changing it just before
      // the call is enough to redirect this one.
      serverSettings.PRIVATE_API_URL = addresses.refused
      return api(POST('/tea/x/ok/'), {})
    }],
  ])('%s shows "!" and fails as a network failure', async (_name, request) => {
    // All three reject inside axios with an error that carries a response (status 500) or at least
    // a request (reset, refused). Either one selects `TOAST_NETWORK`; an error with neither would
    // end in the "!!" text.
    expect(await failureOf(request())).toMatchObject({ kind: 'network', message: '网络请求失败，请检查你的网络!', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!']])
  })

  it('a request without any answer ends after 15 s of the clock, with the network text and the overlay down', async () => {
    // `setImmediate` stays real, because the loopback server and the waiting loop below need a
    // running event loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const settled = vi.fn()
      const hung = failureOf(get('/tea/x/hang/').finally(settled))
      // Waits on the event loop, not on the faked clock, until the server has the request.
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve))
      expect(fakeStore.state.loadingRequest).toBe(1)
      // Stops at 14,999 ms, one short of the limit, to show that nothing ends the request early.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      expect(settled).not.toHaveBeenCalled()
      // The timer sets `timedOut` before it aborts, and that flag is what makes this abort a
      // network failure instead of a cancelled request.
      await vi.advanceTimersByTimeAsync(1)
      expect(await hung).toMatchObject({ kind: 'network', message: '网络请求失败，请检查你的网络!', toasted: true })
      expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!']])
      // `lower` runs in the catch block and again in `finally`; the `raised` flag makes the second
      // run do nothing, so the count ends at 0 and not at -1.
      expect(fakeStore.state.loadingRequest).toBe(0)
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
      // The self reference makes writing the body as JSON throw.
      const body: Record<string, unknown> = {}
      body.self = body
      return api(POST('/tea/x/ok/'), body)
    }],
    ['a path outside the table', () => get('https://elsewhere.example/steal')],
  ])('%s shows "!!" and fails without sending anything', async (_name, request) => {
    // For the foreign path `urlSetOf` finds no prefix and `buildApiUrl` throws before
    // `requestHook` runs, so the overlay is not raised either.
    expect(await failureOf(request())).toMatchObject({ kind: 'network', toasted: true })
    expect(toast.mock.calls).toEqual([['网络请求失败，请检查你的网络!!']])
    expect(seen).toHaveLength(0)
  })

  it('cancelAllRequests fails every pending request as cancelled and shows nothing', async () => {
    const first = failureOf(get('/tea/x/slow/'))
    const second = failureOf(get('/tea/x/slow/', { loading: false }))
    // `sendRequest` registers a request before its first await, so both are found here even while
    // the axios code is still loading.
    cancelAllRequests()
    expect(await first).toMatchObject({ kind: 'cancelled', message: '请求已被取消', toasted: false })
    expect(await second).toMatchObject({ kind: 'cancelled' })
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the resource host', () => {
  const Q_TYPES = defineEndpoint<void, unknown>({ method: 'get', url: () => apiUrls.Q_TYPE_SUBJECT_LIST(), host: 2, read: readAny })
  const ABILITIES = defineEndpoint<void, unknown>({ method: 'get', url: () => apiUrls.ABILITY_SUBJECT_LIST(), host: 2, read: readAny })

  it('sends the identity query in its order to the resource API', async () => {
    localStorage.setItem('user_id', '55')
    localStorage.setItem('tea_name', '张&老师=#')
    await api(Q_TYPES, undefined, { loading: false, resource: { stage_id: 2, subject_id: 3 } })
    // The entry's path already ends in "?", so `buildApiUrl` joins the query with "&", which gives
    // "?&uid".
    expect(last().url).toBe(`/zy/config/q_type/subject/list/?&uid=55&name=${encodeURIComponent('张&老师=#')}&_from=2&stage_id=2&subject_id=3`)
    expect(queryOf(last().url).get('name')).toBe('张&老师=#')
    localStorage.clear()
    await api(ABILITIES, undefined, { loading: false, resource: { stage_id: 1, subject_id: 1 } })
    // With storage empty the two fields differ: a missing `user_id` becomes 1, a missing
    // `tea_name` becomes the text "null".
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
    // The request is in `pending` before its address is built, so it cancels itself along with the
    // others.
    expect(await first).toMatchObject({ kind: 'cancelled' })
    expect(await pendingRequest).toMatchObject({ kind: 'cancelled' })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('登录信息已失效，请重新登录')

    // Within the lock the request goes out without identity and nothing else happens.
    await expect(api(Q_TYPES, undefined, { loading: false, resource: { stage_id: 0, subject_id: 3 } })).resolves.toBe('echo')
    // A `stage_id` of 0 counts as missing; while the lock holds, the query simply stays empty.
    expect(last().url).toBe('/zy/config/q_type/subject/list/?&')
    expect(toast).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/login'))
    // `requestHook` clears `forceLogin` as it signs out, and does so before looking at `loading`,
    // so a request without overlay still triggers it, once.
    expect(replace).toHaveBeenCalledTimes(1)

    // The lock is released by a real 1,000 ms timer; 50 ms more lets it fire first.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(await failureOf(api(Q_TYPES, undefined, { resource: {} }))).toMatchObject({ kind: 'cancelled' })
    expect(toast).toHaveBeenCalledTimes(2)
    // Waits out the second lock, which is module state and would still be set for a test started
    // within that second.
    await new Promise((resolve) => setTimeout(resolve, 1050))
  })
})
