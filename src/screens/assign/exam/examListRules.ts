// The exam list's rules: its tabs, the body of a page, the subjects offered, the card's lines, the reminder's copy
// of an exam and the grader changes a sheet sends.
import type { listItem } from '@/core/records'
import { withoutDirectionMarks } from '@/core/helpers/bidi'
import type { classRow, examIndexBody, examSummary } from '@/core/api/endpoints/exam'
import type { sharedPaperQuery } from '@/core/api/endpoints/resources'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

export const EXAM_TITLE = '我的考试'
export const MAKE_TEXT = '发布考试'
export const EMPTY_TEXT = '暂无考试'
export { FINISHED_TEXT } from '@/core/texts'
export const PUBLISHED_TEXT = '发布成功'
export const CLASS_LABEL = '班级'
export const ALL_SUBJECTS = { id: 0, name: '全部' }
export const CLASS_DIALOG_TITLE = '选择班级'
export const GRADE_HEADING = '选择年级'
export const SUBJECT_DIALOG_TITLE = '选择学科'
export const GRADER_TITLE = '变更批改人'
export const TEACHER_TITLE = '选择批改人'
export const NO_ONE_TO_GRADE = '当前无待批改的学生'
export const TABS: ReadonlyArray<{ value: number; label: string }> = [
  { value: 1, label: '我的班级' },
  { value: 2, label: '我的试卷' },
  { value: 3, label: '我的任务' },
]

/** A class of an exam with its graders; the grader sheet adds the chosen one. */
export interface correctEntry {
  cls_id: number
  cls_name: string
  teachers: string[]
  num: number
  last_teacher: string
  change_teacher?: string
  tea_id?: number
}

export interface examRow extends listItem {
  exam_id: number
  subject_id: number
  subject_name: string
  book_info: string
  share_type: number
  exam_time: string
  correct_info: correctEntry[]
}

function readCorrect(entry: unknown): correctEntry | undefined {
  if (!isRecord(entry)) return undefined
  const cls_id = numberOf(entry.cls_id)
  if (cls_id === undefined) return undefined
  return {
    cls_id,
    cls_name: textOf(entry.cls_name),
    teachers: Array.isArray(entry.teachers) ? entry.teachers.map(textOf) : [],
    num: numberOf(entry.num) ?? 0,
    last_teacher: textOf(entry.last_teacher),
  }
}

/** A listed exam; one without its id could be neither opened nor published. */
export function examRowOf(entry: Record<string, unknown>): examRow | undefined {
  const id = numberOf(entry.id)
  if (id === undefined) return undefined
  const complete = isRecord(entry.complete_info) ? entry.complete_info : undefined
  return {
    ...(entry as Partial<examRow>),
    id,
    exam_id: numberOf(entry.exam_id) ?? 0,
    name: textOf(entry.name),
    subject_id: numberOf(entry.subject_id) ?? 0,
    subject_name: textOf(entry.subject_name),
    book_info: textOf(entry.book_info),
    share_type: numberOf(entry.share_type) ?? 1,
    exam_time: textOf(entry.exam_time),
    correct_info: Array.isArray(entry.correct_info) ? entry.correct_info.flatMap((item) => readCorrect(item) ?? []) : [],
    ...(complete ? { complete_info: { complete_num: numberOf(complete.complete_num) ?? 0, all_num: numberOf(complete.all_num) ?? 0 } } : {}),
    push_status: numberOf(entry.push_status) ?? 0,
    send_status: numberOf(entry.send_status) ?? 0,
    receive_type: numberOf(entry.receive_type) ?? 0,
    class_id: numberOf(entry.class_id) ?? 0,
  }
}

export interface examFilters {
  step: number
  begin: string
  end: string
  cur_class_list: unknown[]
  stage_id: unknown
  subject_id: unknown
  key_words: string
}

