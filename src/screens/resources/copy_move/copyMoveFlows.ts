// The copy and move screen's state and requests, with their dependencies passed in so they run without the screen.
import { newestReply } from '@/core/helpers/newestReply'
import { reactive } from 'vue'
import type { appDeps } from '@/core/deps'
import type { catalogEntry, chapterNode, resourceRow } from '@/core/records'
import { TEACHING_BOOK_CATALOG } from '@/core/api/endpoints/books'
import { COMMON_COPY_HANOUTS_INFO, COPY_CATALOG_LIST, COPY_TO_HANDOUTS } from '@/core/api/endpoints/handouts'
import {
  COPIED_TOAST,
  NOTHING_TICKED,
  NO_BOOK_TOAST,
  copiesAnything,
  copyResourceList,
  destinationTree,
  doneToast,
  type copyMoveQuery,
} from './copyMoveRules'

export interface copyMoveDeps extends Pick<appDeps, 'api' | 'toast'> {
  back: () => void
  /** the rows of the handout being edited (for a copy of its ticked rows) */
  handoutRows: () => readonly resourceRow[] | undefined
}

export interface copyMoveState {
  select_book_id: number
  catalog_list: catalogEntry[]
  ca_list: chapterNode[]
  chooseChapterId: number
}

export function makeCopyMoveFlows(query: copyMoveQuery, deps: copyMoveDeps) {
  const { api, toast, back, handoutRows } = deps
  const state = reactive<copyMoveState>({ select_book_id: 0, catalog_list: [], ca_list: [], chooseChapterId: 0 })
  const books = newestReply()
  let sending = false

  /** Loads the chosen book's destinations; a destination chosen in another book is let go. */
  async function chooseBook(bookId: number): Promise<void> {
    if (!bookId) {
      toast(NO_BOOK_TOAST)
      return
    }
    // A chapter of the book left behind must not be where "确定" sends the handout.
    if (bookId !== state.select_book_id) state.chooseChapterId = 0
    state.select_book_id = bookId
    const newest = books.next()
    try {
      const list =
        query.pageType === 3
          ? await api(COPY_CATALOG_LIST, { book_id: bookId, handouts_id: query.handouts_id })
          : await api(TEACHING_BOOK_CATALOG, { book_id: bookId })
      // Only the newest book's reply is drawn.
      if (!newest()) return
      state.catalog_list = list
      state.ca_list = destinationTree(list, query.pageType === 3 ? state.chooseChapterId : 0)
    } catch (error) {
      console.error('destinations failed', error)
    }
  }

  function select(node: chapterNode): void {
    state.chooseChapterId = node.id
  }

  /** Moves or copies to the chosen destination, then goes back; nothing happens before a choice. */
  async function confirm(): Promise<void> {
    const destination = state.chooseChapterId
    if (destination <= 0 || sending) return
    sending = true
    try {
      if (query.pageType === 3) {
        const resource_list = copyResourceList(handoutRows())
        if (!copiesAnything(resource_list)) {
          toast(NOTHING_TICKED)
          return
        }
        await api(COPY_TO_HANDOUTS, { tea_handouts_id: destination, resource_list })
        toast(COPIED_TOAST)
      } else {
        await api(COMMON_COPY_HANOUTS_INFO, { tea_handouts_id: query.handouts_id, catalog_id: destination, type: query.pageType })
        toast(doneToast(query.pageType))
      }
      back()
    } catch (error) {
      console.error('copy or move failed', error)
    } finally {
      sending = false
    }
  }

  return { state, chooseBook, select, confirm }
}
