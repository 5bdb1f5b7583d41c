import ChoiceList from './ChoiceList.vue'

/** One choice: its text, whether it is the chosen one, whether it can be chosen, and what a tap does. */
export interface choiceEntry {
  key: string
  text: string
  on: boolean
  disabled?: boolean
  pick: () => void
}

export default ChoiceList
export { ChoiceList }

declare module 'vue' {
  export interface GlobalComponents {
    choice_list: typeof ChoiceList
  }
}
