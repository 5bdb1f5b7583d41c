// The home screen's rules: the stage label, the tool grid, the moral-education flag, the scanned code, the banner
// taps and the default book of a teacher who has none.
import type { bannerRecord } from '@/core/api/endpoints/home'
import type { bookTree } from '@/core/records'
import { isHttpAddress } from '@/core/helpers/webAddress'
import { ROUTES } from '@/core/router/paths'
import { SENIOR_STAGE, listsFor, noChoice, subjectsOf } from '@/widgets/book_chapter/bookChapterRules'
import type { bookChoice } from '@/widgets/book_chapter/bookChapterRules'
import { STAGE_LABELS } from '@/widgets/modal_change_stage/stageOptions'

export const HOME_TEXTS = {
  classroomNotReady: '课堂服务启动中，请稍后再试',
  stageSwitched: '学段切换成功',
  newsHeading: '学校资讯',
  allNews: '查看全部 >',
  newsTag: '资讯',
  noNews: '暂无学校资讯',
  scanLogin: '登录',
  scanCancel: '取消登录',
} as const

/** The banners turn this often. */
export const BANNER_INTERVAL_MS = 4000

/** The header's label: primary and junior by name, anything else reads as senior. */
export function stageLabel(stage: unknown): string {
  if (stage === 1) return STAGE_LABELS[1]
  if (stage === 2) return STAGE_LABELS[2]
  return STAGE_LABELS[3]
}

export interface toolTile {
  title: string
  path: (typeof ROUTES)[keyof typeof ROUTES]
  /** the widget kit's icon drawn on the tile */
  icon: string
  color: string
}

export const TOOL_TILES: readonly toolTile[] = [
  { title: '我的讲义', path: ROUTES.lectures, icon: 'notes-o', color: '#4f8df7' },
  { title: '我的作业', path: ROUTES.homework, icon: 'records-o', color: '#33c48d' },
  { title: '我的考试', path: ROUTES.exam, icon: 'description-o', color: '#ff9a3c' },
  { title: '班级管理', path: ROUTES.class_manage, icon: 'friends-o', color: '#8b6cf6' },
  { title: '课堂', path: ROUTES.loading, icon: 'tv-o', color: '#f25f5c' },
]

export const MORAL_TILE: toolTile = { title: '德育考评', path: ROUTES.moral_education, icon: 'medal-o', color: '#21b3c7' }

/** Whether a value read as the moral-education flag shows its tile: true or a non-zero number. */
export function moralShown(value: unknown): boolean {
  return value === true || (typeof value === 'number' && Number.isFinite(value) && value !== 0)
}

/** The stored `moral_status`, read as JSON; an absent key or a text that is not JSON counts as false. */
export function storedMoralShown(text: string | null): boolean {
  if (text === null) return false
  try {
    return moralShown(JSON.parse(text))
  } catch {
    return false
  }
}

export interface scannedCode {
  token: string
  /** the code's last character: "1" the desktop client, "2" the web client */
  isWebLogin: string
}

/** What `scanResult` delivered; nothing for an empty (or missing) result. */
export function scannedCodeOf(record: Record<string, unknown>): scannedCode | undefined {
  const result = typeof record.result === 'string' ? record.result : typeof record.result === 'number' ? String(record.result) : ''
  if (!result) return undefined
  return { token: result, isWebLogin: result.slice(-1) }
}

/** The confirmation layer's title; none for a code of another client. */
export function scanTitle(isWebLogin: string): string {
  if (isWebLogin === '1') return '桌面版登录确认'
  if (isWebLogin === '2') return '教师web端登录确认'
  return ''
}

/** The shell's browser view record for a tapped banner; nothing for a banner without a web address. */
export function bannerWebview(banner: bannerRecord): { url: string; title: string } | undefined {
  if (!banner.url) return undefined
  if (!isHttpAddress(banner.url)) {
    console.warn('banner address is not a web address; not opened')
    return undefined
  }
  return { url: banner.url, title: '' }
}

/**
 * The book a teacher without a current one gets: the first subject with a grade of the stage, its first grade,
 * that grade's first edition and its first book, by the textbook picker's lists (volumes below the senior stage,
 * named books in it). 0 when a list on the way is empty.
 */
export function defaultBookId(tree: bookTree, stage: number): number {
  const subject = subjectsOf(tree, stage).find((entry) => entry.grade_list.some((grade) => grade.stage_id === stage))
  if (!subject) return 0
  let choice: bookChoice = { ...noChoice(), select_subject_id: subject.subject_id }
  if (stage !== SENIOR_STAGE) {
    const grade = listsFor(tree, stage, choice).grades?.[0]
    if (!grade) return 0
    choice = { ...choice, select_grade_id: grade.grade_id }
  }
  const press = listsFor(tree, stage, choice).presses?.[0]
  if (!press) return 0
  const lists = listsFor(tree, stage, { ...choice, select_press_id: press.press_id })
  const book = stage === SENIOR_STAGE ? lists.namedBooks?.[0] : lists.volumes?.[0]
  return book?.id ?? 0
}
