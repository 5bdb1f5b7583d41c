import ChangeStage from './ChangeStage.vue'

export default ChangeStage
export { ChangeStage }
export { STAGE_LABELS, stageOptions } from './stageOptions'

/** What a screen calls on the placed dialog. */
export interface changeStageHandle {
  init(stage: unknown): void
}

declare module 'vue' {
  export interface GlobalComponents {
    modal_change_stage: typeof ChangeStage
  }
}
