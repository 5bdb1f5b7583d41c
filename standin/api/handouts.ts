// The teacher's handouts and what the list cards do with them: the paged list (which also moves the teacher's
// current book and chapter), recalling and deleting a handout, an exam's favourite mark and notice, the
// server's present time that publishing is measured against, and one handout loaded and saved by the editor.
import type { Request, Response } from 'express'
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import { sampleBooks, sampleChapters, sampleHandouts } from '../data'
import type { SampleHandout } from '../data'
import { inChapter, rememberCurrentCatalog } from './books'
import { teacherClasses } from './classes'
import { libraryContentRows } from './resources'
import { fullClassName, newObjectId, pushMarkOf } from '../world'
import { isRecord, numberOf, textOf } from '@/core/helpers/values'
import { schoolSecondsText } from '../schoolTime'

export interface handoutsSlice {
  /** every teacher's handouts; a deleted one is gone */
  handouts: SampleHandout[]
  /** "user_id:resource_type:resource_id" of the resources a teacher marked as favourite through the cards */
  favourites: Set<string>
  /** "user_id:teacher_exam_id" of the exams whose notice went out */
  examNotices: Map<string, Record<string, unknown>>
  /** handout id → rows copied into it from other handouts, after its own rows, in the order they came */
  copiedRows: Map<number, copiedRow[]>
}

/** A row copied into a handout: a group header (id and kind 0) or a resource; level 2 under the header before it. */
export interface copiedRow {
  resource_id: number
  resource_type: number
  name: string
  level: 1 | 2
}

export function handoutsSlice(): handoutsSlice {
  return { handouts: sampleHandouts(sampleBooks()), favourites: new Set(), examNotices: new Map(), copiedRows: new Map() }
}

const PER_PAGE = 5

function rowOf(state: StandinState, handout: SampleHandout) {
  const classes = handout.class_ids.flatMap((id) => state.classes.filter((cls) => cls.id === id).map((cls) => ({ id: cls.id, name: fullClassName(state, cls.id) })))
  return {
    id: handout.id,
    rs_id: handout.rs_id,
    name: handout.name,
    start_time: handout.start_time,
    cls_list: classes,
    send_status: handout.send_status,
    push_status: pushMarkOf(state, 3, handout.id, handout.send_status === 1),
    class_id: handout.class_ids[0] ?? 0,
  }
}

function ownHandout(state: StandinState, userId: number, id: number | undefined): SampleHandout | undefined {
  return state.handouts.handouts.find((handout) => handout.id === id && handout.user_id === userId)
}

/** The book a chapter belongs to, with the chapter. */
function chapterAnywhere(state: StandinState, catalogId: number) {
  for (const book of state.books.books) {
    const chapter = sampleChapters(book).find((entry) => entry.id === catalogId)
    if (chapter) return { book, chapter }
  }
  return undefined
}

/** A book's chapters, each followed by the teacher's handouts in it (`node_type` 3) but the one being copied from. */
function copyDestinations(state: StandinState, userId: number, bookId: number, exceptId: number) {
  const book = state.books.books.find((entry) => entry.id === bookId)
  if (!book) return []
  const own = state.handouts.handouts.filter((handout) => handout.user_id === userId && handout.book_id === bookId && handout.id !== exceptId)
  if (own.length === 0) return []
  return sampleChapters(book).flatMap((chapter) => [
    { id: chapter.id, name: chapter.name, level: chapter.level, node_type: 1, parent: chapter.parent },
    ...own
      .filter((handout) => handout.catalog_id === chapter.id)
      .sort((a, b) => a.id - b.id)
      .map((handout) => ({ id: handout.id, name: handout.name, level: chapter.level + 1, node_type: 3, parent: chapter.id })),
  ])
}

/** The rows of a copy as sent, or undefined when one of them is not a row. */
function readCopiedRows(value: unknown): copiedRow[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const rows: copiedRow[] = []
  for (const entry of value) {
    if (!isRecord(entry)) return undefined
    const resource_type = numberOf(entry.resource_type)
    const resource_id = numberOf(entry.resource_id)
    const level = numberOf(entry.level)
    if (resource_type === undefined || resource_id === undefined || (level !== 1 && level !== 2)) return undefined
    rows.push({ resource_id, resource_type, name: textOf(entry.name), level })
  }
  return rows
}

