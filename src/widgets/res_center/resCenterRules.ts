// The resource centre's rules: its tabs, libraries and filters, the page request they make, and how loaded rows
// are marked, counted and dropped.
import type { resourceRow } from '@/core/records'
import { resourceDisplayType } from '@/core/helpers/values'
import type { resourceQuery } from '@/core/api/endpoints/resources'
import { sameRow } from '@/core/helpers/resourceRows'

export const PER_PAGE = 10
export { EMPTY_TEXT, FINISHED_TEXT } from '@/core/texts'
export const FILTERS_OPEN_TEXT = '收起筛选条件'
export const FILTERS_CLOSED_TEXT = '展开筛选条件'
export const ALL = '全部'

export type tabStep = 1 | 2 | 3

export const TABS: ReadonlyArray<{ value: tabStep; label: string }> = [
  { value: 1, label: '本校资源' },
  { value: 2, label: '平台资源' },
  { value: 3, label: '我的资源' },
]

/** The stored tab; 0 (none yet) or anything unknown opens on the school's resources. */
export function tabOf(stored: unknown): tabStep {
  return stored === 2 || stored === 3 ? stored : 1
}

export const LIBRARIES = ['习题库', '素材库', '讲义库', '作业库', '考试库'] as const
export const QUESTION_LIBRARY = 0
export const MATERIAL_LIBRARY = 1

export function libraryOf(stored: unknown): number {
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < LIBRARIES.length ? stored : 0
}

/** Material types in the order they are offered (6 before 5). */
export const MATERIAL_TYPES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 0, name: '全部类型' },
  { id: 1, name: '微课' },
  { id: 2, name: '影音' },
  { id: 3, name: '课件' },
  { id: 4, name: '教案' },
  { id: 6, name: '工具' },
  { id: 5, name: '其他' },
]

export function materialTypeName(id: number): string {
  return MATERIAL_TYPES.find((entry) => entry.id === id)?.name ?? '未知类型'
}

export const SORT_TEXTS = ['时间排序', '按更新时间排序', '按收藏数排序'] as const
/** Once a sort is chosen only the two real ones are offered. */
export const SORT_CHOICES: ReadonlyArray<{ value: 1 | 2; text: string }> = [
  { value: 1, text: SORT_TEXTS[1] },
  { value: 2, text: SORT_TEXTS[2] },
]

export function sortText(index: number): string {
  return SORT_TEXTS[index] ?? SORT_TEXTS[0]
}

export const PREMIUM_CHOICES: ReadonlyArray<{ value: '' | '1' | '0'; text: string }> = [
  { value: '', text: '全部' },
  { value: '1', text: '精品' },
  { value: '0', text: '普通' },
]

export function premiumText(value: string): string {
  return PREMIUM_CHOICES.find((entry) => entry.value === value)?.text ?? PREMIUM_CHOICES[0].text
}

/** The premium filter belongs to the platform's questions and materials. */
export function premiumShown(step: tabStep, library: number): boolean {
  return step === 2 && (library === QUESTION_LIBRARY || library === MATERIAL_LIBRARY)
}

/** Exams and personalised pushes take questions only: the materials library cannot be chosen for them. */
export function libraryDisabled(addType: number, library: number): boolean {
  return library === MATERIAL_LIBRARY && (addType === 3 || addType === 4)
}

/** The library the centre opens on: the one last chosen, or the questions when add mode refuses that one. */
export function openingLibrary(isAdd: boolean, addType: number, stored: unknown): number {
  const library = libraryOf(stored)
  return isAdd && libraryDisabled(addType, library) ? QUESTION_LIBRARY : library
}

export const POPUP_TITLES = {
  library: '资源库选择',
  qType: '资源类型选择',
  materialType: '资源类型选择',
  ability: '学科素养',
  premium: '精品',
  sort: '排序方式选择',
} as const
export type filterPopup = keyof typeof POPUP_TITLES

export interface questionTypeChoice {
  type_id: number
  type_name: string
}

export interface abilityChoice {
  ability_id: number
  ability_name: string
}

export const allTypes = (): questionTypeChoice => ({ type_id: 0, type_name: ALL })
export const allAbilities = (): abilityChoice => ({ ability_id: 0, ability_name: ALL })

/** The filters one page request is built from. */
export interface centreFilters {
  step: tabStep
  from_type: number
  book_id?: number
  catalog_id?: number
  library: number
  q_type: questionTypeChoice
  ability: abilityChoice
  material_type: number
  key_words: string
  order_by: number
  better: string
  exclude_correct: number
}

/** What the tab sends of the teacher: the stored ids as the texts stored, the zeros as numbers. */
export interface tabIdentity {
  school_id: string
  user_id: string
}

export function pageRequest(filters: centreFilters, identity: tabIdentity, page: number): resourceQuery {
  const { step, library } = filters
  const body: resourceQuery = {
    from_platform: step === 1 ? 2 : step === 2 ? 1 : 0,
    from_type: filters.from_type,
    book_id: filters.book_id,
    catalog_id: filters.book_id === undefined ? undefined : (filters.catalog_id ?? 0),
    resource_type: library + 1,
    q_type_id: library === QUESTION_LIBRARY ? filters.q_type.type_id : 0,
    ability_id: filters.ability.ability_id,
    material_type: library === MATERIAL_LIBRARY ? filters.material_type : 0,
    key_words: filters.key_words,
    school_id: step === 3 ? 0 : identity.school_id,
    tea_id: step === 3 ? identity.user_id : 0,
    order_by: filters.order_by,
    better: filters.better,
    cur_page: page,
    per_page: PER_PAGE,
    exclude_correct: filters.exclude_correct,
  }
  if (body.book_id === undefined) {
    delete body.book_id
    delete body.catalog_id
  }
  return body
}

/** A list of the server's filter entries headed by "全部" (id 0). */
export function withAllEntry<Entry>(entries: readonly Entry[], all: Entry): Entry[] {
  return [all, ...entries]
}

/** Loaded rows get their display type and, in add mode, whether the basket holds them. */
export function markRows(rows: readonly resourceRow[], basket: readonly resourceRow[] | null, isAdd: boolean): resourceRow[] {
  return rows.map((row) => {
    const marked: resourceRow = { ...row, type: resourceDisplayType(row.resource_type, Number(row.file_type ?? 0)) }
    if (isAdd) marked.isselect = (basket ?? []).some((kept) => sameRow(kept, marked))
    return marked
  })
}

/** After a card removed or deleted a resource: the first row with its id leaves the list. */
export function withoutDismissed(rows: readonly resourceRow[], record: { resource_id?: unknown } | null | undefined): resourceRow[] {
  const index = rows.findIndex((row) => record?.resource_id !== undefined && String(row.resource_id) === String(record.resource_id))
  return index < 0 ? [...rows] : rows.filter((_, at) => at !== index)
}
