// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import type { SampleBook } from '../data'
import { handoutsSlice } from './handouts'
import { readHandoutInfo, readHandoutPage } from '@/core/api/endpoints/handouts'
import { readClassList } from '@/core/api/endpoints/classes'
import { readCurrentCatalog } from '@/core/api/endpoints/books'
import { nestedRows } from '@/screens/resources/lectures_make/lecturesMakeRules'

const standin = serveStandin()
const { state } = standin
/**
 * Reassigned by the editor tests further down. The helpers name demo as a default parameter, which
 * is evaluated at each call, so they pick up the newer session by themselves.
 */
let demo = openSession(state, state.teachers[0])
let colleague = openSession(state, state.teachers[1])

const chapters = sampleChapters(sampleBooks().find((book) => book.id === DEMO_BOOK_ID) as SampleBook)
/**
 * The sample data puts 12 handouts in this chapter, and the counts below (5, 5 and 2; 13 after an
 * addition; 11 after a deletion) all rest on that.
 */
const busyChapter = chapters[1].id
const parentChapter = chapters[2].id

beforeEach(() => {
  // Recalls, saves, favourites and notices all change this slice, so each test starts from newly
  // built samples.
  state.handouts = handoutsSlice()
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }

/**
 * Some paths come with a query and some without, so the joining sign depends on the path.
 */
const withSession = (path: string, sessionid: string) => `${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`
/**
 * Paths are given in full, with the router's own prefix, so the same helper reaches both the
 * private routes under /tea and the public one under /pub.
 */
const get = async (path: string, sessionid = demo): Promise<reply> => (await fetch(standin.origin + withSession(path, sessionid))).json() as Promise<reply>
const post = async (path: string, body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(standin.origin + withSession(path, sessionid), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>

/**
 * Reading a page has a side effect: the server also makes this book and chapter the teacher's
 * current ones.
 */
const page = async (catalog: number, cur: number, book = DEMO_BOOK_ID, sessionid = demo) =>
  readHandoutPage((await get(`/tea/tea/test/teaching/handouts/info/list/?catalog_id=${catalog}&per_page=5&cur_page=${cur}&book_id=${book}`, sessionid)).data)

describe('the handout list', () => {
  it('a chapter of 12 comes as 5, 5 and 2; the whole book runs further, and a parent chapter holds its sub-chapters', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(busyChapter, n)))
    expect(pages.map((p) => p.rows.length)).toEqual([5, 5, 2])
    expect(pages.every((p) => p.num_pages === 3)).toBe(true)
    // Twelve distinct ids across the three pages show that no handout is repeated at a page
    // border.
    expect(new Set(pages.flatMap((p) => p.rows.map((r) => r.id))).size).toBe(12)
    // Catalog 0 stands for the whole book; more than 3 pages of 5 means at least 16 handouts.
    expect((await page(0, 1)).num_pages).toBeGreaterThan(3)
    expect((await page(parentChapter, 1)).rows.length).toBeGreaterThan(0)
    expect(pages[0].rows[0]).toMatchObject({ name: expect.any(String), start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), cls_list: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) })
  })

  it('asking for a book and chapter makes them the teacher’s current ones; another teacher sees none of these handouts', async () => {
    // Called only for its side effect on the current book and chapter.
    await page(parentChapter, 1)
    const current = readCurrentCatalog((await get('/tea/tea/test/teaching/user/current/catalog/')).data)
    expect([current.id, current.catalog_id]).toEqual([DEMO_BOOK_ID, parentChapter])
    // An empty list still counts as one page: 0 / 5 rounds up to 0, and the server raises that to
    // 1.
    expect(await page(0, 1, DEMO_BOOK_ID, colleague)).toEqual({ cur_page: 1, num_pages: 1, rows: [] })
  })

  it('a recalled handout is listed as not sent; recalling it again, or another teacher’s, fails', async () => {
    const sent = (await page(busyChapter, 1)).rows.find((row) => row.send_status === 1)
    // Without a sent handout on the first page the id below would be undefined and the recall
    // would fail for the wrong reason.
    expect(sent).toBeDefined()
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id })).response).toBe('ok')
    expect((await page(busyChapter, 1)).rows.find((row) => row.id === sent?.id)).toMatchObject({ send_status: 0, push_status: 0 })
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id })).message).toBe('该讲义尚未发给学生')
    // Ownership is checked before the sent state, so the colleague is told the handout does not
    // exist, not that it is unsent.
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id }, colleague)).message).toBe('讲义不存在')
  })

  it('a deleted handout leaves the list', async () => {
    const [first] = (await page(busyChapter, 1)).rows
    // The query decides what is deleted: object_type 3 keeps the request in the handouts handler,
    // and any other type is passed on. That handler does not read the body.
    const removed = await post(`/tea/tea/test/common/delete/resource/?object_id=${first.id}&object_type=3&cls_id=0`, { cls_ids: [] })
    expect(removed.response).toBe('ok')
    const after = await Promise.all([1, 2, 3].map((n) => page(busyChapter, n)))
    expect(after.flatMap((p) => p.rows.map((r) => r.id))).not.toContain(first.id)
    // Eleven remain, so only the last page gets shorter: 5, 5 and 1.
    expect(after.map((p) => p.rows.length)).toEqual([5, 5, 1])
  })
})

