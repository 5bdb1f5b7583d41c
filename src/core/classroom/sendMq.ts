import { nextTick } from 'vue'
import type { mqMsg } from '@/core/records'

/** What the mounted message link offers to `sendMq`. */
export interface messageLink {
  sendMsg(record: mqMsg): void
}

let link: messageLink | null = null
let defined = false

/** The message link registers itself while it is mounted, and clears itself when unmounted. */
export function attachMessageLink(next: messageLink | null): void {
  link = next
}

/** Called by the root component at a signed-in start and on the move from sign-in to the home screen. */
export function defineSendMq(): void {
  defined = true
}

export function isSendMqDefined(): boolean {
  return defined
}

/**
 * Hands a classroom command to the message link once the pending screen update is applied.
 * Records given one after another are passed on in that order; nothing is queued when no link is there.
 */
export function sendMq(record: mqMsg): void {
  if (!defined) {
    console.error('sendMq: the classroom link is not ready')
    return
  }
  void nextTick(() => {
    if (!link) {
      console.error('sendMq: the classroom link is not mounted; the command is dropped', record.type)
      return
    }
    link.sendMsg(record)
  })
}
