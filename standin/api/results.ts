// Results of what the teacher sent: a homework sent to two classes and one sent by group, an exam, a push of a
// homework and a handout, each with students who submitted and some who did not; a class of 60 students for the
// results benchmark. Figures are made from the sample students and questions, the same on every request.
import type { Request } from 'express'
import type { Area } from './index'
import { ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import { mediaAddress, withMediaAddresses } from '../media'
import { DISPLAY_NAMES, sampleQuestions, type SampleAsk, type SampleQuestion } from '../sampleQuestions'
import type { StandinState } from '../state'

/** One receiving class of a result object: the class and that class's own object. */
export interface resultClass {
  id: number
  name: string
  object_id: number
}

/** A student of a results class. */
export interface resultStudent {
  stu_id: number
  stu_name: string
  class_id: number
}

/** What was sent: the id its classes are listed under, its kind, and its classes grouped as the server groups them. */
export interface resultObject {
  list_id: number
  object_type: number
  name: string
  /** Unix seconds */
  end_time: number
  groups: Record<string, resultClass[]>
  /** a push: only the students it went to */
  stu_ids?: number[]
}

export interface resultsSlice {
  objects: resultObject[]
  /** students of classes that are only in the results (the benchmark's class of 60) */
  extraStudents: resultStudent[]
  handouts: Array<{ tea_handout_id: number; name: string; classes: resultClass[] }>
}

/** Ids the browser tests and the benchmark open. */
export const RESULT_IDS = {
  homework: 7001,
  groupHomework: 7002,
  exam: 7003,
  push: 8401,
  handout: 9001,
  benchHomework: 7060,
  benchClass: 399,
  benchObject: 8601,
} as const

const DEADLINE = Math.floor(Date.UTC(2026, 11, 28, 10, 30) / 1000)
const NAMES = ['子涵', '浩然', '欣怡', '宇轩', '梓萱', '俊杰', '诗涵', '博文', '雨桐', '子墨', '一诺', '思远']
const FAMILY = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']

export function resultsSlice(): resultsSlice {
  const classA = { id: 301, name: '七年级（1）班' }
  const classB = { id: 302, name: '七年级（2）班' }
  const benchClass = { id: RESULT_IDS.benchClass, name: '七年级（6）班' }
  return {
    objects: [
      { list_id: RESULT_IDS.homework, object_type: 1, name: '有理数的加法 课后作业', end_time: DEADLINE, groups: { class_list: [{ ...classA, object_id: 8101 }], other_list: [{ ...classB, object_id: 8102 }] } },
      { list_id: RESULT_IDS.groupHomework, object_type: 1, name: '分组作业：数轴', end_time: DEADLINE, groups: { group_list: [{ ...classA, object_id: 8201 }] } },
      { list_id: RESULT_IDS.exam, object_type: 2, name: '第一章 单元测验', end_time: DEADLINE, groups: { class_list: [{ ...classA, object_id: 8301 }, { ...classB, object_id: 8302 }] } },
      { list_id: RESULT_IDS.push, object_type: 3, name: '', end_time: DEADLINE, groups: { push_list: [{ ...classA, object_id: RESULT_IDS.push }] } },
      { list_id: RESULT_IDS.benchHomework, object_type: 1, name: '六十人的课后作业', end_time: DEADLINE, groups: { class_list: [{ ...benchClass, object_id: RESULT_IDS.benchObject }] } },
    ],
    extraStudents: Array.from({ length: 60 }, (_, at) => ({
      stu_id: 59001 + at,
      stu_name: FAMILY[at % FAMILY.length] + NAMES[Math.floor(at / FAMILY.length) % NAMES.length] + (at >= 40 ? String(at) : ''),
      class_id: benchClass.id,
    })),
    handouts: [{ tea_handout_id: RESULT_IDS.handout, name: '有理数 讲义', classes: [{ ...classA, object_id: 0 }, { ...classB, object_id: 0 }] }],
  }
}

const idsOf = (text: string): number[] => text.split('|').map(Number).filter((id) => Number.isFinite(id) && id > 0)

function studentsOf(state: StandinState, classIds: number[]): resultStudent[] {
  const school = state.students.map(({ stu_id, stu_name, class_id }) => ({ stu_id, stu_name, class_id }))
  return [...school, ...state.results.extraStudents].filter((student) => classIds.includes(student.class_id))
}

/**
 * A push the teacher sent (the push area's record) as a result object: listed and answered under the push's id, in
 * the push's class, for the students it went to.
 */
function pushObject(state: StandinState, id: number): resultObject | undefined {
  const push = state.push.pushes.find((entry) => entry.id === id)
  if (!push) return undefined
  const name = state.classes.find((cls) => cls.id === push.class_id)?.name ?? ''
  return { list_id: push.id, object_type: 3, name: '', end_time: DEADLINE, groups: { push_list: [{ id: push.class_id, name, object_id: push.id }] }, stu_ids: push.stu_ids }
}

function objectOf(state: StandinState, objectIds: number[]): resultObject | undefined {
  const sample = state.results.objects.find((object) => Object.values(object.groups).flat().some((entry) => objectIds.includes(entry.object_id)))
  return sample ?? (objectIds.length === 1 ? pushObject(state, objectIds[0]) : undefined)
}

/** The results rows of one class's object, as the results screen lists them (the push area filters by them). */
export function classResultRows(state: StandinState, object_id: number): Array<ReturnType<typeof studentRow>> | undefined {
  const object = state.results.objects.find((entry) => classesOfObject(entry).some((cls) => cls.object_id === object_id))
  const entry = object && classesOfObject(object).find((cls) => cls.object_id === object_id)
  return entry && studentsOf(state, [entry.id]).map((student, at) => studentRow(student, at, classesOfObject(object)))
}

/** A student's row: every fourth has not submitted, every fifth submitted only part, times and scores vary. */
function studentRow(student: resultStudent, at: number, classes: resultClass[]) {
  const submitted = at % 4 !== 3
  const obj_id = classes.find((entry) => entry.id === student.class_id)?.object_id ?? 0
  return {
    stu_id: student.stu_id,
    obj_id,
    stu_name: student.stu_name,
    status: submitted ? (at % 6 === 1 ? 2 : 1) : 0,
    score: submitted ? 60 + ((at * 7) % 41) : 0,
    use_time: submitted ? 5 + (at % 20) : 0,
    wrong_num: submitted ? at % 4 : 0,
    half_num: submitted ? at % 3 === 0 ? 1 : 0 : 0,
    back_status: at === 1 ? 1 : at === 2 ? 2 : 0,
    file_view_time: [61, 0, 300, 45][at % 4],
    submit_time: submitted && at % 5 !== 4 ? DEADLINE - 3600 - at * 60 : 0,
  }
}

/** Students named as results lists name them. */
const named = (students: resultStudent[]) => students.map((student) => ({ stu_id: student.stu_id, stu_name: student.stu_name }))

// The sample questions shown in results: one of each kind, and a composite question sent as three entries.
function resultQuestions(): SampleQuestion[] {
  const all = sampleQuestions()
  const byDisplay = (display: number) => all.find((question) => question.category === 1 && question.ask_list[0]?.display === display)!
  const composite = all.find((question) => question.category === 2)!
  return [byDisplay(1), byDisplay(2), byDisplay(3), byDisplay(5), byDisplay(4), composite, byDisplay(6), byDisplay(7)]
}

interface resultEntry {
  q_id: number
  q_no: number
  category: number
  q_type_name: string
  content: string
  ask_list: Array<SampleAsk & Record<string, unknown>>
}

/** Questions as a results list sends them, a composite question as one entry per ask; numbers start at `firstNo`. */
function resultEntries(req: Request, firstNo = 1): resultEntry[] {
  const entries: resultEntry[] = []
  resultQuestions().forEach((question, at) => {
    const base = { q_id: question.id, q_no: firstNo + at, category: question.category, q_type_name: question.q_type_name || DISPLAY_NAMES[question.ask_list[0]?.display ?? 1], content: question.content }
    if (question.category === 2) for (const ask of question.ask_list) entries.push({ ...base, ask_list: [{ ...ask }] })
    else entries.push({ ...base, ask_list: question.ask_list.map((ask) => ({ ...ask })) })
  })
  return entries.map((entry) => withMediaAddresses(entry, req))
}

/** The per-ask figures of the question list: the last question nobody was counted on. */
function withQuestionCounts(entries: resultEntry[], students: resultStudent[]): resultEntry[] {
  return entries.map((entry, at) => ({
    ...entry,
    ask_list: entry.ask_list.map((ask) => {
      if (at === entries.length - 1) return { ...ask, stu_num: 0, stu_half_num: 0, stu_error_num: 0, rate: -1, stu_list: [], stu_half_list: [], stu_error_list: [] }
      const right = students.filter((_, n) => (n + at) % 3 !== 0)
      const half = students.filter((_, n) => (n + at) % 3 === 0 && n % 2 === 0)
      const wrong = students.filter((_, n) => (n + at) % 3 === 0 && n % 2 === 1)
      const rate = students.length ? Math.round((right.length / students.length) * 100) : -1
      return { ...ask, stu_num: right.length, stu_half_num: half.length, stu_error_num: wrong.length, rate, stu_list: named(right), stu_half_list: named(half), stu_error_list: named(wrong) }
    }),
  }))
}

function knowledgeList(req: Request, students: resultStudent[]) {
  const entries = resultEntries(req)
  const knowledgeAsk = (entry: resultEntry, at: number) =>
    entry.ask_list.map((ask) => {
      if (at === 2) return { ...ask, rate: -1, right_stu_list: [], right_stu_name_list: [], stu_num: 0, stu_list: [], stu_half_num: 0, stu_half_list: [] }
      const right = students.filter((_, n) => n % 2 === 0)
      const wrong = students.filter((_, n) => n % 2 === 1)
      return { ...ask, rate: students.length ? Math.round((right.length / students.length) * 100) : -1, right_stu_list: right.map((student) => student.stu_id), right_stu_name_list: named(right), stu_num: wrong.length, stu_list: named(wrong), stu_half_num: 0, stu_half_list: [] }
    })
  return [
    { k_name: '<p>有理数的加法法则</p>', rate: 78, q_list: entries.slice(0, 2).map((entry, at) => ({ ...entry, ask_list: knowledgeAsk(entry, at) })) },
    { k_name: '<p>相反数 $-a$</p>', rate: 64, q_list: entries.slice(2, 4).map((entry, at) => ({ ...entry, ask_list: knowledgeAsk(entry, at) })) },
    { k_name: '<p>数轴</p>', rate: -1, q_list: entries.slice(4, 5).map((entry) => ({ ...entry, ask_list: knowledgeAsk(entry, 2) })) },
  ]
}

/** A student's own answers, of every kind: choices, true/false, fill-in, matching, subjective with two pictures, spoken. */
function studentAnswers(req: Request, seed: number) {
  const picture = mediaAddress(req, 'picture.png')
  return resultEntries(req).map((entry) => ({
    ...entry,
    ask_list: entry.ask_list.map((ask) => {
      const rightLetters = ask.option_list.filter((option) => option.is_right === 1).map((option) => option.option)
      if (ask.display === 1 || ask.display === 2) return { ...ask, answer: seed % 2 ? rightLetters : ['A'], result: seed % 2 ? 1 : 2, correct_type: 0 }
      if (ask.display === 3) return { ...ask, answer: seed % 3 === 2 ? [] : ['B'], result: 2, correct_type: 0 }
      if (ask.display === 4) return { ...ask, answer: [{ left: 0, right: 0, status: 1 }, { left: 1, right: 2, status: 2 }], result: 3, correct_type: 0 }
      if (ask.display === 5) return { ...ask, answer: ask.option_list.map((option, n) => (n === 0 ? option.content : '答案')), result: 3, correct_type: 0 }
      if (ask.display === 6) {
        return { ...ask, answer: { audio: '', image: `${picture}|${picture}?second`, video: [], option: [], content: ['<p>先算 $(-8)+11=3$，再加 $16$。</p>'] }, result: 1, correct_type: seed % 2 ? 1 : 2 }
      }
      return { ...ask, answer: { audio: mediaAddress(req, 'sound.wav'), image: '', video: [], option: [], content: [] }, result: 0, correct_type: 2 }
    }),
  }))
}

function classesOfObject(object: resultObject): resultClass[] {
  return Object.values(object.groups).flat()
}

export const resultsArea: Area = (routers, state) => {
  const privateApi = routers.private

  privateApi.get('/tea/test/teaching/object/class/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const id = Number(queryText(req, 'object_id'))
    const type = Number(queryText(req, 'object_type'))
    const object = state.results.objects.find((entry) => entry.list_id === id && (entry.object_type === type || type >= 3)) ?? (type >= 3 ? pushObject(state, id) : undefined)
    ok(res, object ? object.groups : {})
  })

  privateApi.get('/tea/test/teaching/object/result/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const object = objectOf(state, idsOf(queryText(req, 'object_id')))
    if (!object) return ok(res, { name: '', end_time: 0, end_status: false, average_score: 0, average_time: 0, stu_list: [] })
    const classes = classesOfObject(object)
    const rows = studentsOf(state, idsOf(queryText(req, 'class_id')))
      .filter((student) => !object.stu_ids || object.stu_ids.includes(student.stu_id))
      .map((student, at) => studentRow(student, at, classes))
    const done = rows.filter((row) => row.status === 1 || row.status === 2)
    const average = (key: 'score' | 'use_time') => (done.length ? Math.round(done.reduce((sum, row) => sum + row[key], 0) / done.length) : 0)
    ok(res, { name: object.name, end_time: object.end_time, end_status: object.end_time * 1000 < state.now(), average_score: average('score'), average_time: average('use_time'), stu_list: rows })
  })

  const classStudents = (req: Request) => {
    const classIds = idsOf(queryText(req, 'class_id'))
    const object = objectOf(state, idsOf(queryText(req, 'object_id')))
    return studentsOf(state, classIds.length ? classIds : object ? classesOfObject(object).map((entry) => entry.id) : []).filter(
      (student) => !object?.stu_ids || object.stu_ids.includes(student.stu_id),
    )
  }

  privateApi.get('/tea/test/teaching/object/question/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { q_list: withQuestionCounts(resultEntries(req), classStudents(req)) })
  })

  privateApi.get('/tea/test/teaching/object/knowledge/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { k_list: knowledgeList(req, classStudents(req)) })
  })

  privateApi.get('/tea/test/teaching/object/stu/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { q_list: studentAnswers(req, Number(queryText(req, 'stu_id')) || 0) })
  })

  // Handouts: every class's results under class id 0.
  const handoutOf = (req: Request) => state.results.handouts.find((entry) => entry.tea_handout_id === Number(queryText(req, 'tea_handout_id')))
  const handoutStudents = (req: Request) => {
    const handout = handoutOf(req)
    if (!handout) return []
    const classId = Number(queryText(req, 'class_id')) || 0
    return studentsOf(state, classId ? [classId] : handout.classes.map((entry) => entry.id))
  }

  privateApi.get('/tea/test/v2/get_handout_cls/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { cls_info: (handoutOf(req)?.classes ?? []).map(({ id, name }) => ({ id, name })) })
  })

  privateApi.get('/tea/test/v2/handout/result/stu/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const handout = handoutOf(req)
    // Every third student answered nothing, though a score is on record.
    const rows = handoutStudents(req).map((student, at) => ({
      stu_id: student.stu_id,
      stu_name: student.stu_name,
      score: 50 + ((at * 9) % 51),
      q_all_num: at % 3 === 2 ? 0 : 4 + (at % 5),
      wrong_num: at % 3,
      half_num: at % 4 === 0 ? 1 : 0,
    }))
    const answered = rows.filter((row) => row.q_all_num > 0)
    ok(res, {
      name: handout?.name ?? '',
      average_score: answered.length ? Math.round(answered.reduce((sum, row) => sum + row.score, 0) / answered.length) : 0,
      kt_q_num: answered.reduce((sum, row) => sum + row.q_all_num, 0),
      stu_list: rows,
    })
  })

  // A handout's questions are numbered after its materials: numbers and positions differ.
  privateApi.get('/tea/test/v2/handout/result/question/list/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { q_list: withQuestionCounts(resultEntries(req, 3), handoutStudents(req)) })
  })

  privateApi.get('/tea/test/v2/handout/result/knowledge/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { k_list: knowledgeList(req, handoutStudents(req)) })
  })

  privateApi.get('/tea/test/v2/handout/result/stu/detail/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    ok(res, { q_list: studentAnswers(req, Number(queryText(req, 'stu_id')) || 0).map((entry) => ({ ...entry, q_no: entry.q_no + 2 })) })
  })
}
