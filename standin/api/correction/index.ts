// Correcting the sample world's homework, exams and pushes: the asks to correct with their progress, one ask's
// answers, the saves and the return, an exam's classes and the automatic correction's detail. The answers are
// worked out from each work's questions and the students who handed in; what the teachers change is kept apart
// and laid over them, so the lists show the progress they made. Only the work's owner (an exam's graders too)
// reaches any of it.
import type { Request, Response } from 'express'
import type { Area } from '../index'
import type { StandinState } from '../../state'
import type { SampleAsk } from '../../sampleQuestions'
import { fail, ok } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { bodyOf, queryText } from '../../requests'
import { mediaAddressAt } from '../../media'
import { examPaperId, teacherWork, type work, type workQuestion } from '../../world'
import { numberOf } from '@/core/helpers/values'
import { AI_DETAIL, answersOf, change, isCorrected, sysAnswer, type answerFields, type correctionAnswer } from './answers'

export { answersOf, correctedStudents, correctionProgress, correctionSlice } from './answers'

/**
 * The kind goes to teacherWork unchanged, next to the id of the work. Each route fixes its own
 * kind, except the shared submit, which takes it from the body's object_type.
 */
type correctionKind = 'homework' | 'exam' | 'push'

/**
 * Class 0 keeps the answers of every class. numberParam gives 0 for an absent class parameter, so
 * a request without one covers the whole work.
 */
const inClass = (answers: correctionAnswer[], classId: number) => answers.filter((answer) => classId === 0 || answer.class_id === classId)

/**
 * Gives 0 when nothing is corrected, 1 for a part and 2 for all: 3 of 5 gives 1, 5 of 5 gives 2.
 * The zero test must come first, because an empty list has 0 of 0 corrected and would otherwise
 * read as finished.
 */
function progressOf(answers: correctionAnswer[]): number {
  const done = answers.filter(isCorrected).length
  return done === 0 ? 0 : done === answers.length ? 2 : 1
}

/** A single question's text is its ask's, where the correction screen reads it. */
const askContent = (item: workQuestion, ask: SampleAsk) => (item.question.category === 1 && !ask.content ? item.question.content : ask.content)

/**
 * Works out each question's counts from the current answers on every request, so a saved verdict
 * shows in the next list without any stored counter.
 */
function overview(state: StandinState, found: work, classId: number) {
  return {
    name: found.name,
    q_list: found.questions.map((item, at) => {
      const question = item.question
      // One list of answers per ask, in the order of ask_list. The reply below reads
      // asks[askIndex] by position, so the two must stay parallel.
      const asks = question.ask_list.map((_, askIndex) => inClass(answersOf(state, found, item, askIndex), classId))
      const students = new Set(asks.flat().map((answer) => answer.stu_id))
      // A student is complete once no ask of the question holds an uncorrected answer of theirs;
      // an ask they have no answer for does not hold them back. With two asks, one corrected and
      // one not, the student counts in all_num but not in complete_num.
      const complete = [...students].filter((id) => asks.every((answers) => answers.every((answer) => answer.stu_id !== id || isCorrected(answer))))
      // These count answers, where correct_info counts students. A verdict or a return sets
      // task_detail_id to 0, so that answer leaves both numbers of review_info.
      const reviewed = asks.flat().filter((answer) => answer.task_detail_id > 0)
      return {
        q_id: question.id,
        q_no: at + 1,
        q_type_name: question.q_type_name,
        category: question.category,
        content: question.content,
        correct_info: { complete_num: complete.length, all_num: students.size },
        review_info: { complete_num: reviewed.filter((answer) => answer.current_status === 3).length, all_num: reviewed.length },
        ask_list: question.ask_list.map((ask, askIndex) => ({ ask_id: ask.id, ask_no: ask.ask_no, content: askContent(item, ask), correction_status: progressOf(asks[askIndex]) })),
      }
    }),
  }
}

const withAddresses = (origin: string, joined: string) =>
  joined
    .split('|')
    .filter(Boolean)
    .map((entry) => (entry.startsWith('media/') ? mediaAddressAt(origin, entry.slice('media/'.length)) : entry))
    .join('|')

/**
 * Replies with the question and only the ask requested. The item must be the very object held in
 * found.questions, as findAsk returns it: q_no comes from indexOf, and a copy would be numbered 0.
 * Each answer's class_id serves the class filter and is then left out.
 */
function questionReply(state: StandinState, found: work, item: workQuestion, askIndex: number, classId: number) {
  const origin = state.settings.origin
  const question = item.question
  const ask = question.ask_list[askIndex]
  return {
    q_id: question.id,
    q_no: found.questions.indexOf(item) + 1,
    q_type_name: question.q_type_name,
    category: question.category,
    content: question.content,
    ask_list: [
      {
        ...ask,
        ask_id: ask.id,
        content: askContent(item, ask),
        audio_url: withAddresses(origin, ask.audio_url),
        video_url: withAddresses(origin, ask.video_url),
        sys_answer: sysAnswer(ask),
        ask_score: item.scores[askIndex] ?? 0,
        stu_list: inClass(answersOf(state, found, item, askIndex), classId).map(({ class_id: _class, ...answer }) => ({
          ...answer,
          answer: { ...answer.answer, image: withAddresses(origin, answer.answer.image), audio: withAddresses(origin, answer.answer.audio) },
          image_url: withAddresses(origin, answer.image_url),
          back_imgs: withAddresses(origin, answer.back_imgs),
        })),
      },
    ],
  }
}

