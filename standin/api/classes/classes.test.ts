// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../../testServer'
import { openSession } from '../../sessions'
import { sampleData } from '../../data'
import { STUDENT_RESET } from '../../config'
import { PRACTICE_SCHOOL } from '../account'
import { ADDING_LOCKED, NOT_THIS_STUDENT, NOT_YOUR_STUDENT, classesSlice } from './index'
import { SIGN_IN_LOCK_MS } from '../account'
import { passwordMatches } from '../../passwords'
import { readClassList, readStudentRecord } from '@/core/api/endpoints/classes'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

// The wrong tries sit in `state.account`, outside the slice renewed above, so they need their own
// clearing; otherwise refused adds from one test would count towards the lock in another.
beforeEach(() => {
  const fresh = sampleData()
  state.classes = fresh.classes
  state.students = fresh.students
  state.classAdmin = classesSlice()
  state.account.wrongTries.clear()
})

type reply = { response?: string; data?: Record<string, unknown>; error?: number; message?: string }
/**
 * Some paths already carry a query and some do not, so the session id is joined with `&` or `?`
 * accordingly.
 */
const get = async (path: string, sessionid = demo) => (await (await fetch(`${standin.origin}${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json()) as reply
const post = async (path: string, body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(`${standin.origin}${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>
/**
 * Expects a successful answer; on a refusal there is no `stu_list` and the `.map` throws.
 */
const roster = async (classId: number | string, sessionid = demo) => ((await get(`/tea/tea/test/common/stu/list/?class_id=${classId}&is_group=0`, sessionid)).data?.stu_list as unknown[]).map(readStudentRecord)
const add = (body: Record<string, unknown>, sessionid = demo) => post('/tea/tea/test/common/stu/dlg/', body, sessionid)
const reset = (body: Record<string, unknown>, sessionid = demo) => post('/pub/base/account/reset_psw/', body, sessionid)

describe('classes and rosters', () => {
  it('lists the teacher\'s classes with 12, 12, 60, 3 and 0 students and their subjects', async () => {
    const { class_list } = readClassList((await get('/tea/tea/test/common/class/list/?subject_id=0')).data)
    expect(class_list.map((cls) => [cls.id, cls.stu_num, cls.subject_list.map((s) => s.name).join('+')])).toEqual([
      [301, 12, '数学'], [302, 12, '数学'], [304, 60, '物理+化学'], [305, 3, '英语'], [306, 0, '物理'],
    ])
  })

  it('orders a roster by initial letter, Latin and Chinese names together, and refuses a class the teacher does not teach', async () => {
    const list = await roster(304)
    const letters = list.map((row) => row!.first)
    // The letters are copied before sorting, because `sort` changes its array and would make the
    // comparison hold for every order.
    expect([...letters].sort()).toEqual(letters)
    expect(list.find((row) => row!.stu_name === 'Emma')).toMatchObject({ first: 'E', username: '30404' })
    expect(list.find((row) => row!.stu_name.startsWith('张'))?.first).toBe('Z')
    expect((await get('/tea/tea/test/common/stu/list/?class_id=303&is_group=0')).message).toBe('班级不存在或不是您任教的班级')
  })
})

describe('adding a student', () => {
  it('one of another class asks first and moves over only with is_force 1', async () => {
    const other = state.students.find((s) => s.class_id === 303)!
    const body = { class_id: '305', stu_list: [{ name: other.stu_name, username: other.stu_no }] }
    expect((await add(body)).data).toEqual({ status: 2, cls_name: '八年级（3）班' })
    // Status 2 is only a question: the student must still be in the old class until the request is
    // repeated with `is_force` 1.
    expect(other.class_id).toBe(303)
    expect((await add({ ...body, is_force: 1 })).data).toEqual({ status: 1 })
    expect(other.class_id).toBe(305)
    expect((await add(body)).data).toMatchObject({ status: 3 })
  })

  // The last two cases share one message, so the reply does not tell whether an account exists
  // under another name or not at all.
  it.each([
    ['a Latin name', { name: 'Tom', username: '88880002' }, '请输入正确的学生姓名'],
    ['an account of zeros', { name: '韩梅梅', username: '000' }, '请输入正确的学生账号'],
    ['a name that is not the account\'s', { name: '韩梅梅', username: '30101' }, NOT_THIS_STUDENT],
    ['an account that does not exist', { name: '韩梅梅', username: '88880001' }, NOT_THIS_STUDENT],
  ])('refuses %s', async (_case, entry, message) => {
    // The whole reply is compared, so an extra field that told the cases apart would fail the
    // test.
    expect(await add({ class_id: '305', stu_list: [entry] })).toEqual({ error: 1, message })
    // Account and class are checked together because 30101 does exist; what must not happen is
    // that it lands in class 305.
    expect(state.students.some((student) => student.stu_no === entry.username && student.class_id === 305)).toBe(false)
  })

  it('locks the teacher\'s adds for five minutes after ten wrong names or accounts in a row; a right one starts the count again', async () => {
    // The clock runs on from now: the sessions opened stay alive.
    let clock = Date.now()
    const now = state.now
    // The server reads the time through `state.now`, so the test can pass the lock period by
    // moving `clock` instead of waiting.
    state.now = () => clock
    try {
      const other = state.students.find((s) => s.class_id === 303)!
      const right = { class_id: '305', stu_list: [{ name: other.stu_name, username: other.stu_no }] }
      // Gives a different account for each n, 88880000 for 0 up to 88880009 for 9, so the lock can
      // only come from counting per teacher, not per account.
      const wrong = (n: number) => ({ class_id: '305', stu_list: [{ name: '韩梅梅', username: String(88880000 + n) }] })
      // Nine misses stay one short of the limit of ten.
      for (let n = 0; n < 9; n++) expect((await add(wrong(n))).message).toBe(NOT_THIS_STUDENT)
      // Without `is_force` this only gets the question back, yet it counts as a right entry and
      // ends the run of misses. The student stays in class 303, so the same request can be used
      // again below.
      expect((await add(right)).data).toMatchObject({ status: 2 })
      // Had the count not started again, the first of these would be the tenth miss and the lock
      // would already be on.
      for (let n = 0; n < 9; n++) await add(wrong(n))
      // The tenth miss in a row is itself answered with the lock message.
      expect((await add(wrong(9))).message).toBe(ADDING_LOCKED)
      // Even the right name and account wait, and another teacher's adds are not held up.
      expect((await add(right)).message).toBe(ADDING_LOCKED)
      // The colleague gets the ordinary refusal, which shows that the count and the lock belong to
      // one teacher.
      expect((await add({ class_id: '303', stu_list: [{ name: '韩梅梅', username: '88889999' }] }, colleague)).message).toBe(NOT_THIS_STUDENT)
      // Moves on by exactly the lock time, so the lock must be over at that very moment and not
      // just after it.
      clock += SIGN_IN_LOCK_MS
      expect((await add(right)).data).toMatchObject({ status: 2 })
      expect(ADDING_LOCKED).toBe('添加学生错误次数过多，请5分钟后再试')
    } finally {
      // Put back even when an expectation fails, since `beforeEach` does not restore the clock and
      // later tests would run on a stopped one.
      state.now = now
      state.account.wrongTries.clear()
    }
  })
})

describe('removing and labels', () => {
  it('removed students leave the class and its labels', async () => {
    const [first, second] = await roster(305)
    // Label 704 belongs to class 305; putting it on first gives the removal something to take
    // away.
    await post('/tea/tea/test/common/label/save_stu_label/', { stu_id: first!.stu_id, cls_id: '305', label_id_list: [704] })
    expect(((await get(`/tea/tea/test/common/label/get_stu_label_list/?cls_id=305&stu_id=${first!.stu_id}`)).data?.subject_list as unknown[])).toEqual([
      { subject_id: 3, subject_name: '英语', label_list: [{ id: 704, name: '口语之星', status: 1 }] },
    ])
    expect((await post('/tea/tea/test/common/stu/remove/', { class_id: '305', stu_ids: [first!.stu_id, second!.stu_id] })).response).toBe('ok')
    expect(await roster(305)).toHaveLength(1)
    // Checked in `state`, because the label routes would no longer answer for a student who has
    // left the class.
    expect(state.classAdmin.labels.find((label) => label.id === 704)?.stu_ids).toEqual([])
  })
})

describe("resetting a student's password", () => {
  const studentOf = (classId: number) => state.students.find((s) => s.class_id === classId)!

  it("takes the fixed code from the student's own teacher", async () => {
    const student = studentOf(305)
    expect((await reset({ username: student.stu_no, password: STUDENT_RESET.password, code: STUDENT_RESET.code })).data).toEqual({ status: 1 })
    // What is stored is a digest, so it is checked with `passwordMatches` and not by comparing
    // strings.
    expect(passwordMatches(STUDENT_RESET.password, state.classAdmin.studentPasswords.get(student.stu_id)!)).toBe(true)
    expect((await reset({ username: student.stu_no, password: STUDENT_RESET.password, code: 'wrongcodexyz' })).data).toEqual({ status: 2 })
  })

  it('refuses the code from a teacher of another class or another school, or for a teacher\'s account; an unknown account alike', async () => {
    const body = { username: studentOf(305).stu_no, password: STUDENT_RESET.password, code: STUDENT_RESET.code }
    expect((await reset(body, colleague)).message).toBe(NOT_YOUR_STUDENT)
    state.teachers.push({ ...state.teachers[1], user_id: 2999, phone: '13700000099', school_id: PRACTICE_SCHOOL.school_id })
    expect((await reset(body, openSession(state, state.teachers[state.teachers.length - 1]))).message).toBe(NOT_YOUR_STUDENT)
    // An unknown account gets the same words as a student of someone else's class, so a teacher
    // cannot tell the two apart.
    expect((await reset({ ...body, username: '99999999' })).message).toBe(NOT_YOUR_STUDENT)
    // With a teacher's phone the correct code is answered with status 2, just as a wrong code is
    // for a student.
    expect((await reset({ ...body, username: state.teachers[1].phone })).data).toEqual({ status: 2 })
    expect(state.classAdmin.studentPasswords.size).toBe(0)
  })

  // Tries two codes, four accounts and two passwords, 16 requests in all. Without a session the
  // reply may depend on the form of the password, but not on the account or on whether the code is
  // right.
  it('answers every account alike without a session: a student\'s, a teacher\'s and one that does not exist', async () => {
    const accounts = [studentOf(305).stu_no, state.teachers[1].phone, '99999999', '13700000003']
    for (const code of [STUDENT_RESET.code, '123456']) {
      for (const username of accounts) expect(await reset({ username, password: STUDENT_RESET.password, code }, 'signed-out'), username).toEqual({ response: 'ok', data: { status: 2 } })
      // "1 2" is too short and holds a space; it is refused for its form before the code or
      // account makes a difference.
      for (const username of accounts) expect(await reset({ username, password: '1 2', code }, 'signed-out'), username).toEqual({ error: 1, message: '请输入6-16位密码，支持数字、字母、符号' })
    }
    expect(state.classAdmin.studentPasswords.size).toBe(0)
  })
})

describe('groups', () => {
  // Group id 0 asks for a new group; fields in `body` come last and override these defaults.
  const create = (body: Record<string, unknown>) => post('/tea/tea/test/common/group/create/', { class_id: '304', group_id: 0, name: '飞跃小组', ...body })
  const ungrouped = async () => ((await get('/tea/tea/test/common/stu/list/?class_id=304&is_group=1')).data?.stu_list as Array<{ stu_id: number }>).map((s) => s.stu_id)

  it('a saved group lists its leader first; its students leave the picker list; a delete gives them back', async () => {
    const free = await ungrouped()
    // Class 304 has 60 students and 8 of them are already in sample groups, which leaves 52.
    expect(free).toHaveLength(52)
    expect((await create({ stu_list: [{ id: free[0], role: 2 }, { id: free[1], role: 1 }] })).response).toBe('ok')
    const { group_list } = (await post('/tea/tea/test/common/group/list/', { class_id: '304' })).data as { group_list: Array<{ id: number; name: string; stu_list: Array<{ id: number; role: number }> }> }
    const made = group_list.find((group) => group.name === '飞跃小组')!
    expect(made.stu_list.map((s) => [s.id, s.role])).toEqual([[free[0], 2], [free[1], 1]])
    // Leader and member both count as grouped: 52 less 2 is 50.
    expect(await ungrouped()).toHaveLength(50)
    await post('/tea/tea/test/common/class/remove/', { group_id: made.id })
    expect(await ungrouped()).toHaveLength(52)
  })

  // The members are functions because the free ids are known only once the list has been fetched.
  // In the last case the leader is first and has role 2, so the request passes the leader and size
  // checks and reaches the one for other groups.
  it.each([
    ['no leader', (free: number[]) => [{ id: free[0], role: 1 }, { id: free[1], role: 1 }], '创建失败，请选择组长'],
    ['no member', (free: number[]) => [{ id: free[0], role: 2 }], '创建失败，请选择组员'],
    ['a student twice', (free: number[]) => [{ id: free[0], role: 2 }, { id: free[1], role: 1 }, { id: free[1], role: 1 }], '同一学生只能在小组中出现一次'],
    ['a student of another group', () => [{ id: 50037 + 8, role: 2 }, { id: 50037, role: 1 }], '王子涵已在其他小组'],
  ])('refuses %s', async (_case, members, message) => {
    const free = await ungrouped()
    expect((await create({ stu_list: members(free) })).message).toBe(message)
  })
})

describe('labels', () => {
  const save = (body: Record<string, unknown>) => post('/tea/tea/test/common/label/save_label/', body)
  const listed = async (subject: number) => (await get(`/tea/tea/test/common/label/get_label_list/?cls_id=304&subject_id=${subject}`)).data?.label_list as Array<{ id: number; name: string; stu_list: unknown[] }>

  it('are kept per subject; a name is taken once per subject; each student once', async () => {
    expect((await listed(4)).map((label) => label.name)).toEqual(['物理课代表', '实验小能手'])
    expect((await save({ label_id: 0, type: 0, name: '实验小能手', class_id: '304', subject_id: 4, stu_id_list: [] })).message).toBe('学科下已存在该标签')
    // The same name is free in another subject. The student is sent once as text and once as a
    // number, and must be counted as one.
    expect((await save({ label_id: 0, type: 0, name: '实验小能手', class_id: '304', subject_id: 5, stu_id_list: ['50040', 50040] })).response).toBe('ok')
    const chemistry = await listed(5)
    expect(chemistry.map((label) => [label.name, label.stu_list.length])).toEqual([['化学兴趣组', 0], ['实验小能手', 1]])
    // Renaming is held to the same rule as creating: the name of another label in the subject is
    // refused.
    expect((await save({ label_id: chemistry[1].id, type: 1, name: '化学兴趣组', class_id: '304', subject_id: 5, stu_id_list: [] })).message).toBe('学科下已存在该标签')
    await save({ label_id: chemistry[1].id, type: 2 })
    expect(await listed(5)).toHaveLength(1)
    expect((await get('/tea/tea/test/common/label/get_label_list/?cls_id=304&subject_id=2')).message).toBe('请选择您在本班任教的学科')
  })
})

describe('points', () => {
  const give = (body: Record<string, unknown>) => post('/tea/tea/test/common/grade/submit/', { class_id: '304', subject_id: 4, object_type: 8, group_id: 0, stu_ids: 0, ...body })
  // Turns the ranking into a map from id to score, so the checks do not depend on its order. Kind
  // 1 ranks students, kind 2 groups.
  const ranks = async (kind: 1 | 2, subject = 4) =>
    Object.fromEntries(((await get(`/tea/tea/test/common/rank/list/?&class_id=304&subject_id=${subject}&rank_type=${kind}`)).data?.rank_list as Array<{ id: number; score: number }>).map((r) => [r.id, r.score]))

  it('are kept per subject for students and groups and never fall below 0', async () => {
    expect((await ranks(1))[50037]).toBe(5)
    await give({ stu_ids: [50037, 50038], score: -1 })
    await give({ stu_ids: [50038], score: 2 })
    // The floor applies at each step: from 0, taking 1 leaves 0 and adding 2 gives 2, where a
    // stored -1 would have ended at 1.
    expect(await ranks(1)).toMatchObject({ 50037: 4, 50038: 2 })
    expect((await ranks(1, 5))[50038]).toBe(0)
    await give({ group_id: 902, score: -1 })
    await give({ group_id: 901, score: 1 })
    expect(await ranks(2)).toEqual({ 901: 5, 902: 0 })
    expect((await give({ stu_ids: [50001], score: 1 })).message).toBe('请选择本班级的学生')
    // The student is in the class, so only the score of 3 can be the reason for the refusal.
    expect((await give({ stu_ids: [50037], score: 3 })).message).toBe('打分参数有误')
  })
})
