// A class's groups: the list, making or replacing one, and removing one.
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf } from '../../requests'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { groupedIds, studentsOf, teacherClass } from './lookups'

/**
 * Registers the routes that list, save and delete the groups of a class, all working on
 * `state.classAdmin.groups`. Each handler first establishes that the teacher teaches the class
 * concerned, then reads or changes the shared list. Saving runs all its checks before it writes,
 * so a refused request leaves the groups as they were. Deleting gets only a group id and finds the
 * class through the group.
 */
export const groupRoutes: Area = (routers, state) => {
  const tea = routers.private

  tea.post('/tea/test/common/group/list/', (req, res) => {
    const found = teacherClass(state, req, res, bodyOf(req).class_id)
    if (!found) return
    const { cls } = found
    const byId = new Map(studentsOf(state, cls.id).map((student) => [student.stu_id, student]))
    ok(res, {
      group_list: state.classAdmin.groups
        .filter((group) => group.class_id === cls.id)
        .map((group) => ({
          id: group.id,
          name: group.name,
          stu_list: group.members.flatMap((member) => {
            // A member who is no longer in the class is left out of the answer, though the stored
            // group keeps the entry.
            const student = byId.get(member.stu_id)
            return student ? [{ id: student.stu_id, name: student.stu_name, head_url: student.head_url, role: member.role }] : []
          }),
        })),
    })
  })

  // Creates (`group_id` 0) or replaces a group: one leader, at least one member, each student once, all of them
  // in the class and in no other of its groups.
  tea.post('/tea/test/common/group/create/', (req, res) => {
    const body = bodyOf(req)
    const found = teacherClass(state, req, res, body.class_id)
    if (!found) return
    const { cls } = found
    const groupId = numberOf(body.group_id) ?? 0
    // The class must match too, so a group of another class cannot be replaced by sending its id
    // with this `class_id`.
    const group = groupId === 0 ? undefined : state.classAdmin.groups.find((entry) => entry.id === groupId && entry.class_id === cls.id)
    if (groupId !== 0 && !group) return fail(res, '该分组不存在')
    const name = textOf(body.name)
    if (name === '' || name.length > 10) return fail(res, '小组名称不能为空，不超过10个字')
    const entries = (Array.isArray(body.stu_list) ? body.stu_list.filter(isRecord) : []).map((entry) => ({ stu_id: numberOf(entry.id), role: numberOf(entry.role) }))
    const members = entries.filter((entry): entry is { stu_id: number; role: 1 | 2 } => entry.stu_id !== undefined && (entry.role === 1 || entry.role === 2))
    // One entry with a bad id or role refuses the whole request, rather than saving a smaller
    // group than was sent.
    if (members.length !== entries.length) return fail(res, '小组成员有误')
    // The leader must also come first: roles 2, 1 pass, while 1, 2 are refused. An empty list has
    // no leader and stops here.
    if (members.filter((member) => member.role === 2).length !== 1 || members[0]?.role !== 2) return fail(res, '创建失败，请选择组长')
    if (members.length < 2) return fail(res, '创建失败，请选择组员')
    if (new Set(members.map((member) => member.stu_id)).size !== members.length) return fail(res, '同一学生只能在小组中出现一次')
    const inClass = new Map(studentsOf(state, cls.id).map((student) => [student.stu_id, student]))
    const elsewhere = groupedIds(state, cls.id, group?.id)
    for (const member of members) {
      const student = inClass.get(member.stu_id)
      if (!student) return fail(res, '有学生不在本班级')
      if (elsewhere.has(student.stu_id)) return fail(res, `${student.stu_name}已在其他小组`)
    }
    // Replacing keeps the group's id and class; only name and members change.
    if (group) Object.assign(group, { name, members })
    else state.classAdmin.groups.push({ id: state.classAdmin.nextGroupId++, class_id: cls.id, name, members })
    ok(res, {})
  })

  tea.post('/tea/test/common/class/remove/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const groupId = numberOf(bodyOf(req).group_id)
    const group = state.classAdmin.groups.find((entry) => entry.id === groupId)
    const cls = group && state.classes.find((entry) => entry.id === group.class_id)
    // A missing group and one in a class the teacher does not teach get the same answer.
    if (!group || !cls || !cls.teacher_ids.includes(teacher.user_id)) return fail(res, '该分组不存在')
    state.classAdmin.groups = state.classAdmin.groups.filter((entry) => entry !== group)
    ok(res, {})
  })
}
