/*
 * Runs the login screen's flows against a fake app and checks what they return, send, store and
 * show. A test lists its answers by request path, calls one flow, and reads the effects
 * afterwards. Requests, storage writes, shell calls, navigation and commits share one log, so
 * their order can be checked across kinds; toasts, request bodies and stored values are kept
 * beside it. Requests still pass through the real endpoint definitions, which build the url and
 * body and read the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrls } from '@/core/api/testUrls'
import { ApiError } from '@/core/api/ApiError'
import { TOAST_NETWORK } from '@/core/api/apiClient'
import type { endpoint } from '@/core/api/endpoint'
import type { shellSession } from '@/core/records'
import type { toastRecord } from '@/widgets/toast'
import { makeLoginFlows, schoolRecordOf } from './loginFlows'
import type { loginDeps } from './loginFlows'
import { TEXTS, emptyLoginForm, emptyRegisterForm } from './loginRules'

/**
 * A function is called with the request's body and its result is the answer; anything else is the
 * answer itself.
 */
type answer = unknown | ((body?: Record<string, unknown>) => unknown)

/**
 * A fake app: answers by the endpoint's path (without the query) through the endpoint's own reader, rejects a
 * thrown `reject`, and logs every effect in order.
 */
function fakeApp(answers: Record<string, answer>) {
  // Writes are logged by key without the value, while removals and toasts are not logged at all:
  // check those through `storage` and `toasts`.
  const log: string[] = []
  const toasts: Array<string | toastRecord> = []
  const shell: shellSession[] = []
  const bodies: Record<string, Record<string, unknown> | undefined> = {}
  const storage = new Map<string, string>()
  const reply = async (path: string, body?: Record<string, unknown>) => {
    // Without its query a path matches whatever phone number was asked about.
    const bare = path.split('?')[0]
    // Logged and recorded before the answer is looked up, so a request that fails can still be
    // checked.
    log.push(`request ${bare}`)
    bodies[bare] = body
    const found = answers[bare]
    // Each request a flow makes needs an entry, even where the content does not matter; `{}` is
    // enough then.
    if (found === undefined) throw new Error(`unexpected request ${path}`)
    const value = typeof found === 'function' ? (found as (b?: Record<string, unknown>) => unknown)(body) : found
    if (value instanceof Rejection) throw value.reason
    return value
  }
  const deps: loginDeps = {
    api: async <A, R>(target: endpoint<A, R>, args?: unknown, _options?: unknown) => {
      // Answers go through `read` afterwards, so they must have the shape of the server's reply
      // and not of the record made from it.
      const sent = target.method === 'post' ? (target.body(args as A) as Record<string, unknown>) : undefined
      return target.read(await reply(target.url(args as A), sent))
    },
    storage: {
      // A missing key gives null as in the browser's storage, while a stored empty text comes back
      // as it is.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => {
        log.push(`set ${key}`)
        storage.set(key, value)
      },
      removeItem: (key) => {
        storage.delete(key)
      },
    },
    shell: (operation, record) => {
      log.push(operation)
      if (operation === 'setLocal') shell.push(record as unknown as shellSession)
      return undefined
    },
    navigate: (to, options) => {
      log.push(`${options?.replace ? 'replace' : 'push'} ${String(to)}`)
      return Promise.resolve(true)
    },
    commit: ((type: string, payload?: unknown) => {
      // The payload is written out as text, so a commit with false reads 'SHOW_MQTT false';
      // without a payload only the type is logged.
      log.push(payload === undefined ? type : `${type} ${String(payload)}`)
    }) as loginDeps['commit'],
    toast: (input) => {
      toasts.push(input)
    },
    clock: { now: () => 1700000000000, setTimeout: () => 0 as never, clearTimeout: () => undefined },
  }
  return { deps, log, toasts, shell, bodies, storage }
}

/**
 * Marks an answer as a failure. An error listed without this wrapper would be handed to the
 * endpoint's reader as if it were a reply.
 */
