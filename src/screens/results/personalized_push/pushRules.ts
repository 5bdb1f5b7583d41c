// The personalised push's texts and decisions: the students as the screen shows them, the checks of a push in
// their order, its request body and what a successful reply tells the teacher.
import type { LocationQuery } from 'vue-router'
import { withoutDirectionMarks } from '@/core/helpers/bidi'
import type { idValue, resourceRow } from '@/core/records'
import type { pushType, teachingPushBody, teachingPushReply } from '@/core/api/endpoints/push'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

export const STEP_STUDENTS = 1
export const STEP_TARGETS = 2
export const STEP_CONTENT = 3
export type pushStep = typeof STEP_STUDENTS | typeof STEP_TARGETS | typeof STEP_CONTENT

export const SCREEN_TITLE = '个性化推送'
export const STEP_TABS: ReadonlyArray<{ value: typeof STEP_TARGETS | typeof STEP_CONTENT; label: string }> = [
  { value: STEP_TARGETS, label: '推送对象' },
  { value: STEP_CONTENT, label: '推送内容' },
]
export const SCORE_UNIT = '分'
export const WRONG_LABEL = '错题：'
export { CONFIRM_TEXT as SURE_TEXT } from '@/core/texts'
export { CANCEL_TEXT } from '@/core/texts'
export const TARGETS_HINT = '请选择推送内容'
export { GO_ADD_TEXT } from '@/core/texts'
export const EMPTY_CONTENT_TEXT = '请添加推送内容'
export const ADD_TEXT = '添加'
export const HELP_LABEL = '帮助'

/** The push buttons of the content step, in the order shown. */
export const PUSH_BUTTONS: ReadonlyArray<[kind: pushType, label: string]> = [
  [1, '推送我选的习题'],
  [0, '推送系统推荐习题'],
  [2, '推送学生错题'],
]

export const HELP_PARAGRAPHS: ReadonlyArray<[head: string, text: string]> = [
  ['推送我选的习题：', '推送习题内容中选中的习题。'],
  [
    '推送系统推荐习题：',
    '如果习题答对，则推送习题所对应知识点，每个知识点推送一道难度为五星的题目，没有五星题目推四星，没有四星推三星，依次类推。如果习题答错，则推送错题所对应知识点的题，每个知识点推送两道难度相同的题目，没有同难度则推下一个难度的题目，例如做错的是二星题，就推送2个二星题。',
  ],
  ['推送学生错题：', '系统根据学生做错的题自动推送。（未批改的主观题不推送）'],
  ['', '*主观题统一由老师进行批改。'],
]

export const NO_STUDENT = '请选择学生'
export const NO_CONTENT = '习题内容不能为空'
export const NO_WRONG_STUDENT = '请选择有错题的学生'
export const FILTER_ALL_RIGHT = '推送错题会自动过滤全对的学生'
export const PUSHED_TEXT = '推送成功'
export const TOO_FEW_RESOURCES = '由于资源过少，部分学生无试题推送'
export const PUSH_FAILED = '推送失败'

/** What the address names: the object whose results the push follows (1 homework, 2 exam, 3 handout). */
export interface pushTarget {
  object_type: string
  object_id: string
}

export const pushTargetOf = (query: LocationQuery): pushTarget => ({
  object_type: queryText(query.object_type),
  object_id: queryText(query.object_id),
})

/** A submitted student as the push reads it from the results screen's row. */
export interface pushStudent {
  stu_id: idValue
  stu_name: string
  /** the score as the results showed it */
  score: string
  wrong_num: number
  /** 1 submitted, 2 submitted and corrected */
  status: number
  isselect: boolean
}

function readStudent(entry: unknown): pushStudent | undefined {
  if (!isRecord(entry)) return undefined
  // The id goes back to the server as it came.
  if (textOf(entry.stu_id) === '') return undefined
  return {
    stu_id: entry.stu_id as idValue,
    stu_name: textOf(entry.stu_name),
    score: textOf(entry.score),
    wrong_num: numberOf(entry.wrong_num) ?? 0,
    status: numberOf(entry.status) ?? 0,
    isselect: false,
  }
}

/** Fresh copies of the handed students, none ticked; a row without a student id could not be pushed to. */
export function pushStudents(list: unknown): pushStudent[] {
  if (!Array.isArray(list)) return []
  return list.map(readStudent).filter((row): row is pushStudent => row !== undefined)
}

/** The ticked students in list order, as they become the push's chosen students. */
export function tickedStudents(list: readonly pushStudent[]): pushStudent[] {
  return list.filter((row) => row.isselect).map((row) => ({ ...row }))
}

/** What a push button leads to: a refusal with its toast, or the body, sent at once or after confirmation. */
export type pushDecision = { refuse: string } | { body: teachingPushBody; confirm: boolean }

/** The checks of a push in their order, then its body. */
export function decidePush(kind: pushType, target: pushTarget, students: readonly pushStudent[], content: readonly resourceRow[]): pushDecision {
  if (kind === 1 && content.length === 0) return { refuse: NO_CONTENT }
  if (kind === 2 && students.every((row) => row.wrong_num === 0)) return { refuse: NO_WRONG_STUDENT }
  const body = pushBody(kind, target, students, content)
  const confirm = kind === 2 && students.some((row) => row.status === 2 && row.wrong_num === 0)
  return { body, confirm }
}

export function pushBody(kind: pushType, target: pushTarget, students: readonly pushStudent[], content: readonly resourceRow[]): teachingPushBody {
  return {
    object_id: target.object_id,
    object_type: target.object_type,
    push_type: kind,
    stu_ids: students.map((row) => row.stu_id),
    q_list: kind === 0 ? [] : content.map((row) => row.resource_id).filter((id): id is idValue => id !== undefined && id !== ''),
  }
}

/** What a successful push tells: an alert, a toast, or nothing. */
export type pushOutcome = { alert: string } | { toast: string } | null

export function pushOutcome(kind: pushType, reply: teachingPushReply): pushOutcome {
  const left = reply.no_push_list
  if (left.length === 0) return { alert: PUSHED_TEXT }
  if (kind === 0) return { toast: TOO_FEW_RESOURCES }
  if (kind === 2) return { alert: `${PUSHED_TEXT}\n（${left.map((row) => withoutDirectionMarks(row.stu_name)).join(',')}无错题已过滤）` }
  return null
}
