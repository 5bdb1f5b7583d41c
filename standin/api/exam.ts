// The exam editor's endpoints: the teacher's classes of every stage, an exam paper shared with the teacher as the
// start of a new exam, the teacher's own exams, and saving one (a new exam for `tea_rs_id` 0 or null).
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import { sampleChapters } from '../data'
import { schoolClockText, schoolDayText } from '../schoolTime'
import { correctedStudents } from './correction'
import { examClassIds, examGraderOf, examPaperId, fullClassName, isNewObject, libraryQuestion, mayWorkOn, newObjectId, pushMarkOf, workOf } from '../world'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

/** An exam as the editor saved it, with the owner and the id it got, and what became of it since. */
export interface SavedExam {
  /**
   * Sample exams count up from 5001; saved ones take theirs from newObjectId, and isNewObject
   * tells the two apart.
   */
  id: number
  user_id: number
  /**
   * Kept just as it was sent, so a number may be text and an optional field may be missing.
   * Readers go through numberOf and textOf for that reason.
   */
  body: Record<string, unknown>
  /** 0 not published, 1 published */
  send_status?: number
  /** class id → the grader's teacher id; a class not listed is corrected by the owner */
  graders?: Record<number, number>
  /** how many receivers handed it in, the first ones in order (none until it is published), and how many of those were corrected throughout */
  handed_in?: number
  corrected?: number
}

export interface examSlice {
  exams: SavedExam[]
  /** every grader change and publish, in order, for browser tests */
  changes: Array<Record<string, unknown>>
  publishes: Array<Record<string, unknown>>
  /** every exam-list page asked for: its query and body */
  pages: Array<{ per_page: string; cur_page: string; body: Record<string, unknown> }>
}

const DAY = 86_400
/**
 * Times in an exam body are in seconds, while the school time helpers take milliseconds.
 */
const schoolDay = (seconds: number) => schoolDayText(seconds * 1000)

/** Sample exams of every state: no start time, scheduled, running, ended; published or not. */
function sampleExams(now: number): SavedExam[] {
  const at = Math.floor(now / 1000)
  // The four states in turn: no start, in two days, ten minutes ago and three days ago. Each exam
  // lasts an hour, so the third is still running when the samples are made.
  const starts = [0, at + 2 * DAY, at - 600, at - 3 * DAY]
  return Array.from({ length: 8 }, (_, n) => {
    const start = starts[n % 4]
    // Every third exam goes to both classes, the others to one by parity: n = 0 gives 301 and 302,
    // n = 1 gives 302, n = 2 gives 301.
    const classes = n % 3 === 0 ? [301, 302] : [301 + (n % 2)]
    // The remainder by 4 sets both start and publishing, so exams without a start or still to come
    // are unpublished and those running or ended are published. The remainder by 3 sets the
    // counts: n = 2 has 12 handed in and all corrected, n = 3 has 5 with 2 corrected. An exam
    // without a start still gets a date, n - 4 days from now.
    return {
      id: 5001 + n,
      user_id: 2001,
      send_status: n % 4 < 2 ? 0 : 1,
      handed_in: n % 3 === 2 ? 12 : 5,
      corrected: n % 3 === 2 ? 12 : 2,
      body: {
        name: `${['有理数', '数轴', '相反数', '绝对值'][n % 4]} 测验${n + 1}`,
        share_type: n % 2 ? 2 : 1,
        receive_class: classes,
        catalog_ids: [1],
        exam_date: schoolDay(start || at + (n - 4) * DAY),
        duration: 60,
        start_time: start,
        end_time: start ? start + 3600 : 0,
        answer_open_type: 1,
        group_list: [{ name: '第一大题', desc: '', question_list: [{ id: 100001 + n, ask_id: 0, score: 5, fill_score: [] }] }],
      },
    }
  })
}

/**
 * The sample times are fixed when the slice is made, relative to now, so a running exam ends as
 * real time passes. Each call builds new arrays and shares nothing with an earlier slice.
 */
export function examSlice(now = Date.now()): examSlice {
  return { exams: sampleExams(now), changes: [], publishes: [], pages: [] }
}

/**
 * Gives a row for each subject of each class the teacher has, so a class can appear twice and one
 * without subjects not at all. Saving an exam also checks its classes against these rows.
 */
