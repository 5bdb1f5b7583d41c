// The teacher's classes: the class list, the rosters (adding, moving, removing students, resetting a student's
// password) and the students' labels per subject. A teacher reaches only the classes they teach.
import type { Response } from 'express'
import { timingSafeEqual } from 'node:crypto'
import type { Area } from './index'
import { bodyOf } from './account'
import { STUDENT_RESET } from '../config'
import { fail, ok } from '../envelope'
import { hashPassword } from '../passwords'
import { queryText, requireTeacher } from '../sessions'
import type { SchoolClass, Student, Teacher } from '../data'
import { compareInitials, initialOf } from '@/core/helpers/initials'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { StandinState } from '../state'

export interface labelRecord {
  id: number
  class_id: number
  subject_id: number
  name: string
  /** in the order the teacher put them on */
  stu_ids: number[]
}

export interface classesSlice {
  labels: labelRecord[]
  nextLabelId: number
  nextStudentId: number
  /** student id → password digest, once a teacher has reset it */
  studentPasswords: Map<number, string>
}

function sampleLabels(): labelRecord[] {
  return [
    { id: 701, class_id: 304, subject_id: 4, name: '物理课代表', stu_ids: [] },
    { id: 702, class_id: 304, subject_id: 4, name: '实验小能手', stu_ids: [] },
    { id: 703, class_id: 304, subject_id: 5, name: '化学兴趣组', stu_ids: [] },
    { id: 704, class_id: 305, subject_id: 3, name: '口语之星', stu_ids: [] },
    { id: 705, class_id: 301, subject_id: 2, name: '数学课代表', stu_ids: [] },
  ]
}

export function classesSlice(): classesSlice {
  return { labels: sampleLabels(), nextLabelId: 800, nextStudentId: 60001, studentPasswords: new Map() }
}

/** The teacher's classes that teach a subject (0: every subject), in the school's order. */
export function teacherClasses(state: StandinState, userId: number, subjectId: number) {
  return state.classes.filter(
    (cls) => cls.teacher_ids.includes(userId) && (subjectId === 0 || cls.subject_list.some((subject) => subject.subject_id === subjectId)),
  )
}

/** A class of the teacher's, named by a query or body value; anything else is answered here and gives nothing. */
function ownClass(state: StandinState, teacher: Teacher, value: unknown, res: Response): SchoolClass | undefined {
  const id = numberOf(value)
  const cls = id === undefined ? undefined : state.classes.find((entry) => entry.id === id)
  if (!cls || !cls.teacher_ids.includes(teacher.user_id)) {
    fail(res, '班级不存在或不是您任教的班级')
    return undefined
  }
  return cls
}

const studentsOf = (state: StandinState, classId: number) => state.students.filter((student) => student.class_id === classId)

/** A class's students ordered by their initial letter, then by name. */
export function rosterOf(state: StandinState, classId: number) {
  return studentsOf(state, classId)
    .map((student) => ({ student, first: initialOf(student.stu_name) }))
    .sort((a, b) => compareInitials(a.first, b.first) || a.student.stu_name.localeCompare(b.student.stu_name, 'zh-CN'))
}

/** Takes students out of a class and off its labels. */
function leaveClass(state: StandinState, classId: number, students: readonly Student[]): void {
  const ids = new Set(students.map((student) => student.stu_id))
  for (const label of state.classAdmin.labels) {
    if (label.class_id === classId) label.stu_ids = label.stu_ids.filter((id) => !ids.has(id))
  }
  for (const student of students) student.class_id = 0
}

const isStudentName = (name: string) => /^[\u4e00-\u9fa5]{1,5}$/.test(name)
const isAccount = (account: string) => /^\d{1,11}$/.test(account) && !/^0+$/.test(account)

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

function idList(value: unknown): number[] {
  return (Array.isArray(value) ? value : []).map(numberOf).filter((id): id is number => id !== undefined)
}

