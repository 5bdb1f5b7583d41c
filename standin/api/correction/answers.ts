// The answers of the sample world's works: worked out from each work's questions and the students who handed in,
// with what the teachers changed laid over them, and how far each work's correction has come.
import type { StandinState } from '../../state'
import type { Student } from '../../data'
import type { SampleAsk } from '../../sampleQuestions'
import type { work, workQuestion } from '../../world'

export interface answerFields {
  result: number
  score: number | string
  remark: string
  answer: { option: string[]; content: string[]; audio: string; image: string; video: string[] }
  image_url: string
  back_imgs: string
  back_status: number
  current_status: number
  correct_status: number
  task_detail_id: number
  correction_user: string
}

/** One student's answer to one ask, as the correction requests send it. */
export interface correctionAnswer extends answerFields {
  stu_id: number
  stu_name: string
  class_id: number
  test_id: number
  test_detail_id: number
}

export interface correctionSlice {
  /** what teachers changed, by `answerKey`, laid over the answers the work was handed in with */
  changes: Map<string, Partial<answerFields>>
  /** every save and return body, in arrival order (browser tests read them) */
  received: Array<{ path: string; body: unknown }>
}

export function correctionSlice(): correctionSlice {
  return { changes: new Map(), received: [] }
}

const answerKey = (found: work, questionId: number, askId: number, stuId: number) => `${found.kind}:${found.id}:${questionId}:${askId}:${stuId}`

export const PICTURE = 'media/picture.png'
const SOUND = 'media/sound.wav'
/** The automatic correction's detail records: one under way, one awaiting review, one reviewed. */
const AI_UNDER_WAY = 9001
const AI_TO_REVIEW = 9002
const AI_REVIEWED = 9003

const noAnswer = () => ({ option: [] as string[], content: [] as string[], audio: '', image: '', video: [] as string[] })
const written = (text: string) => ({ ...noAnswer(), content: [text] })
const pictured = (count: number) => ({ ...noAnswer(), image: Array.from({ length: count }, () => PICTURE).join('|') })
const spoken = () => ({ ...noAnswer(), audio: SOUND })

const isHandWork = (ask: SampleAsk) => ask.display === 6 || ask.display === 7

/** The right letters of a choice ask; the blank texts of a fill-in ask (the marked choice of a choice blank). */
const rightLetters = (ask: SampleAsk) => ask.option_list.filter((option) => option.is_right === 1).map((option) => option.option)
const blankTexts = (ask: SampleAsk) => ask.option_list.map((option) => (option.content.includes('#') ? (option.content.split('#')[1] ?? '').split('、')[0] : option.content))

/** The right answer as the correction screen shows it. */
export function sysAnswer(ask: SampleAsk): string {
  if (ask.display === 1 || ask.display === 2) return `<p>${rightLetters(ask).join('')}</p>`
  if (ask.display === 3) return `<p>${rightLetters(ask)[0] === 'A' ? '正确' : '错误'}</p>`
  if (ask.display === 4) return `<p>${ask.lines.map((line) => `${line.left + 1}—${line.right + 1}`).join('，')}</p>`
  if (ask.display === 5) return `<p>${blankTexts(ask).join('；')}</p>`
  return ask.option_list[0]?.content ?? ''
}

/** What a student at this place among those who handed in wrote for an ask they answer by choosing or filling in. */
function chosenAnswer(ask: SampleAsk, place: number) {
  const right = place % 2 === 0
  if (ask.display === 1 || ask.display === 2) {
    const wrong = ask.option_list.find((option) => option.is_right !== 1)?.option ?? 'A'
    return { ...noAnswer(), option: right ? rightLetters(ask) : [wrong] }
  }
  if (ask.display === 3) return { ...noAnswer(), option: [place % 3 === 2 ? 'B' : 'A'] }
  if (ask.display === 4) return written(right ? sysAnswer(ask) : '<p>1—4，2—5，3—6</p>')
  return { ...noAnswer(), content: blankTexts(ask).map((text, blank) => (right || blank > 0 ? text : '0')) }
}

/** A hand-corrected ask's answer by the student's place among those still to be corrected: every state a teacher meets. */
function openHandAnswer(found: work, ask: SampleAsk, open: number): answerFields {
  const words = (text: string) => (ask.display === 7 ? spoken() : written(text))
  const base: answerFields = {
    result: 0,
    score: 0,
    remark: '',
    answer: words(`<p>${ask.option_list[0]?.content ?? '见图'}</p>`),
    image_url: '',
    back_imgs: '',
    back_status: 0,
    current_status: 0,
    correct_status: 0,
    task_detail_id: 0,
    correction_user: '',
  }
  const homework = found.kind === 'homework'
  switch (open) {
    case 0:
      return base
    case 1:
      return { ...base, answer: pictured(2) }
    case 2:
      return { ...base, answer: words('<p>先算括号里的，再按法则计算。</p>') }
    case 3:
      return homework ? { ...base, answer: pictured(1), back_status: 1, current_status: 4, back_imgs: PICTURE, remark: '过程不完整' } : { ...base, answer: pictured(1) }
    case 4:
      return { ...base, answer: pictured(1), current_status: 2, correct_status: 1, task_detail_id: AI_UNDER_WAY }
    case 5:
      return { ...base, answer: pictured(1), current_status: 2, correct_status: 2, task_detail_id: AI_TO_REVIEW, result: 1, remark: 'AI：要点齐全' }
    case 6:
      return { ...base, answer: pictured(1), current_status: 3, task_detail_id: AI_REVIEWED, result: 3 }
    case 7:
      return homework ? { ...base, back_status: 2, answer: words('<p>重新计算了一遍（补交）</p>') } : base
    default:
      return open % 2 ? { ...base, answer: pictured(1) } : base
  }
}

