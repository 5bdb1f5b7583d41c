// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveStandin } from '../testServer'
import { makeState } from '../state'
import { DEMO_ACCOUNT } from '../config'
import { SIGN_IN_LOCKED, SIGN_IN_LOCK_MS, SMS_CODE_LIFETIME_MS, SMS_RESEND_MS, issueSmsCode, takeSmsCode } from './account'
import { openSession } from '../sessions'

/**
 * The tests change `state` directly as well as over HTTP, so it has to be the object the handlers
 * read: a replaced clock or a cleared count must show in the replies.
 */
const standin = serveStandin()
const { state } = standin

// The code route prints each SMS code with `console.log`; the mock keeps that out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

type reply = { response?: string; data?: Record<string, unknown>; error?: number; message?: string }

/**
 * The HTTP status is not checked: refusals are told apart by `error` and `message` in the body.
 */
async function get(path: string): Promise<reply> {
  return (await fetch(standin.origin + path)).json() as Promise<reply>
}

async function post(path: string, body: unknown): Promise<reply> {
  const res = await fetch(standin.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<reply>
}

/**
 * The sign-in handler reads just `username` and `password`; the other fields have no effect on the
 * reply.
 */
const signIn = (username: string, password: string) =>
  post('/pub/base/account/auth/', { username, password, check_code: '', from: 2, device_no: '3' })

/**
 * The reply to the ask carries no code, so it is read from the control route. A second call for
 * the same number within a minute fails on the first `expect`, which is why the tests calling it
 * use a number each.
 */
async function smsCode(phone: string): Promise<string> {
  expect((await get(`/pub/base/account/get_check_code/?phone=${phone}`)).response).toBe('ok')
  const res = await fetch(`${standin.origin}/pub/__control/sms?phone=${phone}`)
  return ((await res.json()) as { code: string }).code
}

describe('sign-in', () => {
  it('answers the account check by whether the number is registered', async () => {
    expect((await get(`/pub/base/account/check/?username=${DEMO_ACCOUNT.phone}&user_type=2`)).data).toMatchObject({ status: 1 })
    expect((await get('/pub/base/account/check/?username=13700000001&user_type=0')).data).toMatchObject({ status: 2 })
  })

  it('opens a session for the right password and refuses a wrong one or an unknown number with a message', async () => {
    const good = await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)
    expect(good.response).toBe('ok')
    const sessionid = String(good.data?.sessionid)
    expect(state.sessions.byId.get(sessionid)?.user_id).toBe(2001)
    expect(good.data?.uid).toBe(2001)

    expect(await signIn(DEMO_ACCOUNT.phone, 'wrong-password')).toEqual({ error: 1, message: '账号或密码错误，请重新输入' })
    // An unknown number is answered before the password is compared, so this password can be
    // anything.
    expect((await signIn('13700000002', 'whatever1')).message).toBe('该手机号尚未注册')

    const info = await get(`/tea/tea/test/teaching/tea/info/?sessionid=${sessionid}`)
    expect(info.data).toMatchObject({ id: 1001, name: '星河实验学校', tea_name: '林晓雯', phone: DEMO_ACCOUNT.phone, system: 2 })
    expect((await get('/tea/tea/test/teaching/tea/info/?sessionid=null')).error).toBe(8)
  })

  it('locks a number for a few minutes after ten wrong passwords in a row, the right one included, then lets it in', async () => {
    // The handlers ask `state.now()` on each call, so moving `clock` moves the lock's time without
    // waiting.
    let clock = 5_000_000
    const now = state.now
    state.now = () => clock
    // A wrong password left over from an earlier test would make the ninth try below the tenth,
    // and it would lock too soon.
    state.account.wrongTries.clear()
    try {
      // A right password in between starts the count again.
      for (let i = 0; i < 9; i++) expect((await signIn(DEMO_ACCOUNT.phone, 'wrong-password')).message).toBe('账号或密码错误，请重新输入')
      // The right password deletes the entry, so the next nine wrong tries count from 1 to 9 and
      // stay below the limit of ten.
      expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).response).toBe('ok')
      for (let i = 0; i < 9; i++) await signIn(DEMO_ACCOUNT.phone, 'wrong-password')
      // The tenth try is itself answered with the lock message: the count reaches 10 and the lock
      // is set to 5,000,000 + 300,000 = 5,300,000.
      expect(await signIn(DEMO_ACCOUNT.phone, 'wrong-password')).toEqual({ error: 1, message: SIGN_IN_LOCKED })
      expect(await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).toEqual({ error: 1, message: SIGN_IN_LOCKED })
      // The minutes are written out in the message, apart from `SIGN_IN_LOCK_MS`; whoever changes
      // one must change the other.
      expect(SIGN_IN_LOCKED).toBe('密码错误次数过多，请5分钟后再试')
      // Another number is not held up.
      expect((await signIn('13700000002', 'whatever1')).message).toBe('该手机号尚未注册')
      // The clock lands exactly on the lock's end, 5,300,000, where `now < lockedUntil` is already
      // false, so this also pins the boundary.
      clock += SIGN_IN_LOCK_MS
      expect((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).response).toBe('ok')
      expect((await signIn(DEMO_ACCOUNT.phone, 'wrong-password')).message).toBe('账号或密码错误，请重新输入')
    } finally {
      // Restored even when an `expect` throws, since the other tests share this state and its
      // clock.
      state.now = now
      state.account.wrongTries.clear()
    }
  })

  it('keeps no password in the clear', () => {
    const stored = JSON.stringify(state.teachers)
    expect(stored).not.toContain(DEMO_ACCOUNT.password)
    expect(state.teachers[0].password_hash).toMatch(/^scrypt\$/)
  })
})

