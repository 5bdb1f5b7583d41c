// The link asking for its settings through the real client while the network is down.
import { afterEach, beforeAll, expect, it, vi } from 'vitest'
import { createServer } from 'node:net'
import { TOAST_NETWORK } from '@/core/api/apiClient'
import { serverSettings } from '@/config/servers'
import { configureCore, coreEffects } from '@/core/appEffects'
import { MessageLink } from './messageLink'
import { fetchMqttToken } from './fetchMqttToken'
import { retryDelay } from './linkRecords'

/**
 * Drives a MessageLink through repeated settings failures against a loopback port where nothing
 * listens, so the requests really fail while the retry pauses are skipped. The link's quiet flag
 * travels through fetchMqttToken to the client, and the toast spy installed with configureCore
 * counts what the teacher would see. The test alternates between waiting for a real failure and
 * advancing the fake clock by that failure's pause.
 */
const toast = vi.fn()
beforeAll(() => configureCore({ ...coreEffects, toast }))

/** A loopback port nothing listens on. */
async function deadPort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  // Closing the server frees the port but its number is kept, so connecting to it is refused.
  await new Promise((resolve) => server.close(resolve))
  return typeof address === 'object' && address ? address.port : 1
}

/** Waits on real input and output while the timers are fake. */
async function ioUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setImmediate(resolve))
  }
}

afterEach(() => {
  vi.useRealTimers()
})

it('offline: five failed settings requests show one toast and write a console line each', async () => {
  // Only these two are faked: the link's retries obey the test, while setImmediate and Date stay
  // real for ioUntil.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const saved = serverSettings.PUBLIC_API_URL
  serverSettings.PUBLIC_API_URL = `http://127.0.0.1:${await deadPort()}`
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  const factory = vi.fn()
  const link = new MessageLink({
    fetchToken: fetchMqttToken,
    loadClientFactory: async () => factory,
    brokerUrlFor: (host) => `ws://${host}:80`,
    keepalive: 3,
    storage: { getItem: () => '7', setItem: () => {} },
    onSubscribed: () => {},
    onClassroomMessage: () => {},
    newRequestTime: () => 0,
    log,
  })
  const failures = () => log.error.mock.calls.filter(([text]) => text === '课堂连接信息获取失败，稍后重试').length
  try {
    link.start()
    for (let attempt = 1; attempt <= 5; attempt++) {
      await ioUntil(() => failures() === attempt)
      // The pause matches the failure just logged: 2000 ms after the first, 4000 ms after the
      // second.
      await vi.advanceTimersByTimeAsync(retryDelay(attempt))
    }
    // The first request comes from start(), so five advances lead to a sixth failure.
    await ioUntil(() => failures() === 6)
    // Only the first request goes out with quiet false; later ones see tokenFailures above 0.
    expect(toast.mock.calls).toEqual([[TOAST_NETWORK]])
    expect(factory).not.toHaveBeenCalled()
  } finally {
    link.stop()
    serverSettings.PUBLIC_API_URL = saved
  }
}, 15000)
