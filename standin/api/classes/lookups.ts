// What the classes route groups share: the teacher's classes and subjects, a class's students, leaving a class.
import type { Request, Response } from 'express'
import { fail } from '../../envelope'
import { requireTeacher } from '../../sessions'
import type { SchoolClass, Student, Teacher } from '../../data'
import type { StandinState } from '../../state'
import { compareInitials, initialOf } from '@/core/helpers/initials'
import { numberOf } from '@/core/helpers/values'

/** The teacher's classes that teach a subject (0: every subject), in the school's order. */
export function teacherClasses(state: StandinState, userId: number, subjectId: number) {
  return state.classes.filter(
    (cls) => cls.teacher_ids.includes(userId) && (subjectId === 0 || cls.subject_list.some((subject) => subject.subject_id === subjectId)),
  )
}

/** A class of the teacher's, named by a query or body value; anything else is answered here and gives nothing. */
export function ownClass(state: StandinState, teacher: Teacher, value: unknown, res: Response): SchoolClass | undefined {
  const id = numberOf(value)
  const cls = id === undefined ? undefined : state.classes.find((entry) => entry.id === id)
  if (!cls || !cls.teacher_ids.includes(teacher.user_id)) {
    fail(res, '班级不存在或不是您任教的班级')
    return undefined
  }
  return cls
}

export const studentsOf = (state: StandinState, classId: number) => state.students.filter((student) => student.class_id === classId)

/** A class's students ordered by their initial letter, then by name. */
export function rosterOf(state: StandinState, classId: number) {
  return studentsOf(state, classId)
    .map((student) => ({ student, first: initialOf(student.stu_name) }))
    .sort((a, b) => compareInitials(a.first, b.first) || a.student.stu_name.localeCompare(b.student.stu_name, 'zh-CN'))
}

/** Takes students out of a class, its groups and its labels. */
export function leaveClass(state: StandinState, classId: number, students: readonly Student[]): void {
  const ids = new Set(students.map((student) => student.stu_id))
  for (const label of state.classAdmin.labels) {
    if (label.class_id === classId) label.stu_ids = label.stu_ids.filter((id) => !ids.has(id))
  }
  for (const group of state.classAdmin.groups) {
    if (group.class_id === classId) group.members = group.members.filter((member) => !ids.has(member.stu_id))
  }
  for (const student of students) student.class_id = 0
}

/** Students of the class who are in one of its groups (but the one left out). */
export function groupedIds(state: StandinState, classId: number, except?: number): Set<number> {
  const groups = state.classAdmin.groups.filter((group) => group.class_id === classId && group.id !== except)
  return new Set(groups.flatMap((group) => group.members.map((member) => member.stu_id)))
}

/** The signed-in teacher with a class of theirs named by a query or body value; a refusal is answered otherwise. */
export function teacherClass(state: StandinState, req: Request, res: Response, value: unknown): { teacher: Teacher; cls: SchoolClass } | undefined {
  const teacher = requireTeacher(state, req, res)
  const cls = teacher && ownClass(state, teacher, value, res)
  return teacher && cls ? { teacher, cls } : undefined
}

/** As `teacherClass`, with a subject the teacher teaches in that class. */
export function teacherClassSubject(state: StandinState, req: Request, res: Response, classValue: unknown, subjectValue: unknown) {
  const found = teacherClass(state, req, res, classValue)
  const subjectId = found && ownSubject(found.cls, subjectValue, res)
  return found && subjectId !== undefined ? { ...found, subjectId } : undefined
}

/** A subject the teacher teaches in the class, named by a query or body value. */
export function ownSubject(cls: SchoolClass, value: unknown, res: Response): number | undefined {
  const id = numberOf(value)
  if (id === undefined || !cls.subject_list.some((subject) => subject.subject_id === id)) {
    fail(res, '请选择您在本班任教的学科')
    return undefined
  }
  return id
}

export function idList(value: unknown): number[] {
  return (Array.isArray(value) ? value : []).map(numberOf).filter((id): id is number => id !== undefined)
}
