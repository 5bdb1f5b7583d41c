// The correction list's decisions: its route, title, one row per ask with its progress, and the query of the
// correction screen each row opens.
import type { correctionOverview, correctionPageType, overviewAsk, overviewQuestion } from '@/core/correction/correctionRecords'
import { correctionPageTypeOf } from '@/core/correction/correctionRules'
import { queryText } from '@/core/router/queryText'

/**
 * Every field but pageType is text, so correctQuery passes them on without conversion. An
 * undefined pageType gives an empty title and an empty pageType in the correction query.
 */
export interface correctListRoute {
  pageType: correctionPageType | undefined
  tea_task_id: string
  exam_id: string
  receive_type: string
  receive_class_id: string
}

/**
 * The defaults use || and not ??, so an empty text falls back as well: exam_id "" becomes "0" and
 * receive_type "" becomes "1". tea_task_id has no default and stays as queryText gives it.
 */
export function correctListRouteOf(query: Record<string, unknown>): correctListRoute {
  return {
    pageType: correctionPageTypeOf(queryText(query.pageType)),
    tea_task_id: queryText(query.tea_task_id),
    exam_id: queryText(query.exam_id) || '0',
    receive_type: queryText(query.receive_type) || '1',
    receive_class_id: queryText(query.receive_class_id) || '0',
  }
}

export { LOAD_FAILED_TOAST as LIST_FAILED } from '@/core/texts'

const TITLES: Record<correctionPageType, string> = { 2: '批改作业', 3: '批改考试', 4: '个性推送批改' }

export const correctListTitle = (pageType: correctionPageType | undefined): string => (pageType ? TITLES[pageType] : '')

export interface askRow {
  key: string
  question: overviewQuestion
  ask: overviewAsk
  /** "第1题【解答题】" */
  heading: string
  counts: string[]
  button?: string
}

/**
 * Keyed by correction_status; a status outside 0 to 2 finds no label, which leaves the row's
 * optional button undefined.
 */
const BUTTONS: Record<number, string> = { 0: '开始批改', 1: '继续批改', 2: '批改完成' }

export function askRows(overview: correctionOverview): askRow[] {
  return overview.q_list.flatMap((question, at) =>
    question.ask_list.map((ask, askAt) => {
      // Row keys come from positions: the first question's two asks give "0-0" and "0-1", and a
      // question with an empty ask_list adds no row. The counts belong to the question, so its
      // asks repeat them.
      const counts: string[] = []
      if (question.correct_info) counts.push(`批改情况：${question.correct_info.complete_num}/${question.correct_info.all_num}`)
      // A review total of 0 hides this count, whereas the correction count above appears whenever
      // correct_info is present, even as "0/0".
      if (question.review_info && question.review_info.all_num !== 0) counts.push(`审核情况：${question.review_info.complete_num}/${question.review_info.all_num}`)
      return {
        key: `${at}-${askAt}`,
        question,
        ask,
        heading: `第${question.q_no}题${question.q_type_name ? `【${question.q_type_name}】` : ''}`,
        counts,
        button: BUTTONS[ask.correction_status],
      }
    }),
  )
}

/** The query of `/correct`, in its order. */
export function correctQuery(route: correctListRoute, row: askRow, classId: string): Record<string, string> {
  // receive_class_id is the classId argument, not the class the route arrived with.
  return {
    pageType: String(route.pageType ?? ''),
    tea_task_id: route.tea_task_id,
    q_id: String(row.question.q_id),
    q_no: String(row.question.q_no),
    ask_no: String(row.ask.ask_no),
    ask_id: String(row.ask.ask_id),
    receive_type: route.receive_type,
    receive_class_id: classId,
  }
}

/** The class filter's choices: "全部" first. */
export const classChoices = (classes: Array<{ id: number; name: string }>) => [{ id: 0, name: '全部' }, ...classes]
