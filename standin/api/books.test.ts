// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID } from '../data'
import { rememberCurrentCatalog } from './books'
import { readBookTree, readCatalogList, readCurrentCatalog } from '@/core/api/endpoints/books'

const standin = serveStandin()
const { state } = standin
/**
 * Sessions are opened straight on the state, without signing in. The first teacher starts with a
 * current book, the second with none.
 */
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

type reply = { response?: string; data?: unknown; error?: number; message?: string }

/**
 * `path` may already carry a query, so the session id is joined with `&` or `?` accordingly.
 */
async function get(path: string, sessionid = demo): Promise<reply> {
  return (await fetch(`${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json() as Promise<reply>
}

describe('book trees', () => {
  it.each([
    [1, 'volume_list'],
    [2, 'volume_list'],
    [3, 'name_list'],
  ] as const)('stage %i offers books from %s, and the platform shelf holds more editions', async (stage, list) => {
    // The replies go through the app's own readers, so the test also ties their shape to what the
    // app accepts.
    const school = readBookTree((await get(`/tea/test/common/book/?stage_id=${stage}`)).data)
    const platform = readBookTree((await get(`/tea/test/common/book_all/?stage_id=${stage}`)).data)
    // Grades of other stages are dropped first: the senior tree carries a junior subject whose
    // editions have an empty `name_list`, which would fail the `every` below.
    const presses = (tree: typeof school) => tree.flatMap((s) => s.grade_list.filter((g) => g.stage_id === stage).flatMap((g) => g.press_list))
    expect(school.length).toBeGreaterThan(2)
    expect(presses(school).every((press) => press[list].length > 0)).toBe(true)
    expect(presses(platform).length).toBeGreaterThan(presses(school).length)
  })

  it('a senior tree also carries a subject without a senior grade, which the picker leaves out', async () => {
    const senior = readBookTree((await get('/tea/test/common/book/?stage_id=3')).data)
    // The tree adds subject 6 to a senior request whatever its stage, so its one grade here is 9.
    expect(senior.find((s) => s.subject_name === '道德与法治')?.grade_list.map((g) => g.grade_id)).toEqual([9])
  })

  it('an unknown stage has no books', async () => {
    // No book matches the stage, and that is an empty list, not an error.
    expect((await get('/tea/test/common/book/?stage_id=7')).data).toEqual([])
  })
})

describe('chapters and the current book', () => {
  it('the demo book runs six levels deep; an unknown book is refused', async () => {
    const chapters = readCatalogList((await get(`/tea/test/teaching/book/catalog/?book_id=${DEMO_BOOK_ID}`)).data)
    expect(Math.max(...chapters.map((c) => c.level))).toBe(6)
    expect(chapters[0]).toMatchObject({ level: 1, is_node: 0, parent: 0 })
    expect(await get('/tea/test/teaching/book/catalog/?book_id=1')).toMatchObject({ error: 1 })
  })

  it('a teacher with a book gets it with its chapter, one without gets id 0, and a remembered choice comes back', async () => {
    const current = readCurrentCatalog((await get('/tea/test/teaching/user/current/catalog/')).data)
    expect(current).toMatchObject({ id: DEMO_BOOK_ID, subject_name: '数学', grade_name: '七年级', press_name: '人教版', volume_name: '上册', catalog_name: '1.1 正数和负数' })
    // Without a choice the reply is `id: 0` alone, with no other fields, hence `toEqual`.
    expect((await get('/tea/test/teaching/user/current/catalog/', colleague)).data).toEqual({ id: 0 })

    const senior = state.books.books.find((book) => book.stage_id === 3)!
    // The chapter belongs to the demo book, not to this senior one. The book is still remembered,
    // but the chapter is stored as 0, the whole book, so the reply has an empty chapter name.
    rememberCurrentCatalog(state, state.teachers[1].user_id, senior.id, current.catalog_id)
    const moved = readCurrentCatalog((await get('/tea/test/teaching/user/current/catalog/', colleague)).data)
    expect(moved).toMatchObject({ id: senior.id, book_name: senior.book_name, catalog_id: 0, catalog_name: '' })
  })

  it('asks for a session', async () => {
    expect(await get('/tea/test/teaching/user/current/catalog/', 'nobody')).toMatchObject({ error: 8 })
  })
})
