// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { makeApiApp } from '../server'
import { makeState } from '../state'
import type { StandinState } from '../state'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import type { SampleBook } from '../data'
import { handoutsSlice } from './handouts'
import { readHandoutPage } from '@/core/api/endpoints/handouts'
import { readCurrentCatalog } from '@/core/api/endpoints/books'

let state: StandinState
let server: Server
let origin = ''
let demo = ''
let colleague = ''

const chapters = sampleChapters(sampleBooks().find((book) => book.id === DEMO_BOOK_ID) as SampleBook)
const busyChapter = chapters[1].id
const parentChapter = chapters[2].id

beforeAll(async () => {
  state = makeState()
  demo = openSession(state, state.teachers[0])
  colleague = openSession(state, state.teachers[1])
  server = createServer(makeApiApp(state, { quiet: true }))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
  const address = server.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

beforeEach(() => {
  state.handouts = handoutsSlice()
})

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }

const withSession = (path: string, sessionid: string) => `${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`
const get = async (path: string, sessionid = demo): Promise<reply> => (await fetch(origin + withSession(path, sessionid))).json() as Promise<reply>
const post = async (path: string, body: unknown, sessionid = demo): Promise<reply> =>
  (await fetch(origin + withSession(path, sessionid), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>

const page = async (catalog: number, cur: number, book = DEMO_BOOK_ID, sessionid = demo) =>
  readHandoutPage((await get(`/tea/tea/test/teaching/handouts/info/list/?catalog_id=${catalog}&per_page=5&cur_page=${cur}&book_id=${book}`, sessionid)).data)

describe('the handout list', () => {
  it('a chapter of 12 comes as 5, 5 and 2; the whole book runs further, and a parent chapter holds its sub-chapters', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page(busyChapter, n)))
    expect(pages.map((p) => p.rows.length)).toEqual([5, 5, 2])
    expect(pages.every((p) => p.num_pages === 3)).toBe(true)
    expect(new Set(pages.flatMap((p) => p.rows.map((r) => r.id))).size).toBe(12)
    expect((await page(0, 1)).num_pages).toBeGreaterThan(3)
    expect((await page(parentChapter, 1)).rows.length).toBeGreaterThan(0)
    expect(pages[0].rows[0]).toMatchObject({ name: expect.any(String), start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), cls_list: expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]) })
  })

  it('asking for a book and chapter makes them the teacher’s current ones; another teacher sees none of these handouts', async () => {
    await page(parentChapter, 1)
    const current = readCurrentCatalog((await get('/tea/tea/test/teaching/user/current/catalog/')).data)
    expect([current.id, current.catalog_id]).toEqual([DEMO_BOOK_ID, parentChapter])
    expect(await page(0, 1, DEMO_BOOK_ID, colleague)).toEqual({ cur_page: 1, num_pages: 1, rows: [] })
  })

  it('a recalled handout is listed as not sent; recalling it again, or another teacher’s, fails', async () => {
    const sent = (await page(busyChapter, 1)).rows.find((row) => row.send_status === 1)
    expect(sent).toBeDefined()
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id })).response).toBe('ok')
    expect((await page(busyChapter, 1)).rows.find((row) => row.id === sent?.id)).toMatchObject({ send_status: 0, push_status: 0 })
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id })).message).toBe('该讲义尚未发给学生')
    expect((await post('/tea/tea/test/common/send/teaching/handouts/back/', { tea_handouts_id: sent?.id }, colleague)).message).toBe('讲义不存在')
  })

  it('a deleted handout leaves the list', async () => {
    const [first] = (await page(busyChapter, 1)).rows
    const removed = await post(`/tea/tea/test/common/delete/resource/?object_id=${first.id}&object_type=3&cls_id=0`, { cls_ids: [] })
    expect(removed.response).toBe('ok')
    const after = await Promise.all([1, 2, 3].map((n) => page(busyChapter, n)))
    expect(after.flatMap((p) => p.rows.map((r) => r.id))).not.toContain(first.id)
    expect(after.map((p) => p.rows.length)).toEqual([5, 5, 1])
  })
})

describe('the cards’ other endpoints', () => {
  it('an exam notice goes once; the favourite mark toggles', async () => {
    const notice = { teacher_exam_id: 31, name: '数学', cls_name: '七年级（1）班' }
    expect((await post('/tea/tea/test/v2/send_message/', notice)).response).toBe('ok')
    expect((await post('/tea/tea/test/v2/send_message/', notice)).message).toBe('请勿重复发送！')
    await post('/tea/tea/test/common/collect/toggle/', { resource_id: 80, resource_type: 5 })
    expect(state.handouts.favourites.has('2001:5:80')).toBe(true)
    await post('/tea/tea/test/common/collect/toggle/', { resource_id: 80, resource_type: 5 })
    expect(state.handouts.favourites.size).toBe(0)
  })

  it('the server time is the stand-in clock in milliseconds', async () => {
    const now = state.now
    state.now = () => 1_772_409_600_000
    try {
      expect((await get('/pub/public/get_time/')).data).toMatchObject({ time_now_int: 1_772_409_600_000 })
    } finally {
      state.now = now
    }
  })
})
