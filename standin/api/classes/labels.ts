// Labels per subject: a student's labels, the class's labels of a subject, and making, changing or deleting one.
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import { numberOf, textOf } from '@/core/helpers/values'
import { idList, ownClass, ownSubject, studentsOf, teacherClass, teacherClassSubject } from './lookups'
import type { labelRecord } from './slice'

/**
 * Registers the label handlers on the private router, all working on the one list
 * `state.classAdmin.labels`. Membership is stored on the label, in `stu_ids`, so a student's
 * labels are found by scanning the labels rather than by reading the student. The lookup helpers
 * settle teacher, class and subject first and answer a refusal themselves, which is why a handler
 * just returns when they give nothing. Records change only after a request's checks have passed,
 * so a refused request leaves the labels as they were.
 */
export const labelRoutes: Area = (routers, state) => {
  const tea = routers.private

  // A student's labels, subject by subject of the teacher's subjects in the class.
  tea.get('/tea/test/common/label/get_stu_label_list/', (req, res) => {
    const found = teacherClass(state, req, res, queryText(req, 'cls_id'))
    if (!found) return
    const { cls } = found
    const stuId = numberOf(queryText(req, 'stu_id'))
    // A missing or unreadable `stu_id` is undefined here, matches no student and gets the same
    // refusal as a student of another class.
    if (!studentsOf(state, cls.id).some((student) => student.stu_id === stuId)) return fail(res, '该学生不在本班级')
    // A subject without labels still appears, with an empty `label_list`.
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
    const body = bodyOf(req)
    const found = teacherClass(state, req, res, body.cls_id)
    if (!found) return
    const { cls } = found
    const stuId = numberOf(body.stu_id)
    if (stuId === undefined || !studentsOf(state, cls.id).some((student) => student.stu_id === stuId)) return fail(res, '该学生不在本班级')
    // A missing list counts as empty and takes all of the class's labels off the student. Ids of
    // other classes' labels have no effect, since the loop skips those labels. With the sample
    // data, sending [702] for student 50037 of class 304 removes them from 701 and adds them to
    // 702.
    const chosen = new Set(idList(body.label_id_list))
    for (const label of state.classAdmin.labels) {
      if (label.class_id !== cls.id) continue
      const has = label.stu_ids.includes(stuId)
      // The `has` test keeps a student from being entered twice, and appending preserves the order
      // in which students were put on.
      if (chosen.has(label.id) && !has) label.stu_ids.push(stuId)
      if (!chosen.has(label.id) && has) label.stu_ids = label.stu_ids.filter((id) => id !== stuId)
    }
    ok(res, {})
  })

  tea.get('/tea/test/common/label/get_label_list/', (req, res) => {
    const found = teacherClassSubject(state, req, res, queryText(req, 'cls_id'), queryText(req, 'subject_id'))
    if (!found) return
    const { cls, subjectId } = found
    const byId = new Map(studentsOf(state, cls.id).map((student) => [student.stu_id, student]))
    ok(res, {
      label_list: state.classAdmin.labels
        .filter((label) => label.class_id === cls.id && label.subject_id === subjectId)
        .map((label) => ({
          id: label.id,
          name: label.name,
          status: 1,
          stu_list: label.stu_ids.flatMap((id) => {
            // The students come out in the label's own order; an id that is not in the class's
            // roster yields an empty array, which `flatMap` drops.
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
    // Ownership is judged by the class stored on the label, not by the `class_id` sent, so naming
    // one's own class gives no access to another teacher's label.
    const own = (label: labelRecord) => state.classes.some((cls) => cls.id === label.class_id && cls.teacher_ids.includes(teacher.user_id))
    const label = labels.find((entry) => entry.id === labelId && own(entry))
    // Deleting comes before the class, subject and name checks because it needs nothing but the
    // label id.
    if (type === 2) {
      if (!label) return fail(res, '该标签不存在')
      state.classAdmin.labels = labels.filter((entry) => entry !== label)
      return ok(res, {})
    }
    if (type !== 0 && type !== 1) return fail(res, '操作类型有误')
    if (type === 1 && !label) return fail(res, '该标签不存在')
    // An edit writes this class onto the label, so a label can move between classes, but only
    // between two that the teacher teaches.
    const cls = ownClass(state, teacher, body.class_id, res)
    if (!cls) return
    const subjectId = ownSubject(cls, body.subject_id, res)
    if (subjectId === undefined) return
    const name = textOf(body.name)
    if (name === '' || name.length > 10) return fail(res, '标签名称不能为空，不超过10个字')
    // Leaving out the label itself lets an edit keep its name while changing only its students.
    if (labels.some((entry) => entry !== label && entry.class_id === cls.id && entry.subject_id === subjectId && entry.name === name)) {
      return fail(res, '学科下已存在该标签')
    }
    const inClass = new Set(studentsOf(state, cls.id).map((student) => student.stu_id))
    const stuIds = [...new Set(idList(body.stu_id_list))]
    // One student from outside the class refuses the whole request; nobody is silently dropped.
    if (stuIds.some((id) => !inClass.has(id))) return fail(res, '有学生不在本班级')
    if (label) Object.assign(label, { class_id: cls.id, subject_id: subjectId, name, stu_ids: stuIds })
    else labels.push({ id: state.classAdmin.nextLabelId++, class_id: cls.id, subject_id: subjectId, name, stu_ids: stuIds })
    ok(res, {})
  })
}