class Rejection {
  constructor(readonly reason: unknown) {}
}
const reject = (reason: unknown) => () => new Rejection(reason)
/** The server's refusal with its text; the client shows nothing of it. */
const refusal = (message: string) => reject(new ApiError('server', message, { code: 1 }))
/** A failure the client has already shown (no reply, a reply it could not use). */
const shownByClient = reject(new ApiError('network', TOAST_NETWORK, { toasted: true }))

/**
 * The arguments only serve to build the url; what is kept is the path, the key under which the
 * fake looks up answers.
 */
const CHECK = apiUrls.ACCOUT_CHECK('x', 0).split('?')[0]
const CODE = apiUrls.GET_CHECK_CODE('x').split('?')[0]
const TEA_INFO = {
  id: 1001, name: '星河实验学校', system: 1, head_url: 'h.png', tea_name: '林晓雯', role_id: 2, role_name: '任课教师',
  phone: '13800138001', pc_down_url: 'http://x', moral_permisson: 1, moral_status: 0, ai_permisson: 1,
}
/**
 * Differs from the phone in `TEA_INFO` in its last digit, so a test can tell the number signed in
 * with from the one the school reply brings.
 */
const PHONE = '13800138000'
const bottom = (message: string) => ({ message, position: 'bottom' })

let form = emptyLoginForm('3')
beforeEach(() => {
  // A new object for each test, so nothing a flow might change in the form carries over.
  form = { ...emptyLoginForm('3'), password: 'Sernavo2026' }
})

describe('entering the screen', () => {
  it('forgets exactly the sign-in and keeps the school record and the agreement', () => {
    const app = fakeApp({})
    for (const key of ['sessionid', 'is_super', 'user_id', 'uuid', 'phone', 'school_id', 'is_privacy']) app.storage.set(key, 'v')
    makeLoginFlows(app.deps).leaveSignedIn()
    expect(app.log).toEqual(['UPDATE_EXAM_CLEAR', 'SHOW_MQTT false', 'UPDATE_MQ_SUB false', 'setLocal'])
    // The shell's phone is reset to 0 although the stored `phone` stays, as the next check shows.
    expect(app.shell).toEqual([{ sessionid: '', user_id: '', uuid: '', phone: 0 }])
    expect([...app.storage.keys()].sort()).toEqual(['is_privacy', 'phone', 'school_id'])
  })
})

