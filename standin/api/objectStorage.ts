// The smallest object storage: it hands out short-lived credentials with the public API's upload token, takes one
// signed PUT per object (signature, security token and expiry checked on every one), and serves what it stored to
// anyone by address. A token writes only under its own teacher's prefix; pictures only, their bytes checked
// against their declared kind; addresses are built from the configured origin, never from a request's Host.
import express from 'express'
import type { Request, Response } from 'express'
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Area } from './index'
import type { StandinState } from '../state'
import type { Teacher } from '../data'
import { API_BASES } from '../config'
import { fileHeaders } from '../media'

interface storedPicture {
  type: string
  bytes: Buffer
}

/** Temporary credentials of one upload token. */
interface grant {
  accessKeySecret: string
  securityToken: string
  userId: number
  expires: number
}

export interface objectStorageSlice {
  /** by access key id, oldest first */
  grants: Map<string, grant>
  /** by stored name (`<teacher prefix>/<key>`) */
  pictures: Map<string, storedPicture>
}

export function objectStorageSlice(): objectStorageSlice {
  return { grants: new Map(), pictures: new Map() }
}

export const STORAGE_PATH = '/oss'
export const STORAGE_BUCKET = 'sernavo-standin'
/** As a temporary token of the real storage: the app fetches a new one every 40 minutes. */
export const GRANT_LIFETIME_MS = 60 * 60_000
/** A signed request's date may differ from the storage's clock by this much. */
const DATE_SKEW_MS = 15 * 60_000
// Enough for a lesson's photos and a few classes' corrections; the oldest go first.
const MAX_PICTURES = 300
const MAX_GRANTS = 100

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const startsWith = (bytes: Buffer, head: number[], at = 0) => bytes.length >= at + head.length && head.every((byte, i) => bytes[at + i] === byte)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** Whether the bytes are a picture of the declared kind. */
export function bytesMatchType(type: string, bytes: Buffer): boolean {
  switch (type) {
    case 'image/png':
      return startsWith(bytes, PNG)
    case 'image/jpeg':
      return startsWith(bytes, [0xff, 0xd8, 0xff])
    case 'image/gif':
      return startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))
    case 'image/webp':
      return startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)
    default:
      return false
  }
}

const SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/
/** Annotated correction pictures: PNG only. */
const CORRECTION_KEY = /^kt_pad\/\d{4}\/\d{2}\/\d{1,2}\/[0-9a-f]{32}\.png$/
/** Pictures the shell uploads after the album or the camera. */
const SHELL_KEY = /^shell\/[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/
const SHELL_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])

/** The kinds a key may hold, or undefined when a token may not write it. */
export function typesForKey(key: string): Set<string> | undefined {
  if (!key.split('/').every((segment) => SEGMENT.test(segment))) return undefined
  if (CORRECTION_KEY.test(key)) return new Set(['image/png'])
  if (SHELL_KEY.test(key)) return SHELL_TYPES
  return undefined
}

/** The prefix of a teacher's objects: every write of the teacher's tokens lands under it. */
export const teacherPrefix = (userId: number): string => `u${userId}`

/** Where objects are put (the token's `endpoint`): the bucket follows in the path. */
export const storageEndpointOf = (state: StandinState): string => `${state.settings.origin}${API_BASES.public}${STORAGE_PATH}`

/** The public address of a teacher's stored objects (the token's `oss_cdn`). */
export const publicBaseOf = (state: StandinState, userId: number): string =>
  `${storageEndpointOf(state)}/${STORAGE_BUCKET}/${teacherPrefix(userId)}/`

const secret = (bytes: number) => randomBytes(bytes).toString('base64url')

