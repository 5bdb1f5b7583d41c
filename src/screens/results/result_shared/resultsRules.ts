// What the results screens decide, apart from the components: the route's reading, the class choice and its ids,
// the split of the student rows, the texts of times, rates and counts, the push entry, and the question detail's
// merged list.
import type { askRecord, idValue, questionRecord } from '@/core/records'
import type { knowledgeResult, resultClassEntry, studentResultRow } from '@/core/api/endpoints/results'
import { dealQList } from '@/core/questions/dealQList'
import { dateText, padTwoDigits } from '@/core/helpers/dates'
import { numberOf, textOf } from '@/core/helpers/values'
import { queryText } from '@/core/router/queryText'

/** The status bar's colour while a results screen is shown (the shell takes a value: --results-color of theme.css); the empty text gives the shell's own back. */
export const RESULTS_BAR_COLOUR = '#3bd46e'
export const SHELL_BAR_COLOUR = ''
export const ALL_CLASSES = '全部'
export const PUSH_TITLE = '个性推送'
export const BAD_PARAMETER_TEXT = '参数异常'
export const NOT_ALL_SUBMITTED = '未全部'
export const NO_TIME_TEXT = '- -'
/** a rate of -1: nobody was counted ("/" then "%") */
export const NO_RATE_TEXT = '/%'
export const RESULT_TABS: ReadonlyArray<{ value: resultStep; label: string }> = [
  { value: 1, label: '按学生查看' },
  { value: 2, label: '试题正确率' },
  { value: 3, label: '知识点掌握率' },
]
export type resultStep = 1 | 2 | 3

export interface resultsQuery {
  /** 1 homework, 2 exam, 3 push of a homework, 4 of an exam, 5 of a handout */
  object_type: number
  /** 0 when the route names none */
  object_id: number
  rs_id: number
  receive_type: number
  class_id: number
  menu_show: number
}

const queryNumber = (value: unknown, fallback: number): number => numberOf(queryText(value)) ?? fallback

export function readResultsQuery(query: Record<string, unknown>): resultsQuery {
  return {
    object_type: queryNumber(query.object_type, 0),
    object_id: queryNumber(query.object_id, 0),
    rs_id: queryNumber(query.rs_id, 0),
    receive_type: queryNumber(query.receive_type, 0),
    class_id: queryNumber(query.class_id, 0),
    menu_show: queryNumber(query.menu_show, 1),
  }
}

export const isHomeworkKind = (kind: number): boolean => kind === 1 || kind === 3

/** The empty texts of the question and the knowledge tab. */
export function emptyTexts(kind: number): { questions: string; knowledge: string } {
  return isHomeworkKind(kind)
    ? { questions: '作业中暂无试题', knowledge: '作业中暂无知识点' }
    : { questions: '考试中暂无试题', knowledge: '考试中暂无知识点' }
}

/** The id the receiving classes are listed under: the push itself, or the homework's or exam's `rs_id`. */
export const classListId = (query: resultsQuery): number => (query.object_type >= 3 ? query.object_id : query.rs_id)

/** The current choice: one class's ids, or for "全部" every class's ids joined with "|". */
export interface classChoice {
  object_id: idValue
  class_id: idValue
  class_name: string
  /** position + 1 of the highlighted class in the popup; 0 none or "全部" */
  position: number
  /** "全部" highlighted */
  allChosen: boolean
}

export interface classIds {
  all_cid: string
  all_oid: string
  firstObjId: number
}

export function classIdsOf(classes: readonly resultClassEntry[]): classIds {
  return {
    all_cid: classes.map((entry) => entry.id).join('|'),
    all_oid: classes.map((entry) => entry.object_id).join('|'),
    firstObjId: classes.find((entry) => entry.object_id)?.object_id ?? 0,
  }
}

/** "全部": the joined ids, 0 for each when there is no class. */
export function allChoice(classes: readonly resultClassEntry[]): classChoice {
  const ids = classIdsOf(classes)
  return { object_id: ids.all_oid || 0, class_id: ids.all_cid || 0, class_name: ALL_CLASSES, position: 0, allChosen: true }
}

/** A class of the popup, its ids as they are. */
export function oneClassChoice(entry: resultClassEntry, index: number): classChoice {
  return { object_id: entry.object_id, class_id: entry.id, class_name: entry.name, position: index + 1, allChosen: false }
}

/** The first choice once the classes are known. */
export function firstChoice(query: resultsQuery, classes: readonly resultClassEntry[]): classChoice {
  if (query.receive_type === 2 || query.receive_type === 3 || query.class_id === 0 || query.object_type === 3) return allChoice(classes)
  const index = classes.findIndex((entry) => entry.id === query.class_id)
  // A class the list does not hold: every class's results, with nothing highlighted.
  if (index < 0) return { ...allChoice(classes), allChosen: false }
  return oneClassChoice(classes[index], index)
}

