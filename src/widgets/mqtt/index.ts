import Mqtt from './Mqtt.vue'

export default Mqtt
export { Mqtt }
export { MessageLink } from './messageLink'
export type { messageLinkDeps } from './messageLink'

declare module 'vue' {
  export interface GlobalComponents {
    mqtt: typeof Mqtt
  }
}
