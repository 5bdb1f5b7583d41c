import { TYPE } from '@/core/classroom/TYPE'
import { commandOf } from '@/core/classroom/commands'
import { answersTo } from '@/core/classroom/answers'

/** How long the linking screen waits before it says the big screen has not answered; it keeps waiting after. */
export const LINKING_TIME_OUT_MS = 30_000

export const LINKING_WAIT_TEXT = '正在连接，请稍候'
export const LINKING_TIME_OUT_TEXT = '连接超时，稍后再试'

export function linkingText(timeOut: boolean): string {
  return timeOut ? LINKING_TIME_OUT_TEXT : LINKING_WAIT_TEXT
}

/** The command that tells the big screen this phone has joined. */
export function linkingCommand() {
  return commandOf(TYPE.LINKING)
}

/**
 * The answers after which the screen looks at the page the mirror reports. Only they set it: a page type left from
 * an earlier lesson never moves the screen on by itself.
 */
export const LINKING_ANSWERS = answersTo('LINKING')