export function examIndexBodyOf(filters: examFilters): examIndexBody {
  return {
    from: filters.step,
    time_list: [filters.begin, filters.end],
    cls_ids: filters.cur_class_list,
    stage_id: filters.stage_id,
    subject_id: filters.subject_id,
    kwarg: filters.key_words,
  }
}

/** "全部", then the distinct subjects of the given classes' rows, in ascending id. */
export function subjectsOffered(rows: readonly classRow[], classIds: readonly number[]): Array<{ id: number; name: string }> {
  const subjects = new Map<number, string>()
  for (const row of rows) if (classIds.includes(row.class_id) && !subjects.has(row.subject_id)) subjects.set(row.subject_id, row.subject_name)
  return [ALL_SUBJECTS, ...[...subjects].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name }))]
}

export const shareText = (row: examRow): string => (row.share_type === 1 ? '个人使用' : '本校共享')
// Names joined into one line lose their direction marks, which would turn around the names after them.
export const classesText = (row: examRow): string => row.correct_info.map((entry) => withoutDirectionMarks(entry.cls_name)).join('、')
export const graderLine = (entry: correctEntry): string =>
  `${withoutDirectionMarks(entry.cls_name)} 阅卷老师:${entry.teachers.map(withoutDirectionMarks).join('、')}`

/** Tab 3's correction button, when there are answers to correct. */
export function correctionButton(row: examRow): '批改' | '批改完成' | undefined {
  const info = row.complete_info
  if (!info?.all_num) return undefined
  return info.complete_num === info.all_num ? '批改完成' : '批改'
}

export const FAILED_SUMMARY: examSummary = { begin_date: '', begin_time: '', end_date: '', end_time: '', name: '', q_num: 0, score: 0, times: '--' }

const NO_TIME = '— : —'

/** The exam as the publish reminder shows it: its times from the summary, or "— : —" without a start time. */
export function remindedExam(row: examRow, summary: examSummary): examRow {
  const set_time = summary.begin_time !== ''
  const begin = set_time ? summary.begin_time : NO_TIME
  const end = set_time ? summary.end_time : NO_TIME
  return {
    ...row,
    set_time,
    start_time: `${summary.begin_date}   ${begin}`,
    end_time: `${summary.end_date}   ${end}`,
    q_num: summary.q_num,
    score: summary.score,
    times: summary.times as unknown as number,
  }
}

/** The changed graders a sheet sends; none when no class got a new one. */
export function graderChanges(entries: readonly correctEntry[]): Array<{ cls_id: number; teacher_id: number }> {
  return entries.flatMap((entry) => (entry.tea_id ? [{ cls_id: entry.cls_id, teacher_id: entry.tea_id }] : []))
}

export function forgetGraders(entries: correctEntry[]): void {
  for (const entry of entries) {
    entry.change_teacher = ''
    entry.tea_id = 0
  }
}

// ---- shared papers

export { LOAD_FAILED_TOAST as PAPERS_FAILED } from '@/core/texts'
export const SHARED_TITLE = '分享我的'
export const SORT_TITLE = '选择排序方式'
export const SORT_LABEL = '排序'
export const SORTS = [
  { type: 1, text: '按更新时间排序', label: '按时间' },
  { type: 2, text: '按收藏数量排序', label: '按收藏' },
]
export const SHARED_SEARCH_PLACEHOLDER = '请输入标题关键词'
export const REMOVE_QUESTION = '确定要将该试卷移除吗？'

export interface sharedFilters {
  subject_id: number
  order_by: number
  key_words: string
}

export function sharedPaperQueryOf(filters: sharedFilters, teacherId: string, page: number): sharedPaperQuery {
  return {
    from_platform: 1,
    from_type: 3,
    subject_id: filters.subject_id,
    book_id: 0,
    catalog_id: 0,
    resource_type: 5,
    display: 0,
    material_type: 0,
    key_words: filters.key_words,
    school_id: 0,
    tea_id: teacherId,
    order_by: filters.order_by,
    cur_page: page,
    per_page: 5,
  }
}
