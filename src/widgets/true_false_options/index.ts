/*
 * Hands on the Vue component with the core's `trueFalseOptions`, and types its global
 * `true_false_options` tag.
 */
import TrueFalseOptions from './TrueFalseOptions.vue'

export default TrueFalseOptions
export { TrueFalseOptions }
export { trueFalseOptions } from '@/core/questions/optionMarks'

declare module 'vue' {
  export interface GlobalComponents {
    true_false_options: typeof TrueFalseOptions
  }
}
