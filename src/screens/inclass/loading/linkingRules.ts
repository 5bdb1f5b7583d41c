import { TYPE, messageCode } from '@/core/classroom/TYPE'
import type { mqMsg } from '@/core/records'

/** How long the linking screen waits before it says the big screen has not answered; it keeps waiting after. */
export const LINKING_TIME_OUT_MS = 30_000

export const LINKING_WAIT_TEXT = '正在连接，请稍候'
export const LINKING_TIME_OUT_TEXT = '连接超时，稍后再试'

export function linkingText(timeOut: boolean): string {
  return timeOut ? LINKING_TIME_OUT_TEXT : LINKING_WAIT_TEXT
}

/** The command that tells the big screen this phone has joined. */
export function linkingCommand(): mqMsg {
  return { type: TYPE.LINKING }
}

const PAGE_ROUTES: ReadonlyMap<number, string> = new Map([
  [TYPE.CHOOSE_CLASS, '/inclass?pageType=1'],
  [TYPE.CHOOSE_CLASS_DATA, '/inclass?pageType=1'],
  [TYPE.ENTER_HOME, '/inclass?pageType=2'],
  [TYPE.HANDOUTS_PAGE, '/handout_detail'],
  [TYPE.ANSWER_MODE_PAGE, '/answer_mode'],
  [TYPE.HOMEWORK_Q_LOOK, '/homework_detail'],
  [TYPE.HOMEWORK_STU_LOOK, '/homework_detail'],
  [TYPE.EXAM_PAGE, '/exam_detail'],
])

/**
 * The phone screen for the page the big screen reports, or nothing when the phone has none and keeps waiting.
 * Codes arrive as numbers or digit texts and are compared by value.
 */
export function routeForPageType(pageType: unknown): string | undefined {
  return PAGE_ROUTES.get(messageCode(pageType))
}