function classRows(state: StandinState, userId: number) {
  return state.classes
    .filter((cls) => cls.teacher_ids.includes(userId))
    .flatMap((cls) =>
      cls.subject_list.map((subject) => ({
        class_id: cls.id,
        class_name: fullClassName(state, cls.id),
        grade_id: cls.grade_id,
        grade_name: cls.grade_name,
        stage_id: cls.stage_id,
        subject_id: subject.subject_id,
        subject_name: subject.subject_name,
      })),
    )
}

/**
 * Takes the first chapter with this id in the order of the books, or an empty name when none has
 * it.
 */
function chapterName(state: StandinState, id: number): string {
  for (const book of state.books.books) {
    const chapter = sampleChapters(book).find((entry) => entry.id === id)
    if (chapter) return chapter.name
  }
  return ''
}

/** A saved exam as the editor loads it: its questions whole again, each ask with the score it was given. */
function examRecordOf(state: StandinState, saved: SavedExam) {
  const body = saved.body
  // The body is stored loosely, so anything that is not a list of records counts as empty instead
  // of failing the whole load.
  const groups = (Array.isArray(body.group_list) ? body.group_list.filter(isRecord) : []).map((group) => {
    const entries = Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []
    // The body has one entry per ask, so a question with several asks repeats. The set keeps each
    // id once in order of first appearance: entries for 100001, 100001 and 100002 give two
    // questions.
    const questionIds = [...new Set(entries.map((entry) => numberOf(entry.id)))]
    const question_list = questionIds.flatMap((id) => {
      const question = libraryQuestion(state, id)
      // A question the library no longer gives is dropped, and the rest of the exam still loads.
      if (!question) return []
      return [
        {
          ...question,
          ask_list: question.ask_list.map((ask) => {
            // Both ids must match, as one question's entries differ only by ask. An ask without an
            // entry loads with an empty score, and fill_num is at least 1 even when the ask has no
            // options.
            const entry = entries.find((scored) => numberOf(scored.id) === id && numberOf(scored.ask_id) === ask.id)
            return { ...ask, score: entry?.score ?? '', fill_score: Array.isArray(entry?.fill_score) ? entry.fill_score : [], fill_num: ask.option_list.length || 1 }
          }),
        },
      ]
    })
    return { name: textOf(group.name), desc: textOf(group.desc), question_list }
  })
  // An id that cannot be read becomes an empty list, which flatMap drops, so only numbers remain.
  const classIds = Array.isArray(body.receive_class) ? body.receive_class.flatMap((id) => numberOf(id) ?? []) : []
  const catalogIds = Array.isArray(body.catalog_ids) ? body.catalog_ids.flatMap((id) => numberOf(id) ?? []) : []
  const start = numberOf(body.start_time) ?? 0
  const end = numberOf(body.end_time) ?? 0
  // A time of 0 means none was set and shows as empty text; formatting it would give a clock time
  // of 1970.
  const clock = (seconds: number) => (seconds ? schoolClockText(seconds * 1000) : '')
  return {
    id: saved.id,
    name: textOf(body.name),
    share_type: numberOf(body.share_type) ?? 1,
    exam_date: textOf(body.exam_date),
    duration: numberOf(body.duration) ?? 0,
    begin_time: clock(start),
    end_time: clock(end),
    answer_open_type: numberOf(body.answer_open_type) ?? 1,
    answer_open_time: numberOf(body.answer_open_time) ?? 0,
    standard_set: numberOf(body.standard_set) ?? 0,
    standard_value: numberOf(body.standard_value) ?? 0,
    standard_reward: numberOf(body.standard_reward) ?? 0,
    correct_type: numberOf(body.correct_type) ?? 1,
    select_catalog_list: catalogIds.map((id) => ({ catalog_id: id, catalog_name: chapterName(state, id) })),
    receive_class: classIds.flatMap((id) => {
      // A class missing from the state is left out, since its grade could not be given.
      const cls = state.classes.find((entry) => entry.id === id)
      return cls ? [{ id, grade_id: cls.grade_id, grade_name: cls.grade_name }] : []
    }),
    group_list: groups,
  }
}

/**
 * Looks among the teachers first and then the colleagues, who keep their id in another field. An
 * unknown id gives an empty name.
 */
function teacherName(state: StandinState, id: number): string {
  return state.teachers.find((entry) => entry.user_id === id)?.tea_name ?? state.colleagues.colleagues.find((entry) => entry.tea_id === id)?.tea_name ?? ''
}

