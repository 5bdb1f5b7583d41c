// The class's subjects for the label and scoring screens: those the class list handed over through the store, or,
// when none were (the screen was opened by its address, the app started there), the class's own from the
// teacher's classes. Until they are known neither screen says it has no subject.
import type { appDeps } from '@/core/deps'
import { COMMON_CLASS_LIST, type classSubject } from '@/core/api/endpoints/classes'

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

export function makeClassSubjectsFlows({ api, gone }: classSubjectsDeps) {
  /** True once the subjects are known; a failed read is marked on the state (and written to the console). */
  async function knowSubjects(state: subjectState): Promise<boolean> {
    if (state.subjectsKnown) return true
    state.subjectsFailed = false
    try {
      const { class_list } = await api(COMMON_CLASS_LIST, { subject_id: 0 })
      if (gone()) return false
      state.subjects = class_list.find((cls) => String(cls.id) === state.class_id)?.subject_list ?? []
      state.subject = state.subjects[0] ?? null
      state.subjectsKnown = true
      return true
    } catch (error) {
      console.error('the class subjects failed', error)
      if (!gone()) state.subjectsFailed = true
      return false
    }
  }

  return { knowSubjects }
}
