import type { examGroupRecord } from '@/core/records'
import { isRecord } from '@/core/helpers/values'
import { sameValue } from '@/core/helpers/resourceRows'

export interface examResPayload {
  isConcat?: number | string
  res_list?: Array<Record<string, unknown>>
}

/**
 * The new `question_list` of the big question at `groupIndex`: with `isConcat` 1 the old questions and the
 * incoming ones that no big question holds yet (by `id`), else the incoming list. `null` when there is no
 * such big question, so nothing is added to a question the teacher cannot see.
 */
export function examQuestionsAfterAdd(
  groups: readonly examGroupRecord[] | undefined,
  groupIndex: unknown,
  payload: examResPayload | undefined,
): Array<Record<string, unknown>> | null {
  const target = Array.isArray(groups) ? groups[Number(groupIndex) || 0] : undefined
  if (!isRecord(target)) return null
  const incoming = Array.isArray(payload?.res_list) ? payload.res_list.filter(isRecord) : []
  for (const question of incoming) question.isselect = false
  if (Number(payload?.isConcat) !== 1) return incoming
  const held = (groups ?? []).flatMap((group) => (isRecord(group) && Array.isArray(group.question_list) ? group.question_list : []))
  const kept = incoming.filter((question) => !held.some((present) => isRecord(present) && sameValue(present.id, question.id)))
  const old = Array.isArray(target.question_list) ? target.question_list : []
  return [...old, ...kept]
}
