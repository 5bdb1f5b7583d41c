/*
 * Exposes the image editor component together with the constants and helpers of its rules.
 */
import ImageEditor from './ImageEditor.vue'

export default ImageEditor
export { ImageEditor }
export { PEN, UNDO_LIMIT, finishedSize, surfacePoint } from './editorRules'

declare module 'vue' {
  export interface GlobalComponents {
    image_editor: typeof ImageEditor
  }
}
