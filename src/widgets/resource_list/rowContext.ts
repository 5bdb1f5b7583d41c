// What every row of a resource list shares with the list: its mode, numbering and the handlers writing back to the
// list's owner. Handed down once rather than as each row's props, so a row costs one component.
import type { ComputedRef, InjectionKey } from 'vue'
import type { resourceRow } from '@/core/records'
import type { listMode, listNumbers } from './resourceListRules'

export interface rowContext {
  mode: ComputedRef<listMode>
  resType: ComputedRef<number>
  isHasCheck: ComputedRef<boolean>
  numbers: ComputedRef<listNumbers>
  scored: ComputedRef<boolean>
  leading: ComputedRef<boolean>
  classMode: ComputedRef<boolean>
  dragOptions: ComputedRef<Record<string, unknown>>
  keyOf: (row: resourceRow) => string
  tick: (row: resourceRow, index: number, member: boolean) => void
  tap: (row: resourceRow, index: number) => void
  removeRow: (index: number) => void
  removeMember: (resIndex: number, qIndex: number) => void
  commitScores: () => void
  membersMoved: (group: resourceRow, members: resourceRow[]) => void
  dropped: () => void
}

export const ROW_CONTEXT: InjectionKey<rowContext> = Symbol('resourceRowContext')

const PICTURES: Record<string, string> = {
  file: 'description',
  audio: 'music-o',
  video: 'video-o',
  img: 'photo-o',
  ppt: 'tv-o',
  word: 'notes-o',
  pdf: 'records-o',
  html: 'link-o',
  question: 'question-o',
  'fold-open': 'arrow-down',
  'fold-closed': 'arrow',
  delete: 'delete-o',
  ticked: 'checked',
  unticked: 'circle',
}

/** An icon's classes: the kit's icon font drawn directly, as a row draws several and a component each costs. */
export const iconClasses = (name: string): string[] => ['van-icon', 'row-icon', `van-icon-${PICTURES[name]}`, `row-icon--${name}`]
