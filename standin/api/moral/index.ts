// Moral-education evaluation: the enabled template's target tree, the school's classes and students, daily
// assessments with their score rows, and praise/warning records. Every write needs the teacher's moral permission:
// the server refuses what the screens hide.
import type { Request, Response } from 'express'
import type { Area } from '../index'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import type { StandinState } from '../../state'
import type { Teacher } from '../../data'
import { dayText, todayAt } from '../../bigscreen/lesson'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

export interface moralTarget {
  target_id: number
  target_name: string
  target_score: number
  target_desc: string
  children: moralTarget[]
}

export interface moralTemplate {
  tmp_id: number
  tmp_name: string
  /** 1 enabled; at most one template is */
  tmp_status: number
  /** 1 once an assessment uses it */
  is_use: number
  desc: string
  update_user: string
  update_time: string
  target_list: moralTarget[]
}

export interface moralAllowed {
  tea_id: number
  tea_name: string
  /** 0 for a grade head, who holds the right by default */
  can_del: number
}

export interface moralSettings {
  day_set: string
  week_set: string
  moon_set: string
  /** the teachers who may enter and configure moral data */
  allowed: moralAllowed[]
}

export interface moralClass {
  cls_id: number
  name: string
  grade: string
}

export interface moralRow {
  cls_id: number
  target_id: number
  score: number
  desc: string
}

export interface moralAssessment {
  eid: number
  e_name: string
  /** 1 daily, 2 weekly, 3 monthly */
  type: number
  /** a day, or the first and last day joined by "~" */
  date: string
  tmp_id: number
  rows: moralRow[]
  tea_ids: number[]
  update_time: string
}

export interface praiseWarnEntry {
  pw_id: number
  pw_type: number
  cls_id: number
  /** 0 none */
  stu_id: number
  relate_target_id: number
  date: string
  desc: string
  add_user: string
}

export interface moralSlice {
  templates: moralTemplate[]
  settings: moralSettings
  classes: moralClass[]
  assessments: moralAssessment[]
  records: praiseWarnEntry[]
  nextEid: number
  nextPwId: number
  /** whether the sample assessments and records around today were added */
  seeded: boolean
}

const leaf = (target_id: number, target_name: string, target_score: number, target_desc = ''): moralTarget => ({
  target_id,
  target_name,
  target_score,
  target_desc,
  children: [],
})
const node = (target_id: number, target_name: string, target_score: number, children: moralTarget[]): moralTarget => ({
  target_id,
  target_name,
  target_score,
  target_desc: '',
  children,
})

/** Four areas; the first begins with a group, some leaves explain themselves. */
export function sampleTargetTree(): moralTarget[] {
  return [
    node(1, '教室区域', 30, [
      node(103, '设施', 10, [leaf(1031, '电器', 5, '离开教室关灯、关风扇'), leaf(1032, '门窗', 5)]),
      leaf(101, '卫生', 10, '地面、桌椅、门窗整洁'),
      leaf(102, '纪律', 10),
    ]),
    node(2, '宿舍区域', 20, [leaf(201, '内务', 10, '床铺整齐、物品摆放有序'), leaf(202, '作息', 10)]),
    node(3, '校园区域', 20, [leaf(301, '包干区', 10), leaf(302, '文明礼仪', 10)]),
    node(4, '行为习惯', 30, [node(401, '仪容仪表', 10, [leaf(4011, '校服', 5), leaf(4012, '发型', 5)]), leaf(402, '两操', 10, '早操、眼保健操'), leaf(403, '集会', 10)]),
  ]
}

const GRADES = ['七年级', '八年级', '九年级']

/** Three pages of templates: the first enabled and in use, the second in use, the others neither. */
function sampleTemplates(): moralTemplate[] {
  const names = ['2026学年德育考评模版', '2025学年德育考评模版', '文明班级评比模版']
  return Array.from({ length: 23 }, (_, index) => ({
    tmp_id: index + 1,
    tmp_name: names[index] ?? `德育考评模版${index + 1}`,
    tmp_status: index === 0 ? 1 : 0,
    is_use: index < 2 ? 1 : 0,
    desc: index === 0 ? '说明：各区域满分以模版为准，扣分与加分每项最多两位小数。' : '',
    update_user: index % 2 === 0 ? '林晓雯' : '赵敏',
    update_time: `2026-09-${String(1 + (index % 28)).padStart(2, '0')} 10:00`,
    target_list: sampleTargetTree(),
  }))
}

