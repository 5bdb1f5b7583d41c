/*
 * Mounts the whole picker with a real central store and a fake API, and drives it by taps in the
 * setups its hosts use. `host` builds the server, store and wrapper, and returns helpers that find
 * an element by text or label, tap it and wait for the replies. Results are read from the row
 * texts, the emitted events, the server's list of calls and the store. API calls and toasts pass
 * through one hoisted `fake` object, which `host` points at the current server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeCentralStore } from '@/store'
import BookChapter from './BookChapter.vue'
import { chapters101, current101, fakeApi, makeFakeServer, seniorTree, type fakeServer } from './testBooks'

/**
 * A reply with id 0 means the teacher has no current book, so the picker adopts nothing from it.
 */
const noBook = { ...current101, id: 0 }

/**
 * `vi.mock` is lifted above the imports, so whatever its factories use must be lifted with
 * `vi.hoisted`. Until `host` installs a server, `api` rejects.
 */
const fake = vi.hoisted(() => ({ api: (..._args: unknown[]): Promise<unknown> => Promise.reject(new Error('no server')), toasts: [] as unknown[] }))
// The other exports stay real. The arrow looks up `fake.api` on each call, which lets `host` swap
// it after the module has loaded.
vi.mock('@/core/api/endpoint', async (importOriginal) => ({ ...(await importOriginal<object>()), api: (...args: unknown[]) => fake.api(...args) }))
vi.mock('@/widgets/toast', () => ({ toast: (text: unknown) => fake.toasts.push(text) }))

beforeEach(() => {
  // The array outlives a single test, so toasts left from one would be counted in the next.
  fake.toasts.length = 0
})

/**
 * Stage and all-chapters flag are committed before mounting, because the picker reads the flag
 * once as it starts. Without options that means stage 2 with all chapters on.
 */
async function host(props: Record<string, unknown>, options: { server?: fakeServer; stage?: number; selectAll?: number } = {}) {
  const server = options.server ?? makeFakeServer()
  fake.api = fakeApi(server) as never
  const store = makeCentralStore({ draftOwner: null })
  store.commit('UPDATE_STAGE', { stage_id: options.stage ?? 2 })
  store.commit('UPDATE_HANDOUTS_CATALOG_SELECT_ALL', options.selectAll ?? 1)
  const wrapper = mount(BookChapter, { props, global: { plugins: [store] }, attachTo: document.body })
  await flushPromises()
  const click = async (selector: string, text?: string) => {
    const found = wrapper.findAll(selector).find((el) => text === undefined || el.text() === text || el.attributes('aria-label') === text)
    // Fails with the selector and text, which says more than an error from tapping `undefined`.
    if (!found) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('click')
    await flushPromises()
  }
  const rows = () => wrapper.findAll('.book-chapter__row').map((row) => row.text())
  // Entries are tapped in the popup's order. Subject and grade already stand on the current
  // book's, so naming the press and the volume is enough.
  const pickBook = async (entries: string[]) => {
    await click('.book-chapter__book')
    for (const entry of entries) await click('.book-popup__item', entry)
    await click('.book-popup__confirm')
  }
  const events = (name: string) => wrapper.emitted(name) ?? []
  return { wrapper, store, server, click, rows, pickBook, events }
}

describe('the rows', () => {
  it('with no book the rows ask for a choice and the chapter row asks for a book first', async () => {
    const picker = await host({}, { server: makeFakeServer({ current: noBook }) })
    expect(picker.rows()).toEqual(['选择教材：请选择教材', '选择章节：请选择章节'])
    await picker.click('.book-chapter__chapter')
    expect(fake.toasts).toEqual(['请先选择教材'])
    expect(picker.wrapper.find('.choose-chapter').exists()).toBe(false)
  })

  it('stage 3 offers no grade, only subjects with a senior grade, and books by name', async () => {
    const picker = await host({}, { stage: 3, server: makeFakeServer({ books: seniorTree, current: noBook }) })
    await picker.click('.book-chapter__book')
    const captions = () => picker.wrapper.findAll('.book-popup__caption').map((c) => c.text())
    // The subjects are the first list to choose from; the later captions confirm that no grade
    // step comes between subject and press.
    expect(picker.wrapper.findAll('.book-popup__item').map((i) => i.text())).toEqual(['数学', '物理'])
    await picker.click('.book-popup__item', '物理')
    await picker.click('.book-popup__item', '人教版')
    expect(captions()).toEqual(['选择学科', '选择版本', '选择教材名称'])
    await picker.click('.book-popup__item', '必修第一册')
    await picker.click('.book-popup__confirm')
    expect(picker.rows()[0]).toBe('选择教材：物理 人教版 必修第一册')
  })

  it('an empty book list says so instead of a blank popup', async () => {
    const picker = await host({}, { server: makeFakeServer({ books: [] }) })
    await picker.click('.book-chapter__book')
    expect(picker.wrapper.find('.book-popup__state').text()).toBe('暂无可选教材')
  })
})

