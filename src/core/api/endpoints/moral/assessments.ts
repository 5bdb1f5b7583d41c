// Endpoints of the daily assessments: the paged list, a day's entry and its save, an assessment's ranking, a class's
// points and the export table.
import type {
  assessmentDetail,
  assessmentRecord,
  classDetail,
  exportTable,
  gradeClass,
  gradeClasses,
  idValue,
  moralListPage,
  moralListRow,
  rankedClass,
  scoreRow,
  targetScore,
} from '@/core/records'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { defineEndpoint } from '../../endpoint'
import { withQuery, type queryValue } from '../../apiUrls'
import { readList, readNothing, readRecord, requireRecord } from '../../read'
import { numberField, readMoralPage, readTargetTree, readTeacher } from './moralReads'

/** This sub-area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const assessmentsUrls = {
  // The parameter names double as the query keys through the shorthand object, so renaming one
  // changes what is sent. The defaults, page 1 with 10 rows, apply only to an argument that is
  // left out or undefined.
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
} as const

/**
 * Returns undefined for an entry without a readable `cls_id`, which is how an item reader tells
 * `readList` to leave the entry out. The test is against undefined rather than falsiness, so a
 * class with id 0 is kept.
 */
function readGradeClass(entry: unknown): gradeClass | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  return cls_id === undefined ? undefined : { cls_id, name: textOf(entry.name) }
}

/**
 * A grade carries no id, so any record is accepted, even one without a readable name. Its classes
 * are filtered one by one through `readGradeClass`, so a bad class does not cost the grade its
 * other classes.
 */
function readGrade(entry: unknown): gradeClasses | undefined {
  if (!isRecord(entry)) return undefined
  return { name: textOf(entry.name), children: readList(readGradeClass)(entry.children) }
}

export const readGradeClasses = (data: unknown): gradeClasses[] => readList(readGrade)(data)

/**
 * A score belongs to one class on one target, so a row missing either id cannot be placed and is
 * dropped. An unreadable score does not drop the row: an entry with only `cls_id` 3 and
 * `target_id` 7 becomes a row with score 0, and from then on it looks the same as a real 0.
 */
export function readScoreRow(entry: unknown): scoreRow | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  const target_id = numberOf(entry.target_id)
  if (cls_id === undefined || target_id === undefined) return undefined
  return { cls_id, target_id, score: numberField(entry.score), desc: textOf(entry.desc) }
}

/**
 * Brings together what the entry of a day needs: the target tree, the classes by grade, and the
 * scores as flat rows that refer to both through `target_id` and `cls_id`. An unreadable `type`
 * becomes 1 here, the daily kind in the numbering of `moralListArgs`, while the other numbers fall
 * back to 0.
 */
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

/**
 * The `e_detail_list` rows this returns have the same four fields that `MORAL_EVALUATE_SAVE` sends
 * back, so a changed row can go into the save without conversion.
 */
export const MORAL_EVALUATE_EDIT = defineEndpoint<{ eid: idValue; date: string }, assessmentRecord>({
  method: 'get',
  url: ({ eid, date }) => assessmentsUrls.MORAL_EVALUATE_EDIT(eid, date),
  read: readAssessment,
})

/**
 * Holds less than the record the edit returns: the date, type, template and target tree are not
 * sent, so the server has to find the assessment by `eid`.
 */
export interface assessmentSaveBody {
  eid: idValue
  e_name: string
  /**
   * Rows may carry extra keys at run time; the save copies just the four fields of a score row, in
   * a fixed order.
   */
  e_detail_list: scoreRow[]
}

export const MORAL_EVALUATE_SAVE = defineEndpoint<assessmentSaveBody, void>({
  method: 'post',
  url: assessmentsUrls.MORAL_EVALUATE_SAVE,
  // The server reads the keys in this order, the rows' too.
  body: ({ eid, e_name, e_detail_list }) => ({
    eid,
    e_name,
    e_detail_list: e_detail_list.map(({ cls_id, target_id, score, desc }) => ({ cls_id, target_id, score, desc })),
  }),
  read: readNothing,
})

/**
 * A row needs its `eid`, since the edit, ranking and export endpoints are all addressed by it. An
 * unreadable `type` becomes 0, the number that means "all" in the list's filter and not one of the
 * three kinds.
 */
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

/**
 * The reply holds the page and, beside it, the school's teachers. The page reader runs first and
 * requires a record; the same reply is then read a second time for `school_tea_list`, which
 * `readMoralPage` knows nothing about.
 */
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
  /**
   * Both ends of the period go into the query as given; no format or order is checked here.
   */
  begin_time: string
  end_time: string
  cur_page: number
}

export const MORAL_LIST = defineEndpoint<moralListArgs, moralListPage>({
  method: 'get',
  // The page size is passed explicitly, so changing the default in `assessmentsUrls` has no effect
  // on this endpoint. Page 3, for instance, is asked for with `cur_page` 3 and `per_page` 10.
  url: ({ type, tea_id, begin_time, end_time, cur_page }) => assessmentsUrls.MORAL_LIST(type, tea_id, begin_time, end_time, cur_page, 10),
  read: readMoralList,
})

function readTargetScore(entry: unknown): targetScore | undefined {
  if (!isRecord(entry)) return undefined
  const target_id = numberOf(entry.target_id)
  return target_id === undefined ? undefined : { target_id, score: numberField(entry.score) }
}

/**
 * Shared by the ranking and the export table. Unlike `readGradeClass`, it keeps a record without a
 * readable `cls_id` and gives it id 0, so `cls_id` is not certain to be unique among these rows.
 */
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

/**
 * An unreadable `type` becomes 0 here, where `readAssessment` falls back to 1, so the two readers
 * can disagree on the same missing value.
 */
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
  url: ({ eid }) => assessmentsUrls.MORAL_EVALUATE_DETAIL(eid),
  read: readAssessmentDetail,
})

/**
 * The points of one class sit in the target tree itself: `readTargetNode` sets `score` on a node
 * only when the reply has a readable one. A node without `score` therefore differs from a node
 * scored 0, and a display has to handle both.
 */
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
  url: ({ eid, cls_id }) => assessmentsUrls.MORAL_EVALUATE_CLS_DETAIL(eid, cls_id),
  read: readClassDetail,
})

/**
 * The targets come as a tree and each class's scores as a flat list of `target_id` and `score`, so
 * a cell is found by matching a node's `target_id` within the class's `target_list`. A target may
 * have no match there, because entries without a readable id are dropped.
 */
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
  url: ({ eid }) => assessmentsUrls.MORAL_EVALUATE_EXPORT_TABLE(eid),
  read: readExportTable,
})
