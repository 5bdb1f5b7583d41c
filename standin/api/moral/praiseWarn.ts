// The praise/warning records: the classes and students to choose from, the paged list, one record for the form,
// saving and deleting one.
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import type { StandinState } from '../../state'
import { numberOf, textOf } from '@/core/helpers/values'
import { classLabel, classOf, DAY, enabledTemplate, listFilter, pageOf, pathTo, requireMoralWriter, treeLeaves, wireTree } from './lookups'
import { moralData, moralStudents } from './sampleData'
import type { praiseWarnEntry } from './slice'

/**
 * Answers the requests behind the praise and warning pages from the shared state.moral. Reading
 * goes through requireTeacher, saving and deleting through requireMoralWriter, and a handler
 * returns at once when its guard gives nothing back. Handlers that touch the records call
 * moralData before using them, because the first such call adds the sample records. The class and
 * student lists supply the form's choices, the edit route fills the form, and save checks what
 * comes back against the same classes, students and target tree. Stored records hold ids only;
 * praiseWarnItem looks up the names for the list.
 */
function praiseWarnItem(state: StandinState, entry: praiseWarnEntry) {
  const cls = classOf(state, entry.cls_id)
  const template = enabledTemplate(state)
  return {
    pw_id: entry.pw_id,
    pw_type: entry.pw_type,
    cls_id: entry.cls_id,
    stu_id: entry.stu_id,
    relate_target_id: entry.relate_target_id,
    date: entry.date,
    desc: entry.desc,
    stu_name: moralStudents(entry.cls_id).find((stu) => stu.stu_id === entry.stu_id)?.stu_name ?? '',
    cls_name: cls ? classLabel(cls) : '',
    add_user: entry.add_user,
    relate_target: pathTo(template?.target_list ?? [], entry.relate_target_id).map((target) => target.target_name).join('-'),
  }
}

export const praiseWarnRoutes: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/moral/praise_warn/cls_list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { cls_list: state.moral.classes.map((cls) => ({ cls_id: cls.cls_id, cls_name: classLabel(cls) })) })
  })

  tea.get('/moral/praise_warn/stu_list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    // Without a usable cls_id the lookup runs with 0. The sample classes start at 7001, so such a
    // request ends in the error reply.
    const cls = classOf(state, numberOf(queryText(req, 'cls_id')) ?? 0)
    if (!cls) return fail(res, '班级不存在')
    ok(res, { stu_list: moralStudents(cls.cls_id) })
  })

  tea.get('/moral/praise_warn/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const { type, id: cls_id, within } = listFilter(req, 'cls_id')
    // The end of the requested range stands for the phone's today. It matters only if this call is
    // the one that seeds; afterwards moralData ignores it.
    const moral = moralData(state, queryText(req, 'end_time'))
    // A type or class of 0 means no restriction. Filtering makes a new array, so the sort leaves
    // the stored order alone. Within one date the higher pw_id comes first: the samples appear as
    // 2, 1, then yesterday's 3.
    const rows = moral.records
      .filter((entry) => (type === 0 || entry.pw_type === type) && (cls_id === 0 || entry.cls_id === cls_id))
      .filter((entry) => within(entry.date))
      .sort((a, b) => b.date.localeCompare(a.date) || b.pw_id - a.pw_id)
    const page = pageOf(rows, req)
    ok(res, { pw_list: page.rows.map((entry) => praiseWarnItem(state, entry)), cur_page: page.cur_page, total_page: page.total_page })
  })

  tea.get('/moral/praise_warn/edit/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const moral = moralData(state, queryText(req, 'date'))
    const pw_id = numberOf(queryText(req, 'pw_id')) ?? 0
    const shared = {
      cls_list: moral.classes.map((cls) => ({ cls_id: cls.cls_id, cls_name: classLabel(cls) })),
      target_list: wireTree(enabledTemplate(state)?.target_list ?? []),
    }
    // An id of 0 asks for an empty form: type 2 is preselected, the date is the one sent, and the
    // zeros mean nothing chosen yet.
    if (pw_id === 0) {
      return ok(res, { pw_id: 0, pw_type: 2, cls_id: 0, stu_id: 0, relate_target_id: 0, date: queryText(req, 'date'), desc: '', ...shared })
    }
    const entry = moral.records.find((record) => record.pw_id === pw_id)
    if (!entry) return fail(res, '记录不存在')
    // The server writes 1 for a record without a student.
    ok(res, { ...entry, stu_id: entry.stu_id || 1, ...shared })
  })

  tea.post('/moral/praise_warn/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    // Seeding has to come before the push below. If a save is the first request, the samples take
    // ids 1 to 3 and the new record gets 4.
    const moral = moralData(state)
    const body = bodyOf(req)
    const pw_id = numberOf(body.pw_id) ?? 0
    const pw_type = numberOf(body.pw_type)
    const cls = classOf(state, numberOf(body.cls_id) ?? 0)
    const stu_id = numberOf(body.stu_id) ?? 0
    const target_id = numberOf(body.relate_target_id) ?? 0
    const date = textOf(body.date)
    const desc = textOf(body.desc).trim()
    if (pw_type !== 1 && pw_type !== 2) return fail(res, '请选择类型')
    if (!cls) return fail(res, '请选择班级')
    // Student 0 means the record names no student, so membership is not checked. Student ids
    // derive from the class: 7001 has 700101 to 700106, and 700201 is refused there.
    if (stu_id !== 0 && !moralStudents(cls.cls_id).some((stu) => stu.stu_id === stu_id)) return fail(res, '学生不在该班级')
    // Only a leaf of the enabled template counts: in the sample tree 1031 passes, but its group
    // 103 does not.
    if (!treeLeaves(enabledTemplate(state)?.target_list ?? []).some((entry) => entry.target_id === target_id)) return fail(res, '请选择考核指标')
    if (!DAY.test(date)) return fail(res, '请选择日期')
    if (!desc || desc.length > 20) return fail(res, '描述为1-20个字')
    // Neither pw_id nor add_user is in here, so an edit keeps the record's id and the name of the
    // teacher who added it.
    const fields = { pw_type, cls_id: cls.cls_id, stu_id, relate_target_id: target_id, date, desc }
    if (pw_id === 0) {
      // The counter only goes up, so the id of a deleted record is not handed out again.
      moral.records.push({ pw_id: moral.nextPwId++, ...fields, add_user: teacher.tea_name })
      return ok(res, {})
    }
    const entry = moral.records.find((record) => record.pw_id === pw_id)
    if (!entry) return fail(res, '记录不存在')
    Object.assign(entry, fields)
    ok(res, {})
  })

  tea.get('/moral/praise_warn/delete/', (req, res) => {
    if (!requireMoralWriter(state, req, res)) return
    const moral = moralData(state)
    const pw_id = numberOf(queryText(req, 'pw_id')) ?? 0
    // An unchanged length after filtering means no record had the id, which is how deleting the
    // same record twice gets an error.
    const before = moral.records.length
    moral.records = moral.records.filter((record) => record.pw_id !== pw_id)
    if (moral.records.length === before) return fail(res, '记录不存在')
    ok(res, {})
  })
}
