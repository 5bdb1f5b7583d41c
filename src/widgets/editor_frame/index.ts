/*
 * Exports the editor frame and types its template tag.
 */
import EditorFrame from './EditorFrame.vue'

export default EditorFrame
export { EditorFrame }

declare module 'vue' {
  export interface GlobalComponents {
    editor_frame: typeof EditorFrame
  }
}
