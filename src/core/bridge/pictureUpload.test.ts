/*
 * Checks key naming and the upload's outcome without a network: a mocked `send` takes the place of
 * fetch and records the request. A successful upload is judged by both the returned address and
 * the recorded call. Failures must resolve to undefined, never reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { pictureKey, uploadPicture } from './pictureUpload'

const token = {
  endpoint: 'http://127.0.0.1:3030/pub/oss',
  bucket: 'sernavo-standin',
  accesskeyid: 'STS.id',
  accesskeysecret: 'secret',
  securitytoken: 'sec',
  oss_cdn: 'http://127.0.0.1:3030/pub/oss/sernavo-standin/u1/',
}
const picture = (type: string) => new Blob([new Uint8Array([1, 2, 3])], { type })

describe('picture upload of the browser shell', () => {
  it('names pictures by kind under the shell folder and refuses what is not a plain picture', () => {
    // With 0.5 the suffix is floor(0.5 * 1e9) = 500000000, which is 89oqgw in base 36, giving
    // shell/teacher-1000-89oqgw.png.
    expect(pictureKey('image/png', 1000, () => 0.5)).toMatch(/^shell\/teacher-1000-[0-9a-z]+\.png$/)
    expect(pictureKey('image/svg+xml')).toBeUndefined()
    expect(pictureKey('')).toBeUndefined()
  })

  it('puts the picture signed with the token and answers its public address', async () => {
    const send = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('', { status: 200 }))
    const url = await uploadPicture(picture('image/jpeg'), token, { send: send as unknown as typeof fetch })
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3030\/pub\/oss\/sernavo-standin\/u1\/shell\/teacher-\d+-[0-9a-z]+\.jpg$/)
    const [address, init] = send.mock.calls[0]
    // The PUT address has no u1/ segment; that comes from the token's `oss_cdn` and appears only
    // in the public address.
    expect(String(address)).toMatch(/^http:\/\/127\.0\.0\.1:3030\/pub\/oss\/sernavo-standin\/shell\/teacher-/)
    expect(init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'image/jpeg', 'x-oss-security-token': 'sec' } })
    expect((init?.headers as Record<string, string>).Authorization).toMatch(/^OSS STS\.id:[A-Za-z0-9+/]+=*$/)
  })

  it.each([
    ['a refused upload', async () => new Response('', { status: 403 }), 'image/png', token],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'image/png', token],
    ['an SVG', async () => new Response(''), 'image/svg+xml', token],
    ['no token', async () => new Response(''), 'image/png', undefined],
    ['a token naming a plain-http host', async () => new Response(''), 'image/png', { ...token, endpoint: 'http://storage.example/oss' }],
  ])('answers nothing after %s', async (_case, reply, type, given) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const send = vi.fn(reply)
    expect(await uploadPicture(picture(type), given, { send: send as unknown as typeof fetch })).toBeUndefined()
    // The token is compared by identity: undefined and the spread copy both differ from it, so
    // those cases must stop before any request, while the 403 and the rejection do reach `send`.
    if (type === 'image/svg+xml' || given !== token) expect(send).not.toHaveBeenCalled()
  })
})
