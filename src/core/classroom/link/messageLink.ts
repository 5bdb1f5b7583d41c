// The link's life: credentials, one client per attempt, subscription, sending and arrivals.
import type { mqMsg, mqttToken } from '@/core/records'
import { ApiError } from '@/core/api/ApiError'
import { systemClock } from '@/core/clock'
import type { clock } from '@/core/clock'
import type { brokerClient, brokerClientFactory } from './brokerClient'
import {
  ECHO_TIMEOUT,
  RECONNECT_TIMEOUT,
  clientIdFor,
  emptyMqttToken,
  envelopeText,
  isNewMessage,
  readArrival,
  retryDelay,
  topicFor,
} from './linkRecords'
import type { keyValueStore } from './linkRecords'

/** Server errors after which asking again is pointless: the session is gone (8, 9) or the app ends (10). */
const FINAL_SERVER_ERRORS: readonly number[] = [8, 9, 10]

function isFinalFailure(reason: unknown): boolean {
  return reason instanceof ApiError && reason.kind === 'server' && reason.code !== undefined && FINAL_SERVER_ERRORS.includes(reason.code)
}

export interface messageLinkDeps {
  /**
   * `PUBLIC_GET_MQTT_TOKEN` without the loading overlay; `quiet`: the client shows no toast of its own (a retry
   * after a failure the teacher has already been told of).
   */
  fetchToken(options: { quiet: boolean }): Promise<mqttToken>
  loadClientFactory(): Promise<brokerClientFactory>
  brokerUrlFor(host: string): string
  /** Seconds between pings while the broker says nothing else: a silent broker is noticed after 1.5 times this. */
  keepalive: number
  storage: keyValueStore
  onSubscribed(): void
  onClassroomMessage(data: mqMsg): void
  /** The latest server reply's time in milliseconds. */
  newRequestTime(): number
  log?: Pick<Console, 'log' | 'warn' | 'error'>
  clock?: Pick<clock, 'setTimeout' | 'clearTimeout'>
}

/** A command sent that has not come back from the broker yet. */
interface unconfirmed {
  type: unknown
  /** the payload as sent; the broker hands it back unchanged to every subscriber of the topic, the phone too */
  text: string
  timer: unknown
  report(sent: boolean): void
}

export class MessageLink {
  private readonly deps: messageLinkDeps
  private readonly log: Pick<Console, 'log' | 'warn' | 'error'>
  private readonly clock: Pick<clock, 'setTimeout' | 'clearTimeout'>
  private mqttToken: mqttToken = emptyMqttToken()
  private mqtt: brokerClient | null = null
  /** The client whose subscription the broker has granted: only then do the commands come back. */
  private subscribed: brokerClient | null = null
  private factory: brokerClientFactory | null = null
  /** The one pending step: a connection attempt, or a retry of the credentials or the subscription. */
  private timer: unknown = null
  /** In the order sent; the broker hands them back in that order. */
  private readonly unconfirmed: unconfirmed[] = []
  private closed = false
  private started = false
  private tokenFailures = 0
  private subscribeFailures = 0

  constructor(deps: messageLinkDeps) {
    this.deps = deps
    this.log = deps.log ?? console
    this.clock = deps.clock ?? systemClock
  }

  /** Mounting: fetch the credentials, then the first attempt at once. */
  start(): void {
    if (this.started || this.closed) return
    this.started = true
    void this.fetchToken()
  }

  /** Unmounting: no handler, timer or late reply may make a client after this. */
  stop(): void {
    this.closed = true
    this.clearTimer()
    this.endClient()
  }

