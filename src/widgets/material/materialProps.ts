import type { resourceRow } from '@/core/records'

export interface materialProps {
  /** the row shown */
  material: resourceRow
  /** 1 browsing: collect buttons and the own-resource menu; 2 add mode: add buttons; 0 neither */
  isAddCenter?: number
  /** the row belongs to the teacher's own resources */
  isMy?: boolean
  /** the row comes from the platform's resources */
  isPlatform?: boolean
  /** the own resources' source filter (3 sent to me, 5 shared by me); sent as `from_type` on removal */
  sourceType?: number
  /** the record the selection is for, handed on to the detail screen */
  addType?: number
  exclude_correct?: number
  /** typeset on creation; a list that typesets once per page passes false */
  isLoadFormula?: boolean
}
