/*
 * Re-exports the tab row component and types its global tag.
 */
import TabRow from './TabRow.vue'

export default TabRow
export { TabRow }

declare module 'vue' {
  export interface GlobalComponents {
    tab_row: typeof TabRow
  }
}
