// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { teachingSlice } from './teaching'
import { TEACHING_CLASS_GROUP_STU } from '@/core/api/endpoints/teaching'

/**
 * The tests and the HTTP handlers share this one state object, so a test can read from it directly
 * what a request changed.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

// Handlers look up state.teaching on each request, so swapping in a new slice empties the recorded
// sends. Handouts are not reset: a send_status set to 1 stays 1 for later tests.
beforeEach(() => {
  state.teaching = teachingSlice()
})

type reply = { response?: string; data?: unknown; message?: string }
const withSession = (path: string) => `${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${demo}`
const get = async (path: string): Promise<reply> => (await fetch(withSession(path))).json() as Promise<reply>
const post = async (path: string, body: unknown): Promise<reply> =>
  (await fetch(withSession(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<reply>

describe('receivers', () => {
  it('the teacher\'s classes of the subject: one with groups, one without, one without students', async () => {
    // Subject 0 is falsy, so the handler falls back to the teacher's own subject.
    const { class_list } = TEACHING_CLASS_GROUP_STU.read((await get('/tea/test/teaching/class/group/stu/list/?subject_id=0')).data)
    // Class 399 comes from the enrolling list, which is appended after the taught classes with an
    // empty stu_list; 302 has no entry in the groups map.
    expect(class_list.map((cls) => [cls.id, cls.group_list.length, cls.stu_list.length])).toEqual([
      [301, 3, 12],
      [302, 0, 12],
      [399, 0, 0],
    ])
    expect(class_list[0].group_list[2]).toEqual({ id: 9003, name: '数学兴趣 & <b>提高</b>组', type: 2 })
    const other = TEACHING_CLASS_GROUP_STU.read((await get('/tea/test/teaching/class/group/stu/list/?subject_id=1')).data)
    expect(other.class_list).toEqual([])
  })

  it('records a handout send and marks the handout sent; an unknown handout or no receivers is refused', async () => {
    // Starting from an unsent handout makes the later check for status 1 show a real change from
    // 0.
    const handout = state.handouts.handouts.find((entry) => entry.user_id === 2001 && entry.send_status === 0)!
    const body = { tea_handouts_id: String(handout.id), send_type: 1, class_list: [{ id: 301, name: '七年级（1）班', group_list: [], stu_list: [] }] }
    expect((await post('/tea/test/common/send/teaching/handouts/info/', body)).response).toBe('ok')
    expect(state.teaching.handoutSends).toEqual([{ user_id: 2001, body }])
    expect(handout.send_status).toBe(1)
    expect((await post('/tea/test/common/send/teaching/handouts/info/', { ...body, tea_handouts_id: '1' })).message).toBe('该讲义不存在或已删除')
    // The handout is already sent, but the handler does not check send_status, so this request
    // gets as far as the receiver check.
    expect((await post('/tea/test/common/send/teaching/handouts/info/', { ...body, class_list: [] })).message).toBe('请选择接收对象')
  })
})
