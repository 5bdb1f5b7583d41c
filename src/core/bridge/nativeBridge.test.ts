/*
 * Checks that the bridge shields the app from whatever the shell does: odd callback records become
 * empty ones, and a missing, incomplete or throwing shell yields undefined instead of an
 * exception. Each case puts its own shell on the window, removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { androidFinishApp, callShell, registerShellCallback } from './nativeBridge'
import { makeRecordingShell } from './recordingShell'

describe('native bridge', () => {
  afterEach(() => {
    delete window.nativeShell
    delete window.androidJs
    vi.restoreAllMocks()
  })

  it.each([
    [null, {}],
    ['{"file_url":"x"}', {}],
    [[1], {}],
    [7, {}],
    [{ file_url: 'https://cdn.example/p.png' }, { file_url: 'https://cdn.example/p.png' }],
  ])('a callback handed %j reads %j', (given, read) => {
    const shell = makeRecordingShell()
    window.nativeShell = shell
    const seen: unknown[] = []
    registerShellCallback('openAlbumResult', (record) => seen.push(record))
    // This calls the bridge's wrapper, not the function above; the JSON text is not parsed, and
    // the array does not count as a record.
    shell.callbacks.get('openAlbumResult')?.(given as Record<string, unknown>)
    expect(seen).toEqual([read])
  })

  it('a shell that throws, lacks its primitives or has none answers nothing and throws nothing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(callShell('getLocal')).toBeUndefined()
    window.nativeShell = {
      call: () => {
        throw new Error('bridge down')
      },
      register: () => {
        throw new Error('bridge down')
      },
    }
    expect(callShell('getDeviceInfo')).toBeUndefined()
    expect(() => registerShellCallback('onBackPressed', () => undefined)).not.toThrow()
    // Calling an absent primitive throws a TypeError, caught like the shell's own errors.
    window.nativeShell = {} as never
    expect(callShell('getDeviceInfo')).toBeUndefined()
    expect(() => registerShellCallback('scanResult', () => undefined)).not.toThrow()
    window.androidJs = {
      finishApp: () => {
        throw new Error('gone')
      },
    }
    // The result says the function was there, not that it succeeded.
    expect(androidFinishApp()).toBe(true)
  })
})
