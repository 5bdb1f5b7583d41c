// Rules the homework and exam editors share: the editor's time format, the answer-opening and pass-standard
// settings (each a confirmed choice and a pending one in its pop-up), scoring and correction choices.
import { padTwoDigits, readLocalTime, toLocalDate } from '@/core/helpers/dates'
import { numberOf } from '@/core/helpers/values'

/** The two editors word some texts after what they make. */
export type draftKind = 'homework' | 'exam'
const WORD: Record<draftKind, string> = { homework: '作业', exam: '考试' }

export { CONFIRM_TEXT as POPUP_CONFIRM_TEXT } from '@/core/texts'

// ---- times

/** A time as the editors show it: "2024/05/03 23:00"; the empty text when it cannot be read. */
export function editorTimeText(value: unknown): string {
  const date = timeOf(value)
  if (!date) return ''
  return `${date.getFullYear()}/${padTwoDigits(date.getMonth() + 1)}/${padTwoDigits(date.getDate())} ${padTwoDigits(date.getHours())}:${padTwoDigits(date.getMinutes())}`
}

/** A time held by a draft (a Date, milliseconds, the editor's text or a server text) as a local date-time. */
export function timeOf(value: unknown): Date | undefined {
  if (typeof value === 'string') {
    const time = readLocalTime(value)
    return Number.isFinite(time) ? new Date(time) : undefined
  }
  return toLocalDate(value)
}

/** Whole seconds since 1970 of a draft's time (fractions dropped); 0 when it cannot be read. */
export function secondsOf(value: unknown): number {
  const date = timeOf(value)
  return date ? Math.floor(date.getTime() / 1000) : 0
}

/** The present minute, and today at 23:00. */
export function newHomeworkTimes(now: number): { start: string; end: string } {
  const today = new Date(now)
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 0)
  return { start: editorTimeText(today), end: editorTimeText(end) }
}

// ---- answer opening

/** 1 when the student completes, 2 at the deadline, 3 minutes after completion, 4 pushed by hand (exams only). */
export interface answerOpenChoice {
  type: number
  /** the minutes box, for type 3 */
  minutes: string
}

export const ANSWER_OPEN_TITLE = '答案开放时间选择'
export const ANSWER_OPEN_CUSTOM = '自定义时间'
export const ANSWER_OPEN_MANUAL = '手动推送'

export function answerOpenChoices(kind: draftKind): Array<{ type: number; text: string }> {
  const word = WORD[kind]
  const choices = [
    { type: 1, text: `${word}完成时显示` },
    { type: 2, text: `${word}截止时间显示` },
  ]
  if (kind === 'exam') choices.push({ type: 4, text: ANSWER_OPEN_MANUAL })
  choices.push({ type: 3, text: ANSWER_OPEN_CUSTOM })
  return choices
}

export const minutesLine = (kind: draftKind): [string, string] => [`${WORD[kind]}完成后`, '分钟显示']

export function answerOpenRowText(kind: draftKind, choice: answerOpenChoice): string {
  const word = WORD[kind]
  if (choice.type === 3) return `${word}完成后 ${choice.minutes} 分钟显示`
  if (choice.type === 4) return ANSWER_OPEN_MANUAL
  return choice.type === 2 ? `${word}截止时间显示` : `${word}完成时显示`
}

/** The whole number of a stored count, as its box shows it ("" when there is none). */
export function wholeText(value: unknown): string {
  const number = numberOf(value)
  return number === undefined || number <= 0 ? '' : String(Math.trunc(number))
}

export function answerOpenOf(type: unknown, time: unknown): answerOpenChoice {
  const kind = numberOf(type) ?? 1
  return { type: kind, minutes: kind === 3 ? wholeText(time) : '' }
}

/** Whether choosing `type` in the pop-up empties its minutes box: an exam's choices 1 and 2. */
export const emptiesMinutes = (kind: draftKind, type: number): boolean => kind === 'exam' && (type === 1 || type === 2)

export function answerOpenReady(pending: answerOpenChoice): boolean {
  return pending.type !== 3 || pending.minutes !== ''
}

/** The choice "确定" makes, or nothing when it must not respond (custom time without minutes). */
export function confirmAnswerOpen(pending: answerOpenChoice): answerOpenChoice | undefined {
  if (!answerOpenReady(pending)) return undefined
  return { type: pending.type, minutes: pending.type === 3 ? pending.minutes : '' }
}

/** The pending choice once the pop-up closes: the confirmed one again (minutes only for a custom time). */
export function answerOpenAfterClose(confirmed: answerOpenChoice): answerOpenChoice {
  return { type: confirmed.type, minutes: confirmed.type === 3 ? confirmed.minutes : '' }
}

// ---- pass standard

export interface standardChoice {
  /** 0 none, 1 set */
  set: number
  value: string
  reward: string
}

export const STANDARD_WRONG = '作业达标率设置有误'

export function standardTexts(kind: draftKind) {
  const thing = kind === 'homework' ? '达标率' : '达标分数'
  return {
    title: kind === 'homework' ? '作业达标率' : '考试达标分数',
    none: `不设置${thing}`,
    set: `设置${thing}`,
    rowSet: `已设置${thing}`,
    valueLine: ['试题正确率高于', kind === 'homework' ? '%为达标' : '分为达标'] as [string, string],
    rewardLine: ['达标后奖励', '评价得分'] as [string, string],
  }
}

export function standardOf(set: unknown, value: unknown, reward: unknown): standardChoice {
  const on = numberOf(set) === 1 ? 1 : 0
  return { set: on, value: on ? wholeText(value) : '', reward: on ? wholeText(reward) : '' }
}

/** A homework's rate or reward box when it loses focus: above 100 becomes 100, a 0 becomes empty. */
export function clampedBox(text: string): string {
  const number = numberOf(text)
  if (number === undefined || number === 0) return ''
  return number > 100 ? '100' : text
}

export function standardReady(pending: standardChoice): boolean {
  return pending.set === 0 || ((numberOf(pending.value) ?? 0) > 0 && (numberOf(pending.reward) ?? 0) > 0)
}

/** What "确定" does: nothing, a toast (the pop-up stays), or the choice it confirms. */
export function confirmStandard(pending: standardChoice): { toast: string } | { confirmed: standardChoice } | undefined {
  if (pending.set === 0) return { confirmed: { set: 0, value: '', reward: '' } }
  if (pending.value === '') return undefined
  if ((numberOf(pending.value) ?? 0) > 100) return { toast: STANDARD_WRONG }
  if (pending.reward === '') return undefined
  return { confirmed: { ...pending } }
}

/** The pending choice once the pop-up closes: the confirmed one again, with empty boxes when it is "none". */
export function standardAfterClose(confirmed: standardChoice): standardChoice {
  return confirmed.set === 0 ? { set: 0, value: '', reward: '' } : { ...confirmed }
}

// ---- scoring and correction

export const SCORE_SET_TITLE = '设置分值'
export const SCORE_SET_CHOICES = [
  { type: 0, text: '不设置分值' },
  { type: 1, text: '自定义分值' },
]

export const CORRECTION_CHOICES = [
  { value: 1, label: '老师批改' },
  { value: 2, label: '组长批改' },
  { value: 3, label: '学生互批' },
]

export const SHARE_CHOICES = [
  { value: 1, label: '自己使用', icon: 'manager-o' },
  { value: 2, label: '校内共享', icon: 'friends-o' },
]
