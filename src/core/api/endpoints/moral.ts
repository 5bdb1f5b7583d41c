// Endpoints of moral-education evaluation: daily assessments and their score rows, and the praise/warning records
// shown on the classroom's big screen. Records are read into fixed shapes here, so no screen compares loosely.
import type { idValue } from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../read'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const moralUrls = {
  MORAL_LIST: (
    type: queryValue,
    tea_id: queryValue,
    begin_time: queryValue,
    end_time: queryValue,
    cur_page: queryValue = 1,
    per_page: queryValue = 10,
  ) => withQuery('/moral/evaluate/list/', { type, tea_id, begin_time, end_time, cur_page, per_page }),
  MORAL_EVALUATE_EDIT: (eid: queryValue, date: queryValue) => withQuery('/moral/evaluate/edit/', { eid, date }),
  MORAL_EVALUATE_SAVE: '/moral/evaluate/save/',
  MORAL_EVALUATE_DETAIL: (eid: queryValue) => withQuery('/moral/evaluate/detail/', { eid }),
  MORAL_EVALUATE_CLS_DETAIL: (eid: queryValue, cls_id: queryValue) => withQuery('/moral/evaluate/cls_detail/', { eid, cls_id }),
  MORAL_EVALUATE_EXPORT_TABLE: (eid: queryValue) => withQuery('/moral/evaluate/export_table/', { eid }),
  MORAL_PRAISE_WARN_LIST: (
    type: queryValue,
    cls_id: queryValue,
    begin_time: queryValue,
    end_time: queryValue,
    cur_page: queryValue = 1,
    per_page: queryValue = 10,
  ) => withQuery('/moral/praise_warn/list/', { type, cls_id, begin_time, end_time, cur_page, per_page }),
  MORAL_PRAISE_WARN_CLS_LIST: '/moral/praise_warn/cls_list/',
  MORAL_PRAISE_WARN_DELETE: (pw_id: queryValue) => withQuery('/moral/praise_warn/delete/', { pw_id }),
  MORAL_PRAISE_WARN_EDIT: (pw_id: queryValue, date: queryValue) => withQuery('/moral/praise_warn/edit/', { pw_id, date }),
  MORAL_PRAISE_WARN_SAVE: '/moral/praise_warn/save/',
  MORAL_PRAISE_WARN_STU_LIST: (cls_id: queryValue) => withQuery('/moral/praise_warn/stu_list/', { cls_id }),
  MORAL_TEMP_SAVE: '/moral/temp/save/',
  MORAL_TEMP_LIST: (name: queryValue, cur_page: queryValue = 1, per_page: queryValue = 10) =>
    withQuery('/moral/temp/list/', { name, cur_page, per_page }),
  MORAL_TEMP_DELETE: (tmp_id: queryValue) => withQuery('/moral/temp/delete/', { tmp_id }),
  MORAL_TEMP_EDIT: (tmp_id: queryValue) => withQuery('/moral/temp/edit/', { tmp_id }),
  MORAL_SET_GET: '/moral/set/get/',
  MORAL_SET_TEA_LIST: '/moral/set/tea_list/',
  MORAL_SET_SAVE: '/moral/set/save/',
} as const

/** A node of a template's target tree: an area, a group or a scored leaf. */
export interface targetNode {
  target_id: number
  target_name: string
  /** full mark of the target (of an area: the area's full mark) */
  target_score: number
  /** shown to the teacher who scores it; "" for none */
  target_desc: string
  /** 1 a leaf, 0 a group */
  is_node: 0 | 1
  children: targetNode[]
  /** the result, on replies that carry one */
  score?: number
}

export interface gradeClass {
  cls_id: number
  name: string
}

export interface gradeClasses {
  name: string
  children: gradeClass[]
}

/** One class's result on one leaf. */
export interface scoreRow {
  cls_id: number
  target_id: number
  /** negative a deduction, positive an addition; at most two decimals */
  score: number
  desc: string
}

