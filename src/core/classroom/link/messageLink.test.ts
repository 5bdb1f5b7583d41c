// @vitest-environment node
// The link over the stand-in's real broker and simulated big screen (also through a relay that goes silent); the
// timers of its retries and confirmations are in messageLinkRetries.test.ts.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, connect } from 'node:net'
import type { AddressInfo, Socket } from 'node:net'
import { connectAsync } from 'mqtt'
import { startStandin } from '../../../../standin/server'
import type { Standin } from '../../../../standin/server'
import { openSession } from '../../../../standin/state'
import { brokerAccounts, startBroker } from '../../../../standin/broker'
import { TYPE } from '@/core/classroom/TYPE'
import { attachMessageLink, defineSendMq, sendMq } from '@/core/classroom/sendMq'
import { configureCore, coreEffects } from '@/core/appEffects'
import type { mqMsg, mqttToken } from '@/core/records'
import { MessageLink } from './messageLink'
import type { messageLinkDeps } from './messageLink'
import { loadBrokerClientFactory } from './brokerClient'
import type { brokerClientFactory } from './brokerClient'
import { MESSAGE_IDS_KEY } from './linkRecords'
import { memoryStore, quiet } from './testLink'


const TEACHER = 2001
const UUID = '1767225600000'
let standin: Standin
let sessionid: string

async function until(check: () => boolean, timeoutMs = 6000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
}

/**
 * Builds a link with working defaults; overrides are spread last and so replace them. The storage
 * carries the uuid and user_id from which the link derives its client id and topic. The
 * subscription count is returned as a function, because a plain number would be frozen at 0.
 */
function realLink(overrides: Partial<messageLinkDeps> = {}) {
  const storage = memoryStore({ sessionid, uuid: UUID, user_id: String(TEACHER) })
  const classroom: mqMsg[] = []
  let subscribed = 0
  const link = new MessageLink({
    fetchToken: async () => {
      const reply = await fetch(`${standin.apiOrigin}/pub/public/get_mqtt_token/?sessionid=${sessionid}`)
      return ((await reply.json()) as { data: mqttToken }).data
    },
    loadClientFactory: loadBrokerClientFactory,
    brokerUrlFor: (host) => `ws://${host}:${standin.config.brokerPort}`,
    keepalive: 3,
    storage,
    onSubscribed: () => subscribed++,
    onClassroomMessage: (data) => classroom.push(data),
    newRequestTime: () => Date.now(),
    log: quiet,
    ...overrides,
  })
  return { link, storage, classroom, subscribed: () => subscribed }
}

/** Payloads as the broker saw them published by one client. */
function published(clientId: string): string[] {
  const seen: string[] = []
  standin.broker!.aedes.on('publish', (packet, client) => {
    // The client is null for packets the broker publishes itself, hence the optional access.
    if (client?.id === clientId) seen.push(packet.payload.toString())
  })
  return seen
}

/** The broker's connected clients by id; aedes keeps them but does not declare the field. */
function brokerClients(): Record<string, unknown> {
  return (standin.broker!.aedes as unknown as { clients: Record<string, unknown> }).clients
}

/**
 * Must agree with what clientIdFor makes of the stored uuid and user, since the broker's clients
 * are looked up by it.
 */
const CLIENT_ID = `GID_sernavo@@@d=${UUID}&&u=${TEACHER}&&d_type=1`

beforeAll(async () => {
  standin = await startStandin({ config: { apiPort: 0, brokerPort: 0 }, quiet: true })
  sessionid = openSession(standin.state, standin.state.teachers.find((t) => t.user_id === TEACHER)!)
})
afterAll(async () => {
  await standin?.stop()
})

