/*
 * Exposes the links component, its line component and the matching helpers, which live in core,
 * from one place.
 */
import LinkIng from './LinkIng.vue'

export default LinkIng
export { LinkIng }
export { default as LineData } from './LineData.vue'
export { RIGHT_COLOUR, WRONG_COLOUR, dotMark, itemMarks, linesToDraw, splitColumns, type drawnLine, type point } from '@/core/questions/matching'

declare module 'vue' {
  export interface GlobalComponents {
    links: typeof LinkIng
  }
}
