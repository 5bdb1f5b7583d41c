/*
 * Runs the picker's behaviour without drawing it: `setUp` joins a real store to a fake server and
 * records emitted events and toasts in arrays. Tests call `start`, open a popup, tap or select,
 * and confirm or close, then compare the picker's state with what the store and the host received.
 * `setUp` does not call `start` itself, so a test can prepare the store first or hold the first
 * reply back. The small helpers `node` and `chooseBook` take the place of a teacher's taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import { ApiError } from '@/core/api/ApiError'
import type { chapterNode } from '@/core/records'
import { CHAPTERS_FAILED, makeBookChapterFlows, type bookChapterEmit, type bookChapterProps } from './bookChapterFlows'
import { current101, fakeApi, makeFakeServer, seniorTree, type fakeServer } from './testBooks'

/**
 * Base for `setUp`, which lays a test's own props over it. `isOnlyInnerSelect` is the one flag
 * that is on.
 */
const noProps: bookChapterProps = {
  showALL: false,
  onlyBook: false,
  isOnlyInnerSelect: true,
  isExam: false,
  hasKeySearch: false,
  hasFromWhere: false,
  hasLine: false,
  isResCenter: false,
  is_pt: false,
}

/**
 * `prepare` runs after the stage commit and before the picker is made, so `start` finds the store
 * as the test wants it.
 */
function setUp(props: Partial<bookChapterProps> = {}, server: fakeServer = makeFakeServer(), prepare?: (store: ReturnType<typeof makeCentralStore>) => void) {
  const store = makeCentralStore({ draftOwner: null })
  store.commit('UPDATE_STAGE', { stage_id: 2 })
  prepare?.(store)
  const events: unknown[][] = []
  const toasts: string[] = []
  // An event is kept as one flat array with its name first, such as ['backCatalog', 101, 2].
  const picker = makeBookChapterFlows({ ...noProps, ...props }, { api: fakeApi(server), store, emit: ((...args: unknown[]) => void events.push(args)) as bookChapterEmit, toast: (t) => void toasts.push(t) })
  return { store, picker, state: picker.state, events, toasts, server }
}

/**
 * Finds a node of the loaded chapter tree by id, depth first. The cast hides a miss: an id that is
 * not there, or a list not yet loaded, gives undefined.
 */
const node = (picker: ReturnType<typeof setUp>['picker'], id: number): chapterNode => {
  const walk = (nodes: chapterNode[]): chapterNode | undefined => {
    for (const n of nodes) {
      // Children may sit in any of four lists, so they are joined before going deeper; a missing
      // list counts as empty.
      const found = n.id === id ? n : walk([...(n.list1 ?? []), ...(n.list2 ?? []), ...(n.list3 ?? []), ...(n.list4 ?? [])])
      if (found) return found
    }
  }
  return walk(picker.state.ca_list) as chapterNode
}

/**
 * Goes through the book popup from opening to confirming. The tree has to be loaded before the
 * taps, hence the await. Press and volume must fit the book: 201 is called with press 2, and 102
 * with volume 2.
 */
async function chooseBook(picker: ReturnType<typeof setUp>['picker'], bookId: number, volumeId = 1, press = 1) {
  await picker.openBooks()
  picker.tapBookEntry({ kind: 'subject', id: 2 })
  picker.tapBookEntry({ kind: 'grade', id: 7 })
  picker.tapBookEntry({ kind: 'press', id: press })
  picker.tapBookEntry({ kind: 'book', id: bookId, volume_id: volumeId })
  picker.confirmBook()
}

