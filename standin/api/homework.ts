// The teacher's homework: the paged list of a textbook and chapter, one homework for the editor, saving (a new
// one for `tea_rs_id` 0, in place otherwise), publishing, and deleting from a list card.
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import { sampleQuestions, type SampleQuestion } from '../sampleQuestions'
import { inChapter, rememberCurrentCatalog } from './books'
import { correctionProgress } from './correction'
import { fullClassName, homeworkClassIds, newObjectId, pushMarkOf, workOf } from '../world'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { schoolTimeText } from '../schoolTime'

/**
 * `id` is a group's id when the homework goes to groups and a student's id when it goes to
 * students; the homework's `receive_type` tells which.
 */
export interface receiverRef {
  cls_id: number
  id: number
}

/**
 * `receive_type` decides which receiver list is filled: `class_ids` for 1, `members` for 2 and 3.
 * The other list stays empty, and `classDict` relies on this pairing.
 */
export interface SampleHomework {
  id: number
  rs_id: number
  user_id: number
  book_id: number
  catalog_id: number
  name: string
  share_type: number
  demand: string
  /** milliseconds since 1970 */
  start: number
  /**
   * Milliseconds as well. A save keeps it strictly after `start`.
   */
  end: number
  answer_open_type: number
  answer_open_time: number
  standard_set: number
  standard_value: number
  standard_reward: number
  score_set: number
  correction_type: number
  /** 1 classes, 2 groups, 3 students */
  receive_type: number
  class_ids: number[]
  members: receiverRef[]
  resource_list: Array<Record<string, unknown>>
  /**
   * Publishing sets this to 1. Saving an existing homework does not touch it, so an edited
   * homework stays published.
   */
  send_status: 0 | 1
  /** how many receivers handed it in, the first ones in order (none until it is published), and how many of those were corrected throughout */
  handed_in: number
  corrected: number
}

/**
 * Deleting puts a new array here, so look the list up through the state each time instead of
 * holding a reference to it.
 */
export interface homeworkSlice {
  homework: SampleHomework[]
}

const HOUR = 3_600_000

/** A question as a homework holds it, its asks scored (a fill-in ask per blank) when `scores` is given. */
function questionRow(question: SampleQuestion, scores?: number[]): Record<string, unknown> {
  return {
    resource_id: question.id,
    resource_type: 1,
    name: question.q_type_name,
    content: question.content,
    category: question.category,
    q_type_name: question.q_type_name,
    ask_list: question.ask_list.map((ask, index) => {
      // Only a fill-in ask (display 5) has blanks to count; for other kinds 0 leads to a plain
      // score and an empty `fill_score`.
      const blanks = ask.display === 5 ? ask.option_list.length : 0
      // Scores pair with asks by position. An ask without a score gets an empty text, not 0.
      const score = scores?.[index] ?? ''
      // The given score goes to the first blank and each further blank is worth 1: a score of 2
      // over three blanks gives `[2, 1, 1]`.
      const fill_score = blanks > 1 && scores ? ask.option_list.map((_, blank) => (blank === 0 || blanks === 1 ? score : 1)) : []
      // With several blanks the ask's score is the sum of theirs, 4 for `[2, 1, 1]`, so the total
      // and the parts agree. A single blank keeps the given score.
      return { ...ask, score: blanks > 1 && scores ? fill_score.reduce((sum: number, value) => sum + Number(value), 0) : score, fill_score }
    }),
  }
}

const materialRow = (resource_id: number, name: string, file_type: number) => ({ resource_id, resource_type: 2, name, file_type, file_url: 'http://127.0.0.1/media/lesson.mp4', ask_list: [] })

/** The sample homework's questions: one of every kind, in the order its results list them, scored, and a material. */
function sampleContent(): Array<Record<string, unknown>> {
  const questions = sampleQuestions()
  // Matches on the first ask only, and only within category 1, so a composite question whose first
  // ask has the same display is not picked.
  const single = (display: number) => questions.find((question) => question.category === 1 && question.ask_list[0]?.display === display)
  const composite = questions.find((question) => question.category === 2)
  // Each list holds one score per ask, so the composite's three values go to its first three asks.
  // The order here is the order of the finished content.
  const scored: Array<[SampleQuestion | undefined, number[]]> = [
    [single(1), [2]],
    [single(2), [2]],
    [single(3), [2]],
    [single(5), [2]],
    [single(4), [2]],
    [composite, [3, 3, 3]],
    [single(6), [5]],
    [single(7), [4.5]],
  ]
  // A kind that the question bank lacks is skipped rather than stored as a hole, which makes the
  // content shorter.
  return [...scored.flatMap(([question, scores]) => (question ? [questionRow(question, scores)] : [])), materialRow(300001, '正数和负数 微课讲解', 2)]
}