/** An exam as its list card reads it: its correction as the sample world has it, class by class. */
function listRowOf(state: StandinState, exam: SavedExam) {
  const record = examRecordOf(state, exam)
  const classIds = examClassIds(exam)
  // An exam may have no work. The row is still built then, with nobody handed in, nobody corrected
  // and nothing waiting.
  const work = workOf(state, 'exam', exam.id)
  const corrected = work ? correctedStudents(state, work) : new Set<number>()
  // Counts the students of one class who handed in and are not yet corrected throughout. If 3 of a
  // class handed in and 1 is finished, 2 are waiting; a student with one ask left still waits.
  const waitingIn = (classId: number) => (work?.handedIn ?? []).filter((student) => student.class_id === classId && !corrected.has(student.stu_id)).length
  return {
    id: exam.id,
    exam_id: examPaperId(exam.id),
    name: record.name,
    subject_id: 2,
    subject_name: '数学',
    book_info: '七年级 人教版 上册',
    share_type: record.share_type,
    exam_time: record.begin_time ? `${record.exam_date} ${record.begin_time}-${record.end_time}` : `${record.exam_date} 未设置开始时间`,
    send_status: exam.send_status ?? 0,
    // An exam without a start time is started by hand on the big screen: it counts as not started.
    publish_status: numberOf(exam.body.start_time) ? 0 : -1,
    push_status: pushMarkOf(state, 2, exam.id, exam.send_status === 1),
    receive_type: 1,
    class_id: classIds[0] ?? 0,
    correct_info: classIds.map((id) => {
      // The grader is resolved per class, so classes of one exam can show different names. The
      // same name fills both teachers and last_teacher.
      const grader = teacherName(state, examGraderOf(exam, id))
      return { cls_id: id, cls_name: fullClassName(state, id), teachers: [grader], num: waitingIn(id), last_teacher: grader }
    }),
    complete_info: { complete_num: corrected.size, all_num: work?.handedIn.length ?? 0 },
  }
}

