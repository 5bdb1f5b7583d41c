/*
 * Pins the start-up rules: the device code, the copied session, the actions of a route change and
 * the timing of the token refresh. The first three are called directly with sample inputs and
 * share nothing but local storage, cleared before each copy test. The refresh runs on fake timers
 * against a scripted fetch, so 40-minute runs and retries pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { copyShellSession, deviceTypeOf, hasStoredSession, makeTokenRefresh, routeActionsOf, TOKEN_REFRESH_MS } from './startup'

describe('device type', () => {
  // The match ignores case and needs one of four words: the fourth row gets 4 through `ios` alone,
  // and an agent with none of them falls back to 3.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 4],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 4],
    ['Mozilla/5.0 (iPod touch)', 4],
    ['SernavoShell/2.2 iOS', 4],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 5)', 3],
    ['', 3],
  ])('%s → %i', (agent, code) => expect(deviceTypeOf(agent)).toBe(code))
})

describe('copying the shell session', () => {
  beforeEach(() => localStorage.clear())

  // Each record sits in its own array because `it.each` spreads a row into arguments; without
  // that, `[1, 2]` would arrive as the number 1.
  it.each([[undefined], [null], [{}], ['sessionid'], [[1, 2]]])('leaves local storage alone for %j', (record) => {
    localStorage.setItem('sessionid', 'kept')
    expect(copyShellSession(record, localStorage)).toBe(false)
    expect(localStorage.getItem('sessionid')).toBe('kept')
  })

  it('copies the four keys, the emptied record of a sign-out included', () => {
    localStorage.setItem('sessionid', 'old')
    copyShellSession({ sessionid: '', user_id: '', uuid: '', phone: 0 }, localStorage)
    // Zero counts as a value and is stored as '0'; only undefined and null become empty.
    expect([localStorage.getItem('sessionid'), localStorage.getItem('phone')]).toEqual(['', '0'])
    expect(hasStoredSession(localStorage)).toBe(false)
  })

  it('stores a field the shell lacks as empty, so no earlier value survives', () => {
    localStorage.setItem('uuid', 'stale')
    // Neither `uuid` nor `phone` is in this record, yet every session key is written, which is
    // what clears the stale one.
    copyShellSession({ sessionid: 's1', user_id: 7 }, localStorage)
    expect([localStorage.getItem('sessionid'), localStorage.getItem('user_id'), localStorage.getItem('uuid')]).toEqual(['s1', '7', ''])
    expect(hasStoredSession(localStorage)).toBe(true)
  })
})

describe('route changes', () => {
  // Trailing slashes are dropped before comparing, so `/first/` still counts as entering the first
  // tab, while `/first` to itself does not. Stopping depends on the destination alone.
  it.each([
    ['/login', '/first', { startSignedIn: true, readDevice: false, stopRefresh: false }],
    ['/mi', '/first', { startSignedIn: false, readDevice: true, stopRefresh: false }],
    ['/exam', '/first/', { startSignedIn: false, readDevice: true, stopRefresh: false }],
    ['/first', '/first', { startSignedIn: false, readDevice: false, stopRefresh: false }],
    ['/first', '/login', { startSignedIn: false, readDevice: false, stopRefresh: true }],
    ['/first', '/mi', { startSignedIn: false, readDevice: false, stopRefresh: false }],
  ])('%s → %s', (from, to, actions) => expect(routeActionsOf(from, to)).toEqual(actions))
})

describe('token refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(replies: Array<'ok' | 'fail'>, signedIn = () => true) {
    const handed: unknown[] = []
    let calls = 0
    const refresh = makeTokenRefresh({
      fetchToken: () => {
        // Once the script is used up its last reply repeats, so `['ok']` succeeds for every call.
        const reply = replies[Math.min(calls, replies.length - 1)]
        calls++
        return reply === 'ok' ? Promise.resolve({ bucket: 'b', n: calls }) : Promise.reject(new Error('Network Error'))
      },
      handToShell: (token) => handed.push(token),
      signedIn,
    })
    return { refresh, handed, calls: () => calls }
  }

  it('hands each reply on unchanged and runs again after 40 minutes, one timer at a time', async () => {
    const { refresh, handed, calls } = setup(['ok'])
    refresh.run()
    refresh.run()
    // Advancing by zero fires no 40-minute timer but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    // the replaced run's reply is dropped; the current one's is handed on as it came
    expect(handed).toEqual([{ bucket: 'b', n: 2 }])
    expect(calls()).toBe(2)
    await vi.advanceTimersByTimeAsync(TOKEN_REFRESH_MS - 1)
    expect(calls()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toBe(3)
    // A run clears the old timer before arming its own, so two quick runs still leave a single
    // one.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('retries the first failure at once, then spaces retries 2 s, 4 s, 8 s … up to a minute; a success resets it', async () => {
    const { refresh, calls } = setup(['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'ok', 'fail'])
    refresh.run()
    await vi.advanceTimersByTimeAsync(0)
    // The first failure has a pause of 0 and reruns straight from the rejection handler; the
    // second failure arms the 2 s timer, so two calls are made before any time passes.
    expect(calls()).toBe(2)
    const times: number[] = []
    for (let step = 0; step < 7; step++) {
      const before = calls()
      let waited = 0
      while (calls() === before) {
        await vi.advanceTimersByTimeAsync(1000)
        waited += 1000
      }
      times.push(waited)
    }
    // Seven waits lead from call 2 to call 9, the scripted success. The sixth would be 64 s by
    // doubling and is cut to 60 s.
    expect(times).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000])
    // after the success the next run fails, and its retry goes out at once again
    const before = calls()
    await vi.advanceTimersByTimeAsync(TOKEN_REFRESH_MS)
    // The success set the failure count back to 0, so call 10 fails as a first failure and call 11
    // follows at once. That one fails too and leaves the 2 s timer as the only one pending.
    expect(calls()).toBe(before + 2)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops without a session, on stop, and ignores a failure that arrives after stopping', async () => {
    let signed = false
    const { refresh, calls } = setup(['fail'], () => signed)
    refresh.run()
    expect([calls(), refresh.pending()]).toEqual([0, false])
    signed = true
    refresh.run()
    // Stopping comes before the rejection is delivered; it raises the generation, so the failure
    // handler returns without arming a retry.
    refresh.stop()
    await vi.advanceTimersByTimeAsync(TOKEN_REFRESH_MS * 2)
    expect([calls(), refresh.pending()]).toEqual([1, false])
  })
})