  /**
   * Publishes one command, once, with the client's default quality of service (nothing the broker could store or
   * deliver again). Resolves true when the broker has handed it back on the teacher's topic, so it went out to the
   * big screen; false when there is no open, subscribed connection, or when it did not come back in time. It is
   * never sent again, by this client or a later one.
   */
  readonly sendMsg = (record: mqMsg): Promise<boolean> => {
    const client = this.mqtt
    const userId = this.deps.storage.getItem('user_id')
    if (this.closed || !client || !client.isConnected() || this.subscribed !== client || !userId) {
      this.log.error('课堂连接未建立，指令未发送', record?.type)
      return Promise.resolve(false)
    }
    const topic = topicFor(this.mqttToken, userId)
    const text = envelopeText(record)
    return new Promise((resolve) => {
      const command: unconfirmed = { type: record.type, text, timer: null, report: resolve }
      command.timer = this.clock.setTimeout(() => this.unanswered(client, command), ECHO_TIMEOUT)
      this.unconfirmed.push(command)
      client.publish(topic, text)
      this.log.log(topic, text)
    })
  }

  isConnected(): boolean {
    return !!this.mqtt?.isConnected()
  }

  private schedule(step: () => void, delay: number): void {
    this.clearTimer()
    if (this.closed) return
    this.timer = this.clock.setTimeout(() => {
      this.timer = null
      if (!this.closed) step()
    }, delay)
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }

  private settle(command: unconfirmed, sent: boolean): void {
    const index = this.unconfirmed.indexOf(command)
    if (index < 0) return
    this.unconfirmed.splice(index, 1)
    this.clock.clearTimeout(command.timer)
    if (!sent) this.log.error('课堂指令未得到确认', command.type)
    command.report(sent)
  }

  /** The connection is gone: whatever has not come back is reported as not sent. */
  private failUnconfirmed(): void {
    for (const command of [...this.unconfirmed]) this.settle(command, false)
  }

  /**
   * A command that has not come back in time: the broker has gone silent without closing. The client is dropped,
   * so later commands are refused at once rather than lost, and a new one connects.
   */
  private unanswered(client: brokerClient, command: unconfirmed): void {
    this.settle(command, false)
    if (this.mqtt !== client || this.closed) return
    this.log.warn('课堂连接无应答，稍后重连')
    this.endClient()
    this.schedule(() => void this.connect(), RECONNECT_TIMEOUT)
  }

  private endClient(): void {
    const client = this.mqtt
    this.mqtt = null
    this.subscribed = null
    this.failUnconfirmed()
    client?.end()
  }

  /**
   * The credentials, asked again after a growing pause while they fail. Only the first failure of a run is shown
   * to the teacher (by the client's toast); the later ones only go to the console.
   */
  private async fetchToken(): Promise<void> {
    try {
      const token = await this.deps.fetchToken({ quiet: this.tokenFailures > 0 })
      if (this.closed) return
      this.mqttToken = token
      this.tokenFailures = 0
      void this.connect()
    } catch (reason) {
      if (this.closed) return
      const text = reason instanceof Error ? reason.message : String(reason)
      if (isFinalFailure(reason)) {
        // The client has already acted (sign-in again, or the app ends); the link waits to be mounted again.
        this.log.error('课堂连接信息获取失败，不再重试', text)
        return
      }
      // A classroom left dead for the whole session is worse than a later retry.
      this.tokenFailures++
      const delay = retryDelay(this.tokenFailures)
      this.log.error('课堂连接信息获取失败，稍后重试', text, delay)
      this.schedule(() => void this.fetchToken(), delay)
    }
  }

