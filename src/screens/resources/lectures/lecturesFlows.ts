// The handout list's requests and moves, with their dependencies passed in so they run without the screen.
import type { appDeps } from '@/core/deps'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import type { pageReply } from '@/composables/usePagedList'
import { TEACHING_GET_HANOUTS_INFO_LIST, TEACHING_HANDOUTS_BACK, type handoutRow } from '@/core/api/endpoints/handouts'
import { ROUTES } from '@/core/router/paths'
import { CANCEL_TEXT, CONFIRM_TEXT, RECALL_QUESTION, makeRefusal, pageArgs, type lecturesChoice } from './lecturesRules'

export interface lecturesDeps extends Pick<appDeps, 'api' | 'navigate' | 'toast'> {
  confirm: (options: confirmDialogOptions) => Promise<boolean>
}

export function makeLecturesFlows(deps: lecturesDeps) {
  const { api, navigate, toast, confirm } = deps

  /** One page of the chosen book and chapter; without a book, an empty last page and no request. */
  async function loadPage(choice: lecturesChoice, page: number): Promise<pageReply<handoutRow>> {
    const args = pageArgs(choice, page)
    if (!args) return { rows: [], totalPages: 0, page: 1 }
    const reply = await api(TEACHING_GET_HANOUTS_INFO_LIST, args)
    return { rows: reply.rows, totalPages: reply.num_pages, page: reply.cur_page }
  }

  /** Asks, then recalls a sent handout; true when it was recalled and the list should start again. */
  async function recall(row: handoutRow): Promise<boolean> {
    const sure = await confirm({ message: RECALL_QUESTION, confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT })
    if (!sure) return false
    try {
      await api(TEACHING_HANDOUTS_BACK, { tea_handouts_id: row.id })
    } catch (error) {
      console.error('recall failed', error)
      return false
    }
    return true
  }

  /** Opens the handout editor for a new handout, once one chapter of one book is chosen. */
  function make(choice: lecturesChoice): void {
    const refusal = makeRefusal(choice)
    if (refusal) toast(refusal)
    else void navigate(ROUTES.lectures_make)
  }

  function leave(): void {
    void navigate(ROUTES.first, { replace: true })
  }

  return { loadPage, recall, make, leave }
}
