// Sharing a resource with colleagues: the teacher list as the screen keeps it, what is sent and what is said.
import type { LocationQuery } from 'vue-router'
import type { idValue } from '@/core/records'
import type { schoolGrade, schoolTeacher, shareResourceBody } from '@/core/api/endpoints/colleagues'
import { numberOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

export const SHARE_TITLE = '分享给老师'
export const SHARE_TEXT = '分享'
export const SHARED_TOAST = '分享成功'
export const HELD_ALREADY = '【我的资源】内已存在该资源,分享失败'
export const CHOSEN_BEFORE = ' 已选择'
export const CHOSEN_AFTER = '位老师 '

export interface teacherRow extends schoolTeacher {
  ticked: boolean
}

export interface gradeView extends Omit<schoolGrade, 'tea_list'> {
  open: boolean
  tea_list: teacherRow[]
}

export interface shareTarget {
  object_id: idValue
  object_type: idValue
}

const asReceived = (text: string): idValue => numberOf(text) ?? text

/** The resource named by the address, its values as they came (numbers where they are digits). */
export function shareTargetOf(query: LocationQuery): shareTarget {
  return { object_id: asReceived(queryText(query.object_id)), object_type: asReceived(queryText(query.object_type)) }
}

/** Every row unticked, every grade closed but the first. A teacher of two grades is two separate rows. */
export function gradesForScreen(grades: readonly schoolGrade[]): gradeView[] {
  return grades.map((grade, index) => ({
    ...grade,
    open: index === 0,
    tea_list: grade.tea_list.map((teacher) => ({ ...teacher, ticked: false })),
  }))
}

/** The ticked rows' ids, grade by grade and in list order; a closed grade's ticks count too. */
export function tickedIds(grades: readonly gradeView[]): idValue[] {
  return grades.flatMap((grade) => grade.tea_list.filter((row) => row.ticked).map((row) => row.tea_id))
}

export function shareBody(target: shareTarget, grades: readonly gradeView[]): shareResourceBody | undefined {
  const user_list = tickedIds(grades)
  return user_list.length ? { ...target, user_list } : undefined
}

/** What the alert says when some of the chosen colleagues hold the resource already. */
export const heldAlreadyText = (names: readonly string[]): string => names.join('、') + HELD_ALREADY
