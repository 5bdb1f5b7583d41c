// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { examPaperId } from '../world'

const standin = serveStandin()
const { state } = standin
/**
 * Both sessions are opened once, before the first reset, so the tests rely on these ids staying
 * valid through every reset.
 */
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

// Some tests give a homework to another teacher or name a grader. Without this reset those changes
// would decide the outcome of later tests. `state` was taken out once above, so the reset has to
// renew that same object.
beforeEach(() => standin.reset())

type reply = { response?: string; data?: Record<string, unknown>; error?: number; message?: string }
/**
 * The path must already contain a "?", because the session is appended with "&".
 */
const get = async (path: string, sessionid = demo) => (await (await fetch(`${standin.origin}/tea/tea${path}&sessionid=${sessionid}`)).json()) as reply

// Homework 8004 went to two groups of class 301 (eight students) and has ended; exam 5004 to classes 301 and 302; handout 7002 is
// one the teacher used in class.
const OBJECT = 'object_id=8004&object_type=1&class_id=301'
/**
 * %7C is an encoded "|", the separator the routes split on. The exam's id is repeated, once for
 * each class.
 */
const EXAM = 'object_id=5004%7C5004&object_type=2&class_id=301%7C302'
const HANDOUT = 'tea_handout_id=7002&class_id=0'

describe('results', () => {
  it('lists a homework\'s classes under its rs_id and its receivers, those who handed in first with their figures', async () => {
    // The class list is asked by the homework's rs_id, 92004, and answers with the id 8004 that
    // the other results requests use.
    expect((await get('/test/teaching/object/class/list/?object_id=92004&object_type=1')).data).toEqual({ group_list: [{ id: 301, name: '七年级（1）班', object_id: 8004 }] })
    const reply = (await get(`/test/teaching/object/result/?${OBJECT}`)).data as { name: string; end_status: boolean; stu_list: Array<{ status: number; obj_id: number; submit_time: number }> }
    expect(reply.name).toBe('正数和负数 作业4')
    expect(reply.end_status).toBe(true)
    // Status 2 stands for handed in and corrected; comparing with eight of them checks the number
    // of receivers too.
    expect(reply.stu_list.map((row) => row.status)).toEqual(Array(8).fill(2))
    expect(reply.stu_list.every((row) => row.obj_id === 8004)).toBe(true)
    expect(((await get('/test/teaching/object/class/list/?object_id=' + examPaperId(5004) + '&object_type=2')).data?.class_list as unknown[]).length).toBe(2)
  })

  it('refuses another teacher every results request, as it refuses ids that name nothing', async () => {
    const refused: Array<[string, string, string]> = [
      ['class list', '/test/teaching/object/class/list/?object_id=92004&object_type=1', '作业不存在或已删除'],
      ['results', `/test/teaching/object/result/?${OBJECT}`, '作业不存在或已删除'],
      ['questions', `/test/teaching/object/question/list/?${OBJECT}`, '作业不存在或已删除'],
      ['knowledge', `/test/teaching/object/knowledge/detail/?${OBJECT}`, '作业不存在或已删除'],
      ['a student', `/test/teaching/object/stu/detail/?${OBJECT}&stu_id=50001`, '作业不存在或已删除'],
      ['exam results', `/test/teaching/object/result/?${EXAM}`, '考试不存在或已删除'],
      ['handout classes', `/test/v2/get_handout_cls/?${HANDOUT}`, '讲义不存在'],
      ['handout results', `/test/v2/handout/result/stu/?${HANDOUT}`, '讲义不存在'],
      ['handout questions', `/test/v2/handout/result/question/list/?${HANDOUT}`, '讲义不存在'],
      ['handout knowledge', `/test/v2/handout/result/knowledge/detail/?${HANDOUT}`, '讲义不存在'],
      ['handout student', `/test/v2/handout/result/stu/detail/?${HANDOUT}&stu_id=50001`, '讲义不存在'],
    ]
    // The first column is the label shown when a case fails, so a broken route can be told from
    // the others in the loop.
    for (const [what, path, message] of refused) expect(await get(path, colleague), what).toEqual({ error: 1, message })
    // One id of another teacher's among the teacher's own spoils the request.
    state.homework.homework.find((entry) => entry.id === 8002)!.user_id = 2002
    // 8004 still belongs to the teacher, yet the reply holds no partial result for it: the request
    // is refused as a whole.
    expect(await get('/test/teaching/object/result/?object_id=8004%7C8002&object_type=1&class_id=301')).toEqual({ error: 1, message: '作业不存在或已删除' })
    // No homework has 7009 as its rs_id, so the lookup ends with no ids. That must lead to the
    // refusal and not to an empty class list, and the request without an object_id below takes the
    // same way.
    expect(await get('/test/teaching/object/class/list/?object_id=7009&object_type=1')).toEqual({ error: 1, message: '作业不存在或已删除' })
    expect(await get('/test/teaching/object/result/?object_type=1&class_id=0')).toEqual({ error: 1, message: '作业不存在或已删除' })
  })

  it('lets a colleague named to correct a class of an exam read its results', async () => {
    // The refusal is checked first, to show that the grader entry set next is what opens the
    // results.
    expect((await get(`/test/teaching/object/result/?${EXAM}`, colleague)).message).toBe('考试不存在或已删除')
    // Keys are class ids and values teacher ids, so this names teacher 2002 for class 302 while
    // the exam keeps its owner.
    state.exam.exams.find((entry) => entry.id === 5004)!.graders = { 302: 2002 }
    const reply = (await get(`/test/teaching/object/result/?${EXAM}`, colleague)).data as { stu_list: unknown[] }
    expect(reply.stu_list).toHaveLength(24)
  })
})
