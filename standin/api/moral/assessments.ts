// The assessments: the paged list, one assessment's ranking, a class's points, the export table, a day for the entry
// (answered unstored until its first save) and saving a daily assessment's rows.
import type { Request, Response } from 'express'
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import type { StandinState } from '../../state'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { classLabel, classOf, dailyName, DAY, enabledTemplate, listFilter, pageOf, requireMoralWriter, templateOf, treeLeaves, wireTree } from './lookups'
import { dayOfText, dayText, schoolTimeText } from '../../schoolTime'
import { GRADES, moralData } from './sampleData'
import { rankedClasses, readPoints, scoredTree } from './scoring'
import type { moralAssessment, moralRow } from './slice'

/** The eid of a day nobody has entered yet: the day's digits, above every stored eid. */
const dayEid = (date: string): number => Number(date.replace(/-/g, ''))

/** The day an unsaved day's eid stands for; undefined for any other eid. */
function dayOfEid(eid: number): string | undefined {
  // Undoes `dayEid`: 20261230 becomes "2026-12-30".
  const digits = String(eid)
  // Exactly eight digits are needed, which turns away shorter eids, negative numbers and fractions
  // before any slicing.
  if (!/^\d{8}$/.test(digits)) return undefined
  const date = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`
  const day = dayOfText(date)
  // The day must come back as the same text. 20301345 gives "2030-13-45", which is no day of the
  // calendar, so the result is undefined.
  return day !== undefined && dayText(day) === date ? date : undefined
}

/** A day's daily assessment before its first save: not stored, so asking for a day writes nothing. */
function unsavedDay(state: StandinState, date: string): moralAssessment {
  // Without an enabled template the day still gets an answer, with `tmp_id` 0.
  const template = enabledTemplate(state)
  // Each call builds a new object that no list holds, so a caller that wants to keep it has to add
  // it to the assessments itself.
  return { eid: dayEid(date), e_name: dailyName(date), type: 1, date, tmp_id: template?.tmp_id ?? 0, rows: [], tea_ids: [], update_time: '' }
}

function gradeClassList(state: StandinState) {
  // Grades come in the order of `GRADES`, and a grade without classes is left out.
  return GRADES.map((name) => ({
    name,
    children: state.moral.classes.filter((cls) => cls.grade === name).map((cls) => ({ cls_id: cls.cls_id, name: cls.name })),
  })).filter((grade) => grade.children.length > 0)
}

function assessmentReply(state: StandinState, assessment: moralAssessment) {
  // When the assessment's own template cannot be found, the enabled one stands in for the name and
  // the tree.
  const template = templateOf(state, assessment.tmp_id) ?? enabledTemplate(state)
  // A daily has one day and a summary two, as in "2026-12-17~2026-12-23". Taking the first and
  // last part serves both, since for a single day they are the same. The day texts are year first
  // with padded numbers, so comparing them as strings compares the dates.
  const pwDays = assessment.date.split('~')
  // `tmp_status` tells whether some template is enabled now, which need not be the template named
  // beside it.
  return {
    eid: assessment.eid,
    e_name: assessment.e_name,
    type: assessment.type,
    date: assessment.date,
    tmp_id: template?.tmp_id ?? 0,
    tmp_name: template?.tmp_name ?? '',
    tmp_status: enabledTemplate(state) ? 1 : 0,
    pw_num: state.moral.records.filter((entry) => entry.date >= pwDays[0] && entry.date <= pwDays[pwDays.length - 1]).length,
    target_list: wireTree(template?.target_list ?? []),
    grade_cls_list: gradeClassList(state),
    e_detail_list: assessment.rows.map((row) => ({ ...row })),
  }
}

const TABLE_DESC = '说明：各项分值为扣分与加分之和，合计含各区域基础分。'

export const assessmentRoutes: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/moral/evaluate/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const { type, id: tea_id, within } = listFilter(req, 'tea_id')
    const moral = moralData(state, queryText(req, 'end_time'))
    // Filtering makes a new array, so the sort leaves the stored order alone. A summary is judged
    // by its first day: with a begin of 2026-12-20, "2026-12-17~2026-12-23" is left out. Equal
    // dates are ordered by the higher eid first.
    const rows = moral.assessments
      .filter((entry) => (type === 0 || entry.type === type) && (tea_id === 0 || entry.tea_ids.includes(tea_id)))
      .filter((entry) => within(entry.date.split('~')[0]))
      .sort((a, b) => b.date.localeCompare(a.date) || b.eid - a.eid)
    const page = pageOf(rows, req)
    const schoolTeachers = state.teachers.filter((entry) => entry.school_id === teacher.school_id)
    // `is_edit` is 1 only for a daily, as the save route refuses every other type. A teacher id
    // that matches nobody gives an empty name.
    ok(res, {
      evaluate_list: page.rows.map((entry) => ({
        eid: entry.eid,
        date: entry.date,
        type: entry.type,
        tea_list: entry.tea_ids.map((id) => ({ tea_id: id, tea_name: state.teachers.find((one) => one.user_id === id)?.tea_name ?? '' })),
        update_time: entry.update_time,
        is_edit: entry.type === 1 && teacher.moral_permisson === 1 ? 1 : 0,
      })),
      school_tea_list: schoolTeachers.map((entry) => ({ tea_id: entry.user_id, tea_name: entry.tea_name })),
      cur_page: page.cur_page,
      total_page: page.total_page,
    })
  })

  // Looks among stored assessments only, so the eid of a day not yet saved is refused here. On
  // undefined the response has already been sent, and the caller must return without answering
  // again.
  const savedAssessment = (req: Request, res: Response): moralAssessment | undefined => {
    const found = moralData(state).assessments.find((entry) => entry.eid === numberOf(queryText(req, 'eid')))
    if (!found) fail(res, '考评不存在')
    return found
  }

  tea.get('/moral/evaluate/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const assessment = savedAssessment(req, res)
    if (!assessment) return
    // Built for the template name and the record count, so both follow the same fallback and day
    // range as the edit reply.
    const reply = assessmentReply(state, assessment)
    ok(res, {
      e_name: assessment.e_name,
      type: assessment.type,
      date: assessment.date,
      tmp_name: reply.tmp_name,
      pw_num: reply.pw_num,
      cls_list: rankedClasses(state, assessment).map((row) => ({ cls_id: row.cls.cls_id, cls_name: classLabel(row.cls), rank: row.rank, sum_score: row.sum, target_list: row.areas })),
    })
  })

  tea.get('/moral/evaluate/cls_detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const assessment = savedAssessment(req, res)
    if (!assessment) return
    // All classes are ranked first and one is picked, so the sum shown here agrees with the
    // ranking in the detail reply.
    const row = rankedClasses(state, assessment).find((entry) => entry.cls.cls_id === numberOf(queryText(req, 'cls_id')))
    if (!row) return fail(res, '班级不存在')
    ok(res, {
      cls_name: classLabel(row.cls),
      date: assessment.date,
      type: assessment.type,
      sum_score: row.sum,
      target_list: scoredTree(templateOf(state, assessment.tmp_id)?.target_list ?? [], row.points),
    })
  })

  tea.get('/moral/evaluate/export_table/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const assessment = savedAssessment(req, res)
    if (!assessment) return
    // The same tree gives the table's header and each class's cells, which keeps the leaves in one
    // order. A leaf without points becomes 0, so each row has a cell for every leaf.
    const tree = templateOf(state, assessment.tmp_id)?.target_list ?? []
    ok(res, {
      e_name: assessment.e_name,
      desc: TABLE_DESC,
      target_list: wireTree(tree),
      cls_list: rankedClasses(state, assessment).map((row) => ({
        cls_name: classLabel(row.cls),
        sum_score: row.sum,
        rank: row.rank,
        target_list: treeLeaves(tree).map((target) => ({ target_id: target.target_id, score: row.points.get(target.target_id) ?? 0 })),
      })),
    })
  })

  tea.get('/moral/evaluate/edit/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const moral = moralData(state, queryText(req, 'date'))
    const eid = numberOf(queryText(req, 'eid')) ?? 0
    // An eid other than 0 decides alone, and summaries can be opened this way too. Only eid 0, or
    // none, asks by date.
    if (eid !== 0) {
      const found = moral.assessments.find((entry) => entry.eid === eid)
      return found ? ok(res, assessmentReply(state, found)) : fail(res, '考评不存在')
    }
    const date = queryText(req, 'date')
    // `dayEid` just drops the dashes, so it needs padded parts: "2026-1-5" would become 202615,
    // which `dayOfEid` cannot turn back into a day.
    if (!DAY.test(date)) return fail(res, '日期格式错误')
    // A day nobody has entered yet is answered without being stored: under the eid its first save will make it.
    const daily = moral.assessments.find((entry) => entry.type === 1 && entry.date === date) ?? unsavedDay(state, date)
    ok(res, assessmentReply(state, daily))
  })

  tea.post('/moral/evaluate/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    const moral = moralData(state)
    const body = bodyOf(req)
    const eid = numberOf(body.eid)
    const date = eid === undefined ? undefined : dayOfEid(eid)
    // Tried in order: the stored eid, then the stored daily of the day the eid spells, then a new
    // one. For 20300102 with nothing stored, the last step makes the daily of 2030-01-02 under
    // that same eid. The middle step keeps a day from getting a second daily when its stored one
    // has another eid.
    const assessment = moral.assessments.find((entry) => entry.eid === eid) ?? (date ? (moral.assessments.find((entry) => entry.type === 1 && entry.date === date) ?? unsavedDay(state, date)) : undefined)
    if (!assessment) return fail(res, '考评不存在')
    if (assessment.type !== 1) return fail(res, '汇总考评由系统生成，不能修改')
    const name = textOf(body.e_name).trim()
    if (!name || name.length > 40) return fail(res, '考评名称为1-40个字')
    // No fallback to the enabled template here: if the assessment's template is not found there
    // are no leaves, and any row sent is refused.
    const template = templateOf(state, assessment.tmp_id)
    const leafIds = new Set(treeLeaves(template?.target_list ?? []).map((entry) => entry.target_id))
    // Anything but an array counts as no rows, so such a save keeps the stored rows and still sets
    // the name.
    const list = Array.isArray(body.e_detail_list) ? body.e_detail_list : []
    // Rows are gathered apart and the assessment is changed only after the loop, so one bad row
    // refuses the whole save and leaves nothing half stored.
    const rows: moralRow[] = []
    for (const entry of list) {
      // An entry that is not an object is read as an empty one and falls to the class check below.
      const row = isRecord(entry) ? entry : {}
      const cls_id = numberOf(row.cls_id)
      const target_id = numberOf(row.target_id)
      const score = readPoints(row.score)
      if (cls_id === undefined || !classOf(state, cls_id)) return fail(res, '班级不存在')
      if (target_id === undefined || !leafIds.has(target_id)) return fail(res, '考核指标不存在')
      if (score === undefined) return fail(res, '分值最多两位小数')
      rows.push({ cls_id, target_id, score, desc: textOf(row.desc) })
    }
    // Each sent row takes the place of the stored row of its class and leaf; the others stay.
    const sent = new Set(rows.map((row) => `${row.cls_id}:${row.target_id}`))
    // With 7001:101 and 7002:101 stored and a new 7001:101 sent, the old 7001:101 is dropped,
    // 7002:101 stays and the new row goes to the end.
    assessment.rows = [...assessment.rows.filter((row) => !sent.has(`${row.cls_id}:${row.target_id}`)), ...rows]
    assessment.e_name = name
    // A day's first save is what makes its assessment.
    if (!moral.assessments.includes(assessment)) moral.assessments.push(assessment)
    // Each teacher is listed once however often they save. The list route filters by these ids.
    if (!assessment.tea_ids.includes(teacher.user_id)) assessment.tea_ids.push(teacher.user_id)
    assessment.update_time = schoolTimeText(state.now())
    if (template) template.is_use = 1
    ok(res, {})
  })
}