describe('signing in', () => {
  it('stores the session, hands it to the shell, opens /first, mounts the link, then stores the school record', async () => {
    const app = fakeApp({ [CHECK]: { status: 1 }, [apiUrls.LOGIN]: { uid: 2001, sessionid: 'S1' }, [apiUrls.GET_TEA_INFO]: TEA_INFO })
    expect(await makeLoginFlows(app.deps).signIn(PHONE, form)).toBe('signedIn')
    // The school record may still be on its way when `signIn` resolves. The fake answers within
    // microtasks, so one turn of the real timer lets the rest finish.
    await new Promise((resolve) => setTimeout(resolve))
    // 'set phone' comes twice: first the number signed in with, then the school reply's. The order
    // of the remaining school fields is left open; their values are checked below.
    expect(app.log.slice(0, 12)).toEqual([
      `request ${CHECK}`,
      'set uuid',
      `request ${apiUrls.LOGIN}`,
      'set phone',
      'set user_id',
      'set sessionid',
      'UPDATE_DRAFT_OWNER 2001',
      'setLocal',
      'replace /first',
      'SHOW_MQTT true',
      `request ${apiUrls.GET_TEA_INFO}`,
      'set phone',
    ])
    expect(app.bodies[apiUrls.LOGIN]).toEqual({ username: PHONE, password: 'Sernavo2026', check_code: '', from: 2, device_no: '3' })
    // The uuid is the fake clock's fixed time as text, and the numeric uid 2001 has become '2001'.
    // The phone is the one signed in with, as the shell is told before the school reply.
    expect(app.shell).toEqual([{ sessionid: 'S1', user_id: '2001', phone: PHONE, uuid: '1700000000000' }])
    // Numbers are stored as text, and the reply's `system` goes under two keys.
    expect(Object.fromEntries(app.storage)).toEqual({
      uuid: '1700000000000', phone: '13800138001', user_id: '2001', sessionid: 'S1',
      school_id: '1001', school_name: '星河实验学校', school_system: '1', system: '1', head_url: 'h.png', tea_name: '林晓雯',
      role_id: '2', role_name: '任课教师', pc_down_url: 'http://x', moral_permisson: '1', moral_status: '0', ai_permisson: '1',
    })
    expect([...app.storage.values()]).not.toContain('Sernavo2026')
  })

  it('stops at an unregistered number without writing uuid or signing in', async () => {
    const app = fakeApp({ [CHECK]: { status: 2 } })
    expect(await makeLoginFlows(app.deps).signIn(PHONE, form)).toBe('stopped')
    expect(app.toasts).toEqual([TEXTS.notRegistered])
    expect(app.log).toEqual([`request ${CHECK}`])
  })

  it('goes no further after a failed check and shows nothing', async () => {
    // The error carries `toasted`, so a toast from the flow would show the same failure twice.
    const app = fakeApp({ [CHECK]: shownByClient })
    expect(await makeLoginFlows(app.deps).signIn(PHONE, form)).toBe('stopped')
    expect(app.toasts).toEqual([])
  })

  // The text shown is the server's own where there is one, a general one where it is empty, and
  // none when the client has spoken already.
  it.each([
    ['the server refuses', refusal('账号或密码错误，请重新输入'), [bottom('账号或密码错误，请重新输入')]],
    ['the reply has no session', { uid: 2001 }, [bottom(TEXTS.signInUnusable)]],
    ['the server gives no reason', refusal(''), [bottom(TEXTS.requestFailed)]],
    ['the client has shown the failure already', shownByClient, []],
  ])('a failed sign-in when %s keeps uuid, stores no session and removes the link', async (_case, loginAnswer, shown) => {
    const app = fakeApp({ [CHECK]: { status: 1 }, [apiUrls.LOGIN]: loginAnswer })
    expect(await makeLoginFlows(app.deps).signIn(PHONE, form)).toBe('failed')
    expect(app.toasts).toEqual(shown)
    // Removing the link is the last effect, so nothing may follow it. Only uuid is stored, as it
    // is written before the sign-in request and the other keys after its success.
    expect(app.log.at(-1)).toBe('SHOW_MQTT false')
    expect([...app.storage.keys()]).toEqual(['uuid'])
    expect(app.shell).toEqual([])
  })

  it('leaves the stored school record as it was when the school request fails', async () => {
    const app = fakeApp({ [CHECK]: { status: 1 }, [apiUrls.LOGIN]: { uid: '2001', sessionid: 'S1' }, [apiUrls.GET_TEA_INFO]: shownByClient })
    // An old value has to be there first: otherwise a record left alone would look the same as one
    // that was wiped.
    app.storage.set('school_name', '旧学校')
    await makeLoginFlows(app.deps).signIn(PHONE, form)
    await new Promise((resolve) => setTimeout(resolve))
    expect(app.storage.get('school_name')).toBe('旧学校')
  })

  it('writes an empty text for a field the school reply lacks, never "undefined"', () => {
    const record = Object.fromEntries(schoolRecordOf({ id: 7 }))
    expect(record.school_id).toBe('7')
    expect(record.moral_permisson).toBe('')
    // All the keys are present though the reply had only an id, so writing the record also
    // replaces values left from an earlier sign-in.
    expect(Object.keys(record)).toHaveLength(12)
  })
})

