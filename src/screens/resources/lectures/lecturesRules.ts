// The handout list's texts and decisions: which page to ask for, when a new handout may be made, the card's lines.
import type { handoutListArgs, handoutRow } from '@/core/api/endpoints/handouts'

export const LECTURES_TITLE = '我的讲义'
export const MAKE_TEXT = '制作讲义'
export const EMPTY_TEXT = '暂无相关讲义'
export const NOT_SENT_TEXT = '未发给学生'
export const SENT_TEXT = '已发送'
export const RECALL_QUESTION = '确定撤回已发给学生的讲义吗？'
export { CANCEL_TEXT, CONFIRM_TEXT, FINISHED_TEXT } from '@/core/texts'

/** The textbook and chapter the picker reported; chapter 0 stands for the whole book, book 0 for none yet. */
export interface lecturesChoice {
  book_id: number
  catalog_id: number
}

/** The picker's report as the list keeps it (an exam-style list of chapters never reaches this screen). */
export function choiceOf(bookId: number | undefined, catalog: number | number[] | undefined): lecturesChoice {
  return { book_id: bookId ?? 0, catalog_id: typeof catalog === 'number' ? catalog : 0 }
}

/** The request of a page; nothing without a book (a teacher without a current book sees the empty list). */
export function pageArgs(choice: lecturesChoice, page: number): handoutListArgs | undefined {
  if (!choice.book_id) return undefined
  return { catalog_id: choice.catalog_id, cur_page: page, book_id: choice.book_id }
}

/** Why a new handout cannot be made yet, or nothing when it can: it starts in one chapter of one book. */
export function makeRefusal(choice: lecturesChoice): string | undefined {
  if (!choice.book_id) return '请先选择教材和章节'
  if (!choice.catalog_id) return '请先选择章节'
  return undefined
}

/** "使用班级：" and each class's name followed by a blank. */
export function classesLine(row: handoutRow): string {
  return '使用班级：' + row.cls_list.map((cls) => cls.name + ' ').join('')
}

export function classTimeLine(row: handoutRow): string {
  return '上课时间：' + row.start_time
}
