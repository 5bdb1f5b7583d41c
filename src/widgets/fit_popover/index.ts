/*
 * Exports the pop-over with its placement arithmetic, and types its template tag.
 */
import FitPopover from './FitPopover.vue'

export default FitPopover
export { FitPopover }
export { fitPlacement, alignRoom, type fit, type fitRequest, type popoverPlacement } from './fitPlacement'

declare module 'vue' {
  export interface GlobalComponents {
    fit_popover: typeof FitPopover
  }
}
