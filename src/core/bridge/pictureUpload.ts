// The browser shell's upload of a picked picture to object storage, as the native shell does before it answers:
// one signed PUT with the last upload token under `shell/`, and the stored picture's public address is the answer.
import { putObject, storageClientOf } from '@/core/storage/signedPut'
import type { putOptions } from '@/core/storage/signedPut'

/** Picture kinds object storage takes; anything else (an SVG with script in it) is never sent. */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** A fresh object key for a picture of this kind. */
export function pictureKey(type: string, now: number = Date.now(), random: () => number = Math.random): string | undefined {
  const extension = PICTURE_TYPES[type]
  if (!extension) return undefined
  return `shell/teacher-${now}-${Math.floor(random() * 1e9).toString(36)}.${extension}`
}

/**
 * Uploads the picture with the token and resolves its public address; undefined when there is no usable token,
 * the kind is not a picture object storage takes, or the upload fails.
 */
export async function uploadPicture(file: Blob, token: unknown, options: putOptions = {}): Promise<string | undefined> {
  const client = storageClientOf(token)
  const key = pictureKey(file.type)
  if (!client || !key) return undefined
  try {
    return client.publicBase + (await putObject(client, key, file, options))
  } catch (error) {
    console.warn('picture upload failed:', error instanceof Error ? error.message : 'unknown failure')
    return undefined
  }
}
