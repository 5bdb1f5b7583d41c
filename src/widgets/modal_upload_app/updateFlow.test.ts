/*
 * Drives the update dialog's flow through its check, its buttons and the shell's callbacks, with
 * fakes for the server, storage, shell and store. Each setup() call builds a separate flow and
 * hands back records of what that flow sent out, so a test can check the state as well as the
 * outside calls. init has to come first, because it sets the installed version and device type and
 * fetches the offer the buttons act on. The last group tests the parsing rules without a flow.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import { CLIENT_VERSION, versionOfferOf } from '@/core/api/endpoints/personal'
import type { versionOffer } from '@/core/api/endpoints/personal'
import type { updateDeps } from './updateFlow'
import { makeUpdateFlow } from './updateFlow'
import { declinedVersion, isHttpsAddress, progressOf } from './updateRules'

/**
 * Passes the raw fields through versionOfferOf, so the flow gets an offer in the same form as a
 * parsed one. By default it is an unforced version 20201 with an https package address.
 */
const offer = (fields: Record<string, unknown> = {}): versionOffer =>
  versionOfferOf({ api: 20201, is_force: 0, content: '<p>修复若干问题</p>', down_url: 'https://dl.example.cn/app.apk', app_store_list: ['huawei'], ...fields })

function setup(options: { reply?: versionOffer | Error; stored?: string; market?: number; versionCode?: number } = {}) {
  // Starts empty unless a stored refusal is given, so a test can also tell that nothing was
  // written.
  const storage = new Map<string, string>()
  if (options.stored !== undefined) storage.set('storage_api', options.stored)
  // Keeps the latest callback under each name; tests call these to play the shell's reports.
  const callbacks = new Map<string, (record: Record<string, unknown>) => void>()
  const shellCalls: Array<[string, Record<string, unknown>]> = []
  const commits: unknown[] = []
  const toasts: unknown[] = []
  const reply = options.reply ?? offer()
  const api = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)))
  const deps: updateDeps = {
    api: api as unknown as updateDeps['api'],
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    },
    shell: ((operation: string, record: Record<string, unknown> = {}) => {
      shellCalls.push([operation, record])
      // With no market option the answer is undefined, which the flow turns into has_market false.
      return operation === 'checkHasMarket' ? options.market : undefined
    }) as updateDeps['shell'],
    commit: ((name: string, payload: unknown) => void commits.push([name, payload])) as updateDeps['commit'],
    toast: (input) => void toasts.push(input),
    register: (name, fn) => void callbacks.set(name, fn),
    // The default 20200 is one below the default offer of 20201, so a plain setup() leads to an
    // open dialog.
    versionCode: () => options.versionCode ?? 20200,
  }
  const flow = makeUpdateFlow(deps)
  const operations = () => shellCalls.map(([operation]) => operation)
  return { flow, api, storage, callbacks, shellCalls, operations, commits, toasts }
}