/** One evaluation of all classes, as the entry screen edits it. */
export interface assessmentRecord {
  eid: number
  e_name: string
  /** 1 daily, 2 weekly summary, 3 monthly summary */
  type: number
  date: string
  tmp_id: number
  tmp_name: string
  /** 1 when a template is enabled */
  tmp_status: number
  pw_num: number
  target_list: targetNode[]
  grade_cls_list: gradeClasses[]
  e_detail_list: scoreRow[]
}

/** 1 praise, 2 warning. */
export type praiseWarnType = number

/** A praise or warning of a class (optionally of one student) linked to one leaf. */
export interface praiseWarnRecord {
  pw_id: number
  pw_type: praiseWarnType
  /** 0 while none is chosen */
  cls_id: number
  /** 0 or "" for no student */
  stu_id: number | ''
  relate_target_id: number | ''
  /** "YYYY-MM-DD" */
  date: string
  desc: string
}

export interface praiseWarnItem extends praiseWarnRecord {
  stu_name: string
  cls_name: string
  add_user: string
  relate_target: string
}

export interface praiseWarnClass {
  cls_id: number
  cls_name: string
}

export interface praiseWarnStudent {
  stu_id: number
  stu_name: string
}

/** A record to edit (or a new one of a day), with the classes and the tree to choose from. */
export interface praiseWarnEditReply extends praiseWarnRecord {
  cls_list: praiseWarnClass[]
  target_list: targetNode[]
}

const numberField = (value: unknown, fallback = 0): number => numberOf(value) ?? fallback

/** A node without a readable id cannot be scored or chosen, so it is left out with its children. */
export function readTargetNode(entry: unknown): targetNode | undefined {
  if (!isRecord(entry)) return undefined
  const target_id = numberOf(entry.target_id)
  if (target_id === undefined) return undefined
  const children = readTargetTree(entry.children)
  const node: targetNode = {
    target_id,
    target_name: textOf(entry.target_name),
    target_score: numberField(entry.target_score),
    target_desc: textOf(entry.target_desc),
    is_node: children.length === 0 ? 1 : 0,
    children,
  }
  const score = numberOf(entry.score)
  if (score !== undefined) node.score = score
  return node
}

export const readTargetTree = (data: unknown): targetNode[] => readList(readTargetNode)(data)

function readGradeClass(entry: unknown): gradeClass | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  return cls_id === undefined ? undefined : { cls_id, name: textOf(entry.name) }
}

function readGrade(entry: unknown): gradeClasses | undefined {
  if (!isRecord(entry)) return undefined
  return { name: textOf(entry.name), children: readList(readGradeClass)(entry.children) }
}

export const readGradeClasses = (data: unknown): gradeClasses[] => readList(readGrade)(data)

export function readScoreRow(entry: unknown): scoreRow | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  const target_id = numberOf(entry.target_id)
  if (cls_id === undefined || target_id === undefined) return undefined
  return { cls_id, target_id, score: numberField(entry.score), desc: textOf(entry.desc) }
}

export function readAssessment(data: unknown): assessmentRecord {
  const record = requireRecord(data)
  return {
    eid: numberField(record.eid),
    e_name: textOf(record.e_name),
    type: numberField(record.type, 1),
    date: textOf(record.date),
    tmp_id: numberField(record.tmp_id),
    tmp_name: textOf(record.tmp_name),
    tmp_status: numberField(record.tmp_status),
    pw_num: numberField(record.pw_num),
    target_list: readTargetTree(record.target_list),
    grade_cls_list: readGradeClasses(record.grade_cls_list),
    e_detail_list: readList(readScoreRow)(record.e_detail_list),
  }
}

/** A reply `stu_id` of 1 (and 0, or nothing) stands for no student. */
export function readStudentId(value: unknown): number | '' {
  const id = numberOf(value)
  return id === undefined || id === 0 || id === 1 ? '' : id
}

