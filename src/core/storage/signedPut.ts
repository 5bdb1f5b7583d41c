// Our own small object-storage client: one signed PUT per object, straight to the storage, with the temporary
// credentials of an upload token. The header signature is HMAC-SHA1 (Web Crypto) over the verb, the body's MD5,
// its type, the date, the provider's own headers in order and "/bucket/key", in Base64. Neither the token nor the
// Authorization header is ever written to the console or into an address.
import { isRecord, textOf } from '@/core/helpers/values'

/** The provider's storage domain: an endpoint named without a scheme is `<region>` followed by it. */
export const STORAGE_DOMAIN_SUFFIX = '.aliyuncs.com'

export interface storageClient {
  region: string
  bucket: string
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  /** where a PUT goes: `${base}${key}` */
  base: string
  /** the public address of stored objects: `${publicBase}${name}` */
  publicBase: string
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Uploads go over https only; plain http only to this device itself (the development stand-in). */
export function isUploadAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
}

/** The public address of stored objects: an http(s) address ending in "/". */
function isPublicBase(address: string): boolean {
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && address.endsWith('/')
  } catch {
    return false
  }
}

const BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/

/**
 * The storage client of an upload token; undefined when the token lacks a field or names an endpoint that uploads
 * may not go to. An endpoint that is a host name is the provider's (`https://<bucket>.<endpoint>/<key>`); one that
 * is an address takes the bucket in its path (`<endpoint>/<bucket>/<key>`).
 */
export function storageClientOf(token: unknown): storageClient | undefined {
  if (!isRecord(token)) return undefined
  const endpoint = textOf(token.endpoint).trim()
  const bucket = textOf(token.bucket)
  const accessKeyId = textOf(token.accesskeyid)
  const accessKeySecret = textOf(token.accesskeysecret)
  const securityToken = textOf(token.securitytoken)
  const publicBase = textOf(token.oss_cdn)
  if (!endpoint || !BUCKET.test(bucket) || !accessKeyId || !accessKeySecret || !securityToken || !publicBase) return undefined
  let base: URL
  try {
    base = /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint) ? new URL(`${endpoint.replace(/\/+$/, '')}/${bucket}/`) : new URL(`https://${bucket}.${endpoint}/`)
  } catch {
    return undefined
  }
  if (!isUploadAddress(base) || base.username || base.password || base.search || base.hash || !isPublicBase(publicBase)) return undefined
  const host = base.hostname.startsWith(`${bucket}.`) ? base.hostname.slice(bucket.length + 1) : base.hostname
  const region = host.endsWith(STORAGE_DOMAIN_SUFFIX) ? host.slice(0, -STORAGE_DOMAIN_SUFFIX.length) : host
  return { region, bucket, accessKeyId, accessKeySecret, securityToken, base: base.href, publicBase }
}

/** The text the signature is made of. Header names of the provider's own headers are lower case. */
export function stringToSign(verb: string, contentMd5: string, contentType: string, date: string, providerHeaders: Record<string, string>, resource: string): string {
  const canonical = Object.keys(providerHeaders)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${providerHeaders[name].trim()}\n`)
    .join('')
  return `${verb}\n${contentMd5}\n${contentType}\n${date}\n${canonical}${resource}`
}

const utf8 = (text: string) => new TextEncoder().encode(text)

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

/** HMAC-SHA1 of the text with the secret, in Base64. */
export async function hmacSha1Base64(secret: string, text: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const key = await subtle.importKey('raw', utf8(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await subtle.sign('HMAC', key, utf8(text))))
}

/** The MD5 of the bytes in Base64 (the `Content-MD5` header); the digest's code is fetched on first use. */
export async function md5Base64(bytes: ArrayBuffer): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  const raw = SparkMD5.ArrayBuffer.hash(bytes, true)
  return btoa(raw)
}

/** The MD5 of a text in hexadecimal (the names of annotated pictures). */
export async function md5Hex(text: string): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5')
  return SparkMD5.hash(text)
}

/** Percent-encodes a key for its address, keeping its "/" separators. */
export const keyPath = (key: string): string => key.split('/').map(encodeURIComponent).join('/')

/** A blob's bytes (through a file reader where a web view's blobs cannot hand them over themselves). */
function bytesOf(body: Blob): Promise<ArrayBuffer> {
  if (typeof body.arrayBuffer === 'function') return body.arrayBuffer()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(reader.result as ArrayBuffer)
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsArrayBuffer(body)
  })
}

export class storagePutError extends Error {
  readonly status: number
  constructor(status: number) {
    super(status ? `storage refused the picture (${status})` : 'storage not reached')
    this.name = 'storagePutError'
    this.status = status
  }
}

export interface putOptions {
  send?: typeof fetch
  now?: () => number
  subtle?: SubtleCrypto
}

/** Puts the object under the key; resolves the stored object's name, rejects with a `storagePutError`. */
export async function putObject(client: storageClient, key: string, body: Blob, options: putOptions = {}): Promise<string> {
  const send = options.send ?? fetch
  const bytes = await bytesOf(body)
  const contentMd5 = await md5Base64(bytes)
  const contentType = body.type || 'application/octet-stream'
  // A page may not set `Date` on a request; the provider reads `x-oss-date` in its place.
  const date = new Date((options.now ?? Date.now)()).toUTCString()
  const providerHeaders = { 'x-oss-date': date, 'x-oss-security-token': client.securityToken }
  const signature = await hmacSha1Base64(client.accessKeySecret, stringToSign('PUT', contentMd5, contentType, date, providerHeaders, `/${client.bucket}/${key}`), options.subtle)
  let reply: Response
  try {
    reply = await send(client.base + keyPath(key), {
      method: 'PUT',
      headers: { ...providerHeaders, 'Content-Type': contentType, 'Content-MD5': contentMd5, Authorization: `OSS ${client.accessKeyId}:${signature}` },
      body: bytes,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
  } catch {
    throw new storagePutError(0)
  }
  if (!reply.ok) throw new storagePutError(reply.status)
  return key
}

/** The bytes of a data URL, typed with its media type. */
export function dataURLtoBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? dataUrl : dataUrl.slice(0, comma)
  const type = head.slice(head.indexOf(':') + 1).split(';')[0]
  const binary = atob(comma < 0 ? '' : dataUrl.slice(comma + 1))
  const bytes = new Uint8Array(binary.length)
  for (let at = 0; at < binary.length; at++) bytes[at] = binary.charCodeAt(at)
  return new Blob([bytes], { type })
}
