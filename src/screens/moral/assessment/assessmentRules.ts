// The daily entry's rules: the two steps' lists built from the stored rows, points and the other score, the
// class total, the rows a save sends and the days the date picker offers.
import type { gradeClasses, scoreRow, targetNode } from '@/core/records'
import { sumPoints, toHundredths, type saveStep } from '../shared/moralRules'

export const TITLE = '德育考评'
export const STEP_TABS = [
  { value: 1, label: '按指标' },
  { value: 2, label: '按班级' },
] as const

export const TEXTS = {
  info: '考评信息',
  content: '考评内容',
  name: '考评名称',
  nameHint: '请输入考评名称，不超过40个汉字',
  kind: '考评类型',
  kindDaily: '日考评',
  date: '考评日期',
  template: '考评模版',
  templateHint: '请输入模版名称',
  targetHead: '考评指标：',
  classHead: '班级：',
  totalHead: '总分：',
  points: '分值：',
  deduct: '扣分',
  add: '加分',
  note: '备注',
  save: '保存',
  saveNext: '保存并继续',
  otherScore: '其他分数 ',
  otherHint: '请输入',
  confirm: '确认',
  noteHint: '请输入留言',
  classPicker: '选择班级',
  targetPicker: '选择考核指标',
  nameMissing: '请输入考评名称',
  saved: '保存成功！',
  saveFailed: '保存失败！',
  switchQuestion: '指标或班级存在数据未保存，是否保存数据？',
  resetQuestion: '确定重置当前数据吗？',
} as const

export const NAME_MAX = 40
export const OTHER_SCORE_MAX = 5
export const POINT_BUTTONS = [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5] as const
export const MENU = ['添加表扬警示', '表扬警示详情', '重置数据'] as const

/** 1 deduct, 2 add. */
export type pointKind = 1 | 2

/** A point button's label: "-0.5分" when deducting, "0.5分" when adding. */
export const pointLabel = (value: number, kind: pointKind): string => `${kind === 1 ? '-' : ''}${value}分`

/** A class of the entry, named for the class picker. */
export interface entryClass {
  cls_id: number
  name: string
  grade_name: string
  /** grade name + "-" + class name */
  allName: string
  /** the same in pieces, each name on its own */
  allPieces: string[]
}

export function classList(grades: readonly gradeClasses[]): entryClass[] {
  return grades.flatMap((grade) =>
    grade.children.map((cls) => ({ cls_id: cls.cls_id, name: cls.name, grade_name: grade.name, allName: `${grade.name}-${cls.name}`, allPieces: [grade.name, '-', cls.name] })),
  )
}

/** The class header at load, in pieces: grade name, " - " and class name. */
export const firstClassChain = (cls: entryClass | undefined): string[] => (cls ? [cls.grade_name, ' - ', cls.name] : [])

/** A row of a step's list: a class (step 1) or a leaf (step 2) with what it holds for the current target or class. */
export interface entryRow {
  /** the class (step 1) or the leaf (step 2) */
  id: number
  label: string
  score: number
  desc: string
}

export interface entrySection {
  /** a grade's name (step 1) or an area's name (step 2) */
  title: string
  rows: entryRow[]
}

function storedRow(rows: readonly scoreRow[], cls_id: number, target_id: number): scoreRow | undefined {
  return rows.find((row) => row.cls_id === cls_id && row.target_id === target_id)
}

/** Step 1: every class, grade by grade, with its points and note on the target. */
export function gradeListRight(grades: readonly gradeClasses[], rows: readonly scoreRow[], target_id: number | undefined): entrySection[] {
  return grades.map((grade) => ({
    title: grade.name,
    rows: grade.children.map((cls) => {
      const row = target_id === undefined ? undefined : storedRow(rows, cls.cls_id, target_id)
      return { id: cls.cls_id, label: cls.name, score: row?.score ?? 0, desc: row?.desc ?? '' }
    }),
  }))
}

export interface areaSection extends entrySection {
  /** the area's full mark */
  target_score: number
}

/** Step 2: each area with its leaves (a group's leaves named "group-leaf"), each with the class's points and note. */
export function targetListRight(tree: readonly targetNode[], rows: readonly scoreRow[], cls_id: number | undefined): areaSection[] {
  const rowOf = (leaf: targetNode, label: string): entryRow => {
    const row = cls_id === undefined ? undefined : storedRow(rows, cls_id, leaf.target_id)
    return { id: leaf.target_id, label, score: row?.score ?? 0, desc: row?.desc ?? '' }
  }
  return tree.map((area) => ({
    title: area.target_name,
    target_score: area.target_score,
    rows: area.children.flatMap((child) =>
      child.children.length > 0
        ? child.children.map((leaf) => rowOf(leaf, `${child.target_name}-${leaf.target_name}（${leaf.target_score}）`))
        : [rowOf(child, `${child.target_name}（${child.target_score}）`)],
    ),
  }))
}

/** The class's total: the areas' whole full marks plus every listed leaf's points, in hundredths. */
export function totalScore(areas: readonly areaSection[]): number {
  const marks = areas.map((area) => Math.trunc(area.target_score))
  const points = areas.flatMap((area) => area.rows.map((row) => row.score))
  return sumPoints([...marks, ...points])
}

/**
 * The other-score field after it loses focus: empty stays empty, a text that is not a number stays as typed, a
 * negative number becomes 0, any other number two decimals at most.
 */
export function formatOtherScore(text: string): string {
  if (text === '') return ''
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value)) return text
  if (value < 0) return '0'
  return String(toHundredths(value) / 100)
}

/**
 * The points a button or the other score gives the row; nothing when the field was left empty. A value that is not
 * a number gives 0.
 */
export function pointsOf(value: number | string, kind: pointKind): number | undefined {
  if (value === '') return undefined
  const number = Number(value)
  const points = Number.isFinite(number) ? toHundredths(Math.abs(number)) / 100 : 0
  if (points === 0) return 0
  return kind === 1 ? -points : points
}

/** The rows a save sends: every class on the target (step 1), or the class on every leaf (step 2). */
export function rowsToSave(step: saveStep, sections: readonly entrySection[], current: { target_id?: number; cls_id?: number }): scoreRow[] {
  const rows: scoreRow[] = []
  for (const section of sections) {
    for (const row of section.rows) {
      if (step === 1 && current.target_id !== undefined) rows.push({ cls_id: row.id, target_id: current.target_id, score: row.score, desc: row.desc })
      if (step === 2 && current.cls_id !== undefined) rows.push({ cls_id: current.cls_id, target_id: row.id, score: row.score, desc: row.desc })
    }
  }
  return rows
}

/** Every row of a list back to no points and no note. */
export function resetSections<Section extends entrySection>(sections: readonly Section[]): Section[] {
  return sections.map((section) => ({ ...section, rows: section.rows.map((row) => ({ ...row, score: 0, desc: '' })) }))
}

/** The days the date picker offers: from the Monday of the week (on a Sunday, six days before) until now. */
export function entryDateRange(now: Date): { min: Date; max: Date } {
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const back = (now.getDay() + 6) % 7
  min.setDate(min.getDate() - back)
  return { min, max: new Date(now.getTime()) }
}

/** "（10分）" after the target's chain. */
export const targetScoreText = (target: targetNode | undefined): string => (target ? `（${target.target_score}分）` : '')
