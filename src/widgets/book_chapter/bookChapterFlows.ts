// The textbook and chapter picker's behaviour, apart from its drawing: what it loads, keeps, commits and emits.
import { reactive } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { bookTree, chapterNode, currentCatalog } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { failureText } from '@/core/api/ApiError'
import { numberOf, textOf } from '@/core/helpers/values'
import { COMMON_BOOK, COMMON_BOOK_ALL, TEACHING_BOOK_CATALOG, TEACHING_CURRENT_CATALOG } from '@/core/api/endpoints/books'
import { buildChapterTree } from '@/widgets/choose_chapter/chapterTree'
import {
  ALL_CHAPTERS,
  NO_BOOK_TOAST,
  afterTap,
  choiceOf,
  chosenBookLabel,
  chosenNames,
  currentBookLabel,
  emptyCatalog,
  noChoice,
  type bookChoice,
  type bookTap,
} from './bookChapterRules'

export const BOOKS_FAILED = '教材加载失败，请稍后重试'
export const CHAPTERS_FAILED = '章节加载失败，请稍后重试'

/** The resource centre's exam library, where a leaf chapter stands for its parent. */
const EXAM_LIBRARY = 4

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

const allChaptersItem = (): chapterItem => ({ id: 0, name: ALL_CHAPTERS })

export type loadState = 'idle' | 'loading' | 'failed' | 'ready'