export function moralSlice(): moralSlice {
  return {
    templates: sampleTemplates(),
    settings: {
      day_set: '#date/#school/#type/表',
      week_set: '#year/年#month/月第#week/周#school/#type/表',
      moon_set: '#year/年#month/月#school/#type/表',
      allowed: [
        { tea_id: 2006, tea_name: '赵敏', can_del: 0 },
        { tea_id: 2001, tea_name: '林晓雯', can_del: 1 },
      ],
    },
    classes: GRADES.flatMap((grade, index) => [1, 2, 3, 4].map((n) => ({ cls_id: (index + 7) * 1000 + n, name: `${n}班`, grade }))),
    assessments: [],
    records: [],
    nextEid: 1,
    nextPwId: 1,
    seeded: false,
  }
}

const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰']
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']

export function moralStudents(cls_id: number): Array<{ stu_id: number; stu_name: string }> {
  return GIVEN.map((given, index) => ({ stu_id: cls_id * 100 + index + 1, stu_name: FAMILY[(cls_id + index) % FAMILY.length] + given }))
}

export function treeLeaves(tree: readonly moralTarget[]): moralTarget[] {
  return tree.flatMap((entry) => (entry.children.length === 0 ? [entry] : treeLeaves(entry.children)))
}

function pathTo(tree: readonly moralTarget[], id: number): moralTarget[] {
  for (const entry of tree) {
    if (entry.target_id === id) return [entry]
    const below = pathTo(entry.children, id)
    if (below.length > 0) return [entry, ...below]
  }
  return []
}

const enabledTemplate = (state: StandinState) => state.moral.templates.find((template) => template.tmp_status === 1)
const templateOf = (state: StandinState, tmp_id: number) => state.moral.templates.find((template) => template.tmp_id === tmp_id)
const classOf = (state: StandinState, cls_id: number) => state.moral.classes.find((cls) => cls.cls_id === cls_id)
const classLabel = (cls: moralClass) => `${cls.grade}${cls.name}`

function gradeClassList(state: StandinState) {
  return GRADES.map((name) => ({
    name,
    children: state.moral.classes.filter((cls) => cls.grade === name).map((cls) => ({ cls_id: cls.cls_id, name: cls.name })),
  })).filter((grade) => grade.children.length > 0)
}