/**
 * Turns an absent number into 0, so callers always have a number to compare.
 */
const numberParam = (req: Request, key: string) => numberOf(queryText(req, key)) ?? 0

/**
 * Compares ids as text, because they arrive as query text or as JSON numbers. The ask is looked
 * for only inside the question named, and its index is returned because scores and answersOf go by
 * position.
 */
function findAsk(found: work, qId: unknown, askId: unknown): { item: workQuestion; askIndex: number } | undefined {
  const item = found.questions.find((entry) => String(entry.question.id) === String(qId))
  const askIndex = item ? item.question.ask_list.findIndex((ask) => String(ask.id) === String(askId)) : -1
  return item && askIndex >= 0 ? { item, askIndex } : undefined
}

/** Only stored addresses are kept with a correction: a picture that is not an http(s) address is refused. */
const isAddressList = (joined: unknown) =>
  typeof joined === 'string' && joined.split('|').every((entry) => entry === '' || /^https?:\/\/[^\s]+$/.test(entry))

/** The verdict a save records, or undefined once a refusal is answered: the score the ask allows, the comment and the pictures. */
function verdictOf(res: Response, fullScore: number, answer: correctionAnswer, fields: Record<string, unknown>, teacherName: string): Partial<answerFields> | undefined {
  // Text such as "2" is accepted through the conversion; a missing result becomes NaN, which is
  // not in the list, and is refused.
  const result = Number(fields.result)
  if (![1, 2, 3].includes(result)) {
    fail(res, '请先进行批改')
    return undefined
  }
  // The field must be there even without pictures: an empty string passes as one empty entry,
  // while a missing value is no string and is refused.
  if (!isAddressList(fields.image_url)) {
    fail(res, '图片地址无效')
    return undefined
  }
  // An omitted score counts as 0. A full score of 0 sets no upper limit; with a full score of 5, a
  // score of 5 passes and 6 is refused.
  const score = fields.score === undefined ? 0 : Number(fields.score)
  if (!Number.isFinite(score) || score < 0 || (fullScore > 0 && score > fullScore)) {
    fail(res, '分数无效')
    return undefined
  }
  // Reads the answer with earlier changes already laid over it, so a return made before this
  // request blocks the verdict.
  if (answer.back_status === 1) {
    fail(res, '该答案已退回，学生补交后才能批改')
    return undefined
  }
  // The score keeps the form it was sent in: "4.5" stays text although the check used its number.
  // The body's remake is stored as remark.
  return {
    result,
    score: typeof fields.score === 'string' ? fields.score : score,
    remark: typeof fields.remake === 'string' ? fields.remake : '',
    image_url: String(fields.image_url),
    current_status: 4,
    correct_status: 0,
    task_detail_id: 0,
    correction_user: teacherName,
  }
}