/** Only a class chosen in the popup without an object id has none; nothing is asked then. */
export const choiceRequestable = (choice: classChoice): boolean => choice.object_id !== 0 && choice.object_id !== '' && choice.object_id !== '0'

const localTime = (seconds: number): Date => new Date(seconds * 1000)

/** "YYYY-MM-DD HH:mm" of a deadline in Unix seconds. */
export function deadlineText(seconds: number): string {
  const date = localTime(seconds)
  return `${dateText(date)} ${padTwoDigits(date.getHours())}:${padTwoDigits(date.getMinutes())}`
}

/** "MM-DD HH:mm" of a submit time, or "未全部" when there is none. */
export function submitTimeText(seconds: number): string {
  if (!seconds) return NOT_ALL_SUBMITTED
  const date = localTime(seconds)
  return `${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())} ${padTwoDigits(date.getHours())}:${padTwoDigits(date.getMinutes())}`
}

export interface studentLists {
  submitted: studentResultRow[]
  notSubmitted: studentResultRow[]
}

/** Submitted rows (status 1 or 2) with their submit-time text, and the others, each in the reply's order. */
export function splitStudents(rows: readonly studentResultRow[]): studentLists {
  const lists: studentLists = { submitted: [], notSubmitted: [] }
  for (const row of rows) {
    if (row.status === 1 || row.status === 2) lists.submitted.push({ ...row, showTime: submitTimeText(row.submit_time) })
    else lists.notSubmitted.push(row)
  }
  return lists
}

/** A handout's students: those who answered a question, and the others. */
export function splitHandoutStudents(rows: readonly studentResultRow[]): studentLists {
  return { submitted: rows.filter((row) => row.q_all_num > 0), notSubmitted: rows.filter((row) => !(row.q_all_num > 0)) }
}

/** The materials' time: whole minutes rounded up, or "- -" when none. */
export const fileViewText = (seconds: number): string => (seconds > 0 ? `${Math.ceil(seconds / 60)}分钟` : NO_TIME_TEXT)

/** Wrong asks, with the half-right ones in brackets when there are any. */
export const wrongText = (row: Pick<studentResultRow, 'wrong_num' | 'half_num'>): string =>
  row.half_num > 0 ? `${row.wrong_num}(${row.half_num})` : String(row.wrong_num)

/** "退" for a returned answer, "补" for one resubmitted after a return. */
export const backMarkOf = (back_status: number): string => (back_status === 1 ? '退' : back_status === 2 ? '补' : '')

/** A rate with its "%", or "/" when nobody was counted. */
export function rateText(rate: unknown): string {
  const value = numberOf(rate)
  return value === undefined || value === -1 ? NO_RATE_TEXT : `${value}%`
}

export type pushOutcome = { toast: string } | { object_id: number }

/** The push entry: a toast when nobody submitted, else the object the push is made for. */
export function pushOf(kind: number, submitted: readonly studentResultRow[], firstObjId: number): pushOutcome {
  if (!submitted.length) return { toast: kind === 1 ? '暂无完成作业的学生' : '暂无完成考试的学生' }
  return { object_id: firstObjId }
}

export const HANDOUT_PUSH_NONE = '暂无完成讲义的学生'

// ——— question and knowledge lists ———

export const asksOf = (question: questionRecord): askRecord[] => (Array.isArray(question.ask_list) ? question.ask_list : [])

/** The numbers of an ask on a list: right, half right, wrong (and their names), and its accuracy. */
export interface askCounts {
  right: number
  half: number
  wrong: number
  rate: number
  rightNames: string[]
  halfNames: string[]
  wrongNames: string[]
}

const names = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((entry) => (typeof entry === 'object' && entry !== null ? textOf((entry as Record<string, unknown>).stu_name) : textOf(entry))).filter(Boolean) : []

/** The question list names its counts one way, the knowledge list another. */
export function countsOf(ask: askRecord, from: 'question' | 'knowledge'): askCounts {
  const rate = numberOf(ask.rate) ?? -1
  const half = numberOf(ask.stu_half_num) ?? 0
  const halfNames = names(ask.stu_half_list)
  if (from === 'question') {
    return {
      right: numberOf(ask.stu_num) ?? 0,
      half,
      wrong: numberOf(ask.stu_error_num) ?? 0,
      rate,
      rightNames: names(ask.stu_list),
      halfNames,
      wrongNames: names(ask.stu_error_list),
    }
  }
  const rightList = Array.isArray(ask.right_stu_list) ? ask.right_stu_list : []
  return { right: rightList.length, half, wrong: numberOf(ask.stu_num) ?? 0, rate, rightNames: names(ask.right_stu_name_list), halfNames, wrongNames: names(ask.stu_list) }
}

