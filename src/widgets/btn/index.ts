/*
 * Exports the component in both forms and types its `btn` tag.
 */
import Btn from './Btn.vue'

export default Btn
export { Btn }

declare module 'vue' {
  export interface GlobalComponents {
    btn: typeof Btn
  }
}
