// The browser shell's upload of a picked picture to object storage, as the native shell does before it answers:
// the picture goes to the storage address of the last upload token, and its public address is the answer.
import { isRecord, textOf } from '@/core/helpers/values'

/** Picture kinds object storage takes; anything else (an SVG with script in it) is never sent. */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The storage address of an upload token: its `oss_cdn`, when that is a web address ending in "/". */
export function storageAddress(token: unknown): string | undefined {
  if (!isRecord(token)) return undefined
  const address = textOf(token.oss_cdn)
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && address.endsWith('/') ? address : undefined
  } catch {
    return undefined
  }
}

/** A fresh object name for a picture of this kind. */
export function pictureKey(type: string, now: number = Date.now(), random: () => number = Math.random): string | undefined {
  const extension = PICTURE_TYPES[type]
  if (!extension) return undefined
  return `teacher-${now}-${Math.floor(random() * 1e9).toString(36)}.${extension}`
}

/**
 * Uploads the picture with the token and resolves its public address; undefined when there is no usable token,
 * the kind is not a picture object storage takes, or the upload fails.
 */
export async function uploadPicture(file: Blob, token: unknown, send: typeof fetch = fetch): Promise<string | undefined> {
  const address = storageAddress(token)
  const key = pictureKey(file.type)
  if (!address || !key || !isRecord(token)) return undefined
  try {
    const reply = await send(address + key, {
      method: 'POST',
      headers: { 'Content-Type': file.type, 'x-oss-security-token': textOf(token.securitytoken) },
      body: file,
    })
    return reply.ok ? address + key : undefined
  } catch (error) {
    console.warn('picture upload failed', error)
    return undefined
  }
}
