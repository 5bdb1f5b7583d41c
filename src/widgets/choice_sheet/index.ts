/*
 * Exports the component in both forms and types its `choice_sheet` tag.
 */
import ChoiceSheet from './ChoiceSheet.vue'

export default ChoiceSheet
export { ChoiceSheet }

declare module 'vue' {
  export interface GlobalComponents {
    choice_sheet: typeof ChoiceSheet
  }
}