function sampleHomework(now: number): SampleHomework[] {
  // Without the demo book there is no sample homework at all.
  const book = sampleBooks().find((entry) => entry.id === DEMO_BOOK_ID)
  if (!book) return []
  const chapters = sampleChapters(book)
  const content = sampleContent()
  const out: SampleHomework[] = []
  // Chapter indexes count from 0, so the book needs at least five chapters; with fewer, reading
  // `chapters[4]` would throw.
  const places: Array<[chapterIndex: number, count: number]> = [
    [1, 7],
    [4, 2],
  ]
  // Ids, receivers, dates and publication all derive from this counter. Adding a homework ahead of
  // others shifts them; the homework test counts on 8001 being the first, with its three classes.
  let n = 0
  const add = (chapterIndex: number, fields: Partial<SampleHomework> & Pick<SampleHomework, 'name'>) => {
    n += 1
    // Numbers 3, 6 and 9 stay unpublished and therefore have nothing handed in.
    const published = n % 3 !== 0
    // Numbers 4 and 8 go to groups and 5 to students; the others go to classes. Number 10 would go
    // to students too, but the big class's fields override that.
    const receive_type = n % 4 === 0 ? 2 : n % 5 === 0 ? 3 : 1
    // Homework sent to groups has ended; the rest runs, or starts today.
    const ended = receive_type === 2
    // Number 1 has 6 handed in, none corrected; number 4 has 9, which passes the limit of eight
    // below, so its `corrected` is 9 as well.
    const handed_in = published ? 5 + n : 0
    // `fields` is spread last so that a caller can override any derived value. Content rows are
    // cloned per homework, so changing one leaves the others alone. For number 1 the start is 24
    // hours ago and the end 25 hours ahead; for number 2 it is 48 hours ago and one hour ahead.
    out.push({
      id: 8000 + n,
      rs_id: 92000 + n,
      user_id: 2001,
      book_id: book.id,
      catalog_id: chapters[chapterIndex].id,
      share_type: 1,
      demand: n % 2 ? '请独立完成，书写工整。' : '',
      start: ended ? now - 3 * 24 * HOUR : now - (n % 3) * 24 * HOUR,
      end: ended ? now - 24 * HOUR : now + (2 - (n % 3)) * 24 * HOUR + HOUR,
      answer_open_type: 1,
      answer_open_time: 0,
      standard_set: n % 2,
      standard_value: n % 2 ? 80 : 0,
      standard_reward: n % 2 ? 2 : 0,
      score_set: 1,
      correction_type: 1,
      receive_type,
      class_ids: receive_type === 1 ? (n === 1 ? [301, 302, 399] : [301 + (n % 2)]) : [],
      members: receive_type === 2 ? [{ cls_id: 301, id: 9001 }, { cls_id: 301, id: 9002 }] : receive_type === 3 ? [{ cls_id: 302, id: 50013 }, { cls_id: 302, id: 50014 }] : [],
      resource_list: content.map((row) => structuredClone(row)),
      send_status: published ? 1 : 0,
      handed_in,
      // More than eight handed in: every answer is corrected already.
      corrected: handed_in > 8 ? handed_in : 0,
      ...fields,
    })
  }
  for (const [index, count] of places) {
    // Drops the chapter's leading number, so that "1.2 数轴" would give "数轴".
    const title = chapters[index].name.replace(/^[\d.]+\s*/, '')
    for (let k = 1; k <= count; k++) add(index, { name: `${title} 作业${k}` })
  }
  // The big class's homework: sixty students, forty-five of them handed in (the results benchmark opens it).
  add(4, { name: '数轴 大班练习', receive_type: 1, class_ids: [304], members: [], send_status: 1, handed_in: 45, corrected: 0 })
  return out
}

/**
 * Dates are set relative to `now`. Pass the state's clock where it differs from the real one,
 * since `publishStatus` compares against `state.now()`.
 */
export function homeworkSlice(now = Date.now()): homeworkSlice {
  return { homework: sampleHomework(now) }
}

