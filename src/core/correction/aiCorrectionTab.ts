// The automatic correction's detail: its tabs as they are shown, read from the reply of `CORRECTION_AI_DETAIL`.
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

export interface evaluationCriterion {
  name: string
  value: string
  max: string
}

export type aiCorrectionTab =
  | { kind: 'evaluation'; title: string; eval_score: string; total_score: number; word_count?: string; eval_detail: evaluationCriterion[]; tea_eval: string }
  | { kind: 'polish'; title: string; chapter_title: string; chapter_content: string }
  | { kind: 'sections'; title: string; content: Array<{ title: string; content: string }> }

const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

export function readAiTab(value: unknown): aiCorrectionTab | undefined {
  if (!isRecord(value)) return undefined
  const title = textOf(value.title)
  if (title === '综合评价') {
    const words = textOf(value.word_count)
    return {
      kind: 'evaluation',
      title,
      eval_score: textOf(value.eval_score),
      total_score: numberOf(value.total_score) ?? 0,
      ...(words ? { word_count: words } : {}),
      eval_detail: list(value.eval_detail).map((entry) => ({ name: textOf(entry.name), value: textOf(entry.value), max: textOf(entry.max) })),
      tea_eval: textOf(value.tea_eval),
    }
  }
  if (title === '作文润色') return { kind: 'polish', title, chapter_title: textOf(value.chapter_title), chapter_content: textOf(value.chapter_content) }
  return { kind: 'sections', title, content: list(value.content).map((entry) => ({ title: textOf(entry.title), content: textOf(entry.content) })) }
}

/** "评分：86", with "%" when the evaluation is a rate. */
export const scoreText = (tab: { eval_score: string; total_score: number }): string => `评分：${tab.eval_score}${tab.total_score > 0 ? '' : '%'}`

/** "总分：100分", or "总分：正确率" for a rate; then the word count when there is one. */
export function totalText(tab: { total_score: number; word_count?: string }): string {
  const total = tab.total_score > 0 ? `总分：${tab.total_score}分` : '总分：正确率'
  return tab.word_count ? `${total}｜字数：${tab.word_count}` : total
}

/** A criterion's maximum: "/ 40", with "%" for a rate. */
export const maxText = (criterion: evaluationCriterion, totalScore: number): string => `/ ${criterion.max}${totalScore > 0 ? '' : '%'}`
