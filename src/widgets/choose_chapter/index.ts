/*
 * Gathers the chapter chooser and its tree helpers for import, and types its tag for templates.
 */
import ChooseChapter from './ChooseChapter.vue'

export default ChooseChapter
export { ChooseChapter }
export type { chapterChoice } from './ChooseChapter.vue'
export { buildChapterTree, childrenOf } from './chapterTree'

declare module 'vue' {
  export interface GlobalComponents {
    choose_chapter: typeof ChooseChapter
  }
}