/** Wire form of a tree: `is_node` beside the children. */
function wireTree(tree: readonly moralTarget[]): unknown[] {
  return tree.map((entry) => ({
    target_id: entry.target_id,
    target_name: entry.target_name,
    target_score: entry.target_score,
    target_desc: entry.target_desc,
    is_node: entry.children.length === 0 ? 1 : 0,
    children: wireTree(entry.children),
  }))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/
const pad = (n: number) => String(n).padStart(2, '0')

function timeText(ms: number): string {
  const date = new Date(ms)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** A new day's name, as the school's daily pattern would make it. */
/** The eid of a day nobody has entered yet: the day's digits, above every stored eid. */
const dayEid = (date: string): number => Number(date.replace(/-/g, ''))

/** The day an unsaved day's eid stands for; undefined for any other eid. */
function dayOfEid(eid: number): string | undefined {
  const digits = String(eid)
  if (!/^\d{8}$/.test(digits)) return undefined
  const date = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`
  const [year, month, day] = date.split('-').map(Number)
  const check = new Date(Date.UTC(year, month - 1, day))
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? date : undefined
}

/** A day's daily assessment before its first save: not stored, so asking for a day writes nothing. */
function unsavedDay(state: StandinState, date: string): moralAssessment {
  const template = enabledTemplate(state)
  return { eid: dayEid(date), e_name: dailyName(date), type: 1, date, tmp_id: template?.tmp_id ?? 0, rows: [], tea_ids: [], update_time: '' }
}

function dailyName(date: string): string {
  const [, month, day] = date.split('-').map(Number)
  return `${month}月${day}日德育考评`
}

/**
 * The sample records around today, added on first use: today is the first day the phone names (the phone and the
 * stand-in may sit in different zones), else the stand-in's own.
 */
function moralData(state: StandinState, phoneToday?: string): moralSlice {
  const moral = state.moral
  if (moral.seeded) return moral
  moral.seeded = true
  const named = phoneToday && DAY.test(phoneToday) ? Date.UTC(Number(phoneToday.slice(0, 4)), Number(phoneToday.slice(5, 7)) - 1, Number(phoneToday.slice(8, 10))) / 86_400_000 : undefined
  const today = named ?? todayAt(state.now())
  const template = enabledTemplate(state)
  const leaves = template ? treeLeaves(template.target_list) : []
  if (template) seedAssessments(moral, template, today)
  // Two records of today and one of yesterday, one naming a student.
  const first = moral.classes[0]
  const second = moral.classes[1]
  if (first && second && leaves.length > 1) {
    const add = (entry: Omit<praiseWarnEntry, 'pw_id'>) => moral.records.push({ pw_id: moral.nextPwId++, ...entry })
    add({ pw_type: 1, cls_id: first.cls_id, stu_id: moralStudents(first.cls_id)[0].stu_id, relate_target_id: leaves[1].target_id, date: dayText(today), desc: '卫生需要表扬', add_user: '林晓雯' })
    add({ pw_type: 2, cls_id: second.cls_id, stu_id: 0, relate_target_id: leaves[2].target_id, date: dayText(today), desc: '纪律需要警示', add_user: '林晓雯' })
    add({ pw_type: 2, cls_id: first.cls_id, stu_id: 0, relate_target_id: leaves[0].target_id, date: dayText(today - 1), desc: '电器需要警示', add_user: '周明' })
  }
  return moral
}

/** Points of a sample day: a few deductions and additions spread over the classes, the same for the same day. */
function sampleRows(moral: moralSlice, template: moralTemplate, day: number): moralRow[] {
  const leaves = treeLeaves(template.target_list)
  const rows: moralRow[] = []
  moral.classes.forEach((cls, index) => {
    leaves.forEach((target, at) => {
      const turn = (day + index * 7 + at * 3) % 11
      if (turn === 0) rows.push({ cls_id: cls.cls_id, target_id: target.target_id, score: -1.5, desc: '' })
      if (turn === 4) rows.push({ cls_id: cls.cls_id, target_id: target.target_id, score: -0.5, desc: '地面有纸屑' })
      if (turn === 7) rows.push({ cls_id: cls.cls_id, target_id: target.target_id, score: 1, desc: '' })
    })
  })
  return rows
}

/** Daily assessments of the five days before today, a weekly and a monthly summary. */
function seedAssessments(moral: moralSlice, template: moralTemplate, today: number): void {
  const daily = (day: number, tea_ids: number[]) => {
    const date = dayText(day)
    moral.assessments.push({ eid: moral.nextEid++, e_name: dailyName(date), type: 1, date, tmp_id: template.tmp_id, rows: sampleRows(moral, template, day), tea_ids, update_time: `${date} 17:30` })
  }
  for (let back = 5; back >= 1; back--) daily(today - back, back % 2 === 0 ? [2001, 2002] : [2001])
  const summary = (type: number, first: number, last: number, e_name: string) =>
    moral.assessments.push({
      eid: moral.nextEid++,
      e_name,
      type,
      date: `${dayText(first)}~${dayText(last)}`,
      tmp_id: template.tmp_id,
      rows: sampleRows(moral, template, first + last),
      tea_ids: [],
      update_time: `${dayText(last + 1)} 00:10`,
    })
  summary(2, today - 13, today - 7, '上周德育周汇总')
  summary(3, today - 40, today - 11, '上月德育月汇总')
}

/** Every teacher of the school the settings can allow: the sign-in accounts and the colleagues. */
function schoolTeachers(state: StandinState, schoolId: number): Array<{ tea_id: number; tea_name: string }> {
  const accounts = state.teachers.filter((entry) => entry.school_id === schoolId).map((entry) => ({ tea_id: entry.user_id, tea_name: entry.tea_name }))
  return [...accounts, ...state.colleagues.colleagues.map(({ tea_id, tea_name }) => ({ tea_id, tea_name }))]
}

/** The signed-in teacher when they may write moral data; otherwise the request is answered with a refusal. */
export function requireMoralWriter(state: StandinState, req: Request, res: Response): Teacher | undefined {
  const teacher = requireTeacher(state, req, res)
  if (!teacher) return undefined
  if (teacher.moral_permisson !== 1 || !state.moral.settings.allowed.some((entry) => entry.tea_id === teacher.user_id)) {
    fail(res, '暂无德育考评操作权限')
    return undefined
  }
  return teacher
}

/** Points as the entry sends them: a finite number with at most two decimals. */
function readPoints(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  const hundredths = Math.round(value * 100)
  return Math.abs(hundredths - value * 100) < 1e-6 ? hundredths / 100 : undefined
}

function assessmentReply(state: StandinState, assessment: moralAssessment) {
  const template = templateOf(state, assessment.tmp_id) ?? enabledTemplate(state)
  const pwDays = assessment.date.split('~')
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

function pageOf<Row>(rows: Row[], req: Request) {
  const per_page = Math.max(1, numberOf(queryText(req, 'per_page')) ?? 10)
  const total_page = Math.max(1, Math.ceil(rows.length / per_page))
  const cur_page = Math.min(Math.max(1, numberOf(queryText(req, 'cur_page')) ?? 1), total_page)
  return { rows: rows.slice((cur_page - 1) * per_page, cur_page * per_page), cur_page, total_page }
}

const hundredths = (value: number) => Math.round(value * 100)

/** A class's points on a node: the area's or group's full mark plus its leaves' points; a leaf its own points. */
function nodeScore(target: moralTarget, points: Map<number, number>, top: boolean): number {
  if (target.children.length === 0) return points.get(target.target_id) ?? 0
  const below = target.children.reduce((sum, child) => sum + hundredths(nodeScore(child, points, false)), 0)
  return (below + (top ? hundredths(Math.trunc(target.target_score)) : 0)) / 100
}

function classPoints(assessment: moralAssessment, cls_id: number): Map<number, number> {
  return new Map(assessment.rows.filter((row) => row.cls_id === cls_id).map((row) => [row.target_id, row.score]))
}

/** Every class with its total, its rank (equal totals share one) and its points per area. */
function rankedClasses(state: StandinState, assessment: moralAssessment) {
  const tree = templateOf(state, assessment.tmp_id)?.target_list ?? []
  const rows = state.moral.classes.map((cls) => {
    const points = classPoints(assessment, cls.cls_id)
    const areas = tree.map((area) => ({ target_id: area.target_id, score: nodeScore(area, points, true) }))
    return { cls, points, areas, sum: areas.reduce((sum, area) => sum + hundredths(area.score), 0) / 100 }
  })
  const sums = rows.map((row) => row.sum).sort((a, b) => b - a)
  return rows.map((row) => ({ ...row, rank: sums.indexOf(row.sum) + 1 })).sort((a, b) => a.rank - b.rank)
}

function scoredTree(tree: readonly moralTarget[], points: Map<number, number>, top = true): unknown[] {
  return tree.map((target) => ({
    target_id: target.target_id,
    target_name: target.target_name,
    target_score: target.target_score,
    target_desc: target.target_desc,
    is_node: target.children.length === 0 ? 1 : 0,
    score: nodeScore(target, points, top),
    children: scoredTree(target.children, points, false),
  }))
}

const TABLE_DESC = '说明：各项分值为扣分与加分之和，合计含各区域基础分。'

function templateItem(template: moralTemplate) {
  const { tmp_id, tmp_name, update_user, update_time, is_use } = template
  return { tmp_id, tmp_name, update_user, update_time, status: template.tmp_status, is_use }
}

function templatesArea(routers: Parameters<Area>[0], state: StandinState): void {
  const tea = routers.private
  const templateOfQuery = (req: Request, res: Response) => {
    const found = templateOf(state, numberOf(queryText(req, 'tmp_id')) ?? 0)
    if (!found) fail(res, '模版不存在')
    return found
  }

  tea.get('/moral/temp/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const name = queryText(req, 'name')
    const rows = state.moral.templates.filter((template) => template.tmp_name.includes(name))
    const page = pageOf(rows, req)
    ok(res, { tmp_list: page.rows.map(templateItem), cur_page: page.cur_page, total_page: page.total_page })
  })

  tea.get('/moral/temp/edit/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const template = templateOfQuery(req, res)
    if (!template) return
    ok(res, {
      tmp_id: template.tmp_id,
      tmp_name: template.tmp_name,
      desc: template.desc,
      status: template.tmp_status,
      cur_tmp_id: enabledTemplate(state)?.tmp_id ?? 0,
      target_list: wireTree(template.target_list),
    })
  })

  tea.get('/moral/temp/delete/', (req, res) => {
    if (!requireMoralWriter(state, req, res)) return
    const template = templateOfQuery(req, res)
    if (!template) return
    if (template.tmp_status === 1) return fail(res, '该模版已启用，禁用后可进行删除操作！')
    state.moral.templates = state.moral.templates.filter((entry) => entry !== template)
    ok(res, {})
  })

  tea.post('/moral/temp/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const template = templateOf(state, numberOf(body.tmp_id) ?? 0)
    if (!template) return fail(res, '模版不存在')
    const name = textOf(body.tmp_name)
    const desc = textOf(body.desc)
    const status = numberOf(body.status) === 1 ? 1 : 0
    if (!name || name.length > 40) return fail(res, '模版名称为1-40个字')
    if (desc.length > 100) return fail(res, '描述最多100字')
    if (template.tmp_status === 1 && status === 0) return fail(res, '启用的模版不能禁用，请启用其他模版')
    if (status === 1) for (const entry of state.moral.templates) entry.tmp_status = 0
    Object.assign(template, { tmp_name: name, desc, tmp_status: status, update_user: teacher.tea_name, update_time: timeText(state.now()) })
    ok(res, {})
  })

  tea.get('/moral/set/get/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const { day_set, week_set, moon_set, allowed } = state.moral.settings
    ok(res, { set_info: { day_set, week_set, moon_set }, tea_list: allowed.map((entry) => ({ ...entry })) })
  })

  tea.get('/moral/set/tea_list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { tea_list: schoolTeachers(state, teacher.school_id) })
  })

  tea.post('/moral/set/save/', (req, res) => {
    const teacher = requireMoralWriter(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const patterns = { day_set: textOf(body.day_set), week_set: textOf(body.week_set), moon_set: textOf(body.moon_set) }
    if (!patterns.day_set || !patterns.week_set || !patterns.moon_set) return fail(res, '需要配置考评名称默认项')
    const school = schoolTeachers(state, teacher.school_id)
    const ids = (Array.isArray(body.tea_list) ? body.tea_list : []).map((id) => numberOf(id))
    const fixed = state.moral.settings.allowed.filter((entry) => entry.can_del === 0)
    const allowed: moralAllowed[] = [...fixed]
    for (const id of ids) {
      const found = school.find((entry) => entry.tea_id === id)
      if (!found) return fail(res, '老师不存在')
      if (!allowed.some((entry) => entry.tea_id === id)) allowed.push({ ...found, can_del: 1 })
    }
    state.moral.settings = { ...patterns, allowed }
    // The sign-in accounts' permission follows the list, as their next home record reports it.
    for (const account of state.teachers) account.moral_permisson = allowed.some((entry) => entry.tea_id === account.user_id) ? 1 : 0
    ok(res, {})
  })
}

export const moralArea: Area = (routers, state) => {
  const tea = routers.private
  templatesArea(routers, state)

  tea.get('/moral/evaluate/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const moral = moralData(state, queryText(req, 'end_time'))
    const type = numberOf(queryText(req, 'type')) ?? 0
    const tea_id = numberOf(queryText(req, 'tea_id')) ?? 0
    const begin = queryText(req, 'begin_time')
    const end = queryText(req, 'end_time')
    const rows = moral.assessments
      .filter((entry) => (type === 0 || entry.type === type) && (tea_id === 0 || entry.tea_ids.includes(tea_id)))
      .filter((entry) => {
        const first = entry.date.split('~')[0]
        return (!begin || first >= begin) && (!end || first <= end)
      })
      .sort((a, b) => b.date.localeCompare(a.date) || b.eid - a.eid)
    const page = pageOf(rows, req)
    const schoolTeachers = state.teachers.filter((entry) => entry.school_id === teacher.school_id)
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

  const savedAssessment = (req: Request, res: Response): moralAssessment | undefined => {
    const found = moralData(state).assessments.find((entry) => entry.eid === numberOf(queryText(req, 'eid')))
    if (!found) fail(res, '考评不存在')
    return found
  }

  tea.get('/moral/evaluate/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const assessment = savedAssessment(req, res)
    if (!assessment) return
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
    if (eid !== 0) {
      const found = moral.assessments.find((entry) => entry.eid === eid)
      return found ? ok(res, assessmentReply(state, found)) : fail(res, '考评不存在')
    }
    const date = queryText(req, 'date')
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
    const assessment = moral.assessments.find((entry) => entry.eid === eid) ?? (date ? (moral.assessments.find((entry) => entry.type === 1 && entry.date === date) ?? unsavedDay(state, date)) : undefined)
    if (!assessment) return fail(res, '考评不存在')
    if (assessment.type !== 1) return fail(res, '汇总考评由系统生成，不能修改')
    const name = textOf(body.e_name).trim()
    if (!name || name.length > 40) return fail(res, '考评名称为1-40个字')
    const template = templateOf(state, assessment.tmp_id)
    const leafIds = new Set(treeLeaves(template?.target_list ?? []).map((entry) => entry.target_id))
    const list = Array.isArray(body.e_detail_list) ? body.e_detail_list : []
    const rows: moralRow[] = []
    for (const entry of list) {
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
    assessment.rows = [...assessment.rows.filter((row) => !sent.has(`${row.cls_id}:${row.target_id}`)), ...rows]
    assessment.e_name = name
    // A day's first save is what makes its assessment.
    if (!moral.assessments.includes(assessment)) moral.assessments.push(assessment)
    if (!assessment.tea_ids.includes(teacher.user_id)) assessment.tea_ids.push(teacher.user_id)
    assessment.update_time = timeText(state.now())
    if (template) template.is_use = 1
    ok(res, {})
  })

  tea.get('/moral/praise_warn/cls_list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { cls_list: state.moral.classes.map((cls) => ({ cls_id: cls.cls_id, cls_name: classLabel(cls) })) })
  })

  tea.get('/moral/praise_warn/stu_list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const cls = classOf(state, numberOf(queryText(req, 'cls_id')) ?? 0)
    if (!cls) return fail(res, '班级不存在')
    ok(res, { stu_list: moralStudents(cls.cls_id) })
  })

  tea.get('/moral/praise_warn/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const moral = moralData(state, queryText(req, 'end_time'))
    const type = numberOf(queryText(req, 'type')) ?? 0
    const cls_id = numberOf(queryText(req, 'cls_id')) ?? 0
    const begin = queryText(req, 'begin_time')
    const end = queryText(req, 'end_time')
    const rows = moral.records
      .filter((entry) => (type === 0 || entry.pw_type === type) && (cls_id === 0 || entry.cls_id === cls_id))
      .filter((entry) => (!begin || entry.date >= begin) && (!end || entry.date <= end))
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
    if (stu_id !== 0 && !moralStudents(cls.cls_id).some((stu) => stu.stu_id === stu_id)) return fail(res, '学生不在该班级')
    if (!treeLeaves(enabledTemplate(state)?.target_list ?? []).some((entry) => entry.target_id === target_id)) return fail(res, '请选择考核指标')
    if (!DAY.test(date)) return fail(res, '请选择日期')
    if (!desc || desc.length > 20) return fail(res, '描述为1-20个字')
    const fields = { pw_type, cls_id: cls.cls_id, stu_id, relate_target_id: target_id, date, desc }
    if (pw_id === 0) {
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
    const before = moral.records.length
    moral.records = moral.records.filter((record) => record.pw_id !== pw_id)
    if (moral.records.length === before) return fail(res, '记录不存在')
    ok(res, {})
  })
}