describe('over the stand-in broker', () => {
  let current: MessageLink | undefined
  afterEach(() => {
    // The link is stopped before the big screen is reset, so it cannot send or reconnect into the
    // next test.
    current?.stop()
    attachMessageLink(null)
    standin.bigScreen!.reset()
  })

  it('connects with the client id, subscribes to the teacher\'s topic and sends LINKING in the exact envelope', async () => {
    const { link, classroom, subscribed } = realLink()
    current = link
    // Listening starts before the link does, so no publish of this client can be missed.
    const seen = published(CLIENT_ID)
    link.start()
    await until(() => subscribed() === 1)
    expect(brokerClients()[CLIENT_ID]).toBeDefined()

    defineSendMq()
    // sendMsg can be handed over detached because it is an arrow property bound to its link.
    attachMessageLink({ sendMsg: link.sendMsg })
    sendMq({ type: TYPE.LINKING })
    const [linking] = await standin.bigScreen!.waitForReceived(1)
    expect(linking).toEqual({ topic: `sernavo/test/${TEACHER}`, data: { type: TYPE.LINKING } })
    await until(() => seen.length > 0)
    expect(seen).toEqual(['{"d_type":5,"data":{"type":20101},"mark":1000,"message_uuid":"","validity_time":0}'])
    // The answer reaches the store; the phone's own echo does not.
    await until(() => classroom.length === 1)
    // The broker returns the command to the phone as well, but its d_type of 5 makes readArrival
    // call it ignored, so the list holds only the answer.
    expect(classroom[0].type).toBe(TYPE.CHOOSE_CLASS_DATA)
  })

  it('delivers several records given in one handler in call order', async () => {
    const { link, subscribed } = realLink()
    current = link
    link.start()
    await until(() => subscribed() === 1)
    defineSendMq()
    attachMessageLink({ sendMsg: link.sendMsg })
    sendMq({ type: TYPE.ANSWER_MODE_DETAIL, q_id: 1, detail_type: 3 })
    sendMq({ type: TYPE.ANSWER_MODE_DETAIL_INNER, q_id: 1, detail_type: 3 })
    sendMq({ type: TYPE.LOCK_SCREEN })
    const received = await standin.bigScreen!.waitForReceived(3)
    // Each sendMsg publishes before it returns its promise, so the call order is also the order on
    // the wire.
    expect(received.map((r) => r.data.type)).toEqual([TYPE.ANSWER_MODE_DETAIL, TYPE.ANSWER_MODE_DETAIL_INNER, TYPE.LOCK_SCREEN])
  })

  it('a non-JSON payload, another mark and a repeated id change nothing, and the link goes on', async () => {
    const { link, storage, classroom, subscribed } = realLink()
    current = link
    link.start()
    await until(() => subscribed() === 1)
    const screen = brokerAccounts(standin.state).bigScreen()
    // Signs in with the big screen's account; a reconnectPeriod of 0 keeps this extra client from
    // coming back by itself.
    const other = await connectAsync(`ws://127.0.0.1:${standin.config.brokerPort}`, { username: screen.username, password: screen.password, reconnectPeriod: 0 })
    const topic = `sernavo/test/${TEACHER}`
    // Mark 2000 sends this to the bookkeeping rather than the classroom, and 600 seconds of
    // validity keep it from being judged expired.
    const notice = JSON.stringify({ d_type: 1, data: { type: TYPE.EXIT_SYS_SURE }, mark: 2000, message_uuid: 'n1', validity_time: Date.now() / 1000 + 600 })
    await other.publishAsync(topic, 'not json at all')
    await other.publishAsync(topic, notice)
    await other.publishAsync(topic, notice)
    await other.publishAsync(topic, JSON.stringify({ d_type: 1, data: { type: TYPE.RANDOM_STU_LIST, stu_list: [] }, mark: '1000', message_uuid: '', validity_time: 0 }))
    // The valid message was published last on the same topic, so its arrival shows that the three
    // before it have been dealt with.
    await until(() => classroom.length === 1)
    expect(classroom).toEqual([{ type: TYPE.RANDOM_STU_LIST, stu_list: [] }])
    // The notice arrived twice but its id is stored once: the second pass returned repeat before
    // any write.
    expect(JSON.parse(storage.data[MESSAGE_IDS_KEY])).toEqual(['n1'])
    expect(quiet.log).toHaveBeenCalledWith('消息已存在，不需要处理')
    expect(link.isConnected()).toBe(true)
    await other.endAsync(true)
  })

  it('reconnects within a few seconds after the broker restarts, and commands flow again', async () => {
    const { link, subscribed } = realLink()
    current = link
    link.start()
    await until(() => subscribed() === 1)
    const port = standin.config.brokerPort
    await standin.broker!.close()
    await until(() => !link.isConnected())
    // With no open connection this is refused on the spot and not queued; the final check relies
    // on that.
    link.sendMsg({ type: TYPE.LOCK_SCREEN })
    expect(quiet.error).toHaveBeenCalledWith('课堂连接未建立，指令未发送', TYPE.LOCK_SCREEN)
    // The old port is reused because the link's address is built from it on every attempt.
    const restarted = await startBroker('127.0.0.1', port, standin.state)
    // Later tests and the final stop use the running broker.
    Object.assign(standin.broker!, restarted)
    await until(() => subscribed() === 2, 8000)
    // The two clients are the link and the big screen; both must be back before a command can make
    // the trip.
    await until(() => standin.bigScreen!.received().length === 0 && restarted.aedes.connectedClients === 2, 5000)
    // Being connected does not yet mean being subscribed. A command published before the big
    // screen has subscribed again would not reach it.
    await new Promise((resolve) => setTimeout(resolve, 200))
    link.sendMsg({ type: TYPE.LOCK_SCREEN_CANCLE })
    const received = await standin.bigScreen!.waitForReceived(1)
    // Only the new command arrives: the one refused during the outage is not replayed.
    expect(received.map((r) => r.data.type)).toEqual([TYPE.LOCK_SCREEN_CANCLE])
  }, 20000)

  it('stopping ends the connection and cancels the pending retry', async () => {
    // Counts clients made, which equals connection attempts, since connect() builds a new one each
    // time.
    let made = 0
    const countingFactory = async (): Promise<brokerClientFactory> => {
      const factory = await loadBrokerClientFactory()
      return (options, handlers) => {
        made++
        return factory(options, handlers)
      }
    }
    // Nothing listens on port 1 of the loopback: every attempt fails at once.
    const { link } = realLink({ loadClientFactory: countingFactory, brokerUrlFor: () => 'ws://127.0.0.1:1' })
    link.start()
    await until(() => quiet.warn.mock.calls.some(([text]) => text === '课堂连接失败，稍后重连'))
    link.stop()
    // Longer than the 2000 ms reconnect pause, so a retry that survived stop() would have made a
    // second client by now.
    await new Promise((resolve) => setTimeout(resolve, 2300))
    expect(made).toBe(1)
    expect(brokerClients()[CLIENT_ID]).toBeUndefined()
  })

  it('credentials the broker refuses make the next attempt ask for new ones, which then connect', async () => {
    // Holds the quiet flag of each settings request, in order.
    const fetches: boolean[] = []
    const { link, subscribed } = realLink({
      fetchToken: async ({ quiet: silent }) => {
        fetches.push(silent)
        const reply = await fetch(`${standin.apiOrigin}/pub/public/get_mqtt_token/?sessionid=${sessionid}`)
        const token = ((await reply.json()) as { data: mqttToken }).data
        // The first settings are stale: the broker no longer knows that password.
        return fetches.length === 1 ? { ...token, mqtt_password: 'expired' } : token
      },
    })
    current = link
    link.start()
    await until(() => subscribed() === 1, 8000)
    // The second request is not quiet either: the first fetch succeeded and left tokenFailures at
    // 0, and a refusal by the broker does not raise it.
    expect(fetches).toEqual([false, false])
    expect(quiet.warn).toHaveBeenCalledWith('课堂连接被拒绝，稍后重新获取连接信息', expect.stringContaining('Bad username or password'))
  }, 12000)
})

