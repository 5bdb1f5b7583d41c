// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID } from '../data'
import { homeworkSlice } from './homework'
import { schoolTimeText } from '../schoolTime'
import { readHomeworkInfo, readHomeworkPage } from '@/core/api/endpoints/homework'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

// A fresh homework slice for each test, dated by the state's own clock. Swapping the object works
// because the handlers look up `state.homework` on each request; the other slices keep what
// earlier tests did to them.
beforeEach(() => {
  state.homework = homeworkSlice(state.now())
})

type reply = { response?: string; data?: unknown; message?: string }
const withSession = (path: string) => `${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${demo}`
const get = async (path: string): Promise<reply> => (await fetch(withSession(path))).json() as Promise<reply>
const post = async (path: string, body: unknown): Promise<reply> =>
  (await fetch(withSession(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>

/**
 * Catalog 0 asks for the whole book rather than one chapter.
 */
const page = async (catalog: number, cur: number) =>
  readHomeworkPage((await get(`/tea/test/teaching/task/info/list/?catalog_id=${catalog}&book_id=${DEMO_BOOK_ID}&per_page=5&cur_page=${cur}`)).data)

describe('homework', () => {
  it('lists five a page; the first homework has every kind of ask and names its three classes', async () => {
    const first = await page(0, 1)
    // The sample has ten homeworks (seven, two and the big class's one), which makes two full
    // pages of five.
    expect(first.num_pages).toBe(2)
    expect(first.rows).toHaveLength(5)
    expect((await page(0, 2)).rows).toHaveLength(5)
    const info = readHomeworkInfo((await get('/tea/test/common/task/info/?tea_task_id=8001&class_id=0&is_filter=0')).data)
    expect(info.class_dict.map(([id]) => id)).toEqual(['301', '302', '399'])
    // Eight questions followed by one material, in the order `sampleContent` puts them.
    expect(info.resource_list.map((row) => row.resource_type)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 2])
    const displays = info.resource_list.flatMap((row) => (row.ask_list ?? []).map((ask) => ask.display))
    expect(new Set(displays)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const fillIn = info.resource_list.find((row) => row.ask_list?.[0].display === 5)
    expect((fillIn?.ask_list?.[0].fill_score as unknown[]).length).toBeGreaterThan(1)
  })

  it('a save with tea_rs_id 0 makes a homework that the list shows first; another id replaces that homework', async () => {
    // The API takes seconds while the state keeps milliseconds, hence the division here and `start
    // * 1000` below. 02:05 UTC reads as 10:05 in school time.
    const start = Math.floor(new Date('2024-05-03T02:05:00Z').getTime() / 1000)
    // The chapter is borrowed from a sample homework because a save is refused when no book
    // contains its `catalog_id`.
    const body = {
      tea_rs_id: 0,
      name: '新作业',
      catalog_id: state.homework.homework[0].catalog_id,
      receive_type: 3,
      stu_list: [{ cls_id: 301, id: 50001, name: '王子涵' }],
      cls_ids: [],
      group_list: [],
      start_time: start,
      end_time: start + 3600,
      resource_list: [{ resource_id: 100001, resource_type: 1, ask_list: [{ ask_id: 1, score: '' }] }],
    }
    expect((await post('/tea/test/teaching/create/update/task/info/', body)).response).toBe('ok')
    // The list sorts by id, highest first, so the homework just made leads it.
    const listed = (await page(0, 1)).rows[0]
    expect(listed).toMatchObject({ name: '新作业', receive_type: 3, send_status: 0, start_time: schoolTimeText(start * 1000) })
    expect(listed.start_time).toBe('2024-05-03 10:05')
    expect((await post('/tea/test/teaching/create/update/task/info/', { ...body, tea_rs_id: listed.id, name: '改名' })).response).toBe('ok')
    expect((await page(0, 1)).rows[0]).toMatchObject({ id: listed.id, name: '改名' })
    // An end equal to the start is refused as well; it must be strictly later.
    expect((await post('/tea/test/teaching/create/update/task/info/', { ...body, end_time: start })).message).toBe('截止时间不能小于等于发布时间')

    // `send_type` 2 publishes at once. The start already lies in the past and stays; the end has
    // passed too, so the status reads 2, ended.
    expect((await post('/tea/test/common/send/teaching/object/info/', { object_id: listed.id, object_type: 1, send_type: 2 })).response).toBe('ok')
    expect((await page(0, 1)).rows[0]).toMatchObject({ send_status: 1, publish_status: 2 })
    // Deleting names homework by `object_type` 4 in the query, while publishing names it by 1 in
    // the body.
    expect((await post(`/tea/test/common/delete/resource/?object_id=${listed.id}&object_type=4&cls_id=0`, { cls_ids: [] })).response).toBe('ok')
    expect((await page(0, 1)).rows[0].id).not.toBe(listed.id)
  })
})
