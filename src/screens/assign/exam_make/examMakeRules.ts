// The exam editor's rules: the route's query, a new exam, a loaded one, grades and classes of the current stage,
// the end time, the save checks in their order and the save body.
import type { LocationQuery } from 'vue-router'
import type { examGroupRecord, examRecord, idValue } from '@/core/records'
import type { classRow, examInfo, examSaveBody } from '@/core/api/endpoints/exam'
import { dateText, padTwoDigits } from '@/core/helpers/dates'
import { isRecord, numberOf } from '@/core/helpers/values'
import { timeOf } from '../shared/editorRules'
import { chineseNumeral, groupsForSave } from './groupRules'
import { queryText } from '@/core/router/queryText'
import { holdsDraft } from '@/composables/draftEditor'

export const STEP_INFO = 1
export const STEP_CONTENT = 2
export const STEP_NAMES: ReadonlyArray<{ value: number; label: string }> = [
  { value: STEP_INFO, label: '考试信息' },
  { value: STEP_CONTENT, label: '考试内容' },
]

export const NAME_MAX = 15
export const NAME_PLACEHOLDER = '请输入不超过15个字'
export const NO_GRADE_NAME = '请设置年级'
export const GRADE_TITLE = '年级选择'
export const TIME_PICKER_TITLE = '开始时间（不设置时间，可以手动开始考试)'
export const NO_CONTENT_YET = '还未添加考试内容'
export const SAVE_TEXT = '保存考试'
export const DEFAULT_DURATION = 120
export const LONGEST_DURATION = 720

export const LABELS = {
  name: '考试名称',
  share: '共享设置',
  grade: '参与年级',
  classes: '参与班级',
  time: '考试时间',
  duration: '考试时长',
  answerOpen: '答案开放时间',
  standard: '考试达标分数',
  correction: '主观题批改',
  chapters: '关联章节',
} as const

/** 1 new or edit, 2 view only, 3 copy (saved as a new exam). */
export interface examRoute {
  exam_id: number
  tea_exam_id: number
  type: 1 | 2 | 3
}

const whole = (value: LocationQuery[string]): number => {
  const number = numberOf(queryText(value))
  return number !== undefined && number > 0 ? Math.floor(number) : 0
}

export function examRouteOf(query: LocationQuery): examRoute {
  const type = whole(query.type)
  return { exam_id: whole(query.exam_id), tea_exam_id: whole(query.tea_exam_id), type: type === 2 || type === 3 ? type : 1 }
}

/** The mark a draft carries of the route it was opened for, so another exam's draft is never resumed. */
export const draftMark = (route: examRoute): string => `${route.exam_id}:${route.tea_exam_id}`

export function resumesDraft(record: examRecord | undefined, route: examRoute): boolean {
  return holdsDraft(record) && record.draft_of === draftMark(route)
}

export function newExam(route: examRoute, now: number): examRecord {
  return {
    draft_of: draftMark(route),
    name: '',
    step: STEP_INFO,
    share_type: 1,
    grade_id: 0,
    grade_name: NO_GRADE_NAME,
    grade_list: [],
    cls_ids: [],
    exam_date: new Date(now),
    duration: DEFAULT_DURATION,
    begin_time: '',
    end_time: '',
    answer_open_type: 1,
    answer_open_time: 0,
    standard_set: 0,
    standard_value: 0,
    standard_reward: 0,
    correct_type: 1,
    catalog_ids: [],
    catalog_name: '',
    curGroupIndex: 0,
    group_list: [{ name: `第${chineseNumeral(1)}大题`, desc: '', question_list: [] }],
  }
}

/** A loaded exam as the draft keeps it: step 1, its chapters and classes read out, every ask folded. */
export function loadedExam(route: examRoute, reply: examInfo): examRecord {
  const chapters = reply.select_catalog_list
  const groups: examGroupRecord[] = (reply.group_list ?? []).map((group) => ({
    ...group,
    question_list: (Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []).map((question) => ({
      ...question,
      ask_list: (Array.isArray(question.ask_list) ? question.ask_list.filter(isRecord) : []).map((ask) => ({ ...ask, showDetail: false })),
    })),
  }))
  return {
    ...reply,
    draft_of: draftMark(route),
    step: STEP_INFO,
    catalog_ids: chapters.map((chapter) => chapter.catalog_id),
    catalog_name: chapters.length ? chapters[chapters.length - 1].catalog_name : '',
    cls_ids: reply.receive_class.map((cls) => cls.id),
    group_list: groups,
  }
}

// ---- grades and classes

export interface gradeEntry {
  id: number
  name: string
}

export const rowsOfStage = (rows: readonly classRow[], stageId: unknown): classRow[] => rows.filter((row) => row.stage_id === numberOf(stageId))

/** The distinct grades of the rows, in ascending id. */
export function gradesOffered(rows: readonly classRow[]): gradeEntry[] {
  const grades = new Map<number, string>()
  for (const row of rows) if (!grades.has(row.grade_id)) grades.set(row.grade_id, row.grade_name)
  return [...grades].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name }))
}

