// The textbook and chapter picker's behaviour, apart from its drawing: what it loads, keeps, commits and emits.
// Its state and start; picking the book is ./bookPicking.ts, picking the chapter ./chapterPicking.ts.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { bookTree, chapterNode, currentCatalog } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { numberOf, textOf } from '@/core/helpers/values'
import { TEACHING_CURRENT_CATALOG } from '@/core/api/endpoints/books'
import { makeBookPicking } from './bookPicking'
import { makeChapterPicking } from './chapterPicking'
import { ALL_CHAPTERS, allChaptersItem, choiceOf, currentBookLabel, emptyCatalog, noChoice, type bookChoice } from './bookChapterRules'
import { newestReply } from '@/core/helpers/newestReply'

export { BOOKS_FAILED } from './bookPicking'
export { CHAPTERS_FAILED } from './chapterPicking'

/**
 * Set by the host and read as each step runs. `isResCenter`, `isExam` and `onlyBook` decide where
 * a choice is stored and which events go out; `showALL` offers all chapters as a choice.
 */
export interface bookChapterProps {
  showALL: boolean
  onlyBook: boolean
  isOnlyInnerSelect: boolean
  isExam: boolean
  hasKeySearch: boolean
  hasFromWhere: boolean
  hasLine: boolean
  isResCenter: boolean
  is_pt: boolean
}

export interface bookChapterEvents {
  /** book id and chapter (0 = all chapters or none yet); in exam mode the ticked chapters and the last one's name */
  backCatalog: [bookId: number | undefined, catalog: number | number[] | undefined, catalogName?: string]
  /** the book id; in exam mode the subject id */
  chooseBook: [id: number]
  currentBookInfo: [record: currentCatalog]
  searchInput: [keyword: string]
  myFromType: [code: number]
}

/**
 * Ties the arguments to the event name, so `searchInput` with a number does not compile.
 */
export type bookChapterEmit = <Event extends keyof bookChapterEvents>(event: Event, ...args: bookChapterEvents[Event]) => void

export interface bookChapterDeps {
  api: apiCall
  store: Store<RootState>
  emit: bookChapterEmit
  toast: (text: string) => void
}

export interface chapterItem {
  id: number
  name: string
}

export type loadState = 'idle' | 'loading' | 'failed' | 'ready'

/**
 * The inherited `select_` ids follow the taps in the popup, while `apiRes` keeps what was
 * confirmed. Closing without confirming relies on that difference.
 */
export interface bookChapterState extends bookChoice {
  chooseChapterId: number
  /**
   * Null while no chapter is chosen; id 0 together with a name stands for all chapters.
   */
  radioItem: chapterItem | null
  curbookName: string
  curChapterName: string
  /** the confirmed book and chapter */
  apiRes: currentCatalog | null
  /** 1 all chapters, 0 a single chapter */
  catalog_select_all: number
  bookTree: bookTree
  /**
   * May be 'failed' while `bookTree` still holds the lists of an earlier load.
   */
  books: loadState
  ca_list: chapterNode[]
  /**
   * The text being typed; `curKeySearch` is the keyword last applied.
   */
  searchInput: string
  curKeySearch: string
  fromType: number
  fromMenuOpen: boolean
  bookPopup: boolean
  chapterPopup: boolean
  keywordPage: boolean
}

function logFailure(what: string, error: unknown): void {
  console.error(what, error)
}

/** What the book and the chapter picking share: the widget's props, dependencies, state and common steps. */
export interface bookChapterContext {
  props: bookChapterProps
  deps: bookChapterDeps
  state: bookChapterState
  /** the teacher's school stage, 1 when unknown */
  stage(): number
  choice(): bookChoice
  /** neither the resource centre, nor the exam editor, nor book only */
  plainMode(): boolean
  storeChoice(): void
  showAllChapters(): void
  /** the teacher's confirmed choices: the current catalog answered after one of them is out of date */
  confirmations: newestReply
}

/**
 * Builds the state of one picker and hands the same context to the book and the chapter half, so a
 * step in one is seen by the other. Nothing is loaded or emitted until `start` is called.
 */
