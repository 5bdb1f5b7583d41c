// Points per subject: the students' or the groups' points, and adding points to students or a group.
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { bodyOf, queryText } from '../../requests'
import { initialOf } from '@/core/helpers/initials'
import { numberOf } from '@/core/helpers/values'
import { idList, studentsOf, teacherClassSubject } from './lookups'
import { pointsKey } from './slice'

/**
 * Reads and adds points held in one map, `state.classAdmin.points`, whose keys combine class,
 * subject, kind and id. Both handlers first settle the teacher's class and subject through
 * `teacherClassSubject`, then build keys with `pointsKey`, so what one writes the other finds. A
 * group's points are an entry of their own, not a sum over its members.
 */
export const pointRoutes: Area = (routers, state) => {
  const tea = routers.private

  // Points of the students (`rank_type` 1) or the groups (2) in one subject, in the school's order.
  tea.get('/tea/test/common/rank/list/', (req, res) => {
    const found = teacherClassSubject(state, req, res, queryText(req, 'class_id'), queryText(req, 'subject_id'))
    if (!found) return
    const { cls, subjectId } = found
    // In the sample data student 50037 has 5 under class 304, subject 4, kind 1; a student or
    // group without an entry reads as 0.
    const points = (kind: 1 | 2, id: number) => state.classAdmin.points.get(pointsKey(cls.id, subjectId, kind, id)) ?? 0
    // Any `rank_type` other than 2, a missing one included, lists the students.
    const rank_list =
      numberOf(queryText(req, 'rank_type')) === 2
        ? state.classAdmin.groups
            .filter((group) => group.class_id === cls.id)
            .map((group) => ({ id: group.id, name: group.name, head_url: '', score: points(2, group.id), first: initialOf(group.name) }))
        : studentsOf(state, cls.id).map((student) => ({
            id: student.stu_id,
            name: student.stu_name,
            head_url: student.head_url,
            score: points(1, student.stu_id),
            first: initialOf(student.stu_name),
          }))
    ok(res, { rank_list })
  })

  // Adds -1, 1 or 2 points to students or to one group; points never fall below 0.
  tea.post('/tea/test/common/grade/submit/', (req, res) => {
    const body = bodyOf(req)
    const found = teacherClassSubject(state, req, res, body.class_id, body.subject_id)
    if (!found) return
    const { cls, subjectId } = found
    const score = numberOf(body.score)
    if (numberOf(body.object_type) !== 8 || (score !== -1 && score !== 1 && score !== 2)) return fail(res, '打分参数有误')
    // A missing or unreadable `group_id` becomes 0 and selects the student branch; with any other
    // value `stu_ids` is ignored.
    const groupId = numberOf(body.group_id) ?? 0
    let targets: Array<[1 | 2, number]>
    if (groupId !== 0) {
      if (!state.classAdmin.groups.some((group) => group.id === groupId && group.class_id === cls.id)) return fail(res, '该分组不存在')
      // Only the group's entry changes; its members' own points stay as they are.
      targets = [[2, groupId]]
    } else {
      const inClass = new Set(studentsOf(state, cls.id).map((student) => student.stu_id))
      // Duplicates are removed so that a student listed twice is scored once. All ids are checked
      // before the first write, so no request is half applied.
      const ids = [...new Set(idList(body.stu_ids))]
      if (ids.length === 0 || ids.some((id) => !inClass.has(id))) return fail(res, '请选择本班级的学生')
      targets = ids.map((id) => [1, id])
    }
    for (const [kind, id] of targets) {
      const key = pointsKey(cls.id, subjectId, kind, id)
      // The floor applies at every step, so a deduction at 0 is not remembered: 0 with -1 stays 0,
      // and a following 1 gives 1.
      state.classAdmin.points.set(key, Math.max(0, (state.classAdmin.points.get(key) ?? 0) + score))
    }
    ok(res, {})
  })
}
