// The student search: the text typed goes to the server as typed; it is kept while a chat from a result is open.
import type { appDeps } from '@/core/deps'
import { COMMUNICATE_SEARCH_STU, type foundStudent } from '@/core/api/endpoints/communicate'
import { resultChatRoute } from './searchRules'

export interface searchState {
  text: string
  students: foundStudent[]
  notFound: boolean
  /** the last search failed with no results shown: not "暂无数据" */
  failed: boolean
}

export const initialSearchState = (): searchState => ({ text: '', students: [], notFound: false, failed: false })

export interface searchDeps extends Pick<appDeps, 'api' | 'commit' | 'navigate'> {
  /** the text kept from the last chat opened from a result */
  keptText: () => string
  back: () => void
  /** true once the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeSearchFlows(deps: searchDeps, state: searchState) {
  const { api, commit, navigate, gone } = deps

  /** Searches what the field holds, empty included; a failure keeps the results shown. */
  async function getStu(): Promise<void> {
    state.failed = false
    try {
      const students = await api(COMMUNICATE_SEARCH_STU, { content: state.text })
      if (gone()) return
      state.students = students
      state.notFound = students.length === 0
    } catch (error) {
      console.error('student search failed', error)
      if (!gone()) state.failed = state.students.length === 0
    }
  }

  /** Coming back from a chat: the kept text is searched again. */
  async function enter(): Promise<void> {
    const kept = deps.keptText()
    if (!kept) return
    state.text = kept
    await getStu()
  }

  function goChat(student: foundStudent): Promise<boolean> {
    commit('UPDATE_COMM_STU_SEARCH', state.text)
    return navigate(resultChatRoute(student))
  }

  function goBack(): void {
    commit('UPDATE_COMM_STU_SEARCH')
    deps.back()
  }

  return { getStu, enter, goChat, goBack }
}
