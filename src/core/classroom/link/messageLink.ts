// The link's life: credentials, one client per attempt, subscription, sending and arrivals.
import type { mqMsg, mqttToken } from '@/core/records'
import { ApiError } from '@/core/api/ApiError'
import type { brokerClient, brokerClientFactory } from './brokerClient'
import {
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
  storage: keyValueStore
  onSubscribed(): void
  onClassroomMessage(data: mqMsg): void
  /** The latest server reply's time in milliseconds. */
  newRequestTime(): number
  log?: Pick<Console, 'log' | 'warn' | 'error'>
}

export class MessageLink {
  private readonly deps: messageLinkDeps
  private readonly log: Pick<Console, 'log' | 'warn' | 'error'>
  private mqttToken: mqttToken = emptyMqttToken()
  private mqtt: brokerClient | null = null
  private factory: brokerClientFactory | null = null
  /** The one pending step: a connection attempt, or a retry of the credentials or the subscription. */
  private timer: ReturnType<typeof setTimeout> | null = null
  private closed = false
  private started = false
  private tokenFailures = 0
  private subscribeFailures = 0

  constructor(deps: messageLinkDeps) {
    this.deps = deps
    this.log = deps.log ?? console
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

  /** Publishes one command; false when it is lost for want of an open connection. */
  readonly sendMsg = (record: mqMsg): boolean => {
    const client = this.mqtt
    const userId = this.deps.storage.getItem('user_id')
    if (this.closed || !client || !client.isConnected() || !userId) {
      this.log.error('课堂连接未建立，指令未发送', record?.type)
      return false
    }
    const topic = topicFor(this.mqttToken, userId)
    const text = envelopeText(record)
    client.publish(topic, text)
    this.log.log(topic, text)
    return true
  }

  isConnected(): boolean {
    return !!this.mqtt?.isConnected()
  }

  private schedule(step: () => void, delay: number): void {
    this.clearTimer()
    if (this.closed) return
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.closed) step()
    }, delay)
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private endClient(): void {
    const client = this.mqtt
    this.mqtt = null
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
      { url: this.deps.brokerUrlFor(token.mqtt_host), clientId, username: token.mqtt_user, password: token.mqtt_password },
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
