import { nextTick } from 'vue'
import type { mqMsg } from '@/core/records'
import { coreEffects } from '@/core/appEffects'

/** What the mounted message link offers to `sendMq`. */
export interface messageLink {
  /**
   * Publishes one command at once; resolves true when the broker has taken it, false when it could not be sent
   * (no open connection) or was not acknowledged in time. It is never sent again either way.
   */
  sendMsg(record: mqMsg): Promise<boolean>
}

/** Shown when a command may not have reached the big screen, so the teacher knows it may not have followed. */
export const NOT_CONNECTED_TEXT = '课堂未连接，请稍后再试'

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
 * Records given one after another are passed on in that order; nothing is queued when no link is there, and the
 * teacher is told of every command the broker did not take.
 */
export function sendMq(record: mqMsg): void {
  if (!defined) {
    console.error('sendMq: the classroom link is not ready')
    coreEffects.toast(NOT_CONNECTED_TEXT)
    return
  }
  void nextTick(() => {
    if (!link) {
      console.error('sendMq: the classroom link is not mounted; the command is dropped', record.type)
      coreEffects.toast(NOT_CONNECTED_TEXT)
      return
    }
    void link.sendMsg(record).then((sent) => {
      if (!sent) coreEffects.toast(NOT_CONNECTED_TEXT)
    })
  })
}
