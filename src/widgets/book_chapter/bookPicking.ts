// Picking the book: the book popup's tree, a tap on its entries, confirming or closing it.
import { COMMON_BOOK, COMMON_BOOK_ALL } from '@/core/api/endpoints/books'
import type { currentCatalog } from '@/core/records'
import { afterTap, allChaptersItem, ALL_CHAPTERS, choiceOf, chosenBookLabel, chosenNames, emptyCatalog, noChoice, type bookTap } from './bookChapterRules'
import type { bookChapterContext } from './bookChapterFlows'
import { newestReply } from '@/core/helpers/newestReply'

export const BOOKS_FAILED = '教材加载失败，请稍后重试'

export function makeBookPicking(context: bookChapterContext) {
  const { props, state, stage, choice, plainMode, storeChoice, confirmations } = context
  const { api, store, emit } = context.deps
  const books = newestReply()

  async function loadBooks(): Promise<void> {
    // Taken before the request, so that a reply overtaken by a newer load changes nothing, whether
    // it succeeds or fails.
    const newest = books.next()
    state.books = 'loading'
    try {
      const tree = await api(props.isResCenter && props.is_pt ? COMMON_BOOK_ALL : COMMON_BOOK, { stage_id: stage() })
      if (!newest()) return
      state.bookTree = tree
      state.books = 'ready'
    } catch (error) {
      if (!newest()) return
      console.error('book tree', error)
      state.books = 'failed'
    }
  }

  function openBooks(): Promise<void> {
    state.bookPopup = true
    return loadBooks()
  }

  // Only the chosen ids change here. The confirmed record in apiRes stays as it is until
  // confirmBook, which is what lets closeBooks go back to it.
  function tapBookEntry(tap: bookTap): void {
    Object.assign(state, afterTap(choice(), tap))
  }

  function confirmBook(): void {
    const bookId = state.select_book_id
    if (!bookId) return
    // Comes after the check for a book, so a confirm with nothing chosen has no effect at all.
    confirmations.drop()
    const chosen = choice()
    // Confirming the book already in apiRes keeps its chapter, label and record; the events
    // further down are still sent.
    if (bookId !== state.apiRes?.id) {
      const names = chosenNames(state.bookTree, stage(), chosen)
      state.curbookName = chosenBookLabel(names, stage())
      state.curChapterName = ''
      state.ca_list = []
      // The order of the spreads matters: the former record fills in first, then the new names and
      // ids replace its own. The chapter fields go back to none because they belonged to the
      // former book.
      state.apiRes = {
        ...(state.apiRes ?? emptyCatalog()),
        ...names,
        id: bookId,
        subject_id: chosen.select_subject_id,
        grade_id: chosen.select_grade_id,
        press_id: chosen.select_press_id,
        volume_id: chosen.select_volume_id,
        catalog_id: 0,
        catalog_name: '',
      }
      state.chooseChapterId = 0
      state.radioItem = null
      if (props.isResCenter) storeChoice()
    }
    if (plainMode()) {
      store.commit('UPDATE_CATALOG_ID', 0)
      emit('backCatalog', bookId, 0)
    }
    if (!props.isResCenter) store.commit('UPDATE_SUBJECT_ID', chosen.select_subject_id)
    else emit('backCatalog', bookId, 0)
    // The same event carries a book id for onlyBook but a subject id for isExam; onlyBook wins
    // when both are set.
    if (props.onlyBook) emit('chooseBook', bookId)
    else if (props.isExam) emit('chooseBook', chosen.select_subject_id)
    // Has to follow the reset above, which blanks the chapter name and radioItem for a new book.
    if (state.catalog_select_all === 1) {
      state.curChapterName = ALL_CHAPTERS
      state.radioItem = allChaptersItem()
    }
    // The host gets a copy, because confirmChapter later writes the chapter into apiRes in place.
    emit('currentBookInfo', { ...(state.apiRes as currentCatalog) })
    state.bookPopup = false
  }

  /** Closed without confirming: the choice goes back to the confirmed book, or to none. */
  function closeBooks(): void {
    state.bookPopup = false
    books.drop()
    // With the pending reply dropped, nothing else would end the loading state, so it falls back
    // to ready if an earlier tree is there and to idle if not.
    if (state.books === 'loading') state.books = state.bookTree.length ? 'ready' : 'idle'
    Object.assign(state, state.apiRes ? choiceOf(state.apiRes) : noChoice())
  }

  return { openBooks, loadBooks, tapBookEntry, confirmBook, closeBooks }
}
