// The homework editor's rules: the route's query, a new homework, a loaded one, the receivers line, the save
// checks in their order and the save body.
import type { LocationQuery } from 'vue-router'
import { withoutDirectionMarks } from '@/core/helpers/bidi'
import type { idValue, receiveObj, resourceRow, taskRecord } from '@/core/records'
import type { homeworkInfo, homeworkSaveBody } from '@/core/api/endpoints/homework'
import { isRecord, numberOf, resourceDisplayType } from '@/core/helpers/values'
import { computedGap } from '@/core/helpers/globalHelpers'
import { newHomeworkTimes, secondsOf } from '../shared/editorRules'
import { queryText } from '@/core/router/queryText'
import { holdsDraft } from '@/composables/draftEditor'

/**
 * These numbers are kept in the draft's `step` and returned by `saveRefusal`. New and loaded
 * drafts both start at this one.
 */
export const STEP_INFO = 1
export const STEP_CONTENT = 2
export const STEP_NAMES: ReadonlyArray<{ value: number; label: string }> = [
  { value: STEP_INFO, label: '作业信息' },
  { value: STEP_CONTENT, label: '作业内容' },
]

/**
 * The 15 is also written out in `NAME_PLACEHOLDER` and in the name refusal of `saveRefusal`, so a
 * new limit has to be changed in all three.
 */
export const NAME_MAX = 15
export const DEMAND_MAX = 100
export const NAME_PLACEHOLDER = '请输入不超过15个字'
export const DEMAND_PLACEHOLDER = '请输入作业要求（非必填）'
export const DEMAND_TITLE = '作业要求'
export const DEMAND_SUBMIT = '提交'
export const NO_RECEIVERS_TEXT = '请选择接收对象'
/**
 * Also the text `saveRefusal` gives when the draft has no rows.
 */
export const EMPTY_CONTENT_TEXT = '请添加作业内容'
export const NO_CONTENT_YET = '还未添加作业内容'
export const ADD_TEXT = '添加'
export const SAVE_TEXT = '保存作业'

export const LABELS = {
  name: '作业名称',
  share: '共享设置',
  receivers: '接收对象',
  start: '发布时间',
  end: '截止时间',
  answerOpen: '答案开放时间',
  scoreSet: '设置分值',
  standard: '作业达标率',
  correction: '主观题批改',
  demand: '作业要求',
} as const

/** 1 new or edit, 2 view only, 3 publish again (saved as a new homework). */
export type editorMode = 1 | 2 | 3

export interface homeworkRoute {
  /** as the query wrote it; "0" for a new homework */
  tea_task_id: string
  class_id: string
  type: editorMode
}

/**
 * `||` makes an empty value '0' as well as a missing one. Any type other than 2 or 3, such as 7 or
 * none, is read as 1.
 */
export function homeworkRouteOf(query: LocationQuery): homeworkRoute {
  const type = numberOf(queryText(query.type))
  return {
    tea_task_id: queryText(query.tea_task_id) || '0',
    class_id: queryText(query.class_id) || '0',
    type: type === 2 || type === 3 ? type : 1,
  }
}

/**
 * An id that can't be read as a number counts as 0, so the editor starts a new homework; it
 * fetches only for a number above 0.
 */
export const routeTaskNumber = (route: homeworkRoute): number => numberOf(route.tea_task_id) ?? 0

/** The draft is this editor's to resume: it is stamped with the homework the route names (0 for a new one). */
export function resumesDraft(record: taskRecord | undefined, route: homeworkRoute): boolean {
  // Both sides are compared as numbers because the draft's id may be the number 0 from `newTask`
  // or the route's text, such as '12', from `loadedTask`.
  return holdsDraft(record) && (numberOf(record.tea_task_id) ?? 0) === routeTaskNumber(route)
}

/**
 * The id 0 is what lets `resumesDraft` match this draft to a route without an id. The empty name,
 * receivers and rows are each refused by `saveRefusal` until they are filled in.
 */
export function newTask(catalogId: idValue, now: number): taskRecord {
  const times = newHomeworkTimes(now)
  return {
    tea_task_id: 0,
    catalog_id: catalogId,
    step: STEP_INFO,
    name: '',
    share_type: 1,
    receiveObj: { type: 1, list: [] },
    start_time: times.start,
    end_time: times.end,
    answer_open_type: 1,
    answer_open_time: '',
    standard_set: 0,
    standard_value: 0,
    standard_reward: 0,
    correct_type: 1,
    demand: '',
    resource_list: [],
    score_set: 0,
  }
}

