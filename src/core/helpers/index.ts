/*
 * Collects the shared helpers in one object and copies them onto a Vue app's global properties,
 * where templates reach them without an import. Scripts can import the same functions from here.
 */
import type { App } from 'vue'
import { computedGap, getFillRightAnswer, getStageIdByGrade, get_distance } from './globalHelpers'
import { typesetFormulas } from './typeset'

export { computedGap, getFillRightAnswer, getStageIdByGrade, get_distance, typesetFormulas }
export type { fillBlank } from './globalHelpers'

const globalHelpers = { getFillRightAnswer, getStageIdByGrade, computedGap, get_distance, typesetFormulas }

/** Makes the global helpers visible to every component. */
export function installGlobalHelpers(app: App): void {
  Object.assign(app.config.globalProperties, globalHelpers)
}

/**
 * Typing only: a helper added to the object needs its line here too, or templates using it fail
 * type checking.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    getFillRightAnswer: typeof getFillRightAnswer
    getStageIdByGrade: typeof getStageIdByGrade
    computedGap: typeof computedGap
    get_distance: typeof get_distance
    typesetFormulas: typeof typesetFormulas
  }
}