export const correctionArea: Area = (routers, state) => {
  // Makes the list handler for one kind. Pushes pass no classKey, so their list takes in every
  // class.
  const list = (kind: correctionKind, idKey: string, classKey?: string) => (req: Request, res: Response) => {
    // When nothing is found, teacherWork has already answered, so the handler must not send a
    // second reply.
    const found = teacherWork(state, req, res, kind, numberParam(req, idKey))
    if (found) ok(res, overview(state, found.work, classKey ? numberParam(req, classKey) : 0))
  }
  routers.private.get('/tea/test/teaching/task/correction/', list('homework', 'tea_task_id', 'receive_class_id'))
  routers.private.get('/tea/test/teaching/exam/correction/', list('exam', 'tea_exam_id', 'receive_class_id'))
  routers.private.get('/tea/test/v2/push/correct/list/', list('push', 'per_id'))

  // Same scheme as list for a single ask. Access to the work is settled before the question is
  // looked up, so only a teacher allowed on it learns whether the ask exists.
  const question = (kind: correctionKind, idKey: string, classKey?: string) => (req: Request, res: Response) => {
    const found = teacherWork(state, req, res, kind, numberParam(req, idKey))
    if (!found) return
    const at = findAsk(found.work, queryText(req, 'q_id'), queryText(req, 'ask_id'))
    if (!at) return fail(res, '没有找到这道题')
    ok(res, questionReply(state, found.work, at.item, at.askIndex, classKey ? numberParam(req, classKey) : 0))
  }
  routers.private.get('/tea/test/teaching/task/correction/question/', question('homework', 'tea_task_id', 'receive_class_id'))
  routers.private.get('/tea/test/teaching/exam/correction/question/', question('exam', 'tea_exam_id', 'receive_class_id'))
  routers.private.get('/tea/test/v2/push/correct/question/', question('push', 'per_id'))

  /** The answer a save or return names, once the work is the teacher's; undefined once a refusal is answered. */
  const answerNamed = (req: Request, res: Response, kind: correctionKind, id: unknown, match: (answer: correctionAnswer) => boolean) => {
    const found = teacherWork(state, req, res, kind, numberOf(id))
    if (!found) return undefined
    const fields = bodyOf(req)
    const at = findAsk(found.work, fields.q_id, fields.ask_id)
    // The match is the caller's, because homework and exams name an answer by student and pushes
    // by their test ids.
    const answer = at && answersOf(state, found.work, at.item, at.askIndex).find(match)
    if (!at || !answer) {
      fail(res, '没有找到这份答案')
      return undefined
    }
    // Joins the work and teacher, the ask's place, the answer and the body, which is all that
    // verdictOf and keep need.
    return { ...found, ...at, answer, fields }
  }

  /** Lays the change over the answer named and keeps the body under its request's name. */
  const keep = (res: Response, found: NonNullable<ReturnType<typeof answerNamed>>, path: string, changed: Partial<answerFields>) => {
    // The change is filed under the work, the ask and the student. The request is logged after it,
    // so refused requests do not appear in received.
    change(state, found.work, found.item, found.askIndex, found.answer.stu_id, changed)
    state.correction.received.push({ path, body: found.fields })
    ok(res, {})
  }

  routers.private.post('/tea/test/teaching/correction/submit/', (req, res) => {
    const fields = bodyOf(req)
    // The comparison is strict, so the text "2" is not an exam. Other values fall back to homework
    // here, but then the id below is undefined.
    const kind: correctionKind = fields.object_type === 2 ? 'exam' : 'homework'
    // Only homework (1) and exams (2) are corrected here; any other kind names nothing.
    const id = fields.object_type === 1 || fields.object_type === 2 ? fields.object_id : undefined
    const found = answerNamed(req, res, kind, id, (answer) => String(answer.stu_id) === String(fields.stu_id))
    if (!found) return
    // The upper limit is the ask's score within this work; without one it is 0, which verdictOf
    // reads as no limit.
    const verdict = verdictOf(res, found.item.scores[found.askIndex] ?? 0, found.answer, fields, found.teacher.tea_name)
    if (verdict) keep(res, found, 'TEACHING_CORRECTION_SUBMIT', verdict)
  })

  routers.private.post('/tea/test/v2/push/correct/submit/', (req, res) => {
    const fields = bodyOf(req)
    const found = answerNamed(req, res, 'push', fields.per_id, (answer) => String(answer.test_detail_id) === String(fields.test_detail_id) && String(answer.test_id) === String(fields.test_id))
    if (!found) return
    // Pushes carry no score: it is taken out before the check, so 0 is recorded whatever was sent.
    // The log still keeps the body as it came.
    const verdict = verdictOf(res, 0, found.answer, { ...fields, score: undefined }, found.teacher.tea_name)
    if (verdict) keep(res, found, 'TEACHING_PUSH_CORRECT_SUBMIT', verdict)
  })

  routers.private.post('/tea/test/v2/task/question/back/', (req, res) => {
    const fields = bodyOf(req)
    const found = answerNamed(req, res, 'homework', fields.tea_task_id, (answer) => String(answer.stu_id) === String(fields.stu_id))
    if (!found) return
    if (!isAddressList(fields.imgs)) return fail(res, '图片地址无效')
    // A return wipes an earlier result and score. Its back_status of 1 is what verdictOf tests to
    // refuse a verdict on this answer.
    keep(res, found, 'TASK_QUESTION_BACK', {
      result: 0,
      score: 0,
      back_status: 1,
      back_imgs: String(fields.imgs),
      remark: String(fields.mark ?? ''),
      current_status: 4,
      correct_status: 0,
      task_detail_id: 0,
    })
  })

  // An exam's classes, named by its paper.
  routers.private.get('/tea/test/v2/get_exam_cls/', (req, res) => {
    // The request gives the paper's id, not the exam's own, so the exam is found by deriving each
    // one's paper id. Without a match teacherWork gets undefined.
    const exam = state.exam.exams.find((entry) => examPaperId(entry.id) === numberParam(req, 'exam_id'))
    const found = teacherWork(state, req, res, 'exam', exam?.id)
    if (found) ok(res, { cls_list: found.work.classes })
  })

  routers.private.get('/tea/test/teaching/correction/ai/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    // A task_detail_id without an entry gives an empty result, not a refusal.
    ok(res, { result: AI_DETAIL[numberParam(req, 'task_detail_id')] ?? [] })
  })

  // Test-only: what the correction screens sent.
  routers.control.get('/correction/received', (_req, res) => {
    // Entries are in the order the saves and returns were accepted, each with its request name and
    // body.
    res.json(state.correction.received)
  })
}

