import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROWSER_SHELL_SESSION_KEY, isWebAddress, makeBrowserShell, versionCodeOf } from './browserShell'

describe('browser shell', () => {
  afterEach(() => localStorage.clear())

  it('keeps its stored session under a key of its own and reports the app version', () => {
    const shell = makeBrowserShell()
    expect(shell.call('getLocal', {})).toEqual({})
    shell.call('setLocal', { sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    expect(localStorage.getItem('sessionid')).toBeNull()
    expect(JSON.parse(localStorage.getItem(BROWSER_SHELL_SESSION_KEY) ?? '')).toEqual({ sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    expect(makeBrowserShell().call('getLocal', {})).toEqual({ sessionid: 's', user_id: '1', phone: '138', uuid: '9' })
    localStorage.setItem(BROWSER_SHELL_SESSION_KEY, '{broken')
    expect(shell.call('getLocal', {})).toEqual({})
    expect(shell.call('getDeviceInfo', {})).toEqual({ versionName: '2.2.0', versionCode: 20200 })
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
    expect(isWebAddress(url)).toBe(allowed)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    makeBrowserShell().call('openWebview', { url, title: 't' })
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0)
  })

  it('turns the Escape key into the back key', () => {
    const shell = makeBrowserShell()
    const back = vi.fn()
    shell.register('onBackPressed', back)
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(back).toHaveBeenCalledTimes(1)
  })
})
