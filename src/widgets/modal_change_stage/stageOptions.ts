import type { stageId } from '@/core/api/endpoints/home'

export const STAGE_LABELS: Record<stageId, string> = { 1: '小学学段', 2: '初中学段', 3: '高中学段' }

/** The dialog's options: the offered stages, always in the order primary, junior, senior. */
export function stageOptions(offered: readonly unknown[] | undefined): Array<{ stage: stageId; label: string }> {
  const list = offered ?? []
  return ([1, 2, 3] as const).filter((stage) => list.includes(stage)).map((stage) => ({ stage, label: STAGE_LABELS[stage] }))
}