describe('password reset', () => {
  it('answers status 2 for a wrong code, then replaces the password and ends the old sessions', async () => {
    const phone = '13900139000'
    // Opened before the reset, so that the last line can show the reset ended it.
    const old = await signIn(phone, 'Teacher2026')
    const code = await smsCode(phone)
    // A code has six digits, so this seven-character one can't match by chance. It costs one of
    // the five wrong tries and leaves the real code working for the next line.
    expect((await post('/pub/base/account/reset_psw/', { username: phone, password: 'NewPass#1', code: '000000x' })).data).toEqual({ status: 2 })
    expect((await post('/pub/base/account/reset_psw/', { username: phone, password: 'NewPass#1', code })).data).toEqual({ status: 1 })
    // A used code does not work a second time.
    expect((await post('/pub/base/account/reset_psw/', { username: phone, password: 'Other#22', code })).data).toEqual({ status: 2 })

    expect((await signIn(phone, 'Teacher2026')).error).toBe(1)
    expect((await signIn(phone, 'NewPass#1')).response).toBe('ok')
    expect(state.sessions.byId.has(String(old.data?.sessionid))).toBe(false)
  })

  it('answers an unknown account as a wrong code, and refuses a password with a space', async () => {
    // `abcdef` passes the format check, which comes first; only then is the unknown account
    // answered with status 2.
    expect((await post('/pub/base/account/reset_psw/', { username: '13700000003', password: 'abcdef', code: '123456' })).data).toEqual({ status: 2 })
    // The space lies just below the accepted characters, \x21 to \x7E. The format is checked
    // before the code, so the made-up code is never tried.
    expect((await post('/pub/base/account/reset_psw/', { username: DEMO_ACCOUNT.phone, password: 'abc def', code: '1' })).message).toBe(
      '请输入6-16位密码，支持数字、字母、符号',
    )
  })
})

describe('registration', () => {
  it('lists subjects with their grades', async () => {
    const list = (await get('/pub/base/account/get_grade_subject/')).data?.subject_list as Array<{ id: number; name: string; children: unknown[] }>
    expect(list[0]).toMatchObject({ id: 1, name: '语文' })
    expect(list.every((s) => s.children.length > 0)).toBe(true)
  })

  it('registers a teacher who can then sign in, in the practice school', async () => {
    const phone = '13700000010'
    const code = await smsCode(phone)
    const body = { name: '王老师', subject_id: 2, subject_name: '数学', grade_id: 7, phone, psw: 'Start#2026', code }
    // The order matters: `nope` uses up one wrong try, and the bad name is refused before the code
    // is looked at, so the code is still there for the full body. The repeat then fails on the
    // registered number, which is checked before the spent code.
    expect((await post('/pub/base/account/register_new/', { ...body, code: 'nope' })).message).toBe('验证码错误或已失效')
    expect((await post('/pub/base/account/register_new/', { ...body, name: 'Wang' })).message).toBe('请输入正确的姓名')
    expect((await post('/pub/base/account/register_new/', body)).response).toBe('ok')
    expect((await post('/pub/base/account/register_new/', body)).message).toBe('该手机号已注册，请直接登录')

    const session = await signIn(phone, 'Start#2026')
    const info = await get(`/tea/tea/test/teaching/tea/info/?sessionid=${String(session.data?.sessionid)}`)
    // The new teacher's school id, 1999, is not the state's own school, so the reply falls back to
    // the practice school.
    expect(info.data).toMatchObject({ name: 'Talmeno实践校', tea_name: '王老师', phone })
    expect((await get(`/pub/base/account/check/?username=${phone}&user_type=0`)).data).toMatchObject({ status: 1 })
  })

  it('refuses a code for an invalid number', async () => {
    // The second digit must be 3 to 9; here it is 2, so no code is made.
    expect((await get('/pub/base/account/get_check_code/?phone=12345678901')).message).toBe('手机号输入不正确，请重新输入')
  })
})

