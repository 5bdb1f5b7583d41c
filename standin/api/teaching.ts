// Who a homework or handout can go to: the teacher's classes of a subject with their groups and students, and
// sending a handout to a choice of them, recorded so browser tests can read what was sent.
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import { teacherClasses } from './classes'
import { fullClassName } from '../world'
import { isRecord, numberOf } from '@/core/helpers/values'

export interface receiverGroup {
  id: number
  name: string
  /** 2 a group made from a student label */
  type: number
}

/** A class that the school opened for the coming term: it has a teacher but nobody is enrolled yet. */
export interface enrollingClass {
  id: number
  name: string
  subject_id: number
  teacher_id: number
}

export interface handoutSend {
  user_id: number
  body: Record<string, unknown>
}

export interface teachingSlice {
  /** class id → its groups; a class not listed has none */
  groups: Map<number, receiverGroup[]>
  enrolling: enrollingClass[]
  /** every handout send, in the order they came */
  handoutSends: handoutSend[]
}

export function teachingSlice(): teachingSlice {
  return {
    groups: new Map([
      [
        301,
        [
          { id: 9001, name: '第一小组', type: 1 },
          { id: 9002, name: '第二小组', type: 1 },
          { id: 9003, name: '数学兴趣 & <b>提高</b>组', type: 2 },
        ],
      ],
    ]),
    enrolling: [{ id: 399, name: '七年级 A&B <i>培优</i>班', subject_id: 2, teacher_id: 2001 }],
    handoutSends: [],
  }
}

function receiverClasses(state: StandinState, userId: number, subjectId: number) {
  const teacher = state.teachers.find((entry) => entry.user_id === userId)
  // 0 stands for the teacher's own subject.
  const subject = subjectId || teacher?.subject_id || 0
  const taught = teacherClasses(state, userId, subject).map((cls) => ({
    id: cls.id,
    name: fullClassName(state, cls.id),
    group_list: state.teaching.groups.get(cls.id) ?? [],
    stu_list: state.students.filter((student) => student.class_id === cls.id).map((student) => ({ id: student.stu_id, name: student.stu_name })),
  }))
  const enrolling = state.teaching.enrolling
    .filter((cls) => cls.teacher_id === userId && cls.subject_id === subject)
    .map((cls) => ({ id: cls.id, name: cls.name, group_list: state.teaching.groups.get(cls.id) ?? [], stu_list: [] }))
  return [...taught, ...enrolling]
}

export const teachingArea: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/test/teaching/class/group/stu/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { class_list: receiverClasses(state, teacher.user_id, numberOf(queryText(req, 'subject_id')) ?? 0) })
  })

  tea.post('/tea/test/common/send/teaching/handouts/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    if (!isRecord(req.body)) return fail(res, '参数错误')
    const body = bodyOf(req)
    const handoutId = numberOf(body.tea_handouts_id)
    const handout = state.handouts.handouts.find((entry) => entry.id === handoutId && entry.user_id === teacher.user_id)
    if (!handout) return fail(res, '该讲义不存在或已删除')
    const sendType = numberOf(body.send_type)
    const classList = Array.isArray(body.class_list) ? body.class_list.filter(isRecord) : []
    if (sendType !== 1 && sendType !== 2 && sendType !== 3) return fail(res, '参数错误')
    if (!classList.length) return fail(res, '请选择接收对象')
    state.teaching.handoutSends.push({ user_id: teacher.user_id, body })
    handout.send_status = 1
    ok(res, {})
  })

  // For browser tests: the handout sends so far.
  routers.control.get('/teaching/handout_sends', (_req, res) => {
    res.json(state.teaching.handoutSends)
  })
}
