// Everything the stand-in remembers: the sample data, the sessions, and one typed slice per area of endpoints.
// A new area adds its slice here (one import, one field, one line in makeState) and keeps its data to itself.
import { sampleData } from './data'
import type { SampleData } from './data'
import { sessionsSlice } from './sessions'
import { accountSlice } from './api/account'
import { classesSlice } from './api/classes'
import { classroomSlice } from './api/classroom'
import { colleaguesSlice } from './api/colleagues'
import { correctionSlice } from './api/correction'
import { communicateSlice } from './api/communicate'
import { booksSlice } from './api/books'
import { handoutsSlice } from './api/handouts'
import { homeSlice } from './api/home'
import { moralSlice } from './api/moral'
import { objectStorageSlice } from './api/objectStorage'
import { personalSlice } from './api/personal'
import { pushSlice } from './api/push'
import { resourcesSlice } from './api/resources'
import { teachingSlice } from './api/teaching'
import { homeworkSlice } from './api/homework'
import { examSlice } from './api/exam'
import { samplePushesOf, worldSlice } from './world'

export interface StandinSettings {
  /** A session not used for this long is ended; the next request gets error 8. */
  sessionIdleMs: number
  /** The stand-in's own address (scheme, host, port): the addresses it hands out are built from it. */
  origin: string
}

export const DEFAULT_SESSION_IDLE_MS = 7 * 24 * 60 * 60_000
export const DEFAULT_ORIGIN = 'http://127.0.0.1:3030'

export interface StandinState extends SampleData {
  settings: StandinSettings
  /** The stand-in's clock; tests replace it to let time pass. */
  now: () => number
  sessions: sessionsSlice
  account: accountSlice
  /** class administration (the area's own records; `classes` is the sample classes themselves) */
  classAdmin: classesSlice
  classroom: classroomSlice
  colleagues: colleaguesSlice
  correction: correctionSlice
  communicate: communicateSlice
  books: booksSlice
  handouts: handoutsSlice
  home: homeSlice
  moral: moralSlice
  objectStorage: objectStorageSlice
  personal: personalSlice
  push: pushSlice
  resources: resourcesSlice
  teaching: teachingSlice
  homework: homeworkSlice
  exam: examSlice
  /** the sample world's one counter of new ids (standin/world.ts) */
  world: worldSlice
}

export function makeState(settings: Partial<StandinSettings> = {}): StandinState {
  const data = sampleData()
  const state: StandinState = {
    ...data,
    settings: { sessionIdleMs: DEFAULT_SESSION_IDLE_MS, origin: DEFAULT_ORIGIN, ...settings },
    now: () => Date.now(),
    sessions: sessionsSlice(),
    account: accountSlice(),
    classAdmin: classesSlice(),
    classroom: classroomSlice(),
    colleagues: colleaguesSlice(),
    correction: correctionSlice(),
    communicate: communicateSlice(data),
    books: booksSlice(),
    handouts: handoutsSlice(),
    home: homeSlice(),
    moral: moralSlice(),
    objectStorage: objectStorageSlice(),
    personal: personalSlice(),
    push: pushSlice(),
    resources: resourcesSlice(),
    teaching: teachingSlice(),
    homework: homeworkSlice(),
    exam: examSlice(),
    world: worldSlice(),
  }
  // The sample pushes follow the lists' own sample objects.
  state.push = pushSlice(samplePushesOf(state))
  return state
}

export { openSession, requireTeacher, resourceTeacher } from './sessions'