describe('SMS codes', () => {
  it('work once, only for their number, and not after their lifetime', () => {
    // A state of its own and explicit times keep this test apart from the server and its clock.
    const local = makeState()
    const code = issueSmsCode(local, '13700000020', 0)
    expect(takeSmsCode(local, '13700000021', code, 1)).toBe(false)
    // Sent at 0 and tried at 600,001, one millisecond past the lifetime; at 600,000 it would still
    // work.
    expect(takeSmsCode(local, '13700000020', code, SMS_CODE_LIFETIME_MS + 1)).toBe(false)
    const fresh = issueSmsCode(local, '13700000020', 0)
    expect(takeSmsCode(local, '13700000020', fresh, 1000)).toBe(true)
    expect(takeSmsCode(local, '13700000020', fresh, 2000)).toBe(false)
  })

  it('are void after five wrong tries, even when the right code follows', () => {
    const local = makeState()
    const code = issueSmsCode(local, '13700000022', 0)
    // The code is random and may itself be `000000`, so the wrong one is picked to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(takeSmsCode(local, '13700000022', wrong, 1)).toBe(false)
    expect(takeSmsCode(local, '13700000022', code, 2)).toBe(false)
    // Four wrong tries leave the code working.
    const next = issueSmsCode(local, '13700000022', 0)
    // A fresh code starts with no wrong tries, so these count 1 to 4, below the limit of five.
    for (let i = 0; i < 4; i++) takeSmsCode(local, '13700000022', wrong, 1)
    expect(takeSmsCode(local, '13700000022', next, 2)).toBe(true)
  })

  it('go to a number at most once a minute', async () => {
    const phone = '13700000030'
    const first = await smsCode(phone)
    expect(await get(`/pub/base/account/get_check_code/?phone=${phone}`)).toEqual({ error: 1, message: '验证码发送过于频繁，请稍后再试' })
    // The refused ask leaves the code already sent working.
    expect(state.account.smsCodes.get(phone)?.code).toBe(first)
    // Moves the sending time back instead of the clock; a full 60,000 ms is no longer "within a
    // minute".
    state.account.smsCodes.get(phone)!.sentAt -= SMS_RESEND_MS
    expect((await get(`/pub/base/account/get_check_code/?phone=${phone}`)).response).toBe('ok')
  })
})

describe('sessions', () => {
  it('LOGOUT ends the session: the old sessionid then gets error 8', async () => {
    const sessionid = String((await signIn(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).data?.sessionid)
    expect((await get(`/pub/base/account/logout/?sessionid=${sessionid}`)).response).toBe('ok')
    expect((await get(`/tea/tea/test/teaching/tea/info/?sessionid=${sessionid}`)).error).toBe(8)
    // The second sign-out is refused because the session check comes before the ending.
    expect((await get(`/pub/base/account/logout/?sessionid=${sessionid}`)).error).toBe(8)
  })

  it('end after the idle limit without use; each use keeps them alive', async () => {
    let clock = 1_000_000
    const now = state.now
    state.now = () => clock
    try {
      const sessionid = openSession(state, state.teachers[0])
      const info = () => get(`/tea/tea/test/teaching/tea/info/?sessionid=${sessionid}`)
      // Two steps of one millisecond under the limit add up to nearly twice the limit, so the
      // second request passes only if the first one renewed the session.
      clock += state.settings.sessionIdleMs - 1
      expect((await info()).response).toBe('ok')
      clock += state.settings.sessionIdleMs - 1
      expect((await info()).response).toBe('ok')
      clock += state.settings.sessionIdleMs + 1
      expect((await info()).error).toBe(8)
      // Back at the opening time the session would count as fresh again if it were still stored;
      // error 8 shows that expiry is final.
      clock = 1_000_000
      expect((await info()).error).toBe(8)
    } finally {
      state.now = now
    }
  })
})
