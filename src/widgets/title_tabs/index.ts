/*
 * Re-exports the title tabs component and types its global tag.
 */
import TitleTabs from './TitleTabs.vue'

export default TitleTabs
export { TitleTabs }

declare module 'vue' {
  export interface GlobalComponents {
    title_tabs: typeof TitleTabs
  }
}
