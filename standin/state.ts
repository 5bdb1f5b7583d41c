// Everything the stand-in remembers: the sample data, the sessions, and one typed slice per area of endpoints.
// A new area adds its slice here (one import, one field, one line in makeState) and keeps its data to itself.
import { sampleData } from './data'
import type { SampleData } from './data'
import { sessionsSlice } from './sessions'
import { accountSlice } from './api/account'
import { classroomSlice } from './api/classroom'
import { colleaguesSlice } from './api/colleagues'
import { shellSlice } from './api/shell'
import { booksSlice } from './api/books'
import { handoutsSlice } from './api/handouts'
import { homeSlice } from './api/home'
import { objectStorageSlice } from './api/objectStorage'
import { personalSlice } from './api/personal'
import { resourcesSlice } from './api/resources'
import { teachingSlice } from './api/teaching'
import { homeworkSlice } from './api/homework'
import { examSlice } from './api/exam'

export interface StandinSettings {
  /** A session not used for this long is ended; the next request gets error 8. */
  sessionIdleMs: number
}

export const DEFAULT_SESSION_IDLE_MS = 7 * 24 * 60 * 60_000

export interface StandinState extends SampleData {
  settings: StandinSettings
  /** The stand-in's clock; tests replace it to let time pass. */
  now: () => number
  sessions: sessionsSlice
  account: accountSlice
  classroom: classroomSlice
  colleagues: colleaguesSlice
  shell: shellSlice
  books: booksSlice
  handouts: handoutsSlice
  home: homeSlice
  objectStorage: objectStorageSlice
  personal: personalSlice
  resources: resourcesSlice
  teaching: teachingSlice
  homework: homeworkSlice
  exam: examSlice
}

export function makeState(settings: Partial<StandinSettings> = {}): StandinState {
  return {
    ...sampleData(),
    settings: { sessionIdleMs: DEFAULT_SESSION_IDLE_MS, ...settings },
    now: () => Date.now(),
    sessions: sessionsSlice(),
    account: accountSlice(),
    classroom: classroomSlice(),
    colleagues: colleaguesSlice(),
    shell: shellSlice(),
    books: booksSlice(),
    handouts: handoutsSlice(),
    home: homeSlice(),
    objectStorage: objectStorageSlice(),
    personal: personalSlice(),
    resources: resourcesSlice(),
    teaching: teachingSlice(),
    homework: homeworkSlice(),
    exam: examSlice(),
  }
}

export { openSession, requireTeacher, resourceTeacher } from './sessions'
