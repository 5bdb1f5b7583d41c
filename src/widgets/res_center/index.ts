/*
 * Gathers the widget's public names in one module and registers the component's type as
 * `res_center` for Vue templates.
 */
import ResCenter from './ResCenter.vue'

export default ResCenter
export { ResCenter }
export { makeResCenterFlows, type resCenterProps } from './resCenterFlows'
export { makeAddModeFlows } from './addModeFlows'
export { EMPTY_BASKET, EMPTY_BASKET_EXAM, addTargetOf, emptyBasketToast, type addTarget } from './addModeRules'

declare module 'vue' {
  export interface GlobalComponents {
    res_center: typeof ResCenter
  }
}
