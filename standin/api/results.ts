// Results of the sample world's homework, exams, pushes and handouts: each work's classes, the rows of its
// receivers (those who handed in with scores and times, the others not submitted), its questions with how many got
// each right, its knowledge points and one student's answers. Figures are made from the receivers' places, the
// same on every request; only the work's owner (an exam's graders too) reaches them.
import type { Request, Response } from 'express'
import type { Area } from './index'
import { ok } from '../envelope'
import { queryText } from '../requests'
import { mediaAddress, withMediaAddresses } from '../media'
import { DISPLAY_NAMES, type SampleAsk } from '../sampleQuestions'
import type { Student } from '../data'
import type { StandinState } from '../state'
import { examPaperId, refuseWork, teacherWork, teacherWorks, type work, type workKind } from '../world'
import { answersOf, correctedStudents } from './correction'
import { numberOf } from '@/core/helpers/values'

const idsOf = (text: string): number[] => text.split('|').map(Number).filter((id) => Number.isInteger(id) && id > 0)

/** The results numbering of objects (1 homework, 2 exam, 3–5 pushes that followed a homework, an exam, a handout). */
const kindOfType = (type: number): workKind => (type === 1 ? 'homework' : type === 2 ? 'exam' : 'push')

/** A push shown as object kind 3, 4 or 5 followed a homework, an exam or a handout in that order. */
const typeFits = (found: work, type: number) => found.kind !== 'push' || found.followed?.object_type === type - 2

/** The works a results request names, each one the teacher's; undefined once the refusal is answered. */
function namedWorks(state: StandinState, req: Request, res: Response, ids: number[]): work[] | undefined {
  const type = numberOf(queryText(req, 'object_type')) ?? 0
  const kind = kindOfType(type)
  const found = teacherWorks(state, req, res, kind, ids.length ? ids : [undefined])
  if (!found) return undefined
  if (!found.works.every((entry) => typeFits(entry, type))) return refuseWork(res, kind)
  return found.works
}

/** The results list's id of a homework (its `rs_id`) or exam (its paper); a push is listed under its own id. */
function listedIds(state: StandinState, type: number, id: number): number[] {
  if (type === 1) return state.homework.homework.filter((entry) => entry.rs_id === id).map((entry) => entry.id)
  if (type === 2) return state.exam.exams.filter((entry) => examPaperId(entry.id) === id).map((entry) => entry.id)
  return [id]
}

/** Each receiver who handed in, with the state of their correction: corrected throughout, or returned and redone. */
function correctionStates(state: StandinState, found: work) {
  const corrected = found.kind === 'handout' ? new Set(found.handedIn.map((student) => student.stu_id)) : correctedStudents(state, found)
  const back = new Map<number, number>()
  if (found.kind === 'homework') {
    for (const item of found.questions) {
      item.question.ask_list.forEach((_, askIndex) => {
        for (const answer of answersOf(state, found, item, askIndex)) {
          if (answer.back_status === 1 || (answer.back_status === 2 && !back.has(answer.stu_id))) back.set(answer.stu_id, answer.back_status)
        }
      })
    }
  }
  return { corrected, back, handed: new Set(found.handedIn.map((student) => student.stu_id)) }
}

/** A receiver's row: scores and times by their place among the receivers, the same on every request. */
function studentRow(found: work, student: Student, states: ReturnType<typeof correctionStates>) {
  const at = found.receivers.indexOf(student)
  const submitted = states.handed.has(student.stu_id)
  const deadline = found.end_time || Math.floor(Date.UTC(2026, 11, 28, 10, 30) / 1000)
  return {
    stu_id: student.stu_id,
    obj_id: found.id,
    stu_name: student.stu_name,
    status: submitted ? (states.corrected.has(student.stu_id) ? 2 : 1) : 0,
    score: submitted ? 60 + ((at * 7) % 41) : 0,
    use_time: submitted ? 5 + (at % 20) : 0,
    wrong_num: submitted ? at % 4 : 0,
    half_num: submitted ? (at % 3 === 0 ? 1 : 0) : 0,
    back_status: states.back.get(student.stu_id) ?? 0,
    file_view_time: [61, 0, 300, 45][at % 4],
    submit_time: submitted && at % 5 !== 4 ? deadline - 3600 - at * 60 : 0,
  }
}

export type studentResultRow = ReturnType<typeof studentRow>

/** The rows of the works' receivers in the classes asked for (none asked: every class). */
function rowsOf(state: StandinState, works: work[], classIds: number[]): studentResultRow[] {
  return works.flatMap((found) => {
    const states = correctionStates(state, found)
    return found.receivers.filter((student) => classIds.length === 0 || classIds.includes(student.class_id)).map((student) => studentRow(found, student, states))
  })
}