/** A saved row of the editor's flat content; a row without a kind or a level 1 or 2 spoils the save. */
function readSavedRows(value: unknown): Array<Record<string, unknown>> | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const rows: Array<Record<string, unknown>> = []
  for (const entry of value) {
    if (!isRecord(entry)) return undefined
    const resource_type = numberOf(entry.resource_type)
    const resource_id = numberOf(entry.resource_id)
    const level = numberOf(entry.level) ?? 1
    if (resource_type === undefined || resource_id === undefined || (level !== 1 && level !== 2)) return undefined
    // The group's members follow its header, so a nested copy of them is not kept.
    const { q_list: _members, ...row } = entry
    rows.push({ ...row, resource_id, resource_type, level })
  }
  return rows
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** A handout's own rows: as the editor last saved them, else the sample content it was made with. */
function ownRows(state: StandinState, handout: SampleHandout): Array<Record<string, unknown>> {
  if (handout.resource_list) return structuredClone(handout.resource_list)
  return handout.contents ? libraryContentRows(state, handout.user_id, handout.contents) : []
}

/** One handout as the editor loads it: its own rows, then those copied into it. */
function handoutInfoOf(state: StandinState, handout: SampleHandout) {
  const book = state.books.books.find((entry) => entry.id === handout.book_id)
  const classes = teacherClasses(state, handout.user_id, book?.subject_id ?? 0)
  for (const id of handout.class_ids) {
    const cls = state.classes.find((entry) => entry.id === id)
    if (cls && !classes.includes(cls)) classes.push(cls)
  }
  return {
    name: handout.name,
    share_type: handout.share_type ?? 1,
    start_time: handout.start_time,
    catalog_id: handout.catalog_id,
    // Named as the class list names them, which the editor also reads its classes from.
    class_list: classes.map((cls) => ({ id: cls.id, name: cls.name, is_select: handout.class_ids.includes(cls.id) ? 1 : 0 })),
    resource_list: [...ownRows(state, handout), ...structuredClone(state.handouts.copiedRows.get(handout.id) ?? [])],
  }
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
    const handout = ownHandout(state, teacher.user_id, numberOf(bodyOf(req).tea_handouts_id))
    if (!handout) return fail(res, '讲义不存在')
    if (handout.send_status !== 1) return fail(res, '该讲义尚未发给学生')
    handout.send_status = 0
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
    if (numberOf(bodyOf(req).resource_type) !== 5) return next()
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = numberOf(bodyOf(req).resource_id)
    if (!id) return fail(res, '试卷不存在')
    const key = `${teacher.user_id}:5:${id}`
    if (!state.handouts.favourites.delete(key)) state.handouts.favourites.add(key)
    ok(res)
  })

  routers.private.post('/tea/test/v2/send_message/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const id = numberOf(bodyOf(req).teacher_exam_id)
    if (!id) return fail(res, '考试不存在')
    const key = `${teacher.user_id}:${id}`
    if (state.handouts.examNotices.has(key)) return fail(res, '请勿重复发送！')
    state.handouts.examNotices.set(key, bodyOf(req))
    ok(res)
  })

  // The copy destinations of a book: its chapters and the handouts in them; the empty text when it has no handout.
  routers.private.get('/tea/test/common/copy/catalog/list/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const list = copyDestinations(state, teacher.user_id, numberOf(queryText(req, 'book_id')) ?? 0, numberOf(queryText(req, 'handouts_id')) ?? 0)
    ok(res, list.length ? list : '')
  })

  // Type 1 moves the handout to the chapter (of whichever book); type 2 adds an unsent copy there.
  routers.private.get('/tea/test/common/copy/handouts/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const handout = ownHandout(state, teacher.user_id, numberOf(queryText(req, 'tea_handouts_id')))
    if (!handout) return fail(res, '讲义不存在')
    const place = chapterAnywhere(state, numberOf(queryText(req, 'catalog_id')) ?? 0)
    if (!place) return fail(res, '章节不存在')
    const type = queryText(req, 'type')
    if (type === '1') {
      handout.book_id = place.book.id
      handout.catalog_id = place.chapter.id
      return ok(res)
    }
    if (type !== '2') return fail(res, '参数错误')
    const list = state.handouts.handouts
    // A copy is a new handout: nobody has answered it yet.
    const copy: SampleHandout = {
      ...structuredClone(handout),
      id: newObjectId(state),
      rs_id: Math.max(...list.map((entry) => entry.rs_id)) + 1,
      book_id: place.book.id,
      catalog_id: place.chapter.id,
      send_status: 0,
      answered: 0,
    }
    list.push(copy)
    const rows = state.handouts.copiedRows.get(handout.id)
    if (rows) state.handouts.copiedRows.set(copy.id, structuredClone(rows))
    ok(res)
  })

  routers.private.post('/tea/test/common/copy/resource/to/handouts/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const handout = ownHandout(state, teacher.user_id, numberOf(bodyOf(req).tea_handouts_id))
    if (!handout) return fail(res, '讲义不存在')
    const rows = readCopiedRows(bodyOf(req).resource_list)
    if (!rows) return fail(res, '请选择要复制的资源')
    state.handouts.copiedRows.set(handout.id, [...(state.handouts.copiedRows.get(handout.id) ?? []), ...rows])
    ok(res)
  })

  routers.private.get('/tea/test/common/handouts/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const handout = ownHandout(state, teacher.user_id, numberOf(queryText(req, 'tea_handouts_id')))
    if (!handout) return fail(res, '讲义不存在')
    ok(res, handoutInfoOf(state, handout))
  })

  // Id 0 makes a new handout in the chapter; any other id replaces that handout's information and content.
  routers.private.post('/tea/test/teaching/make/handouts/info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const body = bodyOf(req)
    const id = numberOf(body.id) ?? 0
    const existing = id ? ownHandout(state, teacher.user_id, id) : undefined
    if (id && !existing) return fail(res, '讲义不存在')
    const name = textOf(body.name).trim()
    if (!name || name.length > 20) return fail(res, '请输入讲义名称，不超过20个字')
    const place = chapterAnywhere(state, numberOf(body.catalog_id) ?? 0)
    if (!place) return fail(res, '章节不存在')
    const own = teacherClasses(state, teacher.user_id, 0).map((cls) => cls.id)
    const classIds = Array.isArray(body.cls_ids) ? body.cls_ids.map((value) => numberOf(value)) : []
    if (!classIds.length || classIds.some((value) => value === undefined || !own.includes(value))) return fail(res, '请选择适用班级')
    const startTime = textOf(body.start_time)
    if (!DAY_TEXT.test(startTime)) return fail(res, '上课时间格式错误')
    const rows = readSavedRows(body.resource_list)
    if (!rows) return fail(res, '请添加资源')
    const share_type = numberOf(body.share_type) === 2 ? 2 : 1
    const fields = { name, book_id: place.book.id, catalog_id: place.chapter.id, start_time: startTime, class_ids: classIds as number[], share_type, resource_list: rows }
    if (existing) {
      Object.assign(existing, fields)
      // The saved content already holds what was copied in, as the editor loaded it.
      state.handouts.copiedRows.delete(existing.id)
      return ok(res)
    }
    const list = state.handouts.handouts
    list.push({
      ...fields,
      id: newObjectId(state),
      rs_id: Math.max(91000, ...list.map((entry) => entry.rs_id)) + 1,
      user_id: teacher.user_id,
      send_status: 0,
    })
    ok(res)
  })

  routers.public.get('/public/get_time/', (req: Request, res: Response) => {
    if (!requireTeacher(state, req, res)) return
    const now = state.now()
    ok(res, { time_now_int: now, time_now_str: schoolSecondsText(now) })
  })
}
