// The moral area's sample data: the target tree, the templates, the settings, the classes and their students, and
// the assessments and records around today that the first request adds.
import type { StandinState } from '../../state'
import { dayOfText, dayText, todayAt } from '../../schoolTime'
import { dailyName, enabledTemplate, treeLeaves } from './lookups'
import type { moralAllowed, moralClass, moralRow, moralSettings, moralSlice, moralTarget, moralTemplate, praiseWarnEntry } from './slice'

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

export const GRADES = ['七年级', '八年级', '九年级']

/** Three pages of templates: the first enabled and in use, the second in use, the others neither. */
export function sampleTemplates(): moralTemplate[] {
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

export function sampleSettings(): moralSettings {
  const allowed: moralAllowed[] = [
    { tea_id: 2006, tea_name: '赵敏', can_del: 0 },
    { tea_id: 2001, tea_name: '林晓雯', can_del: 1 },
  ]
  return {
    day_set: '#date/#school/#type/表',
    week_set: '#year/年#month/月第#week/周#school/#type/表',
    moon_set: '#year/年#month/月#school/#type/表',
    allowed,
  }
}

export function sampleClasses(): moralClass[] {
  return GRADES.flatMap((grade, index) => [1, 2, 3, 4].map((n) => ({ cls_id: (index + 7) * 1000 + n, name: `${n}班`, grade })))
}

const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰']
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']

export function moralStudents(cls_id: number): Array<{ stu_id: number; stu_name: string }> {
  return GIVEN.map((given, index) => ({ stu_id: cls_id * 100 + index + 1, stu_name: FAMILY[(cls_id + index) % FAMILY.length] + given }))
}

/**
 * The sample records around today, added on first use: today is the first day the phone names (the phone and the
 * stand-in may sit in different zones), else the school's.
 */
export function moralData(state: StandinState, phoneToday?: string): moralSlice {
  const moral = state.moral
  if (moral.seeded) return moral
  moral.seeded = true
  const today = (phoneToday === undefined ? undefined : dayOfText(phoneToday)) ?? todayAt(state.now())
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