describe('the cards’ other endpoints', () => {
  it('an exam notice goes once; the favourite mark toggles', async () => {
    const notice = { teacher_exam_id: 31, name: '数学', cls_name: '七年级（1）班' }
    expect((await post('/tea/tea/test/v2/send_message/', notice)).response).toBe('ok')
    // The repeat is recognised by teacher and exam id alone; another name or class in the body
    // would still be refused.
    expect((await post('/tea/tea/test/v2/send_message/', notice)).message).toBe('请勿重复发送！')
    await post('/tea/tea/test/common/collect/toggle/', { resource_id: 80, resource_type: 5 })
    // The key is the teacher's user id, resource type 5 and the resource id.
    expect(state.handouts.favourites.has('2001:5:80')).toBe(true)
    await post('/tea/tea/test/common/collect/toggle/', { resource_id: 80, resource_type: 5 })
    expect(state.handouts.favourites.size).toBe(0)
  })

  it('the server time is the stand-in clock in milliseconds', async () => {
    const now = state.now
    // The handler calls state.now() on each request, so replacing the function is enough. The
    // finally block puts the real clock back even when the expectation fails, as later tests share
    // this state.
    state.now = () => 1_772_409_600_000
    try {
      expect((await get('/pub/public/get_time/')).data).toMatchObject({ time_now_int: 1_772_409_600_000 })
    } finally {
      state.now = now
    }
  })
})