/** The draft's grade when offered, else the first offered; nothing when nothing is offered. */
export function ruledGrade(offered: readonly gradeEntry[], gradeId: unknown): gradeEntry | undefined {
  return offered.find((grade) => grade.id === numberOf(gradeId)) ?? offered[0]
}

export interface classEntry {
  id: number
  name: string
  chosen: boolean
}

/** The distinct classes of a grade, in ascending id; none without a grade. */
export function classesOffered(rows: readonly classRow[], gradeId: unknown, chosen: readonly idValue[]): classEntry[] {
  const grade = numberOf(gradeId)
  if (!grade) return []
  const picked = new Set(chosen.map((id) => numberOf(id)))
  const classes = new Map<number, string>()
  for (const row of rows) if (row.grade_id === grade && !classes.has(row.class_id)) classes.set(row.class_id, row.class_name)
  return [...classes].sort(([a], [b]) => a - b).map(([id, name]) => ({ id, name, chosen: picked.has(id) }))
}

/** Every class of a grade among the rows. */
export const classIdsOfGrade = (rows: readonly classRow[], gradeId: number): number[] => classesOffered(rows, gradeId, []).map((cls) => cls.id)

export function toggledIds(chosen: readonly idValue[], id: number): number[] {
  const ids = [...new Set(chosen.map((entry) => numberOf(entry)).filter((entry): entry is number => entry !== undefined))]
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]
}

// ---- times

/** "HH:MM" of an hour and minute. */
export const clockText = (hour: number, minute: number): string => `${padTwoDigits(hour)}:${padTwoDigits(minute)}`

function clockOf(text: string): [number, number] | undefined {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text.trim())
  return match ? [Number(match[1]), Number(match[2])] : undefined
}

/** The end for a start and a duration: the duration is capped at 720 minutes, the end shown as "HH:MM" of its day. */
export function endOf(examDate: unknown, start: string, duration: number): { duration: number; end: string } | undefined {
  const clock = clockOf(start)
  const day = timeOf(examDate)
  if (!clock || !day || !(duration > 0)) return undefined
  const capped = Math.min(duration, LONGEST_DURATION)
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock[0], clock[1] + capped)
  return { duration: capped, end: clockText(end.getHours(), end.getMinutes()) }
}

/** Start and end in whole seconds: the exam day at the start's hour and minute, plus the duration; 0 and 0 without. */
export function examSeconds(examDate: unknown, start: string, end: string, duration: number): { start_time: number; end_time: number } {
  const clock = clockOf(start)
  const day = timeOf(examDate)
  if (!clock || !end || !day) return { start_time: 0, end_time: 0 }
  const startTime = Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock[0], clock[1]).getTime() / 1000)
  return { start_time: startTime, end_time: startTime + 60 * duration }
}

// ---- saving

export interface examBoxes {
  /** the duration box, minutes */
  duration: number
  startText: string
  endText: string
}

const noScore = (score: unknown) => score === '' || score === null || score === undefined || Number(score) === 0

export function saveRefusal(exam: examRecord, boxes: examBoxes): { text: string; step: number } | undefined {
  if (!exam.name) return { text: '请输入考试名称，不超过15个字', step: STEP_INFO }
  if (!boxes.duration) return { text: '请输入考试时长', step: STEP_INFO }
  if (!exam.cls_ids?.length) return { text: '请选择参与班级', step: STEP_INFO }
  if (!exam.catalog_ids?.length) return { text: '请关联章节', step: STEP_INFO }
  const questions = (exam.group_list ?? []).flatMap((group) => (Array.isArray(group.question_list) ? group.question_list : []))
  if (!questions.length) return { text: '请添加题目', step: STEP_CONTENT }
  const asks = questions.flatMap((question) => (Array.isArray(question.ask_list) ? question.ask_list.filter(isRecord) : []))
  if (asks.some((ask) => noScore(ask.score))) return { text: '请输入题目分值', step: STEP_CONTENT }
  return undefined
}

export function saveBody(exam: examRecord, boxes: examBoxes, route: examRoute): examSaveBody {
  const standard = Number(exam.standard_set) === 1
  const openType = Number(exam.answer_open_type)
  return {
    tea_rs_id: route.type === 3 ? 0 : route.tea_exam_id || null,
    catalog_ids: exam.catalog_ids ?? [],
    name: exam.name ?? '',
    share_type: exam.share_type,
    receive_class: exam.cls_ids ?? [],
    exam_date: dateText(timeOf(exam.exam_date) ?? NaN),
    duration: boxes.duration,
    ...examSeconds(exam.exam_date, boxes.startText, boxes.endText, boxes.duration),
    answer_open_type: exam.answer_open_type,
    answer_open_time: openType === 4 ? -1 : openType === 3 ? exam.answer_open_time : 0,
    standard_set: exam.standard_set,
    standard_value: standard ? exam.standard_value : 0,
    standard_reward: standard ? exam.standard_reward : 0,
    correct_type: exam.correct_type,
    group_list: groupsForSave(exam.group_list ?? []),
  }
}