/** The question detail shows the counts when anybody was counted; the knowledge detail when the rate is known. */
export const countsShown = (counts: askCounts, from: 'question' | 'knowledge'): boolean =>
  from === 'question' ? counts.right > 0 || counts.half > 0 || counts.wrong > 0 : counts.rate !== -1

/** "答对n人，半对n人，答错n人，试题正确率r%" (the half-right part only when above 0). */
export function countsLine(counts: askCounts): string {
  const half = counts.half > 0 ? `半对${counts.half}人，` : ''
  return `答对${counts.right}人，${half}答错${counts.wrong}人，试题正确率${rateText(counts.rate)}`
}

/**
 * The question detail's list: a composite question sent as several entries (the first has `ask_no` 1 on its first
 * ask) is one entry again, holding every ask. The entries given are copied, never changed.
 */
export function mergeQuestions(list: readonly questionRecord[]): questionRecord[] {
  const merged: questionRecord[] = []
  for (const entry of structuredClone(list) as questionRecord[]) {
    const opens = numberOf(entry.category) !== 2 || numberOf(asksOf(entry)[0]?.ask_no) === 1
    const last = merged[merged.length - 1]
    if (opens || !last) merged.push({ ...entry, ask_list: [...asksOf(entry)] })
    else last.ask_list = [...asksOf(last), ...asksOf(entry)]
  }
  return merged
}

/** The shown question: the one of the tapped question's `q_id`, else position `q_no` − 1 of the tapped entry. */
export function currentQuestionIndex(merged: readonly questionRecord[], tapped: questionRecord | undefined, qid: idValue | undefined): number {
  const id = textOf(qid ?? tapped?.q_id)
  const found = id ? merged.findIndex((question) => textOf(question.q_id) === id) : -1
  if (found >= 0) return found
  const position = (numberOf(tapped?.q_no) ?? 1) - 1
  return Math.min(Math.max(position, 0), Math.max(merged.length - 1, 0))
}

export const questionTitle = (number: unknown): string => `第${textOf(number)}题`

/** "【参考答案】" for a subjective ask, "【正确答案】" for every other. */
export const rightAnswerLabel = (ask: askRecord): string => (numberOf(ask.display) === 6 ? '【参考答案】' : '【正确答案】')

/** The right answer's texts (a fill-in ask's one text, or each entry). */
export function rightAnswerTexts(ask: askRecord): string[] {
  const answer = ask.rightAnswer
  if (Array.isArray(answer)) return answer.map(textOf)
  return typeof answer === 'string' && answer ? [answer] : []
}

/** The pictures of a subjective answer, "|"-joined. */
export const answerImg = (image: unknown): string[] => textOf(image).split('|').filter(Boolean)

/** A subjective or spoken answer's parts. */
export interface openAnswer {
  audio: string
  pictures: string[]
  videos: string[]
  texts: string[]
}

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter(Boolean) : [])

/** The parts of a subjective or spoken answer; the typed texts only where the ask is not marked by the student. */
export function openAnswerOf(ask: askRecord): openAnswer {
  const answer = ask.answer
  const record = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {}
  const showsTexts = numberOf(ask.display) === 6 && numberOf(ask.correct_type) !== 1
  return {
    audio: textOf(record.audio),
    pictures: answerImg(record.image),
    videos: textList(record.video),
    texts: showsTexts ? [...textList(record.option), ...textList(record.content)] : [],
  }
}

/** A subjective ask the student marks as right or wrong: which of "我做对了" / "我做错了" is highlighted. */
export function selfMarkOf(ask: askRecord): { right: boolean; wrong: boolean } | null {
  if (numberOf(ask.display) !== 6 || numberOf(ask.correct_type) !== 1) return null
  const result = numberOf(ask.result)
  return { right: result === 1, wrong: result === 2 }
}

export interface studentDetailArgs {
  stu: Pick<studentResultRow, 'stu_id' | 'obj_id'>
  object_type: number
  tea_handout_id: idValue
}

/** A handout's student (kind 5 with a handout) is asked of the handout's endpoint, every other of the object's. */
export const usesHandoutDetail = (args: studentDetailArgs): boolean =>
  args.object_type === 5 && args.tea_handout_id !== 0 && args.tea_handout_id !== '' && args.tea_handout_id !== '0'

/** Prepares a knowledge list's questions like the question list's. */
export const dealKnowledge = (list: readonly knowledgeResult[]): knowledgeResult[] => list.map((entry) => ({ ...entry, q_list: dealQList(entry.q_list) }))
