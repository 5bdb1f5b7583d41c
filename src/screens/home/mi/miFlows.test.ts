/*
 * Runs the personal centre's flows against fake dependencies, so no server, native shell or router
 * takes part. The setup function builds the fakes afresh for each case and hands back the lists
 * they write to: toasts, commits, route moves and shell calls. A test then sets fields on the
 * state, awaits a flow and compares those lists, often in full, so an extra toast or request also
 * fails it. Failure cases name the endpoint that should reject and check what stayed unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { CHANGE_HEAD, CHANGE_NAME, CHANGE_PSW, CLIENT_VERSION, LOGOUT, SUBMIT_FEEDBACK, USER_BASE } from '@/core/api/endpoints/personal'
import type { miDeps } from './miFlows'
import { makeMiFlows } from './miFlows'

const PROFILE = { head_url: '', name: '林晓雯', school_name: '星河实验学校', grade: '七年级', cls_name: '（1）班' }

/**
 * `fail` lists endpoints that reject, `api` is the version number the server offers, `stored`
 * replaces the default storage as a whole, and `alive: false` makes the flows believe the screen
 * has gone.
 */
function setup(options: { fail?: unknown[]; api?: number; stored?: Record<string, string>; alive?: boolean } = {}) {
  const storage = new Map<string, string>(Object.entries(options.stored ?? { sessionid: 's1', is_privacy: '1', storage_api: '20201', tea_name: '林晓雯' }))
  const callbacks = new Map<string, (record: Record<string, unknown>) => void>()
  const shellCalls: Array<[string, Record<string, unknown>]> = []
  const toasts: unknown[] = []
  const commits: unknown[] = []
  const moves: unknown[] = []
  // Endpoints are matched by identity, so tests must pass the same imported constants that the
  // flows use.
  const failing = new Set(options.fail ?? [])
  const api = vi.fn((endpoint: unknown) => {
    if (failing.has(endpoint)) return Promise.reject(new ApiError('server', '原密码错误'))
    if (endpoint === USER_BASE) return Promise.resolve(PROFILE)
    // The default offer of 20201 is one above the client's 20200 below, so a plain setup has a
    // newer version.
    if (endpoint === CLIENT_VERSION) return Promise.resolve({ api: options.api ?? 20201, is_force: 0, content: '', down_url: '', app_store_list: [] })
    return Promise.resolve(undefined)
  })
  const deps: miDeps = {
    api: api as unknown as miDeps['api'],
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
    shell: ((operation: string, record: Record<string, unknown> = {}) => void shellCalls.push([operation, record])) as miDeps['shell'],
    navigate: vi.fn(async (to: unknown, how: unknown) => {
      // Records the move and resolves at once; no route changes and no sign-in screen runs its
      // entry code.
      moves.push([to, how])
      return true
    }) as unknown as miDeps['navigate'],
    toast: (input) => void toasts.push(input),
    commit: ((name: string, payload: unknown) => void commits.push([name, payload])) as miDeps['commit'],
    register: (name, fn) => void callbacks.set(name, fn),
    // Spreading the keys gives a snapshot, so sign-out can delete entries while looping over the
    // list.
    storedKeys: () => [...storage.keys()],
    versionCode: () => 20200,
    deviceType: () => 3,
  }
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const flows = makeMiFlows(deps, undefined, () => options.alive === false)
  return { flows, state: flows.state, api, storage, callbacks, shellCalls, toasts, commits, moves }
}

