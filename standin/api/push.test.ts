// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { DEMO_BOOK_ID } from '../data'
import { examPaperId } from '../world'
import { readPushRecord, readPushReply } from '@/core/api/endpoints/push'

const standin = serveStandin()
const { state } = standin
/**
 * The order of the sample teachers matters: the first may work on the objects used below, the
 * second is refused them.
 */
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

beforeEach(() => standin.reset())

type reply = { response?: string; data?: unknown; error?: number; message?: string }
/**
 * The session is appended with &, so a path must already contain a query. The leading /tea is
 * added here too.
 */
const get = async (path: string, sessionid = demo) => (await (await fetch(`${standin.origin}/tea${path}&sessionid=${sessionid}`)).json()) as reply
const push = async (body: unknown, sessionid = demo) =>
  (await (
    await fetch(`${standin.origin}/tea/tea/test/teaching/push/?sessionid=${sessionid}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as reply
/**
 * Takes the history's numbering, where a handout is 4; a push body calls the same handout 3.
 */
const history = async (object_type: number, object_id: number, sessionid = demo) => {
  const data = (await get(`/tea/test/teaching/push/list/?object_id=${object_id}&object_type=${object_type}`, sessionid)).data as { push_list: unknown[] }
  return data.push_list.map(readPushRecord)
}
/**
 * Names of the students the push did not reach, in the order they were sent.
 */
const left = (answer: reply) => readPushReply(answer.data).no_push_list.map((row) => row.stu_name)
const nameOf = (id: number) => state.students.find((student) => student.stu_id === id)?.stu_name

// Homework 8002: class 301's first seven handed it in, none corrected throughout yet; homework 8007: all of class
// 302 handed it in and are corrected. Wrong questions by place among the receivers: 0, 1, 2, 3, 0, …
describe('the push history', () => {
  it('holds a push of every kind for the sample homework, exam and handout, newest first; the exam names its paper', async () => {
    for (const [type, id] of [[1, 8002], [2, 5004], [4, 7002]]) {
      const list = await history(type, id)
      // Comparing sets ignores order and repeats, so several pushes of one kind are fine as long
      // as each kind occurs.
      expect(new Set(list.map((row) => row?.push_type))).toEqual(new Set([0, 1, 2]))
      // Compared with a sorted copy, because `sort` works in place and would otherwise reorder the
      // list being checked.
      expect(list.map((row) => row?.push_time)).toEqual([...list.map((row) => row?.push_time)].sort((a, b) => (b ?? 0) - (a ?? 0)))
      expect(list.every((row) => (type === 2 ? row?.exam_id === examPaperId(5004) : row?.exam_id === undefined))).toBe(true)
    }
    // 3 is a handout only when sending; the history does not know that number and refuses it.
    expect((await get('/tea/test/teaching/push/list/?object_id=8002&object_type=3')).message).toBe('参数错误')
  })

  it('a push sent shows first with its students and marks its handout pushed; a deleted one is gone, and only its own teacher deletes it', async () => {
    state.now = () => new Date(2026, 4, 6, 10, 30).getTime()
    const handout = state.handouts.handouts.find((entry) => entry.send_status === 0)!
    handout.send_status = 1
    const receivers = state.students.filter((student) => handout.class_ids.includes(student.class_id)).slice(0, 2).map((student) => student.stu_id)
    // Mixes number and string ids on purpose of coverage: both forms are read as numbers, and the
    // stored ids match `receivers` either way.
    expect((await push({ object_id: String(handout.id), object_type: '3', push_type: 1, stu_ids: [receivers[0], String(receivers[1])], q_list: [100003] })).response).toBe('ok')
    const [sent] = await history(4, handout.id)
    // Both students were reached, so the total is 2. Nobody has handed the push in yet, which
    // gives `stu_num` 0 and with it `correct_status` 0. The class is that of the first student
    // reached.
    expect(sent).toMatchObject({ push_type: 1, stu_num: 0, total_num: 2, push_stu_list: receivers.map(nameOf), correct_status: 0, class_id: handout.class_ids[0] })
    // Fetches the list anew on each call, so the same helper shows the handout's mark before and
    // after the deletion.
    const row = async () => ((await get(`/tea/test/teaching/handouts/info/list/?book_id=${DEMO_BOOK_ID}&catalog_id=0&per_page=50&cur_page=1`)).data as { object_list: Array<{ id: number; push_status: number }> }).object_list.find((entry) => entry.id === handout.id)
    expect((await row())?.push_status).toBe(2)
    // Has to run while the push still exists, because a deleted push could not show that it is the
    // colleague who is refused.
    expect((await get(`/tea/test/v2/del/personalise/?per_id=${sent?.id}`, colleague)).message).toBe('推送记录不存在')
    expect((await get(`/tea/test/v2/del/personalise/?per_id=${sent?.id}`)).response).toBe('ok')
    expect((await history(4, handout.id)).map((entry) => entry?.id)).not.toContain(sent?.id)
    expect((await row())?.push_status).toBe(1)
  })
})

describe('a push', () => {
  // Columns are the object, the students sent, the push type and the ids expected to be left out.
  // In homework 8007, 50013 has no wrong question and 50014 has one, so type 2 drops 50013; type 0
  // keeps both because they are corrected. In 8002, 50001 is uncorrected with none wrong, so type
  // 0 drops it, while type 1 does not look at wrong questions.
  it.each([
    ['wrong questions leave out those without any', 8007, [50013, 50014], 2, [50013]],
    ['a recommended push leaves out the uncorrected without wrong ones', 8002, [50001, 50002], 0, [50001]],
    ['a recommended push reaches the corrected', 8007, [50013, 50014], 0, []],
    ['the teacher\'s questions reach everyone', 8002, [50001, 50002], 1, []],
  ])('%s', async (_, object_id, stu_ids, push_type, names) => {
    // The sample homework already has pushes, so the new one is counted against this number.
    const before = (await history(1, object_id)).length
    expect(left(await push({ object_id: String(object_id), object_type: '1', push_type, stu_ids, q_list: [100001] }))).toEqual(names.map(nameOf))
    const list = await history(1, object_id)
    expect(list).toHaveLength(before + 1)
    // The total counts only the students reached: with two sent and one left out it is 1.
    expect(list[0]?.total_num).toBe(stu_ids.length - names.length)
  })

  // Each body breaks one rule. An empty `q_list` is allowed for type 2, so the first row fails
  // only because 50013 has nothing wrong; 50025 is not among the receivers of 8002. The
  // colleague's bodies are well formed and fail on access, which is checked before the students
  // are.
  it.each([
    [{ object_id: '8007', object_type: '1', push_type: 2, stu_ids: [50013], q_list: [] }, demo, '所选学生均无错题'],
    [{ object_id: '8002', object_type: '1', push_type: 1, stu_ids: [50001], q_list: [] }, demo, '习题内容不能为空'],
    [{ object_id: '8002', object_type: '1', push_type: 1, stu_ids: [], q_list: [1] }, demo, '请选择学生'],
    [{ object_id: '8002', object_type: '1', push_type: 1, stu_ids: [50025], q_list: [1] }, demo, '学生不存在'],
    [{ object_id: '8002', object_type: '5', push_type: 1, stu_ids: [50001], q_list: [1] }, demo, '参数错误'],
    [{ object_id: '8002', object_type: '1', push_type: 1, stu_ids: [50001], q_list: [1] }, colleague, '作业不存在或已删除'],
    [{ object_id: '5004', object_type: '2', push_type: 1, stu_ids: [50001], q_list: [1] }, colleague, '考试不存在或已删除'],
  ])('%j is refused with "%s" and stores nothing', async (body, sessionid, message) => {
    // Counted in `state` because the history could not be asked in every row: it refuses the
    // colleague and has no object type 5.
    const before = state.push.pushes.length
    expect((await push(body, sessionid)).message).toBe(message)
    expect(state.push.pushes).toHaveLength(before)
  })

  it('another teacher gets the refusal for a history, as for one of an object that is not there', async () => {
    for (const [type, id, message] of [[1, 8002, '作业不存在或已删除'], [2, 5004, '考试不存在或已删除'], [4, 7002, '讲义不存在']] as const) {
      // Matching the whole answer also proves that no `data` comes along with the refusal.
      expect(await get(`/tea/test/teaching/push/list/?object_id=${id}&object_type=${type}`, colleague)).toEqual({ error: 1, message })
    }
    expect(await get('/tea/test/teaching/push/list/?object_id=6999&object_type=1')).toEqual({ error: 1, message: '作业不存在或已删除' })
  })
})

describe('a push sent from the results screen', () => {
  it('is listed, answered and corrected under its own id, for the students it went to', async () => {
    // Sent for class 301's object of homework 8002 (its own id): 杨子涵 handed in without a wrong ask, 赵浩然 with one.
    const sent = await push({ object_id: '8002', object_type: '1', push_type: 2, stu_ids: [50001, 50002], q_list: [] })
    // 50001 has no wrong question and is left out, so the stored push holds 50002 alone.
    expect(left(sent)).toEqual(['杨子涵'])
    const [record] = await history(1, 8002)
    expect(record).toMatchObject({ push_type: 2, push_stu_list: ['赵浩然'], class_id: 301 })

    // From here the push's own id is the object id, and type 3 stands for the push of a homework,
    // not for a handout as in a push body.
    const classes = (await get(`/tea/test/teaching/object/class/list/?object_id=${record?.id}&object_type=3`)).data as Record<string, unknown[]>
    // Flattened because the classes come grouped under keys, and the test does not depend on which
    // key holds them.
    expect(Object.values(classes).flat()).toEqual([{ id: 301, name: '七年级（1）班', object_id: record?.id }])
    const results = (await get(`/tea/test/teaching/object/result/?object_id=${record?.id}&object_type=3&class_id=301`)).data as { stu_list: Array<{ stu_name: string; status: number }> }
    expect(results.stu_list.map((row) => [row.stu_name, row.status])).toEqual([['赵浩然', 0]])
    // Shown as the push of an exam it is not: refused.
    expect((await get(`/tea/test/teaching/object/result/?object_id=${record?.id}&object_type=4&class_id=301`)).message).toBe('推送记录不存在')
    const list = (await get(`/tea/test/v2/push/correct/list/?per_id=${record?.id}`)).data as { q_list: Array<{ correct_info: unknown }> }
    // The push was sent with an empty `q_list`, so the questions listed here do not come from the
    // request. The check also guards the first entry read next.
    expect(list.q_list.length).toBeGreaterThan(0)
    // Nobody has handed the new push in, so there are 0 answers to correct and 0 done.
    expect(list.q_list[0].correct_info).toEqual({ complete_num: 0, all_num: 0 })
  })
})
