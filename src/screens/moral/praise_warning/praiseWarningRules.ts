// The praise/warning dialog's rules: the form after a load, the generated description, the checks before a save
// and the form after one.
import { dateText, type dateValue } from '@/core/helpers/dates'
import type { praiseWarnEditReply, praiseWarnRecord, targetNode } from '@/core/records'
import { pathName, targetPath } from '../shared/moralRules'

export const HEADING_SUFFIX = '表扬警示'
export const NEW_TITLE = '新增'
export const EDIT_TITLE = '编辑'
export const DESC_MAX = 20
export const PRAISE = 1
export const WARNING = 2
export const TYPE_OPTIONS = [
  { value: WARNING, label: '警示' },
  { value: PRAISE, label: '表扬' },
] as const

export const TEXTS = {
  type: '类型',
  cls: '班级',
  stu: '学生',
  target: '关联考核指标',
  date: '考评日期',
  desc: '大屏描述',
  clsHint: '请选择班级',
  stuHint: '请选择学生',
  targetHint: '请选择考核指标',
  dateHint: '请选择考评日期',
  descHint: '请输入记录描述',
  clsFirst: '请先选择班级',
  clsSheet: '选择班级',
  stuSheet: '选择学生',
  targetPicker: '选择考核指标',
  save: '保存',
  saveNext: '保存并继续',
  saved: '保存成功',
} as const

/** The text the dialog holds and sends for a date: "YYYY-MM-DD". */
export const dateFormat = (value: dateValue): string => dateText(value)

/** What the dialog shows beside the record it sends. */
export interface praiseWarnTexts {
  cls_name: string
  stu_name: string
  /** the chosen target's path from its area down, joined by "-" */
  target_name: string
  /** the chosen leaf's own name */
  target_label: string
  date: string
}

export const emptyTexts = (date = ''): praiseWarnTexts => ({ cls_name: '', stu_name: '', target_name: '', target_label: '', date })

/** A new record of the day: no class, student or target, a warning with an empty description. */
export function newRecord(pw_id: number, date: string): praiseWarnRecord {
  return { pw_id, pw_type: WARNING, cls_id: 0, stu_id: 0, relate_target_id: 0, date, desc: '' }
}

/** The type word of a record as the dialog and the entry screen write it: any type but praise is a warning. */
export const typeWord = (pw_type: number): string => (pw_type === PRAISE ? '表扬' : '警示')

/** The description generated for a chosen leaf; "" leaves the typed one (no leaf chosen). */
export function generatedDesc(target_label: string, pw_type: number): string | undefined {
  if (!target_label) return undefined
  return (target_label + '需要' + typeWord(pw_type)).slice(0, DESC_MAX)
}

export interface openedWith {
  /** the target preset by the caller, 0 for none */
  target_id: number
  /** the class preset by the caller, 0 for none */
  cls_id: number
}

/** The form after a load, and whether the record already exists; it stays the record the dialog was opened for. */
export function formAfterLoad(held: praiseWarnRecord, given: openedWith, reply: praiseWarnEditReply): { form: praiseWarnRecord; editStatus: boolean } {
  const existing = reply.cls_id !== 0
  const offered = (id: number) => id !== 0 && reply.cls_list.some((cls) => cls.cls_id === id)
  let cls_id = 0
  if (offered(reply.cls_id)) cls_id = reply.cls_id
  else if (!existing && offered(given.cls_id)) cls_id = given.cls_id
  const keepGivenTarget = !existing && (reply.relate_target_id === 0 || reply.relate_target_id === '')
  return {
    editStatus: existing,
    form: {
      pw_id: held.pw_id,
      pw_type: reply.pw_type,
      cls_id,
      stu_id: reply.stu_id,
      relate_target_id: keepGivenTarget ? given.target_id : reply.relate_target_id,
      date: existing ? reply.date : held.date,
      desc: existing ? reply.desc : held.desc,
    },
  }
}

/** The path texts of a target of the tree; nothing when the target is not in it. */
export function targetTexts(tree: readonly targetNode[], targetId: unknown): Pick<praiseWarnTexts, 'target_name' | 'target_label'> | undefined {
  const path = targetPath(tree, targetId)
  if (path.length === 0) return undefined
  return { target_name: pathName(path), target_label: path[path.length - 1].target_name }
}

/** The first check a save fails, in the dialog's order; nothing when it may be sent. */
export function saveRefusal(form: praiseWarnRecord, texts: praiseWarnTexts): string | undefined {
  if (!form.cls_id) return '请选择班级'
  if (!form.relate_target_id || !texts.target_name) return '请选择考核指标'
  if (!form.date) return '请选择日期'
  if (!form.desc.trim()) return '请填写描述'
  return undefined
}

/** The form after a save or the close icon: the same record and day, nothing else chosen. */
export function resetForm(form: praiseWarnRecord, texts: praiseWarnTexts): { form: praiseWarnRecord; texts: praiseWarnTexts } {
  return { form: { ...newRecord(form.pw_id, form.date) }, texts: emptyTexts(texts.date) }
}

/** The earliest and latest day the dialog's date picker offers: a year back from its creation until then. */
export function dialogDateRange(created: Date): { min: Date; max: Date } {
  const min = new Date(created.getTime())
  min.setFullYear(min.getFullYear() - 1)
  return { min, max: new Date(created.getTime()) }
}