describe('adopting the current catalog', () => {
  it('plain mode takes book and chapter, commits them and tells the host', async () => {
    const { picker, state, store, events } = setUp({}, makeFakeServer(), (s) => s.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0))
    await picker.start()
    expect(state).toMatchObject({ curbookName: '数学 七年级 人教版 上册', curChapterName: '1.1 正数和负数', chooseChapterId: 2, select_book_id: 101 })
    expect(store.state.teaching).toMatchObject({ catalog_id: 2, select_subject_id: 2 })
    // Exactly one event: in plain mode the adopted book's record is not sent to the host.
    expect(events).toEqual([['backCatalog', 101, 2]])
  })

  it('with all chapters offered and on, starts on "全部章节" and emits chapter 0', async () => {
    const { picker, state, events, store } = setUp({ showALL: true })
    await picker.start()
    expect(state).toMatchObject({ curChapterName: '全部章节', chooseChapterId: 0, radioItem: { id: 0, name: '全部章节' } })
    expect(events).toEqual([['backCatalog', 101, 0]])
    // The reply's chapter was committed before the picker switched to all chapters, so the store
    // holds 2 while the host heard 0.
    expect(store.state.teaching.catalog_id).toBe(2)
  })

  it('a teacher without a book (id 0) or a failed request changes nothing', async () => {
    // Two different ways to have nothing to adopt: a reply with id 0, and a request that rejects.
    for (const current of [{ ...current101, id: 0 }, new ApiError('network', 'Network Error', { toasted: true })]) {
      // A failed request is logged, so the console is silenced for the round and restored at its
      // end.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const { picker, state, events, store } = setUp({}, makeFakeServer({ current }))
      await picker.start()
      expect(state).toMatchObject({ curbookName: '', curChapterName: '', select_book_id: 0, apiRes: null })
      expect(events).toEqual([])
      expect(store.state.teaching.catalog_id).toBe(0)
      log.mockRestore()
    }
  })

  it.each([
    ['a book', async (picker: ReturnType<typeof setUp>['picker']) => chooseBook(picker, 201, 1, 2)],
    ['a chapter', async (picker: ReturnType<typeof setUp>['picker']) => {
      await chooseBook(picker, 101)
      await picker.openChapters()
      picker.selectNode(node(picker, 3))
      picker.confirmChapter()
    }],
  ])('a slow reply that arrives after the teacher confirmed %s is dropped', async (_what, confirm) => {
    // The server holds its current catalog reply until `release` is called, which lets the
    // confirmation overtake it.
    let release: () => void = () => undefined
    const server = makeFakeServer({ currentHeld: new Promise<void>((resolve) => (release = resolve)) })
    const { picker, state, store, events } = setUp({}, server, (s) => s.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0))
    // Not awaited on purpose: the request must still be open while the teacher confirms.
    const starting = picker.start()
    await confirm(picker)
    // Taken after the confirmation and before the release, so any difference later can come only
    // from the late reply.
    const chosen = { book: state.select_book_id, chapter: state.chooseChapterId, label: state.curbookName, catalog: store.state.teaching.catalog_id }
    const told = events.length
    release()
    await starting
    expect({ book: state.select_book_id, chapter: state.chooseChapterId, label: state.curbookName, catalog: store.state.teaching.catalog_id }).toEqual(chosen)
    // The late reply must not reach the host either, or the host would fall back to the old book
    // while the picker shows the new one.
    expect(events.length).toBe(told)
  })

  it('exam mode shows the edited exam\'s chapters and emits no chapter', async () => {
    const { picker, state, events } = setUp({ isExam: true }, makeFakeServer(), (s) => s.commit('UPDATE_EXAM_CATALOG_IDS', { catalog_ids: [8], catalog_name: '第二章 整式' }))
    await picker.start()
    // The label comes from the exam's name in the store and not from the reply, which names
    // chapter 1.1.
    expect(state.curChapterName).toBe('第二章 整式')
    expect(events).toEqual([])
  })
})