/**
 * The page size is fixed here; the list handler does not read one from the request.
 */
const PER_PAGE = 5

/**
 * An id without a class name is left out, so the result can be shorter than `ids`, even empty.
 */
function classNames(state: StandinState, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const name = fullClassName(state, id)
    return name ? [{ id, name }] : []
  })
}

/** -1 not started, 1 running, 2 ended for a published homework; 0 when it is not published. */
function publishStatus(homework: SampleHomework, now: number): number {
  // Publication is checked before the clock: an unpublished homework is 0 even when its start has
  // passed. At exactly `start` it is running, at exactly `end` it has ended.
  if (!homework.send_status) return 0
  if (now < homework.start) return -1
  return now < homework.end ? 1 : 2
}

function rowOf(state: StandinState, homework: SampleHomework) {
  // `class_id` and `class_name` come from the first class that has a name, or fall back to 0 and
  // an empty text. `cls_list` is filled for class homework only, even though group and student
  // homework can have classes too.
  const classes = classNames(state, homeworkClassIds(homework))
  // When there is no work for this homework, the counts and the correction status below are 0.
  const work = workOf(state, 'homework', homework.id)
  return {
    id: homework.id,
    rs_id: homework.rs_id,
    name: homework.name,
    class_id: classes[0]?.id ?? 0,
    cls_list: homework.receive_type === 1 ? classes : [],
    class_name: classes[0]?.name ?? '',
    receive_type: homework.receive_type,
    send_status: homework.send_status,
    publish_status: publishStatus(homework, state.now()),
    push_status: pushMarkOf(state, 1, homework.id, homework.send_status === 1),
    stu_num: work?.handedIn.length ?? 0,
    total_num: work?.receivers.length ?? 0,
    start_time: schoolTimeText(homework.start),
    end_time: schoolTimeText(homework.end),
    correction_status: work ? correctionProgress(state, work) : 0,
  }
}

/**
 * Keyed by class id as text. Homework sent to whole classes has both lists empty; otherwise one of
 * them names the chosen groups or students. A member whose group or student no longer exists is
 * left out.
 */
function classDict(state: StandinState, homework: SampleHomework): Record<string, unknown> {
  const dict: Record<string, unknown> = {}
  for (const cls of classNames(state, homeworkClassIds(homework))) {
    const mine = homework.members.filter((member) => member.cls_id === cls.id)
    // The `receive_type` test matters because `members` holds group ids or student ids in the same
    // field; without it a student's id could match a group's.
    const groups = (state.teaching.groups.get(cls.id) ?? []).filter((group) => homework.receive_type === 2 && mine.some((member) => member.id === group.id))
    const students = state.students
      .filter((student) => student.class_id === cls.id && homework.receive_type === 3 && mine.some((member) => member.id === student.stu_id))
      .map((student) => ({ id: student.stu_id, name: student.stu_name }))
    dict[String(cls.id)] = { name: cls.name, group_list: groups.map(({ id, name }) => ({ id, name })), stu_list: students }
  }
  return dict
}

/**
 * Takes plain values and records alike: `[301]` and `[{ id: 301 }]` both give `[301]`. Entries
 * without a readable number are dropped, and anything but an array gives an empty list.
 */
const ids = (list: unknown): number[] => (Array.isArray(list) ? list.flatMap((value) => (numberOf(isRecord(value) ? value.id : value) ?? [])) : [])
/**
 * Keeps just the two ids of each entry, so a sent name is not stored. An entry lacking either
 * number is dropped without failing the save.
 */
const refs = (list: unknown): receiverRef[] =>
  Array.isArray(list)
    ? list.filter(isRecord).flatMap((entry) => {
        const cls_id = numberOf(entry.cls_id)
        const id = numberOf(entry.id)
        return cls_id === undefined || id === undefined ? [] : [{ cls_id, id }]
      })
    : []

/**
 * One record without a readable id or type rejects the whole content, while entries that are not
 * records are merely skipped. Both ids become numbers here, which `storedRow` needs for its strict
 * comparison.
 */
function contentOf(list: unknown): Array<Record<string, unknown>> | undefined {
  if (!Array.isArray(list)) return undefined
  const rows = list.filter(isRecord)
  if (rows.some((row) => numberOf(row.resource_id) === undefined || numberOf(row.resource_type) === undefined)) return undefined
  return rows.map((row) => ({ ...row, resource_id: numberOf(row.resource_id), resource_type: numberOf(row.resource_type), ask_list: Array.isArray(row.ask_list) ? row.ask_list : [] }))
}

