// The teacher's classes: the class list of a subject (0: every subject), whole, in the school's order.
import type { Area } from './index'
import { ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import { numberOf } from '@/core/helpers/values'
import type { StandinState } from '../state'

/** The teacher's classes that teach a subject (0: every subject), in the school's order. */
export function teacherClasses(state: StandinState, userId: number, subjectId: number) {
  return state.classes.filter(
    (cls) => cls.teacher_ids.includes(userId) && (subjectId === 0 || cls.subject_list.some((subject) => subject.subject_id === subjectId)),
  )
}

export const classesArea: Area = (routers, state) => {
  routers.private.get('/tea/test/common/class/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const classes = teacherClasses(state, teacher.user_id, numberOf(queryText(req, 'subject_id')) ?? 0)
    ok(res, {
      class_list: classes.map((cls) => ({
        id: cls.id,
        name: cls.name,
        grade_name: cls.grade_name,
        stu_num: state.students.filter((student) => student.class_id === cls.id).length,
        subject_list: cls.subject_list.map((subject) => ({ id: subject.subject_id, name: subject.subject_name })),
      })),
    })
  })
}
