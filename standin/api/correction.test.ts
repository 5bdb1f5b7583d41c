// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'

/**
 * Drives the correction routes over HTTP as the first teacher and checks that a saved verdict
 * shows up in the lists and in the question's answers. The server and its state are shared by the
 * tests, so the progress test reads the seeded numbers before it saves its own, and the refusals
 * and the exam test do not rely on homework progress.
 */
const standin = serveStandin()
const { state } = standin
const sessionid = openSession(state, state.teachers[0])

/**
 * The first /tea belongs to the private router's address and the second to the route itself, so
 * paths here start at /test.
 */
async function get(path: string): Promise<{ response?: string; error?: number; message?: string; data: Record<string, unknown> }> {
  return (await fetch(`${standin.origin}/tea/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json()
}

async function post(path: string, body: unknown) {
  const reply = await fetch(`${standin.origin}/tea/tea${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await reply.json()) as { response?: string; error?: number; message?: string }
}

/**
 * The first question of a list; its progress is what the tests compare.
 */
const firstRow = async (path: string) => ((await get(path)).data.q_list as Array<{ correct_info: unknown; ask_list: Array<{ correction_status: number }> }>)[0]

describe('the stand-in correction area', () => {
  it('moves the progress a list shows when a correction is saved, and keeps the verdict', async () => {
    const list = '/test/teaching/task/correction/?tea_task_id=501&receive_type=1&receive_class_id=0'
    // Six students have an answer and five handed it in. Two of the five count as corrected: the
    // one returned to the student and the one that already has a verdict.
    expect((await firstRow(list)).correct_info).toEqual({ complete_num: 2, all_num: 5 })
    // `remake` is the request's own name for the comment; it comes back as `remark` in the answer.
    const body = { object_id: '501', object_type: 1, q_id: '22', ask_id: '33', result: 1, score: 5, remake: '好', image_url: '', origin_score: 5 }
    // These three are the handed-in answers without a verdict. They are sent one after the other,
    // each with the full score of 5.
    for (const stu_id of [11, 12, 13]) expect((await post('/test/teaching/correction/submit/', { ...body, stu_id })).response).toBe('ok')
    const row = await firstRow(list)
    expect(row.correct_info).toEqual({ complete_num: 5, all_num: 5 })
    // 2 stands for all shown answers corrected, 1 would be some and 0 none.
    expect(row.ask_list[0].correction_status).toBe(2)
    const question = await get('/test/teaching/task/correction/question/?tea_task_id=501&q_id=22&q_no=1&ask_id=33&receive_type=1&receive_class_id=0')
    const answers = (question.data.ask_list as Array<{ stu_list: Array<{ stu_id: number; result: number; remark: string; current_status: number }> }>)[0].stu_list
    expect(answers.find((answer) => answer.stu_id === 11)).toMatchObject({ result: 1, remark: '好', current_status: 4 })
  })

  // Each case spoils one field of a valid body, so the message can come from one check alone. The
  // score of 6 is above this ask's 5.
  it.each([
    ['a picture that is not a stored address', { image_url: 'data:image/png;base64,AAAA' }, '图片地址无效'],
    ['no verdict', { result: 0 }, '请先进行批改'],
    ['a score above the full score', { score: 6 }, '分数无效'],
  ])('refuses a correction with %s', async (_case, change, message) => {
    const body = { object_id: '501', object_type: 1, stu_id: 11, q_id: '22', ask_id: '33', result: 1, score: 5, remake: '', image_url: '', origin_score: 5, ...change }
    expect(await post('/test/teaching/correction/submit/', body)).toMatchObject({ message })
  })

  it('narrows an exam to a class and lists its classes', async () => {
    // Class 102 has two of the exam's three answers, both still to correct; without the filter the
    // total would be 3.
    expect((await firstRow('/test/teaching/exam/correction/?tea_exam_id=601&receive_class_id=102')).correct_info).toEqual({ complete_num: 0, all_num: 2 })
    // This route asks with the paper's id 61, not with the teacher's exam id 601 used above.
    expect((await get('/test/v2/get_exam_cls/?exam_id=61')).data.cls_list).toEqual([
      { id: 101, name: '高一(1)班' },
      { id: 102, name: '高一(2)班' },
    ])
  })
})