/** What a saved row holds: the library's fields of its question or material, the sent asks and scores. */
function storedRow(state: StandinState, row: Record<string, unknown>): Record<string, unknown> {
  const library = state.resources.resources.find((entry) => entry.resource_id === row.resource_id && entry.resource_type === row.resource_type)
  // A row unknown to the library is stored as it was sent.
  if (!library) return row
  // The sent row is spread last, so its fields win over the library's. Its `ask_list` also
  // replaces the library's, even when empty, because `contentOf` sets one on each row.
  if (library.question) return { ...questionRow(library.question), ...row }
  return { name: library.name, file_type: library.file_type, file_url: library.file_url, ...row }
}

export const homeworkArea: Area = (routers, state) => {
  const tea = routers.private
  // Matches the owner together with the id, so another teacher's homework gets the same answer as
  // one that does not exist. An unreadable id matches nothing.
  const own = (userId: number, id: number | undefined) => state.homework.homework.find((entry) => entry.id === id && entry.user_id === userId)

  tea.get('/tea/test/teaching/task/info/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const bookId = numberOf(queryText(req, 'book_id')) ?? 0
    const catalogId = numberOf(queryText(req, 'catalog_id')) ?? 0
    const page = numberOf(queryText(req, 'cur_page')) ?? 1
    if (!Number.isInteger(page) || page < 1) return fail(res, '页码不正确')
    // This read also has an effect: it records the book and chapter as the teacher's current
    // place. Without a book there is nothing to record.
    if (bookId) rememberCurrentCatalog(state, teacher.user_id, bookId, catalogId)
    // `filter` returns a new array, so the sort does not reorder the stored list. A book id of 0
    // leaves the book unfiltered.
    const mine = state.homework.homework
      .filter((entry) => entry.user_id === teacher.user_id && (!bookId || entry.book_id === bookId) && inChapter(state, entry, catalogId))
      .sort((a, b) => b.id - a.id)
    // An empty list still counts as one page. A page past the last one is not refused; it gets an
    // empty `object_list`.
    const num_pages = Math.max(1, Math.ceil(mine.length / PER_PAGE))
    ok(res, { cur_page: page, num_pages, object_list: mine.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((entry) => rowOf(state, entry)) })
  })

  tea.get('/tea/test/common/task/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const homework = own(teacher.user_id, numberOf(queryText(req, 'tea_task_id')))
    if (!homework) return fail(res, '作业不存在或已删除')
    // The values from `prefix` down are constants, the same for each homework; the rest comes from
    // the stored entry.
    ok(res, {
      name: homework.name,
      demand: homework.demand,
      share_type: homework.share_type,
      catalog_id: homework.catalog_id,
      book_id: homework.book_id,
      start_time: schoolTimeText(homework.start),
      end_time: schoolTimeText(homework.end),
      answer_open_type: homework.answer_open_type,
      answer_open_time: homework.answer_open_time,
      standard_set: homework.standard_set,
      standard_value: homework.standard_value,
      standard_reward: homework.standard_reward,
      score_set: homework.score_set,
      correction_type: homework.correction_type,
      receive_type: homework.receive_type,
      class_dict: classDict(state, homework),
      resource_list: homework.resource_list,
      send_status: homework.send_status,
      prefix: '',
      stage_id: 2,
      grade_id: 7,
      press_id: 1,
      subject_id: 2,
      volume_id: 1,
    })
  })

  // Each check runs before the state is changed, so a refused save leaves nothing half written.
  // The first check that fails decides the message.
  tea.post('/tea/test/teaching/create/update/task/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const name = textOf(body.name).trim()
    // The length is taken after trimming: 15 characters pass, 16 do not.
    if (!name || name.length > 15) return fail(res, '请输入作业名称，不超过15个字')
    const receive_type = numberOf(body.receive_type)
    if (receive_type !== 1 && receive_type !== 2 && receive_type !== 3) return fail(res, '请选择作业接收对象')
    // Only the list that fits `receive_type` is read. The other becomes empty, so switching a
    // homework from classes to students also clears its old classes.
    const class_ids = receive_type === 1 ? ids(body.cls_ids) : []
    const members = refs(receive_type === 2 ? body.group_list : receive_type === 3 ? body.stu_list : [])
    if (!class_ids.length && !members.length) return fail(res, '请选择作业接收对象')
    // The request carries seconds: 1714701900 becomes 1714701900000. A missing time becomes 0,
    // which the next check refuses.
    const start = (numberOf(body.start_time) ?? 0) * 1000
    const end = (numberOf(body.end_time) ?? 0) * 1000
    if (!start || !end) return fail(res, '请选择发布时间和截止时间')
    if (end <= start) return fail(res, '截止时间不能小于等于发布时间')
    const rows = contentOf(body.resource_list)
    if (!rows?.length) return fail(res, '请添加作业内容')
    const catalogId = numberOf(body.catalog_id) ?? 0
    // The book is found through the chapter, so the stored pair always belongs together; a
    // `book_id` in the request is not read.
    const book = state.books.books.find((entry) => sampleChapters(entry).some((chapter) => chapter.id === catalogId))
    if (!book) return fail(res, '章节不存在')
    // Holds what the editor may set. Ids, owner, publication and hand-in counts are absent on
    // purpose of use in both branches: a new homework adds its own, an existing one keeps them.
    const fields = {
      name,
      book_id: book.id,
      catalog_id: catalogId,
      share_type: numberOf(body.share_type) === 2 ? 2 : 1,
      demand: textOf(body.demand).slice(0, 100),
      start,
      end,
      answer_open_type: numberOf(body.answer_open_type) ?? 1,
      answer_open_time: numberOf(body.answer_open_time) ?? 0,
      standard_set: numberOf(body.standard_set) === 1 ? 1 : 0,
      standard_value: numberOf(body.standard_value) ?? 0,
      standard_reward: numberOf(body.standard_reward) ?? 0,
      score_set: numberOf(body.score_set) === 1 ? 1 : 0,
      correction_type: numberOf(body.correct_type) ?? 1,
      receive_type,
      class_ids,
      members,
      resource_list: rows.map((row) => storedRow(state, row)),
    }
    // A missing or unreadable `tea_rs_id` counts as 0 and makes a new homework. Despite the
    // field's name, it is compared with `id`, not with `rs_id`.
    const id = numberOf(body.tea_rs_id) ?? 0
    if (id === 0) {
      const next = newObjectId(state)
      state.homework.homework.push({ ...fields, id: next, rs_id: 92000 + next, user_id: teacher.user_id, send_status: 0, handed_in: 0, corrected: 0 })
      return ok(res)
    }
    const homework = own(teacher.user_id, id)
    if (!homework) return fail(res, '作业不存在或已删除')
    // Changes the stored object itself, so its place in the list, its id and its `send_status`
    // stay as they were.
    Object.assign(homework, fields)
    ok(res)
  })

  // Homework is published here; exams fall through to the area that keeps them.
  tea.post('/tea/test/common/send/teaching/object/info/', (req, res, next) => {
    const body = bodyOf(req)
    // Passing on must come before `requireTeacher`, which may answer the request itself.
    // `examArea` is listed after `homeworkArea`, so its handlers come later in the chain.
    if (numberOf(body.object_type) !== 1) return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const homework = own(teacher.user_id, numberOf(body.object_id))
    if (!homework) return fail(res, '作业不存在或已删除')
    // Type 1 publishes with the planned start. Type 2 moves a future start back to now and leaves
    // a past one alone; the end does not change in either case.
    const sendType = numberOf(body.send_type)
    if (sendType !== 1 && sendType !== 2) return fail(res, '参数错误')
    // Published now: the homework starts at once.
    if (sendType === 2) homework.start = Math.min(homework.start, state.now())
    // Published: it joins the results and the correction with its receivers, none of them handed in yet.
    homework.send_status = 1
    ok(res)
  })

  tea.post('/tea/test/common/delete/resource/', (req, res, next) => {
    // The query value is text, hence the comparison with `'4'`. Other types go on to later
    // handlers before anything is answered here.
    if (queryText(req, 'object_type') !== '4') return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const homework = own(teacher.user_id, numberOf(queryText(req, 'object_id')))
    if (!homework) return fail(res, '作业不存在或已删除')
    // Filters by object identity into a new array; the homework was already matched to its owner
    // above.
    state.homework.homework = state.homework.homework.filter((entry) => entry !== homework)
    ok(res)
  })
}
