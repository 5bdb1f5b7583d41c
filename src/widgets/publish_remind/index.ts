/*
 * Gives the dialog, its rules and its types one import path, and types the global `publish_remind`
 * component; the declaration registers nothing at run time.
 */
import PublishRemind from './PublishRemind.vue'

export default PublishRemind
export { PublishRemind }
export { buttonsOf, mainMode, statusAt, tipsOf, timeTones } from './publishRemindRules'
export type { publishMode, remindItem, remindKind } from './publishRemindRules'

declare module 'vue' {
  export interface GlobalComponents {
    publish_remind: typeof PublishRemind
  }
}
