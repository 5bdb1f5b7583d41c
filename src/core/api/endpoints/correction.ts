// Endpoints of correcting: the asks to correct of a homework, exam or push, one ask's answers, the saves and the
// return, the exam's classes, and the automatic correction's detail. Replies are normalised here.
import type {
  correctionAnswer,
  correctionAsk,
  correctionOverview,
  correctionQuestion,
  handedInAnswer,
  overviewAsk,
  overviewQuestion,
  progressCount,
  storageToken,
  verdict,
} from '@/core/correction/correctionRecords'
import type { correctionSubmitBody, pushCorrectSubmitBody, questionBackBody } from '@/core/correction/correctionRules'
import { buildQueryString, isRecord, numberOf, textOf } from '@/core/helpers/values'
import type { askRecord } from '@/core/records'
import { defineEndpoint } from '../endpoint'
import { withQuery, type queryValue } from '../apiUrls'
import { readList, readNothing, readRecord } from '../read'
import { readAiTab } from '@/core/correction/aiCorrectionTab'
import type { aiCorrectionTab } from '@/core/correction/aiCorrectionTab'

/** This area's entries of the URL table: each path and query as its server expects it (values passed raw). */
export const correctionUrls = {
  // The reply is an overview, so no question or ask is named here; the same three values return in
  // the question address below.
  TEACHING_TASK_CORRECTION: (tea_task_id: queryValue, receive_type: queryValue, receive_class_id: queryValue) =>
    withQuery('/tea/test/teaching/task/correction/', { tea_task_id, receive_type, receive_class_id }),
  // The parameter order differs from the query order: type and class come before the question ids
  // here but last in the query. All six are queryValue, so two swapped arguments would still
  // compile.
  TEACHING_TASK_CORRECTION_QUESTION: (
    tea_task_id: queryValue,
    receive_type: queryValue,
    receive_class_id: queryValue,
    q_id: queryValue,
    q_no: queryValue,
    ask_id: queryValue,
  ) =>
    withQuery('/tea/test/teaching/task/correction/question/', {
      tea_task_id,
      q_id,
      q_no,
      ask_id,
      receive_type,
      receive_class_id,
    }),
  TEACHING_EXAM_CORRECTION: (tea_exam_id: queryValue, receive_class_id: queryValue) =>
    withQuery('/tea/test/teaching/exam/correction/', { tea_exam_id, receive_class_id }),
  // Here the class comes last, after the ask, while the task version takes it third. Check the
  // order when copying a call from one to the other.
  TEACHING_EXAM_CORRECTION_QUESTION: (
    tea_exam_id: queryValue,
    q_id: queryValue,
    q_no: queryValue,
    ask_id: queryValue,
    receive_class_id: queryValue,
  ) => withQuery('/tea/test/teaching/exam/correction/question/', { tea_exam_id, q_id, q_no, ask_id, receive_class_id }),
  TEACHING_CORRECTION_SUBMIT: '/tea/test/teaching/correction/submit/',
  // Takes a whole filter object instead of single values. It is typed unknown, so its keys are
  // checked only by the argument type of the CORRECTION_AI_DETAIL endpoint.
  CORRECTION_AI_DETAIL: (filter: unknown) => '/tea/test/teaching/correction/ai/detail/' + buildQueryString(filter),
  CORRECTION_AI_DETAIL_SAVE: '/tea/test/teaching/correction/ai/detail/save/',
  TASK_QUESTION_BACK: '/tea/test/v2/task/question/back/',
  TEACHING_PUSH_CORRECT_LIST: (per_id: queryValue) => withQuery('/tea/test/v2/push/correct/list/', { per_id }),
  TEACHING_PUSH_CORRECT_QUESTION: (per_id: queryValue, q_id: queryValue, ask_id: queryValue) =>
    withQuery('/tea/test/v2/push/correct/question/', { per_id, q_id, ask_id }),
  TEACHING_PUSH_CORRECT_SUBMIT: '/tea/test/v2/push/correct/submit/',
  GRADE_LIST: '/tea/test/v2/grade/list/',
  EXAM_CLS: (exam_id: queryValue) => withQuery('/tea/test/v2/get_exam_cls/', { exam_id }),
} as const

/**
 * Keeps an id in the type it came in: "12" stays text and 12 stays a number, so a strict
 * comparison of ids from two replies can fail. Anything else becomes the empty text.
 */
const idOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')
/**
 * Each entry is turned into text in place, so positions and length are kept; a value that is not a
 * list gives an empty list, even a single text.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : [])

/**
 * Narrows to the four allowed verdicts: 2 stays 2, while 4, a missing value or an unreadable one
 * becomes 0.
 */
function verdictOf(value: unknown): verdict {
  const number = numberOf(value)
  return number === 1 || number === 2 || number === 3 ? number : 0
}

function readHandedIn(value: unknown): handedInAnswer {
  const record = readRecord(value)
  return { option: texts(record.option), content: texts(record.content), audio: textOf(record.audio), image: textOf(record.image), video: texts(record.video) }
}