/** The receivers of a loaded homework, from its kind and `class_dict` in the order of its keys. */
export function loadedReceivers(receiveType: number, classDict: homeworkInfo['class_dict']): Required<Pick<receiveObj, 'type' | 'list'>> {
  // Each class keeps its groups and students beside its id and name. The id is the dictionary key,
  // not a field of the class.
  if (receiveType === 1) return { type: 1, list: classDict.map(([id, cls]) => ({ id, name: cls.name, group_list: cls.group_list, stu_list: cls.stu_list })) }
  // Any kind other than 1 and 2 is treated as students and comes out as type 3.
  const key = receiveType === 2 ? 'group_list' : 'stu_list'
  // Flattening loses the class a member was listed under, so each member carries it as `cls_id`:
  // group 8 under class 301 becomes { cls_id: '301', id: 8 }.
  return { type: receiveType === 2 ? 2 : 3, list: classDict.flatMap(([id, cls]) => cls[key].map((member) => ({ cls_id: id, id: member.id, name: member.name }))) }
}

/**
 * A score of 0, as number or text, counts as not filled: [1, 0] gives 1.
 */
const filledBlanks = (scores: unknown[]): number => scores.filter((score) => score !== '' && score !== null && score !== undefined && Number(score) !== 0).length

/** A loaded row as the editor keeps it: its display type, and its fill-in asks' blank counts and marks. */
function loadedRow(row: resourceRow): resourceRow {
  const kept: resourceRow = { ...row, type: resourceDisplayType(row.resource_type, numberOf(row.file_type) ?? 0) }
  if (Array.isArray(row.ask_list)) {
    kept.ask_list = row.ask_list.map((ask) => {
      // Asks without blank scores get no marks. Lacking `score_status`, they are later sent by
      // `sentAsk` with an empty `fill_score`.
      if (!Array.isArray(ask.fill_score) || ask.fill_score.length === 0) return { ...ask }
      const fill_num = computedGap(ask as { option_list?: unknown[] })
      const filled = filledBlanks(ask.fill_score)
      // True only when every blank has a score: 2 of 2 passes, 1 of 2 doesn't. Without `filled >
      // 0`, an ask with a gap count of 0 and no scores would pass as 0 of 0.
      return { ...ask, fill_num, score_status: filled > 0 && filled === fill_num, showDetail: false }
    })
  }
  return kept
}

/**
 * The id comes from the route, not the reply, so `resumesDraft` finds the same homework when the
 * editor is opened again. `correction_type` is kept only to be sent back on save; `correct_type`,
 * the one the editor changes, starts from it or from 1.
 */
export function loadedTask(route: homeworkRoute, reply: homeworkInfo): taskRecord {
  return {
    tea_task_id: route.tea_task_id,
    catalog_id: reply.catalog_id,
    name: reply.name,
    share_type: reply.share_type,
    answer_open_type: reply.answer_open_type,
    answer_open_time: reply.answer_open_time,
    standard_set: reply.standard_set,
    standard_value: reply.standard_value,
    standard_reward: reply.standard_reward,
    score_set: reply.score_set,
    demand: reply.demand,
    correct_type: numberOf(reply.correction_type) ?? 1,
    correction_type: reply.correction_type ?? '',
    start_time: reply.start_time,
    end_time: reply.end_time,
    receiveObj: loadedReceivers(reply.receive_type, reply.class_dict),
    book_id: reply.book_id ?? 0,
    send_status: reply.send_status ?? 0,
    stage_id: reply.stage_id ?? 0,
    grade_id: reply.grade_id ?? 0,
    press_id: reply.press_id ?? 0,
    subject_id: reply.subject_id ?? 0,
    volume_id: reply.volume_id ?? 0,
    prefix: reply.prefix ?? '',
    step: STEP_INFO,
    resource_list: reply.resource_list.map(loadedRow),
  }
}

/** The receivers line; "按班级" is followed by a blank, except when a kept draft is read again. */
export function receiverText(receivers: receiveObj | undefined, reread = false): string {
  // Entries that aren't records are dropped before counting, so the numbers in the group and
  // student lines leave them out.
  const list = Array.isArray(receivers?.list) ? receivers.list.filter(isRecord) : []
  if (!list.length) return ''
  const type = numberOf(receivers?.type)
  // Marks are taken off each name before joining, and a class without a name adds an empty piece.
  if (type === 1) return `按班级${reread ? '' : ' '}${list.map((cls) => withoutDirectionMarks(String(cls.name ?? ''))).join('、')}`
  if (type === 2) return `按小组  已选择${list.length}个小组`
  return `按学生 已选择${list.length}个学生`
}

/** "已选 M 素材 Q 习题 ": materials and questions of the content. */
export function contentCounts(rows: readonly resourceRow[] | undefined): { materials: number; questions: number } {
  // Rows of any other `resource_type` are counted in neither number.
  const list = rows ?? []
  return { materials: list.filter((row) => row.resource_type === 2).length, questions: list.filter((row) => row.resource_type === 1).length }
}

