// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID, sampleBooks, sampleChapters } from '../data'
import { readQuestionTypes, readResourcePage } from '@/core/api/endpoints/resources'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

/**
 * Index 1 has to match the chapter that buildResources gives to six of every seven resources; with
 * another index the school list would be too short for the page counts below.
 */
const chapter = sampleChapters(sampleBooks().find((book) => book.id === DEMO_BOOK_ID)!)[1].id

type reply = { data?: unknown; error?: number; message?: string }

/**
 * The HTTP status is not looked at: refusals are read from the `error` field of the JSON envelope,
 * so a test must check that field or use the data.
 */
async function post(path: string, body: unknown): Promise<reply> {
  const response = await fetch(`${standin.origin}/tea${path}?sessionid=${demo}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return response.json() as Promise<reply>
}

/**
 * The defaults ask for the school's questions in the current chapter, with 0 or an empty string
 * switching a filter off. The changes are spread last so that a test overrides just the fields it
 * names.
 */
const query = (changes: Record<string, unknown> = {}) => ({
  from_platform: 2, from_type: 0, book_id: DEMO_BOOK_ID, catalog_id: chapter, resource_type: 1, q_type_id: 0, ability_id: 0,
  material_type: 0, key_words: '', school_id: '1001', tea_id: 0, order_by: 0, better: '', cur_page: 1, per_page: 10, exclude_correct: 0,
  ...changes,
})

/**
 * Replies go through the application's own page reader, so these tests also cover that the rows
 * have the form it accepts.
 */
const pageOf = async (changes: Record<string, unknown> = {}) => readResourcePage((await post('/rs/get_resource/', query(changes))).data)

describe('library pages', () => {
  it('the school questions of the current chapter run several pages, of every kind', async () => {
    const first = await pageOf()
    // Of the 30 school questions, those at positions 6, 13, 20 and 27 go to another chapter. The
    // remaining 26, at ten a page, give Math.ceil(26 / 10) = 3 pages.
    expect(first.num_pages).toBeGreaterThanOrEqual(3)
    expect(first.object_list).toHaveLength(10)
    const kinds = new Set<unknown>()
    for (let page = 1; page <= first.num_pages; page++) for (const row of (await pageOf({ cur_page: page })).object_list) kinds.add(row.display_name)
    // Both sides are sorted because the order of kinds does not matter; a missing kind or an
    // additional one still fails.
    expect([...kinds].sort()).toEqual(['主观题', '单选题', '判断题', '填空题', '多选题', '语音题', '连线题'].sort())
  })

  it.each([
    ['platform premium', { from_platform: 1, better: '1' }, (row: Record<string, unknown>) => row.better === 1],
    ['a question type', { q_type_id: 203 }, (row: Record<string, unknown>) => row.q_type_id === 203],
    ['a material type', { resource_type: 2, material_type: 3, catalog_id: 0 }, (row: Record<string, unknown>) => row.resource_type === 2],
    ['the keyword', { key_words: '数轴', catalog_id: 0 }, (row: Record<string, unknown>) => String(row.content).includes('数轴')],
    ['the handouts', { resource_type: 3, catalog_id: 0 }, (row: Record<string, unknown>) => row.resource_type === 3],
  ])('answer %s with matching rows only', async (_, changes, matches) => {
    const rows = (await pageOf(changes)).object_list
    // This check must stay: `every` is true for an empty list, so a filter that matched nothing
    // would otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(matches)).toBe(true)
  })

  it('the teacher\'s own resources need the teacher\'s id, and filter by source', async () => {
    // The session belongs to teacher 2001, so asking for the list of 2002 must be refused rather
    // than answered with an empty page.
    expect((await post('/rs/get_resource/', query({ from_platform: 0, school_id: 0, tea_id: '2002' }))).error).toBeTruthy()
    const mine = await pageOf({ from_platform: 0, school_id: 0, tea_id: '2001', from_type: 1, catalog_id: 0 })
    expect(mine.object_list.length).toBeGreaterThan(0)
    expect(mine.object_list.every((row) => row.opt_type === 2)).toBe(true)
    const collected = await pageOf({ from_platform: 0, school_id: 0, tea_id: '2001', from_type: 2, catalog_id: 0 })
    // Two favourites are seeded, question 100005 and material 300002. The default resource_type 1
    // leaves just the question, hence exactly one row.
    expect(collected.object_list.map((row) => row.is_collection)).toEqual([1])
  })

  it('an unknown chapter has nothing, and leaving out correcting questions drops subjective and spoken ones', async () => {
    // Finding nothing is a normal reply, not an error: zero rows make zero pages while cur_page is
    // echoed as 1.
    expect(await pageOf({ catalog_id: 1 })).toEqual({ cur_page: 1, num_pages: 0, object_list: [] })
    // A page size of 100 puts all the rows on one page, so the two lengths compare whole results
    // and not two full pages of ten.
    const all = (await pageOf({ per_page: 100 })).object_list
    const kept = (await pageOf({ per_page: 100, exclude_correct: 1 })).object_list
    expect(kept.length).toBeLessThan(all.length)
    expect(kept.some((row) => row.display_name === '主观题' || row.display_name === '语音题')).toBe(false)
  })
})

describe('contents and questions', () => {
  it('a handout lists group headers with ids before their members, or only the rows without groups', async () => {
    const grouped = (await post('/rs/get_resource_info/', { resource_id: 400001, resource_type: 3, exclude_correct: 0, show_group: 1 })).data as Array<Record<string, unknown>>
    const headers = grouped.filter((row) => row.resource_id === 0)
    expect(headers.map((row) => [row.id, row.level, row.name])).toEqual([[801, 1, '基础练习'], [802, 1, '能力提升']])
    // Group 801 has three members and 802 has two. The material and the question outside the
    // groups stay at level 1 and are not counted.
    expect(grouped.filter((row) => row.level === 2)).toHaveLength(5)
    const flat = (await post('/rs/get_resource_info/', { resource_id: 400001, resource_type: 3, exclude_correct: 0, show_group: 0 })).data as Array<Record<string, unknown>>
    expect(flat.every((row) => row.resource_id !== 0 && row.level === 1)).toBe(true)
  })

  it('questions come in the order of the ids; ids that are no question are left out', async () => {
    const questions = (await post('/rs/get_question/', { ids: [100003, 300001, 100001] })).data as Array<{ id: number; ask_list: unknown[] }>
    // 300001 is a material, so the lookup among questions skips it, and the other two keep the
    // order asked for instead of being sorted.
    expect(questions.map((question) => question.id)).toEqual([100003, 100001])
    expect(questions.every((question) => question.ask_list.length > 0)).toBe(true)
  })

  it('favourites toggle, and the resource host lists the subject\'s question types', async () => {
    expect((await post('/tea/test/common/collect/toggle/', { resource_id: 100002, resource_type: 1 })).error).toBeUndefined()
    // Question 100002 is not among the seeded favourites, so one toggle adds it; a second call
    // would take it out again.
    expect(state.resources.favourites.has('2001:1:100002')).toBe(true)
    const types = await (await fetch(`${standin.origin}/zy/config/q_type/subject/list/?&uid=2001&name=x&_from=2&stage_id=2&subject_id=2`)).json() as reply
    expect(readQuestionTypes(types.data).map((entry) => entry.type_name)).toContain('选择题')
  })
})
