// The teacher's classes: the class list, the rosters (adding, moving, removing students, resetting a student's
// password), groups, labels per subject and points per subject. A teacher reaches only the classes they teach.
import type { Response } from 'express'
import { timingSafeEqual } from 'node:crypto'
import type { Area } from '../index'
import { SIGN_IN_LOCK_MS, rightTry, triesLocked, wrongTry } from '../account'
import { STUDENT_RESET } from '../../config'
import { fail, ok } from '../../envelope'
import { hashPassword } from '../../passwords'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import type { SchoolClass, Student, Teacher } from '../../data'
import { compareInitials, initialOf } from '@/core/helpers/initials'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { StandinState } from '../../state'
import { fullClassName } from '../../world'

export interface labelRecord {
  id: number
  class_id: number
  subject_id: number
  name: string
  /** in the order the teacher put them on */
  stu_ids: number[]
}

export interface groupRecord {
  id: number
  class_id: number
  name: string
  /** the leader (role 2) first, then the members (role 1) */
  members: Array<{ stu_id: number; role: 1 | 2 }>
}

/** Whose points: a student (rank kind 1) or a group (2), in one subject of one class. */
export const pointsKey = (classId: number, subjectId: number, kind: 1 | 2, id: number) => `${classId}:${subjectId}:${kind}:${id}`

export interface classesSlice {
  labels: labelRecord[]
  nextLabelId: number
  groups: groupRecord[]
  nextGroupId: number
  /** `pointsKey` → points, never below 0; absent is 0 */
  points: Map<string, number>
  /** student id → password digest, once a teacher has reset it */
  studentPasswords: Map<number, string>
}

function sampleLabels(): labelRecord[] {
  return [
    { id: 701, class_id: 304, subject_id: 4, name: '物理课代表', stu_ids: [50037] },
    { id: 702, class_id: 304, subject_id: 4, name: '实验小能手', stu_ids: [] },
    { id: 703, class_id: 304, subject_id: 5, name: '化学兴趣组', stu_ids: [] },
    { id: 704, class_id: 305, subject_id: 3, name: '口语之星', stu_ids: [] },
    { id: 705, class_id: 301, subject_id: 2, name: '数学课代表', stu_ids: [] },
  ]
}

// Two groups of the big class, their leaders first; the rest of its students are in none.
function sampleGroups(): groupRecord[] {
  const first = 50037
  const members = (from: number) => [0, 1, 2, 3].map((i) => ({ stu_id: first + from + i, role: (i === 0 ? 2 : 1) as 1 | 2 }))
  return [
    { id: 901, class_id: 304, name: '星火小组', members: members(0) },
    { id: 902, class_id: 304, name: '启航小组', members: members(4) },
  ]
}