/**
 * Gives undefined for an entry that is not a record, and readList leaves such entries out.
 * isCorrectComplete starts as false whatever the reply holds, because it is set here and not read.
 */
export function readCorrectionAnswer(value: unknown): correctionAnswer | undefined {
  if (!isRecord(value)) return undefined
  // A text with a decimal point is kept exactly, so "3.50" stays "3.50", while "7" becomes 7 and a
  // missing score 0. The score may therefore be text or number, and must be converted before
  // adding, since "3.5" + 1 joins texts.
  const score = typeof value.score === 'string' && value.score.includes('.') ? value.score : (numberOf(value.score) ?? 0)
  return {
    stu_id: idOf(value.stu_id),
    stu_name: textOf(value.stu_name),
    result: verdictOf(value.result),
    score,
    remark: textOf(value.remark),
    answer: readHandedIn(value.answer),
    image_url: textOf(value.image_url),
    back_imgs: textOf(value.back_imgs),
    back_status: numberOf(value.back_status) ?? 0,
    current_status: numberOf(value.current_status) ?? 0,
    correct_status: numberOf(value.correct_status) ?? 0,
    task_detail_id: numberOf(value.task_detail_id) ?? 0,
    correction_user: textOf(value.correction_user),
    test_id: idOf(value.test_id),
    test_detail_id: idOf(value.test_detail_id),
    isCorrectComplete: false,
  }
}

/**
 * The normalised fields sit beside `record`, which carries the ask's raw fields for code that
 * needs an askRecord. There stu_list is blanked, so the answers are found only in the outer
 * stu_list, and option_list is always a list of records. The cast means its other fields are
 * unchecked.
 */
function readCorrectionAsk(value: unknown): correctionAsk | undefined {
  if (!isRecord(value)) return undefined
  // Only a score above zero is kept: 2.5 stays, while -1 or a missing score becomes 0.
  const score = numberOf(value.ask_score)
  return {
    ask_id: idOf(value.ask_id ?? value.id),
    ask_no: numberOf(value.ask_no) ?? 0,
    content: textOf(value.content),
    ask_type: numberOf(value.ask_type) ?? 0,
    audio_url: textOf(value.audio_url),
    sys_answer: textOf(value.sys_answer),
    ask_score: score !== undefined && score > 0 ? score : 0,
    stu_list: readList(readCorrectionAnswer)(value.stu_list),
    record: { ...value, stu_list: undefined, option_list: Array.isArray(value.option_list) ? value.option_list.filter(isRecord) : [] } as askRecord,
  }
}

/** What the list and the correction screen read of a question besides its asks. */
function readQuestionHead(record: Record<string, unknown>): Omit<correctionQuestion, 'ask_list'> {
  // The id falls back to `id` only when q_id is null or missing; a q_id of 0 or an empty text is
  // kept. Category falls back to 1, unlike the 0 used for q_no.
  return {
    q_id: idOf(record.q_id ?? record.id),
    q_no: numberOf(record.q_no) ?? 0,
    q_type_name: textOf(record.q_type_name),
    category: numberOf(record.category) ?? 1,
    content: textOf(record.content),
  }
}

export function readCorrectionQuestion(data: unknown): correctionQuestion {
  const record = readRecord(data)
  return { ...readQuestionHead(record), ask_list: readList(readCorrectionAsk)(record.ask_list) }
}

/**
 * Undefined means the reply had no such count, which differs from a count of 0 of 0;
 * readOverviewQuestion relies on this to leave the key out.
 */
function readCount(value: unknown): progressCount | undefined {
  if (!isRecord(value)) return undefined
  return { complete_num: numberOf(value.complete_num) ?? 0, all_num: numberOf(value.all_num) ?? 0 }
}

function readOverviewAsk(value: unknown): overviewAsk | undefined {
  if (!isRecord(value)) return undefined
  // A missing status becomes -1, so it stays distinct from a status of 0 sent by the server.
  return { ask_id: idOf(value.ask_id ?? value.id), ask_no: numberOf(value.ask_no) ?? 0, content: textOf(value.content), correction_status: numberOf(value.correction_status) ?? -1 }
}

function readOverviewQuestion(value: unknown): overviewQuestion | undefined {
  if (!isRecord(value)) return undefined
  const correct = readCount(value.correct_info)
  const review = readCount(value.review_info)
  // The counts are spread in only when present, so an absent one leaves no key at all instead of a
  // key holding undefined.
  return {
    ...readQuestionHead(value),
    ...(correct ? { correct_info: correct } : {}),
    ...(review ? { review_info: review } : {}),
    ask_list: readList(readOverviewAsk)(value.ask_list),
  }
}

export function readCorrectionOverview(data: unknown): correctionOverview {
  const record = readRecord(data)
  return { name: textOf(record.name), q_list: readList(readOverviewQuestion)(record.q_list) }
}