describe('version check', () => {
  it('opens the dialog for a newer version, asking with the device type, and marks the update as under way', async () => {
    // The version is given as text here; the state below must hold it as the number 20201.
    const { flow, api, commits, operations } = setup({ reply: offer({ api: '20201' }) })
    await flow.init(3)
    expect(api).toHaveBeenCalledWith(CLIENT_VERSION, { client_id: 3 })
    expect(flow.state).toMatchObject({ showUpdate: true, stage: 0, is_force: 0, cur_version: 20201, version_code: 20200 })
    expect(flow.state.updateInfo?.content).toBe('<p>修复若干问题</p>')
    expect(commits).toEqual([['UPDATE_VERSION_NOW', true]])
    // The market question is the one shell call of a check; the download waits for a button.
    expect(operations()).toEqual(['checkHasMarket'])
  })

  // The first two cases fail the comparison with the installed 20200; the failed request returns
  // before any state is touched.
  it.each([
    ['the same version as installed', { reply: offer({ api: 20200 }) }],
    ['an older version', { reply: offer({ api: 20100 }) }],
    ['a failed request', { reply: new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }) }],
  ])('shows nothing for %s', async (_case, options) => {
    const { flow, commits } = setup(options)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await flow.init(3)
    expect(flow.state.showUpdate).toBe(false)
    expect(commits).toEqual([])
  })

  it('stays silent, without asking for a market, for a declined version or an older one, until a higher one comes', async () => {
    // The offer is 20201, so the first stored value equals it and the second lies above it. Both
    // end the check before the shell is asked.
    for (const stored of ['20201', '20300']) {
      const { flow, operations } = setup({ stored })
      await flow.init(3)
      expect(flow.state.showUpdate).toBe(false)
      expect(operations()).toEqual([])
    }
    const higher = setup({ stored: '20201', reply: offer({ api: 20202 }) })
    await higher.flow.init(3)
    expect(higher.flow.state.showUpdate).toBe(true)
  })

  it('after the manual check shows a declined version and counts it as declined from then on', async () => {
    // A stored -1 lets the offer through once: the check shows 20201 and then writes that number
    // over the -1.
    const { flow, storage } = setup({ stored: '-1' })
    await flow.init(3)
    expect(flow.state.showUpdate).toBe(true)
    expect(storage.get('storage_api')).toBe('20201')
    // the check that the open dialog's flag sets off stops at the refusal and leaves the dialog as it is
    await flow.check()
    expect(flow.state).toMatchObject({ showUpdate: true, cur_version: 20201 })
  })

  // A forced offer passes the refusal check whatever is stored, and showing it leaves the stored
  // -1 untouched.
  it('never records a forced version as declined, and offers it even where it was declined before', async () => {
    const manual = setup({ stored: '-1', reply: offer({ is_force: 1 }) })
    await manual.flow.init(3)
    expect(manual.flow.state).toMatchObject({ showUpdate: true, is_force: 1 })
    expect(manual.storage.get('storage_api')).toBe('-1')
    const reopened = setup({ stored: '20201', reply: offer({ is_force: 1 }) })
    await reopened.flow.init(3)
    expect(reopened.flow.state.showUpdate).toBe(true)
  })

  it('asks for a market only on Android', async () => {
    // The fake shell would answer 1, so has_market staying false shows that the question was not
    // asked on device type 4.
    const ios = setup({ market: 1 })
    await ios.flow.init(4)
    expect(ios.operations()).toEqual([])
    expect(ios.flow.state.has_market).toBe(false)
    const android = setup({ market: 1 })
    await android.flow.init(3)
    expect(android.shellCalls[0]).toEqual(['checkHasMarket', { app_store_list: ['huawei'] }])
    expect(android.flow.state.has_market).toBe(true)
  })
})