describe('password reset', () => {
  const visitor = { password: 'abc123', passwordAgain: 'abc123', msg: '123456' }

  // Both failures return 'failed' and differ only in the toast; status 3 shows nothing, so the
  // caller learns of it from the result alone.
  it.each([
    [{ status: 1 }, 'set', [TEXTS.passwordSet]],
    [{ status: 2 }, 'expired', [TEXTS.codeExpired]],
    [{ status: 3 }, 'unchanged', []],
    [refusal('验证码错误'), 'failed', [bottom('验证码错误')]],
    [shownByClient, 'failed', []],
  ])('reply %j gives %s', async (answer, result, toasts) => {
    const app = fakeApp({ [apiUrls.RESET_PSW]: answer })
    expect(await makeLoginFlows(app.deps).resetPassword(PHONE, visitor)).toBe(result)
    expect(app.toasts).toEqual(toasts)
    // The repeated password is not sent, and `msg` goes out as `code`. This holds for the failing
    // rows too, as the fake keeps the body before it answers.
    expect(app.bodies[apiUrls.RESET_PSW]).toEqual({ username: PHONE, password: 'abc123', code: '123456' })
  })
})

describe('registration', () => {
  const registerForm = { ...emptyRegisterForm(), name: '王老师', select_subject_id: 2, select_grade_id: 7, password: 'abc123', msg: '99' }

  it('sends the whole form after the check and says "注册成功"', async () => {
    // Status 2, which stops a sign-in, is what lets a registration go on: here the number must
    // still be free.
    const app = fakeApp({ [CHECK]: { status: 2 }, [apiUrls.ACCOUNT_REGISTER_NEW]: {} })
    expect(await makeLoginFlows(app.deps).register(PHONE, registerForm, '数学')).toBe('registered')
    // The subject's name is an argument of its own because the form holds only its id; `password`
    // goes out as `psw` and `msg` as `code`.
    expect(app.bodies[apiUrls.ACCOUNT_REGISTER_NEW]).toEqual({ name: '王老师', subject_id: 2, subject_name: '数学', grade_id: 7, phone: PHONE, psw: 'abc123', code: '99' })
    expect(app.toasts).toEqual([TEXTS.registered])
  })

  it('stops at a registered number with the server\'s text and shows a refused registration at the bottom', async () => {
    const taken = fakeApp({ [CHECK]: { status: 1, msg: '该手机号已注册，请直接登录' } })
    expect(await makeLoginFlows(taken.deps).register(PHONE, registerForm, '数学')).toBe('stopped')
    expect(taken.toasts).toEqual(['该手机号已注册，请直接登录'])
    expect(taken.log).toEqual([`request ${CHECK}`])

    // Here the check passes and the second request is refused, so the text comes as a bottom
    // toast, unlike the plain text of a stop at the check.
    const refused = fakeApp({ [CHECK]: { status: 2 }, [apiUrls.ACCOUNT_REGISTER_NEW]: refusal('验证码错误或已失效') })
    expect(await makeLoginFlows(refused.deps).register(PHONE, registerForm, '数学')).toBe('failed')
    expect(refused.toasts).toEqual([bottom('验证码错误或已失效')])
  })
})

describe('asking for an SMS code', () => {
  // Page 2 needs a registered number and page 3 a free one, so the same status gives opposite
  // results. The row type is spelled out because the page would otherwise widen to any number.
  it.each<[string, 2 | 3, unknown, unknown, boolean, unknown[]]>([
    ['reset, number registered', 2, { status: 1 }, {}, true, [bottom(TEXTS.codeSent)]],
    ['reset, number unknown', 2, { status: 2 }, {}, false, [TEXTS.notRegistered]],
    ['registration, number taken', 3, { status: 1, msg: '该手机号已注册' }, {}, false, ['该手机号已注册']],
    ['registration, number free', 3, { status: 2 }, {}, true, [bottom(TEXTS.codeSent)]],
    ['the code request refused', 3, { status: 2 }, refusal('发送太频繁'), false, ['发送太频繁']],
  ])('%s', async (_case, page, check, code, sent, toasts) => {
    const app = fakeApp({ [CHECK]: check, [CODE]: code })
    // The result is true only when the code request itself succeeded; passing the check is not
    // enough, as the last row shows.
    expect(await makeLoginFlows(app.deps).requestCode(page, PHONE)).toBe(sent)
    expect(app.toasts).toEqual(toasts)
  })
})
