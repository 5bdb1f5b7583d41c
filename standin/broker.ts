import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { Aedes } from 'aedes'
import type { AuthenticateError } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'
import type { StandinState } from './state'

/** What the stand-in hands out as `mqtt_group_id` and `mqtt_topic`. */
export const MQTT_GROUP_ID = 'GID_sernavo'
export const MQTT_TOPIC_ROOT = 'sernavo'

/** The teacher's one classroom topic. */
export function teacherTopic(userId: number | string): string {
  return `${MQTT_TOPIC_ROOT}/test/${userId}`
}

/** The teacher a classroom topic belongs to, or undefined for any other topic. */
export function topicTeacher(topic: string): number | undefined {
  const match = new RegExp(`^${MQTT_TOPIC_ROOT}/test/(\\d+)$`).exec(topic)
  return match ? Number(match[1]) : undefined
}

export interface BrokerAccount {
  username: string
  password: string
  /** A phone's account belongs to one session of one teacher; the big screen's to none. */
  user_id?: number
  sessionid?: string
}

/** Broker credentials: one per signed-in session, and the big screen's own; all made at run time. */
export class BrokerAccounts {
  private readonly state: StandinState
  private readonly accounts = new Map<string, BrokerAccount>()
  private bigScreenAccount: BrokerAccount | undefined

  constructor(state: StandinState) {
    this.state = state
  }

  /** The same account for repeated asks of one session, so a reconnecting phone keeps working. */
  forSession(sessionid: string, user_id: number): BrokerAccount {
    for (const account of this.accounts.values()) {
      if (account.sessionid === sessionid) return account
    }
    const account = { username: `tea_${user_id}_${randomBytes(4).toString('hex')}`, password: randomBytes(18).toString('base64url'), user_id, sessionid }
    this.accounts.set(account.username, account)
    return account
  }

  bigScreen(): BrokerAccount {
    if (!this.bigScreenAccount) {
      this.bigScreenAccount = { username: `bigscreen_${randomBytes(4).toString('hex')}`, password: randomBytes(18).toString('base64url') }
      this.accounts.set(this.bigScreenAccount.username, this.bigScreenAccount)
    }
    return this.bigScreenAccount
  }

  /** The account these credentials open; a phone's only while its session is still signed in. */
  check(username: string | undefined, password: Buffer | undefined): BrokerAccount | undefined {
    const account = username ? this.accounts.get(username) : undefined
    if (!account || !password) return undefined
    const expected = Buffer.from(account.password)
    if (expected.length !== password.length || !timingSafeEqual(expected, password)) return undefined
    if (account.sessionid !== undefined && this.state.sessions.get(account.sessionid) !== account.user_id) return undefined
    return account
  }
}

/** The accounts live beside the rest of the stand-in's state, so the API and the broker share them. */
export function brokerAccounts(state: StandinState): BrokerAccounts {
  const existing = state.extra.brokerAccounts
  if (existing instanceof BrokerAccounts) return existing
  const made = new BrokerAccounts(state)
  state.extra.brokerAccounts = made
  return made
}

/** A phone may use its own teacher's topic only; the big screen every teacher's. */
function mayUse(account: BrokerAccount | undefined, topic: string, subscribing: boolean): boolean {
  if (!account) return false
  if (account.user_id === undefined) return topicTeacher(topic) !== undefined || (subscribing && topic === `${MQTT_TOPIC_ROOT}/test/+`)
  return topic === teacherTopic(account.user_id)
}

/** A subscription the broker granted, as tests see it. */
export interface grantedSubscription {
  clientId: string
  topic: string
}

export interface Broker {
  aedes: Aedes
  port: number
  /** Every subscription granted so far, in order. */
  subscriptions(): grantedSubscription[]
  close(): Promise<void>
}

/** An MQTT 3.1.1 broker over plain WebSocket, on loopback; any WebSocket path is accepted. */
export async function startBroker(host: string, port: number, state: StandinState): Promise<Broker> {
  const accounts = brokerAccounts(state)
  const signedIn = new WeakMap<object, BrokerAccount>()
  const granted: grantedSubscription[] = []
  const aedes = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const account = accounts.check(username, password)
      if (!account) {
        const error = Object.assign(new Error('Bad username or password'), { returnCode: 4 }) as AuthenticateError
        done(error, false)
        return
      }
      signedIn.set(client, account)
      done(null, true)
    },
    authorizeSubscribe(client, subscription, done) {
      const allowed = mayUse(signedIn.get(client), subscription.topic, true)
      if (allowed) granted.push({ clientId: client.id, topic: subscription.topic })
      done(null, allowed ? subscription : null)
    },
    authorizePublish(client, packet, done) {
      // The broker's own messages have no client.
      if (!client || mayUse(signedIn.get(client), packet.topic, false)) done(null)
      else done(new Error('not authorized'))
    },
  })
  const http: Server = createServer((_req, res) => {
    res.writeHead(426).end('MQTT over WebSocket only')
  })
  const wss = new WebSocketServer({ server: http })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    stream.on('error', () => socket.terminate())
    aedes.handle(stream as never, req as never)
  })
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject)
    http.listen(port, host, () => resolve())
  })
  const address = http.address()
  const bound = typeof address === 'object' && address ? address.port : port
  return {
    aedes,
    port: bound,
    subscriptions: () => granted.map((entry) => ({ ...entry })),
    close: async () => {
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      await new Promise<void>((resolve) => http.close(() => resolve()))
      await new Promise<void>((resolve) => aedes.close(() => resolve()))
    },
  }
}