/** The token record as it came, its fields as texts; the storage client checks them before any upload. */
export function readStorageToken(data: unknown): storageToken {
  // A missing field becomes an empty text, so an incomplete token still has all six keys and shows
  // only by its values.
  const record = readRecord(data)
  return {
    endpoint: textOf(record.endpoint),
    bucket: textOf(record.bucket),
    accesskeyid: textOf(record.accesskeyid),
    accesskeysecret: textOf(record.accesskeysecret),
    securitytoken: textOf(record.securitytoken),
    oss_cdn: textOf(record.oss_cdn),
  }
}

export interface taskCorrectionArgs {
  tea_task_id: string
  receive_type: string
  receive_class_id: string
}

export const TEACHING_TASK_CORRECTION = defineEndpoint<taskCorrectionArgs, correctionOverview>({
  method: 'get',
  url: (a) => correctionUrls.TEACHING_TASK_CORRECTION(a.tea_task_id, a.receive_type, a.receive_class_id),
  read: readCorrectionOverview,
})

export const TEACHING_EXAM_CORRECTION = defineEndpoint<{ tea_exam_id: string; receive_class_id: string }, correctionOverview>({
  method: 'get',
  url: (a) => correctionUrls.TEACHING_EXAM_CORRECTION(a.tea_exam_id, a.receive_class_id),
  read: readCorrectionOverview,
})

/**
 * A push is named by per_id alone, with no class or receive type, yet its reply goes through the
 * same overview reader as tasks and exams.
 */
export const TEACHING_PUSH_CORRECT_LIST = defineEndpoint<{ per_id: string }, correctionOverview>({
  method: 'get',
  url: (a) => correctionUrls.TEACHING_PUSH_CORRECT_LIST(a.per_id),
  read: readCorrectionOverview,
})

export interface askArgs {
  q_id: string
  q_no: string
  ask_id: string
}

export const TEACHING_TASK_CORRECTION_QUESTION = defineEndpoint<taskCorrectionArgs & askArgs, correctionQuestion>({
  method: 'get',
  // Arguments follow the builder's parameter order, not the order of the query.
  url: (a) => correctionUrls.TEACHING_TASK_CORRECTION_QUESTION(a.tea_task_id, a.receive_type, a.receive_class_id, a.q_id, a.q_no, a.ask_id),
  read: readCorrectionQuestion,
})

export const TEACHING_EXAM_CORRECTION_QUESTION = defineEndpoint<{ tea_exam_id: string; receive_class_id: string } & askArgs, correctionQuestion>({
  method: 'get',
  url: (a) => correctionUrls.TEACHING_EXAM_CORRECTION_QUESTION(a.tea_exam_id, a.q_id, a.q_no, a.ask_id, a.receive_class_id),
  read: readCorrectionQuestion,
})

/**
 * Does not use askArgs, because this address carries no q_no.
 */
export const TEACHING_PUSH_CORRECT_QUESTION = defineEndpoint<{ per_id: string; q_id: string; ask_id: string }, correctionQuestion>({
  method: 'get',
  url: (a) => correctionUrls.TEACHING_PUSH_CORRECT_QUESTION(a.per_id, a.q_id, a.ask_id),
  read: readCorrectionQuestion,
})

/**
 * The reply is not read, so a caller learns only that the save went through and must refresh its
 * own copy of the answers.
 */
export const TEACHING_CORRECTION_SUBMIT = defineEndpoint<correctionSubmitBody, void>({
  method: 'post',
  url: correctionUrls.TEACHING_CORRECTION_SUBMIT,
  read: readNothing,
})

export const TEACHING_PUSH_CORRECT_SUBMIT = defineEndpoint<pushCorrectSubmitBody, void>({
  method: 'post',
  url: correctionUrls.TEACHING_PUSH_CORRECT_SUBMIT,
  read: readNothing,
})

export const TASK_QUESTION_BACK = defineEndpoint<questionBackBody, void>({
  method: 'post',
  url: correctionUrls.TASK_QUESTION_BACK,
  read: readNothing,
})

export interface examClass {
  id: number
  name: string
}

export const EXAM_CLS = defineEndpoint<{ exam_id: string }, examClass[]>({
  method: 'get',
  url: (a) => correctionUrls.EXAM_CLS(a.exam_id),
  // Classes come under cls_list. An entry "12" with a name becomes id 12, and one without a
  // readable id is dropped.
  read: (data) =>
    readList((entry): examClass | undefined => {
      if (!isRecord(entry)) return undefined
      const id = numberOf(entry.id)
      // Compared with undefined and not by truthiness, so an id of 0 would be kept.
      return id === undefined ? undefined : { id, name: textOf(entry.name) }
    })(readRecord(data).cls_list),
})

export const CORRECTION_AI_DETAIL = defineEndpoint<{ task_detail_id: number }, aiCorrectionTab[]>({
  method: 'get',
  // The whole argument object goes to the query builder, so a field added to the argument type
  // reaches it without a change here.
  url: (a) => correctionUrls.CORRECTION_AI_DETAIL(a),
  read: (data) => readList(readAiTab)(readRecord(data).result),
})