/**
 * Undefined needs its own test: `Number(undefined)` is NaN, which isn't equal to 0 and would pass
 * as a score. '0' counts as empty.
 */
const isEmptyScore = (score: unknown) => score === '' || score === null || score === undefined || Number(score) === 0

/** The first check a save fails, with the step it shows; nothing when the homework may be saved. */
export function saveRefusal(task: taskRecord): { text: string; step?: number } | undefined {
  // The order is fixed, and only the first failure is reported. The name and receiver checks give
  // `STEP_INFO`; the content and score checks give no step.
  if (!task.name) return { text: '请输入作业名称，不超过15个字', step: STEP_INFO }
  const receivers = task.receiveObj?.list
  if (!Array.isArray(receivers) || receivers.length === 0) return { text: '请选择作业接收对象', step: STEP_INFO }
  const rows = task.resource_list ?? []
  if (!rows.length) return { text: EMPTY_CONTENT_TEXT }
  if (Number(task.score_set) === 1) {
    // Materials are skipped, and a question without an ask list passes, as it has nothing to
    // score.
    const unscored = rows.some((row) => row.resource_type !== 2 && (row.ask_list ?? []).some((ask) => isEmptyScore(ask.score)))
    if (unscored) return { text: '请输入题目分值' }
  }
  return undefined
}

/** Without scoring every ask of every question is sent unscored; the draft's rows are copied, never changed. */
export function unscoredRows(rows: readonly resourceRow[]): resourceRow[] {
  // Materials and rows without asks are returned as the same objects; other rows are copied down
  // to each ask, so writing the blank score never reaches the draft.
  return rows.map((row) => (row.resource_type === 2 || !Array.isArray(row.ask_list) ? row : { ...row, ask_list: row.ask_list.map((ask) => ({ ...ask, score: '' })) }))
}

/**
 * Takes the editor's three marks off an ask. Blank scores go out only when `score_status` is
 * exactly true; a missing or false one sends an empty list, so partly scored blanks are dropped.
 */
function sentAsk(ask: Record<string, unknown>): Record<string, unknown> {
  const { fill_num: _fillNum, score_status, showDetail: _showDetail, ...kept } = ask
  void _fillNum
  void _showDetail
  return { ...kept, fill_score: score_status === true ? kept.fill_score : [] }
}

/**
 * Makes no checks of its own, so `saveRefusal` has to run first. With scoring off, the editor
 * commits `unscoredRows` before calling this, and the rows read here already have their scores
 * cleared.
 */
export function saveBody(task: taskRecord, route: homeworkRoute): homeworkSaveBody {
  const receivers = task.receiveObj ?? {}
  const list = Array.isArray(receivers.list) ? receivers.list : []
  // The kind decides which one of `cls_ids`, `group_list` and `stu_list` is filled, while
  // `select_class_list` gets the list for every kind. A missing kind is taken as classes.
  const type = numberOf(receivers.type) ?? 1
  // With the pass rate off, its value and reward are sent as 0 even if the draft still holds, say,
  // 80 from before it was switched off.
  const standard = Number(task.standard_set) === 1
  return {
    book_id: task.book_id ?? 0,
    correction_type: task.correction_type ?? '',
    prefix: task.prefix ?? '',
    send_status: task.send_status ?? 0,
    stage_id: task.stage_id ?? 0,
    grade_id: task.grade_id ?? 0,
    press_id: task.press_id ?? 0,
    subject_id: task.subject_id ?? 0,
    volume_id: task.volume_id ?? 0,
    tea_rs_id: route.type === 3 ? 0 : (task.tea_task_id ?? 0),
    catalog_id: task.catalog_id,
    old_catalog_id: task.catalog_id ?? 0,
    select_class_list: list,
    name: task.name ?? '',
    share_type: task.share_type,
    receive_type: type,
    cls_ids: type === 1 ? list.filter(isRecord).map((cls) => Number(cls.id)) : [],
    group_list: type === 2 ? list : [],
    stu_list: type === 3 ? list : [],
    start_time: secondsOf(task.start_time),
    end_time: secondsOf(task.end_time),
    answer_open_type: task.answer_open_type,
    answer_open_time: task.answer_open_type === 3 ? task.answer_open_time : 0,
    score_set: task.score_set,
    standard_set: task.standard_set,
    standard_value: standard ? task.standard_value : 0,
    standard_reward: standard ? task.standard_reward : 0,
    correct_type: task.correct_type,
    demand: task.demand ?? '',
    resource_list: (task.resource_list ?? []).map((row) => ({
      resource_id: row.resource_id,
      resource_type: row.resource_type,
      ask_list: Array.isArray(row.ask_list) ? row.ask_list.filter(isRecord).map(sentAsk) : [],
    })),
  }
}
