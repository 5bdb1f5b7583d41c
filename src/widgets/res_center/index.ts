import ResCenter from './ResCenter.vue'

export default ResCenter
export { ResCenter }
export { makeResCenter, type resCenterProps } from './resCenterFlows'
export { makeAddMode } from './addModeFlows'
export { EMPTY_BASKET, EMPTY_BASKET_EXAM, addTargetOf, emptyBasketToast, type addTarget } from './addModeRules'

declare module 'vue' {
  export interface GlobalComponents {
    res_center: typeof ResCenter
  }
}