function readTargetId(value: unknown): number | '' {
  return numberOf(value) ?? ''
}

function readPraiseWarnFields(record: Record<string, unknown>): praiseWarnRecord {
  return {
    pw_id: numberField(record.pw_id),
    pw_type: numberField(record.pw_type, 2),
    cls_id: numberField(record.cls_id),
    stu_id: readStudentId(record.stu_id),
    relate_target_id: readTargetId(record.relate_target_id),
    date: textOf(record.date),
    desc: textOf(record.desc),
  }
}

export function readPraiseWarnItem(entry: unknown): praiseWarnItem | undefined {
  if (!isRecord(entry) || numberOf(entry.pw_id) === undefined) return undefined
  return {
    ...readPraiseWarnFields(entry),
    stu_name: textOf(entry.stu_name),
    cls_name: textOf(entry.cls_name),
    add_user: textOf(entry.add_user),
    relate_target: textOf(entry.relate_target),
  }
}

function readPraiseWarnClass(entry: unknown): praiseWarnClass | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  return cls_id === undefined ? undefined : { cls_id, cls_name: textOf(entry.cls_name) }
}

function readStudent(entry: unknown): praiseWarnStudent | undefined {
  if (!isRecord(entry)) return undefined
  const stu_id = numberOf(entry.stu_id)
  return stu_id === undefined ? undefined : { stu_id, stu_name: textOf(entry.stu_name) }
}

export function readPraiseWarnEdit(data: unknown): praiseWarnEditReply {
  const record = requireRecord(data)
  return {
    ...readPraiseWarnFields(record),
    cls_list: readList(readPraiseWarnClass)(record.cls_list),
    target_list: readTargetTree(record.target_list),
  }
}

export interface moralPage<Row> {
  rows: Row[]
  cur_page: number
  total_page: number
}

/** A page of a moral list; it is the last when `cur_page` equals `total_page`. */
export function readMoralPage<Row>(item: (entry: unknown) => Row | undefined, listKey: string) {
  return (data: unknown): moralPage<Row> => {
    const record = requireRecord(data)
    return {
      rows: readList(item)(record[listKey]),
      cur_page: numberField(record.cur_page, 1),
      total_page: numberField(record.total_page),
    }
  }
}

export const MORAL_EVALUATE_EDIT = defineEndpoint<{ eid: idValue; date: string }, assessmentRecord>({
  method: 'get',
  url: ({ eid, date }) => moralUrls.MORAL_EVALUATE_EDIT(eid, date),
  read: readAssessment,
})

export interface assessmentSaveBody {
  eid: idValue
  e_name: string
  e_detail_list: scoreRow[]
}

export const MORAL_EVALUATE_SAVE = defineEndpoint<assessmentSaveBody, void>({
  method: 'post',
  url: moralUrls.MORAL_EVALUATE_SAVE,
  // The server reads the keys in this order, the rows' too.
  body: ({ eid, e_name, e_detail_list }) => ({
    eid,
    e_name,
    e_detail_list: e_detail_list.map(({ cls_id, target_id, score, desc }) => ({ cls_id, target_id, score, desc })),
  }),
  read: readNothing,
})

export interface praiseWarnListArgs {
  /** 0 all, 1 praises, 2 warnings */
  type: number
  /** 0 every class */
  cls_id: number
  begin_time: string
  end_time: string
  cur_page: number
}

export const MORAL_PRAISE_WARN_LIST = defineEndpoint<praiseWarnListArgs, moralPage<praiseWarnItem>>({
  method: 'get',
  url: ({ type, cls_id, begin_time, end_time, cur_page }) =>
    moralUrls.MORAL_PRAISE_WARN_LIST(type, cls_id, begin_time, end_time, cur_page, 10),
  read: readMoralPage(readPraiseWarnItem, 'pw_list'),
})

