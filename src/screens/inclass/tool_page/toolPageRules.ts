// The tool page's rules: each tool's title and opening and closing commands, the roll call's draws, the quick
// answer's kinds and toggle, and photo casting's list of pictures.
import { toRaw } from 'vue'
import { TYPE } from '@/core/classroom/TYPE'
import type { bareCommandCode, toolPageType } from '../tool-wrapper/toolWrapperRules'
import { textOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

export interface toolPageEntry {
  title: string
  /** sent when the page opens */
  opening?: bareCommandCode
  /** sent by the back arrow and the back key before leaving */
  back?: bareCommandCode
}

export const TOOL_PAGES: Readonly<Record<toolPageType, toolPageEntry>> = Object.freeze({
  1: { title: '全员抢答', opening: TYPE.RUSHANSWER_START },
  2: { title: '随机点名', opening: TYPE.RANDOM_READY },
  3: { title: '快速问答', opening: TYPE.QUICK_ANSWER_READY, back: TYPE.QUICK_ANSWER_CLOSE },
  6: { title: '共享大屏', opening: TYPE.SHARE_SCREEN_START },
  7: { title: '学生投屏', opening: TYPE.STU_SHARE_SCREEN_START },
  8: { title: '拍照投屏', back: TYPE.PHOTO_SHARE_SCREEN_EXIT },
})

/** The tool of the `pageType` query; undefined for anything that names none. */
export function pageTypeOfQuery(value: unknown): toolPageType | undefined {
  const text = queryText(value).trim()
  if (!/^\d+$/.test(text)) return undefined
  const number = Number(text)
  return number in TOOL_PAGES ? (number as toolPageType) : undefined
}

/** A student the big screen sent (rush answer, roll call). */
export type toolStudent = Record<string, unknown> & { stu_name?: unknown }

export function hasStudentName(student: toolStudent | undefined): boolean {
  return !!student && textOf(student.stu_name) !== ''
}

/**
 * The student the mirror brings, when it is a new one: a record with a name that is not the record taken last.
 * Records are compared as records, so the same student winning again comes as a new record and counts.
 */
export function newMirrorStudent(current: toolStudent, takenLast: toolStudent | undefined): toolStudent | undefined {
  const record = toRaw(current)
  if (record === takenLast || !hasStudentName(record)) return undefined
  return record
}

/** Points under a rush-answer or roll-call student, in order. */
export const SCORE_BUTTONS = Object.freeze([
  { label: '+2分', score: 2 },
  { label: '+1分', score: 1 },
  { label: '-1分', score: -1 },
] as const)

/** The roll timer's period. */
export const ROLL_MS = 200

/** A uniform draw from 0 to n−1; no index when there is nobody to draw. */
export function drawIndex(count: number, random: () => number = Math.random): number | undefined {
  if (!(count > 0)) return undefined
  return Math.min(count - 1, Math.floor(random() * count))
}

export const START_LABEL = '开始点名'
export const RESTART_LABEL = '再次点名'

/** The question kinds of quick answer, in the page's order, with the ask kind each sends. */
export const QUICK_KINDS = Object.freeze([
  { label: '选择题', q_type: 1 },
  { label: '判断题', q_type: 3 },
  { label: '填空题', q_type: 5 },
  { label: '录音题', q_type: 7 },
  { label: '主观题', q_type: 6 },
] as const)

export const STOP_ANSWER_LABEL = '停止答题'
export const RESTART_ANSWER_LABEL = '重新作答'

/** The toggle's command and its next label: stopping while it reads "停止答题", else answering again. */
export function quickToggle(label: string): { send: typeof TYPE.QUICK_ANSWER_STOP | typeof TYPE.QUICK_ANSWER_START; next: string } {
  return label === STOP_ANSWER_LABEL
    ? { send: TYPE.QUICK_ANSWER_STOP, next: RESTART_ANSWER_LABEL }
    : { send: TYPE.QUICK_ANSWER_START, next: STOP_ANSWER_LABEL }
}

export function quickTitle(label: string): string {
  return `快速问答（${label}）`
}

/** One photo of photo casting. */
export interface photoEntry {
  src: string
  isload: boolean
}

/** The photo list after a picture arrived, and the photo on the big screen: the first photo becomes it. */
export function addPhoto(list: readonly photoEntry[], current: string, src: string): { list: photoEntry[]; current: string } {
  const next = [...list, { src, isload: false }]
  return { list: next, current: next.length === 1 ? src : current }
}

/** The photo on the big screen can't be deleted. */
export function canDeletePhoto(entry: photoEntry, current: string): boolean {
  return entry.src !== current
}

/** The list without the entry at `index` (the photo on the big screen stays). */
export function deletePhoto(list: readonly photoEntry[], index: number, current: string): photoEntry[] {
  const entry = list[index]
  if (!entry || !canDeletePhoto(entry, current)) return [...list]
  return list.filter((_entry, at) => at !== index)
}

/** A picture address the phone may show and send: a whole web address (or the browser shell's own copy). */
export function pictureAddress(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:' ? text : undefined
  } catch {
    return undefined
  }
}

/** How many times a picture that failed to load is loaded again, at once after each failure. */
export const PHOTO_RELOADS = 50

/**
 * Loads a picture, again at once after each failure, at most `reloads` more times; true once it loaded, false
 * when every try failed or `stopped` says the page has gone.
 */
export async function preloadPicture(
  src: string,
  loadOnce: (src: string) => Promise<void>,
  stopped: () => boolean,
  reloads: number = PHOTO_RELOADS,
): Promise<boolean> {
  for (let attempt = 0; attempt <= reloads; attempt++) {
    if (stopped()) return false
    try {
      await loadOnce(src)
      return !stopped()
    } catch {
      // the next try starts at once
    }
  }
  return false
}
