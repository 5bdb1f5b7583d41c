/*
 * Exports the widget and types its global `nothing` tag.
 */
import Nothing from './Nothing.vue'

export default Nothing
export { Nothing }

declare module 'vue' {
  export interface GlobalComponents {
    nothing: typeof Nothing
  }
}
