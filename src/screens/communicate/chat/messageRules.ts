// Rules of the message rows and of the older-page gesture.
import type { chatMessage } from '@/core/records'

/** Swipe directions: 0 none, 1 up, 2 down, 3 left, 4 right. */
export type slideDirection = 0 | 1 | 2 | 3 | 4

/** Below this many pixels along both axes a touch is no swipe. */
const LEAST_SWIPE_PX = 2

/** atan2(dy, dx) in degrees, from −180 to 180; rounded to a millionth so a boundary angle is not missed by float error. */
export const getSlideAngle = (dx: number, dy: number): number => Math.round(((Math.atan2(dy, dx) * 180) / Math.PI) * 1e6) / 1e6

/** The direction of a swipe from its start to its end (page coordinates; y grows downwards). */
export function getSlideDirection(startX: number, startY: number, endX: number, endY: number): slideDirection {
  const dy = startY - endY
  const dx = endX - startX
  if (Math.abs(dx) < LEAST_SWIPE_PX && Math.abs(dy) < LEAST_SWIPE_PX) return 0
  const angle = getSlideAngle(dx, dy)
  if (angle >= -30 && angle < 30) return 4
  if (angle >= 30 && angle < 150) return 1
  if (angle >= -150 && angle < -30) return 2
  return 3
}

export const SLIDE_DOWN: slideDirection = 2

/** A text cut into pieces, each ending before a "["; drawn one after the other they show the text unchanged. */
export function decodeText(text: string): string[] {
  const pieces: string[] = []
  let start = 0
  for (let at = text.indexOf('[', 1); at > 0; at = text.indexOf('[', at + 1)) {
    pieces.push(text.slice(start, at))
    start = at
  }
  pieces.push(text.slice(start))
  return pieces.filter((piece) => piece !== '')
}

export const isMine = (message: Pick<chatMessage, 'user_type'>): boolean => message.user_type === 1

/** What a row's content draws: `type` 1 and 2 as numbers only. */
export function contentKind(message: Pick<chatMessage, 'type'>): 'text' | 'picture' | 'none' {
  if (message.type === 1) return 'text'
  if (message.type === 2) return 'picture'
  return 'none'
}

export const messageText = (message: Pick<chatMessage, 'msg'>): string => (typeof message.msg === 'string' ? message.msg : '')

/**
 * A picture message's address: "//" gets "https:" in front; anything but an http(s) or "//" address (a `javascript:`
 * or `data:` text, or no text at all) shows an empty picture.
 */
export function pictureAddress(msg: unknown): string {
  if (typeof msg !== 'string') return ''
  const address = msg.trim()
  if (address.startsWith('//')) return `https:${address}`
  return /^https?:\/\//i.test(address) ? address : ''
}

/** The mark beside the teacher's own message. */
export function statusMark(status: unknown): 'sending' | 'failed' | undefined {
  if (status === 'unSend') return 'sending'
  if (status === 'fail') return 'failed'
  return undefined
}

/** The sender picture is shown from a web address only; otherwise the side's default. */
export const isPictureAddress = (src: unknown): src is string => typeof src === 'string' && /^(https:|http:|\/\/)/.test(src)
