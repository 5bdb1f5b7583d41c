// Textbooks and chapters: the stage's book tree (the school's, or the platform's whole shelf), a book's chapter list
// and the teacher's current book and chapter, which the lists that name a book and chapter move on.
import type { Request, Response } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { queryText } from '../requests'
import type { StandinState } from '../state'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import type { SampleBook } from '../data'
import type { bookTree, currentCatalog } from '@/core/records'

export interface currentChoice {
  book_id: number
  catalog_id: number
}

export interface booksSlice {
  books: SampleBook[]
  /** user_id → the teacher's current book and chapter; a teacher without an entry has none yet */
  current: Map<number, currentChoice>
}

export function booksSlice(): booksSlice {
  const books = sampleBooks()
  const demoChapter = sampleChapters(books.find((book) => book.id === DEMO_BOOK_ID) as SampleBook)[1]
  return { books, current: new Map([[2001, { book_id: DEMO_BOOK_ID, catalog_id: demoChapter.id }]]) }
}

const findBook = (state: StandinState, id: number): SampleBook | undefined => state.books.books.find((book) => book.id === id)

/** Whether an item of a book lies in a chapter or in one below it; chapter 0 is the whole book. */
export function inChapter(state: StandinState, item: currentChoice, catalogId: number): boolean {
  if (catalogId === 0) return true
  const book = findBook(state, item.book_id)
  if (!book) return false
  const parents = new Map(sampleChapters(book).map((chapter) => [chapter.id, chapter.parent]))
  for (let id: number | undefined = item.catalog_id; id; id = parents.get(id)) if (id === catalogId) return true
  return false
}

/**
 * Makes a book (and a chapter of it, 0 for the whole book) the teacher's current one; called by the lists that
 * are asked for a book's items, as the server does. Unknown books and chapters of another book are ignored.
 */
export function rememberCurrentCatalog(state: StandinState, userId: number, bookId: number, catalogId: number): void {
  const book = findBook(state, bookId)
  if (!book) return
  const inBook = catalogId === 0 || sampleChapters(book).some((chapter) => chapter.id === catalogId)
  state.books.current.set(userId, { book_id: bookId, catalog_id: inBook ? catalogId : 0 })
}

/** The tree of a stage: subject → grade → edition → volumes (primary, junior) or named books (senior). */
export function bookTreeOf(books: SampleBook[], stage: number, platform: boolean): bookTree {
  const tree: bookTree = []
  // A senior request also lists a subject taught only below senior grades, as the server does.
  const wanted = books.filter((book) => (platform || !book.platformOnly) && (book.stage_id === stage || (stage === 3 && book.subject_id === 6)))
  for (const book of wanted) {
    let subject = tree.find((entry) => entry.subject_id === book.subject_id)
    if (!subject) tree.push((subject = { subject_id: book.subject_id, subject_name: book.subject_name, grade_list: [] }))
    let grade = subject.grade_list.find((entry) => entry.grade_id === book.grade_id)
    if (!grade) subject.grade_list.push((grade = { grade_id: book.grade_id, grade_name: book.grade_name, stage_id: book.stage_id, press_list: [] }))
    let press = grade.press_list.find((entry) => entry.press_id === book.press_id)
    if (!press) grade.press_list.push((press = { press_id: book.press_id, press_name: book.press_name, volume_list: [], name_list: [] }))
    if (book.stage_id === 3) press.name_list.push({ id: book.id, volume_id: book.volume_id, book_name: book.book_name })
    else press.volume_list.push({ id: book.id, volume_id: book.volume_id, volume_name: book.volume_name })
  }
  return tree
}

function currentCatalogOf(state: StandinState, userId: number): currentCatalog | { id: 0 } {
  const choice = state.books.current.get(userId)
  const book = choice && findBook(state, choice.book_id)
  if (!choice || !book) return { id: 0 }
  const chapter = sampleChapters(book).find((entry) => entry.id === choice.catalog_id)
  return {
    id: book.id,
    subject_id: book.subject_id,
    grade_id: book.grade_id,
    press_id: book.press_id,
    volume_id: book.volume_id,
    catalog_id: chapter ? chapter.id : 0,
    catalog_name: chapter ? chapter.name : '',
    subject_name: book.subject_name,
    grade_name: book.grade_name,
    press_name: book.press_name,
    volume_name: book.volume_name,
    book_name: book.book_name,
  }
}

export const booksArea: Area = (routers, state) => {
  const tree = (platform: boolean) => (req: Request, res: Response) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, bookTreeOf(state.books.books, Number(queryText(req, 'stage_id')), platform))
  }
  routers.private.get('/tea/test/common/book/', tree(false))
  routers.private.get('/tea/test/common/book_all/', tree(true))

  routers.private.get('/tea/test/teaching/user/current/catalog/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, currentCatalogOf(state, teacher.user_id))
  })

  routers.private.get('/tea/test/teaching/book/catalog/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const book = findBook(state, Number(queryText(req, 'book_id')))
    if (!book) {
      fail(res, '没有找到这本教材')
      return
    }
    ok(res, { catalog_list: sampleChapters(book) })
  })
}
