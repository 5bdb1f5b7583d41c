// The class list's requests and moves, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import { COMMON_CLASS_LIST, type classListReply, type classRecord } from '@/core/api/endpoints/classes'
import { NO_STUDENTS_YET, entryTarget, type classEntry } from './classManageRules'

export type classManageDeps = Pick<appDeps, 'api' | 'toast' | 'commit' | 'navigate'>

export function makeClassManageFlows({ api, toast, commit, navigate }: classManageDeps) {
  /** The classes, or nothing (no cards and no empty note) when they could not be had. */
  async function load(): Promise<classListReply | null> {
    try {
      return await api(COMMON_CLASS_LIST, { subject_id: 0 })
    } catch (error) {
      console.error('class list failed', error)
      return null
    }
  }

  function open(entry: classEntry, cls: classRecord): void {
    if (entry.needsStudents && cls.stu_num === 0) {
      toast(NO_STUDENTS_YET)
      return
    }
    if (entry.writesSubjects) commit('UPDATE_SUBJECT_LIST', cls.subject_list)
    void navigate(entryTarget(entry, cls))
  }

  return { load, open }
}
