// @vitest-environment node
// Runs against a real HTTP server on loopback through axios' http adapter (`testApiServer.ts`): jsdom's XHR never
// settles when a connection is reset mid-reply. The replies, the overlay count and the endpoint declarations; the
// failures of the connection and the resource host are in apiFailures.test.ts.
import { describe, expect, it, vi } from 'vitest'
import { TEXT_APP_CLOSING, TEXT_BAD_REPLY, TEXT_SIGNED_OUT } from './apiClient'
import { api, defineEndpoint } from './endpoint'
import { apiUrls } from './testUrls'
import { readAny, requireRecord } from './read'
import { POST, failureOf, finishApp, get, last, queryOf, replace, toast, useApiServer, fakeStore } from './testApiServer'

useApiServer()

describe('replies', () => {
  it('an ok envelope yields its data, with the credential query and the server time', async () => {
    // The session id holds "=" and "&" on purpose: unescaped, "s=1&x" would split into two
    // parameters, so the expected address has "s%3D1%26x".
    localStorage.setItem('sessionid', 's=1&x')
    localStorage.setItem('uuid', '1700000000000')
    localStorage.setItem('school_id', '7')
    // The spy still runs the real commit, so the store's count goes on changing while the calls
    // are recorded.
    const commit = vi.spyOn(fakeStore, 'commit')
    await expect(get('/tea/x/ok/')).resolves.toEqual({ a: 1 })
    expect(last().url).toBe('/private/tea/x/ok/?sessionid=s%3D1%26x&uuid=1700000000000&device=dev%261&login_client=2&school_id=7')
    const calls = commit.mock.calls as unknown as [string, unknown?][]
    const time = calls.find(([name]) => name === 'UPDATE_REQUEST_TIME')?.[1]
    expect(typeof time).toBe('number')
    expect(Math.abs((time as number) - Date.now())).toBeLessThan(5000)
    // The exact list fixes the order, the overlay being lowered before the server time is stored,
    // and rules out further commits.
    expect(calls.map(([name]) => name)).toEqual(['SHOW_LOADING', 'HIDE_LOADING', 'UPDATE_REQUEST_TIME'])
    expect(toast).not.toHaveBeenCalled()
  })

  it('before sign-in the credential query carries the text null, in its order; public entries go to the public API', async () => {
    await api(POST(apiUrls.LOGIN), { phone: '138' }, { loading: false })
    // Missing values are not left out of the query: the same five keys are sent as after sign-in,
    // and only their values differ.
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
      // The address is built from the call's body, so the search text is already in the query when
      // the credentials are added.
      url: ({ content }) => apiUrls.COMMUNICATE_SEARCH_STU(content),
      read: readAny,
    })
    await api(SEARCH, { content: '王&li=#' })
    const query = queryOf(last().url)
    expect(last().url.startsWith('/public-api/base/communicate/search_stu/?content=')).toBe(true)
    // The text holds "&", "=" and "#", which would end the parameter or start a fragment if sent
    // raw; getting it back whole shows that it was escaped.
    expect(query.get('content')).toBe('王&li=#')
    // The full key list also catches a split value: a raw "&li=" would appear here as a key of its
    // own, "li".
    expect([...query.keys()]).toEqual(['content', 'sessionid', 'uuid', 'device', 'login_client', 'school_id'])
  })

  it('HOME carries the cache-buster after the credential query', async () => {
    const before = Date.now()
    await get(apiUrls.HOME)
    // The closing "$" requires `date` to be the last parameter, with nothing after its digits.
    const match = /^\/private\/tea\/mobile\/index\/\?sessionid=null&.*&school_id=null&date=(\d+)$/.exec(last().url)
    expect(match).not.toBeNull()
    expect(Number(match![1])).toBeGreaterThanOrEqual(before)
    // A second endpoint shows that the extra parameter belongs to HOME and is not added to every
    // GET.
    await get(apiUrls.GET_TEA_STAGE)
    expect(last().url).not.toContain('date=')
  })

  it.each([
    ['an error envelope with a message fails with the message', '/tea/x/fail/', '出错了', 1],
    ['an error envelope without a message fails without text, for the caller to word', '/tea/x/nomsg/', '', 1],
  ])('%s', async (_name, path, message, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = await failureOf(get(path))
    // With `toasted` false the caller has to report the failure; `failureText` gives it the
    // message, or the caller's fallback when the message is empty.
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
    // Comparing the whole call list proves a single toast with the fixed text as its only
    // argument. As the error is marked `toasted`, a caller using `failureText` adds no second one.
    expect(toast.mock.calls).toEqual([[TEXT_BAD_REPLY]])
    expect(replace).not.toHaveBeenCalled()
  })

  it('a text body is the reply only of an endpoint that reads texts; its error envelope still fails', async () => {
    // `read` and `readText` return different things here, so the result tells which of them
    // handled the body: the plain text goes through `readText`, the ok envelope through `read`,
    // even though the endpoint accepts texts.
    const AGREEMENT = (path: string) => defineEndpoint<void, string>({ method: 'get', url: path, read: () => '', readText: (body) => body })
    expect(await api(AGREEMENT('/tea/x/text/'))).toBe('用户协议全文')
    expect(await api(AGREEMENT('/tea/x/ok/'))).toBe('')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await failureOf(api(AGREEMENT('/tea/x/fail/')))).toMatchObject({ kind: 'server', message: '出错了' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('data the endpoint cannot read fails as an unusable reply', async () => {
    const STRICT = defineEndpoint<void, Record<string, unknown>>({ method: 'get', url: '/tea/x/echo/', read: requireRecord })
    // A refusal by the endpoint's reader ends in the same rejection as a malformed body, so
    // callers need not handle the reader's own error.
    expect(await failureOf(api(STRICT))).toMatchObject({ kind: 'reply', message: TEXT_BAD_REPLY, toasted: true })
  })

  it.each([
    ['8', '/tea/x/e8/', '请重新登录'],
    ['9', '/tea/x/e9/', '账号已在别处登录'],
    ['8 without a message', '/tea/x/e8bare/', TEXT_SIGNED_OUT],
  ])('error %s shows the message, returns to /login and fails with the message', async (_code, path, message) => {
    const success = vi.fn()
    // Chaining `success` before catching the failure shows that a caller's follow-up code does not
    // run after a forced sign-out.
    const error = await failureOf(get(path).then(success))
    expect(error).toMatchObject({ kind: 'server', message, toasted: true })
    expect(success).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([[message]])
    // Polled, because the move to /login may come after the rejection that was awaited above.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('/login'))
  })

  it.each([
    ['with its message', '/tea/x/e10/', '应用已停用'],
    ['without a message', '/tea/x/e10bare/', TEXT_APP_CLOSING],
  ])('error 10 %s shows the text and closes the app 2,000 ms later', async (_name, path, text) => {
    // Both cases count calls of the same mock, so the first case's closing must be cleared before
    // the second asserts none and then exactly one.
    finishApp.mockClear()
    expect(await failureOf(get(path))).toMatchObject({ kind: 'server', code: 10, message: text, toasted: true })
    expect(toast).toHaveBeenCalledWith(text)
    // Real time is used: at about 1,800 ms the app must still be open, and at about 2,200 ms it
    // must have been closed once, which brackets the 2,000 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 1800))
    expect(finishApp).not.toHaveBeenCalled()
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(finishApp).toHaveBeenCalledTimes(1)
    expect(replace).not.toHaveBeenCalled()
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
    // Left unawaited so that it is still open when the other request ends. With an overlay reply
    // the count goes 1, 2, 1; without the overlay it stays at 1 throughout.
    const slow = get('/tea/x/slow/')
    const ahead = get(other.path, other.overlay ? {} : { loading: false })
    // The HTML case rejects; only the fact that the request has ended matters here.
    await ahead.catch(() => undefined)
    expect(fakeStore.state.loadingRequest).toBe(1)
    await slow
    expect(fakeStore.state.loadingRequest).toBe(0)
  })

  it('an endpoint declared without the overlay raises none unless the call asks for it', async () => {
    const QUIET = defineEndpoint<void, unknown>({ method: 'get', url: '/tea/x/ok/', loading: false, read: readAny })
    const commit = vi.spyOn(fakeStore, 'commit')
    await api(QUIET)
    // The body is passed as undefined to reach the options, where `loading: true` overrides the
    // endpoint's own `loading: false`. Of the two calls only this one may raise the overlay, hence
    // the single SHOW_LOADING below.
    await api(QUIET, undefined, { loading: true })
    const names = (commit.mock.calls as unknown as [string][]).map(([name]) => name)
    expect(names.filter((name) => name === 'SHOW_LOADING')).toHaveLength(1)
  })
})

describe('endpoint declarations', () => {
  // The real check is made by the type checker: if the misspelt key `nam` were ever accepted, the
  // expected error would be missing and the directive itself would be reported.
  it('type the body of a call', () => {
    const SAVE = defineEndpoint<{ name: string }, void>({ method: 'post', url: apiUrls.CHANGE_NAME, read: () => undefined })
    // Wrapped in a function that is not called, so the wrong body is type-checked but no request
    // is sent.
    const call = () => {
      // @ts-expect-error a body of the wrong shape is refused by the type checker
      void api(SAVE, { nam: '王' })
    }
    expect(typeof call).toBe('function')
  })
})
