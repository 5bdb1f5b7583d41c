// The resource libraries: the school's, the platform's (some of it premium) and the teacher's own, with questions
// of every kind, materials of every file kind, and handouts, homework and exams made of them (with question
// groups); a library page with every filter and the search, a resource's rows, the questions behind ids,
// favourites, and the subject's question types and abilities on the resource host.
import type { Area } from './index'
import { fail, ok } from '../envelope'
import { requireTeacher, resourceTeacher } from '../sessions'
import { bodyOf, queryText } from '../requests'
import type { StandinState } from '../state'
import { DEMO_BOOK_ID, SCHOOL, sampleBooks, sampleChapters } from '../data'
import { abilitiesOf, needsCorrecting, questionTypesOf, sampleQuestions, type SampleQuestion } from '../sampleQuestions'
import { mediaAddressOf, withMediaAddresses } from '../media'
import { inChapter } from './books'
import { numberOf } from '@/core/helpers/values'

type origin = 'school' | 'platform'

/**
 * An entry holds either a group or a single resource_id. contentsOf looks at the group first, so
 * an entry with both counts as a group, and one with neither gives no row. Members are plain
 * resource ids without their type.
 */
export interface contentEntry {
  /** a group of questions, or one resource */
  group?: { id: number; name: string; desc: string; score: number; members: number[] }
  resource_id?: number
}

/**
 * Questions carry `question` and an empty name, since their text is read from the question itself.
 * Materials carry a name and a file, and kinds 3 to 5 list what they are made of in `contents`.
 * Ids must be unique across all kinds, because contents refer to resources by id alone.
 */
export interface SampleResource {
  resource_id: number
  /** 1 question, 2 material, 3 handout, 4 homework, 5 exam */
  resource_type: 1 | 2 | 3 | 4 | 5
  origin: origin
  better: 0 | 1
  /** the uploader's user_id; 0 for someone outside the stand-in */
  owner_id: number
  create_user: string
  school_name: string
  book_id: number
  catalog_id: number
  name: string
  file_type: number
  file_url: string
  material_type: number
  question?: SampleQuestion
  contents: contentEntry[]
  /** higher is newer */
  updated: number
  /**
   * The stored count leaves out the marks kept in `favourites`; rowOf adds one when the asking
   * teacher has marked the resource.
   */
  collection: number
  /** teachers it was sent to */
  received_by: number[]
  /** the teachers who used it in class */
  used_by: number[]
  /** shared by its owner with these teachers' names */
  shared_with: string[]
}

/**
 * The routes change this state in place, and a deletion assigns a new array to `resources`. Read
 * the list through the state each time, as a reference kept from earlier would still hold deleted
 * rows.
 */
export interface resourcesSlice {
  resources: SampleResource[]
  /** "user_id:resource_type:resource_id" of the teacher's favourites */
  favourites: Set<string>
}

const OTHER_SCHOOL = '明德外国语学校'
const DEMO_TEACHER = 2001
const COLLEAGUE = 2002

/**
 * The position of an entry matters as much as its fields: it sets the id (300001 plus the index),
 * the origin, the owner and the other derived traits. Handout contents and a seeded favourite
 * refer to those ids, so add new materials at the end.
 */
