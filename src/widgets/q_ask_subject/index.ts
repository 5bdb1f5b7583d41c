/*
 * Gives the widget and its header-mark helpers one import path, and types the global
 * `q_ask_subject` component.
 */
import QAskSubject from './QAskSubject.vue'

export default QAskSubject
export { QAskSubject }
export { askNumber, backMarker, resultMark, showsQuestionHead, type resultMarkKind } from '@/core/questions/headerMarks'

declare module 'vue' {
  export interface GlobalComponents {
    q_ask_subject: typeof QAskSubject
  }
}