describe('entering the screen', () => {
  it('loads the profile and shows the dot for a newer version; without one, or when the check fails, no dot', async () => {
    const newer = setup()
    await newer.flows.enter()
    expect(newer.api).toHaveBeenCalledWith(CLIENT_VERSION, { client_id: 3 })
    expect(newer.state).toMatchObject({ apiData: PROFILE, has_new_version: true })
    // An equal version is not newer, and a failed check leaves the flag at its initial false. Both
    // then give the same toast on a manual check.
    for (const options of [{ api: 20200 }, { fail: [CLIENT_VERSION] }]) {
      const { flows, state, toasts } = setup(options)
      await flows.enter()
      expect(state.has_new_version).toBe(false)
      flows.checkVersion()
      expect(toasts).toEqual(['暂无版本更新'])
    }
  })

  it('the manual check with a newer version asks the root to offer it again', async () => {
    const { flows, storage, commits } = setup()
    await flows.enter()
    flows.checkVersion()
    // Overwrites the 20201 from the setup, so a version declined earlier no longer holds the offer
    // back.
    expect(storage.get('storage_api')).toBe('-1')
    expect(commits).toEqual([['UPDATE_VERSION_NOW', true]])
  })
})

describe('name, password and feedback', () => {
  it('refuses a short name at the bottom and sends nothing; a good one is sent, closes the layer and reloads', async () => {
    const { flows, state, api, toasts } = setup()
    state.isShowFixNameM = true
    state.nameInput = '李'
    await flows.changeName()
    expect(toasts).toEqual([{ message: '请输入真实姓名，支持2-5个汉字', position: 'bottom' }])
    // The name is checked before the request, so a refusal costs no call and leaves the layer
    // open.
    expect(api).not.toHaveBeenCalled()
    state.nameInput = '李华'
    await flows.changeName()
    // Comparing the full call list also proves the order: the profile is reloaded only after the
    // rename has succeeded.
    expect(api.mock.calls).toEqual([[CHANGE_NAME, { new_name: '李华' }], [USER_BASE]])
    expect(toasts.at(-1)).toBe('姓名修改成功')
    expect(state.isShowFixNameM).toBe(false)
  })

  it('sends the current and the new password, then leaves for /login; a refusal of the server keeps the layer', async () => {
    const refused = setup({ fail: [CHANGE_PSW] })
    Object.assign(refused.state, { isShowFixPassM: true, oldPassword: 'wrong1', password: 'New_pass1', passwordAgain: 'New_pass1' })
    await refused.flows.changePassword()
    // A rejected request returns before the layer is closed and before the navigation, so the
    // teacher can correct the entry in place.
    expect(refused.state.isShowFixPassM).toBe(true)
    expect(refused.moves).toEqual([])

    const { flows, state, api, toasts, moves } = setup()
    // Both entries match but have five characters, one below the minimum of 6, so the length
    // message appears and not the mismatch one.
    Object.assign(state, { isShowFixPassM: true, oldPassword: 'Sernavo2026', password: 'abc12', passwordAgain: 'abc12' })
    await flows.changePassword()
    expect(toasts).toEqual([{ message: '请输入6-16位密码，支持数字、字母、符号', position: 'bottom' }])
    state.password = state.passwordAgain = 'New_pass1'
    // Now the length is fine and only the repetition differs, which reaches the second check.
    state.passwordAgain = 'New_pass2'
    await flows.changePassword()
    expect(toasts.at(-1)).toEqual({ message: '两次密码输入不一致', position: 'bottom' })
    state.passwordAgain = 'New_pass1'
    await flows.changePassword()
    expect(api).toHaveBeenCalledWith(CHANGE_PSW, { old_psw: 'Sernavo2026', new_psw: 'New_pass1' })
    expect(toasts.at(-1)).toBe('密码设置成功')
    expect(moves).toEqual([['/login', { replace: true }]])
    expect(state.isShowFixPassM).toBe(false)
  })

  it('sends feedback even when empty and keeps the text', async () => {
    const { flows, state, api, toasts } = setup()
    state.isShowfeedbackM = true
    // Feedback has no check before sending, unlike the name and the password, so an empty text
    // goes out as it is.
    await flows.sendFeedback()
    expect(api).toHaveBeenCalledWith(SUBMIT_FEEDBACK, { content: '' })
    expect(toasts).toEqual(['提交成功'])
    expect(state.isShowfeedbackM).toBe(false)
  })
})

