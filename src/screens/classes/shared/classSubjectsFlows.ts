// The class's subjects for the label and scoring screens, and the one subject's list each shows: the subjects are
// those the class list handed over through the store, or, when none were (the screen was opened by its address, the
// app started there), the class's own from the teacher's classes. Until they are known neither screen says it has no
// subject.
import type { appDeps } from '@/core/deps'
import { COMMON_CLASS_LIST, type classSubject } from '@/core/api/endpoints/classes'
import { newestReply } from '@/core/helpers/newestReply'

export interface subjectState {
  class_id: string
  subjects: classSubject[]
  /** the current subject; null when the class has none of the teacher's */
  subject: classSubject | null
  /** handed over, or read again */
  subjectsKnown: boolean
  subjectsFailed: boolean
}

export function subjectStateOf(class_id: string, handed: classSubject[]): subjectState {
  return { class_id, subjects: handed, subject: handed[0] ?? null, subjectsKnown: handed.length > 0, subjectsFailed: false }
}

export interface classSubjectsDeps extends Pick<appDeps, 'api'> {
  /** true once the screen has gone */
  gone: () => boolean
}

/** What a screen listing one subject's rows hands in. */
export interface subjectListParts {
  /** the console's name of the list when it fails */
  what: string
  /** asks for the subject's list; what it gives back puts the reply on screen */
  ask(subject: classSubject): Promise<() => void>
  /** a list is on screen: a failure keeps it rather than saying so */
  shown(): boolean
}

/**
 * The list of the current subject (the labels, the points): the subjects first (read again when none were handed
 * over), then the list; only the newest load's reply is shown, and a failure says so only while nothing was.
 */
export function makeSubjectListFlows(view: subjectState & { failed: boolean }, { api, gone }: classSubjectsDeps, parts: subjectListParts) {
  const loads = newestReply()

  /** True once the subjects are known; a failed read is marked on the state (and written to the console). */
  async function knowSubjects(): Promise<boolean> {
    if (view.subjectsKnown) return true
    view.subjectsFailed = false
    try {
      const { class_list } = await api(COMMON_CLASS_LIST, { subject_id: 0 })
      if (gone()) return false
      view.subjects = class_list.find((cls) => String(cls.id) === view.class_id)?.subject_list ?? []
      view.subject = view.subjects[0] ?? null
      view.subjectsKnown = true
      return true
    } catch (error) {
      console.error('the class subjects failed', error)
      if (!gone()) view.subjectsFailed = true
      return false
    }
  }

  async function load(): Promise<void> {
    const subject = view.subject
    if (!subject) return
    const newest = loads.next()
    view.failed = false
    try {
      const show = await parts.ask(subject)
      if (!newest() || gone()) return
      show()
    } catch (error) {
      console.error(`${parts.what} failed`, error)
      if (newest() && !gone()) view.failed = !parts.shown()
    }
  }

  async function start(): Promise<void> {
    if (await knowSubjects()) await load()
  }

  return { start, load }
}
