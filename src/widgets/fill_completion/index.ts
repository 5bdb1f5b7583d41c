/*
 * Exports the fill-in component with the question helpers it goes with, and types its template
 * tag.
 */
import FillCompletion from './FillCompletion.vue'

export default FillCompletion
export { FillCompletion }
export { fillCFNew, getFillSelOption, showResult, type fillPiece, type topicEntry } from '@/core/questions/fillBlanks'

declare module 'vue' {
  export interface GlobalComponents {
    fill_completion: typeof FillCompletion
  }
}
