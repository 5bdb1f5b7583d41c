// Picking the chapter: the chapter popup's tree of the chosen book, choosing a node or all chapters, confirming or
// closing it.
import { failureText } from '@/core/api/ApiError'
import { numberOf } from '@/core/helpers/values'
import { TEACHING_BOOK_CATALOG } from '@/core/api/endpoints/books'
import type { chapterNode } from '@/core/records'
import { buildChapterTree } from '@/widgets/choose_chapter/chapterTree'
import { NO_BOOK_TOAST } from './bookChapterRules'
import type { bookChapterContext, bookChapterState } from './bookChapterFlows'
import { newestReply } from '@/core/helpers/newestReply'

export const CHAPTERS_FAILED = '章节加载失败，请稍后重试'

/** The resource centre's exam library, where a leaf chapter stands for its parent. */
const EXAM_LIBRARY = 4

/**
 * Two kinds of choice run through these handlers. In exam mode the ticks on the top nodes of
 * ca_list count, and there may be several; otherwise radioItem and chooseChapterId hold a single
 * chapter.
 */
export function makeChapterPicking(context: bookChapterContext) {
  const { props, deps, state, storeChoice, showAllChapters, confirmations } = context
  const { api, store, emit } = deps
  const chapterLists = newestReply()
  // the chapter shown when the chapter popup opened, for a close without a confirmed chapter to fall back to
  let beforeOpening: Pick<bookChapterState, 'chooseChapterId' | 'curChapterName' | 'radioItem'> | undefined

  async function openChapters(): Promise<void> {
    const bookId = state.select_book_id
    if (!bookId) {
      deps.toast(NO_BOOK_TOAST)
      return
    }
    const newest = chapterLists.next()
    let list
    try {
      list = await api(TEACHING_BOOK_CATALOG, { book_id: bookId })
    } catch (error) {
      console.error('chapter list', error)
      const text = failureText(error, CHAPTERS_FAILED)
      // An empty text shows no toast, and neither does the failure of a request that a newer one
      // has replaced.
      if (text && newest()) deps.toast(text)
      return
    }
    // The book may have changed while the list was on its way; its chapters must not be shown
    // under another book.
    if (!newest() || bookId !== state.select_book_id) return
    // The ids pass through numberOf because the set lookup against entry.id is strict; with no ids
    // in the store nothing is ticked.
    const examIds = new Set((store.state.teaching.exam.catalog_ids ?? []).map((id) => numberOf(id)))
    state.ca_list = buildChapterTree(list, props.isExam ? (entry) => examIds.has(entry.id) : (entry) => entry.id === state.chooseChapterId)
    // Taken only once the list has arrived, just before the popup shows. Keeping a reference to
    // radioItem is enough, since selectNode replaces that object instead of editing it.
    beforeOpening = { chooseChapterId: state.chooseChapterId, curChapterName: state.curChapterName, radioItem: state.radioItem }
    state.chapterPopup = true
  }

  function selectNode(node: chapterNode): void {
    state.radioItem = { id: node.id, name: node.name }
    node.isSelect = !node.isSelect
    // In the exam library, tapping leaf 2 under chapter 1 sets chooseChapterId to 1, while the
    // shown name and radioItem remain those of the leaf.
    const leafStandsForParent = store.state.res_center.selectresLibraryIndex === EXAM_LIBRARY && node.is_node === 1
    state.chooseChapterId = leafStandsForParent ? node.parent : node.id
    state.curChapterName = node.name
  }

  // Works in one direction only: a second call does nothing, and confirmChapter is what switches
  // it off again, if showALL is set.
  function turnAllChaptersOn(): void {
    if (state.catalog_select_all === 1) return
    confirmations.drop()
    store.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 1)
    state.catalog_select_all = 1
    emit('backCatalog', state.select_book_id, 0)
    state.chapterPopup = false
    showAllChapters()
  }

  // Looks at the top level alone; a tick on a deeper node does not count.
  const tickedTopChapters = (): chapterNode[] => state.ca_list.filter((node) => node.isSelect)
  // The row for all chapters has id 0, so outside exam mode it does not count as a chosen chapter.
  const chapterChosen = (): boolean => (props.isExam ? tickedTopChapters().length > 0 : (state.radioItem?.id ?? 0) > 0)

  function confirmChapter(): void {
    if (!chapterChosen()) return
    confirmations.drop()
    if (props.showALL) {
      state.catalog_select_all = 0
      store.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0)
    }
    if (props.isExam) {
      const ticked = tickedTopChapters()
      // The check at the top guarantees at least one ticked node, so the last index exists. The
      // name is that of the last tick in list order, not in tap order, while the ids of all ticked
      // nodes are sent.
      const name = ticked[ticked.length - 1].name
      state.curChapterName = name
      emit('backCatalog', state.select_book_id, ticked.map((node) => node.id), name)
    } else {
      state.curChapterName = state.radioItem?.name ?? ''
      // Writing the chapter into the record is what makes it the confirmed one that closeChapters
      // returns to.
      if (state.apiRes) {
        state.apiRes.catalog_id = state.chooseChapterId
        state.apiRes.catalog_name = state.curChapterName
      }
      emit('backCatalog', state.select_book_id, state.chooseChapterId)
      if (!props.isResCenter) {
        store.commit('UPDATE_CATALOG_ID', state.chooseChapterId)
        store.commit('UPDATE_SUBJECT_ID', state.select_subject_id)
      }
    }
    if (props.isResCenter) storeChoice()
    state.chapterPopup = false
  }

  /** Closed without confirming: back to the confirmed chapter, never to a chapter of a former book. */
  function closeChapters(): void {
    state.chapterPopup = false
    // Exam ticks live on the nodes and are not undone here; the next opening builds the tree anew
    // from the store's ids.
    if (props.isExam) return
    const confirmed = state.apiRes
    const allOn = state.catalog_select_all === 1
    if (confirmed?.catalog_id) {
      // No single chapter stands chosen, so the confirmed one is not brought back over it.
      if (state.chooseChapterId === 0) return
      if (props.showALL && allOn) showAllChapters()
      else {
        state.chooseChapterId = confirmed.catalog_id
        state.curChapterName = confirmed.catalog_name
        state.radioItem = { id: confirmed.catalog_id, name: confirmed.catalog_name }
      }
    } else if (beforeOpening) {
      // Reached when the record has no chapter, as right after a new book is confirmed: what was
      // shown at opening returns.
      Object.assign(state, beforeOpening)
    }
  }

  return { openChapters, selectNode, turnAllChaptersOn, confirmChapter, closeChapters, chapterChosen }
}
