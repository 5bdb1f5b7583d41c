// What the publish reminder shows and sends for a homework or an exam, from its status against the server's time.
import type { listItem, publishStatus } from '@/core/records'
import { timeWindowState } from '@/core/helpers/dates'

/** 1 homework, 2 exam, 0 no kind. */
export type remindKind = 0 | 1 | 2

/** `send_type` of the publish request: 1 at the start time or not started, 2 at once or running, 0 status -1. */
export type publishMode = 0 | 1 | 2

/** The item as the dialog shows it: a copy, with its times as the two lines show them. */
export interface remindItem extends listItem {
  begin: string
  end: string
}

export const DEFAULT_SURE_TEXT = '发 布'
export { CANCEL_TEXT } from '@/core/texts'
export const TIMED_TEXT = '定时发布'

export function kindWord(kind: remindKind): string {
  return kind === 1 ? '作业' : kind === 2 ? '考试' : ''
}

const isExam = (kind: remindKind) => kind === 2
const examWithoutStart = (item: listItem, kind: remindKind) => isExam(kind) && item.set_time !== true

/** The copy the dialog starts from. */
export function remindCopy(item: listItem): remindItem {
  return { ...item, begin: item.start_time ?? '', end: item.end_time ?? '' }
}

/** A homework, and an exam with a start time, take their status from the server's time; an exam without keeps its list's. */
export function statusAt(item: remindItem, kind: remindKind, now: number): publishStatus | undefined {
  if (kind === 1 || (isExam(kind) && item.set_time === true)) return timeWindowState(now, item.begin, item.end)
  return item.publish_status
}

export function headerText(kind: remindKind): string {
  return '发布' + kindWord(kind)
}

/** The exam's second line, under its name. */
export function examSummary(item: listItem): string {
  return `本试卷共${item.q_num ?? ''}题，满分${item.score ?? ''}分，时间${item.times ?? ''}分钟`
}

export function timeLabels(kind: remindKind): { begin: string; end: string } {
  return isExam(kind) ? { begin: '考试开始时间：', end: '考试结束时间：' } : { begin: '作业发布时间：', end: '作业截止时间：' }
}

export type timeTone = 'red' | 'yellow' | undefined

export function timeTones(item: remindItem, kind: remindKind): { begin: timeTone; end: timeTone } {
  if (examWithoutStart(item, kind)) return { begin: 'yellow', end: 'yellow' }
  const status = item.publish_status
  return { begin: status === 1 || status === 2 ? 'red' : undefined, end: status === 2 ? 'red' : undefined }
}

/** The red tips, in order. */
export function tipsOf(item: remindItem, kind: remindKind): string[] {
  const tips = [`*请确认${kindWord(kind)}信息无误后进行发布`]
  const status = item.publish_status
  if (kind === 1) {
    if (status === 0) tips.push('(请选择立即发布或者按发布时间定时发布)')
    if (status === 1) tips.push('(立即发布后作业发布时间将更新为当前时间)')
    if (status === 2) tips.push('(立即发布后作业截止时间将按时间间隔顺延)')
  } else if (examWithoutStart(item, kind)) {
    tips.push('(未设置考试开始时间，请前往大屏端开始考试)')
  } else if (isExam(kind)) {
    if (status === 1) tips.push('(考试已开始)')
    if (status === 2) tips.push('(考试已结束，请修改考试时间后再发布)', '(考试已结束)')
  }
  return tips
}

export interface remindButtons {
  cancel: boolean
  timed: boolean
  /** an ended exam cannot be published until its times change */
  mainEnabled: boolean
}

export function buttonsOf(item: remindItem, kind: remindKind): remindButtons {
  const status = item.publish_status
  return {
    cancel: isExam(kind) || (kind === 1 && status !== undefined && status !== 0),
    timed: kind === 1 && status === 0,
    mainEnabled: !(isExam(kind) && status === 2),
  }
}

/** The mode the main button sends: a homework at once; an exam by its status. */
export function mainMode(item: remindItem, kind: remindKind): publishMode {
  if (!isExam(kind)) return 2
  const status = item.publish_status
  if (status === 0) return 1
  if (status === -1) return 0
  return 2
}
