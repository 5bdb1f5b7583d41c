// What a row of the resource centre shows: its icon, stars, people and the action the mode offers.
import type { resourceRow } from '@/core/records'
import type { routeTarget } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'

const ICONS = ['description', 'music-o', 'video-o', 'photo-o', 'tv-o', 'notes-o', 'records-o', 'link-o', 'question-o']

/** The widget kit's icon for a display type; a file for anything unknown. */
export function cardIcon(type: unknown): string {
  return typeof type === 'number' && Number.isInteger(type) && ICONS[type] ? ICONS[type] : ICONS[0]
}

export function isQuestion(row: resourceRow): boolean {
  return row.type === 8
}

/** Filled then empty stars of a question's difficulty, out of 5. */
export function stars(degree: unknown): { filled: number; empty: number } {
  const filled = Math.min(5, Math.max(0, Math.floor(Number(degree) || 0)))
  return { filled, empty: 5 - filled }
}

/** Questions and materials name their uploader; handouts, homework and exams their last editor. */
export function authorOf(row: resourceRow): string {
  const who = row.resource_type === 1 || row.resource_type === 2 ? row.create_user : row.update_user
  return typeof who === 'string' ? who : ''
}

export function schoolShown(row: resourceRow, isPlatform: boolean): boolean {
  return isPlatform && typeof row.school_name === 'string' && row.school_name !== '' && (row.resource_type === 1 || row.resource_type === 2)
}

/** 'collect' while browsing others' resources, 'add' in add mode, nothing otherwise. */
export function cardAction(isAddCenter: number, isMy: boolean): 'collect' | 'add' | null {
  if (isAddCenter === 2) return 'add'
  if (isAddCenter === 1 && !isMy) return 'collect'
  return null
}

/** Where a tap on the card leads, by the kind of resource. */
export function previewTarget(
  row: resourceRow,
  context: { isAddCenter: number; addType: number; exclude_correct: number },
): routeTarget | null {
  const id = String(row.resource_id ?? '')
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
          name: typeof row.name === 'string' ? row.name : '',
          addType: String(context.addType),
          is_collection: String(row.is_collection ?? 0),
          pageType: String(row.resource_type),
          exclude_correct: String(context.exclude_correct),
          resource_id: id,
        },
      }
    default:
      return null
  }
}
