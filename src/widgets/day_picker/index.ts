/*
 * Exports the day picker and types its template tag.
 */
import DayPicker from './DayPicker.vue'

export default DayPicker
export { DayPicker }

declare module 'vue' {
  export interface GlobalComponents {
    day_picker: typeof DayPicker
  }
}
