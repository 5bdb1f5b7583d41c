// Believable classroom content for the simulated big screen: a class's day, its handouts, homework and exams.
import type { StandinState } from '../state'
import type { SchoolClass, Student, Teacher } from '../data'
import { mediaAddressAt } from '../media'
import { dayText, weekdayOf, type calendarDay } from '../schoolTime'

export interface classChoice {
  class_id: number
  class_name: string
  subject_id: number
  subject_name: string
}

type row = Record<string, unknown>

const QUESTIONS: Record<string, row[]> = {
  数学: [
    { content: '<p>计算：$(-3)+5$ 的结果是（　　）</p>', q_type_name: '单选题', display: 1, options: ['$-8$', '$2$', '$-2$', '$8$'], right: 1 },
    { content: '<p>下列各数中，是负数的有（　　）</p>', q_type_name: '多选题', display: 2, options: ['$-\\frac{1}{2}$', '$0$', '$-0.3$', '$|{-2}|$'] },
    { content: '<p>$0$ 既不是正数，也不是负数。</p>', q_type_name: '判断题', display: 3, options: ['正确', '错误'] },
    { content: '<p>若 $a=-2$，则 $a^2=$ ______ 。</p>', q_type_name: '填空题', display: 5, options: ['4'] },
    {
      content: '<p>数轴上点 $A$ 表示 $-3$，点 $B$ 与点 $A$ 相距 $5$ 个单位长度。</p>',
      q_type_name: '解答题',
      display: 6,
      options: ['$2$ 或 $-8$'],
      parts: ['<p>求点 $B$ 表示的数；</p>', '<p>求线段 $AB$ 中点表示的数。</p>'],
    },
  ],
  语文: [
    { content: '<p>下列词语中加点字的读音完全正确的一项是（　　）</p>', q_type_name: '单选题', display: 1, options: ['嶙峋(xún)', '粗犷(kuàng)', '贮蓄(chǔ)', '澄清(chéng)'] },
    { content: '<p>“但愿人长久，千里共婵娟”出自苏轼的《水调歌头》。</p>', q_type_name: '判断题', display: 3, options: ['正确', '错误'] },
    { content: '<p>补写出下列句子中的空缺部分：海内存知己，______。</p>', q_type_name: '填空题', display: 5, options: ['天涯若比邻'] },
    { content: '<p>阅读《背影》选段，说说父亲买橘子的背影为何让作者流泪。</p>', q_type_name: '简答题', display: 6, options: ['略'] },
  ],
}

// Each names the stand-in's sample file of its kind (standin/media.ts); `origin` below is where the stand-in serves them.
const MATERIALS = [
  { content: '课堂导入视频', file_type: 2, file: 'video.webm' },
  { content: '知识点梳理课件', file_type: 4, file: 'slides.html' },
  { content: '课文朗读音频', file_type: 1, file: 'sound.wav' },
]

const BOOKS: Record<string, string> = { 数学: '人教版 数学 七年级上册', 语文: '统编版 语文 八年级上册' }
const CHAPTERS: Record<string, string[]> = {
  数学: ['1.2 有理数', '1.3 有理数的加减法', '1.4 有理数的乘除法', '2.1 整式', '2.2 整式的加减'],
  语文: ['第一单元 新闻阅读', '第二单元 回忆性散文', '第三单元 古代诗歌', '第四单元 演讲词'],
}

/** The classes a teacher may teach, as the class choice lists them. */
export function classChoices(state: StandinState, teacher: Teacher | undefined): classChoice[] {
  const mine = state.classes.filter((cls) => teacher && cls.teacher_ids.includes(teacher.user_id))
  return mine.flatMap((cls) =>
    cls.subject_list.map((subject) => ({ class_id: cls.id, class_name: `${cls.grade_name}${cls.name}`, subject_id: subject.subject_id, subject_name: subject.subject_name })),
  )
}

export function classStudents(state: StandinState, classId: number | undefined): Student[] {
  return state.students.filter((stu) => stu.class_id === classId)
}

export function findClass(state: StandinState, classId: unknown): SchoolClass | undefined {
  return state.classes.find((cls) => cls.id === Number(classId))
}

function subjectOf(choice: classChoice | undefined): string {
  return choice && QUESTIONS[choice.subject_name] ? choice.subject_name : '数学'
}

/** Ids of the day's items encode the class and the day, so each id leads back to its content. */
function itemId(kind: 1 | 2 | 3, classId: number, day: number, index: number): number {
  return kind * 10_000_000 + (classId % 1000) * 10_000 + (day % 1000) * 10 + index
}

function itemIndex(objectId: number): number {
  return Math.abs(Number(objectId)) % 10
}

/** The chapter an item of the day is about, read back from its id, so its screen names it as the day's list did. */
function itemChapter(subject: string, objectId: number): string {
  const chapters = CHAPTERS[subject]
  const day = Math.floor(Math.abs(Number(objectId)) / 10) % 1000
  return chapters[(day + itemIndex(objectId)) % chapters.length]
}

