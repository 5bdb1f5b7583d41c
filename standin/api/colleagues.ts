// The teacher's colleagues: the school's teachers by grade, and sharing a resource with some of them. A colleague
// who holds the resource already (their own, sent to them, or shared with them before) is named in the reply.
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { bodyOf } from '../requests'
import { requireTeacher } from '../sessions'
import type { StandinState } from '../state'
import { numberOf } from '@/core/helpers/values'

export interface colleagueEntry {
  tea_id: number
  tea_name: string
  /** the grades the colleague teaches in, each listing them once */
  grade_ids: number[]
}

export interface shareRecord {
  from: number
  to: number
  object_type: number
  object_id: number
}

export interface colleaguesSlice {
  /** the school's teachers who never sign in here; the sign-in accounts are added from the sample teachers */
  colleagues: colleagueEntry[]
  /** grades an account teaches in beside its own grade */
  moreGrades: Map<number, number[]>
  shares: shareRecord[]
}

export function colleaguesSlice(): colleaguesSlice {
  return {
    colleagues: [
      { tea_id: 2003, tea_name: '王丽', grade_ids: [7] },
      { tea_id: 2004, tea_name: '陈刚', grade_ids: [7, 8] },
      { tea_id: 2005, tea_name: '孙磊', grade_ids: [8] },
      { tea_id: 2006, tea_name: '赵敏', grade_ids: [9] },
      { tea_id: 2007, tea_name: '刘洋', grade_ids: [9] },
    ],
    // 周明 teaches in two grades, so he is listed twice.
    moreGrades: new Map([[2002, [9]]]),
    shares: [],
  }
}

const GRADE_NAMES: Record<number, string> = { 7: '七年级', 8: '八年级', 9: '九年级' }

/** Every teacher of the asking teacher's school but the teacher themself. */
function schoolColleagues(state: StandinState, userId: number, schoolId: number): colleagueEntry[] {
  const accounts = state.teachers
    .filter((teacher) => teacher.school_id === schoolId)
    .map((teacher) => ({
      tea_id: teacher.user_id,
      tea_name: teacher.tea_name,
      grade_ids: [teacher.grade_id, ...(state.colleagues.moreGrades.get(teacher.user_id) ?? [])],
    }))
  return [...accounts, ...state.colleagues.colleagues].filter((entry) => entry.tea_id !== userId)
}

function gradeList(list: colleagueEntry[]) {
  const grades = [...new Set(list.flatMap((entry) => entry.grade_ids))].sort((a, b) => a - b)
  return grades.map((grade_id) => ({
    grade_id,
    grade_name: GRADE_NAMES[grade_id] ?? `${grade_id}年级`,
    tea_list: list.filter((entry) => entry.grade_ids.includes(grade_id)).map(({ tea_id, tea_name }) => ({ tea_id, tea_name })),
  }))
}

/** Whether the colleague's own resources hold it: uploaded by them, sent or shared to them before. */
function holds(state: StandinState, colleague: colleagueEntry, objectType: number, objectId: number): boolean {
  if (state.colleagues.shares.some((share) => share.to === colleague.tea_id && share.object_type === objectType && share.object_id === objectId)) return true
  const resource = state.resources.resources.find((entry) => entry.resource_type === objectType && entry.resource_id === objectId)
  if (!resource) return false
  return resource.owner_id === colleague.tea_id || resource.received_by.includes(colleague.tea_id) || resource.shared_with.includes(colleague.tea_name)
}

export const colleaguesArea: Area = (routers, state) => {
  routers.private.get('/tea/test/common/school/tea/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { grade_list: gradeList(schoolColleagues(state, teacher.user_id, teacher.school_id)) })
  })

  routers.private.post('/tea/test/common/share/resource/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const objectType = numberOf(body.object_type)
    const objectId = numberOf(body.object_id)
    if (!objectType || objectType < 1 || objectType > 5 || !objectId) return fail(res, '资源不存在')
    if (!Array.isArray(body.user_list) || body.user_list.length === 0) return fail(res, '请选择要分享的老师')
    const colleagues = schoolColleagues(state, teacher.user_id, teacher.school_id)
    const chosen: colleagueEntry[] = []
    for (const value of body.user_list) {
      const colleague = colleagues.find((entry) => entry.tea_id === numberOf(value))
      if (!colleague) return fail(res, '老师不存在')
      // A colleague ticked in two grades is one colleague.
      if (!chosen.includes(colleague)) chosen.push(colleague)
    }
    const exist_user_list: string[] = []
    const resource = state.resources.resources.find((entry) => entry.resource_type === objectType && entry.resource_id === objectId)
    for (const colleague of chosen) {
      if (holds(state, colleague, objectType, objectId)) {
        exist_user_list.push(colleague.tea_name)
        continue
      }
      state.colleagues.shares.push({ from: teacher.user_id, to: colleague.tea_id, object_type: objectType, object_id: objectId })
      // A library resource now shows among the colleague's "发给我的" and the sharer's "我分享的".
      if (resource) {
        resource.received_by.push(colleague.tea_id)
        resource.shared_with.push(colleague.tea_name)
      }
    }
    ok(res, { exist_user_list })
  })
}