export const examArea: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/study/new/class/list/v2/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    // Without a teacher, requireTeacher has already sent the refusal, so the handler stops and
    // sends nothing. The other private handlers here follow the same pattern.
    if (!teacher) return
    ok(res, { class_list: classRows(state, teacher.user_id) })
  })

  // A paper shared in the library becomes the start of a new exam: its big questions with unscored asks.
  tea.get('/tea/test/common/exam/info/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    // The type is checked along with the id, so a resource of another type under the same id is
    // not opened as a paper.
    const paper = state.resources.resources.find((entry) => entry.resource_type === 5 && entry.resource_id === numberOf(queryText(req, 'exam_id')))
    if (!paper) return fail(res, '试卷不存在')
    // Only contents that carry a group become big questions; other entries of the paper are passed
    // over.
    const groups = paper.contents.flatMap((entry) => ('group' in entry && entry.group ? [entry.group] : []))
    // The name is cut to 15 characters, the most a save accepts. Classes and scores start empty,
    // and a save is refused until both are filled in.
    ok(res, {
      name: paper.name.slice(0, 15),
      share_type: 1,
      grade_id: 7,
      grade_name: '七年级',
      duration: 90,
      answer_open_type: 1,
      answer_open_time: 0,
      correct_type: 1,
      select_catalog_list: [{ catalog_id: paper.catalog_id, catalog_name: chapterName(state, paper.catalog_id) }],
      receive_class: [],
      group_list: groups.map((group) => ({
        name: group.name,
        desc: group.desc,
        question_list: group.members.flatMap((id) => {
          const question = libraryQuestion(state, id)
          return question ? [{ ...question, ask_list: question.ask_list.map((ask) => ({ ...ask, score: '', fill_score: [], fill_num: ask.option_list.length || 1 })) }] : []
        }),
      })),
    })
  })

  tea.get('/tea/test/common/exam/info/new/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    // Another teacher's exam gets the same answer as one that does not exist.
    const saved = state.exam.exams.find((entry) => entry.id === numberOf(queryText(req, 'tea_exam_id')) && entry.user_id === teacher.user_id)
    if (!saved) return fail(res, '考试不存在或已删除')
    ok(res, examRecordOf(state, saved))
  })

  // The checks run in turn and the first failure answers with its own message. Nothing is stored
  // until all of them have passed, so a refused save leaves the earlier exam as it was.
  tea.post('/tea/test/teaching/create/update/exam/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const name = textOf(body.name).trim()
    if (!name || name.length > 15) return fail(res, '请输入考试名称，不超过15个字')
    if (!(numberOf(body.duration) ?? 0)) return fail(res, '请输入考试时长')
    const classes = Array.isArray(body.receive_class) ? body.receive_class : []
    const own = classRows(state, teacher.user_id).map((row) => row.class_id)
    // One class outside the teacher's own refuses the whole save. An id that cannot be read
    // becomes -1 so that it fails the same test.
    if (!classes.length || classes.some((id) => !own.includes(numberOf(id) ?? -1))) return fail(res, '请选择参与班级')
    if (!Array.isArray(body.catalog_ids) || !body.catalog_ids.length) return fail(res, '请关联章节')
    const groups = Array.isArray(body.group_list) ? body.group_list.filter(isRecord) : []
    const entries = groups.flatMap((group) => (Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []))
    if (!entries.length) return fail(res, '请添加题目')
    // Asking for "not above 0" also catches a missing or unreadable score, whose NaN would slip
    // past a test for "0 or less". Every question must be known to the library too, as loading the
    // exam would drop it.
    if (entries.some((entry) => !(Number(entry.score) > 0) || !libraryQuestion(state, entry.id))) return fail(res, '请输入题目分值')
    const start = numberOf(body.start_time) ?? 0
    const end = numberOf(body.end_time) ?? 0
    // The times are compared only when a start is set. A start with no end is refused, because the
    // end then counts as 0.
    if (start && end <= start) return fail(res, '考试时间不正确')
    const id = numberOf(body.tea_rs_id) ?? 0
    if (!id) {
      // The new exam has no send_status, which the list reads as unpublished.
      state.exam.exams.push({ id: newObjectId(state), user_id: teacher.user_id, body })
      return ok(res)
    }
    const saved = state.exam.exams.find((entry) => entry.id === id && entry.user_id === teacher.user_id)
    if (!saved) return fail(res, '考试不存在或已删除')
    // Only the body is replaced: the id, the graders, the publishing and the hand-in counts stay
    // with the exam.
    saved.body = body
    ok(res)
  })

  tea.post('/tea/test/v2/exam/index/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    // Logged before any default is applied, so browser tests see the query and body as the list
    // page sent them.
    state.exam.pages.push({ per_page: queryText(req, 'per_page'), cur_page: queryText(req, 'cur_page'), body })
    const page = numberOf(queryText(req, 'cur_page')) ?? 1
    const from = numberOf(body.from) ?? 1
    const subjectId = numberOf(body.subject_id) ?? 0
    const classIds = Array.isArray(body.cls_ids) ? body.cls_ids.flatMap((id) => numberOf(id) ?? []) : []
    // A missing time_list leaves both ends open, and so does an empty text at either end.
    const [begin, end] = Array.isArray(body.time_list) ? body.time_list.map(textOf) : ['', '']
    const words = textOf(body.kwarg).trim()
    // "我的任务" holds the published exams the teacher corrects, their own and those a colleague named them for.
    const mine = state.exam.exams
      .filter((exam) => {
        if (from !== 3) return exam.user_id === teacher.user_id
        // An unpublished exam gets no work here and so falls out of this list, even for its owner.
        const work = exam.send_status ? workOf(state, 'exam', exam.id) : undefined
        return work !== undefined && mayWorkOn(state, teacher, work)
      })
      .filter(() => !subjectId || subjectId === 2)
      .filter((exam) => {
        const classes = (exam.body.receive_class as unknown[]).map((id) => numberOf(id))
        // The class filter applies to list 1 only. One shared class is enough: an exam for 301 and
        // 302 is found under either.
        return from !== 1 || !classIds.length || classes.some((id) => id !== undefined && classIds.includes(id))
      })
      .filter((exam) => {
        const day = textOf(exam.body.exam_date)
        // Days are compared as text, which follows the calendar because the year comes first and
        // months and days have two digits. Both ends are included.
        return (!begin || day >= begin) && (!end || day <= end)
      })
      .filter((exam) => !words || textOf(exam.body.name).includes(words))
      .sort((a, b) => b.id - a.id)
    // The page size is fixed at 5, and per_page is only logged. An empty result still reports one
    // page.
    const num_pages = Math.max(1, Math.ceil(mine.length / 5))
    // The cut comes before the rows are built, so correction progress is worked out for the shown
    // page alone. With 8 exams, page 2 takes positions 5 to 7; a page past the end gives an empty
    // list.
    ok(res, { cur_page: page, num_pages, exam_list: mine.slice((page - 1) * 5, page * 5).map((exam) => listRowOf(state, exam)) })
  })

  tea.get('/tea/test/v2/exam/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const exam = state.exam.exams.find((entry) => entry.id === numberOf(queryText(req, 'tea_exam_id')) && entry.user_id === teacher.user_id)
    if (!exam) return fail(res, '考试不存在或已删除')
    const record = examRecordOf(state, exam)
    const start = numberOf(exam.body.start_time) ?? 0
    const end = numberOf(exam.body.end_time) ?? 0
    // q_num counts questions and score adds up asks: a question with two asks worth 3 and 2 adds 1
    // to q_num and 5 to score. The dates follow the start and end times and fall back to exam_date
    // when those are 0.
    ok(res, {
      name: record.name,
      begin_date: start ? schoolDay(start) : record.exam_date,
      begin_time: record.begin_time,
      end_date: end ? schoolDay(end) : record.exam_date,
      end_time: record.end_time,
      q_num: record.group_list.reduce((sum, group) => sum + group.question_list.length, 0),
      score: (Array.isArray(exam.body.group_list) ? exam.body.group_list.filter(isRecord) : []).reduce(
        (sum, group) => sum + (Array.isArray(group.question_list) ? group.question_list.filter(isRecord).reduce((inner, entry) => inner + (Number(entry.score) || 0), 0) : 0),
        0,
      ),
      times: record.duration,
    })
  })

  // Exams are published here; homework is published by its own area before this one.
  tea.post('/tea/test/common/send/teaching/object/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    // Homework has to be caught before this handler, since whatever is not type 2 is refused here.
    if (numberOf(body.object_type) !== 2) return fail(res, '参数错误')
    const exam = state.exam.exams.find((entry) => entry.id === numberOf(body.object_id) && entry.user_id === teacher.user_id)
    if (!exam) return fail(res, '考试不存在或已删除')
    const sendType = numberOf(body.send_type)
    if (sendType !== 0 && sendType !== 1 && sendType !== 2) return fail(res, '参数错误')
    // Each of the three send types marks the exam published, and repeating the request keeps it so
    // while adding another entry to the log.
    exam.send_status = 1
    state.exam.publishes.push(body)
    ok(res)
  })

  tea.post('/tea/test/v2/change_correct/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const list = Array.isArray(body.cls_list) ? body.cls_list.filter(isRecord) : []
    if (!list.length) return fail(res, '请选择批改人')
    // Only the exam's owner names its graders.
    const exam = state.exam.exams.find((entry) => (entry.id === numberOf(body.exam_id) || examPaperId(entry.id) === numberOf(body.exam_id)) && entry.user_id === teacher.user_id)
    if (!exam) return fail(res, '考试不存在或已删除')
    // Copies the graders first, which also gives an exam without any an empty record to write to.
    // Classes the request does not mention keep their grader.
    exam.graders = { ...exam.graders }
    for (const entry of list) {
      const cls = numberOf(entry.cls_id)
      const tea = numberOf(entry.teacher_id)
      // An entry lacking a readable class or teacher is skipped, and the others still take effect.
      if (cls !== undefined && tea !== undefined) exam.graders[cls] = tea
    }
    state.exam.changes.push(body)
    ok(res)
  })

  tea.post('/tea/test/common/delete/resource/', (req, res, next) => {
    // Other resource types go on to the next handler before any session check, so that handler
    // does its own. The value is query text, hence the comparison with "5".
    if (queryText(req, 'object_type') !== '5') return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = numberOf(queryText(req, 'object_id'))
    // Ownership is checked first, because the removal below goes by id alone.
    if (!state.exam.exams.some((entry) => entry.id === id && entry.user_id === teacher.user_id)) return fail(res, '考试不存在或已删除')
    state.exam.exams = state.exam.exams.filter((entry) => entry.id !== id)
    ok(res)
  })

  // For browser tests: the exams saved so far, as the editor sent them, and the list pages, publishes, grader changes
  // and notices asked for.
  routers.control.get('/exam/saved', (_req, res) => {
    // Reads the exams at the time of the request, so a replaced or deleted exam no longer shows
    // its earlier body.
    res.json(state.exam.exams.filter((exam) => isNewObject(exam.id)))
  })
  routers.control.get('/exam/requests', (_req, res) => {
    // The notices are spread into an array because an iterator would turn into an empty object in
    // JSON.
    res.json({ pages: state.exam.pages, publishes: state.exam.publishes, changes: state.exam.changes, notices: [...state.handouts.examNotices.values()] })
  })
}