describe('picture', () => {
  it('asks the album or the camera with cropping, then saves the uploaded picture and reloads the profile', async () => {
    const { flows, state, api, storage, callbacks, shellCalls, toasts } = setup()
    state.isShowChangeHead = true
    flows.pickHead('camera')
    expect(state.isShowChangeHead).toBe(false)
    flows.pickHead('album')
    // The camera was picked first, so its call leads the list. Each pick also registers a result
    // callback of its own.
    expect(shellCalls).toEqual([
      ['takePicture', { isCrop: 1 }],
      ['openAlbum', { isCrop: 1 }],
    ])
    // Plays the native shell's part by calling the registered callback. That callback drops the
    // promise of the change, so the test has to poll for the outcome instead of awaiting it.
    callbacks.get('openAlbumResult')!({ file_url: 'https://oss.example.cn/head.png' })
    await vi.waitFor(() => expect(toasts).toEqual(['头像更换成功']))
    expect(api.mock.calls[0]).toEqual([CHANGE_HEAD, { head_url: 'https://oss.example.cn/head.png' }])
    // No waiting is needed here: the picture is stored in the same synchronous run as the toast,
    // straight after it.
    expect(storage.get('head_url')).toBe('https://oss.example.cn/head.png')
    await vi.waitFor(() => expect(api).toHaveBeenCalledWith(USER_BASE))
  })

  it('a failed change leaves the stored picture; a callback without an address says so and sends nothing', async () => {
    const failed = setup({ fail: [CHANGE_HEAD], stored: { head_url: 'https://oss.example.cn/old.png' } })
    await failed.flows.changeHead({ file_url: 'https://oss.example.cn/new.png' })
    // The address is written to storage only after the server has accepted it, so a rejection
    // leaves the old one. The flow adds no toast of its own.
    expect(failed.storage.get('head_url')).toBe('https://oss.example.cn/old.png')
    expect(failed.toasts).toEqual([])

    const empty = setup()
    // A number is not taken as an address; it becomes an empty string, just like a missing field.
    await empty.flows.changeHead({ file_url: 42 })
    await empty.flows.changeHead({})
    expect(empty.api).not.toHaveBeenCalled()
    expect(empty.toasts).toEqual(['图片上传失败，请重新选择', '图片上传失败，请重新选择'])

    // The check for a departed screen comes first, so even a usable address is dropped without a
    // request.
    const gone = setup({ alive: false })
    await gone.flows.changeHead({ file_url: 'https://oss.example.cn/new.png' })
    expect(gone.api).not.toHaveBeenCalled()
  })
})

describe('sign-out', () => {
  it('sends LOGOUT, replaces the route with /login and keeps only the agreement flag', async () => {
    const { flows, api, storage, moves, commits } = setup()
    expect(await flows.signOut()).toBe(true)
    expect(api).toHaveBeenCalledWith(LOGOUT)
    expect(moves).toEqual([['/login', { replace: true }]])
    // Work in progress is emptied in the store too, because clearing local storage alone would
    // leave it in memory for the next teacher.
    expect(commits).toEqual([['UPDATE_TASK', {}], ['UPDATE_EXAM', {}]])
    // Of the four default keys only the agreement flag survives.
    expect([...storage.entries()]).toEqual([['is_privacy', '1']])
  })

  it('a failed LOGOUT keeps the teacher signed in and storage untouched', async () => {
    const { flows, storage, moves } = setup({ fail: [LOGOUT] })
    expect(await flows.signOut()).toBe(false)
    expect(moves).toEqual([])
    expect(storage.get('sessionid')).toBe('s1')
    // All four default keys are still there, because the failed request returns before navigation
    // and removal.
    expect(storage.size).toBe(4)
  })

  it('calls the service telephone and closes the sheet', () => {
    const { flows, state, shellCalls } = setup()
    state.isShowTel = true
    flows.callService('400-820-6617')
    expect(shellCalls).toEqual([['tel', { phone: '400-820-6617' }]])
    expect(state.isShowTel).toBe(false)
  })
})
