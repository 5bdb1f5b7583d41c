// The teacher's handouts and what the list cards do with them: the paged list (which also moves the teacher's
// current book and chapter), recalling and deleting a handout, an exam's favourite mark and notice, and the
// server's present time that publishing is measured against.
import type { Request, Response } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { queryText, requireTeacher } from '../sessions'
import type { StandinState } from '../state'
import { sampleBooks, sampleChapters, sampleHandouts } from '../data'
import type { SampleHandout } from '../data'
import { rememberCurrentCatalog } from './books'
import { isRecord, numberOf } from '@/core/helpers/values'

export interface handoutsSlice {
  /** every teacher's handouts; a deleted one is gone */
  handouts: SampleHandout[]
  /** "user_id:resource_type:resource_id" of the resources a teacher marked as favourite through the cards */
  favourites: Set<string>
  /** "user_id:teacher_exam_id" of the exams whose notice went out */
  examNotices: Set<string>
}

export function handoutsSlice(): handoutsSlice {
  return { handouts: sampleHandouts(sampleBooks()), favourites: new Set(), examNotices: new Set() }
}

const PER_PAGE = 5

const bodyNumber = (req: Request, key: string): number | undefined => {
  const body: unknown = req.body
  return isRecord(body) ? numberOf(body[key]) : undefined
}

/** A chapter's list holds the handouts of the chapter and of every chapter below it; chapter 0 the whole book. */
function inChapter(state: StandinState, handout: SampleHandout, catalogId: number): boolean {
  if (catalogId === 0) return true
  const book = state.books.books.find((entry) => entry.id === handout.book_id)
  if (!book) return false
  const parents = new Map(sampleChapters(book).map((chapter) => [chapter.id, chapter.parent]))
  for (let id: number | undefined = handout.catalog_id; id; id = parents.get(id)) if (id === catalogId) return true
  return false
}

function rowOf(state: StandinState, handout: SampleHandout) {
  const classes = handout.class_ids.flatMap((id) => state.classes.filter((cls) => cls.id === id).map((cls) => ({ id: cls.id, name: cls.name })))
  return {
    id: handout.id,
    rs_id: handout.rs_id,
    name: handout.name,
    start_time: handout.start_time,
    cls_list: classes,
    send_status: handout.send_status,
    push_status: handout.push_status,
    class_id: handout.class_ids[0] ?? 0,
  }
}

function ownHandout(state: StandinState, userId: number, id: number | undefined): SampleHandout | undefined {
  return state.handouts.handouts.find((handout) => handout.id === id && handout.user_id === userId)
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the stand-in's own zone, as the server writes its clock. */
function clockText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
}

export const handoutsArea: Area = (routers, state) => {
  routers.private.get('/tea/test/teaching/handouts/info/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const bookId = numberOf(queryText(req, 'book_id')) ?? 0
    const catalogId = numberOf(queryText(req, 'catalog_id')) ?? 0
    const page = Math.max(1, Math.floor(numberOf(queryText(req, 'cur_page')) ?? 1))
    const perPage = Math.max(1, Math.floor(numberOf(queryText(req, 'per_page')) ?? PER_PAGE))
    // As the server does, the list a teacher asks for becomes the teacher's current book and chapter.
    rememberCurrentCatalog(state, teacher.user_id, bookId, catalogId)
    const wanted = state.handouts.handouts
      .filter((handout) => handout.user_id === teacher.user_id && handout.book_id === bookId && inChapter(state, handout, catalogId))
      .sort((a, b) => b.id - a.id)
    const rows = wanted.slice((page - 1) * perPage, page * perPage).map((handout) => rowOf(state, handout))
    ok(res, { cur_page: page, num_pages: Math.max(1, Math.ceil(wanted.length / perPage)), object_list: rows })
  })

  routers.private.post('/tea/test/common/send/teaching/handouts/back/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const handout = ownHandout(state, teacher.user_id, bodyNumber(req, 'tea_handouts_id'))
    if (!handout) return fail(res, '讲义不存在')
    if (handout.send_status !== 1) return fail(res, '该讲义尚未发给学生')
    handout.send_status = 0
    handout.push_status = 0
    ok(res)
  })

  // Handouts are deleted here; homework and exams fall through to the areas that keep them.
  routers.private.post('/tea/test/common/delete/resource/', (req, res, next) => {
    if (queryText(req, 'object_type') !== '3') return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const handout = ownHandout(state, teacher.user_id, numberOf(queryText(req, 'object_id')))
    if (!handout) return fail(res, '讲义不存在')
    state.handouts.handouts = state.handouts.handouts.filter((entry) => entry !== handout)
    ok(res)
  })

  // An exam card's favourite mark; other resources fall through to the resource areas.
  routers.private.post('/tea/test/common/collect/toggle/', (req, res, next) => {
    if (bodyNumber(req, 'resource_type') !== 5) return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = bodyNumber(req, 'resource_id')
    if (!id) return fail(res, '试卷不存在')
    const key = `${teacher.user_id}:5:${id}`
    if (!state.handouts.favourites.delete(key)) state.handouts.favourites.add(key)
    ok(res)
  })

  routers.private.post('/tea/test/v2/send_message/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = bodyNumber(req, 'teacher_exam_id')
    if (!id) return fail(res, '考试不存在')
    const key = `${teacher.user_id}:${id}`
    if (state.handouts.examNotices.has(key)) return fail(res, '请勿重复发送！')
    state.handouts.examNotices.add(key)
    ok(res)
  })

  routers.public.get('/public/get_time/', (req: Request, res: Response) => {
    if (!requireTeacher(state, req, res)) return
    const now = state.now()
    ok(res, { time_now_int: now, time_now_str: clockText(now) })
  })
}