const MATERIALS: Array<[name: string, file_type: number, material_type: number, url: string]> = [
  ['正数和负数 微课讲解', 2, 1, 'http://127.0.0.1/media/lesson.mp4'],
  ['温度计读数 情境视频', 2, 2, 'http://127.0.0.1/media/thermometer.mp4'],
  ['数轴儿歌 音频', 1, 2, 'http://127.0.0.1/media/song.mp3'],
  ['正数和负数 课件', 4, 3, 'http://127.0.0.1/files/lesson.pptx'],
  ['正数和负数 教案', 5, 4, 'http://127.0.0.1/files/plan.docx'],
  ['有理数 知识清单', 6, 4, 'http://127.0.0.1/files/summary.pdf'],
  ['数轴 画图工具', 7, 6, 'http://127.0.0.1/tools/number-line.html'],
  ['海拔示意图', 3, 5, 'http://127.0.0.1/images/altitude.png'],
  ['课堂练习 附件', 0, 5, 'http://127.0.0.1/files/practice.zip'],
  ['负数的由来 阅读材料', 5, 5, 'http://127.0.0.1/files/history.docx'],
  ['有理数分类 思维导图', 3, 3, 'http://127.0.0.1/images/mindmap.png'],
  ['数学史 视频', 2, 1, 'http://127.0.0.1/media/history.mp4'],
  ['相反数 课件', 4, 3, 'http://127.0.0.1/files/opposite.pptx'],
  ['在线练习 网页', 7, 6, 'http://127.0.0.1/tools/practice.html'],
]

/**
 * Traits are derived from positions by remainders, so each build gives the same library and tests
 * can rely on exact ids and counts. The order is questions, then materials, then the resources
 * made of them.
 */
