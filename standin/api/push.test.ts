// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { pushSlice } from './push'
import { handoutsSlice } from './handouts'
import { correctionSlice } from './correction'
import { readPushRecord, readPushReply } from '@/core/api/endpoints/push'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

beforeEach(() => {
  state.push = pushSlice()
  state.handouts = handoutsSlice()
})

type reply = { response?: string; data?: unknown; error?: number; message?: string }
const get = async (path: string, sessionid = demo) => (await (await fetch(`${standin.origin}/tea${path}&sessionid=${sessionid}`)).json()) as reply
const push = async (body: unknown, sessionid = demo) =>
  (await (
    await fetch(`${standin.origin}/tea/tea/test/teaching/push/?sessionid=${sessionid}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as reply
const history = async (object_type: number, object_id: number, sessionid = demo) => {
  const data = (await get(`/tea/test/teaching/push/list/?object_id=${object_id}&object_type=${object_type}`, sessionid)).data as { push_list: unknown[] }
  return data.push_list.map(readPushRecord)
}
const left = (answer: reply) => readPushReply(answer.data).no_push_list.map((row) => row.stu_name)

describe('the push history', () => {
  it('holds a push of every kind for the sample homework, exam and handout, newest first; the exam names its paper', async () => {
    for (const [type, id] of [[1, 6001], [2, 8501], [4, 7004]]) {
      const list = await history(type, id)
      expect(list.map((row) => row?.push_type)).toEqual([2, 0, 1])
      expect(list[0]?.push_time).toBeGreaterThan(list[2]?.push_time ?? Infinity)
      expect(list.every((row) => (type === 2 ? row?.exam_id === 9501 : row?.exam_id === undefined))).toBe(true)
    }
    expect(await history(1, 6001, colleague)).toEqual([])
    expect((await get('/tea/test/teaching/push/list/?object_id=6001&object_type=3')).message).toBe('参数错误')
  })

  it('a push sent shows first with its students; a deleted one is gone, and only its own teacher deletes it', async () => {
    state.now = () => new Date(2026, 4, 6, 10, 30).getTime()
    expect((await push({ object_id: '7004', object_type: '3', push_type: 1, stu_ids: [50001, '50002'], q_list: [100003] })).response).toBe('ok')
    const [sent] = await history(4, 7004)
    expect(sent).toMatchObject({ push_type: 1, stu_num: 0, total_num: 2, push_stu_list: ['杨子涵', '赵浩然'], correct_status: 0, class_id: 301 })
    expect(state.handouts.handouts.find((row) => row.id === 7004)?.push_status).toBe(2)
    expect((await get(`/tea/test/v2/del/personalise/?per_id=${sent?.id}`, colleague)).message).toBe('推送记录不存在')
    expect((await get(`/tea/test/v2/del/personalise/?per_id=${sent?.id}`)).response).toBe('ok')
    expect((await history(4, 7004)).map((row) => row?.id)).not.toContain(sent?.id)
  })
})

describe('a push', () => {
  it.each([
    ['wrong questions leave out those without any', 2, ['赵浩然', '王宇轩']],
    ['a recommended push leaves out the uncorrected without wrong ones', 0, ['王宇轩']],
    ['the teacher\'s questions reach everyone', 1, []],
  ])('%s', async (_, push_type, names) => {
    const answer = await push({ object_id: '6001', object_type: '1', push_type, stu_ids: [50001, 50002, 50003, 50004], q_list: [100001] })
    expect(left(answer)).toEqual(names)
    expect((await history(1, 6001))[0]?.total_num).toBe(4 - names.length)
  })

  it.each([
    [{ object_id: '6001', object_type: '1', push_type: 2, stu_ids: [50002, 50004], q_list: [] }, '所选学生均无错题'],
    [{ object_id: '6001', object_type: '1', push_type: 1, stu_ids: [50001], q_list: [] }, '习题内容不能为空'],
    [{ object_id: '6001', object_type: '1', push_type: 1, stu_ids: [], q_list: [1] }, '请选择学生'],
    [{ object_id: '6001', object_type: '1', push_type: 1, stu_ids: [50025], q_list: [1] }, '学生不存在'],
    [{ object_id: '6001', object_type: '5', push_type: 1, stu_ids: [50001], q_list: [1] }, '参数错误'],
  ])('%j is refused with "%s" and stores nothing', async (body, message) => {
    expect((await push(body)).message).toBe(message)
    expect(await history(1, 6001)).toHaveLength(3)
  })

  it('an exam push names the exam paper; another object\'s students all have something to push', async () => {
    await push({ object_id: '8501', object_type: '2', push_type: 2, stu_ids: [50001], q_list: [] })
    expect((await history(2, 8501))[0]?.exam_id).toBe(9501)
    expect(left(await push({ object_id: '6100', object_type: '1', push_type: 2, stu_ids: [50002], q_list: [] }))).toEqual([])
    expect(await history(1, 6100)).toHaveLength(1)
  })
})

describe('a push sent from the results screen', () => {
  beforeEach(() => {
    state.correction = correctionSlice()
  })

  it('filters by the results the screen listed, then is listed, answered and corrected under its own id', async () => {
    // Object 8101 is class 301's of the sample homework 7001: 杨子涵 submitted without a wrong ask, 赵浩然 with one.
    const sent = await push({ object_id: '8101', object_type: '1', push_type: 2, stu_ids: [50001, 50002], q_list: [] })
    expect(left(sent)).toEqual(['杨子涵'])
    const [record] = await history(1, 8101)
    expect(record).toMatchObject({ push_type: 2, push_stu_list: ['赵浩然'], class_id: 301 })

    const classes = (await get(`/tea/test/teaching/object/class/list/?object_id=${record?.id}&object_type=3`)).data as Record<string, unknown[]>
    expect(Object.values(classes).flat()).toEqual([{ id: 301, name: expect.any(String), object_id: record?.id }])
    const results = (await get(`/tea/test/teaching/object/result/?object_id=${record?.id}&object_type=3&class_id=301`)).data as { stu_list: Array<{ stu_name: string }> }
    expect(results.stu_list.map((row) => row.stu_name)).toEqual(['赵浩然'])

    expect((await get(`/tea/test/v2/push/correct/list/?per_id=${record?.id}`)).response).toBe('ok')
    expect((await get('/tea/test/v2/push/correct/list/?per_id=999999')).message).toBe('没有找到要批改的内容')
  })
})
