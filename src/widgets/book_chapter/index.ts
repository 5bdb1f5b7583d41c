/*
 * Exports the picker component by default and by name, and types its `book_chapter` tag.
 */
import BookChapter from './BookChapter.vue'

export default BookChapter
export { BookChapter }
export type { bookChapterEvents, bookChapterProps } from './bookChapterFlows'

declare module 'vue' {
  export interface GlobalComponents {
    book_chapter: typeof BookChapter
  }
}
