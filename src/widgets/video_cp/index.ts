/*
 * Hands on the Vue component, as default and by name, and types its global `video_cp` tag.
 */
import VideoCp from './VideoCp.vue'

export default VideoCp
export { VideoCp }

declare module 'vue' {
  export interface GlobalComponents {
    video_cp: typeof VideoCp
  }
}
