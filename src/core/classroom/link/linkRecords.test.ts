/*
 * Pins down the pure rules the link relies on: identifiers and envelope text, the classification
 * of arriving payloads, the list of seen message ids, and the retry pauses. No broker or timer
 * takes part; time is passed in as a number and storage is a plain object. The checks on
 * credentials replies go through readMqttToken, which guards the token that the identifiers are
 * built from.
 */
import { describe, expect, it } from 'vitest'
import {
  MESSAGE_IDS_KEY,
  MESSAGE_IDS_KEPT,
  brokerUrl,
  clientIdFor,
  envelopeText,
  isNewMessage,
  readArrival,
  requestTimeMs,
  retryDelay,
  topicFor,
} from './linkRecords'
import type { keyValueStore } from './linkRecords'
import { readMqttToken } from '@/core/api/endpoints/classroom'

const token = { mqtt_host: 'mq.example.com', mqtt_user: 'u', mqtt_password: 'p', mqtt_group_id: 'GID_sernavo', mqtt_topic: 'sernavo' }

function memoryStore(initial: Record<string, string> = {}): keyValueStore & { data: Record<string, string> } {
  // The copy keeps writes away from the caller's object, and returning it lets a test inspect what
  // was stored.
  const data = { ...initial }
  // A missing key gives null, as local storage does; readIds turns that into an empty list.
  return { data, getItem: (key) => (key in data ? data[key] : null), setItem: (key, value) => void (data[key] = value) }
}

describe('identifiers and the envelope', () => {
  it('builds the client id, the topic, the broker address and the phone envelope in its key order', () => {
    expect(clientIdFor(token, '1767225600000', '2001')).toBe('GID_sernavo@@@d=1767225600000&&u=2001&&d_type=1')
    expect(topicFor(token, '2001')).toBe('sernavo/test/2001')
    expect(brokerUrl('ws', 'mq.example.com', 80)).toBe('ws://mq.example.com:80')
    expect(envelopeText({ type: 20101 })).toBe('{"d_type":5,"data":{"type":20101},"mark":1000,"message_uuid":"","validity_time":0}')
  })

  it('two sign-ins give two client ids, since the stored uuid changes', () => {
    // Token and user are equal here, so only the part after d= can tell the two ids apart.
    expect(clientIdFor(token, '1', '2001')).not.toBe(clientIdFor(token, '2', '2001'))
  })

  it.each([
    ['not a record', 'x'],
    ['no host', { ...token, mqtt_host: '' }],
    ['no topic', { ...token, mqtt_topic: undefined }],
    ['a list', [token]],
  ])('refuses a credentials reply with %s', (_case, reply) => {
    expect(() => readMqttToken(reply)).toThrow()
  })

  it('keeps only the five fields of a good credentials reply', () => {
    expect(readMqttToken({ ...token, extra: 1 })).toEqual(token)
  })
})

describe('what an arrival is', () => {
  it.each([
    ['a big-screen message', { d_type: 1, data: { type: 20104 }, mark: 1000 }, { kind: 'classroom', data: { type: 20104 } }],
    ['mark and d_type as texts', { d_type: '1', data: { type: '20202' }, mark: '1000' }, { kind: 'classroom', data: { type: '20202' } }],
    ['the phone\'s own echo', { d_type: 5, data: { type: 20101 }, mark: 1000 }, { kind: 'ignored' }],
    ['another d_type', { d_type: 2, data: { type: 1 }, mark: 1000 }, { kind: 'ignored' }],
    ['another mark', { d_type: 1, data: {}, mark: 2000, message_uuid: 'm1', validity_time: 99 }, { kind: 'other', message_uuid: 'm1', validity_time: 99 }],
    ['a classroom message without a data record', { d_type: 1, data: 'x', mark: 1000 }, { kind: 'invalid' }],
    ['JSON that is not a record', [1, 2], { kind: 'invalid' }],
  ])('%s', (_case, envelope, expected) => {
    // toMatchObject leaves out the reason of an invalid arrival, so its wording may change without
    // breaking these cases.
    expect(readArrival(JSON.stringify(envelope))).toMatchObject(expected)
  })

  it('a payload that is not JSON is invalid, not an exception', () => {
    expect(readArrival('{oops')).toMatchObject({ kind: 'invalid' })
  })
})

describe('bookkeeping of messages with another mark', () => {
  const now = 1_767_225_600_000

  it('records a valid id once, then calls it a repeat; an expired one is not recorded', () => {
    const store = memoryStore()
    expect(isNewMessage({ message_uuid: 'a', validity_time: now / 1000 + 60 }, now, store)).toBe('recorded')
    expect(isNewMessage({ message_uuid: 'a', validity_time: now / 1000 + 60 }, now, store)).toBe('repeat')
    // The comparison is strict: a validity equal to the reply time already counts as expired. That
    // return comes before the push, so b is missing from the list below.
    expect(isNewMessage({ message_uuid: 'b', validity_time: now / 1000 }, now, store)).toBe('expired')
    expect(JSON.parse(store.data[MESSAGE_IDS_KEY])).toEqual(['a'])
  })

  it('compares with the fraction of a second and survives a corrupt stored list', () => {
    const store = memoryStore({ [MESSAGE_IDS_KEY]: '{broken' })
    // 1,000,500 ms is 1000.5 s, so 1000.4 is over and 1000.6 still valid; rounding to whole
    // seconds would lose that difference. The expired call writes nothing, so the next one reads
    // the broken list again and starts from an empty one.
    expect(isNewMessage({ message_uuid: 'c', validity_time: 1000.4 }, 1_000_500, store)).toBe('expired')
    expect(isNewMessage({ message_uuid: 'c', validity_time: 1000.6 }, 1_000_500, store)).toBe('recorded')
  })

  it('keeps the newest ids only, so the list cannot grow without end', () => {
    const ids = Array.from({ length: MESSAGE_IDS_KEPT }, (_v, i) => `old${i}`)
    const store = memoryStore({ [MESSAGE_IDS_KEY]: JSON.stringify(ids) })
    // A reply time of 0 makes any positive validity pass. The new id makes 301, and the slice to
    // the last 300 drops old0.
    expect(isNewMessage({ message_uuid: 'new', validity_time: now }, 0, store)).toBe('recorded')
    const kept = JSON.parse(store.data[MESSAGE_IDS_KEY]) as string[]
    expect(kept).toHaveLength(MESSAGE_IDS_KEPT)
    expect(kept[0]).toBe('old1')
    expect(kept.at(-1)).toBe('new')
  })

  it('reads the latest reply time as a Date or as milliseconds', () => {
    expect(requestTimeMs(new Date(5000))).toBe(5000)
    expect(requestTimeMs(5000)).toBe(5000)
    expect(requestTimeMs(undefined)).toBe(0)
    // Text that is no number becomes NaN, which would make every comparison false; 0 stands in for
    // it.
    expect(requestTimeMs('junk')).toBe(0)
  })
})

it('retries after a growing pause, capped at a minute', () => {
  // The pause doubles from 2000 ms, so the fourth failure waits 16000; the tenth would wait
  // 1,024,000 and is held at 60000.
  expect([1, 2, 3, 4, 10].map(retryDelay)).toEqual([2000, 4000, 8000, 16000, 60000])
})