function buildResources(): SampleResource[] {
  // If the demo book is missing the chapter list is empty and the chapter ids fall back to 0, so
  // building still succeeds.
  const book = sampleBooks().find((entry) => entry.id === DEMO_BOOK_ID)
  const chapters = book ? sampleChapters(book) : []
  // Most resources sit in the demo teacher's current chapter, so its lists run several pages.
  const chapterOf = (index: number) => chapters[index % 7 === 6 ? 4 : 1]?.id ?? 0
  const out: SampleResource[] = []
  // One counter runs through the three blocks below, each call of `base` taking the next number.
  // Questions are therefore the oldest and handouts, homework and exams the newest when a list is
  // sorted by time; moving a block changes that order.
  let updated = 1
  // Fills in the fields that depend on position, and the type makes each caller supply the rest.
  // Take the question at index 6: its chapter is the one at position 4 (6 % 7 = 6), its collection
  // count is 42 % 13 = 3, and it was both received (6 % 5 = 1) and used (6 % 4 = 2) by the demo
  // teacher. The arrays are new for each row, so changing one row leaves the others alone.
  const base = (index: number, originOf: origin, owner: number): Omit<SampleResource, 'resource_id' | 'resource_type' | 'name' | 'file_type' | 'file_url' | 'material_type' | 'contents'> => ({
    origin: originOf,
    better: originOf === 'platform' && index % 3 === 0 ? 1 : 0,
    owner_id: owner,
    create_user: owner === DEMO_TEACHER ? '林晓雯' : owner === COLLEAGUE ? '周明' : ['陈老师', '王老师', '赵老师'][index % 3],
    school_name: originOf === 'platform' && index % 2 === 0 ? OTHER_SCHOOL : SCHOOL.school_name,
    book_id: DEMO_BOOK_ID,
    catalog_id: chapterOf(index),
    updated: updated++,
    collection: (index * 7) % 13,
    received_by: index % 5 === 1 ? [DEMO_TEACHER] : [],
    used_by: index % 4 === 2 ? [DEMO_TEACHER] : [],
    shared_with: [],
  })

  // Questions: 30 the school's (a third uploaded by the demo teacher), 15 the platform's.
  sampleQuestions().forEach((question, index) => {
    const originOf: origin = index < 30 ? 'school' : 'platform'
    const owner = originOf === 'school' && index % 3 === 0 ? DEMO_TEACHER : 0
    const row = base(index, originOf, owner)
    // Among the demo teacher's questions this picks the indexes 0, 6, 12, 18 and 24, so the shared
    // source has rows while other uploads stay unshared.
    if (owner === DEMO_TEACHER && index % 6 === 0) row.shared_with = ['周明']
    out.push({ ...row, resource_id: question.id, resource_type: 1, name: '', file_type: 0, file_url: '', material_type: 0, question, contents: [] })
  })

  MATERIALS.forEach(([name, file_type, material_type, file_url], index) => {
    // Even positions are the school's, and every second one of those, starting with index 0, is
    // the demo teacher's: 0, 4, 8 and 12.
    const originOf: origin = index % 2 === 0 ? 'school' : 'platform'
    const owner = originOf === 'school' && index % 4 === 0 ? DEMO_TEACHER : 0
    out.push({ ...base(index, originOf, owner), resource_id: 300001 + index, resource_type: 2, name, file_type, file_url, material_type, contents: [] })
  })

  // Positions count from zero while ids start at 100001, so q(3) names question 100004. The same
  // holds for m with 300001.
  const q = (n: number) => 100001 + n
  const m = (n: number) => 300001 + n
  // The order here sets the ids from 400001 on and the traits taken from `base`. The last exam, at
  // index 6, becomes 400007 and is received by the demo teacher because 6 % 5 = 1, which gives the
  // list of papers sent by colleagues its entry.
  const containers: Array<[resource_type: 3 | 4 | 5, name: string, originOf: origin, owner: number, contents: contentEntry[]]> = [
    [3, '正数和负数 第1课时 讲义', 'school', DEMO_TEACHER, [
      { resource_id: m(3) },
      { group: { id: 801, name: '基础练习', desc: '', score: 0, members: [q(0), q(1), q(2)] } },
      { resource_id: q(3) },
      { group: { id: 802, name: '能力提升', desc: '', score: 0, members: [q(6), q(7)] } },
    ]],
    [3, '有理数的概念 讲义', 'school', 0, [{ resource_id: q(4) }, { resource_id: q(5) }, { resource_id: m(0) }]],
    [3, '数轴 精品讲义', 'platform', 0, [{ group: { id: 803, name: '数轴练习', desc: '', score: 0, members: [q(30), q(31)] } }, { resource_id: m(1) }]],
    [4, '正数和负数 课后作业', 'school', DEMO_TEACHER, [{ resource_id: q(9) }, { resource_id: q(10) }, { resource_id: m(4) }, { resource_id: q(16) }]],
    [4, '有理数 周末作业', 'platform', 0, [{ resource_id: q(32) }, { resource_id: q(33) }, { resource_id: m(5) }]],
    [5, '第一章 单元测试', 'school', 0, [
      { group: { id: 804, name: '一、选择题', desc: '每题 3 分', score: 9, members: [q(18), q(19), q(27)] } },
      { group: { id: 805, name: '二、填空题', desc: '每空 2 分', score: 8, members: [q(21), q(22)] } },
    ]],
    [5, '有理数 期中模拟', 'platform', 0, [{ group: { id: 806, name: '一、选择题', desc: '', score: 6, members: [q(36), q(37)] } }]],
  ]
  containers.forEach(([resource_type, name, originOf, owner, contents], index) => {
    // catalog_id comes after the spread on purpose: it overrides the chapter from `base`, which
    // would put index 6 in a different chapter from the others.
    out.push({ ...base(index, originOf, owner), catalog_id: chapterOf(0), resource_id: 400001 + index, resource_type, name, file_type: 0, file_url: '', material_type: 0, contents })
  })
  return out
}

/**
 * Each call builds a new library and a new set, so states made from it do not share favourites.
 * The seeded marks are one question and one material, which gives the collected source a row for
 * either kind.
 */
export function resourcesSlice(): resourcesSlice {
  return { resources: buildResources(), favourites: new Set([`${DEMO_TEACHER}:1:100005`, `${DEMO_TEACHER}:2:300002`]) }
}

const PER_PAGE = 10

/**
 * The result stays undefined when there is no number, so callers choose their own default with
 * `??` and a 0 that was really sent is kept.
 */
const numberIn = (record: Record<string, unknown>, key: string): number | undefined => numberOf(record[key])

