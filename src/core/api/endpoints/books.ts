// Endpoints of textbooks and their chapters, read by the textbook picker and the home screen.
import type {
  bookGrade,
  bookPress,
  bookSubject,
  bookTree,
  bookVolume,
  catalogEntry,
  currentCatalog,
  namedBook,
} from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readRecord, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const booksUrls = {
  COMMON_BOOK: (stage_id: queryValue = 0) => withQuery('/tea/test/common/book/', { stage_id }),
  COMMON_BOOK_ALL: (stage_id: queryValue = 0) => withQuery('/tea/test/common/book_all/', { stage_id }),
  TEACHING_CURRENT_CATALOG: '/tea/test/teaching/user/current/catalog/',
  TEACHING_BOOK_CATALOG: (book_id: queryValue) => withQuery('/tea/test/teaching/book/catalog/', { book_id }),
} as const

/** Shown for a chapter the server sent without a name, so it can still be told apart and chosen. */
export const UNNAMED_CHAPTER = '未命名章节'

const id = (record: Record<string, unknown>, key: string): number | undefined => numberOf(record[key])
const listOf = <Item>(value: unknown, item: (entry: unknown) => Item | undefined): Item[] => readList(item)(value)

function readVolume(entry: unknown): bookVolume | undefined {
  if (!isRecord(entry)) return undefined
  const bookId = id(entry, 'id')
  if (!bookId) return undefined
  return { id: bookId, volume_id: id(entry, 'volume_id') ?? 0, volume_name: textOf(entry.volume_name) }
}

function readNamedBook(entry: unknown): namedBook | undefined {
  if (!isRecord(entry)) return undefined
  const bookId = id(entry, 'id')
  if (!bookId) return undefined
  return { id: bookId, volume_id: id(entry, 'volume_id') ?? 0, book_name: textOf(entry.book_name) }
}

function readPress(entry: unknown): bookPress | undefined {
  if (!isRecord(entry)) return undefined
  const pressId = id(entry, 'press_id')
  if (pressId === undefined) return undefined
  return {
    press_id: pressId,
    press_name: textOf(entry.press_name),
    volume_list: listOf(entry.volume_list, readVolume),
    name_list: listOf(entry.name_list, readNamedBook),
  }
}

function readGrade(entry: unknown): bookGrade | undefined {
  if (!isRecord(entry)) return undefined
  const gradeId = id(entry, 'grade_id')
  if (gradeId === undefined) return undefined
  return {
    grade_id: gradeId,
    grade_name: textOf(entry.grade_name),
    stage_id: id(entry, 'stage_id') ?? 0,
    press_list: listOf(entry.press_list, readPress),
  }
}

function readSubject(entry: unknown): bookSubject | undefined {
  if (!isRecord(entry)) return undefined
  const subjectId = id(entry, 'subject_id')
  if (subjectId === undefined) return undefined
  return { subject_id: subjectId, subject_name: textOf(entry.subject_name), grade_list: listOf(entry.grade_list, readGrade) }
}

/** The books of a stage; entries without their ids are left out (nothing could be chosen by them). */
export const readBookTree = (data: unknown): bookTree => listOf(data, readSubject)

export function readCurrentCatalog(data: unknown): currentCatalog {
  const record = requireRecord(data)
  const number = (key: string) => id(record, key) ?? 0
  const text = (key: string) => textOf(record[key])
  return {
    id: number('id'),
    subject_id: number('subject_id'),
    grade_id: number('grade_id'),
    press_id: number('press_id'),
    volume_id: number('volume_id'),
    catalog_id: number('catalog_id'),
    catalog_name: text('catalog_name'),
    subject_name: text('subject_name'),
    grade_name: text('grade_name'),
    press_name: text('press_name'),
    volume_name: text('volume_name'),
    book_name: text('book_name'),
  }
}

function readCatalogEntry(entry: unknown): catalogEntry | undefined {
  if (!isRecord(entry)) return undefined
  const chapterId = id(entry, 'id')
  const level = id(entry, 'level')
  if (!chapterId || level === undefined) return undefined
  return {
    id: chapterId,
    name: textOf(entry.name).trim() || UNNAMED_CHAPTER,
    level,
    is_node: id(entry, 'is_node') === 0 ? 0 : 1,
    parent: id(entry, 'parent') ?? 0,
  }
}

/** A book's flat chapter list in the server's (depth-first) order. */
export const readCatalogList = (data: unknown): catalogEntry[] => listOf(readRecord(data).catalog_list, readCatalogEntry)

export const COMMON_BOOK = defineEndpoint<{ stage_id: number }, bookTree>({
  method: 'get',
  url: ({ stage_id }) => booksUrls.COMMON_BOOK(stage_id),
  read: readBookTree,
})

export const COMMON_BOOK_ALL = defineEndpoint<{ stage_id: number }, bookTree>({
  method: 'get',
  url: ({ stage_id }) => booksUrls.COMMON_BOOK_ALL(stage_id),
  read: readBookTree,
})

export const TEACHING_CURRENT_CATALOG = defineEndpoint<void, currentCatalog>({
  method: 'get',
  url: booksUrls.TEACHING_CURRENT_CATALOG,
  read: readCurrentCatalog,
})

export const TEACHING_BOOK_CATALOG = defineEndpoint<{ book_id: number }, catalogEntry[]>({
  method: 'get',
  url: ({ book_id }) => booksUrls.TEACHING_BOOK_CATALOG(book_id),
  read: readCatalogList,
})