export function classesSlice(): classesSlice {
  return {
    labels: sampleLabels(),
    nextLabelId: 800,
    groups: sampleGroups(),
    nextGroupId: 1000,
    points: new Map([[pointsKey(304, 4, 1, 50037), 5], [pointsKey(304, 4, 1, 50040), 3], [pointsKey(304, 4, 2, 901), 4]]),
    studentPasswords: new Map(),
  }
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

/** Takes students out of a class, its groups and its labels. */
function leaveClass(state: StandinState, classId: number, students: readonly Student[]): void {
  const ids = new Set(students.map((student) => student.stu_id))
  for (const label of state.classAdmin.labels) {
    if (label.class_id === classId) label.stu_ids = label.stu_ids.filter((id) => !ids.has(id))
  }
  for (const group of state.classAdmin.groups) {
    if (group.class_id === classId) group.members = group.members.filter((member) => !ids.has(member.stu_id))
  }
  for (const student of students) student.class_id = 0
}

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

/** Students of the class who are in one of its groups (but the one left out). */
function groupedIds(state: StandinState, classId: number, except?: number): Set<number> {
  const groups = state.classAdmin.groups.filter((group) => group.class_id === classId && group.id !== except)
  return new Set(groups.flatMap((group) => group.members.map((member) => member.stu_id)))
}

/** A subject the teacher teaches in the class, named by a query or body value. */
function ownSubject(cls: SchoolClass, value: unknown, res: Response): number | undefined {
  const id = numberOf(value)
  if (id === undefined || !cls.subject_list.some((subject) => subject.subject_id === id)) {
    fail(res, '请选择您在本班任教的学科')
    return undefined
  }
  return id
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
        // The class list shows the grade in front of the name.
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

  tea.post('/tea/test/common/group/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = ownClass(state, teacher, bodyOf(req).class_id, res)
    if (!cls) return
    const byId = new Map(studentsOf(state, cls.id).map((student) => [student.stu_id, student]))
    ok(res, {
      group_list: state.classAdmin.groups
        .filter((group) => group.class_id === cls.id)
        .map((group) => ({
          id: group.id,
          name: group.name,
          stu_list: group.members.flatMap((member) => {
            const student = byId.get(member.stu_id)
            return student ? [{ id: student.stu_id, name: student.stu_name, head_url: student.head_url, role: member.role }] : []
          }),
        })),
    })
  })

  // Creates (`group_id` 0) or replaces a group: one leader, at least one member, each student once, all of them
  // in the class and in no other of its groups.
  tea.post('/tea/test/common/group/create/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const groupId = numberOf(body.group_id) ?? 0
    const group = groupId === 0 ? undefined : state.classAdmin.groups.find((entry) => entry.id === groupId && entry.class_id === cls.id)
    if (groupId !== 0 && !group) return fail(res, '该分组不存在')
    const name = textOf(body.name)
    if (name === '' || name.length > 10) return fail(res, '小组名称不能为空，不超过10个字')
    const entries = (Array.isArray(body.stu_list) ? body.stu_list.filter(isRecord) : []).map((entry) => ({ stu_id: numberOf(entry.id), role: numberOf(entry.role) }))
    const members = entries.filter((entry): entry is { stu_id: number; role: 1 | 2 } => entry.stu_id !== undefined && (entry.role === 1 || entry.role === 2))
    if (members.length !== entries.length) return fail(res, '小组成员有误')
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
    if (!group || !cls || !cls.teacher_ids.includes(teacher.user_id)) return fail(res, '该分组不存在')
    state.classAdmin.groups = state.classAdmin.groups.filter((entry) => entry !== group)
    ok(res, {})
  })

  tea.get('/tea/test/common/label/get_label_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = ownClass(state, teacher, queryText(req, 'cls_id'), res)
    if (!cls) return
    const subjectId = ownSubject(cls, queryText(req, 'subject_id'), res)
    if (subjectId === undefined) return
    const byId = new Map(studentsOf(state, cls.id).map((student) => [student.stu_id, student]))
    ok(res, {
      label_list: state.classAdmin.labels
        .filter((label) => label.class_id === cls.id && label.subject_id === subjectId)
        .map((label) => ({
          id: label.id,
          name: label.name,
          status: 1,
          stu_list: label.stu_ids.flatMap((id) => {
            const student = byId.get(id)
            return student ? [{ stu_id: student.stu_id, stu_name: student.stu_name, head_url: student.head_url }] : []
          }),
        })),
    })
  })

  // `type` 0 creates, 1 edits, 2 deletes; a subject holds each name once, a label each student once.
  tea.post('/tea/test/common/label/save_label/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const type = numberOf(body.type)
    const labelId = numberOf(body.label_id)
    const labels = state.classAdmin.labels
    const own = (label: labelRecord) => state.classes.some((cls) => cls.id === label.class_id && cls.teacher_ids.includes(teacher.user_id))
    const label = labels.find((entry) => entry.id === labelId && own(entry))
    if (type === 2) {
      if (!label) return fail(res, '该标签不存在')
      state.classAdmin.labels = labels.filter((entry) => entry !== label)
      return ok(res, {})
    }
    if (type !== 0 && type !== 1) return fail(res, '操作类型有误')
    if (type === 1 && !label) return fail(res, '该标签不存在')
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const subjectId = ownSubject(cls, body.subject_id, res)
    if (subjectId === undefined) return
    const name = textOf(body.name)
    if (name === '' || name.length > 10) return fail(res, '标签名称不能为空，不超过10个字')
    if (labels.some((entry) => entry !== label && entry.class_id === cls.id && entry.subject_id === subjectId && entry.name === name)) {
      return fail(res, '学科下已存在该标签')
    }
    const inClass = new Set(studentsOf(state, cls.id).map((student) => student.stu_id))
    const stuIds = [...new Set(idList(body.stu_id_list))]
    if (stuIds.some((id) => !inClass.has(id))) return fail(res, '有学生不在本班级')
    if (label) Object.assign(label, { class_id: cls.id, subject_id: subjectId, name, stu_ids: stuIds })
    else labels.push({ id: state.classAdmin.nextLabelId++, class_id: cls.id, subject_id: subjectId, name, stu_ids: stuIds })
    ok(res, {})
  })

  // Points of the students (`rank_type` 1) or the groups (2) in one subject, in the school's order.
  tea.get('/tea/test/common/rank/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const cls = ownClass(state, teacher, queryText(req, 'class_id'), res)
    if (!cls) return
    const subjectId = ownSubject(cls, queryText(req, 'subject_id'), res)
    if (subjectId === undefined) return
    const points = (kind: 1 | 2, id: number) => state.classAdmin.points.get(pointsKey(cls.id, subjectId, kind, id)) ?? 0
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
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const subjectId = ownSubject(cls, body.subject_id, res)
    if (subjectId === undefined) return
    const score = numberOf(body.score)
    if (numberOf(body.object_type) !== 8 || (score !== -1 && score !== 1 && score !== 2)) return fail(res, '打分参数有误')
    const groupId = numberOf(body.group_id) ?? 0
    let targets: Array<[1 | 2, number]>
    if (groupId !== 0) {
      if (!state.classAdmin.groups.some((group) => group.id === groupId && group.class_id === cls.id)) return fail(res, '该分组不存在')
      targets = [[2, groupId]]
    } else {
      const inClass = new Set(studentsOf(state, cls.id).map((student) => student.stu_id))
      const ids = [...new Set(idList(body.stu_ids))]
      if (ids.length === 0 || ids.some((id) => !inClass.has(id))) return fail(res, '请选择本班级的学生')
      targets = ids.map((id) => [1, id])
    }
    for (const [kind, id] of targets) {
      const key = pointsKey(cls.id, subjectId, kind, id)
      state.classAdmin.points.set(key, Math.max(0, (state.classAdmin.points.get(key) ?? 0) + score))
    }
    ok(res, {})
  })
}
