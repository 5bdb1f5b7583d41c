import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_SHELL_SESSION_KEY, albumCount, emulateTouchIfMissing, installBrowserShellIfMissing, isWebAddress, makeBrowserShell, versionCodeOf } from './browserShell'

// The emulator would turn this page's mouse events into touches: here it is only looked for.
vi.mock('@vant/touch-emulator', () => ({}))

describe('browser shell', () => {
  afterEach(() => localStorage.clear())

  it('keeps its stored session under a key of its own and reports the app version', () => {
    const shell = makeBrowserShell()
    expect(shell.call('getLocal', {})).toEqual({})
    shell.call('setLocal', { sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    expect(localStorage.getItem('sessionid')).toBeNull()
    expect(JSON.parse(localStorage.getItem(BROWSER_SHELL_SESSION_KEY) ?? '')).toEqual({ sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    // A second shell reads the same record because the session lives in storage, not in the shell
    // object.
    expect(makeBrowserShell().call('getLocal', {})).toEqual({ sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    localStorage.setItem(BROWSER_SHELL_SESSION_KEY, '{broken')
    expect(shell.call('getLocal', {})).toEqual({})
    expect(shell.call('getDeviceInfo', {})).toEqual({ versionName: '2.2.0', versionCode: 20200 })
    // The expected code is major × 10000 + minor × 100 + patch: 100000 + 300 + 12 = 100312.
    expect(versionCodeOf('10.3.12')).toBe(100312)
  })

  it.each([
    ['https://news.example/a', true],
    ['http://127.0.0.1/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    [undefined, false],
  ])('opens %s: %s', (url, allowed) => {
    // Without the type check, undefined would be parsed as a relative path against the page's own
    // address and could pass.
    expect(isWebAddress(url)).toBe(allowed)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    makeBrowserShell().call('openWebview', { url, title: 't' })
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0)
  })

  it('stands in for the scanner with a typed text, answered after the call; a dismissed prompt answers nothing', async () => {
    vi.useFakeTimers()
    try {
      const shell = makeBrowserShell()
      const scanned = vi.fn()
      shell.register('scanResult', scanned)
      // The spaces around abc1 are trimmed before the answer. A dismissed prompt returns null,
      // which must not be reported as an empty scan.
      const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce(' abc1 ').mockReturnValueOnce(null)
      expect(shell.call('scanCode', {})).toBeUndefined()
      expect(scanned).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      expect(scanned).toHaveBeenCalledWith({ result: 'abc1' })
      shell.call('scanCode', {})
      await vi.runAllTimersAsync()
      expect(prompt).toHaveBeenCalledTimes(2)
      expect(scanned).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('plays a package download that starts, reports its progress and ends at 100 % with a path', async () => {
    vi.useFakeTimers()
    try {
      const shell = makeBrowserShell()
      const started = vi.fn()
      const progress = vi.fn()
      shell.register('downStatus', started)
      shell.register('downResult', progress)
      shell.call('downApk', { down_url: 'https://download.example.cn/app.apk' })
      await vi.runAllTimersAsync()
      expect(started).toHaveBeenCalledWith({ status: true })
      // Step n reports n × 10 percent after 150 × (n + 1) ms, so step 10 comes last, at 1650 ms,
      // and it alone carries a path.
      expect(progress.mock.calls.at(-1)).toEqual([{ percent: 100, file_path: 'browser-download.apk' }])
    } finally {
      vi.useRealTimers()
    }
  })

  // The extension is added unless the name already ends in it, ignoring case, so 表.PNG stays as it
  // is. A type must be one to eight letters or digits, so ../x adds nothing.
  it.each([
    [{ name: '2026年12月德育日考评表', type: 'xlsx' }, '2026年12月德育日考评表.xlsx'],
    [{ name: '2026年12月德育日考评表', type: 'png' }, '2026年12月德育日考评表.png'],
    [{ name: '表.PNG', type: 'png' }, '表.PNG'],
    [{ type: 'png' }, 'download.png'],
    [{ name: '表', type: '../x' }, '表'],
  ])('saves %j as %s', (record, file) => {
    const saved: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
    // The image must be a data: address, or the shell returns before it makes a link and no name
    // is recorded.
    makeBrowserShell().call('saveFile', { img: 'data:image/png;base64,AAAA', ...record })
    expect(saved).toEqual([file])
  })

  it('turns the Escape key into the back key', () => {
    const shell = makeBrowserShell()
    const back = vi.fn()
    shell.register('onBackPressed', back)
    // Shells made by earlier cases still listen on this window, but each looks in its own
    // callbacks, so just this one answers.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a page without any shell', {}, true],
    ['a page with the native interface', { nativeShell: { call: () => undefined, register: () => undefined } }, false],
    ['a page with only the Android object', { androidJs: { finishApp: () => undefined } }, false],
  ])('is installed for %s: %s, and says so once', (_case, present, installed) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    Object.assign(window, present)
    try {
      expect(installBrowserShellIfMissing()).toBe(installed)
      expect(info).toHaveBeenCalledTimes(installed ? 1 : 0)
      // A second start-up in the same page finds the shell installed and stays quiet.
      expect(installBrowserShellIfMissing()).toBe(false)
      expect(info).toHaveBeenCalledTimes(installed ? 1 : 0)
    } finally {
      // A leftover object of either kind would make the next case's install return false.
      delete window.nativeShell
      delete window.androidJs
      info.mockRestore()
    }
  })

  it('loads the touch emulator only on a device without touch', async () => {
    // The property's presence decides, not its value, so null still counts as touch.
    expect(await emulateTouchIfMissing({ ontouchstart: null } as unknown as Window)).toBe(false)
    expect(await emulateTouchIfMissing({} as Window)).toBe(true)
  })
})

describe('album pick', () => {
  // A count is used when it is a whole number above 1; zero, the text '9' and the fraction 2.5
  // fall back to one picture.
  it.each([
    [{ isCrop: 0 }, 1],
    [{ isCrop: 0, count: 9 }, 9],
    [{ count: 0 }, 1],
    [{ count: '9' }, 1],
    [{ count: 2.5 }, 1],
  ])('%j lets at most %i pictures be picked', (record, count) => expect(albumCount(record)).toBe(count))

  it('picks several files with a count and answers once per picture', async () => {
    const shell = makeBrowserShell()
    const answers: unknown[] = []
    shell.register('openAlbumResult', (record) => answers.push(record))
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const created = vi.fn((file: Blob) => `blob:${(file as File).name}`)
    URL.createObjectURL = created
    shell.call('openAlbum', { isCrop: 0, count: 2 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    expect(input?.multiple).toBe(true)
    const files = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name, { type: 'image/png' }))
    // The chosen files are set on the element itself, as no chooser opens. Three are offered
    // against a count of 2, so c.png is cut off.
    Object.defineProperty(input, 'files', { value: files })
    input?.dispatchEvent(new Event('change'))
    // Each answer follows a dynamic import and so arrives after the change event has been handled.
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    expect(answers).toEqual([{ file_url: 'blob:a.png' }, { file_url: 'blob:b.png' }])
    click.mockRestore()
  })
})
