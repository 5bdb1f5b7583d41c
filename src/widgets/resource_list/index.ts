/*
 * Gathers what the list offers to importers: two components, numbering and score rules, and drag
 * timings.
 */
import ResourceList from './ResourceList.vue'
import AskScores from './AskScores.vue'

export default ResourceList
export { ResourceList, AskScores }
export {
  addTruncated,
  fillTotal,
  isFillAsk,
  scoreFromText,
  DRAG_ANIMATION_MS,
  DRAG_DELAY_MS,
  numberRows,
  scoreSummary,
  summaryText,
  type listMode,
  type listNumbers,
} from './resourceListRules'

/**
 * Types the global tag only; it registers nothing.
 */
declare module 'vue' {
  export interface GlobalComponents {
    resource_list: typeof ResourceList
  }
}
