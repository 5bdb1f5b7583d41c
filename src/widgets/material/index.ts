/*
 * Exposes the resource card with its props type and the rules other screens can reuse.
 */
import Material from './Material.vue'

export default Material
export { Material }
export type { materialProps } from './materialProps'
export { afterCollect, iconName, previewTarget, starsOf } from './materialRules'

declare module 'vue' {
  export interface GlobalComponents {
    material: typeof Material
  }
}