/**
 * Which direction is lost. With only the broker's side silent, commands still reach the broker but
 * their echoes do not come back.
 */
type silence = 'both ways' | 'the broker\'s side'

/**
 * A relay in front of the broker that, once silenced, swallows what it carries without closing anything, as a
 * half-gone Wi-Fi does: both ways, or only what the broker sends. Connections opened while it is silent are
 * swallowed too; once it speaks again new connections pass, and the swallowed ones stay dead.
 */
async function silentRelay(brokerPort: number) {
  // One relayed connection: up lets bytes pass from phone to broker, down from broker to phone.
  interface pipe { phone: Socket; broker: Socket; up: boolean; down: boolean }
  const pipes: pipe[] = []
  let silencing: silence | undefined
  // The way down is cut in both modes; the way up stays open only when just the broker's side is
  // silent.
  const mute = (p: pipe) => {
    p.down = false
    p.up = silencing === 'the broker\'s side'
  }
  const server = createServer((phone) => {
    const broker = connect(brokerPort, '127.0.0.1')
    const p: pipe = { phone, broker, up: true, down: true }
    // A connection opened during the silence starts muted, so the broker's answer to it is lost as
    // well.
    if (silencing) mute(p)
    pipes.push(p)
    // A chunk that meets a closed direction is dropped, not held back, so nothing swallowed turns
    // up later.
    phone.on('data', (chunk) => void (p.up && broker.write(chunk)))
    broker.on('data', (chunk) => void (p.down && phone.write(chunk)))
    // A dead path tells neither end that the other has gone.
    const close = () => {
      // One end's closing is passed on only while both directions work; otherwise the other socket
      // stays open until the relay itself closes.
      if (p.up && p.down) [phone, broker].forEach((socket) => socket.destroy())
    }
    // A socket error without a listener would be thrown and end the test run; the close event that
    // follows does the work.
    for (const socket of [phone, broker]) socket.on('close', close).on('error', () => {})
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    port: (server.address() as AddressInfo).port,
    silence(how: silence) {
      // Set before muting, because mute reads it to decide about the way up.
      silencing = how
      pipes.forEach(mute)
    },
    speak() {
      // Existing pipes are left as they are, so a muted connection never recovers and the link has
      // to open a new one.
      silencing = undefined
    },
    async close() {
      // The sockets go first: server.close only calls back once every connection has ended.
      for (const p of pipes) [p.phone, p.broker].forEach((socket) => socket.destroy())
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

describe('over a broker that goes silent without closing', () => {
  let current: MessageLink | undefined
  let relay: Awaited<ReturnType<typeof silentRelay>> | undefined
  afterEach(async () => {
    // Stopped before the relay closes, so the link does not take that for a lost connection and
    // schedule another attempt.
    current?.stop()
    attachMessageLink(null)
    await relay?.close()
    standin.bigScreen!.reset()
  })

  /** The link through the relay, with `sendMq`'s toasts and what became of every command (by its `seq`). */
  async function relayedLink() {
    relay = await silentRelay(standin.config.brokerPort)
    const port = relay.port
    const made = realLink({ brokerUrlFor: (host) => `ws://${host}:${port}` })
    current = made.link
    // A new spy for each link, so toast counts start from zero.
    const toast = vi.fn()
    configureCore({ ...coreEffects, toast })
    defineSendMq()
    const outcomes = new Map<unknown, boolean>()
    attachMessageLink({
      // Notes the outcome and passes it on unchanged, since sendMq still needs it to decide about
      // its toast.
      sendMsg: (record) =>
        made.link.sendMsg(record).then((sent) => {
          outcomes.set(record.seq, sent)
          return sent
        }),
    })
    made.link.start()
    await until(() => made.subscribed() === 1)
    return { ...made, relay, toast, outcomes }
  }

  it('is noticed within a few seconds by the keep-alive; commands meanwhile are refused at once and told', async () => {
    const { link, relay, toast, subscribed } = await relayedLink()
    relay.silence('both ways')
    // A keepalive of 3 s notices silence after 4.5 s, which leaves a second to spare. No command
    // is sent meanwhile, as its missing echo would drop the client after 3 s and hide the
    // keep-alive.
    await until(() => !link.isConnected(), 5500)
    for (const seq of [1, 2, 3]) sendMq({ type: TYPE.SCORE_HANDEL, seq })
    // Far below the 3000 ms echo timeout, so this passes only if the commands were refused at once
    // rather than timed out.
    await until(() => toast.mock.calls.length === 3, 500)
    relay.speak()
    await until(() => subscribed() === 2, 8000)
    sendMq({ type: TYPE.SCORE_HANDEL, seq: 4 })
    const received = await standin.bigScreen!.waitForReceived(1)
    expect(received.map(({ data }) => data.seq)).toEqual([4])
    expect(toast).toHaveBeenCalledTimes(3)
  }, 20000)

  it.each<silence>(['both ways', 'the broker\'s side'])(
    'swallowing %s: every command tapped is delivered once or told, in call order, and the big screen\'s messages arrive',
    async (how) => {
      const { relay, toast, outcomes, classroom } = await relayedLink()
      // At the client's default quality of service the broker keeps nothing to deliver again, to anyone.
      const levels = new Set<number>()
      // Collects the quality of service of every packet the link publishes, for the last check.
      standin.broker!.aedes.on('publish', (packet, client) => void (client?.id === CLIENT_ID && levels.add(packet.qos)))
      let seq = 0
      const tapFor = async (ms: number) => {
        // Taps about ten times a second with rising numbers, so each command can be followed by
        // its seq.
        for (const end = Date.now() + ms; Date.now() < end; await pause(100)) sendMq({ type: TYPE.SCORE_HANDEL, seq: ++seq })
      }
      await tapFor(1000)
      // Taps from just before this point may still be waiting for their echo, which is the case
      // worth testing.
      relay.silence(how)
      // Sent while the way down is cut, so these can reach the phone only over a later connection.
      for (const n of [1, 2, 3]) await standin.bigScreen!.send(TEACHER, { type: TYPE.RANDOM_STU_LIST, stu_list: [], n })
      // The first swallowed command times out after about 3000 ms and takes the others waiting
      // with it; taps after that are refused at once. The reconnect follows 2000 ms later, at
      // about 5000 ms, when the relay is due to be speaking again.
      await tapFor(4500)
      relay.speak()
      await tapFor(4000)
      // The last taps may still be waiting for their echo, which takes at most 3000 ms; after this
      // every command has an outcome.
      await until(() => outcomes.size === seq, 5000)

      const received = standin.bigScreen!.received().filter(({ data }) => data.type === TYPE.SCORE_HANDEL).map(({ data }) => data.seq as number)
      const told = [...outcomes].filter(([, sent]) => !sent).map(([n]) => n as number)
      const sent = [...outcomes].filter(([, ok]) => ok).map(([n]) => n as number)
      // No command may reach the big screen twice, not even one reported as unsent.
      expect(new Set(received).size).toBe(received.length)
      expect(received).toEqual([...received].sort((a, b) => a - b))
      // Every command reported as sent must have arrived. The reverse does not hold, because an
      // echo can be lost after delivery.
      expect(received).toEqual(expect.arrayContaining(sent))
      // One toast for each command that resolved false, and none for the others.
      expect(toast).toHaveBeenCalledTimes(told.length)
      // The window was hit, and the link came back.
      expect(told.length).toBeGreaterThan(0)
      // The last tap came well after the relay spoke again, so its success shows the new
      // connection carries commands.
      expect(outcomes.get(seq)).toBe(true)
      // Taken by the broker but unacknowledged: on the big screen once, and the teacher was told all the same.
      if (how === 'the broker\'s side') expect(told.filter((n) => received.includes(n))).not.toEqual([])
      await until(() => [1, 2, 3].every((n) => classroom.some((message) => message.n === n)), 5000)
      expect([...levels]).toEqual([0])
    },
    30000,
  )
})
