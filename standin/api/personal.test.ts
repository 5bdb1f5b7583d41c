// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { DEMO_ACCOUNT } from '../config'
import { openSession } from '../sessions'
import { APP_VERSION_CODE } from './personal'

const standin = serveStandin()
const { state } = standin

/**
 * Success fills `response` and perhaps `data`, refusal fills `error` and `message`; all four are
 * optional because one type covers both.
 */
type reply = { response?: string; data?: Record<string, unknown>; error?: number; message?: string }

const get = async (path: string): Promise<reply> => (await fetch(standin.origin + path)).json() as Promise<reply>
async function post(path: string, body: unknown): Promise<reply> {
  const res = await fetch(standin.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<reply>
}
/**
 * Needs no password, so it still works after the password test has replaced the demo account's
 * hash.
 */
const demoSession = () => openSession(state, state.teachers.find((t) => t.phone === DEMO_ACCOUNT.phone)!)
const signIn = (password: string) => post('/pub/base/account/auth/', { username: DEMO_ACCOUNT.phone, password, check_code: '', from: 2, device_no: '3' })

describe('profile', () => {
  it('gives the profile and takes a new name of 2 to 5 ideographs and an uploaded picture', async () => {
    const sessionid = demoSession()
    expect((await get(`/pub/base/get_user_base/?sessionid=${sessionid}`)).data).toEqual({
      head_url: '',
      name: '林晓雯',
      school_name: '星河实验学校',
      grade: '七年级',
      cls_name: '（1）班',
    })
    // Three characters is within the 2 to 5 allowed, so it is the Latin letters that get this
    // refused.
    expect(await post(`/pub/base/mySetting/change_name/?sessionid=${sessionid}`, { new_name: 'Tom' })).toMatchObject({ error: 1 })
    expect((await post(`/pub/base/mySetting/change_name/?sessionid=${sessionid}`, { new_name: '林晓' })).response).toBe('ok')
    // Only addresses starting with http:, https: or blob: pass, so the scheme alone decides here.
    expect(await post(`/pub/base/mySetting/change_head/?sessionid=${sessionid}`, { head_url: 'javascript:alert(1)' })).toMatchObject({ error: 1 })
    expect((await post(`/pub/base/mySetting/change_head/?sessionid=${sessionid}`, { head_url: 'https://oss.example.cn/h.png' })).response).toBe('ok')
    expect((await get(`/pub/base/get_user_base/?sessionid=${sessionid}`)).data).toMatchObject({ name: '林晓', head_url: 'https://oss.example.cn/h.png' })
    // Error 8 means there is no valid session, while a refused value answers error 1.
    expect((await get('/pub/base/get_user_base/?sessionid=nobody')).error).toBe(8)
  })

  it('keeps feedback up to 200 characters', async () => {
    const sessionid = demoSession()
    expect((await post(`/pub/base/mySetting/submit_feedback/?sessionid=${sessionid}`, { content: '' })).response).toBe('ok')
    // One character over the limit of 200. The refusal comes before anything is stored, which is
    // why the list below holds just the empty entry accepted above.
    expect((await post(`/pub/base/mySetting/submit_feedback/?sessionid=${sessionid}`, { content: '好'.repeat(201) })).error).toBe(1)
    expect(state.personal.feedback.map((f) => f.content)).toEqual([''])
  })
})

describe('password', () => {
  it('changes only with the current password, ends the sessions, and signs in with the new one only', async () => {
    const sessionid = demoSession()
    const change = (body: unknown) => post(`/pub/base/mySetting/change_psw/?sessionid=${sessionid}`, body)
    expect(await change({ old_psw: 'wrong-one', new_psw: 'Fresh_2026' })).toEqual({ error: 1, message: '当前密码输入错误' })
    // Seven characters is a valid length; the # is what fails, as only letters, digits, $ and _
    // are accepted. A refusal ends no session, so the next change can use the same one.
    expect((await change({ old_psw: DEMO_ACCOUNT.password, new_psw: 'bad#pw1' })).error).toBe(1)
    expect((await change({ old_psw: DEMO_ACCOUNT.password, new_psw: 'Fresh_2026' })).response).toBe('ok')
    // The session that made the change is ended along with the teacher's others.
    expect((await get(`/pub/base/get_user_base/?sessionid=${sessionid}`)).error).toBe(8)
    expect((await signIn(DEMO_ACCOUNT.password)).error).toBe(1)
    expect((await signIn('Fresh_2026')).response).toBe('ok')
  })
})

describe('version and agreements', () => {
  it('offers none, a normal or a forced newer version as the control switches it, to either device without a session', async () => {
    // In mode `none` the app's own code is offered, although the stored `api` is already one
    // higher.
    expect((await get('/pub/base/client/version/?client_id=3')).data).toMatchObject({ api: String(APP_VERSION_CODE), is_force: 0 })
    // Returns the HTTP status because this route reports a bad body as a 400.
    const control = async (body: unknown) => (await fetch(`${standin.origin}/pub/__control/version`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).status
    // Without an `api` in the body the stored one is kept, hence the own code plus 1 below.
    expect(await control({ mode: 'forced' })).toBe(200)
    expect((await get('/pub/base/client/version/?client_id=4')).data).toMatchObject({ api: String(APP_VERSION_CODE + 1), is_force: 1 })
    expect(await control({ mode: 'normal', api: 30000 })).toBe(200)
    expect((await get('/pub/base/client/version/?client_id=3')).data).toMatchObject({ api: '30000', is_force: 0 })
    expect(await control({ mode: 'sometimes' })).toBe(400)
    expect((await get('/pub/base/client/version/?client_id=9')).error).toBe(1)
  })

  it('sends the agreement itself as the body, and an error envelope while it cannot', async () => {
    // Fetched directly because `get` would try to parse the HTML as JSON.
    const res = await fetch(`${standin.origin}/pub/base/user_privacy/?type=2`)
    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(await res.text()).toContain('Sernavo教师用户隐私政策')
    state.personal.agreementsFail = true
    expect((await get('/pub/base/user_privacy/?type=2')).error).toBe(1)
    // Must be off again before the next request: the flag is tested before the type and also gives
    // error 1, so it would hide the check of type 7.
    state.personal.agreementsFail = false
    expect((await get('/pub/base/user_privacy/?type=7')).error).toBe(1)
  })

  it('cancels the account: its sessions end and it can no longer sign in', async () => {
    const teacher = state.teachers.find((t) => t.phone === '13900139000')!
    const sessionid = openSession(state, teacher)
    expect((await get(`/tea/tea/test/center/cancellation/?sessionid=${sessionid}`)).response).toBe('ok')
    expect((await get(`/pub/base/get_user_base/?sessionid=${sessionid}`)).error).toBe(8)
    // Read through `state` again, since the cancellation assigns a new filtered array and leaves
    // the old one as it was.
    expect(state.teachers.some((t) => t.user_id === teacher.user_id)).toBe(false)
  })
})
