/*
 * Exposes the modal component and types its global tag.
 */
import Modal from './Modal.vue'

export default Modal
export { Modal }

declare module 'vue' {
  export interface GlobalComponents {
    modal: typeof Modal
  }
}
