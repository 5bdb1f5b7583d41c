// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../../testServer'
import { openSession } from '../../sessions'
import { examPaperId } from '../../world'

/**
 * One server and one state serve every test here, so the tests run against shared data and depend
 * on the reset before each of them.
 */
const standin = serveStandin()
/**
 * `state` is taken once, so the direct reads below hold only while `reset()` refills this same
 * object instead of replacing it.
 */
const { state } = standin
/**
 * Both sessions are opened once, before the first reset, so their ids have to stay valid across
 * resets. `demo` is the default caller and owns the works used below; `colleague` owns none of
 * them.
 */
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

// Without this, the three corrections saved by the first test would still count in later ones, and
// the check that refusals leave `changes` empty would fail.
beforeEach(() => standin.reset())

/**
 * A refusal carries just `error` and `message`, so `data` may be read only after a call that is
 * expected to succeed.
 */
type reply = { response?: string; error?: number; message?: string; data: Record<string, unknown> }
async function get(path: string, sessionid = demo): Promise<reply> {
  // A path that already has a query, such as `LIST`, gets the session with `&`; a bare path gets
  // it with `?`.
  return (await fetch(`${standin.origin}/tea/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`)).json() as Promise<reply>
}
async function post(path: string, body: unknown, sessionid = demo): Promise<reply> {
  // The session is always joined with `?` here, so a posted path must not bring a query of its
  // own.
  const answer = await fetch(`${standin.origin}/tea/tea${path}?sessionid=${sessionid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await answer.json()) as reply
}

type overviewRow = { q_id: number; correct_info: unknown; ask_list: Array<{ ask_id: number; correction_status: number }> }
const rows = async (path: string, sessionid = demo) => (await get(path, sessionid)).data.q_list as overviewRow[]

// Homework 8002 went to class 301, whose first seven students handed it in; its seventh question is the
// subjective one (full score 5): three answers to correct, one returned, three under or after the automatic correction.
const HOMEWORK = 8002
const LIST = `/test/teaching/task/correction/?tea_task_id=${HOMEWORK}&receive_type=1&receive_class_id=0`
const SUBJECTIVE = 100008
/**
 * Looked up at each call, so the ask id comes from the state as the last reset left it.
 */
const subjectiveAsk = () => state.resources.resources.find((entry) => entry.resource_id === SUBJECTIVE)!.question!.ask_list[0].id
/**
 * A body that is accepted as it stands: verdict 1 (right) with the full score of 5. The request's
 * `remake` comes back as `remark` in the answers.
 */
const submitBody = (stu_id: number) => ({ object_id: String(HOMEWORK), object_type: 1, stu_id, q_id: String(SUBJECTIVE), ask_id: String(subjectiveAsk()), result: 1, score: 5, remake: '好', image_url: '', origin_score: 5 })

describe('correcting the sample world', () => {
  it('moves the progress a list shows when a correction is saved, and keeps the verdict', async () => {
    // Fetches the list anew at each call, so the checks before and after the saves see what the
    // server counts at that moment.
    const row = async () => (await rows(LIST)).find((entry) => entry.q_id === SUBJECTIVE)!
    // Places 0 to 2 are untouched. Place 3 is returned but has `current_status` 4, places 4 and 5
    // have `correct_status` 1 and 2, and place 6 has `current_status` 3, so `isCorrected` holds
    // for four of seven.
    expect((await row()).correct_info).toEqual({ complete_num: 4, all_num: 7 })
    expect((await row()).ask_list[0].correction_status).toBe(1)
    // These are the three students still open, so 4 + 3 gives the 7 of 7 expected next, and the
    // ask's status goes from 1 to 2.
    for (const stu_id of [50001, 50002, 50003]) expect((await post('/test/teaching/correction/submit/', submitBody(stu_id))).response).toBe('ok')
    expect((await row()).correct_info).toEqual({ complete_num: 7, all_num: 7 })
    expect((await row()).ask_list[0].correction_status).toBe(2)
    const question = await get(`/test/teaching/task/correction/question/?tea_task_id=${HOMEWORK}&q_id=${SUBJECTIVE}&q_no=7&ask_id=${subjectiveAsk()}&receive_type=1&receive_class_id=0`)
    const answers = (question.data.ask_list as Array<{ ask_score: number; stu_list: Array<{ stu_id: number; result: number; remark: string; current_status: number }> }>)[0]
    expect(answers.ask_score).toBe(5)
    expect(answers.stu_list.find((answer) => answer.stu_id === 50001)).toMatchObject({ result: 1, remark: '好', current_status: 4 })
  })

  // Each case alters one field of a valid body, so the refusal can come from that field alone.
  // Student 50004 sits at place 3, the returned answer, and 50012 is not among the seven who
  // handed in.
  it.each([
    ['a picture that is not a stored address', { image_url: 'data:image/png;base64,AAAA' }, '图片地址无效'],
    ['no verdict', { result: 0 }, '请先进行批改'],
    ['a score above the full score', { score: 6 }, '分数无效'],
    ['a student who did not hand it in', { stu_id: 50012 }, '没有找到这份答案'],
    ['a returned answer', { stu_id: 50004 }, '该答案已退回，学生补交后才能批改'],
  ])('refuses a correction with %s', async (_case, change, message) => {
    // `change` is spread last so that it overrides the valid field. The body is built inside the
    // test because it needs the ask id from the state.
    expect(await post('/test/teaching/correction/submit/', { ...submitBody(50001), ...change })).toMatchObject({ message })
  })

  it('narrows an exam to a class and lists its classes by the exam\'s paper', async () => {
    // Exam 5004 went to classes 301 and 302; the five who handed it in are all of class 301.
    expect((await rows('/test/teaching/exam/correction/?tea_exam_id=5004&receive_class_id=302'))[0].correct_info).toEqual({ complete_num: 0, all_num: 0 })
    // `all_num` counts answers handed in, not students of the class, which is why class 302 gives
    // 0 of 0 above.
    expect((await rows('/test/teaching/exam/correction/?tea_exam_id=5004&receive_class_id=301'))[0].correct_info).toEqual({ complete_num: 2, all_num: 5 })
    // This request takes the paper's id, while the correction list takes the exam's own id. Class
    // 302 is listed although nobody in it handed in.
    expect((await get(`/test/v2/get_exam_cls/?exam_id=${examPaperId(5004)}`)).data.cls_list).toEqual([
      { id: 301, name: '七年级（1）班' },
      { id: 302, name: '七年级（2）班' },
    ])
  })
})

describe('who may correct', () => {
  const push = () => state.push.pushes.find((entry) => entry.object_type === 1 && entry.object_id === HOMEWORK && entry.push_type === 1)!

  it('refuses another teacher every list, answer, save and return, as it refuses an id that names nothing', async () => {
    const ask = subjectiveAsk()
    const perId = push().id
    // All requests start while the array is being built and overlap; only their replies are
    // awaited in order. The ask and push ids are therefore fetched beforehand.
    const refused: Array<[string, Promise<reply>, string]> = [
      ['homework list', get(LIST, colleague), '作业不存在或已删除'],
      ['homework answers', get(`/test/teaching/task/correction/question/?tea_task_id=${HOMEWORK}&q_id=${SUBJECTIVE}&ask_id=${ask}&receive_class_id=0`, colleague), '作业不存在或已删除'],
      ['homework save', post('/test/teaching/correction/submit/', submitBody(50001), colleague), '作业不存在或已删除'],
      ['return', post('/test/v2/task/question/back/', { tea_task_id: String(HOMEWORK), stu_id: 50001, q_id: String(SUBJECTIVE), ask_id: String(ask), mark: '', imgs: '' }, colleague), '作业不存在或已删除'],
      ['exam list', get('/test/teaching/exam/correction/?tea_exam_id=5004&receive_class_id=0', colleague), '考试不存在或已删除'],
      ['exam classes', get(`/test/v2/get_exam_cls/?exam_id=${examPaperId(5004)}`, colleague), '考试不存在或已删除'],
      ['push list', get(`/test/v2/push/correct/list/?per_id=${perId}`, colleague), '推送记录不存在'],
      ['push answers', get(`/test/v2/push/correct/question/?per_id=${perId}&q_id=100002&ask_id=1`, colleague), '推送记录不存在'],
      ['push save', post('/test/v2/push/correct/submit/', { per_id: String(perId), test_id: 1, test_detail_id: 1, q_id: '100002', ask_id: '1', result: 1, remake: '', image_url: '' }, colleague), '推送记录不存在'],
      ['unknown homework', get('/test/teaching/task/correction/?tea_task_id=999999&receive_type=1&receive_class_id=0'), '作业不存在或已删除'],
      ['unknown push', get('/test/v2/push/correct/list/?per_id=999999'), '推送记录不存在'],
    ]
    // `toEqual` rules out extra fields, so a colleague gets exactly the reply that an unknown id
    // gets and cannot tell that the work exists. `what` names the failing case.
    for (const [what, answer, message] of refused) expect(await answer, what).toEqual({ error: 1, message })
    // A refused save or return must stop before it changes an answer and before its body is
    // recorded in `received`.
    expect(state.correction.changes.size).toBe(0)
    expect(state.correction.received).toEqual([])
  })

  it('lets a colleague named to correct a class of an exam read and correct it; only the owner names graders', async () => {
    // The colleague tries first, while not yet named, and is refused; the owner then sends the
    // same body and succeeds.
    expect((await post('/test/v2/change_correct/', { exam_id: examPaperId(5008), cls_list: [{ cls_id: 302, teacher_id: 2002 }] }, colleague)).message).toBe('考试不存在或已删除')
    expect((await post('/test/v2/change_correct/', { exam_id: examPaperId(5008), cls_list: [{ cls_id: 302, teacher_id: 2002 }] })).response).toBe('ok')
    const [question] = await rows('/test/teaching/exam/correction/?tea_exam_id=5008&receive_class_id=0', colleague)
    const ask = question.ask_list[0].ask_id
    // `object_type` 2 goes with an exam id, where homework uses 1. Result 2 is the wrong verdict,
    // so it goes with score 0.
    const body = { object_id: '5008', object_type: 2, stu_id: 50013, q_id: String(question.q_id), ask_id: String(ask), result: 2, score: 0, remake: '', image_url: '', origin_score: 0 }
    expect((await post('/test/teaching/correction/submit/', body, colleague)).response).toBe('ok')
    // Read back in the owner's session, which shows that the colleague's save is shared and not
    // tied to the session that made it.
    const answers = (await get(`/test/teaching/exam/correction/question/?tea_exam_id=5008&q_id=${question.q_id}&ask_id=${ask}&receive_class_id=0`)).data.ask_list as Array<{ stu_list: Array<{ stu_id: number; correction_user: string }> }>
    // The saved name is that of the teacher who corrected, not the owner's name that
    // `handedInAnswer` gives to answers corrected from the start.
    expect(answers[0].stu_list.find((answer) => answer.stu_id === 50013)?.correction_user).toBe('周明')
  })
})
