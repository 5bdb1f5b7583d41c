// The smallest object storage: the shell uploads a picture with a token the public API handed out, and anyone
// (the big screen too) reads it back by its address. Pictures only; kept in memory.
import express from 'express'
import type { Request } from 'express'
import type { Area } from './index'
import type { StandinState } from '../state'
import { API_BASES } from '../config'

interface storedPicture {
  type: string
  bytes: Buffer
}

export interface objectStorageSlice {
  /** security tokens handed out with the upload token, newest last */
  tokens: string[]
  pictures: Map<string, storedPicture>
}

export function objectStorageSlice(): objectStorageSlice {
  return { tokens: [], pictures: new Map() }
}

const STORAGE_PATH = '/oss'
// Enough for a lesson's photos; the oldest go first.
const MAX_PICTURES = 200
const MAX_TOKENS = 50
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp'])
const KEY = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}$/

/** The public address pictures are stored under, as the upload token names it. */
export function storageAddressOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${API_BASES.public}${STORAGE_PATH}/`
}

/** Remembers a security token handed out with an upload token, so uploads made with it are taken. */
export function grantUpload(state: StandinState, securityToken: string): void {
  const tokens = state.objectStorage.tokens
  tokens.push(securityToken)
  if (tokens.length > MAX_TOKENS) tokens.splice(0, tokens.length - MAX_TOKENS)
}

export const objectStorageArea: Area = (routers, state) => {
  routers.public.post(`${STORAGE_PATH}/:key`, express.raw({ type: () => true, limit: '10mb' }), (req, res) => {
    const key = req.params.key
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    const token = String(req.headers['x-oss-security-token'] ?? '')
    if (!token || !state.objectStorage.tokens.includes(token)) {
      res.status(403).json({ error: 403, message: 'upload token refused' })
      return
    }
    if (!KEY.test(key) || !PICTURE_TYPES.has(type) || !Buffer.isBuffer(req.body) || req.body.length === 0) {
      res.status(400).json({ error: 400, message: 'a picture is expected' })
      return
    }
    const pictures = state.objectStorage.pictures
    pictures.set(key, { type, bytes: req.body })
    for (const oldest of pictures.keys()) {
      if (pictures.size <= MAX_PICTURES) break
      pictures.delete(oldest)
    }
    res.status(200).json({ url: storageAddressOf(req) + key })
  })

  routers.public.get(`${STORAGE_PATH}/:key`, (req, res) => {
    const picture = state.objectStorage.pictures.get(req.params.key)
    if (!picture) {
      res.status(404).end()
      return
    }
    res.setHeader('Content-Type', picture.type)
    res.setHeader('X-Content-Type-Options', 'nosniff')
    res.setHeader('Cache-Control', 'public, max-age=3600')
    res.end(picture.bytes)
  })
}