export const MORAL_PRAISE_WARN_CLS_LIST = defineEndpoint<void, praiseWarnClass[]>({
  method: 'get',
  url: moralUrls.MORAL_PRAISE_WARN_CLS_LIST,
  read: (data) => readList(readPraiseWarnClass)(readRecord(data).cls_list),
})

export const MORAL_PRAISE_WARN_DELETE = defineEndpoint<{ pw_id: idValue }, void>({
  method: 'get',
  url: ({ pw_id }) => moralUrls.MORAL_PRAISE_WARN_DELETE(pw_id),
  read: readNothing,
})

export const MORAL_PRAISE_WARN_EDIT = defineEndpoint<{ pw_id: idValue; date: string }, praiseWarnEditReply>({
  method: 'get',
  url: ({ pw_id, date }) => moralUrls.MORAL_PRAISE_WARN_EDIT(pw_id, date),
  read: readPraiseWarnEdit,
})

export const MORAL_PRAISE_WARN_SAVE = defineEndpoint<praiseWarnRecord, void>({
  method: 'post',
  url: moralUrls.MORAL_PRAISE_WARN_SAVE,
  // The server reads the keys in this order.
  body: ({ pw_id, pw_type, cls_id, stu_id, relate_target_id, date, desc }) => ({ pw_id, pw_type, cls_id, stu_id, relate_target_id, date, desc }),
  read: readNothing,
})

export const MORAL_PRAISE_WARN_STU_LIST = defineEndpoint<{ cls_id: idValue }, praiseWarnStudent[]>({
  method: 'get',
  url: ({ cls_id }) => moralUrls.MORAL_PRAISE_WARN_STU_LIST(cls_id),
  read: (data) => readList(readStudent)(readRecord(data).stu_list),
})

export interface moralTeacher {
  tea_id: number
  tea_name: string
}

/** An assessment as the moral list shows it. */
export interface moralListRow {
  eid: number
  date: string
  /** 1 daily, 2 weekly summary, 3 monthly summary */
  type: number
  tea_list: moralTeacher[]
  update_time: string
  /** 1 when the signed-in teacher may still edit it */
  is_edit: number
}

export interface moralListPage extends moralPage<moralListRow> {
  /** the school's teachers the list can be filtered on */
  school_tea_list: moralTeacher[]
}

function readTeacher(entry: unknown): moralTeacher | undefined {
  if (!isRecord(entry)) return undefined
  const tea_id = numberOf(entry.tea_id)
  return tea_id === undefined ? undefined : { tea_id, tea_name: textOf(entry.tea_name) }
}

function readListRow(entry: unknown): moralListRow | undefined {
  if (!isRecord(entry)) return undefined
  const eid = numberOf(entry.eid)
  if (eid === undefined) return undefined
  return {
    eid,
    date: textOf(entry.date),
    type: numberField(entry.type),
    tea_list: readList(readTeacher)(entry.tea_list),
    update_time: textOf(entry.update_time),
    is_edit: numberField(entry.is_edit),
  }
}

export function readMoralList(data: unknown): moralListPage {
  return {
    ...readMoralPage(readListRow, 'evaluate_list')(data),
    school_tea_list: readList(readTeacher)(readRecord(data).school_tea_list),
  }
}

export interface moralListArgs {
  /** 0 all, 1 daily, 2 weekly, 3 monthly */
  type: number
  /** 0 every teacher */
  tea_id: number
  begin_time: string
  end_time: string
  cur_page: number
}

export const MORAL_LIST = defineEndpoint<moralListArgs, moralListPage>({
  method: 'get',
  url: ({ type, tea_id, begin_time, end_time, cur_page }) => moralUrls.MORAL_LIST(type, tea_id, begin_time, end_time, cur_page, 10),
  read: readMoralList,
})

/** A class's points on one target of a result. */
export interface targetScore {
  target_id: number
  score: number
}

