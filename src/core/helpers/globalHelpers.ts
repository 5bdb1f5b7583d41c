// Helpers every component can call: fill-in answers, a school stage from a grade, option counts, page offsets.
import { isEmptyValue } from './values'

/** The part of an `optionRecord` a fill-in blank needs. */
export interface fillBlank {
  wk_type?: string | null
  content?: string | number | null
}

export const ORDINARY_BLANKS = new Set(['xi_tong', 'shu_zi', 'fu_hao', 'dan_wei', 'zi_mu', 'biao_dian'])

/** The right answers of a fill-in part's blanks, joined by "；"; a choice blank gives its "#"-marked choices. */
export function getFillRightAnswer(option_list: fillBlank[] | null | undefined): string {
  if (!Array.isArray(option_list)) return ''
  const answers: string[] = []
  for (const blank of option_list) {
    const kind = blank?.wk_type ?? ''
    const content = String(blank?.content ?? '')
    if (ORDINARY_BLANKS.has(kind)) {
      answers.push(content)
    } else if (kind === 'xuan_ze') {
      const choices = content.split('、')
      const marked = choices.filter((choice) => choice.startsWith('#')).map((choice) => choice.slice(1))
      answers.push(marked.length ? marked.join('、') : choices[0])
    }
  }
  return answers.join('；')
}

/** School stage of a grade: 1 primary, 2 junior, 3 senior, by the school's `system` (1 is five-four). */
export function getStageIdByGrade(grade_id: unknown): 1 | 2 | 3 {
  if (isEmptyValue(grade_id)) throw new Error('请传入年级ID')
  const system = localStorage.getItem('system')
  if (isEmptyValue(system)) throw new Error('未获取到当前学校的学制')
  const grade = Number(grade_id)
  const primaryUpTo = String(system).trim() === '1' ? 5 : 6
  if (grade <= primaryUpTo) return 1
  if (grade <= 9) return 2
  return 3
}

/** Number of options of a question part; 1 when the part or its list is missing. */
export function computedGap(ask?: { option_list?: unknown[] | null } | null): number {
  console.log('computedGap', ask)
  if (ask && Array.isArray(ask.option_list)) return ask.option_list.length
  return 1
}

/** Pixels from an element's top to the ancestor named `stopName` (upper-case node name), along offset parents. */
export function get_distance(element?: HTMLElement | null, stopName = 'BODY'): number | undefined {
  if (!element) return undefined
  let total = 0
  let current: HTMLElement | null = element
  while (current && current.nodeName !== stopName) {
    total += current.offsetTop
    current = current.offsetParent as HTMLElement | null
  }
  return total
}
