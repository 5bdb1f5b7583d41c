/*
 * Exports the exam filter bar with its range rules, and types its template tag.
 */
import ExamChapter from './ExamChapter.vue'

export default ExamChapter
export { ExamChapter }
export { RANGE_WRONG, pickerRange, rangeValid } from './examChapterRules'

declare module 'vue' {
  export interface GlobalComponents {
    exam_chapter: typeof ExamChapter
  }
}
