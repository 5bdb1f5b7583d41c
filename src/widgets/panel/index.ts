/*
 * Exports the list card with its rules and event types, and types the global `panel` tag.
 */
import Panel from './Panel.vue'

export default Panel
export { Panel }
export { actionsOf, routeOf, deleteArgs, deleteMessage, KIND_WORDS, PUBLISH_STATUS_TEXTS } from './panelRules'
export type { panelAction, panelItemType } from './panelRules'
export type { panelEvents } from './panelFlows'

declare module 'vue' {
  export interface GlobalComponents {
    panel: typeof Panel
  }
}
