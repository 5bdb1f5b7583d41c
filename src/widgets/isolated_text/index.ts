/*
 * Exposes the isolated text component and types its global tag.
 */
import IsolatedText from './IsolatedText.vue'

export default IsolatedText
export { IsolatedText }

declare module 'vue' {
  export interface GlobalComponents {
    isolated_text: typeof IsolatedText
  }
}
