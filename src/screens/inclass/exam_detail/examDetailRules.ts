// The in-class exam control's rules: what the exam's status shows and what its button does, the question list,
// the countdown's text, the duration picker's columns and the duration it sends.
import { TYPE } from '@/core/classroom/TYPE'
import { commandOf, type classroomCommand } from '@/core/classroom/commands'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { inclassExamData, resourceRow } from '@/core/records'
import { rowList } from '@/core/helpers/resourceRows'

/** 1 not started (starts with a duration), 2 not started with its own times, 3 running, 4 ended. */
export type examStatus = 1 | 2 | 3 | 4

export function statusOf(record: inclassExamData): examStatus | undefined {
  const status = numberOf(record.status)
  return status === 1 || status === 2 || status === 3 || status === 4 ? status : undefined
}

/** The exam is on the big screen once its record carries its big questions. */
export function hasExam(record: inclassExamData): boolean {
  return Array.isArray(record.group_list)
}

/** The questions of every big question, joined in order. */
export function questionListOf(record: inclassExamData): resourceRow[] {
  return rowList(record.group_list).flatMap((group) => (isRecord(group) ? rowList(group.q_list) : []))
}

/** The seconds left that the big screen reports; a missing or unusable value counts as 0. */
export function countDownOf(record: inclassExamData): number {
  const seconds = numberOf(record.count_down)
  return seconds !== undefined && seconds > 0 ? Math.floor(seconds) : 0
}

/** "hh:mm:ss", each part two figures (7,265 s read 02:01:05). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`
}

/** The line under the title: the countdown while the exam runs, else the exam's time. */
export function statusLine(record: inclassExamData, secondsLeft: number): { label: string; value: string } {
  if (statusOf(record) === 3) return { label: '结束倒计时：', value: countdownText(secondsLeft) }
  return { label: '考试时间', value: textOf(record.date_time) }
}

export const EXAM_BUTTONS: Readonly<Record<examStatus, string>> = Object.freeze({
  1: '开始考试',
  2: '提前开始考试',
  3: '提前结束考试',
  4: '查看考试结果',
})

export const START_CONFIRM_TEXT = '确定要开始考试吗？'
export const END_CONFIRM_TEXT = '确定要结束考试吗？'

/**
 * What the status's button does: open the duration picker, ask a confirmation whose answer moves the exam to
 * `next` (or cancels), or show the results on the big screen.
 */
export type examStep =
  | { kind: 'picker'; ready: classroomCommand }
  | { kind: 'confirm'; ready: classroomCommand; message: string; sure: classroomCommand; cancel: classroomCommand; next: examStatus }
  | { kind: 'results'; command: classroomCommand }

// Starting and ending ask the same way: ready, then sure or cancel, each naming the step as its exam_type.
function confirmStep(exam_type: 2 | 3, message: string, next: examStatus): examStep {
  return {
    kind: 'confirm',
    ready: commandOf(TYPE.EXAM_START_READY, { exam_type }),
    message,
    sure: commandOf(TYPE.EXAM_START_SURE, { exam_type }),
    cancel: commandOf(TYPE.EXAM_START_CANCLE, { exam_type }),
    next,
  }
}

export function examStepOf(status: examStatus): examStep {
  switch (status) {
    case 1:
      return { kind: 'picker', ready: commandOf(TYPE.EXAM_START_READY, { exam_type: 1 }) }
    case 2:
      return confirmStep(2, START_CONFIRM_TEXT, 3)
    case 3:
      return confirmStep(3, END_CONFIRM_TEXT, 4)
    case 4:
      return { kind: 'results', command: commandOf(TYPE.EXAM_LOOK_RESLUTE) }
  }
}

export const PICKER_TITLE = '请设置考试时长'
/** The duration picker's confirm button: confirming the duration starts the exam. */
export const DURATION_START_TEXT = '开始考试'

export interface pickerOption {
  text: string
  value: string
}

const UNITS = [' 小时', ' 分钟', ' 秒'] as const

function column(last: number, unit: string): pickerOption[] {
  return Array.from({ length: last + 1 }, (_, value) => ({ text: `${value}${unit}`, value: String(value) }))
}

/** Hours 0 to 10, minutes and seconds 0 to 60 (60 included); built once, so reopening never repeats them. */
export const DURATION_COLUMNS: readonly pickerOption[][] = Object.freeze([column(10, UNITS[0]), column(60, UNITS[1]), column(60, UNITS[2])])

/** 2 hours, 0 minutes, 0 seconds. */
export const DURATION_PRESET: readonly string[] = Object.freeze(['2', '0', '0'])

/** The chosen texts ("1 小时", "30 分钟", "5 秒") as seconds; a part that cannot be read counts as 0. */
export function durationSeconds(texts: readonly string[]): number {
  const factors = [3600, 60, 1]
  return factors.reduce((sum, factor, index) => {
    const part = numberOf(textOf(texts[index]).replace(UNITS[index], '').trim())
    return sum + (part !== undefined && part > 0 ? Math.floor(part) : 0) * factor
  }, 0)
}

/** The picker's own cancel button. */
export const PICKER_CANCEL_COMMAND = commandOf(TYPE.EXAM_START_CANCLE, { exam_type: 1 })

/** The start with the chosen duration. */
export function startCommand(time: number): classroomCommand {
  return commandOf(TYPE.EXAM_START_SURE, { exam_type: 1, time })
}
