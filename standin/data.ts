// Believable sample data for the stand-in. Every server instance starts from a fresh copy.
import { DEMO_ACCOUNT } from './config'
import { samplePasswordHash } from './passwords'
import type { contentEntry } from './api/resources'

export interface Teacher {
  user_id: number
  phone: string
  /** scrypt digest, never the password itself */
  password_hash: string
  tea_name: string
  head_url: string
  school_id: number
  role_id: number
  role_name: string
  subject_id: number
  grade_id: number
  moral_permisson: number
  ai_permisson: number
}

export interface SchoolClass {
  id: number
  name: string
  grade_id: number
  grade_name: string
  stage_id: number
  subject_list: Array<{ subject_id: number; subject_name: string }>
  teacher_ids: number[]
}

export interface Student {
  stu_id: number
  stu_name: string
  class_id: number
  stu_no: string
  head_url: string
}

export interface School {
  school_id: number
  school_name: string
  school_system: string
  system: number
  pc_down_url: string
  moral_status: number
}

/** A sample school: every one keeps the same school system and PC download address. */
export function schoolRecord(school_id: number, school_name: string, moral_status: number): School {
  return { school_id, school_name, school_system: '六三学制', system: 2, pc_down_url: 'http://127.0.0.1/download/pc', moral_status }
}

export const SCHOOL: School = schoolRecord(1001, '星河实验学校', 1)

export const SUBJECTS = [
  { subject_id: 1, subject_name: '语文' },
  { subject_id: 2, subject_name: '数学' },
  { subject_id: 3, subject_name: '英语' },
  { subject_id: 4, subject_name: '物理' },
  { subject_id: 5, subject_name: '化学' },
]

function teachers(): Teacher[] {
  return [
    {
      user_id: 2001,
      phone: DEMO_ACCOUNT.phone,
      password_hash: samplePasswordHash(DEMO_ACCOUNT.password),
      tea_name: '林晓雯',
      head_url: '',
      school_id: SCHOOL.school_id,
      role_id: 2,
      role_name: '任课教师',
      subject_id: 2,
      grade_id: 7,
      moral_permisson: 1,
      ai_permisson: 1,
    },
    {
      user_id: 2002,
      phone: '13900139000',
      password_hash: samplePasswordHash('Teacher2026'),
      tea_name: '周明',
      head_url: '',
      school_id: SCHOOL.school_id,
      role_id: 2,
      role_name: '任课教师',
      subject_id: 1,
      grade_id: 8,
      moral_permisson: 0,
      ai_permisson: 0,
    },
  ]
}

