// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { sampleData } from '../data'
import { STUDENT_RESET } from '../config'
import { PRACTICE_SCHOOL } from './account'
import { classesSlice } from './classes'
import { passwordMatches } from '../passwords'
import { readClassList, readStudentRecord } from '@/core/api/endpoints/classes'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

// Teachers and sessions are left alone, so the ids in `demo` and `colleague` stay valid while
// classes, students, labels and reset passwords start afresh.
beforeEach(() => {
  const fresh = sampleData()
  state.classes = fresh.classes
  state.students = fresh.students
  state.classAdmin = classesSlice()
})

type reply = { response?: string; data?: Record<string, unknown>; error?: number; message?: string }
const get = async (path: string, sessionid = demo) => (await (await fetch(`${standin.origin}${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json()) as reply
const post = async (path: string, body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(`${standin.origin}${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>
/**
 * Works only for a class the session may read: a refusal carries no `stu_list`, and `.map` on
 * undefined throws.
 */
const roster = async (classId: number | string, sessionid = demo) => ((await get(`/tea/tea/test/common/stu/list/?class_id=${classId}&is_group=0`, sessionid)).data?.stu_list as unknown[]).map(readStudentRecord)
const add = (body: Record<string, unknown>, sessionid = demo) => post('/tea/tea/test/common/stu/dlg/', body, sessionid)
const reset = (body: Record<string, unknown>, sessionid = demo) => post('/pub/base/account/reset_psw/', body, sessionid)

describe('classes and rosters', () => {
  it('lists the teacher\'s classes with 12, 12, 45, 3 and 0 students and their subjects', async () => {
    const { class_list } = readClassList((await get('/tea/tea/test/common/class/list/?subject_id=0')).data)
    // Subject 0 means no filter, so class 304 appears once with both its subjects, and 306 is
    // listed although it has no students.
    expect(class_list.map((cls) => [cls.id, cls.stu_num, cls.subject_list.map((s) => s.name).join('+')])).toEqual([
      [301, 12, '数学'], [302, 12, '数学'], [304, 45, '物理+化学'], [305, 3, '英语'], [306, 0, '物理'],
    ])
  })

  it('orders a roster by initial letter, Latin and Chinese names together, and refuses a class the teacher does not teach', async () => {
    const list = await roster(304)
    const letters = list.map((row) => row!.first)
    // A copy is sorted because `sort` works in place; sorting `letters` itself would compare the
    // array with itself and always pass.
    expect([...letters].sort()).toEqual(letters)
    expect(list.find((row) => row!.stu_name === 'Emma')).toMatchObject({ first: 'E', username: '30404' })
    expect(list.find((row) => row!.stu_name.startsWith('张'))?.first).toBe('Z')
    expect((await get('/tea/tea/test/common/stu/list/?class_id=303&is_group=0')).message).toBe('班级不存在或不是您任教的班级')
  })
})

describe('adding a student', () => {
  it('a new account joins at once; one of another class asks first and moves over only with is_force 1', async () => {
    expect((await add({ class_id: '305', stu_list: [{ name: '韩梅梅', username: '88880001' }] })).data).toEqual({ status: 1 })
    expect((await roster(305)).map((row) => row!.stu_name)).toContain('韩梅梅')

    // This is the server's own student object, so its `class_id` shows a move without another
    // request.
    const other = state.students.find((s) => s.class_id === 303)!
    const body = { class_id: '305', stu_list: [{ name: other.stu_name, username: other.stu_no }] }
    expect((await add(body)).data).toEqual({ status: 2, cls_name: '八年级（3）班' })
    expect(other.class_id).toBe(303)
    expect((await add({ ...body, is_force: 1 })).data).toEqual({ status: 1 })
    expect(other.class_id).toBe(305)
    // The same-class check comes before the `is_force` question, so repeating the plain request
    // now gives 3 instead of 2.
    expect((await add(body)).data).toMatchObject({ status: 3 })
  })

  // Each entry passes the checks ahead of the one it is meant to fail. "000" is all digits but is
  // caught by the all-zeros test, and 30101 is well formed, so it gets as far as the name
  // comparison.
  it.each([
    ['a Latin name', { name: 'Tom', username: '88880002' }, '请输入正确的学生姓名'],
    ['an account of zeros', { name: '韩梅梅', username: '000' }, '请输入正确的学生账号'],
    ['a name that is not the account\'s', { name: '韩梅梅', username: '30101' }, '学生姓名与账号不符'],
  ])('refuses %s', async (_case, entry, message) => {
    expect((await add({ class_id: '305', stu_list: [entry] })).message).toBe(message)
  })
})

describe('removing and labels', () => {
  it('removed students leave the class and its labels', async () => {
    const [first, second] = await roster(305)
    await post('/tea/tea/test/common/label/save_stu_label/', { stu_id: first!.stu_id, cls_id: '305', label_id_list: [704] })
    expect(((await get(`/tea/tea/test/common/label/get_stu_label_list/?cls_id=305&stu_id=${first!.stu_id}`)).data?.subject_list as unknown[])).toEqual([
      { subject_id: 3, subject_name: '英语', label_list: [{ id: 704, name: '口语之星', status: 1 }] },
    ])
    expect((await post('/tea/tea/test/common/stu/remove/', { class_id: '305', stu_ids: [first!.stu_id, second!.stu_id] })).response).toBe('ok')
    // Class 305 starts with 3 students, so taking out two leaves 1.
    expect(await roster(305)).toHaveLength(1)
    // Leaving a class replaces `stu_ids` with a filtered array, so the label is looked up again
    // here.
    expect(state.classAdmin.labels.find((label) => label.id === 704)?.stu_ids).toEqual([])
  })
})

describe("resetting a student's password", () => {
  // Looks the student up at call time, since `state.students` is replaced before each test.
  const studentOf = (classId: number) => state.students.find((s) => s.class_id === classId)!

  it("takes the fixed code from the student's own teacher", async () => {
    const student = studentOf(305)
    expect((await reset({ username: student.stu_no, password: STUDENT_RESET.password, code: STUDENT_RESET.code })).data).toEqual({ status: 1 })
    expect(passwordMatches(STUDENT_RESET.password, state.classAdmin.studentPasswords.get(student.stu_id)!)).toBe(true)
    // Only the code differs from the accepted request, so status 2 comes from the code comparison
    // alone.
    expect((await reset({ username: student.stu_no, password: STUDENT_RESET.password, code: 'wrongcodexyz' })).data).toEqual({ status: 2 })
  })

  it('refuses the code from a teacher of another class or another school, signed out, or for a teacher\'s account', async () => {
    const body = { username: studentOf(305).stu_no, password: STUDENT_RESET.password, code: STUDENT_RESET.code }
    expect((await reset(body, colleague)).message).toBe('只能重置您任教班级学生的密码')
    state.teachers.push({ ...state.teachers[1], user_id: 2999, phone: '13700000099', school_id: PRACTICE_SCHOOL.school_id })
    // The session is opened after the push, for the teacher just added at the end of the list.
    expect((await reset(body, openSession(state, state.teachers[state.teachers.length - 1]))).message).toBe('只能重置您任教班级学生的密码')
    expect((await reset(body, 'signed-out')).error).toBe(8)
    expect((await reset({ ...body, username: state.teachers[1].phone })).data).toEqual({ status: 2 })
    expect(state.classAdmin.studentPasswords.size).toBe(0)
  })
})
