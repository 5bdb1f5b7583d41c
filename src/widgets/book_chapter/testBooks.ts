// Sample replies for the picker's tests: books of the junior and senior stages and a six-level chapter list.
import type { bookTree, catalogEntry, currentCatalog } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { COMMON_BOOK, COMMON_BOOK_ALL, TEACHING_BOOK_CATALOG, TEACHING_CURRENT_CATALOG } from '@/core/api/endpoints/books'

/**
 * `id` is the book's own id, while volume_id is its position counted from 1: [[101, '上册'], [102,
 * '下册']] gives volume_id 1 and 2. Junior books go in as volumes, senior ones as names.
 */
const press = (press_id: number, press_name: string, volumes: Array<[number, string]>, names: Array<[number, string]> = []) => ({
  press_id,
  press_name,
  volume_list: volumes.map(([id, volume_name], i) => ({ id, volume_id: i + 1, volume_name })),
  name_list: names.map(([id, book_name], i) => ({ id, volume_id: i + 1, book_name })),
})

/**
 * Grade 5 belongs to stage 1 and is there to be filtered out. Edition 1 appears under several
 * grades with different books, so an edition id means something only within its grade.
 */
export const juniorTree: bookTree = [
  {
    subject_id: 2,
    subject_name: '数学',
    grade_list: [
      { grade_id: 7, grade_name: '七年级', stage_id: 2, press_list: [press(1, '人教版', [[101, '上册'], [102, '下册']]), press(2, '北师大版', [[201, '上册']])] },
      { grade_id: 8, grade_name: '八年级', stage_id: 2, press_list: [press(1, '人教版', [[111, '上册']])] },
      { grade_id: 5, grade_name: '五年级', stage_id: 1, press_list: [press(1, '人教版', [[51, '上册']])] },
    ],
  },
  { subject_id: 1, subject_name: '语文', grade_list: [{ grade_id: 7, grade_name: '七年级', stage_id: 2, press_list: [press(1, '人教版', [[121, '上册']])] }] },
]

/**
 * Built around the senior rules: subject 6 has no senior grade, subject 2 appears twice, the
 * second time without editions, and its first entry lists grade 11 ahead of grade 10.
 */
export const seniorTree: bookTree = [
  { subject_id: 6, subject_name: '道德与法治', grade_list: [{ grade_id: 9, grade_name: '九年级', stage_id: 2, press_list: [press(1, '人教版', [[91, '下册']])] }] },
  {
    subject_id: 2,
    subject_name: '数学',
    grade_list: [
      { grade_id: 11, grade_name: '高二', stage_id: 3, press_list: [press(7, '北师大版', [], [[711, '选择性必修第一册']])] },
      { grade_id: 10, grade_name: '高一', stage_id: 3, press_list: [press(6, '人教A版', [], [[301, '必修第一册'], [302, '必修第二册']])] },
    ],
  },
  { subject_id: 2, subject_name: '数学', grade_list: [{ grade_id: 10, grade_name: '高一', stage_id: 3, press_list: [] }] },
  { subject_id: 4, subject_name: '物理', grade_list: [{ grade_id: 10, grade_name: '高一', stage_id: 3, press_list: [press(1, '人教版', [], [[401, '必修第一册']])] }] },
]

/**
 * In this list, parent 0 marks a top chapter and is_node 1 an entry with no children.
 */
const chapter = (id: number, name: string, level: number, is_node: number, parent: number): catalogEntry => ({ id, name, level, is_node, parent })

/** Chapters of book 101: the first chapter runs six levels deep. */
export const chapters101: catalogEntry[] = [
  chapter(1, '第一章 有理数', 1, 0, 0),
  chapter(2, '1.1 正数和负数', 2, 1, 1),
  chapter(3, '1.2 有理数', 2, 0, 1),
  chapter(4, '1.2.1 数轴', 3, 0, 3),
  chapter(5, '数轴的概念', 4, 0, 4),
  chapter(6, '数轴的画法', 5, 0, 5),
  chapter(7, '例题精讲', 6, 1, 6),
  chapter(8, '第二章 整式', 1, 0, 0),
  chapter(9, '2.1 整式', 2, 1, 8),
  chapter(10, '第三章 方程', 1, 1, 0),
]

/**
 * Agrees with the other samples: book 101 is the first volume of edition 1, grade 7 in juniorTree,
 * and catalog 2 is an entry of chapters101. Change them together.
 */
export const current101: currentCatalog = {
  id: 101,
  subject_id: 2,
  grade_id: 7,
  press_id: 1,
  volume_id: 1,
  catalog_id: 2,
  catalog_name: '1.1 正数和负数',
  subject_name: '数学',
  grade_name: '七年级',
  press_name: '人教版',
  volume_name: '上册',
  book_name: '数学七年级上册',
}

export interface fakeServer {
  /**
   * An Error here makes the call reject with it; the same holds for `books`.
   */
  current: currentCatalog | Error
  books: bookTree | Error
  platformBooks: bookTree
  chapters: Record<number, catalogEntry[]>
  /**
   * One entry per known request in call order, such as 'books 2' or 'chapters 101', so tests can
   * check what was asked and how often.
   */
  calls: string[]
  /** when given, the current catalog is answered only once it settles */
  currentHeld?: Promise<void>
}

/**
 * Overrides replace whole fields: passing `chapters` drops the lists of both 101 and 102. Every
 * server gets its own calls array unless one is passed in.
 */
export function makeFakeServer(overrides: Partial<fakeServer> = {}): fakeServer {
  return { current: current101, books: juniorTree, platformBooks: juniorTree, chapters: { 101: chapters101, 102: [] }, calls: [], ...overrides }
}

/** An `api` answering the picker's four endpoints from the fake server. */
export function fakeApi(server: fakeServer): apiCall {
  // Each reply is a deep copy, as a real server's would be, so edits made to it do not reach the
  // samples shared between tests.
  const answer = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(structuredClone(value)))
  return ((endpoint: unknown, args: unknown) => {
    const a = (args ?? {}) as { stage_id?: number; book_id?: number }
    // The call is logged at once, but server.current is read only after currentHeld settles, so a
    // test can change the answer while the request hangs.
    if (endpoint === TEACHING_CURRENT_CATALOG) return server.calls.push('current'), (server.currentHeld ?? Promise.resolve()).then(() => answer(server.current))
    if (endpoint === COMMON_BOOK) return server.calls.push(`books ${a.stage_id}`), answer(server.books)
    if (endpoint === COMMON_BOOK_ALL) return server.calls.push(`all books ${a.stage_id}`), answer(server.platformBooks)
    if (endpoint === TEACHING_BOOK_CATALOG) {
      server.calls.push(`chapters ${a.book_id}`)
      const list = server.chapters[a.book_id ?? 0]
      // An empty list still counts as an answer: book 102 resolves to [], while a book without an
      // entry, such as 201, rejects.
      return list ? answer(list) : answer(new Error('没有找到这本教材'))
    }
    // An endpoint the picker is not expected to use fails loudly instead of resolving to
    // undefined.
    return Promise.reject(new Error('unexpected endpoint'))
  }) as apiCall
}
