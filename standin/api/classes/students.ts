// The class list and the rosters: a class's students, adding one by name and account, removing some, and resetting
// a student's password.
import { timingSafeEqual } from 'node:crypto'
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import { SIGN_IN_LOCK_MS, rightTry, triesLocked, wrongTry } from '../account'
import { STUDENT_RESET } from '../../config'
import { hashPassword } from '../../passwords'
import type { Teacher } from '../../data'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { fullClassName } from '../../world'
import { groupedIds, idList, leaveClass, rosterOf, studentsOf, teacherClass, teacherClasses } from './lookups'

/** What a wrong name and an account that does not exist are both answered with, so guessing finds no account. */
export const NOT_THIS_STUDENT = '学生姓名或账号有误，请核对后再试'
export const ADDING_LOCKED = `添加学生错误次数过多，请${SIGN_IN_LOCK_MS / 60_000}分钟后再试`
/** A reset of a student who is not in one of the teacher's classes, whether the account exists or not. */
export const NOT_YOUR_STUDENT = '只能重置您任教班级学生的密码'

const addStudentKey = (teacher: Teacher) => `add-student:${teacher.user_id}`

const isStudentName = (name: string) => /^[\u4e00-\u9fa5]{1,5}$/.test(name)
const isAccount = (account: string) => /^\d{1,11}$/.test(account) && !/^0+$/.test(account)

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

export const studentRoutes: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/test/common/class/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const classes = teacherClasses(state, teacher.user_id, numberOf(queryText(req, 'subject_id')) ?? 0)
    ok(res, {
      class_list: classes.map((cls) => ({
        id: cls.id,
        // The class list shows the grade in front of the name.
        name: cls.name,
        grade_name: cls.grade_name,
        stu_num: studentsOf(state, cls.id).length,
        subject_list: cls.subject_list.map((subject) => ({ id: subject.subject_id, name: subject.subject_name })),
      })),
    })
  })

  tea.get('/tea/test/common/stu/list/', (req, res) => {
    const found = teacherClass(state, req, res, queryText(req, 'class_id'))
    if (!found) return
    const { cls } = found
    const grouped = numberOf(queryText(req, 'is_group')) === 1 ? groupedIds(state, cls.id) : new Set<number>()
    ok(res, {
      stu_list: rosterOf(state, cls.id).filter(({ student }) => !grouped.has(student.stu_id)).map(({ student, first }) => ({
        stu_id: student.stu_id,
        stu_name: student.stu_name,
        username: student.stu_no,
        head_url: student.head_url,
        first,
      })),
    })
  })

  // Adds one student of the school by name and account. An account in another class moves over only when the
  // teacher confirmed (`is_force` 1); one already in this class is refused. A name that is not the account's and
  // an account that does not exist get one answer, and ten of them in a row lock the teacher's adds for a while.
  tea.post('/tea/test/common/stu/dlg/', (req, res) => {
    const body = bodyOf(req)
    const found = teacherClass(state, req, res, body.class_id)
    if (!found) return
    const { teacher, cls } = found
    const entries = Array.isArray(body.stu_list) ? body.stu_list.filter(isRecord) : []
    if (entries.length !== 1) return fail(res, '请添加一名学生')
    const name = textOf(entries[0].name)
    const account = textOf(entries[0].username)
    if (!isStudentName(name)) return fail(res, '请输入正确的学生姓名')
    if (!isAccount(account)) return fail(res, '请输入正确的学生账号')
    // A locked teacher is refused before the account is looked at, so guessing on gains nothing.
    const key = addStudentKey(teacher)
    if (triesLocked(state, key)) return fail(res, ADDING_LOCKED)
    const student = state.students.find((entry) => entry.stu_no === account)
    if (!student || student.stu_name !== name) return fail(res, wrongTry(state, key) ? ADDING_LOCKED : NOT_THIS_STUDENT)
    rightTry(state, key)
    if (student.class_id === cls.id) return ok(res, { status: 3, cls_name: fullClassName(state, cls.id) })
    const current = state.classes.find((entry) => entry.id === student.class_id)
    if (current && numberOf(body.is_force) !== 1) return ok(res, { status: 2, cls_name: fullClassName(state, current.id) })
    if (current) leaveClass(state, current.id, [student])
    student.class_id = cls.id
    ok(res, { status: 1 })
  })

  tea.post('/tea/test/common/stu/remove/', (req, res) => {
    const body = bodyOf(req)
    const found = teacherClass(state, req, res, body.class_id)
    if (!found) return
    const { cls } = found
    const ids = new Set(idList(body.stu_ids))
    if (ids.size === 0) return fail(res, '请选择要移出班级的学生')
    leaveClass(state, cls.id, studentsOf(state, cls.id).filter((student) => ids.has(student.stu_id)))
    ok(res, {})
  })

  // A student's password, reset by the fixed code: only by a signed-in teacher (the account area answers every
  // account alike without a session), only for a student of one of their classes. The code is no key to any other
  // account, and an account that does not exist is answered as another teacher's student is.
  routers.public.post('/base/account/reset_psw/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const student = state.students.find((entry) => entry.stu_no === textOf(body.username) && entry.stu_no !== '')
    const cls = student && state.classes.find((entry) => entry.id === student.class_id)
    if (!student || !cls || !cls.teacher_ids.includes(teacher.user_id)) return fail(res, NOT_YOUR_STUDENT)
    if (!sameText(textOf(body.code), STUDENT_RESET.code)) return ok(res, { status: 2 })
    const password = textOf(body.password)
    if (!/^\d{6}$/.test(password)) return fail(res, '请输入6位数字密码')
    state.classAdmin.studentPasswords.set(student.stu_id, hashPassword(password))
    ok(res, { status: 1 })
  })
}
