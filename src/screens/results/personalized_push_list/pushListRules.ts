// The push history's texts and decisions: what each record shows and where its buttons lead.
import type { LocationQuery } from 'vue-router'
import { withoutDirectionMarks } from '@/core/helpers/bidi'
import type { pushRecord } from '@/core/api/endpoints/push'
import { dateTimeText } from '@/core/helpers/dates'
import { numberOf } from '@/core/helpers/values'
import { ROUTES } from '@/core/router/paths'
import { queryText } from '@/core/router/queryText'

export const SCREEN_TITLE = '个性推送'
export const TIME_LABEL = '推送时间：'
export const DONE_LABEL = '完成情况：'
export const TARGETS_LABEL = '推送对象：'
export const RESULT_TEXT = '查看结果'
export const DELETE_TEXT = '删除'
export const EMPTY_TEXT = '暂无推送数据'
export const DELETE_QUESTION = '确定删除推送信息吗？删除后学生将无法查看本次推送！'
export { CONFIRM_TEXT as SURE_TEXT } from '@/core/texts'
export { CANCEL_TEXT } from '@/core/texts'
export const DELETED_TEXT = '删除成功'
export const LIST_FAILED = '推送记录加载失败'
export const DELETE_FAILED = '删除失败'

/** The route's object kind of a handout; homework is 1, an exam 2. */
const HANDOUT = 4
const EXAM = 2
/** The correction list's kind for a push. */
const PUSH_CORRECTION = 4

/** What the address names: the object (1 homework, 2 exam, 4 handout) and what is handed to the results. */
export interface pushListQuery {
  object_id: string
  object_type: string
  class_id: string
  rs_id: number
}

export const pushListQueryOf = (query: LocationQuery): pushListQuery => ({
  object_id: queryText(query.object_id),
  object_type: queryText(query.object_type),
  class_id: queryText(query.class_id),
  rs_id: numberOf(queryText(query.rs_id)) ?? 0,
})

/** A record as shown, with its send time as "YYYY-MM-DD HH:mm" in local time. */
export type shownPush = pushRecord & { show_push_time: string }

export const shownPushes = (list: readonly pushRecord[]): shownPush[] =>
  list.map((record) => ({ ...record, show_push_time: dateTimeText(record.push_time * 1000) }))

export function kindTag(push_type: number): string {
  if (push_type === 1) return '#老师推送#'
  if (push_type === 0) return '#系统推送#'
  return '#错题推送#'
}

export const completionText = (record: pushRecord): string => `${record.stu_num}/${record.total_num}`

/** Each name followed by a blank, joined by "、". */
export const targetNames = (record: pushRecord): string => record.push_stu_list.map((name) => `${withoutDirectionMarks(name)} `).join('、')

/** The correction button's label; none for a recommended push or one with nothing to correct. */
export function correctLabel(record: pushRecord): string | undefined {
  if (record.push_type === 0 || record.correct_status === 0) return undefined
  if (record.correct_status === 1) return '批改'
  if (record.correct_status === 2) return '批改完成'
  return undefined
}

/** The results of a push: a push of a homework or exam is its kind plus 2 (3, 4), one of a handout 5 in class 0. */
export function resultRoute(route: pushListQuery, record: pushRecord) {
  const handout = numberOf(route.object_type) === HANDOUT
  return {
    path: ROUTES.resulte,
    query: {
      object_type: handout ? 5 : (numberOf(route.object_type) ?? 0) + 2,
      object_id: record.id,
      class_id: handout ? 0 : route.class_id,
      rs_id: route.rs_id,
      menu_show: record.push_type === 0 || record.push_type === 2 ? 0 : 1,
    },
  }
}

/** The correction list of a push; a push that followed an exam names the exam too. */
export function correctRoute(route: pushListQuery, record: pushRecord) {
  return {
    path: ROUTES.correct_list,
    query: {
      pageType: PUSH_CORRECTION,
      tea_task_id: record.id,
      receive_class_id: record.class_id || 0,
      ...(numberOf(route.object_type) === EXAM ? { exam_id: record.exam_id ?? 0 } : {}),
    },
  }
}
