/*
 * Exposes the md_load component and types its global tag.
 */
import MdLoad from './MdLoad.vue'

export default MdLoad
export { MdLoad }

declare module 'vue' {
  export interface GlobalComponents {
    md_load: typeof MdLoad
  }
}
