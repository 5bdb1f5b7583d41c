// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { readChatList, readMessagePage, readUserChatList } from '@/core/api/endpoints/communicate'
import { LONG_GROUP_MESSAGES, MESSAGES_PER_PAGE } from './communicate'

const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])

type reply = { response?: string; data?: unknown; error?: number; message?: string }
/**
 * Joins the session with & when the path already carries a query and with ? otherwise, so callers
 * pass paths with or without parameters.
 */
const get = async (path: string) => (await (await fetch(`${standin.origin}/pub${path}${path.includes('?') ? '&' : '?'}sessionid=${demo}`)).json()) as reply
/**
 * The default `base` puts the path under /pub with the session. Control calls pass an empty path
 * and their own `base`, which replaces the whole address and leaves the session out.
 */
const post = async (path: string, body: unknown, base = `/pub${path}?sessionid=${demo}`) =>
  (await (await fetch(standin.origin + base, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as reply
/**
 * Asks the server again at each call, so a test can compare the list before and after a change.
 */
const list = async () => readChatList((await get('/base/communicate/chat_list_tea/')).data)

describe('conversations', () => {
  it('a class group of 1,000 messages comes newest first over many pages, pictures as whole addresses', async () => {
    const group = (await list()).cls_group[0]
    const pages = Math.ceil(LONG_GROUP_MESSAGES / MESSAGES_PER_PAGE)
    const first = readMessagePage((await get(`/base/communicate/get_msg/?type=2&channel_id=${group.channel_id}&page=1&cls_id=${group.cls_id}`)).data)
    // 1000 messages at 20 a page make 50 pages. The 13 chat users are the 12 pupils of the class
    // plus one for the teacher.
    expect(first).toMatchObject({ page: 1, total_page: pages, chat_user_num: 13 })
    expect(first.msg_list[0].time).toBeGreaterThanOrEqual(first.msg_list[1].time)
    const pictures: unknown[] = []
    let seen = 0
    // Walks through all the pages and adds up their lengths. The sum would miss 1000 if pages
    // overlapped, left a gap or cut the last one short.
    for (let page = 1; page <= pages; page++) {
      const one = readMessagePage((await get(`/base/communicate/get_msg/?type=2&channel_id=${group.channel_id}&page=${page}&cls_id=${group.cls_id}`)).data)
      seen += one.msg_list.length
      pictures.push(...one.msg_list.filter((message) => message.type === 2).map((message) => message.msg))
    }
    expect(seen).toBe(LONG_GROUP_MESSAGES)
    // The seed puts a picture at every 25th place unless a teacher line falls there, which leaves
    // 34 of them in 1000 messages.
    expect(pictures.length).toBeGreaterThan(10)
    expect(pictures.every((address) => typeof address === 'string' && address.startsWith(`${standin.origin}/pub/media/`))).toBe(true)
  })

  it('a sent text shows up as the teacher\'s own; an empty text or a non-web picture is refused', async () => {
    const student = (await list()).stu_list[0]
    // `channel_type` is text here while the channel's kind is a number; the handler compares both
    // as text.
    const sent = { channel_id: String(student.channel_id), channel_type: '3', cls_id: 0, cls_name: '', type: 1, content: '<b>明天</b>见' }
    expect((await post('/base/communicate/send_msg/', sent)).response).toBe('ok')
    const page = readMessagePage((await get(`/base/communicate/get_msg/?type=3&channel_id=${student.channel_id}&page=1&cls_id=0`)).data)
    // The newest message is first on page 1, and `user_type` 1 marks it as the asking teacher's.
    // The markup comes back exactly as sent.
    expect(page.msg_list[0]).toMatchObject({ user_type: 1, msg: '<b>明天</b>见', type: 1 })
    // Two spaces are not an empty string, so this holds the handler to trimming before it checks.
    expect((await post('/base/communicate/send_msg/', { ...sent, content: '  ' })).error).toBe(1)
    expect((await post('/base/communicate/send_msg/', { ...sent, type: 2, content: 'javascript:alert(1)' })).error).toBe(1)
  })

  it('deleting kind 1 keeps the history, kind 2 takes it; clearing a class group keeps the group', async () => {
    const before = await list()
    const [student] = before.stu_list
    expect((await get(`/base/communicate/del_chat/?channel_id=${student.channel_id}&type=1`)).response).toBe('ok')
    expect((await list()).stu_list.map((entry) => entry.channel_id)).not.toContain(student.channel_id)
    // The conversation has left the list, but its id still opens it, because reading does not look
    // at `hidden`.
    const kept = readMessagePage((await get(`/base/communicate/get_msg/?type=3&channel_id=${student.channel_id}&page=1&cls_id=0`)).data)
    expect(kept.msg_list.length).toBeGreaterThan(0)
    // Takes the second group, so the long history of the first one stays whole.
    const group = before.cls_group[1]
    await get(`/base/communicate/del_chat/?channel_id=${group.channel_id}&type=2`)
    const cleared = (await list()).cls_group.find((entry) => entry.channel_id === group.channel_id)
    expect(cleared).toMatchObject({ last_msg: '', last_msg_time: '' })
  })

  it('mark all read ends the unread check; a student\'s message brings it back', async () => {
    // Clearing first gives a known zero, whatever unread counts the seed and the earlier tests
    // left.
    await get('/base/communicate/clear_unread/')
    expect((await get('/base/communicate/check_msg/')).data).toEqual({ status: 0 })
    const pupil = state.students[0]
    // The message lands in the group of the pupil's class and raises its unread count, so the
    // check turns to 1.
    expect((await post('', { stu_id: pupil.stu_id, content: '老师好' }, '/pub/__control/student_message')).response).toBe('ok')
    expect((await get('/base/communicate/check_msg/')).data).toEqual({ status: 1 })
  })
})

describe('muting', () => {
  it('a muted student cannot send; lifting the mute lets the student send again', async () => {
    const pupil = state.students[1]
    expect((await post('/base/communicate/banned/', { type: 1, user_list: [pupil.stu_id] })).response).toBe('ok')
    const book = readUserChatList((await get(`/base/communicate/get_user_chat_list/?cls_id=${pupil.class_id}`)).data)
    // The address book is grouped by letter, so the groups are flattened before the pupil is
    // looked up.
    expect(book.user_list.flatMap((group) => group.student_list).find((entry) => entry.id === pupil.stu_id)?.banned).toBe(1)
    expect(await post('', { stu_id: pupil.stu_id, content: 'hi' }, '/pub/__control/student_message')).toMatchObject({ error: 1, message: '你已被老师禁言，无法发送消息' })
    // Lifting the mute also puts the shared list back as it was before this test, so a later count
    // of muted students is not changed by it.
    await post('/base/communicate/banned/', { type: 2, user_list: [pupil.stu_id] })
    expect((await post('', { stu_id: pupil.stu_id, content: 'hi' }, '/pub/__control/student_message')).response).toBe('ok')
  })

  it('only the teacher\'s own students can be muted', async () => {
    // Class 303 is not one of the signed-in teacher's classes, which is what the refusal rests on.
    const other = state.students.find((student) => student.class_id === 303)
    expect((await post('/base/communicate/banned/', { type: 1, user_list: [other?.stu_id] })).error).toBe(1)
  })
})

describe('sample data', () => {
  it('one student of the first class starts muted', async () => {
    // Class 301 is the teacher's first class, where the seed mutes the sixth pupil.
    const book = readUserChatList((await get('/base/communicate/get_user_chat_list/?cls_id=301')).data)
    expect(book.user_list.flatMap((group) => group.student_list).filter((entry) => entry.banned === 1)).toHaveLength(1)
  })
})