describe('the handout editor’s endpoints', () => {
  // Fresh sessions: a test above moves the stand-in's clock, which may end the first ones as idle.
  beforeEach(() => {
    demo = openSession(state, state.teachers[0])
    colleague = openSession(state, state.teachers[1])
  })

  // A complete, valid save that each test changes in one or two fields; the spread comes last so
  // that the change wins. The content is flat: a group header, its level 2 member, then a level 1
  // material.
  const save = (body: Record<string, unknown>, sessionid = demo) =>
    post('/tea/tea/test/teaching/make/handouts/info/', {
      school_id: '1001', id: 0, old_catalog_id: busyChapter, catalog_id: busyChapter, name: '正数和负数 练习', share_type: 2, cls_ids: [302],
      start_time: '2026-03-05',
      resource_list: [{ id: 0, resource_id: 0, resource_type: 0, level: 1, type: 10, name: '习题组1', q_list: [] }, { id: 0, resource_id: 100001, resource_type: 1, level: 2 }, { id: 0, resource_id: 300004, resource_type: 2, file_type: 4, level: 1 }],
      ...body,
    }, sessionid)
  const info = async (id: number) => readHandoutInfo((await get(`/tea/tea/test/common/handouts/info/?tea_handouts_id=${id}`)).data)
  // Three pages of 5 show at most 15 handouts, enough for the 13 there are after one addition.
  const listed = async () => (await Promise.all([1, 2, 3].map((n) => page(busyChapter, n)))).flatMap((p) => p.rows)

  it('a new handout is listed first in its chapter, and loads back as it was saved', async () => {
    expect((await save({})).response).toBe('ok')
    // The list runs from the highest id down, so a newly made handout comes first.
    const [first] = (await page(busyChapter, 1)).rows
    expect(first).toMatchObject({ name: '正数和负数 练习', start_time: '2026-03-05', send_status: 0, cls_list: [{ id: 302, name: '七年级（2）班' }] })
    expect(await listed()).toHaveLength(13)
    const loaded = await info(first.id)
    expect(loaded).toMatchObject({ name: '正数和负数 练习', share_type: 2, start_time: '2026-03-05', catalog_id: busyChapter })
    // The editor is offered the teacher's other class too, with is_select marking the chosen one.
    expect(loaded.class_list.map((cls) => [cls.id, cls.is_select])).toEqual([[301, 0], [302, 1]])
    expect(loaded.resource_list.map((row) => [row.resource_type, row.resource_id, row.level])).toEqual([[0, 0, 1], [1, 100001, 2], [2, 300004, 1]])
    // The header was sent with a q_list, but the server drops it because the members follow as
    // rows of their own.
    expect(loaded.resource_list[0]).not.toHaveProperty('q_list')
  })

  it('saving an existing handout replaces it, rows copied into it included; another teacher’s cannot be loaded or saved', async () => {
    const [first] = (await page(busyChapter, 1)).rows
    await post('/tea/tea/test/common/copy/resource/to/handouts/', { tea_handouts_id: first.id, resource_list: [{ resource_id: 100009, resource_type: 1, name: '', level: 1 }] })
    // Loading gives the handout's own rows first and the copied ones after them.
    expect((await info(first.id)).resource_list.map((row) => row.resource_id)).toContain(100009)
    expect((await save({ id: first.id, name: '改名' })).response).toBe('ok')
    expect(await listed()).toHaveLength(12)
    const loaded = await info(first.id)
    expect(loaded.name).toBe('改名')
    // The save clears the separately kept copied rows. The editor sends back everything it loaded,
    // so keeping them would show each copied row twice.
    expect(loaded.resource_list.map((row) => row.resource_id)).toEqual([0, 100001, 300004])
    expect((await get(`/tea/tea/test/common/handouts/info/?tea_handouts_id=${first.id}`, colleague)).message).toBe('讲义不存在')
    expect((await save({ id: first.id }, colleague)).message).toBe('讲义不存在')
  })

  it('most sample handouts load with content the editor nests: materials, questions and a group with its members', async () => {
    const all = state.handouts.handouts
    const loaded = await Promise.all(all.map(async (handout) => (await info(handout.id)).resource_list))
    const filled = loaded.filter((rows) => rows.length > 0)
    expect(filled.length).toBeGreaterThan(all.length / 2)
    // Some samples are left empty on purpose of the data, so the checks below run over the filled
    // ones only.
    expect(filled.length).toBeLessThan(all.length)
    for (const rows of filled) {
      // Nesting moves the level 2 rows into the q_list of their group header, which is where the
      // members are read from below.
      const nested = nestedRows(rows)
      const groups = nested.filter((row) => row.resource_type === 0)
      expect(groups.length).toBe(1)
      expect(groups[0].name).not.toBe('')
      expect((groups[0].q_list as unknown[]).length).toBeGreaterThanOrEqual(2)
      // Group members are checked together with the rows outside the group, so both must carry the
      // same details.
      const shown = [...nested.filter((row) => row.resource_type !== 0), ...(groups[0].q_list as Array<Record<string, unknown>>)]
      // Every question has its stem and kind, every material its name and file kind, as the library lists them.
      for (const row of shown) {
        if (row.resource_type === 1) expect(row).toMatchObject({ content: expect.stringMatching(/\S/), q_type_name: expect.stringMatching(/\S/) })
        else expect(row).toMatchObject({ resource_type: 2, name: expect.stringMatching(/\S/), file_type: expect.any(Number) })
      }
      expect(shown.some((row) => row.resource_type === 2)).toBe(true)
    }
    // A save replaces the sample content.
    const [first] = (await page(busyChapter, 1)).rows
    // Content must be there beforehand, or the replacement below would prove nothing.
    expect((await info(first.id)).resource_list.length).toBeGreaterThan(0)
    expect((await save({ id: first.id })).response).toBe('ok')
    expect((await info(first.id)).resource_list.map((row) => row.resource_id)).toEqual([0, 100001, 300004])
  })

  // Each change spoils one field of a valid save. Class 303 belongs to the colleague, so choosing
  // it is answered like choosing none; chapter 1 is in no book.
  it.each([
    [{ name: '' }, '请输入讲义名称，不超过20个字'],
    [{ cls_ids: [] }, '请选择适用班级'],
    [{ cls_ids: [303] }, '请选择适用班级'],
    [{ resource_list: [] }, '请添加资源'],
    [{ start_time: '2026/3/5' }, '上课时间格式错误'],
    [{ catalog_id: 1 }, '章节不存在'],
  ])('refuses %o: %s, and keeps the list as it was', async (change, message) => {
    expect((await save(change)).message).toBe(message)
    // Every check runs before the first write, so a refused save adds nothing to the 12.
    expect(await listed()).toHaveLength(12)
  })

  it('the class list holds the teacher’s classes of a subject (named without their grade), or of all subjects for 0', async () => {
    const list = async (subject: number, sessionid = demo) => readClassList((await get(`/tea/tea/test/common/class/list/?subject_id=${subject}`, sessionid)).data).class_list
    expect((await list(2)).map((cls) => [cls.id, cls.name, cls.stu_num])).toEqual([[301, '（1）班', 12], [302, '（2）班', 12]])
    // A subject in which the teacher has no class gives an empty list, not an error.
    expect(await list(1)).toEqual([])
    expect((await list(0, colleague)).map((cls) => cls.id)).toEqual([303])
  })
})