/** A student's result on a work, as its results screen lists it (the push area filters by it). */
export function resultOf(state: StandinState, found: work, stuId: number): studentResultRow | undefined {
  const student = found.receivers.find((entry) => entry.stu_id === stuId)
  return student && studentRow(found, student, correctionStates(state, found))
}

/** Students named as results lists name them. */
const named = (students: Student[]) => students.map((student) => ({ stu_id: student.stu_id, stu_name: student.stu_name }))

interface resultEntry {
  q_id: number
  q_no: number
  category: number
  q_type_name: string
  content: string
  ask_list: Array<SampleAsk & Record<string, unknown>>
}

/** The work's questions as a results list sends them, a composite question as one entry per ask; numbers start at `firstNo`. */
function resultEntries(req: Request, found: work, firstNo = 1): resultEntry[] {
  const entries: resultEntry[] = []
  found.questions.forEach(({ question }, at) => {
    const base = { q_id: question.id, q_no: firstNo + at, category: question.category, q_type_name: question.q_type_name || DISPLAY_NAMES[question.ask_list[0]?.display ?? 1], content: question.content }
    if (question.category === 2) for (const ask of question.ask_list) entries.push({ ...base, ask_list: [{ ...ask }] })
    else entries.push({ ...base, ask_list: question.ask_list.map((ask) => ({ ...ask })) })
  })
  return entries.map((entry) => withMediaAddresses(entry, req))
}

