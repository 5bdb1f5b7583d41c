import type { idValue } from '@/core/records'

/** A candidate as the student picker shows it. */
export interface pickerRow {
  id: idValue
  name: string
  head_url: string
  chosen: boolean
}