export interface bookChapterState extends bookChoice {
  chooseChapterId: number
  radioItem: chapterItem | null
  curbookName: string
  curChapterName: string
  /** the confirmed book and chapter */
  apiRes: currentCatalog | null
  /** 1 all chapters, 0 a single chapter */
  catalog_select_all: number
  bookTree: bookTree
  books: loadState
  ca_list: chapterNode[]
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

export function makeBookChapter(props: bookChapterProps, deps: bookChapterDeps) {
  const { api, store, emit } = deps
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
  let bookRequest = 0
  let chapterRequest = 0
  // counts the teacher's confirmed choices: the current catalog answered after one of them is out of date
  let confirmations = 0
  // the chapter shown when the chapter popup opened, for a close without a confirmed chapter to fall back to
  let beforeOpening: Pick<bookChapterState, 'chooseChapterId' | 'curChapterName' | 'radioItem'> | undefined

  const stage = (): number => numberOf(store.state.stageInfo.stage_id) ?? 1
  const choice = (): bookChoice => ({
    select_subject_id: state.select_subject_id,
    select_grade_id: state.select_grade_id,
    select_press_id: state.select_press_id,
    select_volume_id: state.select_volume_id,
    select_book_id: state.select_book_id,
  })
  const plainMode = (): boolean => !props.isResCenter && !props.isExam && !props.onlyBook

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

  async function adoptCurrentCatalog(): Promise<void> {
    const asked = confirmations
    let reply: currentCatalog
    try {
      reply = await api(TEACHING_CURRENT_CATALOG, undefined)
    } catch (error) {
      logFailure('current catalog', error)
      return
    }
    if (!reply.id || asked !== confirmations) return
    state.apiRes = { ...reply }
    Object.assign(state, choiceOf(reply))
    if (!props.isResCenter) {
      store.commit('UPDATE_CATALOG_ID', reply.catalog_id)
      store.commit('UPDATE_SUBJECT_ID', reply.subject_id)
    } else {
      emit('currentBookInfo', { ...reply })
    }
    if (props.onlyBook) emit('chooseBook', reply.id)
    state.curbookName = currentBookLabel(reply, stage())
    if (props.isExam) {
      state.curChapterName = textOf(store.state.teaching.exam.catalog_name)
      return
    }
    state.curChapterName = reply.catalog_name
    if (props.showALL && state.catalog_select_all === 1) showAllChapters()
    else {
      state.chooseChapterId = reply.catalog_id
      state.radioItem = { id: reply.catalog_id, name: reply.catalog_name }
    }
    emit('backCatalog', reply.id, state.chooseChapterId)
  }

  function restoreResCenterChoice(): void {
    const res = store.state.res_center
    state.searchInput = state.curKeySearch = res.key_words
    state.fromType = res.from_type
    const stored = res.book_chapter
    const id = (value: unknown) => numberOf(value) ?? 0
    state.curbookName = textOf(stored.curbookName)
    state.curChapterName = textOf(stored.curChapterName)
    state.select_subject_id = id(stored.select_subject_id)
    state.select_grade_id = id(stored.select_grade_id)
    state.select_press_id = id(stored.select_press_id)
    state.select_volume_id = id(stored.select_volume_id)
    state.select_book_id = id(stored.select_book_id)
    state.chooseChapterId = id(stored.chooseChapterId)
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
    const bookId = numberOf(stored.select_book_id)
    const chapterId = numberOf(stored.chooseChapterId)
    emit('backCatalog', bookId, chapterId)
  }

  /** Runs once when the widget is created. */
  async function start(): Promise<void> {
    state.catalog_select_all = numberOf(store.state.catalog_select_all) ?? 0
    if (props.isResCenter) {
      restoreResCenterChoice()
      if (textOf(store.state.res_center.book_chapter.curbookName)) return
    }
    await adoptCurrentCatalog()
  }

  // Book popup

  async function loadBooks(): Promise<void> {
    const request = ++bookRequest
    state.books = 'loading'
    try {
      const tree = await api(props.isResCenter && props.is_pt ? COMMON_BOOK_ALL : COMMON_BOOK, { stage_id: stage() })
      if (request !== bookRequest) return
      state.bookTree = tree
      state.books = 'ready'
    } catch (error) {
      if (request !== bookRequest) return
      logFailure('book tree', error)
      state.books = 'failed'
    }
  }

  function openBooks(): Promise<void> {
    state.bookPopup = true
    return loadBooks()
  }

  function tapBookEntry(tap: bookTap): void {
    Object.assign(state, afterTap(choice(), tap))
  }

  function confirmBook(): void {
    const bookId = state.select_book_id
    if (!bookId) return
    confirmations++
    const chosen = choice()
    if (bookId !== state.apiRes?.id) {
      const names = chosenNames(state.bookTree, stage(), chosen)
      state.curbookName = chosenBookLabel(names, stage())
      state.curChapterName = ''
      state.ca_list = []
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
    if (props.onlyBook) emit('chooseBook', bookId)
    else if (props.isExam) emit('chooseBook', chosen.select_subject_id)
    if (state.catalog_select_all === 1) {
      state.curChapterName = ALL_CHAPTERS
      state.radioItem = allChaptersItem()
    }
    emit('currentBookInfo', { ...(state.apiRes as currentCatalog) })
    state.bookPopup = false
  }

  /** Closed without confirming: the choice goes back to the confirmed book, or to none. */
  function closeBooks(): void {
    state.bookPopup = false
    bookRequest++
    if (state.books === 'loading') state.books = state.bookTree.length ? 'ready' : 'idle'
    Object.assign(state, state.apiRes ? choiceOf(state.apiRes) : noChoice())
  }

  // Chapter popup

  async function openChapters(): Promise<void> {
    const bookId = state.select_book_id
    if (!bookId) {
      deps.toast(NO_BOOK_TOAST)
      return
    }
    const request = ++chapterRequest
    let list
    try {
      list = await api(TEACHING_BOOK_CATALOG, { book_id: bookId })
    } catch (error) {
      logFailure('chapter list', error)
      const text = failureText(error, CHAPTERS_FAILED)
      if (text && request === chapterRequest) deps.toast(text)
      return
    }
    if (request !== chapterRequest || bookId !== state.select_book_id) return
    const examIds = new Set((store.state.teaching.exam.catalog_ids ?? []).map((id) => numberOf(id)))
    state.ca_list = buildChapterTree(list, props.isExam ? (entry) => examIds.has(entry.id) : (entry) => entry.id === state.chooseChapterId)
    beforeOpening = { chooseChapterId: state.chooseChapterId, curChapterName: state.curChapterName, radioItem: state.radioItem }
    state.chapterPopup = true
  }

  function selectNode(node: chapterNode): void {
    state.radioItem = { id: node.id, name: node.name }
    node.isSelect = !node.isSelect
    const leafStandsForParent = store.state.res_center.selectresLibraryIndex === EXAM_LIBRARY && node.is_node === 1
    state.chooseChapterId = leafStandsForParent ? node.parent : node.id
    state.curChapterName = node.name
  }

  function turnAllChaptersOn(): void {
    if (state.catalog_select_all === 1) return
    confirmations++
    store.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 1)
    state.catalog_select_all = 1
    emit('backCatalog', state.select_book_id, 0)
    state.chapterPopup = false
    showAllChapters()
  }

  const tickedTopChapters = (): chapterNode[] => state.ca_list.filter((node) => node.isSelect)
  const chapterChosen = (): boolean => (props.isExam ? tickedTopChapters().length > 0 : (state.radioItem?.id ?? 0) > 0)

  function confirmChapter(): void {
    if (!chapterChosen()) return
    confirmations++
    if (props.showALL) {
      state.catalog_select_all = 0
      store.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0)
    }
    if (props.isExam) {
      const ticked = tickedTopChapters()
      const name = ticked[ticked.length - 1].name
      state.curChapterName = name
      emit('backCatalog', state.select_book_id, ticked.map((node) => node.id), name)
    } else {
      state.curChapterName = state.radioItem?.name ?? ''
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
    if (props.isExam) return
    const confirmed = state.apiRes
    const allOn = state.catalog_select_all === 1
    if (confirmed?.catalog_id) {
      if (state.chooseChapterId === 0) return
      if (props.showALL && allOn) showAllChapters()
      else {
        state.chooseChapterId = confirmed.catalog_id
        state.curChapterName = confirmed.catalog_name
        state.radioItem = { id: confirmed.catalog_id, name: confirmed.catalog_name }
      }
    } else if (beforeOpening) {
      Object.assign(state, beforeOpening)
    }
  }

  // Keyword and source rows

  function addKeySear(mode: number): void {
    if (mode === 0) {
      state.searchInput = ''
      state.curKeySearch = ''
    } else {
      state.curKeySearch = state.searchInput
    }
    state.keywordPage = false
    emit('searchInput', state.curKeySearch)
  }

  function pickFromType(code: number): void {
    state.fromType = code
    state.fromMenuOpen = false
    emit('myFromType', code)
  }

  return {
    state,
    start,
    openBooks,
    loadBooks,
    tapBookEntry,
    confirmBook,
    closeBooks,
    openChapters,
    selectNode,
    turnAllChaptersOn,
    confirmChapter,
    closeChapters,
    chapterChosen,
    addKeySear,
    pickFromType,
  }
}

export type bookChapterFlows = ReturnType<typeof makeBookChapter>
