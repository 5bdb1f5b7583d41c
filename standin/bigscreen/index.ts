// The simulated classroom big screen: listens on every teacher's topic, records the phone's commands and answers them.
import { connect } from 'mqtt'
import type { MqttClient } from 'mqtt'
import type { StandinState } from '../state'
import type { mqEnvelope, mqMsg } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { MQTT_TOPIC_ROOT, brokerAccounts, teacherTopic, topicTeacher } from '../broker'
import { answersTo, examTimeUp, newClassroomSession, runningExamEnd } from './answers'
import type { answerContext, classroomSession, linkingAnswer } from './answers'

export type { linkingAnswer } from './answers'

/** One command of the phone as the big screen received it. */
export interface receivedCommand {
  topic: string
  data: mqMsg
}

/** The simulated classroom big screen. */
export interface BigScreen {
  stop(): Promise<void>
  /** The phone's commands (`d_type` 5, mark 1000), in arrival order. */
  received(): receivedCommand[]
  /** Resolves once at least `count` commands are recorded; rejects after `timeoutMs`. */
  waitForReceived(count: number, timeoutMs?: number): Promise<receivedCommand[]>
  /** Forget the commands and every classroom's state; answering on, linking answered with the class choice. */
  reset(): void
  /** While silent the big screen records but answers nothing. */
  setSilent(silent: boolean): void
  setLinkingAnswer(answer: linkingAnswer): void
  /** Publishes a classroom message of the big screen on a teacher's topic, unasked. */
  send(userId: number | string, data: mqMsg): Promise<void>
}

export interface BigScreenOptions {
  state: StandinState
  brokerUrl: string
  /**
   * The stand-in's API origin, read at each answer: it serves the sample files the big screen's materials and
   * groups point at, and is known only once the API server listens.
   */
  mediaOrigin: () => string
  quiet?: boolean
}

/** The phone's command inside a payload, or undefined for anything else (its own echoes included). */
export function phoneCommand(payload: string): mqMsg | undefined {
  let envelope: unknown
  try {
    envelope = JSON.parse(payload)
  } catch {
    return undefined
  }
  if (!isRecord(envelope) || Number(envelope.mark) !== 1000 || Number(envelope.d_type) !== 5) return undefined
  return isRecord(envelope.data) && envelope.data.type !== undefined ? (envelope.data as mqMsg) : undefined
}

export function bigScreenEnvelope(data: mqMsg): string {
  const envelope: mqEnvelope = { d_type: 1, data, mark: 1000, message_uuid: '', validity_time: 0 }
  return JSON.stringify(envelope)
}

export async function startBigScreen(options: BigScreenOptions): Promise<BigScreen> {
  const { state } = options
  const account = brokerAccounts(state).bigScreen()
  const log = (...parts: unknown[]) => {
    if (!options.quiet) console.log('[bigscreen]', ...parts)
  }
  let received: receivedCommand[] = []
  let waiters: Array<() => void> = []
  let silent = false
  let linking: linkingAnswer = 'classes'
  const sessions = new Map<number, classroomSession>()
  const examTimers = new Map<number, ReturnType<typeof setTimeout>>()

  const client: MqttClient = connect(options.brokerUrl, {
    clientId: `bigscreen_${process.pid}_${Date.now()}`,
    username: account.username,
    password: account.password,
    protocolVersion: 4,
    reconnectPeriod: 500,
    connectTimeout: 3000,
    timerVariant: 'native',
  })
  client.on('error', (error) => log('broker error', error.message))

  const publish = (userId: number | string, data: mqMsg) =>
    new Promise<void>((resolve, reject) => {
      client.publish(teacherTopic(userId), bigScreenEnvelope(data), { qos: 1 }, (error) => (error ? reject(error) : resolve()))
    })

  const sessionOf = (userId: number) => {
    let session = sessions.get(userId)
    if (!session) {
      session = newClassroomSession()
      sessions.set(userId, session)
    }
    return session
  }

  const contextFor = (userId: number): answerContext => ({
    state,
    teacher: state.teachers.find((t) => t.user_id === userId),
    session: sessionOf(userId),
    linking,
    now: Date.now(),
    mediaOrigin: options.mediaOrigin(),
  })

  // A running exam ends on the big screen when its time is up, and the phone hears of it unasked.
  const watchExam = (userId: number) => {
    clearTimeout(examTimers.get(userId))
    examTimers.delete(userId)
    const endsAt = runningExamEnd(sessionOf(userId))
    if (endsAt === undefined) return
    const timer = setTimeout(() => {
      examTimers.delete(userId)
      const message = examTimeUp(contextFor(userId))
      if (message && !silent) void publish(userId, message).catch((error: Error) => log('publish failed', error.message))
    }, Math.max(0, endsAt - Date.now()))
    timer.unref?.()
    examTimers.set(userId, timer)
  }

  client.on('message', (topic, payload) => {
    const userId = topicTeacher(topic)
    const command = phoneCommand(payload.toString('utf8'))
    if (userId === undefined || !command) return
    received.push({ topic, data: command })
    for (const wake of waiters) wake()
    log('received', topic, JSON.stringify(command))
    if (silent) return
    let answers: mqMsg[]
    try {
      answers = answersTo(command, contextFor(userId))
    } catch (error) {
      log('could not answer', command.type, error instanceof Error ? error.message : String(error))
      return
    }
    watchExam(userId)
    void (async () => {
      for (const answer of answers) {
        await publish(userId, answer).catch((error: Error) => log('publish failed', error.message))
      }
    })()
  })

  await new Promise<void>((resolve, reject) => {
    const failed = (error: Error) => {
      client.end(true)
      reject(error)
    }
    client.once('connect', () => {
      client.subscribe(`${MQTT_TOPIC_ROOT}/test/+`, { qos: 1 }, (error, granted) => {
        if (error || !granted || granted.some((grant) => grant.qos >= 128)) failed(error ?? new Error('big screen subscription refused'))
        else resolve()
      })
    })
    client.once('error', failed)
  })
  log('listening on', `${MQTT_TOPIC_ROOT}/test/+`)

  return {
    stop: async () => {
      for (const timer of examTimers.values()) clearTimeout(timer)
      examTimers.clear()
      await client.endAsync(true)
    },
    received: () => received.slice(),
    waitForReceived(count, timeoutMs = 5000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          if (received.length < count) return false
          waiters = waiters.filter((wake) => wake !== check)
          clearTimeout(timer)
          resolve(received.slice())
          return true
        }
        const timer = setTimeout(() => {
          waiters = waiters.filter((wake) => wake !== check)
          reject(new Error(`big screen received ${received.length} of ${count} commands`))
        }, timeoutMs)
        if (!check()) waiters.push(check)
      })
    },
    reset() {
      received = []
      silent = false
      linking = 'classes'
      sessions.clear()
      for (const timer of examTimers.values()) clearTimeout(timer)
      examTimers.clear()
    },
    setSilent(value) {
      silent = value
    },
    setLinkingAnswer(answer) {
      linking = answer
    },
    send: (userId, data) => publish(userId, data),
  }
}