/** The answer a student handed in, as the sample world has it before any teacher changed it. */
function handedInAnswer(found: work, item: workQuestion, askIndex: number, place: number, teacherName: string): answerFields {
  const ask = item.question.ask_list[askIndex]
  const full = item.scores[askIndex] ?? 0
  const answer = isHandWork(ask) ? (ask.display === 7 ? spoken() : place % 2 ? pictured(1) : written(`<p>${ask.option_list[0]?.content ?? ''}</p>`)) : chosenAnswer(ask, place)
  if (place < found.correctedAtStart) {
    // Corrected before the demo began: right, half right and wrong in turn (choices as marked).
    const result = isHandWork(ask) ? [1, 3, 2][place % 3] : place % 2 ? 2 : 1
    const score = result === 1 ? full : result === 3 ? (full > 1 ? Math.floor(full / 2) : 0) : 0
    return { ...openHandAnswer(found, ask, 0), answer, result, score, current_status: 4, correction_user: teacherName, remark: result === 1 ? '很好' : '' }
  }
  const open = place - found.correctedAtStart
  if (isHandWork(ask)) return openHandAnswer(found, ask, open)
  return { ...openHandAnswer(found, ask, 0), answer }
}

const teacherNameOf = (state: StandinState, userId: number) => state.teachers.find((entry) => entry.user_id === userId)?.tea_name ?? ''

/** Every answer handed in for one ask of the work, with what teachers changed since. */
export function answersOf(state: StandinState, found: work, item: workQuestion, askIndex: number): correctionAnswer[] {
  const ask = item.question.ask_list[askIndex]
  const ordinal = found.questions.slice(0, found.questions.indexOf(item)).reduce((sum, entry) => sum + entry.question.ask_list.length, 0) + askIndex
  const teacherName = teacherNameOf(state, found.owner)
  return found.handedIn.map((student: Student, place) => {
    const test_id = found.kind === 'push' ? found.id * 100 + place + 1 : 0
    return {
      stu_id: student.stu_id,
      stu_name: student.stu_name,
      class_id: student.class_id,
      test_id,
      test_detail_id: test_id ? test_id * 100 + ordinal + 1 : 0,
      ...handedInAnswer(found, item, askIndex, place, teacherName),
      ...state.correction.changes.get(answerKey(found, item.question.id, ask.id, student.stu_id)),
    }
  })
}

export const isCorrected = (answer: correctionAnswer) => answer.current_status === 3 || answer.current_status === 4 || answer.correct_status === 1 || answer.correct_status === 2

/** The students whose every answer is corrected. */
export function correctedStudents(state: StandinState, found: work): Set<number> {
  const open = new Set<number>()
  for (const item of found.questions) {
    item.question.ask_list.forEach((_, askIndex) => {
      for (const answer of answersOf(state, found, item, askIndex)) if (!isCorrected(answer)) open.add(answer.stu_id)
    })
  }
  return new Set(found.handedIn.map((student) => student.stu_id).filter((id) => !open.has(id)))
}

/** A work's correction as a list card counts it: 0 nothing handed in, 1 under way, 2 every answer corrected. */
export function correctionProgress(state: StandinState, found: work): 0 | 1 | 2 {
  if (found.handedIn.length === 0) return 0
  return correctedStudents(state, found).size === found.handedIn.length ? 2 : 1
}

/** Lays a teacher's change over one student's answer to one ask. */
export function change(state: StandinState, found: work, item: workQuestion, askIndex: number, stuId: number, fields: Partial<answerFields>): void {
  const key = answerKey(found, item.question.id, item.question.ask_list[askIndex].id, stuId)
  state.correction.changes.set(key, { ...state.correction.changes.get(key), ...fields })
}

/** The automatic correction's detail, by its record id. */
export const AI_DETAIL: Record<number, unknown[]> = {
  [AI_UNDER_WAY]: [],
  [AI_TO_REVIEW]: [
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
  [AI_REVIEWED]: [{ title: '综合评价', eval_score: 75, total_score: 0, eval_detail: [{ name: '正确率', value: 75, max: 100 }], tea_eval: '' }],
}
