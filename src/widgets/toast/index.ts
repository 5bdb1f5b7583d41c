export { toast, toastOptions, TOAST_DURATION_MS } from './toast'
export type { toastRecord, toastHandle } from './toast'