/** A class's `name` is without its grade ("（1）班"); the class list shows the grade in front of it. */
function classes(): SchoolClass[] {
  return [
    { id: 301, name: '（1）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[1]], teacher_ids: [2001] },
    { id: 302, name: '（2）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[1]], teacher_ids: [2001] },
    { id: 303, name: '（3）班', grade_id: 8, grade_name: '八年级', stage_id: 2, subject_list: [SUBJECTS[0]], teacher_ids: [2002] },
    // Class administration's samples: a big class of two subjects, a small one and an empty one.
    { id: 304, name: '（3）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[3], SUBJECTS[4]], teacher_ids: [2001] },
    { id: 305, name: '（4）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[2]], teacher_ids: [2001] },
    { id: 306, name: '（5）班', grade_id: 7, grade_name: '七年级', stage_id: 2, subject_list: [SUBJECTS[3]], teacher_ids: [2001] },
  ]
}

/** How many students each class has; a class not listed has twelve. */
const CLASS_SIZES: Record<number, number> = { 304: 60, 305: 3, 306: 0 }
/** Students who go by a Latin name: their place in their class → the name. */
const LATIN_NAMES: Record<number, Record<number, string>> = {
  304: { 3: 'Emma', 17: 'Lucas Wang', 30: 'Olivia' },
  305: { 1: 'Tom Li' },
}

const GIVEN = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '诗涵', '博文', '雨桐', '子墨']
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄']

function students(list: SchoolClass[]): Student[] {
  const out: Student[] = []
  let id = 50001
  for (const cls of list) {
    for (let i = 0; i < (CLASS_SIZES[cls.id] ?? 12); i++) {
      out.push({
        stu_id: id++,
        stu_name: LATIN_NAMES[cls.id]?.[i] ?? FAMILY[(i + cls.id) % FAMILY.length] + GIVEN[i % GIVEN.length],
        class_id: cls.id,
        stu_no: String(cls.id * 100 + i + 1),
        head_url: '',
      })
    }
  }
  return out
}

export interface SampleData {
  school: School
  teachers: Teacher[]
  classes: SchoolClass[]
  students: Student[]
}

export function sampleData(): SampleData {
  const list = classes()
  return { school: { ...SCHOOL }, teachers: teachers(), classes: list, students: students(list) }
}

// Textbooks: every stage, several subjects and editions; some editions only on the platform's shelf.

export interface SampleBook {
  id: number
  stage_id: number
  subject_id: number
  subject_name: string
  grade_id: number
  grade_name: string
  press_id: number
  press_name: string
  volume_id: number
  volume_name: string
  /** senior books are chosen by this name */
  book_name: string
  /** offered on the platform's shelf but not among the school's own books */
  platformOnly: boolean
}

export interface SampleChapter {
  id: number
  name: string
  level: number
  is_node: number
  parent: number
}

const GRADE_NAMES = ['', '一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级', '高一', '高二', '高三']
const PRESSES: Record<number, string> = { 1: '人教版', 2: '北师大版', 3: '华东师大版', 4: '沪科版', 5: '人教PEP版', 6: '人教A版' }
const VOLUMES = [
  { volume_id: 1, volume_name: '上册' },
  { volume_id: 2, volume_name: '下册' },
]
const MORAL = { subject_id: 6, subject_name: '道德与法治' }

type shelf = { subject: { subject_id: number; subject_name: string }; grades: number[]; presses: number[]; platformOnly?: number[] }

const VOLUME_SHELVES: shelf[] = [
  { subject: SUBJECTS[0], grades: [1, 2, 3, 4, 5, 6], presses: [1, 2], platformOnly: [2] },
  { subject: SUBJECTS[1], grades: [1, 2, 3, 4, 5, 6], presses: [1, 2] },
  { subject: SUBJECTS[2], grades: [3, 4, 5, 6], presses: [5] },
  { subject: SUBJECTS[0], grades: [7, 8, 9], presses: [1] },
  { subject: SUBJECTS[1], grades: [7, 8, 9], presses: [1, 2, 3], platformOnly: [3] },
  { subject: SUBJECTS[2], grades: [7, 8, 9], presses: [1] },
  { subject: SUBJECTS[3], grades: [8, 9], presses: [1, 4] },
  { subject: SUBJECTS[4], grades: [9], presses: [1] },
  { subject: MORAL, grades: [9], presses: [1] },
]

const NAMED_SHELVES: Array<{ subject: { subject_id: number; subject_name: string }; press: number; names: string[]; platformOnly?: boolean }> = [
  { subject: SUBJECTS[0], press: 1, names: ['必修上册', '必修下册', '选择性必修上册'] },
  { subject: SUBJECTS[1], press: 6, names: ['必修第一册', '必修第二册', '选择性必修第一册'] },
  { subject: SUBJECTS[1], press: 2, names: ['必修第一册', '必修第二册'], platformOnly: true },
  { subject: SUBJECTS[2], press: 1, names: ['必修第一册', '必修第二册'] },
  { subject: SUBJECTS[3], press: 1, names: ['必修第一册', '必修第二册', '必修第三册'] },
  { subject: SUBJECTS[4], press: 1, names: ['必修第一册', '必修第二册'] },
]

const stageOfGrade = (grade: number): number => (grade <= 6 ? 1 : grade <= 9 ? 2 : 3)

export function sampleBooks(): SampleBook[] {
  const out: SampleBook[] = []
  for (const { subject, grades, presses, platformOnly = [] } of VOLUME_SHELVES) {
    for (const grade_id of grades) {
      for (const press_id of presses) {
        for (const volume of VOLUMES) {
          out.push({
            id: subject.subject_id * 100000 + grade_id * 1000 + press_id * 10 + volume.volume_id,
            stage_id: stageOfGrade(grade_id),
            ...subject,
            grade_id,
            grade_name: GRADE_NAMES[grade_id],
            press_id,
            press_name: PRESSES[press_id],
            ...volume,
            book_name: `${subject.subject_name}${GRADE_NAMES[grade_id]}${volume.volume_name}`,
            platformOnly: platformOnly.includes(press_id),
          })
        }
      }
    }
  }
  for (const { subject, press, names, platformOnly = false } of NAMED_SHELVES) {
    names.forEach((name, index) => {
      out.push({
        id: subject.subject_id * 100000 + 10 * 1000 + press * 10 + index + 1,
        stage_id: 3,
        ...subject,
        grade_id: 10,
        grade_name: GRADE_NAMES[10],
        press_id: press,
        press_name: PRESSES[press],
        volume_id: index + 1,
        volume_name: name,
        book_name: name,
        platformOnly,
      })
    })
  }
  return out
}

/** The demo teacher's book: its first chapter runs six levels deep. */
export const DEMO_BOOK_ID = 2 * 100000 + 7 * 1000 + 1 * 10 + 1

const DEMO_CHAPTERS: Array<[level: number, name: string]> = [
  [1, '第一章 有理数'],
  [2, '1.1 正数和负数'],
  [2, '1.2 有理数'],
  [3, '1.2.1 有理数'],
  [3, '1.2.2 数轴'],
  [4, '数轴的概念'],
  [5, '数轴的画法'],
  [6, '例题精讲：画数轴'],
  [5, '数轴上的点'],
  [4, '数轴与有理数'],
  [3, '1.2.3 相反数'],
  [2, '1.3 有理数的加减法'],
  [1, '第二章 整式的加减'],
  [2, '2.1 整式'],
  [2, '2.2 整式的加减'],
  [1, '第三章 一元一次方程'],
  [2, '3.1 从算式到方程'],
  [2, '3.2 解一元一次方程（一）'],
  [1, '第四章 几何图形初步'],
]

const UNITS = ['第一单元', '第二单元', '第三单元']

function genericChapters(book: SampleBook): Array<[number, string]> {
  const out: Array<[number, string]> = []
  UNITS.forEach((unit, u) => {
    out.push([1, unit])
    for (let lesson = 1; lesson <= 2; lesson++) {
      out.push([2, `第${u * 2 + lesson}课 ${book.subject_name}${unit}（${lesson}）`])
      if (u === 0) for (let part = 1; part <= 2; part++) out.push([3, `第${part}节 课时练习`])
    }
  })
  return out
}

/** A book's chapters, flat and depth-first, with ids, leaves and parents filled in. */
export function sampleChapters(book: SampleBook): SampleChapter[] {
  const rows = book.id === DEMO_BOOK_ID ? DEMO_CHAPTERS : genericChapters(book)
  const parents: number[] = []
  return rows.map(([level, name], index) => {
    const id = book.id * 100 + index + 1
    parents[level] = id
    const next = rows[index + 1]
    return { id, name, level, is_node: next && next[0] > level ? 0 : 1, parent: level === 1 ? 0 : parents[level - 1] }
  })
}

// The school's news and the home page's banners. Pictures are inline SVG, so the demo needs no picture server.

export interface SampleNews {
  id: number
  /** markup, as the school's editor writes it */
  title: string
  release_time: string
  image_url: string
  /** an outside address opened instead of the item's own page; empty for items written in the system */
  zx_url: string
  content: string
}

export interface SampleBanner {
  image_url: string
  url: string
}

function samplePicture(color: string, label: string, width = 440, height = 300): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${color}"/>` +
    `<text x="50%" y="54%" font-size="${Math.round(height / 7)}" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const NEWS_COLORS = ['#4f8df7', '#33c48d', '#ff9a3c', '#8b6cf6', '#21b3c7']
const NEWS_TOPICS = ['教研活动', '家长会通知', '运动会', '读书节', '安全教育', '期中考试安排', '科技节', '志愿服务']

export function sampleNews(): SampleNews[] {
  const items: SampleNews[] = [
    {
      id: 9001,
      title: '<b>春季学期</b>开学典礼圆满举行',
      release_time: '2024-03-01 09:30',
      image_url: samplePicture('#3c7cfc', '开学典礼'),
      zx_url: '',
      content:
        '<p>3月1日上午，全校师生在操场隆重举行春季学期开学典礼。</p>' +
        `<p><img src="${samplePicture('#3c7cfc', '典礼现场', 640, 360)}" alt="典礼现场"></p>` +
        '<p>校长寄语全体同学：新学期，新气象，愿每一位同学都能收获成长。</p>' +
        `<p><img src="${samplePicture('#33c48d', '颁奖环节', 640, 360)}" alt="颁奖环节"></p>` +
        '<p>典礼上还表彰了上学期的优秀学生和先进班集体。</p>',
    },
    {
      id: 9002,
      title: '市教育局发布2024年中考政策解读',
      release_time: '2024-02-27 16:00',
      image_url: samplePicture('#ff9a3c', '政策解读'),
      zx_url: 'https://news.example.edu.cn/zhongkao-2024',
      content: '',
    },
    {
      id: 9003,
      title: '数学组公开课：勾股定理 $a^2+b^2=c^2$ 的探究',
      release_time: '2024-02-26 14:20',
      image_url: samplePicture('#8b6cf6', '公开课'),
      zx_url: '',
      content: '<p>本次公开课由七年级数学组承担，围绕 $a^2+b^2=c^2$ 展开探究。</p>',
    },
  ]
  for (let index = 0; index < 20; index++) {
    const topic = NEWS_TOPICS[index % NEWS_TOPICS.length]
    const day = 25 - index
    items.push({
      id: 9004 + index,
      title: `关于${topic}的通知（${index + 1}）`,
      release_time: `2024-02-${String(Math.max(day, 1)).padStart(2, '0')} 10:00`,
      image_url: samplePicture(NEWS_COLORS[index % NEWS_COLORS.length], topic),
      zx_url: '',
      content: `<p>各位老师：${topic}相关安排如下，请相互转告。</p><p>学校办公室</p>`,
    })
  }
  return items
}

export function sampleBanners(): SampleBanner[] {
  return [
    { image_url: samplePicture('#3c7cfc', '智慧课堂 轻松上课', 690, 280), url: 'https://www.example.edu.cn/smart-classroom' },
    { image_url: samplePicture('#33c48d', '春季教研周', 690, 280), url: '' },
    { image_url: samplePicture('#ff9a3c', '优秀讲义评选', 690, 280), url: 'https://www.example.edu.cn/handout-awards' },
  ]
}

// The agreements the service pages show, by type: 1 user agreement, 2 privacy policy, 3 children's privacy policy.
export function sampleAgreements(): Record<1 | 2 | 3, string> {
  const page = (title: string, body: string) =>
    `<h3 style="text-align:center">${title}</h3><p>更新日期：2025年9月1日</p><p>${body}</p>` +
    '<p>如您对本协议有任何疑问，可通过“我的—联系客服”与我们联系。</p>'
  return {
    1: page('Sernavo教师用户服务协议', '欢迎您使用Sernavo教师。本协议是您与本服务提供方之间关于使用本应用各项服务的约定。<strong>请您在注册前仔细阅读</strong>，您点击同意即表示接受本协议的全部内容。'),
    2: page('Sernavo教师用户隐私政策', '我们仅为提供课堂教学、作业与考试等服务收集必要的信息，包括您的手机号、姓名、任教学校与班级。未经您的同意，我们不会向第三方提供您的个人信息。'),
    3: page('儿童用户隐私政策', '我们非常重视对儿童个人信息的保护。教师在使用本应用时录入的学生信息，仅用于学校的教学活动，并按照法律法规的要求妥善保存。'),
  }
}

// Handouts: the demo teacher's, spread over the chapters of the demo book so that lists run several pages.

export interface SampleHandout {
  id: number
  rs_id: number
  user_id: number
  book_id: number
  catalog_id: number
  name: string
  /** the class time, "YYYY-MM-DD HH:mm" */
  start_time: string
  class_ids: number[]
  /** 0 not sent to the students, 1 sent */
  send_status: 0 | 1
  /** how many of its classes' students answered it in class, the first ones in order; none when missing */
  answered?: number
  /** 1 own use, 2 shared within the school; 1 when missing */
  share_type?: number
  /** the content as the editor last saved it, flat (each group header followed by its members); none when missing */
  resource_list?: Array<Record<string, unknown>>
  /** the sample content it was made with, library questions, groups and materials; used until the editor saves */
  contents?: contentEntry[]
}

/** Per chapter of the demo book (by its place in the chapter list): how many handouts it holds. */
const HANDOUTS_PER_CHAPTER: Array<[chapterIndex: number, count: number]> = [
  [1, 12],
  [4, 2],
  [10, 1],
  [13, 2],
]

const question = (n: number) => 100001 + n
const material = (n: number) => 300001 + n

/**
 * The sample handouts' contents, taken in turn: materials of several kinds, single questions and question groups
 * of the sample questions (standin/sampleQuestions.ts) and materials of the library (standin/api/resources.ts).
 */
const HANDOUT_CONTENTS: ReadonlyArray<ReadonlyArray<{ material?: number; question?: number; group?: [name: string, members: number[]] }>> = [
  [{ material: 3 }, { group: ['课堂练习', [0, 1, 2]] }, { question: 3 }],
  [{ question: 4 }, { question: 5 }, { material: 0 }, { group: ['巩固提升', [6, 7]] }],
  [{ material: 7 }, { question: 8 }, { group: ['拓展练习', [9, 10, 11]] }, { material: 2 }],
  [{ group: ['基础练习', [12, 13]] }, { material: 5 }, { question: 14 }, { question: 15 }],
]

/** The content of the n-th sample handout; every fifth has none yet. */
function sampleHandoutContents(n: number): contentEntry[] | undefined {
  if (n % 5 === 0) return undefined
  return HANDOUT_CONTENTS[n % HANDOUT_CONTENTS.length].map((entry, k) => {
    if (entry.group) {
      const [name, members] = entry.group
      return { group: { id: 9000 + n * 10 + k, name, desc: '', score: 0, members: members.map(question) } }
    }
    return { resource_id: entry.material !== undefined ? material(entry.material) : question(entry.question ?? 0) }
  })
}

export function sampleHandouts(books: SampleBook[]): SampleHandout[] {
  const book = books.find((entry) => entry.id === DEMO_BOOK_ID)
  if (!book) return []
  const chapters = sampleChapters(book)
  const out: SampleHandout[] = []
  let n = 0
  for (const [index, count] of HANDOUTS_PER_CHAPTER) {
    const chapter = chapters[index]
    const title = chapter.name.replace(/^[\d.]+\s*/, '')
    for (let lesson = 1; lesson <= count; lesson++) {
      n += 1
      const day = 1 + ((n * 3) % 28)
      out.push({
        id: 7000 + n,
        rs_id: 91000 + n,
        user_id: 2001,
        book_id: book.id,
        catalog_id: chapter.id,
        name: `${title} 第${lesson}课时`,
        start_time: `2026-03-${String(day).padStart(2, '0')} ${n % 2 ? '08:00' : '10:10'}`,
        class_ids: n % 3 === 0 ? [301, 302] : [301 + (n % 2)],
        send_status: n % 2 === 0 ? 1 : 0,
        // Two in three of the students answered it in class.
        answered: n % 3 === 0 ? 16 : 8,
        contents: sampleHandoutContents(n),
      })
    }
  }
  return out
}