export function makeBookChapterFlows(props: bookChapterProps, deps: bookChapterDeps) {
  const { api, store, emit } = deps
  // Changed in place throughout, because the context and the caller hold this same object; a
  // replacement would leave them with the old one.
  const state = reactive<bookChapterState>({
    ...noChoice(),
    chooseChapterId: 0,
    radioItem: null,
    curbookName: '',
    curChapterName: '',
    apiRes: null,
    catalog_select_all: 0,
    bookTree: [],
    books: 'idle',
    ca_list: [],
    searchInput: '',
    curKeySearch: '',
    fromType: 0,
    fromMenuOpen: false,
    bookPopup: false,
    chapterPopup: false,
    keywordPage: false,
  })
  const confirmations = newestReply()
  const stage = (): number => numberOf(store.state.stageInfo.stage_id) ?? 1
  // A fresh object with the five ids, so later taps do not alter a choice taken earlier.
  const choice = (): bookChoice => ({
    select_subject_id: state.select_subject_id,
    select_grade_id: state.select_grade_id,
    select_press_id: state.select_press_id,
    select_volume_id: state.select_volume_id,
    select_book_id: state.select_book_id,
  })
  const plainMode = (): boolean => !props.isResCenter && !props.isExam && !props.onlyBook

  // Saves labels and ids together, since `restoreResCenterChoice` needs both when the widget is
  // created again.
  function storeChoice(): void {
    store.commit('UPDATE_RES_BOOK_CHAPTER', {
      curbookName: state.curbookName,
      curChapterName: state.curChapterName,
      ...choice(),
      chooseChapterId: state.chooseChapterId,
    })
  }

  function showAllChapters(): void {
    state.chooseChapterId = 0
    state.curChapterName = ALL_CHAPTERS
    state.radioItem = allChaptersItem()
  }

  // Loads the teacher's current book and chapter and makes them the confirmed choice. A failed
  // request is logged and leaves the state as it was.
  async function adoptCurrentCatalog(): Promise<void> {
    // Must be taken before the await. Once the teacher confirms a choice in the meantime, it
    // answers false and the reply is dropped.
    const beforeChoice = confirmations.current()
    let reply: currentCatalog
    try {
      reply = await api(TEACHING_CURRENT_CATALOG, undefined)
    } catch (error) {
      logFailure('current catalog', error)
      return
    }
    // Id 0 means that the teacher has no current book.
    if (!reply.id || !beforeChoice()) return
    state.apiRes = { ...reply }
    Object.assign(state, choiceOf(reply))
    if (!props.isResCenter) {
      // Committed before all chapters is considered, so the store keeps the reply's chapter even
      // when the picker goes on to show chapter 0.
      store.commit('UPDATE_CATALOG_ID', reply.catalog_id)
      store.commit('UPDATE_SUBJECT_ID', reply.subject_id)
    } else {
      emit('currentBookInfo', { ...reply })
    }
    if (props.onlyBook) emit('chooseBook', reply.id)
    state.curbookName = currentBookLabel(reply, stage())
    // The editor's own chapters name the row. Returning here leaves the chosen chapter id alone
    // and sends no `backCatalog`.
    if (props.isExam) {
      state.curChapterName = textOf(store.state.teaching.exam.catalog_name)
      return
    }
    state.curChapterName = reply.catalog_name
    // The flag is shared through the store, so it counts only for a host that offers all chapters.
    // With reply chapter 2, the host gets 0 if both hold and 2 otherwise.
    if (props.showALL && state.catalog_select_all === 1) showAllChapters()
    else {
      state.chooseChapterId = reply.catalog_id
      state.radioItem = { id: reply.catalog_id, name: reply.catalog_name }
    }
    emit('backCatalog', reply.id, state.chooseChapterId)
  }

  // Brings back the keyword, source, book and chapter kept in the store, then tells the host. It
  // runs before any request.
  function restoreResCenterChoice(): void {
    const res = store.state.res_center
    state.searchInput = state.curKeySearch = res.key_words
    state.fromType = res.from_type
    const stored = res.book_chapter
    // Anything that is not a number becomes 0, the value for nothing chosen.
    const id = (value: unknown) => numberOf(value) ?? 0
    state.curbookName = textOf(stored.curbookName)
    state.curChapterName = textOf(stored.curChapterName)
    state.select_subject_id = id(stored.select_subject_id)
    state.select_grade_id = id(stored.select_grade_id)
    state.select_press_id = id(stored.select_press_id)
    state.select_volume_id = id(stored.select_volume_id)
    state.select_book_id = id(stored.select_book_id)
    state.chooseChapterId = id(stored.chooseChapterId)
    // Without a stored book `apiRes` stays null, so there is no confirmed choice to fall back to.
    if (state.select_book_id) {
      // The stored chapter was confirmed, so closing the chapter popup falls back to it.
      state.apiRes = {
        ...emptyCatalog(),
        id: state.select_book_id,
        subject_id: state.select_subject_id,
        grade_id: state.select_grade_id,
        press_id: state.select_press_id,
        volume_id: state.select_volume_id,
        catalog_id: state.chooseChapterId,
        catalog_name: state.curChapterName,
      }
    }
    state.radioItem = { id: state.chooseChapterId, name: state.curChapterName }
    // Read again without the fallback to 0, so the host gets undefined for a choice that was never
    // stored and can tell it from chapter 0.
    const bookId = numberOf(stored.select_book_id)
    const chapterId = numberOf(stored.chooseChapterId)
    emit('backCatalog', bookId, chapterId)
  }

  /** Runs once when the widget is created. */
  async function start(): Promise<void> {
    // Copied before anything else, because `adoptCurrentCatalog` decides between all chapters and
    // a single one by it.
    state.catalog_select_all = numberOf(store.state.catalog_select_all) ?? 0
    if (props.isResCenter) {
      restoreResCenterChoice()
      // A stored book name means that the teacher has chosen here before; asking for the current
      // catalog would overwrite that choice.
      if (textOf(store.state.res_center.book_chapter.curbookName)) return
    }
    await adoptCurrentCatalog()
  }

  // Keyword and source rows

  function addKeySear(mode: number): void {
    // Mode 0 clears the keyword, any other value applies the typed text. Both close the page and
    // tell the host, even when the keyword has not changed.
    if (mode === 0) {
      state.searchInput = ''
      state.curKeySearch = ''
    } else {
      state.curKeySearch = state.searchInput
    }
    state.keywordPage = false
    emit('searchInput', state.curKeySearch)
  }

  // The host is told on every pick, also when the same source is picked again.
  function pickFromType(code: number): void {
    state.fromType = code
    state.fromMenuOpen = false
    emit('myFromType', code)
  }

  // Both halves get this one object, so a confirmation made in either is noticed by a catalog
  // request still under way.
  const context: bookChapterContext = { props, deps, state, stage, choice, plainMode, storeChoice, showAllChapters, confirmations }
  return {
    state,
    start,
    ...makeBookPicking(context),
    ...makeChapterPicking(context),
    addKeySear,
    pickFromType,
  }
}

export type bookChapterFlows = ReturnType<typeof makeBookChapterFlows>
