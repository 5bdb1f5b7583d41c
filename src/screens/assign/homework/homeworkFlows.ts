// The homework list's requests and moves, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { pageReply } from '@/composables/usePagedList'
import { TEACHING_GET_TASK_INFO_LIST, type homeworkRow } from '@/core/api/endpoints/homework'
import { TEACHING_SEND_OBJECT_INFO } from '@/core/api/endpoints/teaching'
import { ROUTES } from '@/core/router/paths'
import { makeRefusal, pageArgs, type lecturesChoice } from '@/screens/resources/lectures/lecturesRules'
import { PUBLISHED_TEXT } from './homeworkRules'

export function makeHomeworkFlows(deps: Pick<appDeps, 'api' | 'navigate' | 'toast'>) {
  const { api, navigate, toast } = deps

  /** One page of the chosen book and chapter; without a book, an empty last page and no request. */
  async function loadPage(choice: lecturesChoice, page: number): Promise<pageReply<homeworkRow>> {
    const args = pageArgs(choice, page)
    if (!args) return { rows: [], totalPages: 0, page: 1 }
    const reply = await api(TEACHING_GET_TASK_INFO_LIST, args)
    return { rows: reply.rows, totalPages: reply.num_pages, page: reply.cur_page }
  }

  /** Publishes with the reminder's mode; true when it went and the list should start again. */
  async function publish(choice: { id: number; type: number }): Promise<boolean> {
    try {
      await api(TEACHING_SEND_OBJECT_INFO, { object_id: choice.id, object_type: 1, send_type: choice.type })
    } catch (error) {
      console.error('publish failed', error)
      return false
    }
    toast(PUBLISHED_TEXT)
    return true
  }

  /** Opens the editor for a new homework, once one chapter of one book is chosen. */
  function make(choice: lecturesChoice): void {
    const refusal = makeRefusal(choice)
    if (refusal) toast(refusal)
    else void navigate(ROUTES.homework_make)
  }

  function leave(): void {
    void navigate(ROUTES.first, { replace: true })
  }

  return { loadPage, publish, make, leave }
}
