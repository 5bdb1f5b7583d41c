// The one way an in-class screen talks to the big screen: typed commands out, the mirror's answers in.
import { useCentralStore } from '@/store'
import type { inclassState } from '@/core/classroom/inclassReducer'
import { ownCleanup } from '@/composables/ownCleanup'
import { sendMq } from '@/core/classroom/sendMq'
import { commandOf, type classroomCommand, type commandCode, type commandFields } from '@/core/classroom/commands'
import { listenForAnswers, listenForPages, type answerCode, type answerHandler } from '@/core/classroom/answers'
import type { classroomPageCode } from '@/core/classroom/pages'

export interface classroomControl {
  /**
   * Sends one command through `sendMq` (after the pending screen update, in call order); the fields are typed
   * by the code. A ready command record may be passed instead.
   */
  send: {
    <C extends commandCode>(code: C, ...fields: commandFields<C>): void
    (command: classroomCommand): void
  }
  /** Runs `handler` after the mirror took a message of these codes; released when the screen goes. */
  on(codes: answerCode | readonly answerCode[], handler: answerHandler): () => void
  /**
   * Runs `handler` after the mirror took new data of these pages, by their data message or by
   * `LINKING_BACK_PAGE`; released when the screen goes.
   */
  onPage(pages: classroomPageCode | readonly classroomPageCode[], handler: answerHandler): () => void
  /** The mirror, the one source of what the big screen shows. */
  mirror: inclassState
}

const listOf = <T>(value: T | readonly T[]): readonly T[] => (Array.isArray(value) ? (value as readonly T[]) : [value as T])

/** In a screen's setup (or any effect scope): the listeners stop with it. */
export function useClassroom(): classroomControl {
  const store = useCentralStore()
  const mirror = store.state.inclass

  function bound(release: () => void): () => void {
    ownCleanup(release)
    return release
  }

  function send(first: commandCode | classroomCommand, ...rest: [fields?: object]): void {
    const command = typeof first === 'object' ? first : (commandOf as (code: commandCode, fields?: object) => classroomCommand)(first, rest[0])
    sendMq(command)
  }

  return {
    send: send as classroomControl['send'],
    on: (codes, handler) => bound(listenForAnswers(mirror, listOf(codes), handler)),
    onPage: (pages, handler) => bound(listenForPages(mirror, listOf(pages), handler)),
    mirror,
  }
}