function readTargetScore(entry: unknown): targetScore | undefined {
  if (!isRecord(entry)) return undefined
  const target_id = numberOf(entry.target_id)
  return target_id === undefined ? undefined : { target_id, score: numberField(entry.score) }
}

/** One class of a result: its total, its rank and its points per target. */
export interface rankedClass {
  cls_id: number
  cls_name: string
  rank: number
  sum_score: number
  target_list: targetScore[]
}

function readRankedClass(entry: unknown): rankedClass | undefined {
  if (!isRecord(entry)) return undefined
  return {
    cls_id: numberField(entry.cls_id),
    cls_name: textOf(entry.cls_name),
    rank: numberField(entry.rank),
    sum_score: numberField(entry.sum_score),
    target_list: readList(readTargetScore)(entry.target_list),
  }
}

export interface assessmentDetail {
  e_name: string
  type: number
  date: string
  tmp_name: string
  pw_num: number
  cls_list: rankedClass[]
}

export function readAssessmentDetail(data: unknown): assessmentDetail {
  const record = requireRecord(data)
  return {
    e_name: textOf(record.e_name),
    type: numberField(record.type),
    date: textOf(record.date),
    tmp_name: textOf(record.tmp_name),
    pw_num: numberField(record.pw_num),
    cls_list: readList(readRankedClass)(record.cls_list),
  }
}

export const MORAL_EVALUATE_DETAIL = defineEndpoint<{ eid: idValue }, assessmentDetail>({
  method: 'get',
  url: ({ eid }) => moralUrls.MORAL_EVALUATE_DETAIL(eid),
  read: readAssessmentDetail,
})

/** One class in one assessment: the tree with the class's points on every node. */
export interface classDetail {
  cls_name: string
  date: string
  type: number
  sum_score: number
  target_list: targetNode[]
}

export function readClassDetail(data: unknown): classDetail {
  const record = requireRecord(data)
  return {
    cls_name: textOf(record.cls_name),
    date: textOf(record.date),
    type: numberField(record.type),
    sum_score: numberField(record.sum_score),
    target_list: readTargetTree(record.target_list),
  }
}

export const MORAL_EVALUATE_CLS_DETAIL = defineEndpoint<{ eid: idValue; cls_id: idValue }, classDetail>({
  method: 'get',
  url: ({ eid, cls_id }) => moralUrls.MORAL_EVALUATE_CLS_DETAIL(eid, cls_id),
  read: readClassDetail,
})

export interface exportTable {
  target_list: targetNode[]
  cls_list: rankedClass[]
  e_name: string
  desc: string
}

export function readExportTable(data: unknown): exportTable {
  const record = requireRecord(data)
  return {
    target_list: readTargetTree(record.target_list),
    cls_list: readList(readRankedClass)(record.cls_list),
    e_name: textOf(record.e_name),
    desc: textOf(record.desc),
  }
}

export const MORAL_EVALUATE_EXPORT_TABLE = defineEndpoint<{ eid: idValue }, exportTable>({
  method: 'get',
  url: ({ eid }) => moralUrls.MORAL_EVALUATE_EXPORT_TABLE(eid),
  read: readExportTable,
})

/** A template as the templates list shows it. */
export interface templateRow {
  tmp_id: number
  tmp_name: string
  update_user: string
  update_time: string
  /** 1 enabled, 0 disabled */
  status: number
  /** 1 once assessment data uses it */
  is_use: number
}

/** A template opened for viewing or editing. */
export interface templateRecord {
  tmp_id: number
  tmp_name: string
  desc: string
  status: number
  /** the template enabled now, 0 when none */
  cur_tmp_id: number
  target_list: targetNode[]
}

function readTemplateRow(entry: unknown): templateRow | undefined {
  if (!isRecord(entry)) return undefined
  const tmp_id = numberOf(entry.tmp_id)
  if (tmp_id === undefined) return undefined
  return {
    tmp_id,
    tmp_name: textOf(entry.tmp_name),
    update_user: textOf(entry.update_user),
    update_time: textOf(entry.update_time),
    status: numberField(entry.status),
    is_use: numberField(entry.is_use),
  }
}

