// The app-update dialog, registered as `modal_upload_app` and placed once by the root component.
import UploadApp from './UploadApp.vue'

export default UploadApp
export { UploadApp }
export { makeUpdateFlow, initialUpdateState } from './updateFlow'
export type { updateFlow, updateState, updateDeps } from './updateFlow'
export { DECLINED_KEY, OFFER_AGAIN } from './updateRules'

declare module 'vue' {
  export interface GlobalComponents {
    modal_upload_app: typeof UploadApp
  }
}
