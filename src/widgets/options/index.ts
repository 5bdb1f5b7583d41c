/*
 * Exports the options widget beside the answer-mark helpers, and types its global tag.
 */
import Options from './Options.vue'

export default Options
export { Options }
export { isEmptyAnswer, optionMark, type optionMarkKind } from '@/core/questions/optionMarks'

declare module 'vue' {
  export interface GlobalComponents {
    options: typeof Options
  }
}
