/*
 * Checks how the server settings are validated and how their file is obtained. `readSettings` is
 * given plain values, to show which faults fall back to a default and which refuse the whole file.
 * `loadServerSettings` is given a fake fetch or a request left on `window`, to show where the
 * reply is taken from and how a failure is worded.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadServerSettings, readSettings } from './servers'

const good = {
  PRIVATE_API_URL: 'https://tea.example.test/api/',
  PUBLIC_API_URL: 'https://pub.example.test',
  ZY_API: 'https://zy.example.test',
}

describe('server settings file', () => {
  it('reads the three hosts without a trailing slash and the broker defaults', () => {
    expect(readSettings(good)).toEqual({
      PRIVATE_API_URL: 'https://tea.example.test/api',
      PUBLIC_API_URL: 'https://pub.example.test',
      ZY_API: 'https://zy.example.test',
      MQTT_WS_SCHEME: 'ws',
      MQTT_WS_PORT: 80,
      MQTT_KEEPALIVE: 3,
      DEFAULT_STUDENT_PASSWORD: '',
      STUDENT_RESET_CODE: '',
    })
    expect(readSettings({ ...good, MQTT_WS_SCHEME: 'wss', MQTT_WS_PORT: 8084 })).toMatchObject({ MQTT_WS_SCHEME: 'wss', MQTT_WS_PORT: 8084 })
    // The broker's keep-alive: whole seconds, never 0 (that would turn the pings, and so the watch, off).
    expect([30, 0, 2.5, '9', -1].map((value) => readSettings({ ...good, MQTT_KEEPALIVE: value }).MQTT_KEEPALIVE)).toEqual([30, 3, 3, 9, 3])
  })

  it.each([
    ['six digits and twelve lowercase letters', '135790', 'qwertyuiopas', '135790', 'qwertyuiopas'],
    ['a password of five digits, a code with a capital', '13579', 'Qwertyuiopas', '', ''],
    ['numbers instead of texts, a code of eleven letters', 135790, 'qwertyuiopa', '', ''],
  ])('takes the student reset values only in their shape: %s', (_case, password, code, kept, keptCode) => {
    // A value of the wrong shape does not throw, unlike a bad host. The number 135790 has six
    // digits but is still dropped, because only strings are matched against the pattern.
    expect(readSettings({ ...good, DEFAULT_STUDENT_PASSWORD: password, STUDENT_RESET_CODE: code })).toMatchObject({
      DEFAULT_STUDENT_PASSWORD: kept,
      STUDENT_RESET_CODE: keptCode,
    })
  })

  it.each([
    ['not a record', 'text'],
    ['a missing host', { ...good, ZY_API: undefined }],
    ['a host that is not http(s)', { ...good, PUBLIC_API_URL: 'javascript:alert(1)' }],
  ])('refuses %s with a readable reason', (_case, value) => {
    // A value that is no record is refused with the file's name, a bad host with its key, so the
    // pattern accepts either wording.
    expect(() => readSettings(value)).toThrow(/servers\.json|ZY_API|PUBLIC_API_URL/)
  })

  it.each([
    ['unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['missing', () => Promise.resolve(new Response('no', { status: 404 }))],
    ['not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
  ])('fails with a message when the file is %s', async (_case, fetchFile) => {
    await expect(loadServerSettings(fetchFile as typeof fetch)).rejects.toThrow(/servers\.json/)
  })

  it('uses the request the page started early, once, and reports its failure the same way', async () => {
    // Builds a new `Response` for each call, since a body can be read only once.
    const asked = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ ...good, ZY_API: 'https://late.example.test' }))))
    window.serverSettingsRequest = Promise.resolve(new Response(JSON.stringify(good)))
    await expect(loadServerSettings(asked)).resolves.toMatchObject({ ZY_API: 'https://zy.example.test' })
    // The early reply is enough by itself; the loader also empties the `window` field before
    // awaiting, which is why the next call reaches `asked`.
    expect(asked).not.toHaveBeenCalled()
    // Reading again asks anew.
    await expect(loadServerSettings(asked)).resolves.toMatchObject({ ZY_API: 'https://late.example.test' })

    // A null early reply counts as a failed read and is not retried: `asked` would have answered
    // with valid settings, yet the load rejects.
    window.serverSettingsRequest = Promise.resolve(null)
    await expect(loadServerSettings(asked)).rejects.toThrow('无法读取服务器配置文件 servers.json')
  })
})
