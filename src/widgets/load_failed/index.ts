/*
 * Exposes the load-failed component and types its global tag.
 */
import LoadFailed from './LoadFailed.vue'

export default LoadFailed
export { LoadFailed }

declare module 'vue' {
  export interface GlobalComponents {
    load_failed: typeof LoadFailed
  }
}
