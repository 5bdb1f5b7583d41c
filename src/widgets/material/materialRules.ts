// What a resource card shows and where its actions lead: icon, stars, people, the action the screen offers, the
// menu of the teacher's own resources, the removal request and the preview a tap opens.
import type { removeBody } from '@/core/api/endpoints/resources'
import type { resourceRow } from '@/core/records'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { numberOf, textOf } from '@/core/helpers/values'

/** The icon of each display type: file, audio, video, picture, slides, document, PDF, web page, question. */
const ICONS = ['description', 'music-o', 'video-o', 'photo-o', 'tv-o', 'notes-o', 'records-o', 'link-o', 'question-o']

/** The icon for a display type; a file for any other value. */
export function iconName(type: unknown): string {
  const index = numberOf(type)
  return index !== undefined && Number.isInteger(index) && ICONS[index] ? ICONS[index] : ICONS[0]
}

export const isQuestionRow = (row: resourceRow): boolean => numberOf(row.type) === 8

/** The row's difficulty as filled stars, then the empty ones up to five. */
export function starsOf(degree: unknown): { filled: number; empty: number } {
  const filled = Math.min(5, Math.max(0, Math.floor(numberOf(degree) ?? 0)))
  return { filled, empty: 5 - filled }
}

const isQuestionOrMaterial = (row: resourceRow): boolean => row.resource_type === 1 || row.resource_type === 2

/** Questions and materials name their uploader; handouts, homework and exams their last editor. */
export const uploaderOf = (row: resourceRow): string => textOf(isQuestionOrMaterial(row) ? row.create_user : row.update_user)

export const premiumShown = (row: resourceRow, isPlatform: boolean): boolean => isPlatform && numberOf(row.better) === 1

/** A platform question or material names its school; the information row then takes the whole width. */
export const schoolShown = (row: resourceRow, isPlatform: boolean): boolean =>
  isPlatform && textOf(row.school_name) !== '' && isQuestionOrMaterial(row)

export type cardAction = 'collect' | 'add' | 'menu' | null

/** Collect while browsing others' resources, add in add mode, the menu on the teacher's own removable rows. */
export function cardActionOf(isAddCenter: number, isMy: boolean, row: resourceRow): cardAction {
  if (isAddCenter === 2) return 'add'
  if (isAddCenter !== 1) return null
  if (!isMy) return 'collect'
  return (numberOf(row.opt_type) ?? 0) > 0 ? 'menu' : null
}

export const SHARE_TEXT = '分享给老师'
export const VIEW_TEXT = '查看'
export const REMOVE_TEXT = '移除'
export const DELETE_TEXT = '删除'
export type menuEntry = typeof SHARE_TEXT | typeof VIEW_TEXT | typeof REMOVE_TEXT | typeof DELETE_TEXT

export function menuEntries(row: resourceRow): menuEntry[] {
  const opt = numberOf(row.opt_type)
  if (opt === 1) return [SHARE_TEXT, VIEW_TEXT, REMOVE_TEXT]
  if (opt === 2) return [SHARE_TEXT, VIEW_TEXT, DELETE_TEXT]
  return []
}

export const COLLECT_TEXT = '收藏'
export const UNCOLLECT_TEXT = '取消收藏'
export const ADD_TEXT = '添加'
export const UNADD_TEXT = '取消添加'

export const isCollected = (row: resourceRow): boolean => numberOf(row.is_collection) === 1

/** The mark a collect toggle leads to: 1 after "收藏", 0 after "取消收藏". */
export const nextCollectMark = (row: resourceRow): 0 | 1 => (isCollected(row) ? 0 : 1)

/** A row after its collect toggle succeeded: the mark, and the count one up or one down but never below 0. */
export function afterCollect(row: resourceRow, mark: number): void {
  const count = Math.max(0, numberOf(row.collection) ?? 0)
  row.is_collection = mark
  row.collection = mark === 1 ? count + 1 : Math.max(0, count - 1)
}

const namesOf = (people: unknown): string =>
  (Array.isArray(people) ? people : []).map((person: unknown) => textOf((person as { name?: unknown } | null)?.name)).join('、')

/** The people note of the teacher's own rows: whom a shared resource went to, or who sent one. */
export function peopleNote(row: resourceRow, isMy: boolean, sourceType: number): string | null {
  if (!isMy) return null
  if (sourceType === 5) return `接收人：${namesOf(row.receive_user)}`
  if (sourceType === 3) return `分享人：${namesOf(row.share_user)}`
  return null
}

export const REMOVAL_TOASTS = { 1: '移除成功', 2: '删除成功' } as const

export function removalBody(row: resourceRow, opt_type: 1 | 2, sourceType: number): removeBody {
  return { opt_type, resource_id: row.resource_id ?? 0, resource_type: row.resource_type ?? 0, from_type: sourceType }
}

export interface previewContext {
  isAddCenter: number
  addType: number
  exclude_correct: number
}

/** Where a tap on the card leads, by the kind of resource; nothing for any other kind. */
export function previewTarget(row: resourceRow, context: previewContext): routeTarget | null {
  const id = textOf(row.resource_id)
  switch (row.resource_type) {
    case 1:
      return { path: ROUTES.qestion, query: { id } }
    case 2:
      return { path: ROUTES.material_page, query: { resource_id: id } }
    case 3:
    case 4:
    case 5:
      return {
        path: ROUTES.h_t_e_detail,
        query: {
          isAddCenter: String(context.isAddCenter),
          name: textOf(row.name),
          addType: String(context.addType),
          is_collection: isCollected(row) ? '1' : '0',
          pageType: String(row.resource_type),
          exclude_correct: String(context.exclude_correct),
          resource_id: id,
        },
      }
    default:
      return null
  }
}

/** The share screen for this resource. */
export function shareTarget(row: resourceRow): routeTarget {
  return { path: ROUTES.share_tea, query: { pageType: '2', object_type: textOf(row.resource_type), object_id: textOf(row.resource_id) } }
}