export const classesArea: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/test/common/class/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const classes = teacherClasses(state, teacher.user_id, numberOf(queryText(req, 'subject_id')) ?? 0)
    ok(res, {
      class_list: classes.map((cls) => ({
        id: cls.id,
        name: cls.name,
        grade_name: cls.grade_name,
        stu_num: studentsOf(state, cls.id).length,
        subject_list: cls.subject_list.map((subject) => ({ id: subject.subject_id, name: subject.subject_name })),
      })),
    })
  })

  tea.get('/tea/test/common/stu/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = ownClass(state, teacher, queryText(req, 'class_id'), res)
    if (!cls) return
    ok(res, {
      stu_list: rosterOf(state, cls.id).map(({ student, first }) => ({
        stu_id: student.stu_id,
        stu_name: student.stu_name,
        username: student.stu_no,
        head_url: student.head_url,
        first,
      })),
    })
  })

  // Adds one student by name and account. An account in another class moves over only when the teacher confirmed
  // (`is_force` 1); one already in this class is refused.
  tea.post('/tea/test/common/stu/dlg/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const entries = Array.isArray(body.stu_list) ? body.stu_list.filter(isRecord) : []
    if (entries.length !== 1) return fail(res, '请添加一名学生')
    const name = textOf(entries[0].name)
    const account = textOf(entries[0].username)
    if (!isStudentName(name)) return fail(res, '请输入正确的学生姓名')
    if (!isAccount(account)) return fail(res, '请输入正确的学生账号')
    const student = state.students.find((entry) => entry.stu_no === account)
    if (!student) {
      state.students.push({ stu_id: state.classAdmin.nextStudentId++, stu_name: name, class_id: cls.id, stu_no: account, head_url: '' })
      return ok(res, { status: 1 })
    }
    if (student.stu_name !== name) return fail(res, '学生姓名与账号不符')
    if (student.class_id === cls.id) return ok(res, { status: 3, cls_name: cls.name })
    const current = state.classes.find((entry) => entry.id === student.class_id)
    if (current && numberOf(body.is_force) !== 1) return ok(res, { status: 2, cls_name: current.name })
    if (current) leaveClass(state, current.id, [student])
    student.class_id = cls.id
    ok(res, { status: 1 })
  })

  tea.post('/tea/test/common/stu/remove/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const ids = new Set(idList(body.stu_ids))
    if (ids.size === 0) return fail(res, '请选择要移出班级的学生')
    leaveClass(state, cls.id, studentsOf(state, cls.id).filter((student) => ids.has(student.stu_id)))
    ok(res, {})
  })

  // A student's labels, subject by subject of the teacher's subjects in the class.
  tea.get('/tea/test/common/label/get_stu_label_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = ownClass(state, teacher, queryText(req, 'cls_id'), res)
    if (!cls) return
    const stuId = numberOf(queryText(req, 'stu_id'))
    if (!studentsOf(state, cls.id).some((student) => student.stu_id === stuId)) return fail(res, '该学生不在本班级')
    ok(res, {
      subject_list: cls.subject_list.map((subject) => ({
        subject_id: subject.subject_id,
        subject_name: subject.subject_name,
        label_list: state.classAdmin.labels
          .filter((label) => label.class_id === cls.id && label.subject_id === subject.subject_id)
          .map((label) => ({ id: label.id, name: label.name, status: stuId !== undefined && label.stu_ids.includes(stuId) ? 1 : 0 })),
      })),
    })
  })

  // The student carries exactly the class's labels listed.
  tea.post('/tea/test/common/label/save_stu_label/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const cls = ownClass(state, teacher, body.cls_id, res)
    if (!cls) return
    const stuId = numberOf(body.stu_id)
    if (stuId === undefined || !studentsOf(state, cls.id).some((student) => student.stu_id === stuId)) return fail(res, '该学生不在本班级')
    const chosen = new Set(idList(body.label_id_list))
    for (const label of state.classAdmin.labels) {
      if (label.class_id !== cls.id) continue
      const has = label.stu_ids.includes(stuId)
      if (chosen.has(label.id) && !has) label.stu_ids.push(stuId)
      if (!chosen.has(label.id) && has) label.stu_ids = label.stu_ids.filter((id) => id !== stuId)
    }
    ok(res, {})
  })

  // A student's password, reset by the fixed code: only a signed-in teacher, only for a student of one of their
  // classes. The code is no key to any other account.
  routers.public.post('/base/account/reset_psw/', (req, res) => {
    const body = bodyOf(req)
    const student = state.students.find((entry) => entry.stu_no === textOf(body.username) && entry.stu_no !== '')
    if (!student) return fail(res, '该账号不存在')
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = state.classes.find((entry) => entry.id === student.class_id)
    if (!cls || !cls.teacher_ids.includes(teacher.user_id)) return fail(res, '只能重置您任教班级学生的密码')
    if (!sameText(textOf(body.code), STUDENT_RESET.code)) return ok(res, { status: 2 })
    const password = textOf(body.password)
    if (!/^\d{6}$/.test(password)) return fail(res, '请输入6位数字密码')
    state.classAdmin.studentPasswords.set(student.stu_id, hashPassword(password))
    ok(res, { status: 1 })
  })
}
