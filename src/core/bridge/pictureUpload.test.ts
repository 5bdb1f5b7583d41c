import { describe, expect, it, vi } from 'vitest'
import { pictureKey, storageAddress, uploadPicture } from './pictureUpload'

const token = { oss_cdn: 'http://127.0.0.1:3030/pub/oss/', securitytoken: 'sec' }
const picture = (type: string) => new Blob([new Uint8Array([1, 2, 3])], { type })

describe('picture upload of the browser shell', () => {
  it.each([
    [token, 'http://127.0.0.1:3030/pub/oss/'],
    [{ oss_cdn: 'https://cdn.example/' }, 'https://cdn.example/'],
    [{ oss_cdn: 'https://cdn.example' }, undefined],
    [{ oss_cdn: 'javascript:alert(1)//' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('stores with the token %o under %o', (given, address) => {
    expect(storageAddress(given)).toBe(address)
  })

  it('names pictures by kind and refuses what is not a plain picture', () => {
    expect(pictureKey('image/png', 1000, () => 0.5)).toMatch(/^teacher-1000-[0-9a-z]+\.png$/)
    expect(pictureKey('image/svg+xml')).toBeUndefined()
    expect(pictureKey('')).toBeUndefined()
  })

  it('posts the picture with the security token and answers its public address', async () => {
    const send = vi.fn(async () => new Response('{}', { status: 200 }))
    const url = await uploadPicture(picture('image/jpeg'), token, send)
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:3030\/pub\/oss\/teacher-\d+-[0-9a-z]+\.jpg$/)
    expect(send).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'image/jpeg', 'x-oss-security-token': 'sec' } }))
  })

  it.each([
    ['a refused upload', async () => new Response('', { status: 403 }), 'image/png', token],
    ['a failed request', async () => Promise.reject(new Error('offline')), 'image/png', token],
    ['an SVG', async () => new Response('{}'), 'image/svg+xml', token],
    ['no token', async () => new Response('{}'), 'image/png', undefined],
  ])('answers nothing after %s', async (_case, reply, type, given) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const send = vi.fn(reply)
    expect(await uploadPicture(picture(type), given, send as unknown as typeof fetch)).toBeUndefined()
    if (type === 'image/svg+xml' || !given) expect(send).not.toHaveBeenCalled()
  })
})