/** The class's day: nothing on Sundays, otherwise a handout or two, homework and now and then an exam. */
export function dayRecord(choice: classChoice | undefined, day: calendarDay): row {
  const subject = subjectOf(choice)
  const classId = choice?.class_id ?? 0
  const sunday = weekdayOf(day) === 0
  const handouts = sunday ? [] : [0, 1].slice(0, 1 + (day % 2))
  const homework = sunday ? [] : [0]
  const exams = sunday || day % 3 !== 0 ? [] : [0]
  return {
    info: { date_time: dayText(day), class_id: classId, class_name: choice?.class_name ?? '', subject_name: subject },
    handouts_list: handouts.map((i) => {
      const id = itemId(1, classId, day, i)
      return { object_id: id, name: `${itemChapter(subject, id)} 课堂讲义`, book_name: BOOKS[subject] }
    }),
    task_list: homework.map((i) => {
      const id = itemId(2, classId, day, i)
      return { object_id: id, name: `${itemChapter(subject, id)} 课后作业` }
    }),
    exam_list: exams.map((i) => {
      const id = itemId(3, classId, day, i)
      return { object_id: id, name: `${itemChapter(subject, id)} 单元小测` }
    }),
  }
}

function questionRow(subject: string, index: number, qId: number): row {
  const sample = QUESTIONS[subject][index % QUESTIONS[subject].length]
  const display = Number(sample.display)
  const options = sample.options as string[]
  // A question with parts has one ask per part, numbered from 1; any other has one ask without a number.
  const parts = Array.isArray(sample.parts) ? (sample.parts as string[]) : ['']
  const composite = parts.length > 1
  return {
    q_id: qId,
    resource_id: qId,
    resource_type: 1,
    file_type: 0,
    q_type_id: display,
    q_type_name: sample.q_type_name,
    category: composite ? 2 : 1,
    content: sample.content,
    degree: 2 + (index % 3),
    ask_list: parts.map((content, part) => ({
      ask_id: qId * 10 + 1 + part,
      ask_no: composite ? part + 1 : 0,
      display,
      content,
      score: display >= 5 ? 4 : 3,
      option_list: options.map((option, i) => ({ id: qId * 100 + i, option: String.fromCharCode(65 + i), content: option })),
      // The big screen's own key; the first option unless the sample names another.
      right_option: Number(sample.right ?? 0),
      parse: '<p>略</p>',
    })),
  }
}

function materialRow(index: number, qId: number, origin: string): row {
  const { content, file_type, file } = MATERIALS[index % MATERIALS.length]
  return { q_id: qId, resource_id: qId, resource_type: 2, content, file_type, file_url: mediaAddressAt(origin, file) }
}

/** Rows as a handout holds them: materials, single questions and a question group. */
function handoutRows(subject: string, objectId: number, origin: string): row[] {
  const base = (Math.abs(objectId) % 100_000) * 100
  const groupMembers = [2, 3].map((i) => questionRow(subject, i, base + 20 + i))
  return [
    materialRow(itemIndex(objectId), base + 1, origin),
    questionRow(subject, 0, base + 11),
    questionRow(subject, 1, base + 12),
    // The big screen sends its groups unfolded, so their members are listed.
    { q_id: base + 19, resource_id: base + 19, resource_type: 0, file_type: 0, content: '课堂练习（一）', show: true, q_list: groupMembers },
    questionRow(subject, 4, base + 14),
  ]
}

/** `origin` is the stand-in's API origin, which serves the sample files the materials point at. */
export function handoutData(choice: classChoice | undefined, objectId: number, origin: string): row {
  const subject = subjectOf(choice)
  return { object_id: objectId, name: `${itemChapter(subject, objectId)} 课堂讲义`, send_status: 0, q_list: handoutRows(subject, objectId, origin) }
}

/** Every question of a handout, group members included, with `q_no` its number in the handout's list. */
export function handoutQuestions(choice: classChoice | undefined, objectId: number): row[] {
  // Materials are left out, so where their files are served does not matter here.
  return handoutRows(subjectOf(choice), objectId, '')
    .flatMap((r) => (r.resource_type === 0 ? (r.q_list as row[]) : r.resource_type === 1 ? [r] : []))
    .map((q, i) => ({ ...q, q_no: i + 1 }))
}

export function answerModeData(questions: row[], status: number): row {
  return {
    status,
    q_list: questions.map((q, i) => ({
      q_id: q.q_id,
      q_no: q.q_no ?? i + 1,
      ask_list: (q.ask_list as row[]).map((ask) => ({ ask_id: ask.ask_id, ask_no: ask.ask_no, display: ask.display })),
    })),
  }
}

export function homeworkQuestionData(choice: classChoice | undefined, objectId: number, origin: string): row {
  const subject = subjectOf(choice)
  const base = (Math.abs(objectId) % 100_000) * 100
  return {
    object_id: objectId,
    q_list: [questionRow(subject, 0, base + 1), questionRow(subject, 2, base + 2), questionRow(subject, 3, base + 3), materialRow(2, base + 4, origin)],
  }
}