/**
 * The type is part of the key, and every place that reads, adds or deletes a mark must build the
 * key here so that the strings agree.
 */
function favouriteKey(userId: number, resource: Pick<SampleResource, 'resource_type' | 'resource_id'>): string {
  return `${userId}:${resource.resource_type}:${resource.resource_id}`
}

/** The resource a request names by its `resource_id` and `resource_type`. */
function resourceNamedIn(state: StandinState, query: Record<string, unknown>): SampleResource | undefined {
  // Both the id and the type must match. A request that leaves one out compares with undefined,
  // finds nothing and is refused by the caller.
  return state.resources.resources.find(
    (entry) => entry.resource_id === numberIn(query, 'resource_id') && entry.resource_type === numberIn(query, 'resource_type'),
  )
}

function isFavourite(state: StandinState, userId: number, resource: SampleResource): boolean {
  // Exam papers' marks are kept by the exam cards' area.
  const key = favouriteKey(userId, resource)
  // An exam counts as a favourite when either set holds its key; for the other types just this
  // area's set is asked.
  return state.resources.favourites.has(key) || (resource.resource_type === 5 && state.handouts.favourites.has(key))
}

/** The teacher's own resources by source: 1 uploaded, 2 collected, 3 sent to me, 4 used, 5 shared; 0 any. */
function isMine(state: StandinState, userId: number, resource: SampleResource, fromType: number): boolean {
  const uploaded = resource.owner_id === userId
  // The sources overlap: a resource can be uploaded, used and shared at once, and then it shows
  // under each of them.
  const checks: Record<number, boolean> = {
    1: uploaded,
    2: isFavourite(state, userId, resource),
    3: resource.received_by.includes(userId),
    4: resource.used_by.includes(userId),
    5: uploaded && resource.shared_with.length > 0,
  }
  // A source number without an entry in the table compares undefined with true and matches
  // nothing, so it gives an empty list.
  return fromType === 0 ? Object.values(checks).some(Boolean) : checks[fromType] === true
}

/**
 * Tags are taken out before the search so that a keyword such as "p" does not match the markup;
 * "<p>数轴</p>" is searched as "数轴".
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '')

function searchText(resource: SampleResource): string {
  return resource.question ? plain(resource.question.content) : resource.name
}

/**
 * Lists and contents share this row form. With `mine` true, an own upload gets opt_type 2, but 1
 * when the list shows source 3; a colleague's resource gets 1. Contents pass `mine` as false, so
 * their rows have opt_type 0 and offer no removal.
 */
function rowOf(state: StandinState, userId: number, resource: SampleResource, mine: boolean, fromType: number) {
  const favourite = isFavourite(state, userId, resource)
  const question = resource.question
  return {
    resource_id: resource.resource_id,
    resource_type: resource.resource_type,
    file_type: resource.file_type,
    file_url: resource.file_url,
    name: question ? '' : resource.name,
    content: question ? question.content : '',
    q_type_id: question?.q_type_id ?? 0,
    q_type_name: question?.q_type_name ?? '',
    display_name: question?.display_name ?? '',
    category: question?.category ?? 0,
    degree: question?.degree ?? 0,
    better: resource.better,
    create_user: resource.create_user,
    update_user: resource.create_user,
    school_name: resource.school_name,
    collection: resource.collection + (favourite ? 1 : 0),
    is_collection: favourite ? 1 : 0,
    // Own uploads may be deleted; what came from others may only leave the teacher's list.
    opt_type: mine ? (resource.owner_id === userId && fromType !== 3 ? 2 : 1) : 0,
    receive_user: resource.shared_with.map((name) => ({ name })),
    share_user: resource.received_by.includes(userId) ? [{ name: '周明' }] : [],
  }
}

/**
 * ability_ids serves the ability filter and is not sent. The deep copy keeps later changes to a
 * reply, nested ask lists included, away from the stored question.
 */