describe('the chapter popup', () => {
  it('with no book chosen the chapter row asks for a book first and loads nothing', async () => {
    const { picker, toasts, server, state } = setUp({}, makeFakeServer({ current: { ...current101, id: 0 } }))
    await picker.start()
    await picker.openChapters()
    expect(toasts).toEqual(['请先选择教材'])
    // One call in the list means that the chapter request was never sent.
    expect(server.calls).toEqual(['current'])
    expect(state.chapterPopup).toBe(false)
  })

  it('turning all chapters on emits chapter 0 and leaves catalog_id; a concrete chapter turns the flag off for later pickers', async () => {
    const { picker, state, store, events } = setUp({ showALL: true }, makeFakeServer(), (s) => s.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0))
    await picker.start()
    await picker.openChapters()
    picker.turnAllChaptersOn()
    // The host gets 0 at once, without a separate confirm step.
    expect(events.at(-1)).toEqual(['backCatalog', 101, 0])
    expect(store.state.teaching.catalog_id).toBe(2)
    expect(store.state.catalog_select_all).toBe(1)
    expect(state).toMatchObject({ chapterPopup: false, curChapterName: '全部章节', chooseChapterId: 0 })

    await picker.openChapters()
    // Selecting a single chapter after all chapters must undo both marks: the flag goes to 0 and
    // `catalog_id` moves from 2 to 9.
    picker.selectNode(node(picker, 9))
    picker.confirmChapter()
    expect(events.at(-1)).toEqual(['backCatalog', 101, 9])
    expect(store.state).toMatchObject({ catalog_select_all: 0, teaching: { catalog_id: 9 } })
    expect(state.curChapterName).toBe('2.1 整式')
  })

  it('closing without confirming goes back to the confirmed chapter, and after a book change to none', async () => {
    const { picker, state } = setUp({}, makeFakeServer(), (s) => s.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0))
    await picker.start()
    await picker.openChapters()
    picker.selectNode(node(picker, 9))
    // The label follows the selection before it is confirmed, which is why closing has to put it
    // back.
    expect(state.curChapterName).toBe('2.1 整式')
    picker.closeChapters()
    expect(state).toMatchObject({ curChapterName: '1.1 正数和负数', chooseChapterId: 2 })

    // Changing the book also replaces what closing falls back to; otherwise chapter 2 of the old
    // book would return.
    await chooseBook(picker, 102, 2)
    expect(state).toMatchObject({ curbookName: '数学 七年级 人教版 下册', curChapterName: '', chooseChapterId: 0 })
    await picker.openChapters()
    // An empty list is a valid answer and still opens the popup, unlike a request that fails.
    expect(state.ca_list).toEqual([])
    expect(state.chapterPopup).toBe(true)
    picker.closeChapters()
    expect(state).toMatchObject({ curChapterName: '', chooseChapterId: 0, radioItem: null })
  })

  it('confirm does nothing until a chapter is chosen', async () => {
    const { picker, state, events } = setUp({ showALL: true })
    await picker.start()
    await picker.openChapters()
    // All chapters is on, so the chosen id is 0 and there is no single chapter to confirm. The one
    // event is the one from `start`.
    picker.confirmChapter()
    expect(state.chapterPopup).toBe(true)
    expect(events).toHaveLength(1)
  })

  it('a failed chapter list keeps the popup closed and says so unless the client already did', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // With no chapter lists at all, the request for the current book fails instead of answering
    // with an empty list.
    const server = makeFakeServer({ chapters: {} })
    const { picker, state, toasts } = setUp({}, server)
    await picker.start()
    await picker.openChapters()
    expect(state.chapterPopup).toBe(false)
    expect(toasts).toEqual([CHAPTERS_FAILED])
  })

  it('in the resource centre\'s exam library a leaf stands for its parent while the label shows the leaf', async () => {
    const { picker, state, store, events } = setUp({ isResCenter: true }, makeFakeServer(), (s) => s.commit('UPDATE_RES_LIBRARY_INDEX', 4))
    await picker.start()
    // The order matters to the host: the empty stored choice goes out before the request, then the
    // adopted book's record, then its chapter.
    expect(events.slice(0, 3)).toEqual([['backCatalog', undefined, undefined], ['currentBookInfo', current101], ['backCatalog', 101, 2]])
    await picker.openChapters()
    picker.selectNode(node(picker, 9))
    picker.confirmChapter()
    // Chapter 9 lies under chapter 8, so 8 goes to the host and the store while the label keeps
    // the name of 9.
    expect(events.at(-1)).toEqual(['backCatalog', 101, 8])
    expect(state.curChapterName).toBe('2.1 整式')
    expect(store.state.res_center.book_chapter).toMatchObject({ curChapterName: '2.1 整式', chooseChapterId: 8, select_book_id: 101 })
    // The resource centre leaves the teaching part of the store alone, so `catalog_id` stays at
    // its starting 0.
    expect(store.state.teaching.catalog_id).toBe(0)
  })
})