/** About three in four pupils have handed in. */
export function homeworkStudentData(state: StandinState, choice: classChoice | undefined, objectId: number): row {
  return {
    object_id: objectId,
    stu_list: classStudents(state, choice?.class_id).map((stu, i) => {
      const submitted = i % 4 !== 3
      return { stu_id: stu.stu_id, stu_name: stu.stu_name, score: submitted ? 60 + ((stu.stu_id * 7) % 41) : 0, wrong_num: submitted ? (stu.stu_id % 4) : 0, status: submitted ? 2 : 1 }
    }),
  }
}

export interface examProgress {
  status: 1 | 2 | 3 | 4
  /** Unix ms when a running exam ends. */
  endsAt: number
}

/** An exam of the day the phone looks at; its countdown runs on the real clock. */
export function examData(choice: classChoice | undefined, objectId: number, progress: examProgress, day: calendarDay, now: number): row {
  const subject = subjectOf(choice)
  const base = (Math.abs(objectId) % 100_000) * 100
  return {
    object_id: objectId,
    name: `${itemChapter(subject, objectId)} 单元小测`,
    status: progress.status,
    date_time: `${dayText(day)} 10:00-10:40`,
    count_down: progress.status === 3 ? Math.max(0, Math.round((progress.endsAt - now) / 1000)) : 0,
    group_list: [
      { name: '一、选择题', q_list: [questionRow(subject, 0, base + 1), questionRow(subject, 1, base + 2)] },
      { name: '二、填空题', q_list: [questionRow(subject, 3, base + 3)] },
      { name: '三、解答题', q_list: [questionRow(subject, 4, base + 4)] },
    ],
  }
}

/** The class's study groups; their pictures and recordings are the sample files served at `origin`. */
export function studyGroups(state: StandinState, classId: number | undefined, origin: string): row[] {
  const pupils = classStudents(state, classId)
  const names = ['第一组', '第二组', '第三组', '第四组']
  return names.map((group_name, i) => ({
    group_id: i + 1,
    group_name,
    members: pupils.filter((_stu, j) => j % names.length === i).map((stu) => stu.stu_name),
    // A picture only, a picture and a recording, a recording only, and a group that has handed in nothing yet.
    image_url: i === 0 || i === 1 ? mediaAddressAt(origin, 'picture.png') : '',
    audio_url: i === 1 || i === 2 ? mediaAddressAt(origin, 'sound.wav') : '',
  }))
}

export function pupilRecord(stu: Student): row {
  return { stu_id: stu.stu_id, stu_name: stu.stu_name, head_url: stu.head_url }
}

/** What the big screen shows for a detail button of the answer mode: 3 the analysis, 2 the results, 1 the statistics. */
export interface answerDetailPage {
  q_id: number
  q_no: number
  ask_id: number
  detail_type: 1 | 2 | 3
  parse?: string
  right_answer?: string
  option_counts?: Array<{ option: string; count: number }>
  stu_count?: number
  submit_count?: number
  right_count?: number
  wrong_students?: string[]
}

// Each pupil's answer to an ask is fixed by the two ids, so asking again shows the same figures.
function pupilAnswer(stuId: number, askId: number, optionCount: number, rightOption: number): { option: number; right: boolean } {
  const seed = (stuId * 31 + askId * 17) % 97
  const right = seed % 10 < 7 || optionCount < 2
  const wrong = (rightOption + 1 + (seed % Math.max(1, optionCount - 1))) % Math.max(1, optionCount)
  return { option: right ? rightOption : wrong, right }
}

/**
 * The detail page of an ask of a question being answered. Before the first start nobody has answered; a pupil
 * in four hands nothing in.
 */
export function answerDetail(pupils: Student[], question: row, askId: number, detailType: 1 | 2 | 3, answered: boolean): answerDetailPage | undefined {
  const ask = (question.ask_list as row[]).find((entry) => Number(entry.ask_id) === askId)
  if (!ask) return undefined
  const options = (ask.option_list as Array<{ option: string; content: string }>) ?? []
  const rightOption = Number(ask.right_option ?? 0)
  const page: answerDetailPage = { q_id: Number(question.q_id), q_no: Number(question.q_no), ask_id: askId, detail_type: detailType }
  if (detailType === 3) return { ...page, parse: String(ask.parse ?? ''), right_answer: options[rightOption]?.option ?? '' }
  const submitted = answered ? pupils.filter((_stu, i) => i % 4 !== 3) : []
  const answers = submitted.map((stu) => ({ stu, ...pupilAnswer(stu.stu_id, askId, options.length, rightOption) }))
  if (detailType === 2) {
    return { ...page, option_counts: options.map((entry, i) => ({ option: entry.option, count: answers.filter((a) => a.option === i).length })) }
  }
  return {
    ...page,
    stu_count: pupils.length,
    submit_count: submitted.length,
    right_count: answers.filter((a) => a.right).length,
    wrong_students: answers.filter((a) => !a.right).map((a) => a.stu.stu_name),
  }
}
