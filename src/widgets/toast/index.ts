import { showToast } from 'vant'
import 'vant/es/toast/style'

export interface toastRecord {
  message: string
  position?: 'top' | 'bottom' | 'middle' | string
  duration?: number
}

/** Global transient message: a text, or a record with `message`, `position` and `duration`. */
export function toast(input: string | toastRecord): void {
  const record = typeof input === 'string' ? { message: input } : input
  showToast({ message: String(record.message ?? ''), duration: record.duration || 2000, forbidClick: false })
}
