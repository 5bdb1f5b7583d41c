// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { hmacSha1Base64, putObject, storageClientOf, stringToSign } from './signedPut'

/**
 * The field names are the ones storageClientOf reads; with one left out or empty it returns
 * undefined instead of a client.
 */
const TOKEN = {
  endpoint: 'oss-cn-hangzhou.aliyuncs.com',
  bucket: 'sernavo-pad',
  accesskeyid: 'STS.keyid',
  accesskeysecret: 'the-secret',
  securitytoken: 'the-security-token',
  oss_cdn: 'https://cdn.example/',
}

describe('the storage header signature', () => {
  it("signs the provider's published example", async () => {
    // The headers go in unsorted and come out sorted: x-oss-magic precedes x-oss-meta-author
    // because "a" sorts before "e" at the first differing letter.
    const text = stringToSign(
      'PUT',
      'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
      'text/html',
      'Thu, 17 Nov 2005 18:49:58 GMT',
      { 'x-oss-meta-author': 'foo@bar.com', 'x-oss-magic': 'abracadabra' },
      '/oss-example/nelson',
    )
    expect(text).toBe(
      'PUT\nODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=\ntext/html\nThu, 17 Nov 2005 18:49:58 GMT\nx-oss-magic:abracadabra\nx-oss-meta-author:foo@bar.com\n/oss-example/nelson',
    )
    expect(await hmacSha1Base64('OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV', text)).toBe('26NBxoKdsyly4EDv6inkoDft/yA=')
  })

  it('puts to the bucket host with the token in headers only, and a failure names neither', async () => {
    const client = storageClientOf(TOKEN)!
    // The upload host without its bucket prefix and the storage domain suffix leaves the region.
    expect(client.region).toBe('oss-cn-hangzhou')
    // The rejection carries the request headers in its message, so the last check fails if
    // putObject passes the cause on instead of throwing its own storagePutError.
    const send = vi.fn(async (_url: string, _init: RequestInit) => Promise.reject(new TypeError(`failed ${String(_init.headers && JSON.stringify(_init.headers))}`)))
    const error = await putObject(client, 'kt_pad/2024/03/5/d.png', new Blob([new Uint8Array([1])], { type: 'image/png' }), { send: send as unknown as typeof fetch }).catch((e: Error) => e)
    const [url, init] = send.mock.calls[0]
    expect(url).toBe('https://sernavo-pad.oss-cn-hangzhou.aliyuncs.com/kt_pad/2024/03/5/d.png')
    expect((init.headers as Record<string, string>)['x-oss-security-token']).toBe(TOKEN.securitytoken)
    // An HMAC-SHA1 digest is 20 bytes, which Base64 writes as 27 characters and one "=".
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^OSS STS\.keyid:[A-Za-z0-9+/]{27}=$/)
    expect(String(error)).not.toMatch(/the-secret|the-security-token|OSS STS/)
  })
})