export function readTemplateRecord(data: unknown): templateRecord {
  const record = requireRecord(data)
  return {
    tmp_id: numberField(record.tmp_id),
    tmp_name: textOf(record.tmp_name),
    desc: textOf(record.desc),
    status: numberField(record.status),
    cur_tmp_id: numberField(record.cur_tmp_id),
    target_list: readTargetTree(record.target_list),
  }
}

export const MORAL_TEMP_LIST = defineEndpoint<{ name: string; cur_page: number }, moralPage<templateRow>>({
  method: 'get',
  url: ({ name, cur_page }) => moralUrls.MORAL_TEMP_LIST(name, cur_page, 10),
  read: readMoralPage(readTemplateRow, 'tmp_list'),
})

export const MORAL_TEMP_EDIT = defineEndpoint<{ tmp_id: idValue }, templateRecord>({
  method: 'get',
  url: ({ tmp_id }) => moralUrls.MORAL_TEMP_EDIT(tmp_id),
  read: readTemplateRecord,
})

export const MORAL_TEMP_DELETE = defineEndpoint<{ tmp_id: idValue }, void>({
  method: 'get',
  url: ({ tmp_id }) => moralUrls.MORAL_TEMP_DELETE(tmp_id),
  read: readNothing,
})

export interface templateSaveBody {
  tmp_name: string
  status: number
  desc: string
  /** whether the template was enabled as the form loaded it */
  statusSwitch: boolean
  tmp_id: number
  cur_tmp_id: number
}

export const MORAL_TEMP_SAVE = defineEndpoint<templateSaveBody, void>({
  method: 'post',
  url: moralUrls.MORAL_TEMP_SAVE,
  body: ({ tmp_name, status, desc, statusSwitch, tmp_id, cur_tmp_id }) => ({ tmp_name, status, desc, statusSwitch, tmp_id, cur_tmp_id }),
  read: readNothing,
})

/** A teacher allowed to enter and configure moral data; `can_del` 0 for one who holds the right by default. */
export interface allowedTeacher extends moralTeacher {
  can_del: number
}

export interface moralSettings {
  day_set: string
  week_set: string
  moon_set: string
  tea_list: allowedTeacher[]
}

function readAllowedTeacher(entry: unknown): allowedTeacher | undefined {
  const teacher = readTeacher(entry)
  if (!teacher || !isRecord(entry)) return undefined
  return { ...teacher, can_del: numberField(entry.can_del, 1) }
}

export function readMoralSettings(data: unknown): moralSettings {
  const record = requireRecord(data)
  const set = readRecord(record.set_info)
  return {
    day_set: textOf(set.day_set),
    week_set: textOf(set.week_set),
    moon_set: textOf(set.moon_set),
    tea_list: readList(readAllowedTeacher)(record.tea_list),
  }
}

export const MORAL_SET_GET = defineEndpoint<void, moralSettings>({
  method: 'get',
  url: moralUrls.MORAL_SET_GET,
  read: readMoralSettings,
})

export const MORAL_SET_TEA_LIST = defineEndpoint<void, moralTeacher[]>({
  method: 'get',
  url: moralUrls.MORAL_SET_TEA_LIST,
  read: (data) => readList(readTeacher)(readRecord(data).tea_list),
})

export interface moralSettingsBody {
  day_set: string
  week_set: string
  moon_set: string
  /** the allowed teachers' ids in the order shown */
  tea_list: number[]
}

export const MORAL_SET_SAVE = defineEndpoint<moralSettingsBody, void>({
  method: 'post',
  url: moralUrls.MORAL_SET_SAVE,
  body: ({ day_set, week_set, moon_set, tea_list }) => ({ day_set, week_set, moon_set, tea_list }),
  read: readNothing,
})
