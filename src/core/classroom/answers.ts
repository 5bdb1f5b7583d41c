// The big screen's messages the mirror takes, and the listeners that run once it has taken one. Listeners belong
// to one mirror (one store), so screens mounted with stores of their own never hear each other's answers.
import { toRaw } from 'vue'
import type { inclassState } from '@/core/classroom/inclassReducer'
import type { classroomPage, classroomPageCode } from './pages'
import { TYPE, TYPE_ANSWERS, type typeName } from './TYPE'

/** The codes of the big screen that the mirror takes. */
export const ANSWER_CODES = Object.freeze([
  TYPE.GROUP_STUDY_LIST,
  TYPE.STU_SHARE_SCREEN_STU_LIST,
  TYPE.RUSHANSWER_STU,
  TYPE.RANDOM_STU_LIST,
  TYPE.EXIT_SYS_SURE,
  TYPE.SCORE_LIST_BACK,
  TYPE.LINKING_BACK_PAGE,
  TYPE.CHOOSE_CLASS_DATA,
  TYPE.ENTER_HOME_DATA,
  TYPE.HANDOUTS_DATA,
  TYPE.ANSWER_MODE_PAGE_DATA,
  TYPE.HOMEWORK_Q_LOOK_DATA,
  TYPE.HOMEWORK_STU_LOOK_DATA,
  TYPE.EXAM_PAGE_DATA,
] as const)

export type answerCode = (typeof ANSWER_CODES)[number]

/** The codes the big screen answers a request of the phone with. */
export function answersTo(request: typeName): answerCode[] {
  const entry = TYPE_ANSWERS.find((candidate) => candidate.request === request)
  return (entry?.answers ?? []).map((name) => TYPE[name] as answerCode)
}

/** What the mirror took: the message's code and, for a page's data, that page. */
export interface takenAnswer {
  code: answerCode
  page?: classroomPage
}

export type answerHandler = (mirror: inclassState, answer: takenAnswer) => void

interface listener {
  matches(answer: takenAnswer): boolean
  handler: answerHandler
}

const listenersByMirror = new WeakMap<object, Set<listener>>()

function listen(mirror: inclassState, entry: listener): () => void {
  const key = toRaw(mirror)
  let listeners = listenersByMirror.get(key)
  if (!listeners) {
    listeners = new Set()
    listenersByMirror.set(key, listeners)
  }
  listeners.add(entry)
  return () => void listeners.delete(entry)
}

/** Runs `handler` after the mirror took a message of one of these codes; the result releases it. */
export function listenForAnswers(mirror: inclassState, codes: readonly answerCode[], handler: answerHandler): () => void {
  const wanted = new Set<number>(codes)
  return listen(mirror, { matches: (answer) => wanted.has(answer.code), handler })
}

/**
 * Runs `handler` after the mirror took new data of one of these pages, whichever message brought it (the page's
 * data message, or `LINKING_BACK_PAGE` naming it); the result releases it.
 */
export function listenForPages(mirror: inclassState, pages: readonly classroomPageCode[], handler: answerHandler): () => void {
  const wanted = new Set<number>(pages)
  return listen(mirror, { matches: (answer) => answer.page !== undefined && wanted.has(answer.page.page), handler })
}

/** Called by the mirror once it has taken a message; one failing listener never keeps the others from running. */
export function announceAnswer(mirror: inclassState, answer: takenAnswer): void {
  const listeners = listenersByMirror.get(toRaw(mirror))
  if (!listeners) return
  for (const entry of [...listeners]) {
    // A listener released by an earlier one (its screen went) hears nothing more.
    if (!listeners.has(entry) || !entry.matches(answer)) continue
    try {
      entry.handler(mirror, answer)
    } catch (error) {
      console.error('classroom: an answer listener failed', answer.code, error)
    }
  }
}