function questionReply(question: SampleQuestion) {
  const { ability_ids: _abilities, ...record } = question
  return structuredClone(record)
}

/** A resource's rows: group headers (with `show_group` 1) before their members, other rows at the top level. */
function contentsOf(state: StandinState, userId: number, contents: readonly contentEntry[], showGroup: boolean, excludeCorrect: boolean) {
  // The lookup uses the id alone, as contents do not record a type, and gives undefined for a
  // resource that has since been deleted.
  const byId = (id: number) => state.resources.resources.find((entry) => entry.resource_id === id)
  // This also drops ids that no longer name anything: deleting an upload does not touch the
  // handouts that contain it, so their contents may still list its id.
  const usable = (resource: SampleResource | undefined): resource is SampleResource =>
    !!resource && !(excludeCorrect && resource.question && needsCorrecting(resource.question))
  const rows: Array<Record<string, unknown>> = []
  for (const entry of contents) {
    if (entry.group) {
      const members = entry.group.members.map(byId).filter(usable)
      // A group left without questions is no group at all.
      if (showGroup && members.length > 0) {
        // resource_id 0 is what tells a header from a resource row, which is why the group's own
        // id travels in the separate `id` field.
        rows.push({ id: entry.group.id, resource_id: 0, resource_type: 0, file_type: 0, level: 1, name: entry.group.name, content: '', score: entry.group.score, desc: entry.group.desc })
      }
      // Without headers there is nothing to nest under, so members then come at level 1 like
      // ungrouped rows, still in the group's order.
      for (const member of members) rows.push({ ...rowOf(state, userId, member, false, 0), level: showGroup ? 2 : 1 })
      continue
    }
    const resource = entry.resource_id === undefined ? undefined : byId(entry.resource_id)
    if (usable(resource)) rows.push({ ...rowOf(state, userId, resource, false, 0), level: 1 })
  }
  return rows
}

/**
 * Content made of library resources as a handout holds it, flat: each group header (`level` 1) followed by its
 * members (`level` 2), questions and materials in the rows the resource lists give.
 */
export function libraryContentRows(state: StandinState, userId: number, contents: readonly contentEntry[]): Array<Record<string, unknown>> {
  // Headers are requested and nothing is filtered out, so questions that need correcting by hand
  // stay in a handout's content.
  return contentsOf(state, userId, contents, true, false)
}

