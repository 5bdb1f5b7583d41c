// The message link's rules: identifiers, the envelope, what an arrival means, and the bookkeeping of seen ids.
import type { mqEnvelope, mqMsg, mqttToken } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { backoff } from '@/core/clock'

/** The mark of classroom traffic; any other mark only goes through the bookkeeping. */
export const CLASSROOM_MARK = 1000
/** `d_type` of the big screen's classroom messages; the phone's own carry 5. */
export const BIG_SCREEN_D_TYPE = 1
export const PHONE_D_TYPE = 5
/** Wait before a new connection attempt after a failed or lost one (the first attempt goes at once). */
export const RECONNECT_TIMEOUT = 2000
/**
 * How long a command waits to come back from the broker on the teacher's topic. A broker that has not handed it
 * back by then is taken as gone: the command is reported as not sent and the link connects anew.
 */
export const ECHO_TIMEOUT = 3000
/** Local-storage key of the `message_uuid` values already seen. */
export const MESSAGE_IDS_KEY = 'mqttMessageIdsArr'
/** A repeat only needs recognising among recent messages; older ids are dropped so the list cannot grow forever. */
export const MESSAGE_IDS_KEPT = 300

/** What `get` and `set` of local storage the link needs. */
export interface keyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export function emptyMqttToken(): mqttToken {
  return { mqtt_host: '', mqtt_user: '', mqtt_password: '', mqtt_group_id: '' }
}

export function brokerUrl(scheme: string, host: string, port: number): string {
  const bracketed = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
  return `${scheme}://${bracketed}:${port}`
}

/** Same for every attempt until the next sign-in, since `uuid` is the sign-in time. */
export function clientIdFor(token: mqttToken, uuid: string, userId: string): string {
  return `${token.mqtt_group_id}@@@d=${uuid}&&u=${userId}&&d_type=1`
}

/** The one topic of the teacher, for both directions. */
export function topicFor(token: mqttToken, userId: string): string {
  return `${token.mqtt_topic}/test/${userId}`
}

/** The phone's envelope, keys in their fixed order. */
export function envelopeText(data: mqMsg): string {
  const envelope: mqEnvelope = { d_type: PHONE_D_TYPE, data, mark: CLASSROOM_MARK, message_uuid: '', validity_time: 0 }
  return JSON.stringify(envelope)
}

export type arrival =
  | { kind: 'classroom'; data: mqMsg }
  | { kind: 'ignored' }
  | { kind: 'other'; message_uuid: string; validity_time: number }
  | { kind: 'invalid'; reason: string }

/** What an arriving payload is; marks and `d_type` count as numbers whether sent as numbers or digits. */
export function readArrival(payload: string): arrival {
  let envelope: unknown
  try {
    envelope = JSON.parse(payload)
  } catch {
    return { kind: 'invalid', reason: '消息不是JSON' }
  }
  if (!isRecord(envelope)) return { kind: 'invalid', reason: '消息不是信封' }
  if (Number(envelope.mark) === CLASSROOM_MARK) {
    if (Number(envelope.d_type) !== BIG_SCREEN_D_TYPE) return { kind: 'ignored' }
    // The mirror reads fields of `data`; without a record there is nothing it could take.
    if (!isRecord(envelope.data)) return { kind: 'invalid', reason: '课堂消息缺少data' }
    return { kind: 'classroom', data: envelope.data as mqMsg }
  }
  return { kind: 'other', message_uuid: String(envelope.message_uuid ?? ''), validity_time: Number(envelope.validity_time) }
}

function readIds(storage: keyValueStore): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(MESSAGE_IDS_KEY) ?? '[]')
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    return []
  }
}

export type bookkeepingResult = 'recorded' | 'repeat' | 'expired'

/**
 * Records a message of another mark once (`isNewMessage`). `newRequestTime` is the latest server reply's time in
 * milliseconds; a message is recorded only while its `validity_time` (Unix seconds) lies after it.
 */
export function isNewMessage(
  message: { message_uuid: string; validity_time: number },
  newRequestTime: number,
  storage: keyValueStore,
): bookkeepingResult {
  const ids = readIds(storage)
  if (ids.includes(message.message_uuid)) return 'repeat'
  if (!(message.validity_time > newRequestTime / 1000)) return 'expired'
  ids.push(message.message_uuid)
  storage.setItem(MESSAGE_IDS_KEY, JSON.stringify(ids.slice(-MESSAGE_IDS_KEPT)))
  return 'recorded'
}

/** `newRequestTime` may be held as a `Date` or as milliseconds; none yet counts as 0. */
export function requestTimeMs(value: unknown): number {
  const ms = value instanceof Date ? value.getTime() : Number(value ?? 0)
  return Number.isFinite(ms) ? ms : 0
}

/** The growing pause before retrying a failed credentials request or subscription. */
export function retryDelay(failures: number): number {
  return backoff(failures - 1, RECONNECT_TIMEOUT, 60000)
}
