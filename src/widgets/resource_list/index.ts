import ResourceList from './ResourceList.vue'

export default ResourceList
export { ResourceList }
export {
  DRAG_ANIMATION_MS,
  DRAG_DELAY_MS,
  numberRows,
  scoreSummary,
  summaryText,
  type listMode,
  type listNumbers,
} from './resourceListRules'

declare module 'vue' {
  export interface GlobalComponents {
    resource_list: typeof ResourceList
  }
}