describe('dialog buttons', () => {
  // The download passes through three states: the request to the shell, stage 2 once downStatus
  // reports true, and the percentages from downResult. Reaching 100 starts nothing by itself;
  // install() does, and it needs both the full percentage and a file path.
  it('on Android without a market downloads at once, moves to the progress once started and installs only on tap at 100 %', async () => {
    const { flow, callbacks, shellCalls, operations } = setup({ market: 0 })
    await flow.init(3)
    flow.updateNow()
    expect(shellCalls.at(-1)).toEqual(['downApk', { down_url: 'https://dl.example.cn/app.apk' }])
    // The callbacks are registered after the shell call, and just on the path that really starts a
    // download.
    expect([...callbacks.keys()]).toEqual(['downStatus', 'downResult'])
    callbacks.get('downStatus')!({ status: true })
    expect(flow.state.stage).toBe(2)
    // The path is already known at 40 percent, so the percentage alone holds back the install
    // below.
    callbacks.get('downResult')!({ percent: 40, file_path: '/sdcard/app.apk' })
    flow.install()
    expect(operations()).not.toContain('installApp')
    // The percentage may arrive as text; it is read as the number 100.
    callbacks.get('downResult')!({ percent: '100', file_path: '/sdcard/app.apk' })
    expect(flow.state.curProgress).toBe(100)
    expect(operations()).not.toContain('installApp')
    flow.install()
    expect(shellCalls.at(-1)).toEqual(['installApp', { file_path: '/sdcard/app.apk' }])
  })

  // With a market, updateNow() moves to the choice in stage 1 and downloads nothing. The package
  // button then goes through the same download step as a device without a market.
  it('with a market offers package or market; the market leaves the dialog open', async () => {
    const { flow, operations } = setup({ market: 1 })
    await flow.init(3)
    flow.updateNow()
    expect(flow.state.stage).toBe(1)
    expect(operations()).not.toContain('downApk')
    flow.marketUpdate()
    expect(operations().at(-1)).toBe('openAppStore')
    expect(flow.state).toMatchObject({ showUpdate: true, stage: 1 })
    flow.packageUpdate()
    expect(operations().at(-1)).toBe('downApk')
  })

  // Without downStatus nothing moves the dialog to stage 2 on iOS; a progress report changes the
  // percentage and path alone.
  it('on iOS hands the package to the shell and listens only for progress', async () => {
    const { flow, callbacks, operations } = setup()
    await flow.init(4)
    flow.updateNow()
    expect(operations()).toEqual(['downApk'])
    expect([...callbacks.keys()]).toEqual(['downResult'])
  })

  // The address is checked before the shell call and before any callback is registered, so a
  // refused one leaves just a toast and the open dialog, where the button can be pressed again.
  it.each(['http://dl.example.cn/app.apk', 'javascript:alert(1)', '', '/app.apk'])(
    'never hands the package address %j to the shell, and says so',
    async (down_url) => {
      const { flow, operations, toasts } = setup({ reply: offer({ down_url }) })
      await flow.init(3)
      flow.updateNow()
      expect(operations()).not.toContain('downApk')
      expect(toasts).toEqual(['安装包地址无效，请稍后再试'])
      expect(flow.state.showUpdate).toBe(true)
    },
  )

  it('"以后再说" records the version and closes; "关闭" during the download closes without recording it', async () => {
    const declined = setup()
    await declined.flow.init(3)
    // later() must store cur_version before it closes, because closing resets that field to 0.
    declined.flow.later()
    expect(declined.storage.get('storage_api')).toBe('20201')
    expect(declined.flow.state).toMatchObject({ showUpdate: false, stage: 0, cur_version: 0, updateInfo: null })
    expect(declined.commits.at(-1)).toEqual(['UPDATE_VERSION_NOW', false])

    const closed = setup()
    await closed.flow.init(3)
    closed.flow.updateNow()
    closed.callbacks.get('downStatus')!({ status: true })
    closed.callbacks.get('downResult')!({ percent: 30, file_path: '' })
    closed.flow.close()
    // Nothing is stored on this way out, so the same version can be offered again at a later
    // check.
    expect(closed.storage.has('storage_api')).toBe(false)
    expect(closed.flow.state).toMatchObject({ showUpdate: false, curProgress: 0 })
    // a report arriving after the dialog went changes nothing
    closed.callbacks.get('downResult')!({ percent: 60, file_path: '/a.apk' })
    expect(closed.flow.state.curProgress).toBe(0)
  })

  // later() returns at once for a forced offer. close() clears the store's flag and asks the shell
  // to end the app, but skips the reset, so the dialog stays up if the app keeps running.
  it('a forced update has no way out but closing the app', async () => {
    const { flow, storage, operations, commits } = setup({ reply: offer({ is_force: 1 }) })
    await flow.init(3)
    flow.later()
    expect(storage.has('storage_api')).toBe(false)
    expect(flow.state.showUpdate).toBe(true)
    flow.close()
    expect(operations().at(-1)).toBe('finishApp')
    expect(flow.state).toMatchObject({ showUpdate: true, is_force: 1 })
    expect(commits.at(-1)).toEqual(['UPDATE_VERSION_NOW', false])
  })
})

describe('update rules', () => {
  // Missing, empty or unreadable text counts as 0, meaning no refusal, while -1 has to survive as
  // a number of its own because the flow treats it differently.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-1', -1],
    ['20201', 20201],
  ])('reads the stored refusal %j as %d', (stored, expected) => {
    expect(declinedVersion(stored)).toBe(expected)
  })

  // Numbers are held between 0 and 100, so 120 becomes 100 and -3 becomes 0. An unreadable value
  // gives undefined, and the flow then keeps the progress it had.
  it.each([
    [55, 55],
    ['70', 70],
    [120, 100],
    [-3, 0],
    ['x', undefined],
    [undefined, undefined],
  ])('reads the progress %j as %j', (percent, expected) => {
    expect(progressOf(percent)).toBe(expected)
  })

  it('accepts only absolute https package addresses', () => {
    expect(isHttpsAddress('https://dl.example.cn/a.apk')).toBe(true)
    // Capital letters and a single slash still count as https; another scheme or a relative path
    // does not.
    expect(['http://dl.example.cn/a.apk', 'HTTPS:/x', 'ftp://a/b', 'a.apk'].map(isHttpsAddress)).toEqual([false, true, false, false])
  })

  // An unreadable version becomes 0, which is not newer than an installed version such as 20200,
  // so a broken reply opens no dialog. Missing fields get empty defaults, even when the whole
  // reply is null.
  it('reads the offer: the version as a whole number from text, anything else as no offer', () => {
    expect(versionOfferOf({ api: '20201', is_force: '1' })).toMatchObject({ api: 20201, is_force: 1, content: '', down_url: '' })
    expect(versionOfferOf({ api: 'new' }).api).toBe(0)
    expect(versionOfferOf(null)).toMatchObject({ api: 0, is_force: 0, app_store_list: [] })
  })
})