describe('each host setup opens and returns its choice', () => {
  it('handout list (showALL, hasLine): a book, then a chapter', async () => {
    const picker = await host({ showALL: true, hasLine: true }, { server: makeFakeServer({ chapters: { 201: chapters101 } }) })
    expect(picker.rows()).toEqual(['选择教材：数学 七年级 人教版 上册', '选择章节：全部章节'])
    // The current catalog names chapter 2, but with `showALL` and the flag on the host is told 0,
    // meaning all chapters.
    expect(picker.events('backCatalog')).toEqual([[101, 0]])
    await picker.pickBook(['北师大版', '上册'])
    // A new book has no chapter yet, so 0 goes out again.
    expect(picker.events('backCatalog').at(-1)).toEqual([201, 0])
    expect(picker.rows()).toEqual(['选择教材：数学 七年级 北师大版 上册', '选择章节：全部章节'])
    await picker.click('.book-chapter__chapter')
    expect(picker.server.calls.at(-1)).toBe('chapters 201')
    await picker.click('.chapter-row__mark', '1.1 正数和负数')
    await picker.click('.chapter-popup__confirm')
    expect(picker.events('backCatalog').at(-1)).toEqual([201, 2])
    // Confirming one chapter switches the shared flag to 0 and commits that chapter's id.
    expect(picker.store.state).toMatchObject({ catalog_select_all: 0, teaching: { catalog_id: 2, select_subject_id: 2 } })
  })

  it('handout list: a chapter of the current book; six levels show five', async () => {
    const picker = await host({ showALL: true, hasLine: true }, { selectAll: 0 })
    await picker.click('.book-chapter__chapter')
    // Levels in drawing order: the first branch goes down to 5 and then returns to 1, with no 6
    // among them.
    expect(picker.wrapper.findAll('.chapter-row[data-level]').map((r) => Number(r.attributes('data-level')))).toEqual([1, 2, 2, 3, 4, 5, 1, 2, 1])
    expect(picker.wrapper.text()).not.toContain('例题精讲')
    await picker.click('.chapter-row__mark', '2.1 整式')
    await picker.click('.chapter-popup__confirm')
    expect(picker.events('backCatalog').at(-1)).toEqual([101, 9])
    expect(picker.rows()[1]).toBe('选择章节：2.1 整式')
    expect(picker.store.state.teaching.catalog_id).toBe(9)
  })

  it('homework list (showALL): "全部章节" emits chapter 0 and leaves catalog_id', async () => {
    const picker = await host({ showALL: true }, { selectAll: 0 })
    await picker.click('.book-chapter__chapter')
    await picker.click('.chapter-popup__switch')
    expect(picker.events('backCatalog').at(-1)).toEqual([101, 0])
    expect(picker.rows()[1]).toBe('选择章节：全部章节')
    // `catalog_id` keeps the 2 committed at the start; the flag alone records that all chapters
    // are meant.
    expect(picker.store.state).toMatchObject({ catalog_select_all: 1, teaching: { catalog_id: 2 } })
  })

  it('copy and move (onlyBook): the book row only, the book by chooseBook', async () => {
    const picker = await host({ onlyBook: true })
    expect(picker.rows()).toEqual(['选择教材：数学 七年级 人教版 上册'])
    await picker.pickBook(['人教版', '下册'])
    // The first entry comes from adopting the current book on mount, the second from the confirmed
    // choice.
    expect(picker.events('chooseBook')).toEqual([[101], [102]])
  })

  it('exam editor (isExam, every node tickable): several top-level chapters', async () => {
    const picker = await host({ isExam: true, isOnlyInnerSelect: false })
    // Exam mode adopts the book but returns before emitting, so the first `backCatalog` is the
    // confirmed one.
    expect(picker.events('backCatalog')).toEqual([])
    await picker.click('.book-chapter__chapter')
    await picker.click('.chapter-row__mark', '第一章 有理数')
    await picker.click('.chapter-row__mark', '第三章 方程')
    await picker.click('.chapter-popup__confirm')
    expect(picker.events('backCatalog')).toEqual([[101, [1, 10], '第三章 方程']])
    expect(picker.rows()[1]).toBe('选择章节：第三章 方程')
  })

  it('resource centre (keyword, source, platform books): its choice is stored and handed over', async () => {
    const picker = await host({ hasKeySearch: true, isResCenter: true, is_pt: true, hasFromWhere: true })
    // The first pair is the stored choice, still empty in a new store; the second follows once the
    // current catalog has answered.
    expect(picker.events('backCatalog')).toEqual([[undefined, undefined], [101, 2]])
    expect(picker.events('currentBookInfo')[0][0]).toMatchObject({ id: 101 })
    await picker.pickBook(['北师大版', '上册'])
    expect(picker.server.calls).toContain('all books 2')
    // The resource centre keeps the choice in its own part of the store, with chapter 0 after a
    // new book.
    expect(picker.store.state.res_center.book_chapter).toMatchObject({ select_book_id: 201, chooseChapterId: 0, curbookName: '数学 七年级 北师大版 上册' })

    await picker.click('.book-chapter__keyword')
    await picker.wrapper.find('.keyword-page__input').setValue('方程')
    await picker.click('.keyword-page__button', '搜索')
    expect(picker.events('searchInput')).toEqual([['方程']])
    expect(picker.rows()[0]).toBe('关键字方程')

    await picker.click('.book-chapter__source')
    await picker.click('.book-chapter__menu-item', '我收藏的')
    expect(picker.events('myFromType')).toEqual([[2]])
    expect(picker.rows().at(-1)).toBe('来源：我收藏的')
  })
})