describe('the book popup', () => {
  it('a new book clears the chapter, commits 0 and tells the host; the same book again only re-tells it', async () => {
    const { picker, state, store, events } = setUp({}, makeFakeServer(), (s) => s.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', 0))
    await picker.start()
    // Drops the events from `start`, so that the comparison below covers the new book alone.
    events.length = 0
    await chooseBook(picker, 201, 1, 2)
    expect(state).toMatchObject({ curbookName: '数学 七年级 北师大版 上册', curChapterName: '', bookPopup: false })
    expect(store.state.teaching).toMatchObject({ catalog_id: 0, select_subject_id: 2 })
    // The cut keeps the name and two arguments, so a further trailing argument does not matter.
    // The new record carries `catalog_id` 0 because no chapter of it is chosen.
    expect(events.map((e) => e.slice(0, 3))).toEqual([['backCatalog', 201, 0], ['currentBookInfo', expect.objectContaining({ id: 201, press_name: '北师大版', catalog_id: 0 })]])
  })

  it('closing without confirming puts back the confirmed book, or none when nothing was confirmed', async () => {
    const { picker, state } = setUp({}, makeFakeServer({ current: { ...current101, id: 0 } }))
    await picker.start()
    await picker.openBooks()
    picker.tapBookEntry({ kind: 'subject', id: 2 })
    picker.tapBookEntry({ kind: 'grade', id: 7 })
    picker.tapBookEntry({ kind: 'press', id: 1 })
    picker.tapBookEntry({ kind: 'book', id: 101, volume_id: 1 })
    // The taps had already filled the selected ids; with no confirmed book to return to, they go
    // back to 0.
    picker.closeBooks()
    expect(state.select_book_id).toBe(0)
  })

  it('senior stage asks for its stage\'s tree, the platform\'s in the resource centre\'s platform tab', async () => {
    const server = makeFakeServer({ books: seniorTree })
    const { picker } = setUp({ isResCenter: true, is_pt: true }, server, (s) => s.commit('UPDATE_STAGE', { stage_id: 3 }))
    await picker.openBooks()
    // `start` was not called, so the tree request made by opening the popup is the only one.
    expect(server.calls).toEqual(['all books 3'])
  })

  it('a failed book tree leaves the popup open with a failed state and the lists it had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const server = makeFakeServer()
    const { picker, state } = setUp({}, server)
    await picker.openBooks()
    // The first opening has loaded the tree; from here the same request fails.
    server.books = new ApiError('network', 'Network Error', { toasted: true })
    await picker.openBooks()
    expect(state).toMatchObject({ books: 'failed', bookPopup: true })
    // The two entries of the first load survive the failure.
    expect(state.bookTree).toHaveLength(2)
  })
})

describe('exam mode', () => {
  it('ticks several top-level chapters and hands their ids and the last one\'s name to the host', async () => {
    // The exam already holds chapter 1, and the popup is expected to open with it ticked.
    const { picker, state, events } = setUp({ isExam: true, isOnlyInnerSelect: false }, makeFakeServer(), (s) => s.commit('UPDATE_EXAM_CATALOG_IDS', { catalog_ids: [1], catalog_name: '第一章 有理数' }))
    await picker.start()
    await chooseBook(picker, 101)
    // In exam mode this event carries the subject id, 2, and not the book id, 101.
    expect(events.filter((e) => e[0] === 'chooseBook')).toEqual([['chooseBook', 2]])
    await picker.openChapters()
    expect(state.ca_list.map((n) => n.isSelect)).toEqual([true, false, false])
    picker.selectNode(node(picker, 10))
    picker.confirmChapter()
    // The tick that was already there is sent along with the new one, while the name is that of
    // the last.
    expect(events.at(-1)).toEqual(['backCatalog', 101, [1, 10], '第三章 方程'])
    expect(state.curChapterName).toBe('第三章 方程')
  })
})

describe('keyword and source', () => {
  // Mode 1 applies the typed text; mode 0 clears both the text and the applied keyword, and the
  // host hears an empty string.
  it.each([
    [1, '三角形', '三角形'],
    [0, '', ''],
  ])('addKeySear(%i) closes the page and emits "%s"', (mode, keyword, typed) => {
    const { picker, state, events } = setUp({ hasKeySearch: true })
    state.keywordPage = true
    state.searchInput = '三角形'
    picker.addKeySear(mode)
    expect(state).toMatchObject({ keywordPage: false, curKeySearch: keyword, searchInput: typed })
    expect(events).toEqual([['searchInput', keyword]])
  })
})
