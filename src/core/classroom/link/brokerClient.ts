// A thin layer over mqtt.js: one client per connection attempt, no automatic reconnection of its own.
import type { MqttClient } from 'mqtt'

export interface brokerConnectOptions {
  url: string
  clientId: string
  username: string
  password: string
  /** Seconds between pings while nothing else is heard; the connection counts as lost after half as long again. */
  keepalive: number
}

/** Each of these runs at most once per client, except `onMessage`; none runs after `end`. */
export interface brokerClientHandlers {
  onConnect(): void
  /** `refused`: the broker turned the user name and password down (or the account may not connect). */
  onFailure(reason: string, refused?: boolean): void
  onLost(reason: string): void
  onMessage(topic: string, payload: string): void
}

export interface brokerClient {
  isConnected(): boolean
  subscribe(topic: string, qos: 0 | 1 | 2, done: (ok: boolean) => void): void
  publish(topic: string, payload: string): void
  end(): void
}

export type brokerClientFactory = (options: brokerConnectOptions, handlers: brokerClientHandlers) => brokerClient

type connectFunction = typeof import('mqtt').connect

/** CONNACK codes of a refused login: 4 and 5 in MQTT 3.1.1, 134 and 135 in MQTT 5. */
const REFUSED_LOGIN_CODES: readonly number[] = [4, 5, 134, 135]

/** The broker refused the user name and password, or does not let that account connect. */
export function isCredentialRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'number' && REFUSED_LOGIN_CODES.includes(code)
}

/** Wraps mqtt.js' `connect`; the link decides when to try again. */
export function makeBrokerClientFactory(connect: connectFunction): brokerClientFactory {
  return (options, handlers) => {
    let ended = false
    let connectedOnce = false
    let settled = false
    const decoder = new TextDecoder()
    const client: MqttClient = connect(options.url, {
      clientId: options.clientId,
      username: options.username,
      password: options.password,
      clean: false,
      protocolVersion: 4,
      connectTimeout: 3000,
      reconnectPeriod: 0,
      keepalive: options.keepalive,
      // A command given while offline is lost, never sent late.
      queueQoSZero: false,
      resubscribe: false,
      // Plain timers: keep-alive in a worker needs a blob-URL worker that a shell's content policy may forbid.
      timerVariant: 'native',
    })
    const finish = (reason: string, refused = false) => {
      if (ended || settled) return
      settled = true
      if (connectedOnce) handlers.onLost(reason)
      else handlers.onFailure(reason, refused)
    }
    let lastError = ''
    client.on('connect', () => {
      if (ended || connectedOnce) return
      connectedOnce = true
      handlers.onConnect()
    })
    // Without a listener an 'error' event would throw; the reason is kept for the closing report.
    client.on('error', (error) => {
      lastError = error instanceof Error ? error.message : String(error)
      // A refusal settles the attempt at once, whichever of the error and the close comes first.
      if (isCredentialRefusal(error)) finish(lastError, true)
    })
    client.on('close', () => finish(lastError || 'connection closed'))
    client.on('message', (topic, payload) => {
      if (ended) return
      handlers.onMessage(topic, typeof payload === 'string' ? payload : decoder.decode(payload))
    })
    return {
      isConnected: () => !ended && client.connected,
      subscribe(topic, qos, done) {
        client.subscribe(topic, { qos }, (error, granted) => {
          if (ended) return
          done(!error && !!granted && granted.every((grant) => grant.qos < 128))
        })
      },
      publish(topic, payload) {
        client.publish(topic, payload)
      },
      end() {
        ended = true
        client.end(true)
      },
    }
  }
}

/** mqtt.js is loaded only when the link first connects, never with the first screen. */
export async function loadBrokerClientFactory(): Promise<brokerClientFactory> {
  const { connect } = await import('mqtt')
  return makeBrokerClientFactory(connect)
}
