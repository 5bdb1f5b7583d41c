// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from './testServer'
import { openSession } from './sessions'
import { DEMO_BOOK_ID } from './data'
import { FIRST_NEW_ID, examPaperId } from './world'
import { readPushRecord } from '@/core/api/endpoints/push'

/**
 * Must run at module level, since it registers the hooks that start and stop the server. `state`
 * can be destructured because reset() assigns into the same object, but `origin` has to be read
 * through `standin` at request time: it is still empty while the file loads.
 */
const standin = serveStandin()
const { state } = standin
/**
 * Opened once at load. reset() carries the sessions over, so this id stays valid in every test.
 */
const demo = openSession(state, state.teachers[0])

// The last test adds a homework and moves the id counter on; a fresh world before each test keeps
// the counts below independent of test order.
beforeEach(() => standin.reset())

type reply = { response?: string; data?: unknown; error?: number; message?: string }
/**
 * Callers pass paths that already begin with `/tea`, so the requested URL has that segment twice.
 * The session id joins with `&` when the path has a query, otherwise with `?`.
 */
const withSession = (path: string) => `${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${demo}`
const get = async (path: string): Promise<reply> => (await fetch(withSession(path))).json() as Promise<reply>
const post = async (path: string, body: unknown): Promise<reply> =>
  (await fetch(withSession(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>
/**
 * The path is the assertion's message, so a refused request names itself in the failure. T is only
 * a cast; the shape of the data is not checked here.
 */
const data = async <T>(path: string): Promise<T> => {
  const answer = await get(path)
  expect(answer, path).toMatchObject({ response: 'ok' })
  return answer.data as T
}

/**
 * `id` is what the correction and push requests take, while `rs_id` is what opens the results.
 */
type homeworkRow = { id: number; rs_id: number; class_id: number; send_status: number; push_status: number; stu_num: number; total_num: number; correction_status: number }
type examRow = { id: number; exam_id: number; class_id: number; push_status: number; complete_info: { complete_num: number; all_num: number } }
type handoutRow = { id: number; send_status: number; push_status: number }
type classEntry = { id: number; name: string; object_id: number }
type overview = { name: string; q_list: Array<{ q_id: number; category: number; content: string; correct_info: { all_num: number }; ask_list: Array<{ ask_id: number; content: string; correction_status: number }> }> }

/**
 * `last` starts at 1, so page one is always requested; each reply then sets the bound. With
 * num_pages 3 it reads pages 1, 2 and 3; with 0 it stops after the first.
 */
async function allPages<T>(page: (n: number) => Promise<{ num_pages: number; rows: T[] }>): Promise<T[]> {
  const rows: T[] = []
  for (let n = 1, last = 1; n <= last; n++) {
    const got = await page(n)
    last = got.num_pages
    rows.push(...got.rows)
  }
  return rows
}

const homeworkRows = () =>
  allPages<homeworkRow>(async (n) => {
    const page = await data<{ num_pages: number; object_list: homeworkRow[] }>(`/tea/test/teaching/task/info/list/?catalog_id=0&book_id=${DEMO_BOOK_ID}&per_page=5&cur_page=${n}`)
    return { num_pages: page.num_pages, rows: page.object_list }
  })

/** What a results screen shows for a homework or exam opened from its card: its classes, and its students. */
async function results(object_type: number, listId: number | string) {
  // The reply groups classes under a key that varies with the kind of work, such as class_list or
  // push_list, so the values are flattened without looking at the key.
  const groups = await data<Record<string, classEntry[]>>(`/tea/test/teaching/object/class/list/?object_id=${listId}&object_type=${object_type}`)
  const classes = Object.values(groups).flat()
  // `%7C` is an encoded `|`: classes 301 and 302 become `301%7C302`. Both id lists come from the
  // same array, so they agree in order and length.
  const ids = (key: 'id' | 'object_id') => classes.map((entry) => entry[key]).join('%7C')
  const reply = await data<{ stu_list: Array<{ status: number; stu_name: string }> }>(`/tea/test/teaching/object/result/?object_id=${ids('object_id')}&object_type=${object_type}&class_id=${ids('id')}`)
  return { classes, submitted: reply.stu_list.filter((row) => row.status === 1 || row.status === 2), students: reply.stu_list }
}

describe('the sample world', () => {
  it('gives every published homework its results, its correction and its pushes, as its card counts them', async () => {
    const published = (await homeworkRows()).filter((row) => row.send_status === 1)
    // Without this, an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(published.length).toBeGreaterThan(4)
    for (const row of published) {
      const shown = await results(1, row.rs_id)
      expect(shown.classes.every((entry) => entry.object_id === row.id)).toBe(true)
      expect(shown.submitted).toHaveLength(row.stu_num)
      expect(shown.students).toHaveLength(row.total_num)
      const list = await data<overview>(`/tea/test/teaching/task/correction/?tea_task_id=${row.id}&receive_type=1&receive_class_id=0`)
      expect(list.q_list.length).toBeGreaterThan(0)
      expect(list.q_list.every((question) => question.correct_info.all_num === row.stu_num)).toBe(true)
      // Comparing the two booleans tests both directions: a card marked 2 needs at least one ask
      // at 2, and any other card must have none.
      expect(list.q_list.some((question) => question.ask_list.some((ask) => ask.correction_status === 2))).toBe(row.correction_status === 2)
      // 2 means at least one push exists. samplePushes skips a push with no students, so this
      // holds only while every published sample homework has somebody handed in.
      expect(row.push_status).toBe(2)
      const pushes = (await data<{ push_list: unknown[] }>(`/tea/test/teaching/push/list/?object_id=${row.id}&object_type=1`)).push_list
      expect(pushes.length).toBeGreaterThan(0)
    }
  })

  it('does the same for the published exams and the handouts, under the ids their cards carry', async () => {
    const page = await post('/tea/test/v2/exam/index/?per_page=5&cur_page=1', { from: 3, time_list: ['', ''], cls_ids: [], stage_id: 2, subject_id: 0, kwarg: '' })
    const exams = (page.data as { exam_list: examRow[] }).exam_list
    expect(exams.length).toBeGreaterThan(2)
    for (const exam of exams) {
      // The card carries two ids: exam 5 would have paper 900005. Results and the class filter
      // take the paper id, correction and pushes the exam's own.
      expect(exam.exam_id).toBe(examPaperId(exam.id))
      expect((await results(2, exam.exam_id)).submitted).toHaveLength(exam.complete_info.all_num)
      const list = await data<overview>(`/tea/test/teaching/exam/correction/?tea_exam_id=${exam.id}&receive_class_id=0`)
      expect(list.q_list[0].correct_info.all_num).toBe(exam.complete_info.all_num)
      expect((await data<{ cls_list: unknown[] }>(`/tea/test/v2/get_exam_cls/?exam_id=${exam.exam_id}`)).cls_list.length).toBeGreaterThan(0)
      expect((await data<{ push_list: unknown[] }>(`/tea/test/teaching/push/list/?object_id=${exam.id}&object_type=2`)).push_list.length).toBeGreaterThan(0)
    }
    const handouts = (await data<{ object_list: handoutRow[] }>(`/tea/test/teaching/handouts/info/list/?book_id=${DEMO_BOOK_ID}&catalog_id=0&per_page=50&cur_page=1`)).object_list
    for (const handout of handouts) {
      const shown = await data<{ name: string; stu_list: Array<{ q_all_num: number }> }>(`/tea/test/v2/handout/result/stu/?tea_handout_id=${handout.id}&class_id=0`)
      expect(shown.name).not.toBe('')
      expect(shown.stu_list.some((row) => row.q_all_num > 0)).toBe(true)
      // Never 1 here, because a sent sample handout already has its pushes and an unsent one is
      // marked 0.
      expect(handout.push_status).toBe(handout.send_status ? 2 : 0)
      // This request numbers a handout 4, whereas a stored push records the handout it followed as
      // 3.
      if (handout.send_status) expect((await data<{ push_list: unknown[] }>(`/tea/test/teaching/push/list/?object_id=${handout.id}&object_type=4`)).push_list.length).toBeGreaterThan(0)
    }
  })

  it('a push\'s results and correction are its students\' and the pushes of a history open both', async () => {
    const [row] = (await homeworkRows()).filter((entry) => entry.send_status === 1)
    const pushes = (await data<{ push_list: unknown[] }>(`/tea/test/teaching/push/list/?object_id=${row.id}&object_type=1`)).push_list.map(readPushRecord)
    for (const push of pushes) {
      // In a results request 3 stands for a push, not for a handout as in a push's own
      // object_type.
      const shown = await results(3, push!.id)
      // toEqual compares order too, so the results must list students in the order the push names
      // them.
      expect(shown.students.map((student) => student.stu_name)).toEqual(push!.push_stu_list)
      expect(shown.submitted).toHaveLength(push!.stu_num)
      if (push!.correct_status) expect((await data<overview>(`/tea/test/v2/push/correct/list/?per_id=${push!.id}`)).q_list.length).toBeGreaterThan(0)
    }
    // Proves that the conditional correction check above ran for at least one push.
    expect(pushes.map((push) => push!.correct_status)).toContain(1)
  })

  it('asks of a single question carry its text where the correction screen reads it', async () => {
    const [row] = (await homeworkRows()).filter((entry) => entry.send_status === 1)
    const { q_list } = await data<overview>(`/tea/test/teaching/task/correction/?tea_task_id=${row.id}&receive_type=1&receive_class_id=0`)
    for (const question of q_list.filter((entry) => entry.category === 1)) {
      const ask = (await data<{ ask_list: Array<{ content: string }> }>(`/tea/test/teaching/task/correction/question/?tea_task_id=${row.id}&q_id=${question.q_id}&ask_id=${question.ask_list[0].ask_id}&receive_class_id=0`)).ask_list[0]
      expect(ask.content).toBe(question.content)
      expect(question.ask_list[0].content).toBe(question.content)
    }
  })

  it('a homework saved and published in the demo gets a new id and joins with its receivers, none handed in', async () => {
    // Homework, exams, handouts and pushes share one id counter, so a new id must be absent from
    // all four lists.
    const sampleIds = new Set([...state.homework.homework, ...state.exam.exams, ...state.handouts.handouts, ...state.push.pushes].map((entry) => entry.id))
    // now() is in milliseconds, the request in seconds. At 1,000,000,000 ms the start is 999,940,
    // a minute already past, and the end 1,003,540.
    const start = Math.floor(state.now() / 1000) - 60
    const body = {
      tea_rs_id: 0,
      name: '新作业',
      catalog_id: state.homework.homework[0].catalog_id,
      receive_type: 1,
      cls_ids: [302],
      stu_list: [],
      group_list: [],
      start_time: start,
      end_time: start + 3600,
      resource_list: [{ resource_id: 100008, resource_type: 1, ask_list: [{ ask_id: 1, score: 5 }] }],
    }
    expect((await post('/tea/test/teaching/create/update/task/info/', body)).response).toBe('ok')
    // Saving alone leaves send_status at 0, and excluding the sample ids tells this draft from any
    // sample one.
    const made = (await homeworkRows()).find((row) => row.send_status === 0 && !sampleIds.has(row.id))!
    expect(made.id).toBeGreaterThanOrEqual(FIRST_NEW_ID)
    expect((await post('/tea/test/common/send/teaching/object/info/', { object_id: made.id, object_type: 1, send_type: 2 })).response).toBe('ok')

    const shown = await results(1, made.rs_id)
    expect(shown.classes).toEqual([{ id: 302, name: '七年级（2）班', object_id: made.id }])
    expect(shown.students).toHaveLength(12)
    expect(shown.submitted).toEqual([])
    const list = await data<overview>(`/tea/test/teaching/task/correction/?tea_task_id=${made.id}&receive_type=1&receive_class_id=0`)
    // One question with one ask: nobody handed in, nothing corrected.
    expect(list.q_list.map((question) => [question.correct_info.all_num, question.ask_list[0].correction_status])).toEqual([[0, 0]])
    // Read again because `made` was fetched before publishing. Published with no push yet gives
    // push_status 1.
    expect((await homeworkRows()).find((row) => row.id === made.id)).toMatchObject({ push_status: 1, stu_num: 0, total_num: 12, correction_status: 0 })
    // An exam and a handout made next take ids of their own.
    expect(state.world.nextId).toBe(made.id + 1)
  })
})