  /** `MQTTconnect`: a new client for every attempt. */
  private async connect(): Promise<void> {
    const { storage } = this.deps
    const userId = storage.getItem('user_id')
    if (!userId) {
      this.endClient()
      return
    }
    if (!this.factory) {
      try {
        this.factory = await this.deps.loadClientFactory()
      } catch (reason) {
        if (this.closed) return
        this.log.error('课堂连接组件加载失败，稍后重试', reason instanceof Error ? reason.message : String(reason))
        this.schedule(() => void this.connect(), RECONNECT_TIMEOUT)
        return
      }
      if (this.closed) return
    }
    this.endClient()
    const token = this.mqttToken
    const clientId = clientIdFor(token, storage.getItem('uuid') ?? '', userId)
    const topic = topicFor(token, userId)
    let client: brokerClient
    try {
      client = this.makeClient(token, clientId, topic)
    } catch (reason) {
      // A host the client cannot even parse fails like any attempt, instead of ending the link for good.
      this.log.warn('课堂连接失败，稍后重连', reason instanceof Error ? reason.message : String(reason))
      this.schedule(() => void this.connect(), RECONNECT_TIMEOUT)
      return
    }
    this.mqtt = client
  }

  private makeClient(token: mqttToken, clientId: string, topic: string): brokerClient {
    const factory = this.factory!
    const client: brokerClient = factory(
      {
        url: this.deps.brokerUrlFor(token.mqtt_host),
        clientId,
        username: token.mqtt_user,
        password: token.mqtt_password,
        keepalive: this.deps.keepalive,
      },
      {
        onConnect: () => {
          if (this.mqtt === client && !this.closed) this.subscribe(client, topic)
        },
        onFailure: (reason, refused) => {
          if (this.mqtt !== client || this.closed) return
          if (refused) {
            // Credentials the broker turned down stay refused: the next attempt asks for new ones.
            this.log.warn('课堂连接被拒绝，稍后重新获取连接信息', reason)
            this.schedule(() => void this.fetchToken(), RECONNECT_TIMEOUT)
            return
          }
          this.log.warn('课堂连接失败，稍后重连', reason)
          this.schedule(() => void this.connect(), RECONNECT_TIMEOUT)
        },
        onLost: (reason) => {
          if (this.mqtt !== client || this.closed) return
          this.subscribed = null
          this.failUnconfirmed()
          this.log.warn('课堂连接已断开，稍后重连', reason)
          this.schedule(() => void this.connect(), RECONNECT_TIMEOUT)
        },
        onMessage: (_topic, payload) => {
          if (this.mqtt === client && !this.closed) this.arrive(payload)
        },
      },
    )
    return client
  }

  /** `onConnect`: subscribe after every connection; a refused subscription is asked again after a growing pause. */
  private subscribe(client: brokerClient, topic: string): void {
    client.subscribe(topic, 1, (ok) => {
      if (this.mqtt !== client || this.closed) return
      if (ok) {
        this.subscribed = client
        this.subscribeFailures = 0
        this.deps.onSubscribed()
        this.log.log('订阅成功')
        return
      }
      this.log.log('订阅失败')
      this.subscribeFailures++
      this.schedule(() => {
        if (this.mqtt === client && client.isConnected()) this.subscribe(client, topic)
      }, retryDelay(this.subscribeFailures))
    })
  }

  /** `onMessageArrived`: one bad payload never stops the next one. */
  private arrive(payload: string): void {
    // Equal commands come back in the order sent: the oldest one waiting is the one confirmed.
    const echoed = this.unconfirmed.find((command) => command.text === payload)
    if (echoed) this.settle(echoed, true)
    const arrival = readArrival(payload)
    switch (arrival.kind) {
      case 'classroom':
        try {
          this.deps.onClassroomMessage(arrival.data)
        } catch (error) {
          this.log.error('课堂消息处理失败', error)
        }
        return
      case 'ignored':
        return
      case 'invalid':
        this.log.warn('忽略无法识别的课堂消息', arrival.reason)
        return
      case 'other':
        // Local storage may refuse to write (full, or a private mode); the next message is handled all the same.
        try {
          const result = isNewMessage(arrival, this.deps.newRequestTime(), this.deps.storage)
          if (result === 'repeat') this.log.log('消息已存在，不需要处理')
          else if (result === 'expired') this.log.log('消息已过期')
        } catch (error) {
          this.log.error('消息记录失败', error)
        }
    }
  }
}
