// Correcting: the asks to correct of a homework (by class and by group), an exam (two classes) and a personalised
// push, one ask's answers, the saves and the return, the exam's classes and the automatic correction's detail.
// Saves change the answers, so the lists show the progress they made.
import type { Request, Response } from 'express'
import type { Area } from './index'
import type { StandinState } from '../state'
import { fail, ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import { mediaAddressAt } from '../media'

/**
 * Keeps homework, exams and pushes in one shape, so the same lookup, list, question and verdict
 * code serves all three. A request is resolved from kind and id to an object, then to a question
 * and ask, then to one answer, which is changed in place. Progress is not stored: `overview` works
 * it out from the answers at each request, so a save shows in the next list. Accepted bodies are
 * also recorded for tests to read. The sample data is built anew by functions, as shared answer
 * objects would let one homework's saves show in another.
 */
type kind = 'homework' | 'exam' | 'push'

/**
 * One student's answer to one ask with its correction state. The answer is found by student for
 * homework and exams, and by the two test ids for a push.
 */
export interface sampleAnswer {
  stu_id: number
  stu_name: string
  class_id: number
  /** 0 for a homework sent to a class; a group's id for one sent to groups */
  group_id: number
  /**
   * False keeps the answer out of lists, totals and saves, as if the student were not there.
   */
  handed_in: boolean
  /**
   * The verdict: 1, 2 or 3 once corrected, 0 when there is none or the answer was returned.
   */
  result: number
  /**
   * A score sent as text is kept as text, so a reader must expect both.
   */
  score: number | string
  remark: string
  /**
   * `image` holds several pictures in one text joined by '|', as do `image_url` and `back_imgs`
   * below; the other lists are arrays.
   */
  answer: { option: string[]; content: string[]; audio: string; image: string; video: string[] }
  image_url: string
  back_imgs: string
  /**
   * 1 means returned to the student, and then no verdict is accepted.
   */
  back_status: number
  /**
   * 3 and 4 count as corrected. A saved verdict and a return both set 4.
   */
  current_status: number
  correct_status: number
  /**
   * Above 0 it puts the answer into the review count and is the key to its automatic detail. A
   * verdict or a return sets it to 0.
   */
  task_detail_id: number
  correction_user: string
  /**
   * Together with `test_detail_id` it identifies a push answer at saving; both stay 0 for homework
   * and exams.
   */
  test_id: number
  test_detail_id: number
}

export interface sampleAsk {
  ask_id: number
  ask_no: number
  content: string
  ask_type: number
  audio_url: string
  sys_answer: string
  /**
   * The highest score a verdict may give. 0 means that no upper limit is checked.
   */
  ask_score: number
  answers: sampleAnswer[]
  /** choice asks: how the options are drawn (1 single, 2 multiple, 3 true/false) and the options */
  display?: number
  option_list?: Array<{ option: string; content: string; is_right: number }>
}

export interface sampleQuestion {
  q_id: number
  q_no: number
  q_type_name: string
  category: number
  content: string
  asks: sampleAsk[]
}

/**
 * A piece of work to correct. The id is looked up together with the kind, so it need not be unique
 * across kinds.
 */
export interface correctionObject {
  kind: kind
  /** the teacher's homework or exam id, or the push id */
  id: number
  name: string
  /** exams: the exam paper's id, which the class filter asks with */
  exam_id: number
  classes: Array<{ id: number; name: string }>
  questions: sampleQuestion[]
}

export interface correctionSlice {
  objects: correctionObject[]
  /** every save and return body, in arrival order (browser tests read them) */
  received: Array<{ path: string; body: unknown }>
}

/** A student's answer as sample data gives it; what is not named is empty. */
function answerOf(stu_id: number, stu_name: string, fields: Partial<sampleAnswer> = {}): sampleAnswer {
  // The given fields come last and win over the defaults. The spread is shallow: a given `answer`
  // replaces the default as a whole, so it must name all five parts.
  return {
    stu_id,
    stu_name,
    class_id: 101,
    group_id: 0,
    handed_in: true,
    result: 0,
    score: 0,
    remark: '',
    answer: { option: [], content: [], audio: '', image: '', video: [] },
    image_url: '',
    back_imgs: '',
    back_status: 0,
    current_status: 0,
    correct_status: 0,
    task_detail_id: 0,
    correction_user: '',
    test_id: 0,
    test_detail_id: 0,
    ...fields,
  }
}

const written = (text: string) => ({ option: [], content: [text], audio: '', image: '', video: [] })
const PICTURE = 'media/picture.png'
/**
 * `pictured(2)` gives 'media/picture.png|media/picture.png', the joined form that `withPictures`
 * takes apart.
 */
const pictured = (count: number) => ({ option: [], content: [], audio: '', image: Array.from({ length: count }, () => PICTURE).join('|'), video: [] })

const CLASS_ONE = { id: 101, name: '高一(1)班' }
const CLASS_TWO = { id: 102, name: '高一(2)班' }

/**
 * Makes new objects at each call, because saves change them and two homeworks are built from it.
 * The answers cover the states a list has to show: open, returned, handed in again, corrected by
 * hand, corrected automatically and not handed in.
 */
function homeworkQuestions(): sampleQuestion[] {
  return [
    {
      q_id: 22,
      q_no: 1,
      q_type_name: '解答题',
      category: 1,
      content: '<p>已知函数 f(x) = x² − 2x，求 f(x) 的最小值，并写出解题过程。</p>',
      asks: [
        {
          ask_id: 33,
          ask_no: 1,
          content: '<p>写出求解过程。</p>',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>f(x) = (x − 1)² − 1，最小值为 −1。</p>',
          ask_score: 5,
          answers: [
            answerOf(11, '张三', { answer: written('配方得 (x−1)²−1，最小值 −1') }),
            answerOf(12, '李四', { answer: pictured(2) }),
            answerOf(13, '王五', { answer: written('求导 f′(x)=2x−2，x=1 时最小') }),
            answerOf(14, '赵六', { back_status: 1, current_status: 4, back_imgs: PICTURE, remark: '过程不完整' }),
            answerOf(15, '钱七', { result: 1, score: 5, current_status: 4, correction_user: '李老师', answer: written('最小值为 −1'), remark: '很好' }),
            answerOf(16, '孙八', { handed_in: false }),
          ],
        },
      ],
    },
    {
      q_id: 23,
      q_no: 2,
      q_type_name: '阅读理解',
      category: 2,
      content: '<p>阅读下面的短文，回答问题。</p>',
      asks: [
        {
          ask_id: 34,
          ask_no: 1,
          content: '<p>短文的中心思想是什么？</p>',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>珍惜时间。</p>',
          ask_score: 0,
          answers: [
            answerOf(11, '张三', { back_status: 2, answer: written('要珍惜时间（补交）') }),
            answerOf(12, '李四', { current_status: 2, correct_status: 1, task_detail_id: 9001, answer: pictured(1) }),
            answerOf(13, '王五', { current_status: 2, correct_status: 2, task_detail_id: 9002, result: 1, answer: pictured(1), remark: 'AI：要点齐全' }),
            answerOf(15, '钱七', { current_status: 3, task_detail_id: 9003, result: 3, answer: pictured(1), correction_user: '李老师' }),
          ],
        },
        {
          ask_id: 35,
          ask_no: 2,
          content: '<p>用一句话概括作者的观点。</p>',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>时间一去不复返。</p>',
          ask_score: 2,
          answers: [answerOf(11, '张三', { answer: written('时间宝贵') }), answerOf(12, '李四', { answer: written('要努力') })],
        },
      ],
    },
    {
      q_id: 24,
      q_no: 3,
      q_type_name: '单选题',
      category: 1,
      content: '',
      asks: [
        {
          ask_id: 36,
          ask_no: 1,
          content: '<p>函数 y = 2x + 1 的图像经过第几象限？请选择并说明理由。</p>',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>A</p>',
          ask_score: 2,
          display: 1,
          option_list: [
            { option: 'A', content: '<p>一、二、三象限</p>', is_right: 1 },
            { option: 'B', content: '<p>一、二、四象限</p>', is_right: 0 },
            { option: 'C', content: '<p>一、三、四象限</p>', is_right: 0 },
          ],
          answers: [answerOf(11, '张三', { answer: { option: ['A'], content: ['斜率为正，截距为正'], audio: '', image: '', video: [] } }), answerOf(13, '王五', { answer: { option: ['B'], content: [], audio: '', image: '', video: [] } })],
        },
      ],
    },
  ]
}

function correctionObjects(): correctionObject[] {
  const examQuestions: sampleQuestion[] = [
    {
      q_id: 42,
      q_no: 1,
      q_type_name: '填空题',
      category: 1,
      content: '<p>2 + 3 × 4 = ____</p>',
      asks: [
        {
          ask_id: 43,
          ask_no: 1,
          content: '',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>14</p>',
          ask_score: 4.5,
          answers: [
            answerOf(11, '张三', { answer: written('14') }),
            answerOf(21, '周一', { class_id: 102, answer: written('20') }),
            answerOf(22, '吴二', { class_id: 102, answer: pictured(1) }),
          ],
        },
      ],
    },
  ]
  const pushQuestions: sampleQuestion[] = [
    {
      q_id: 52,
      q_no: 1,
      q_type_name: '简答题',
      category: 1,
      content: '<p>说明光合作用的原料和产物。</p>',
      asks: [
        {
          ask_id: 53,
          ask_no: 1,
          content: '',
          ask_type: 0,
          audio_url: '',
          sys_answer: '<p>原料：二氧化碳和水；产物：有机物和氧气。</p>',
          ask_score: 0,
          answers: [answerOf(12, '李四', { test_id: 7101, test_detail_id: 7201, answer: written('二氧化碳、水；葡萄糖、氧气') })],
        },
      ],
    },
  ]
  // Calls the builder again for its own copy of the first question, so setting the group id leaves
  // homework 501 alone and the two are corrected apart.
  const groupQuestions = homeworkQuestions().slice(0, 1)
  for (const answer of groupQuestions[0].asks[0].answers) answer.group_id = 301
  return [
    { kind: 'homework', id: 501, name: '第一章 函数 课后作业', exam_id: 0, classes: [CLASS_ONE], questions: homeworkQuestions() },
    { kind: 'homework', id: 502, name: '第一章 函数 小组作业', exam_id: 0, classes: [CLASS_ONE], questions: groupQuestions },
    { kind: 'exam', id: 601, name: '高一数学 月考', exam_id: 61, classes: [CLASS_ONE, CLASS_TWO], questions: examQuestions },
    { kind: 'push', id: 701, name: '个性推送：光合作用', exam_id: 0, classes: [CLASS_ONE], questions: pushQuestions },
  ]
}

/**
 * Shares its name with the interface above, which is fine as one is a value and the other a type.
 */
export function correctionSlice(): correctionSlice {
  return { objects: correctionObjects(), received: [] }
}

/**
 * Either a status of 3 or 4 or an automatic result of 1 or 2 is enough. A returned answer has
 * status 4, so it counts as done until that status changes.
 */
const isCorrected = (answer: sampleAnswer) => answer.current_status === 3 || answer.current_status === 4 || answer.correct_status === 1 || answer.correct_status === 2

/** The answers a list or a question shows: handed in, of the class asked for (0: every class). */
function shownAnswers(ask: sampleAsk, classId: number): sampleAnswer[] {
  // Progress, totals and the question page all go through this filter, so they agree on whose
  // answers count.
  return ask.answers.filter((answer) => answer.handed_in && (classId === 0 || answer.class_id === classId))
}

function progressOf(ask: sampleAsk, classId: number): number {
  const answers = shownAnswers(ask, classId)
  const done = answers.filter(isCorrected).length
  // None is tested first, so an ask with no shown answers gives 0; the other way round 0 of 0
  // would pass as all corrected. 3 of 4 gives 1, 4 of 4 gives 2.
  return done === 0 ? 0 : done === answers.length ? 2 : 1
}

/**
 * Counts a question's progress in students but its review in answers. For question 23 the students
 * are 11, 12, 13 and 15, and 13 and 15 are complete, which gives 2 of 4; three answers have
 * automatic detail and one of them has status 3, which gives 1 of 3.
 */
function overview(object: correctionObject, classId: number) {
  return {
    name: object.name,
    q_list: object.questions.map((question) => {
      // A set, so a student who answered several asks of the question is counted once.
      const students = new Set(question.asks.flatMap((ask) => shownAnswers(ask, classId).map((answer) => answer.stu_id)))
      // A student is complete when none of their shown answers is still open. An ask the student
      // has no answer to does not hold them back: student 13 answered just the first ask of
      // question 23 and is complete, while 12 still has the second one open.
      const complete = [...students].filter((id) => question.asks.every((ask) => shownAnswers(ask, classId).every((answer) => answer.stu_id !== id || isCorrected(answer))))
      const reviewed = question.asks.flatMap((ask) => shownAnswers(ask, classId)).filter((answer) => answer.task_detail_id > 0)
      return {
        q_id: question.q_id,
        q_no: question.q_no,
        q_type_name: question.q_type_name,
        category: question.category,
        content: question.content,
        correct_info: { complete_num: complete.length, all_num: students.size },
        review_info: { complete_num: reviewed.filter((answer) => answer.current_status === 3).length, all_num: reviewed.length },
        ask_list: question.asks.map((ask) => ({ ask_id: ask.ask_id, ask_no: ask.ask_no, content: ask.content, correction_status: progressOf(ask, classId) })),
      }
    }),
  }
}

/**
 * Replaces the sample path by a whole address and leaves other entries as they are. Dropping empty
 * entries first makes an empty text come back empty, not as an address.
 */
const withPictures = (origin: string, joined: string) =>
  joined
    .split('|')
    .filter(Boolean)
    .map((entry) => (entry === PICTURE ? mediaAddressAt(origin, 'picture.png') : entry))
    .join('|')

/**
 * Replies with the question and just the ask that was requested. Class, group and the handed-in
 * mark are for filtering here and are taken out of each answer. Picture addresses are filled in on
 * copies, so the stored answers keep the sample path.
 */
function questionReply(state: StandinState, question: sampleQuestion, ask: sampleAsk, classId: number) {
  const origin = state.settings.origin
  return {
    q_id: question.q_id,
    q_no: question.q_no,
    q_type_name: question.q_type_name,
    category: question.category,
    content: question.content,
    ask_list: [
      {
        ask_id: ask.ask_id,
        ask_no: ask.ask_no,
        content: ask.content,
        ask_type: ask.ask_type,
        audio_url: ask.audio_url,
        sys_answer: ask.sys_answer,
        ask_score: ask.ask_score,
        ...(ask.display ? { display: ask.display, option_list: ask.option_list ?? [] } : {}),
        stu_list: shownAnswers(ask, classId).map(({ class_id: _class, group_id: _group, handed_in: _handed, ...answer }) => ({
          ...answer,
          answer: { ...answer.answer, image: withPictures(origin, answer.answer.image) },
          image_url: withPictures(origin, answer.image_url),
          back_imgs: withPictures(origin, answer.back_imgs),
        })),
      },
    ],
  }
}

/**
 * A missing parameter gives 0, which as a class means all classes and as an id matches no sample
 * object. Text that is no number gives NaN, which equals nothing and so finds nothing.
 */
const numberParam = (req: Request, key: string) => Number(queryText(req, key) || 0)

function objectOf(state: StandinState, kind: kind, id: number): correctionObject | undefined {
  const found = state.correction.objects.find((object) => object.kind === kind && object.id === id)
  // Homework and exams end here, found or not. A push goes on when its id is among the held
  // pushes; any other id stays unknown.
  if (found || kind !== 'push' || !state.push.pushes.some((push) => push.id === id)) return found
  // A push the push area holds is corrected as the sample push is, kept from its first request on.
  const made = correctionObjects().find((object) => object.kind === 'push')
  if (!made) return undefined
  // The copy takes the asked id. It has to be stored, or the next request would start from a new
  // copy and the saved verdict would be gone.
  const object = { ...made, id }
  state.correction.objects.push(object)
  return object
}

/**
 * Compares ids as text, because a query gives text and a body may give '22' or 22. A missing
 * object, question or ask all end in undefined, so callers need one check.
 */
function findAsk(object: correctionObject | undefined, qId: unknown, askId: unknown) {
  const question = object?.questions.find((q) => String(q.q_id) === String(qId))
  const ask = question?.asks.find((a) => String(a.ask_id) === String(askId))
  return question && ask ? { question, ask } : undefined
}

/** Only stored addresses are kept with a correction: a picture that is not an http(s) address is refused. */
const isAddressList = (joined: unknown) =>
  typeof joined === 'string' && joined.split('|').every((entry) => entry === '' || /^https?:\/\/[^\s]+$/.test(entry))

/**
 * A missing or non-object body becomes an empty object, so the handlers meet undefined fields and
 * refuse them in the usual way.
 */
function body(req: Request): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/** Records a verdict: the score the ask allows, the comment and the pictures. */
function applyVerdict(res: Response, ask: sampleAsk, answer: sampleAnswer, fields: Record<string, unknown>, teacherName: string): boolean {
  // A missing verdict becomes NaN, which is not in the list and is refused like 0. On each refusal
  // the reply is already sent and false tells the caller to stop; nothing is written before all
  // checks have passed.
  const result = Number(fields.result)
  if (![1, 2, 3].includes(result)) {
    fail(res, '请先进行批改')
    return false
  }
  // An empty text is accepted as no pictures, but a missing field is refused because it is not a
  // text.
  if (!isAddressList(fields.image_url)) {
    fail(res, '图片地址无效')
    return false
  }
  // A missing score counts as 0, which is how push verdicts come in.
  const score = fields.score === undefined ? 0 : Number(fields.score)
  // For an ask worth 4.5, 4.5 passes and 5 is refused. An ask with score 0 takes any finite score
  // from 0 up.
  if (!Number.isFinite(score) || score < 0 || (ask.ask_score > 0 && score > ask.ask_score)) {
    fail(res, '分数无效')
    return false
  }
  // A returned answer waits for the student, so a verdict would replace the return's comment and
  // status.
  if (answer.back_status === 1) {
    fail(res, '该答案已退回，学生补交后才能批改')
    return false
  }
  // Changes the stored answer itself, which is what moves the lists. Status 4 marks it corrected,
  // and clearing the automatic fields takes it out of the review count. An answer that already has
  // a verdict is simply overwritten.
  Object.assign(answer, {
    result,
    score: typeof fields.score === 'string' ? fields.score : score,
    remark: typeof fields.remake === 'string' ? fields.remake : '',
    image_url: String(fields.image_url),
    current_status: 4,
    correct_status: 0,
    task_detail_id: 0,
    correction_user: teacherName,
  })
  return true
}

/**
 * Details by the `task_detail_id` of the sample answers. The parts differ in their fields on
 * purpose of the display: some have scores, some a text or a list, one has a title alone, and 9001
 * has no parts at all.
 */
const AI_DETAIL: Record<number, unknown[]> = {
  9001: [],
  9002: [
    {
      title: '综合评价',
      eval_score: 86,
      total_score: 100,
      word_count: 320,
      eval_detail: [
        { name: '内容', value: 36, max: 40 },
        { name: '结构', value: 26, max: 30 },
        { name: '语言', value: 24, max: 30 },
      ],
      tea_eval: '中心明确，结构清楚，个别语句可再斟酌。',
    },
    { title: '作文润色', chapter_title: '珍惜时间', chapter_content: '时间如流水，一去不复返。我们应当珍惜每一分每一秒……' },
    { title: '逐段点评', content: [{ title: '第一段', content: '开篇点题，简洁有力。' }, { title: '第二段', content: '举例恰当，可再具体些。' }] },
    { title: '拓展阅读' },
  ],
  9003: [{ title: '综合评价', eval_score: 75, total_score: 0, eval_detail: [{ name: '正确率', value: 75, max: 100 }], tea_eval: '' }],
}

export const correctionArea: Area = (routers, state) => {
  // Makes the list handler for a kind from the names of its query parameters. Without a class
  // parameter the filter is 0, so a push shows the answers of all classes.
  const list = (kind: kind, idKey: string, classKey?: string) => (req: Request, res: Response) => {
    if (!requireTeacher(state, req, res)) return
    const object = objectOf(state, kind, numberParam(req, idKey))
    if (!object) return fail(res, '没有找到要批改的内容')
    ok(res, overview(object, classKey ? numberParam(req, classKey) : 0))
  }
  routers.private.get('/tea/test/teaching/task/correction/', list('homework', 'tea_task_id', 'receive_class_id'))
  routers.private.get('/tea/test/teaching/exam/correction/', list('exam', 'tea_exam_id', 'receive_class_id'))
  routers.private.get('/tea/test/v2/push/correct/list/', list('push', 'per_id'))

  // The same pattern for one ask. Giving it the class parameter keeps the answers shown here in
  // step with the totals of the list.
  const question = (kind: kind, idKey: string, classKey?: string) => (req: Request, res: Response) => {
    if (!requireTeacher(state, req, res)) return
    const found = findAsk(objectOf(state, kind, numberParam(req, idKey)), queryText(req, 'q_id'), queryText(req, 'ask_id'))
    if (!found) return fail(res, '没有找到这道题')
    ok(res, questionReply(state, found.question, found.ask, classKey ? numberParam(req, classKey) : 0))
  }
  routers.private.get('/tea/test/teaching/task/correction/question/', question('homework', 'tea_task_id', 'receive_class_id'))
  routers.private.get('/tea/test/teaching/exam/correction/question/', question('exam', 'tea_exam_id', 'receive_class_id'))
  routers.private.get('/tea/test/v2/push/correct/question/', question('push', 'per_id'))

  routers.private.post('/tea/test/teaching/correction/submit/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const fields = body(req)
    // Compares with numbers strictly, so '1' as text leaves the kind undefined and ends in the
    // not-found reply.
    const kind: kind | undefined = fields.object_type === 1 ? 'homework' : fields.object_type === 2 ? 'exam' : undefined
    const found = kind ? findAsk(objectOf(state, kind, Number(fields.object_id)), fields.q_id, fields.ask_id) : undefined
    // The handed-in check keeps a verdict off an answer that the lists do not show.
    const answer = found?.ask.answers.find((a) => String(a.stu_id) === String(fields.stu_id) && a.handed_in)
    if (!found || !answer) return fail(res, '没有找到这份答案')
    if (!applyVerdict(res, found.ask, answer, fields, teacher.tea_name)) return
    // Recorded after the verdict is accepted, so refused bodies do not appear among the received
    // ones.
    state.correction.received.push({ path: 'TEACHING_CORRECTION_SUBMIT', body: fields })
    ok(res, {})
  })

  routers.private.post('/tea/test/v2/push/correct/submit/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const fields = body(req)
    const found = findAsk(objectOf(state, 'push', Number(fields.per_id)), fields.q_id, fields.ask_id)
    // A push answer is identified by its two test ids and both must match; the body's student id
    // is not looked at.
    const answer = found?.ask.answers.find((a) => String(a.test_detail_id) === String(fields.test_detail_id) && String(a.test_id) === String(fields.test_id))
    if (!found || !answer) return fail(res, '没有找到这份答案')
    // A push is judged without a score. Replacing it by undefined makes `applyVerdict` store 0,
    // whatever the body holds, while the recorded body keeps what was sent.
    if (!applyVerdict(res, found.ask, answer, { ...fields, score: undefined }, teacher.tea_name)) return
    state.correction.received.push({ path: 'TEACHING_PUSH_CORRECT_SUBMIT', body: fields })
    ok(res, {})
  })

  routers.private.post('/tea/test/v2/task/question/back/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const fields = body(req)
    const found = findAsk(objectOf(state, 'homework', Number(fields.tea_task_id)), fields.q_id, fields.ask_id)
    // Does not look at the present status, so an answer that already has a verdict can be returned
    // too.
    const answer = found?.ask.answers.find((a) => String(a.stu_id) === String(fields.stu_id) && a.handed_in)
    if (!answer) return fail(res, '没有找到这份答案')
    if (!isAddressList(fields.imgs)) return fail(res, '图片地址无效')
    // Takes the verdict back and stores the return's pictures and comment. `back_status` 1 then
    // blocks new verdicts, and status 4 lets the list count the answer as dealt with.
    Object.assign(answer, { result: 0, score: 0, back_status: 1, back_imgs: String(fields.imgs), remark: String(fields.mark ?? ''), current_status: 4, correct_status: 0, task_detail_id: 0 })
    state.correction.received.push({ path: 'TASK_QUESTION_BACK', body: fields })
    ok(res, {})
  })

  routers.private.get('/tea/test/v2/get_exam_cls/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    // The kind has to be checked as well: homework and pushes carry `exam_id` 0, which a request
    // without the parameter would match. An unknown exam gives an empty list, not a failure.
    const exam = state.correction.objects.find((object) => object.kind === 'exam' && object.exam_id === numberParam(req, 'exam_id'))
    ok(res, { cls_list: exam?.classes ?? [] })
  })

  routers.private.get('/tea/test/teaching/correction/ai/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    // An id without detail, 0 included, gives an empty result, the same as 9001 does.
    ok(res, { result: AI_DETAIL[numberParam(req, 'task_detail_id')] ?? [] })
  })

  // Test-only: what the correction screens sent.
  routers.control.get('/correction/received', (_req, res) => {
    // Sends the bare array without the usual envelope, in the order the saves came in.
    res.json(state.correction.received)
  })
}
