/*
 * Re-exports the message widget with its link class, and types its global `mqtt` tag.
 */
import Mqtt from './Mqtt.vue'

export default Mqtt
export { Mqtt }
export { MessageLink } from '@/core/classroom/link/messageLink'
export type { messageLinkDeps } from '@/core/classroom/link/messageLink'

declare module 'vue' {
  export interface GlobalComponents {
    mqtt: typeof Mqtt
  }
}
