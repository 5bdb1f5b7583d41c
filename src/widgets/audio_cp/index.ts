/*
 * Exports the player and its time formatter, and types the global tag.
 */
import AudioCp from './AudioCp.vue'

export default AudioCp
export { AudioCp }
export { formatMediaTime } from './mediaTime'

declare module 'vue' {
  export interface GlobalComponents {
    audio_cp: typeof AudioCp
  }
}
