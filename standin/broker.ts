import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { Aedes } from 'aedes'
import type { AuthenticateError, Client } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'
import type { StandinState } from './state'
import { sessionUser } from './sessions'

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

/**
 * The user a phone's client id names: the one `u=` field after "@@@" (`<group>@@@d=<uuid>&&u=<user>&&d_type=1`).
 * Undefined when there is none, or more than one.
 */
export function clientIdUser(clientId: string): string | undefined {
  const at = clientId.indexOf('@@@')
  if (at < 0) return undefined
  const users = clientId.slice(at + 3).split('&&').filter((field) => field.startsWith('u=')).map((field) => field.slice(2))
  return users.length === 1 && users[0] !== '' ? users[0] : undefined
}

/** Broker credentials: one per signed-in session, and the big screen's own; all made at run time. */
export class BrokerAccounts {
  private readonly accounts = new Map<string, BrokerAccount>()
  private bigScreenAccount: BrokerAccount | undefined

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

  /** Drops the credentials of an ended session; returns the user names dropped. */
  forgetSession(sessionid: string): string[] {
    const dropped = [...this.accounts.values()].filter((account) => account.sessionid === sessionid).map((account) => account.username)
    for (const username of dropped) this.accounts.delete(username)
    return dropped
  }

  /**
   * The account these credentials open, for this client id: a phone's only while its session is still signed in
   * and only under a client id naming its own teacher (another teacher's id would knock that teacher off);
   * the big screen's only under an id that names nobody.
   */
  check(state: StandinState, username: string | undefined, password: Buffer | undefined, clientId: string): BrokerAccount | undefined {
    const account = username ? this.accounts.get(username) : undefined
    if (!account || !password) return undefined
    const expected = Buffer.from(account.password)
    if (expected.length !== password.length || !timingSafeEqual(expected, password)) return undefined
    if (clientIdUser(clientId) !== (account.user_id === undefined ? undefined : String(account.user_id))) return undefined
    if (account.sessionid !== undefined && sessionUser(state, account.sessionid) !== account.user_id) return undefined
    return account
  }
}

/** The accounts live in the classroom area's slice, so the API and the broker share them. */
export function brokerAccounts(state: StandinState): BrokerAccounts {
  return state.classroom.brokerAccounts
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
  const signedIn = new Map<Client, BrokerAccount>()
  const granted: grantedSubscription[] = []
  const aedes = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      const account = brokerAccounts(state).check(state, username, password, client.id)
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
  aedes.on('clientDisconnect', (client) => signedIn.delete(client))
  // A signed-out session's credentials stop working at once: its connected phones are put off too.
  const sessionEnded = (sessionid: string) => {
    const dropped = new Set(brokerAccounts(state).forgetSession(sessionid))
    for (const [client, account] of signedIn) if (dropped.has(account.username)) client.close()
  }
  state.sessions.onEnded.add(sessionEnded)
  const http: Server = createServer((_req, res) => {
    res.writeHead(426).end('MQTT over WebSocket only')
  })
  await new Promise<void>((resolve, reject) => {
    http.once('error', (error) => {
      state.sessions.onEnded.delete(sessionEnded)
      aedes.close(() => reject(error))
    })
    http.listen(port, host, () => resolve())
  })
  // Attached once listening: a busy port is reported by the listen above, not as an unhandled socket error.
  const wss = new WebSocketServer({ server: http })
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket)
    stream.on('error', () => socket.terminate())
    aedes.handle(stream as never, req as never)
  })
  const address = http.address()
  const bound = typeof address === 'object' && address ? address.port : port
  return {
    aedes,
    port: bound,
    subscriptions: () => granted.map((entry) => ({ ...entry })),
    close: async () => {
      state.sessions.onEnded.delete(sessionEnded)
      for (const client of wss.clients) client.terminate()
      await new Promise<void>((resolve) => wss.close(() => resolve()))
      await new Promise<void>((resolve) => http.close(() => resolve()))
      await new Promise<void>((resolve) => aedes.close(() => resolve()))
    },
  }
}
