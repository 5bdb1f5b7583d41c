// The timers of the link's retries and confirmations, with a stand-in client in place of the broker's.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TYPE } from '@/core/classroom/TYPE'
import { NOT_CONNECTED_TEXT, attachMessageLink, defineSendMq, sendMq } from '@/core/classroom/sendMq'
import { configureCore, coreEffects } from '@/core/appEffects'
import type { mqMsg, mqttToken } from '@/core/records'
import { ApiError } from '@/core/api/ApiError'
import { MessageLink } from './messageLink'
import type { messageLinkDeps } from './messageLink'
import type { brokerClient, brokerClientFactory, brokerClientHandlers } from './brokerClient'
import { memoryStore, quiet } from './testLink'

// Time moves only when a test advances the fake timers, and the broker's side is played by calling
// the client's handlers by hand. Advancing by 0 ms therefore has a use: it lets pending promises
// settle without reaching any later timer.
describe('retries, with a stand-in client', () => {
  afterEach(() => {
    // Each test turns fake timers on for itself. Restoring here also covers a test that fails
    // halfway, so its faked clock can't leak into the next one.
    vi.useRealTimers()
  })

  interface publication {
    type: unknown
    /** The broker hands the command back on the topic. */
    echo(): void
  }

  // `made` gains one entry per factory call, so its length counts the connection attempts and
  // `made[1]` is the second client. The list of subscription results is shared by all the clients
  // and used up in order; once it is empty every subscription succeeds.
  function fakeClient(subscribeResults: boolean[]) {
    const made: Array<{ options: Parameters<brokerClientFactory>[0]; handlers: brokerClientHandlers; ended: boolean; published: publication[] }> = []
    const factory: brokerClientFactory = (options, handlers) => {
      // The client's functions close over this same object, so a later `end()` shows up in `made`
      // as `ended` and also turns `isConnected` false.
      const entry = { options, handlers, ended: false, published: [] as publication[] }
      made.push(entry)
      const client: brokerClient = {
        isConnected: () => !entry.ended,
        // The answer comes inside the `subscribe` call itself, so a test can check the outcome
        // right after `onConnect()` without advancing time.
        subscribe: (_topic, _qos, done) => done(subscribeResults.shift() ?? true),
        publish: (topic, payload) => {
          const { data } = JSON.parse(payload) as { data: mqMsg }
          // Nothing returns by itself: a command stays unconfirmed until the test calls `echo`,
          // which hands back the very topic and payload that were published.
          entry.published.push({ type: data.type, echo: () => handlers.onMessage(topic, payload) })
        },
        end: () => void (entry.ended = true),
      }
      return client
    }
    return { made, factory }
  }

  const token = { mqtt_host: 'h', mqtt_user: 'u', mqtt_password: 'secret-pw', mqtt_group_id: 'G', mqtt_topic: 't' }

  // The default storage is built anew on each call, so no two links share stored values unless a
  // test passes the same store.
  function link(fetchToken: messageLinkDeps['fetchToken'], factory: brokerClientFactory, storage = memoryStore({ uuid: '1', user_id: '7' })) {
    const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
    const onSubscribed = vi.fn()
    const made = new MessageLink({
      fetchToken, loadClientFactory: async () => factory, brokerUrlFor: (host) => `ws://${host}:80`, keepalive: 3, storage,
      onSubscribed, onClassroomMessage: () => {}, newRequestTime: () => 0, log,
    })
    return { link: made, log, onSubscribed }
  }

  /** A connected link with `sendMq` over it, and the toasts it shows. */
  async function connectedLink(subscriptions: boolean[] = []) {
    // The fake timers must be on before the link starts, or its first waits would run on the real
    // clock.
    vi.useFakeTimers()
    const { made, factory } = fakeClient(subscriptions)
    const { link: l, log } = link(async () => token, factory)
    const toast = vi.fn()
    configureCore({ ...coreEffects, toast })
    defineSendMq()
    // `sendMsg` is passed without its object, so it must work when `this` is not the link.
    // Attaching also replaces the link an earlier test left in the module state of `sendMq`.
    attachMessageLink({ sendMsg: l.sendMsg })
    l.start()
    // The token and the client factory both arrive through promises; until these settle there is
    // no `made[0]` to connect.
    await vi.advanceTimersByTimeAsync(0)
    made[0].handlers.onConnect()
    return { made, l, log, toast, tap: (type: number) => sendMq({ type }) }
  }

  it('a command counts as sent once the broker hands it back; one not back in 3,000 ms is told, never sent again, and the silent client is dropped', async () => {
    const { made, l, log, toast, tap } = await connectedLink()

    tap(TYPE.LOCK_SCREEN)
    tap(TYPE.LOCK_SCREEN_CANCLE)
    // `sendMq` publishes in `nextTick`, so nothing has reached the client until this flush.
    await vi.advanceTimersByTimeAsync(0)
    expect(made[0].published.map((sent) => sent.type)).toEqual([TYPE.LOCK_SCREEN, TYPE.LOCK_SCREEN_CANCLE])
    made[0].published[0].echo()
    // Both commands went out at 0 ms, so 2,999 ms is the last moment of silence. The next
    // millisecond times out the second one alone, because the first was echoed, and that gives one
    // toast rather than two.
    await vi.advanceTimersByTimeAsync(2999)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast.mock.calls).toEqual([[NOT_CONNECTED_TEXT]])
    expect(log.warn).toHaveBeenCalledWith('课堂连接无应答，稍后重连')
    expect(made[0].ended).toBe(true)
    // A late echo tells nothing more.
    made[0].published[1].echo()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledTimes(1)

    // Until the new client connects, a command is refused at once.
    tap(TYPE.LOCK_SCREEN)
    await vi.advanceTimersByTimeAsync(0)
    // This toast comes with no 3,000 ms wait: with the old client dropped, `sendMsg` resolves
    // false straight away.
    expect(toast).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(2)
    made[1].handlers.onConnect()
    tap(TYPE.LOCK_SCREEN_CANCLE)
    await vi.advanceTimersByTimeAsync(0)
    made[1].published[0].echo()
    // 5,000 ms is well past the 3,000 ms limit, so an echoed command whose timer was still running
    // would raise a third toast here.
    await vi.advanceTimersByTimeAsync(5000)
    // The new client sent only the new command: nothing unconfirmed before is sent again.
    expect(made[1].published.map((sent) => sent.type)).toEqual([TYPE.LOCK_SCREEN_CANCLE])
    expect(made[0].published).toHaveLength(2)
    expect(toast).toHaveBeenCalledTimes(2)
    l.stop()
  })

  it('a lost connection and stopping tell of every command not back yet, at once; nothing goes before the subscription holds', async () => {
    // The first client takes the first `true`. The second client is refused with `false` and gets
    // the last `true` when it asks again 2,000 ms later.
    const { made, l, toast, tap } = await connectedLink([true, false, true])
    tap(TYPE.LOCK_SCREEN)
    tap(TYPE.LOCK_SCREEN_CANCLE)
    await vi.advanceTimersByTimeAsync(0)
    made[0].handlers.onLost('closed')
    await vi.advanceTimersByTimeAsync(0)
    // Both waiting commands resolve false with the loss, one toast for each, long before their
    // 3,000 ms are up.
    expect(toast).toHaveBeenCalledTimes(2)

    // The next connection's subscription is refused at first: its commands would never come back.
    await vi.advanceTimersByTimeAsync(2000)
    made[1].handlers.onConnect()
    tap(TYPE.LOCK_SCREEN)
    await vi.advanceTimersByTimeAsync(0)
    // The client is connected here but its subscription was refused, so the command is turned down
    // before `publish` and adds the third toast.
    expect(made[1].published).toEqual([])
    expect(toast).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(2000)
    tap(TYPE.LOCK_SCREEN_CANCLE)
    await vi.advanceTimersByTimeAsync(0)
    expect(made[1].published.map((sent) => sent.type)).toEqual([TYPE.LOCK_SCREEN_CANCLE])
    l.stop()
    await vi.advanceTimersByTimeAsync(0)
    // The sum is two from the loss, one refused before the subscription held, and one still
    // unconfirmed when `stop` ran.
    expect(toast).toHaveBeenCalledTimes(4)
  })

  it('asks for the credentials again after a growing pause, quietly after the first failure, then connects at once', async () => {
    vi.useFakeTimers()
    const fetchToken = vi.fn().mockRejectedValueOnce('Network Error').mockRejectedValueOnce('Network Error').mockResolvedValue(token)
    const { made, factory } = fakeClient([])
    const { link: l, log } = link(fetchToken, factory)
    l.start()
    // The pauses are 2,000 and then 4,000 ms, so requests fall at 0, 2,000 and 6,000 ms. Each is
    // checked one millisecond early and again on time, which catches a pause that is too short as
    // well as one too long.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fetchToken).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchToken).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(3999)
    expect(fetchToken).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchToken).toHaveBeenCalledTimes(3)
    expect(fetchToken.mock.calls).toEqual([[{ quiet: false }], [{ quiet: true }], [{ quiet: true }]])
    // No time passes between the third request and the client: a token that arrives is used
    // without another pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(made).toHaveLength(1)
    expect(made[0].options).toEqual({ url: 'ws://h:80', clientId: 'G@@@d=1&&u=7&&d_type=1', username: 'u', password: 'secret-pw', keepalive: 3 })
    // The password never reaches the console.
    const written = JSON.stringify([log.log.mock.calls, log.warn.mock.calls, log.error.mock.calls])
    expect(written).not.toContain('secret-pw')
    l.stop()
  })

  it('a new client every 2,000 ms after failures and losses; a refused subscription is asked again', async () => {
    vi.useFakeTimers()
    // The first client fails before it connects and never subscribes, so both results go to the
    // second client.
    const { made, factory } = fakeClient([false, true])
    const { link: l, onSubscribed, log } = link(async () => token, factory)
    l.start()
    await vi.advanceTimersByTimeAsync(2000)
    made[0].handlers.onFailure('timeout')
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(2)
    expect(made[0].ended).toBe(true)
    made[1].handlers.onConnect()
    expect(log.log).toHaveBeenCalledWith('订阅失败')
    expect(onSubscribed).not.toHaveBeenCalled()
    // The second request goes through the same client: `made` grows to three only after the loss
    // below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(onSubscribed).toHaveBeenCalledTimes(1)
    made[1].handlers.onLost('closed')
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(3)
    l.stop()
    made[2].handlers.onLost('closed')
    // Five retry pauses go by, so a retry timer that `stop` left behind, or one set by the late
    // loss, would have made a fourth client.
    await vi.advanceTimersByTimeAsync(10000)
    expect(made).toHaveLength(3)
  })

  it('a broker address the client cannot parse fails like any attempt and is tried again 2,000 ms later', async () => {
    vi.useFakeTimers()
    const { made, factory } = fakeClient([])
    let calls = 0
    const throwingOnce: brokerClientFactory = (options, handlers) => {
      // The throw comes before the inner factory runs, so the failed attempt leaves no entry and
      // `made` counts the second attempt alone.
      if (calls++ === 0) throw new SyntaxError('Invalid URL')
      return factory(options, handlers)
    }
    const { link: l, log } = link(async () => token, throwingOnce)
    l.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(made).toHaveLength(0)
    expect(log.warn).toHaveBeenCalledWith('课堂连接失败，稍后重连', 'Invalid URL')
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(1)
    l.stop()
  })

  it('a message whose id cannot be stored changes nothing, and every classroom message still arrives', async () => {
    vi.useFakeTimers()
    const { made, factory } = fakeClient([])
    // Reading works and writing always throws, as in a browser whose storage is full.
    const storage = { getItem: (key: string) => ({ uuid: '1', user_id: '7' } as Record<string, string>)[key] ?? null, setItem: () => { throw new Error('QuotaExceededError') } }
    const classroom: mqMsg[] = []
    const l = new MessageLink({
      fetchToken: async () => token, loadClientFactory: async () => factory, brokerUrlFor: (host) => `ws://${host}:80`, keepalive: 3, storage,
      onSubscribed: () => {}, onClassroomMessage: (data) => classroom.push(data), newRequestTime: () => 0, log: quiet,
    })
    l.start()
    await vi.advanceTimersByTimeAsync(2000)
    // The handler is taken off its object and used without `onConnect`, so it may depend on
    // neither `this` nor an open connection.
    const { onMessage } = made[0].handlers
    expect(() => onMessage('t/test/7', JSON.stringify({ d_type: 1, data: {}, mark: 2000, message_uuid: 'n1', validity_time: 99 }))).not.toThrow()
    // Classroom messages pass no repeat test: the same one twice reaches the store twice.
    const answer = JSON.stringify({ d_type: 1, data: { type: 20104 }, mark: 1000, message_uuid: '', validity_time: 0 })
    onMessage('t/test/7', answer)
    onMessage('t/test/7', answer)
    expect(classroom).toEqual([{ type: 20104 }, { type: 20104 }])
    l.stop()
  })

  it('without a stored user_id the attempt ends the work; a reply after stopping makes no client', async () => {
    vi.useFakeTimers()
    const { made, factory } = fakeClient([])
    const { link: signedOut } = link(async () => token, factory, memoryStore({ uuid: '1' }))
    signedOut.start()
    await vi.advanceTimersByTimeAsync(10000)
    expect(made).toHaveLength(0)

    // The empty function only holds the place until `fetchToken` runs and puts its promise's
    // `resolve` here, which lets the test answer after `stop`.
    let answer: (value: mqttToken) => void = () => {}
    const { link: late } = link(() => new Promise((resolve) => (answer = resolve)), factory)
    late.start()
    late.stop()
    answer(token)
    await vi.advanceTimersByTimeAsync(10000)
    expect(made).toHaveLength(0)
  })

  it('error 10 (the app ends) and a lost session are not asked again; a later run toasts its first failure again', async () => {
    vi.useFakeTimers()
    for (const code of [10, 8, 9]) {
      const fetchToken = vi.fn().mockRejectedValue(new ApiError('server', '服务已停止', { code, toasted: true }))
      const { link: l } = link(fetchToken, fakeClient([]).factory)
      l.start()
      // The mock rejects every call, so any retry within these two minutes would raise the count
      // above one.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(fetchToken).toHaveBeenCalledTimes(1)
      l.stop()
    }

    // A run ends with a success: after a refusal the new request may toast again.
    const fetchToken = vi.fn().mockRejectedValueOnce('Network Error').mockResolvedValueOnce(token).mockRejectedValueOnce('Network Error').mockResolvedValue(token)
    const { made, factory } = fakeClient([])
    const { link: l } = link(fetchToken, factory)
    l.start()
    await vi.advanceTimersByTimeAsync(2000)
    expect(made).toHaveLength(1)
    // The second argument marks a refusal by the broker. The link then asks for fresh credentials,
    // which is the third call to `fetchToken`.
    made[0].handlers.onFailure('Connection refused: Not authorized', true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetchToken.mock.calls.map(([options]) => (options as { quiet: boolean }).quiet)).toEqual([false, true, false])
    l.stop()
  })
})