export const resourcesArea: Area = (routers, state) => {
  // The handler reads the request with defaults, checks that the teacher may see the chosen
  // library, filters, sorts and cuts out one page. The page count is taken from the filtered list
  // before the cut.
  routers.private.post('/rs/get_resource/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const query = bodyOf(req)
    const fromPlatform = numberIn(query, 'from_platform') ?? 2
    const fromType = numberIn(query, 'from_type') ?? 0
    // There is no default here: without a book id the book and chapter filter is skipped as a
    // whole, so a catalog_id sent alone has no effect.
    const bookId = numberIn(query, 'book_id')
    const catalogId = numberIn(query, 'catalog_id') ?? 0
    const resourceType = numberIn(query, 'resource_type') ?? 1
    const qTypeId = numberIn(query, 'q_type_id') ?? 0
    const abilityId = numberIn(query, 'ability_id') ?? 0
    const materialType = numberIn(query, 'material_type') ?? 0
    const keyWords = typeof query.key_words === 'string' ? query.key_words.trim() : ''
    const orderBy = numberIn(query, 'order_by') ?? 0
    // This stays text because three cases matter: an empty string means no filter, "0" ordinary
    // resources and "1" premium ones. A value sent as a number is treated as no filter.
    const better = typeof query.better === 'string' ? query.better : ''
    const excludeCorrect = numberIn(query, 'exclude_correct') === 1
    // Page numbers are rounded down and raised to at least 1, so 0 gives the first page and 2.9
    // the second. A page past the end is answered with an empty list.
    const page = Math.max(1, Math.floor(numberIn(query, 'cur_page') ?? 1))
    const perPage = Math.max(1, Math.floor(numberIn(query, 'per_page') ?? PER_PAGE))
    // 0 is the teacher's own list, 1 the platform's, and other values fall through to the school's
    // library.
    const mine = fromPlatform === 0
    // The exam list's "分享我的": the exam papers colleagues sent to the teacher, asked with school 0.
    const sharedPapers = !mine && fromType === 3 && resourceType === 5
    // Both sides are turned into text because clients may send the id as a string or a number.
    if (mine && String(query.tea_id) !== String(teacher.user_id)) return fail(res, '只能查看自己的资源')
    if (sharedPapers && String(query.tea_id) !== String(teacher.user_id)) return fail(res, '只能查看自己的资源')
    // The school must match for the platform's library as well, since just the two personal lists
    // are checked by teacher instead.
    if (!mine && !sharedPapers && String(query.school_id) !== String(teacher.school_id)) return fail(res, '学校信息有误')

    const wanted = state.resources.resources.filter((resource) => {
      if (resource.resource_type !== resourceType) return false
      if (sharedPapers) {
        if (!resource.received_by.includes(teacher.user_id)) return false
      } else if (mine ? !isMine(state, teacher.user_id, resource, fromType) : resource.origin !== (fromPlatform === 1 ? 'platform' : 'school')) return false
      // For papers sent by colleagues, book id 0 means any book. In the other lists 0 is compared
      // like any other id.
      if (bookId !== undefined && !(sharedPapers && bookId === 0) && (resource.book_id !== bookId || !inChapter(state, resource, catalogId))) return false
      if (resourceType === 1 && qTypeId && resource.question?.q_type_id !== qTypeId) return false
      // Abilities belong to questions, so a chosen ability removes materials, handouts, homework
      // and exams from their lists. The question type filter above differs: it is ignored for
      // those kinds.
      if (abilityId && !(resource.question?.ability_ids.includes(abilityId) ?? false)) return false
      if (resourceType === 2 && materialType && resource.material_type !== materialType) return false
      if (better !== '' && String(resource.better) !== better) return false
      if (excludeCorrect && resource.question && needsCorrecting(resource.question)) return false
      return !keyWords || searchText(resource).includes(keyWords)
    })
    // Sorting in place is fine because `filter` made a new array; the stored order is what the
    // other order values show. Equal collection counts are ordered by id, so a row cannot move
    // between pages from one request to the next.
    if (orderBy === 1) wanted.sort((a, b) => b.updated - a.updated)
    else if (orderBy === 2) wanted.sort((a, b) => b.collection - a.collection || a.resource_id - b.resource_id)
    // With 26 matches and ten a page, page 3 takes slice(20, 30) and returns the six rows left.
    const rows = wanted.slice((page - 1) * perPage, page * perPage).map((resource) => rowOf(state, teacher.user_id, resource, mine, fromType))
    ok(res, { cur_page: page, num_pages: Math.ceil(wanted.length / perPage), object_list: rows })
  })

  routers.private.post('/rs/get_resource_info/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const query = bodyOf(req)
    const id = numberIn(query, 'resource_id')
    const container = state.resources.resources.find((entry) => entry.resource_id === id && entry.resource_type === numberIn(query, 'resource_type'))
    // Questions and materials have no contents, so types 1 and 2 get the same refusal as an
    // unknown id.
    if (!container || container.resource_type < 3) return fail(res, '资源不存在')
    ok(res, contentsOf(state, teacher.user_id, container.contents, numberIn(query, 'show_group') === 1, numberIn(query, 'exclude_correct') === 1))
  })

  /** The library's resources of a kind that a list of ids names, in its order; ids that name none are left out. */
  const namedIn = (ids: unknown[], resourceType: number) =>
    ids.flatMap((value) => state.resources.resources.find((entry) => entry.resource_type === resourceType && String(entry.resource_id) === String(value)) ?? [])

  routers.private.post('/rs/get_question/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const ids = bodyOf(req).ids
    if (!Array.isArray(ids)) return fail(res, '缺少试题')
    // Each question is copied before its media addresses are adapted to the request, so the sample
    // data does not take on one client's host.
    ok(res, namedIn(ids, 1).flatMap((found) => (found.question ? [withMediaAddresses(questionReply(found.question), req)] : [])))
  })

  // A material's file: the stand-in's sample file of its kind, so every kind of preview opens a real file.
  routers.private.post('/rs/get_material/', (req, res) => {
    if (!requireTeacher(state, req, res)) return
    const ids = bodyOf(req).ids
    if (!Array.isArray(ids)) return fail(res, '缺少资料')
    // The address depends on the file type alone; the stored address is sent when there is no
    // sample file for that type.
    ok(
      res,
      namedIn(ids, 2).map((found) => ({ resource_id: found.resource_id, name: found.name, file_type: found.file_type, file_url: mediaAddressOf(req, found.file_type) ?? found.file_url })),
    )
  })

  // The teacher's own list: opt_type 1 takes a resource off the source the list shows (every source for "全部"),
  // 2 deletes the teacher's own upload for everyone.
  routers.private.post('/rs/remove/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const query = bodyOf(req)
    const resource = resourceNamedIn(state, query)
    if (!resource) return fail(res, '资源不存在')
    const optType = numberIn(query, 'opt_type')
    if (optType === 2) {
      if (resource.owner_id !== teacher.user_id) return fail(res, '只能删除自己上传的资源')
      // The resource leaves the list for every teacher. Favourite keys and handout contents that
      // mention it may remain, but they are looked up against this list and then match nothing.
      state.resources.resources = state.resources.resources.filter((entry) => entry !== resource)
      return ok(res)
    }
    if (optType !== 1) return fail(res, '操作类型有误')
    const fromType = numberIn(query, 'from_type') ?? 0
    // Source 0 makes this true for each source asked, so one request clears the favourite,
    // received and used marks together; source 3 clears just the received one.
    const from = (source: number) => fromType === 0 || fromType === source
    if (from(2)) state.resources.favourites.delete(favouriteKey(teacher.user_id, resource))
    if (from(3)) resource.received_by = resource.received_by.filter((id) => id !== teacher.user_id)
    if (from(4)) resource.used_by = resource.used_by.filter((id) => id !== teacher.user_id)
    // Sharing is ended just when the list shown is source 5 and the teacher owns the resource.
    // Source 0 does not reach it, because `from` is not used here.
    if (fromType === 5 && resource.owner_id === teacher.user_id) resource.shared_with = []
    ok(res)
  })

  routers.private.post('/tea/test/common/collect/toggle/', (req, res) => {
    const teacher = requireTeacher(state, req, res)
    if (!teacher) return
    const query = bodyOf(req)
    const resource = resourceNamedIn(state, query)
    if (!resource) return fail(res, '资源不存在')
    const key = favouriteKey(teacher.user_id, resource)
    // `delete` reports whether the key was there, so one call both removes an existing mark and
    // tells when to add a new one.
    if (!state.resources.favourites.delete(key)) state.resources.favourites.add(key)
    ok(res)
  })

  routers.resource.get('/config/q_type/subject/list/', (req, res) => {
    if (!resourceTeacher(state, req, res)) return
    // The types are wrapped in a subject list with a single entry, the nesting that
    // readQuestionTypes unpacks.
    ok(res, { subject_list: [{ type_list: questionTypesOf(Number(queryText(req, 'subject_id'))) }] })
  })

  routers.resource.get('/config/ability/subject/list/', (req, res) => {
    if (!resourceTeacher(state, req, res)) return
    ok(res, { subject_list: [{ ability_list: abilitiesOf(Number(queryText(req, 'subject_id'))) }] })
  })
}