/** The per-ask figures of the question list: the last question nobody was counted on. */
function withQuestionCounts(entries: resultEntry[], students: Student[]): resultEntry[] {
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

function knowledgeList(entries: resultEntry[], students: Student[]) {
  const knowledgeAsk = (entry: resultEntry, counted: boolean) =>
    entry.ask_list.map((ask) => {
      if (!counted) return { ...ask, rate: -1, right_stu_list: [], right_stu_name_list: [], stu_num: 0, stu_list: [], stu_half_num: 0, stu_half_list: [] }
      const right = students.filter((_, n) => n % 2 === 0)
      const wrong = students.filter((_, n) => n % 2 === 1)
      return { ...ask, rate: students.length ? Math.round((right.length / students.length) * 100) : -1, right_stu_list: right.map((student) => student.stu_id), right_stu_name_list: named(right), stu_num: wrong.length, stu_list: named(wrong), stu_half_num: 0, stu_half_list: [] }
    })
  const points: Array<[name: string, rate: number, from: number, to: number]> = [
    ['<p>有理数的加法法则</p>', 78, 0, 2],
    ['<p>相反数 $-a$</p>', 64, 2, 4],
    ['<p>数轴</p>', -1, 4, 5],
  ]
  return points
    .map(([k_name, rate, from, to]) => ({ k_name, rate, q_list: entries.slice(from, to).map((entry, at) => ({ ...entry, ask_list: knowledgeAsk(entry, rate !== -1 && at < 2) })) }))
    .filter((point) => point.q_list.length > 0)
}

/** A student's own answers, of every kind: choices, true/false, fill-in, matching, subjective with two pictures, spoken. */
function studentAnswers(req: Request, entries: resultEntry[], seed: number) {
  const picture = mediaAddress(req, 'picture.png')
  return entries.map((entry) => ({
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

/** The handed-in receivers of the works in the classes asked for. */
const handedInOf = (works: work[], classIds: number[]) => works.flatMap((found) => found.handedIn).filter((student) => classIds.length === 0 || classIds.includes(student.class_id))

/** A handout's questions are numbered after its materials. */
function handoutFirstNo(state: StandinState, found: work): number {
  const handout = state.handouts.handouts.find((entry) => entry.id === found.id)
  const rows = handout?.resource_list ?? (handout?.contents ?? []).flatMap((entry) => (entry.resource_id !== undefined ? [{ resource_id: entry.resource_id, resource_type: 0 }] : []))
  const materials = rows.filter((row) => {
    const id = numberOf(row.resource_id)
    return state.resources.resources.some((entry) => entry.resource_id === id && entry.resource_type === 2)
  })
  return materials.length + 1
}

export const resultsArea: Area = (routers, state) => {
  const privateApi = routers.private
  const objectIds = (req: Request) => idsOf(queryText(req, 'object_id'))
  const classIds = (req: Request) => idsOf(queryText(req, 'class_id'))

  privateApi.get('/tea/test/teaching/object/class/list/', (req, res) => {
    const type = numberOf(queryText(req, 'object_type')) ?? 0
    const works = namedWorks(state, req, res, listedIds(state, type, numberOf(queryText(req, 'object_id')) ?? 0))
    if (!works) return
    const groups: Record<string, Array<{ id: number; name: string; object_id: number }>> = {}
    for (const found of works) (groups[found.groupKey] ??= []).push(...found.classes.map((cls) => ({ ...cls, object_id: found.id })))
    ok(res, groups)
  })

  privateApi.get('/tea/test/teaching/object/result/', (req, res) => {
    const works = namedWorks(state, req, res, objectIds(req))
    if (!works) return
    const rows = rowsOf(state, works, classIds(req))
    const done = rows.filter((row) => row.status === 1 || row.status === 2)
    const average = (key: 'score' | 'use_time') => (done.length ? Math.round(done.reduce((sum, row) => sum + row[key], 0) / done.length) : 0)
    const first = works[0]
    ok(res, {
      name: first.kind === 'push' ? '' : first.name,
      end_time: first.end_time,
      end_status: first.end_time > 0 && first.end_time * 1000 < state.now(),
      average_score: average('score'),
      average_time: average('use_time'),
      stu_list: rows,
    })
  })

  privateApi.get('/tea/test/teaching/object/question/list/', (req, res) => {
    const works = namedWorks(state, req, res, objectIds(req))
    if (works) ok(res, { q_list: withQuestionCounts(resultEntries(req, works[0]), handedInOf(works, classIds(req))) })
  })

  privateApi.get('/tea/test/teaching/object/knowledge/detail/', (req, res) => {
    const works = namedWorks(state, req, res, objectIds(req))
    if (works) ok(res, { k_list: knowledgeList(resultEntries(req, works[0]), handedInOf(works, classIds(req))) })
  })

  privateApi.get('/tea/test/teaching/object/stu/detail/', (req, res) => {
    const works = namedWorks(state, req, res, objectIds(req))
    if (!works) return
    const stuId = numberOf(queryText(req, 'stu_id')) ?? 0
    const found = works.find((entry) => entry.receivers.some((student) => student.stu_id === stuId))
    if (!found) return refuseWork(res, works[0].kind)
    ok(res, { q_list: studentAnswers(req, resultEntries(req, found), stuId) })
  })

  // Handouts: every class's results under class id 0.
  const handoutOf = (req: Request, res: Response) => teacherWork(state, req, res, 'handout', numberOf(queryText(req, 'tea_handout_id')))?.work
  const handoutStudents = (found: work, req: Request, handedInOnly: boolean) => {
    const classId = numberOf(queryText(req, 'class_id')) ?? 0
    return (handedInOnly ? found.handedIn : found.receivers).filter((student) => classId === 0 || student.class_id === classId)
  }

  privateApi.get('/tea/test/v2/get_handout_cls/', (req, res) => {
    const found = handoutOf(req, res)
    if (found) ok(res, { cls_info: found.classes })
  })

  privateApi.get('/tea/test/v2/handout/result/stu/', (req, res) => {
    const found = handoutOf(req, res)
    if (!found) return
    const handed = new Set(found.handedIn.map((student) => student.stu_id))
    // A student who answered nothing in class has a score on record all the same.
    const rows = handoutStudents(found, req, false).map((student) => {
      const at = found.receivers.indexOf(student)
      return {
        stu_id: student.stu_id,
        stu_name: student.stu_name,
        score: 50 + ((at * 9) % 51),
        q_all_num: handed.has(student.stu_id) ? 4 + (at % 5) : 0,
        wrong_num: at % 3,
        half_num: at % 4 === 0 ? 1 : 0,
      }
    })
    const answered = rows.filter((row) => row.q_all_num > 0)
    ok(res, {
      name: found.name,
      average_score: answered.length ? Math.round(answered.reduce((sum, row) => sum + row.score, 0) / answered.length) : 0,
      kt_q_num: answered.reduce((sum, row) => sum + row.q_all_num, 0),
      stu_list: rows,
    })
  })

  // A handout's questions are numbered after its materials: numbers and positions differ.
  privateApi.get('/tea/test/v2/handout/result/question/list/', (req, res) => {
    const found = handoutOf(req, res)
    if (found) ok(res, { q_list: withQuestionCounts(resultEntries(req, found, handoutFirstNo(state, found)), handoutStudents(found, req, true)) })
  })

  privateApi.get('/tea/test/v2/handout/result/knowledge/detail/', (req, res) => {
    const found = handoutOf(req, res)
    if (found) ok(res, { k_list: knowledgeList(resultEntries(req, found, handoutFirstNo(state, found)), handoutStudents(found, req, true)) })
  })

  privateApi.get('/tea/test/v2/handout/result/stu/detail/', (req, res) => {
    const found = handoutOf(req, res)
    if (!found) return
    const stuId = numberOf(queryText(req, 'stu_id')) ?? 0
    if (!found.receivers.some((student) => student.stu_id === stuId)) return refuseWork(res, 'handout')
    ok(res, { q_list: studentAnswers(req, resultEntries(req, found, handoutFirstNo(state, found)), stuId) })
  })
}
