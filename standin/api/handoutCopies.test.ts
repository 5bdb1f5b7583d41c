// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import type { SampleBook } from '../data'
import { handoutsSlice } from './handouts'
import { readCopyDestinations, readHandoutPage } from '@/core/api/endpoints/handouts'

/**
 * One server and one state serve all the tests here; sessions and the teacher's current book carry
 * over from test to test.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

const chapters = sampleChapters(sampleBooks().find((book) => book.id === DEMO_BOOK_ID) as SampleBook)
/**
 * The chapter has to start without handouts: the tests below take its first row, or its whole
 * list, to be what was just copied or moved.
 */
const emptyChapter = chapters.find((chapter) => chapter.name.startsWith('3.1'))?.id ?? 0

beforeEach(() => {
  // The handlers look up state.handouts on each request, so swapping the slice resets handouts and
  // copied rows without restarting the server.
  state.handouts = handoutsSlice()
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }
/**
 * The session is added with "&", so a path given here must already carry a query; post adds its
 * own "?" and wants a path without one.
 */
const get = async (path: string, sessionid = demo): Promise<reply> => (await fetch(`${standin.origin}/tea${path}&sessionid=${sessionid}`)).json() as Promise<reply>
const post = async (path: string, body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(`${standin.origin}/tea${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>
/**
 * A page size of 50 brings the whole chapter in one request, where the default would be 5.
 */
const listed = async (catalog: number) =>
  readHandoutPage((await get(`/tea/test/teaching/handouts/info/list/?catalog_id=${catalog}&per_page=50&cur_page=1&book_id=${DEMO_BOOK_ID}`)).data).rows
const copyOrMove = (id: number, catalog: number, type: number, sessionid = demo) =>
  get(`/tea/test/common/copy/handouts/info/?tea_handouts_id=${id}&catalog_id=${catalog}&type=${type}`, sessionid)

describe('copying and moving a handout to a chapter', () => {
  it('a copy shows in the chosen chapter, unsent, and the handout stays where it was', async () => {
    // Kept as a number because the copy is pushed onto this same array.
    const before = state.handouts.handouts.length
    expect(await copyOrMove(7002, emptyChapter, 2)).toMatchObject({ response: 'ok' })
    const [copy] = await listed(emptyChapter)
    expect(copy).toMatchObject({ name: '正数和负数 第2课时', send_status: 0 })
    // The copy gets a fresh id, while a move keeps the old one.
    expect(copy.id).not.toBe(7002)
    expect(state.handouts.handouts).toHaveLength(before + 1)
    expect(state.handouts.handouts.find((entry) => entry.id === 7002)?.catalog_id).toBe(chapters[1].id)
  })

  it('a move takes the handout out of its chapter into the chosen one', async () => {
    expect(await copyOrMove(7001, emptyChapter, 1)).toMatchObject({ response: 'ok' })
    expect((await listed(emptyChapter)).map((row) => row.id)).toEqual([7001])
    expect((await listed(chapters[1].id)).map((row) => row.id)).not.toContain(7001)
  })

  // Each row fails a later check than the one before: ownership, then the chapter, then the type.
  // Type 5 therefore needs a real handout and chapter to reach its message.
  it.each([
    ['another teacher', 7001, emptyChapter, 2, '讲义不存在'],
    ['no such chapter', 7001, 42, 1, '章节不存在'],
    ['no such task', 7001, emptyChapter, 5, '参数错误'],
  ])('%s is refused', async (_, id, catalog, type, message) => {
    // The expected message picks the session: only the ownership case runs as the colleague, who
    // asks for the demo teacher's 7001.
    const sessionid = message === '讲义不存在' ? colleague : demo
    expect(await copyOrMove(id, catalog, type, sessionid)).toMatchObject({ error: 1, message })
  })
})

describe('copy destinations and rows copied into a handout', () => {
  it("lists the book's chapters with the teacher's handouts after their chapter, the source left out", async () => {
    const list = readCopyDestinations((await get(`/tea/test/common/copy/catalog/list/?&book_id=${DEMO_BOOK_ID}&handouts_id=7001`)).data)
    const handouts = list.filter((entry) => entry.node_type === 3)
    expect(handouts.map((entry) => entry.id)).not.toContain(7001)
    // The count holds only while every sample handout is the demo teacher's, in this book and
    // under one of its chapters.
    expect(handouts).toHaveLength(state.handouts.handouts.length - 1)
    const first = list.findIndex((entry) => entry.id === 7002)
    // Handouts follow their chapter by rising id, so with 7001 left out 7002 comes directly after
    // the chapter row.
    expect(list[first - 1]).toMatchObject({ id: chapters[1].id, node_type: 1 })
    expect(list[first].level).toBe(chapters[1].level + 1)
  })

  it('a book without handouts answers the empty text', async () => {
    // The pick must be a real book, since an unknown id gets the same empty text.
    const other = sampleBooks().find((book) => book.id !== DEMO_BOOK_ID && !book.platformOnly) as SampleBook
    expect((await get(`/tea/test/common/copy/catalog/list/?&book_id=${other.id}&handouts_id=7001`)).data).toBe('')
  })

  it('keeps the rows in order after those copied before; a malformed list is refused', async () => {
    const rows = [
      { resource_id: 0, resource_type: 0, name: 'A', level: 1 },
      { resource_id: 100001, resource_type: 1, name: '', level: 2 },
    ]
    expect(await post('/tea/test/common/copy/resource/to/handouts/', { tea_handouts_id: 7005, resource_list: rows })).toMatchObject({ response: 'ok' })
    // The entry has no kind, id or level, and one bad entry refuses the whole list before anything
    // is stored.
    expect(await post('/tea/test/common/copy/resource/to/handouts/', { tea_handouts_id: 7005, resource_list: [{ name: 'x' }] })).toMatchObject({ error: 1 })
    expect(state.handouts.copiedRows.get(7005)).toEqual(rows)
  })
})
