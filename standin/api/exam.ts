// The exam editor's endpoints: the teacher's classes of every stage, an exam paper shared with the teacher as the
// start of a new exam, the teacher's own exams, and saving one (a new exam for `tea_rs_id` 0 or null).
import type { Request } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import type { StandinState } from '../state'
import type { SampleQuestion } from '../sampleQuestions'
import { sampleChapters } from '../data'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'

/** An exam as the editor saved it, with the owner and the id it got. */
export interface SavedExam {
  id: number
  user_id: number
  body: Record<string, unknown>
}

export interface examSlice {
  exams: SavedExam[]
  nextId: number
}

export function examSlice(): examSlice {
  return { exams: [], nextId: 6001 }
}

const bodyOf = (req: Request): Record<string, unknown> => (isRecord(req.body) ? (req.body as Record<string, unknown>) : {})

function questionOf(state: StandinState, id: unknown): SampleQuestion | undefined {
  return state.resources.resources.find((entry) => entry.resource_type === 1 && entry.resource_id === numberOf(id))?.question
}

function classRows(state: StandinState, userId: number) {
  return state.classes
    .filter((cls) => cls.teacher_ids.includes(userId))
    .flatMap((cls) =>
      cls.subject_list.map((subject) => ({
        class_id: cls.id,
        class_name: cls.name,
        grade_id: cls.grade_id,
        grade_name: cls.grade_name,
        stage_id: cls.stage_id,
        subject_id: subject.subject_id,
        subject_name: subject.subject_name,
      })),
    )
}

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
  const groups = (Array.isArray(body.group_list) ? body.group_list.filter(isRecord) : []).map((group) => {
    const entries = Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []
    const questionIds = [...new Set(entries.map((entry) => numberOf(entry.id)))]
    const question_list = questionIds.flatMap((id) => {
      const question = questionOf(state, id)
      if (!question) return []
      return [
        {
          ...question,
          ask_list: question.ask_list.map((ask) => {
            const entry = entries.find((scored) => numberOf(scored.id) === id && numberOf(scored.ask_id) === ask.id)
            return { ...ask, score: entry?.score ?? '', fill_score: Array.isArray(entry?.fill_score) ? entry.fill_score : [], fill_num: ask.option_list.length || 1 }
          }),
        },
      ]
    })
    return { name: textOf(group.name), desc: textOf(group.desc), question_list }
  })
  const classIds = Array.isArray(body.receive_class) ? body.receive_class.flatMap((id) => numberOf(id) ?? []) : []
  const catalogIds = Array.isArray(body.catalog_ids) ? body.catalog_ids.flatMap((id) => numberOf(id) ?? []) : []
  const start = numberOf(body.start_time) ?? 0
  const end = numberOf(body.end_time) ?? 0
  const clock = (seconds: number) => (seconds ? new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Shanghai', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(seconds * 1000)) : '')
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
      const cls = state.classes.find((entry) => entry.id === id)
      return cls ? [{ id, grade_id: cls.grade_id, grade_name: cls.grade_name }] : []
    }),
    group_list: groups,
  }
}

export const examArea: Area = (routers, state) => {
  const tea = routers.private

  tea.get('/tea/study/new/class/list/v2/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    ok(res, { class_list: classRows(state, teacher.user_id) })
  })

  // A paper shared in the library becomes the start of a new exam: its big questions with unscored asks.
  tea.get('/tea/test/common/exam/info/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const paper = state.resources.resources.find((entry) => entry.resource_type === 5 && entry.resource_id === numberOf(queryText(req, 'exam_id')))
    if (!paper) return fail(res, '试卷不存在')
    const groups = paper.contents.flatMap((entry) => ('group' in entry && entry.group ? [entry.group] : []))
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
          const question = questionOf(state, id)
          return question ? [{ ...question, ask_list: question.ask_list.map((ask) => ({ ...ask, score: '', fill_score: [], fill_num: ask.option_list.length || 1 })) }] : []
        }),
      })),
    })
  })

  tea.get('/tea/test/common/exam/info/new/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const saved = state.exam.exams.find((entry) => entry.id === numberOf(queryText(req, 'tea_exam_id')) && entry.user_id === teacher.user_id)
    if (!saved) return fail(res, '考试不存在或已删除')
    ok(res, examRecordOf(state, saved))
  })

  tea.post('/tea/test/teaching/create/update/exam/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const name = textOf(body.name).trim()
    if (!name || name.length > 15) return fail(res, '请输入考试名称，不超过15个字')
    if (!(numberOf(body.duration) ?? 0)) return fail(res, '请输入考试时长')
    const classes = Array.isArray(body.receive_class) ? body.receive_class : []
    const own = classRows(state, teacher.user_id).map((row) => row.class_id)
    if (!classes.length || classes.some((id) => !own.includes(numberOf(id) ?? -1))) return fail(res, '请选择参与班级')
    if (!Array.isArray(body.catalog_ids) || !body.catalog_ids.length) return fail(res, '请关联章节')
    const groups = Array.isArray(body.group_list) ? body.group_list.filter(isRecord) : []
    const entries = groups.flatMap((group) => (Array.isArray(group.question_list) ? group.question_list.filter(isRecord) : []))
    if (!entries.length) return fail(res, '请添加题目')
    if (entries.some((entry) => !(Number(entry.score) > 0) || !questionOf(state, entry.id))) return fail(res, '请输入题目分值')
    const start = numberOf(body.start_time) ?? 0
    const end = numberOf(body.end_time) ?? 0
    if (start && end <= start) return fail(res, '考试时间不正确')
    const id = numberOf(body.tea_rs_id) ?? 0
    if (!id) {
      state.exam.exams.push({ id: state.exam.nextId++, user_id: teacher.user_id, body })
      return ok(res)
    }
    const saved = state.exam.exams.find((entry) => entry.id === id && entry.user_id === teacher.user_id)
    if (!saved) return fail(res, '考试不存在或已删除')
    saved.body = body
    ok(res)
  })

  // For browser tests: the exams saved so far, as the editor sent them.
  routers.control.get('/exam/saved', (_req, res) => {
    res.json(state.exam.exams)
  })
}