/** New temporary credentials for the teacher: the storage part of an upload token. */
export function grantUpload(state: StandinState, teacher: Teacher) {
  const grants = state.objectStorage.grants
  const accesskeyid = `STS.${secret(12)}`
  const issued: grant = { accessKeySecret: secret(24), securityToken: secret(48), userId: teacher.user_id, expires: state.now() + GRANT_LIFETIME_MS }
  grants.set(accesskeyid, issued)
  for (const [id, old] of grants) {
    if (grants.size <= MAX_GRANTS && old.expires > state.now()) break
    grants.delete(id)
  }
  return {
    endpoint: storageEndpointOf(state),
    bucket: STORAGE_BUCKET,
    accesskeyid,
    accesskeysecret: issued.accessKeySecret,
    securitytoken: issued.securityToken,
    oss_cdn: publicBaseOf(state, teacher.user_id),
  }
}

/** The text a PUT's signature is made of; the date is `x-oss-date`, which a page may set where it may not set `Date`. */
export function signedText(req: Request, bucket: string, key: string): string {
  const ownHeaders = Object.keys(req.headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${String(req.headers[name]).trim()}\n`)
    .join('')
  const header = (name: string) => String(req.headers[name] ?? '')
  return `${req.method}\n${header('content-md5')}\n${header('content-type')}\n${header('x-oss-date')}\n${ownHeaders}/${bucket}/${key}`
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

const refuse = (res: Response, status: number, message: string) => {
  res.status(status).json({ error: status, message })
}

const keyOf = (req: Request): string => {
  const segments = (req.params as { key?: string[] | string }).key
  return Array.isArray(segments) ? segments.join('/') : String(segments ?? '')
}

export const objectStorageArea: Area = (routers, state) => {
  routers.public.put(`${STORAGE_PATH}/:bucket/*key`, express.raw({ type: () => true, limit: '10mb' }), (req, res) => {
    const bucket = req.params.bucket
    const key = keyOf(req)
    const authorization = /^OSS ([^:\s]+):(\S+)$/.exec(String(req.headers.authorization ?? ''))
    const issued = authorization ? state.objectStorage.grants.get(authorization[1]) : undefined
    if (!authorization || !issued) return refuse(res, 403, 'unknown access key')
    if (!sameText(String(req.headers['x-oss-security-token'] ?? ''), issued.securityToken)) return refuse(res, 403, 'security token refused')
    if (issued.expires <= state.now()) return refuse(res, 403, 'security token expired')
    const expected = createHmac('sha1', issued.accessKeySecret).update(signedText(req, bucket, key), 'utf8').digest('base64')
    if (!sameText(authorization[2], expected)) return refuse(res, 403, 'signature does not match')
    const date = Date.parse(String(req.headers['x-oss-date'] ?? ''))
    if (!Number.isFinite(date) || Math.abs(date - state.now()) > DATE_SKEW_MS) return refuse(res, 403, 'request date too far from the storage clock')
    if (bucket !== STORAGE_BUCKET) return refuse(res, 403, 'no access to this bucket')
    const types = typesForKey(key)
    if (!types) return refuse(res, 403, 'no access to this key')
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
    if (String(req.headers['content-md5'] ?? '') !== createHash('md5').update(body).digest('base64')) return refuse(res, 400, 'content digest does not match')
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (!types.has(type) || !bytesMatchType(type, body)) return refuse(res, 400, 'a picture of the declared kind is expected')
    const pictures = state.objectStorage.pictures
    const name = `${teacherPrefix(issued.userId)}/${key}`
    pictures.delete(name)
    pictures.set(name, { type, bytes: body })
    for (const oldest of pictures.keys()) {
      if (pictures.size <= MAX_PICTURES) break
      pictures.delete(oldest)
    }
    res.status(200).setHeader('ETag', `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`).end()
  })

  routers.public.get(`${STORAGE_PATH}/:bucket/*key`, (req, res) => {
    const picture = req.params.bucket === STORAGE_BUCKET ? state.objectStorage.pictures.get(keyOf(req)) : undefined
    if (!picture) {
      res.status(404).end()
      return
    }
    fileHeaders(res, picture.type)
    res.end(picture.bytes)
  })
}
