// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { putObject, storageClientOf } from '@/core/storage/signedPut'
import type { storageClient } from '@/core/storage/signedPut'
import { GRANT_LIFETIME_MS } from './objectStorage'

const standin = serveStandin()
const { state } = standin
/**
 * The two need different user ids, since the prefix of the stored objects is made from the id.
 */
const [teacher, colleague] = state.teachers

/**
 * Each call opens a new session and gets a fresh grant; host replaces the Host header when given.
 */
async function uploadToken(who = teacher, host?: string): Promise<Record<string, string>> {
  const sessionid = openSession(state, who)
  const headers = host ? { Host: host } : undefined
  const reply = (await (await fetch(`${standin.origin}/pub/public/get_oss_token/?sessionid=${sessionid}`, { headers })).json()) as { data: Record<string, string> }
  return reply.data
}

/**
 * Starts with the eight bytes bytesMatchType compares for a PNG. The three after them are filler,
 * as the server does not decode the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
/**
 * Fits the pattern for correction pictures: a one-digit day is allowed, and the name is 32 hex
 * digits with .png.
 */
const KEY = 'kt_pad/2024/03/5/432408cac8d1d6afe8e215ea032ae2ab.png'
const blob = (bytes: Uint8Array<ArrayBuffer>, type: string) => new Blob([bytes], { type })

async function clientOf(who = teacher): Promise<storageClient> {
  const client = storageClientOf(await uploadToken(who))
  // Stops here with a clear error if the token cannot be turned into a client, instead of failing
  // later inside a put.
  if (!client) throw new Error('no client')
  return client
}

/** The status a put ends with (200 when stored). */
async function putStatus(client: storageClient, key: string, body: Blob, send?: typeof fetch): Promise<number> {
  try {
    // The client reads the server's clock at call time, so a test that moves state.now moves both
    // sides together.
    await putObject(client, key, body, { send, now: () => state.now() })
    return 200
  } catch (error) {
    // An error without a status gives undefined, which matches no expected number, so an unrelated
    // failure still fails the test.
    return (error as { status: number }).status
  }
}

describe('the stand-in object storage', () => {
  it('stores a signed PNG under the teacher prefix and serves it at the token address', async () => {
    const client = await clientOf()
    expect(client.publicBase).toBe(`${standin.origin}/pub/oss/sernavo-standin/u${teacher.user_id}/`)
    expect(await putStatus(client, KEY, blob(PNG, 'image/png'))).toBe(200)
    // A plain fetch without session or signature, because reading is open to anyone who has the
    // address.
    const read = await fetch(client.publicBase + KEY)
    expect(read.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(PNG)
  })

  it('builds every address from its own origin, whatever Host the request names', async () => {
    const token = await uploadToken(teacher, 'attacker.example')
    expect(token.endpoint).toBe(`${standin.origin}/pub/oss`)
    expect(token.oss_cdn.startsWith(standin.origin)).toBe(true)
  })

  it('keeps each teacher to its own prefix: the same key of a colleague is another object', async () => {
    const mine = await clientOf()
    const theirs = await clientOf(colleague)
    await putStatus(mine, KEY, blob(PNG, 'image/png'))
    // Keeps the eight leading bytes so the server accepts it as a PNG, but ends differently so the
    // reads show whose object came back.
    const other = new Uint8Array([...PNG.subarray(0, 8), 9, 9])
    expect(await putStatus(theirs, KEY, blob(other, 'image/png'))).toBe(200)
    // Read after both puts: a shared object would show the colleague's bytes here.
    expect(new Uint8Array(await (await fetch(mine.publicBase + KEY)).arrayBuffer())).toEqual(PNG)
    expect(new Uint8Array(await (await fetch(theirs.publicBase + KEY)).arrayBuffer())).toEqual(other)
    // A key naming another teacher's prefix is outside kt_pad/.
    expect(await putStatus(theirs, `u${teacher.user_id}/${KEY}`, blob(other, 'image/png'))).toBe(403)
  })

  it('takes the shell pictures of every picture kind under shell/', async () => {
    const client = await clientOf()
    expect(await putStatus(client, 'shell/photo-1.jpg', blob(JPEG, 'image/jpeg'))).toBe(200)
    expect((await fetch(`${client.publicBase}shell/photo-1.jpg`)).headers.get('content-type')).toBe('image/jpeg')
  })

  // Wraps fetch to alter a request after the client has signed it. The headers are copied first,
  // so the change does not reach the client's own object.
  const forged = (change: (init: RequestInit & { headers: Record<string, string> }) => void): typeof fetch =>
    ((url: string, init: RequestInit & { headers: Record<string, string> }) => {
      const headers = { ...init.headers }
      const copy = { ...init, headers }
      change(copy)
      return fetch(url, copy)
    }) as typeof fetch

  // Credentials and keys are refused with 403, content with 400. The server checks the signature
  // before the key and the bytes, so unaltered requests get as far as those later checks. The
  // signature covers the digest header, not the body itself, so the added byte passes the
  // signature and fails the digest comparison.
  it.each([
    ['a forged signature', KEY, PNG, 'image/png', forged((init) => (init.headers.Authorization = init.headers.Authorization.replace(/:.{4}/, ':AAAA'))), 403],
    ['another security token', KEY, PNG, 'image/png', forged((init) => (init.headers['x-oss-security-token'] = 'forged')), 403],
    ['a body other than the signed one', KEY, PNG, 'image/png', forged((init) => (init.body = new Uint8Array([...PNG, 0]))), 400],
    ['a key outside kt_pad/', 'pictures/x.png', PNG, 'image/png', undefined, 403],
    ['a JPEG under kt_pad/', KEY.replace('.png', '.jpg'), JPEG, 'image/jpeg', undefined, 403],
    ['bytes that are not the declared PNG', KEY, JPEG, 'image/png', undefined, 400],
    ['an SVG under shell/', 'shell/x.svg', new TextEncoder().encode('<svg/>'), 'image/svg+xml', undefined, 400],
    ['a path climbing out of its prefix', 'kt_pad/../../u9/x.png', PNG, 'image/png', undefined, 403],
  ])('refuses a put with %s', async (_case, key, bytes, type, send, status) => {
    const client = await clientOf()
    expect(await putStatus(client, key, blob(bytes, type), send)).toBe(status)
  })

  it('refuses another bucket and an expired token', async () => {
    const client = await clientOf()
    // Bucket and address are changed together so that the signed text still agrees with the path
    // and the refusal comes from the bucket check.
    expect(await putStatus({ ...client, bucket: 'other-bucket', base: client.base.replace('sernavo-standin', 'other-bucket') }, KEY, blob(PNG, 'image/png'))).toBe(403)
    const realNow = state.now
    try {
      // One second beyond the grant's lifetime, counted from the present.
      state.now = () => Date.now() + GRANT_LIFETIME_MS + 1000
      expect(await putStatus(client, KEY, blob(PNG, 'image/png'))).toBe(403)
    } finally {
      // Restores the clock even when the expectation fails, since the state is shared.
      state.now = realNow
    }
  })
})
