/*
 * Exercises the chat screen's pure rules: a route query becomes a title, a send body or an
 * address-book target, and a page of messages becomes labelled rows. Small builders supply the
 * records, and the results are compared directly with no screen or network involved. The values
 * sit mostly on boundaries, such as a gap of exactly 300 s or a key that is absent rather than
 * empty. No test changes a record that another one reads, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import type { messagePage } from '@/core/api/endpoints/communicate'
import type { chatMessage } from '@/core/records'
import { addressBookRoute, chatTitle, questionIsEmpty, labelPage, readChatQuery, reportProblem, sendBodyOf, sentNeedsLabel, tokenRetryDelay } from './chatRules'

/**
 * `user_type` defaults to 2, the other side; `labelPage` gives `head_url_me` only to 1.
 */
const message = (time: number, user_type = 2): chatMessage => ({
  user_type, user_name: '王子涵', head_url: 'https://x/h.png', msg: 'hi', type: 1, status: 1, time, chatTime: '', isShowTime: false,
})
/**
 * Times are passed oldest first and reversed here, because `labelPage` expects `msg_list` newest
 * first and turns it round itself.
 */
const page = (times: number[], extra: Partial<messagePage> = {}): messagePage => ({
  page: 1, total_page: 1, msg_list: times.map((time) => message(time)).reverse(), chat_user_num: 30, head_url_me: 'https://x/me.png', head_url_other: 'https://x/other.png', obj_id: 5, ...extra,
})

describe('route values and bodies', () => {
  const group = readChatQuery({ pageType: '2', channel_id: '7001', cls_id: '301', name: '七年级（1）班' })
  const student = readChatQuery({ pageType: '3', channel_id: '7003', name: '七年级（1）班 王子涵' })
  // Differs from `student` only by the `obj_id` pair, which is what puts the student into the send
  // body.
  const searched = readChatQuery({ pageType: '3', channel_id: '7003', name: '七年级（1）班 王子涵', obj_id: '50001', obj_name: '王子涵' })

  it('titles: homework, the class group with its members once a page came, else the name', () => {
    expect(chatTitle(readChatQuery({ pageType: '1', channel_id: '9' }))).toEqual(['作业问答'])
    // Without a member count a group has no title pieces at all, not even the class name.
    expect(chatTitle(group)).toEqual([])
    expect(chatTitle(group, 30)).toEqual(['七年级（1）班', '  班级群（30）'])
    expect(chatTitle(student, 30)).toEqual(['七年级（1）班 王子涵'])
  })

  // `toStrictEqual` tells a missing key from one set to undefined, so `obj_id` and `obj_name` must
  // be absent when the route names no student. An empty `obj_name` beside a real `obj_id` still
  // has to be sent. The blanks around "hi" must survive, as the body is built without trimming.
  it.each([
    ['a one-student chat', student, { channel_id: '7003', channel_type: '3', cls_id: 0, cls_name: '', type: 1, content: ' hi ' }],
    ['a class group', group, { channel_id: '7001', channel_type: '2', cls_id: '301', cls_name: '七年级（1）班', type: 1, content: ' hi ' }],
    ['a chat from the search', searched, { channel_id: '7003', channel_type: '3', obj_id: '50001', obj_name: '王子涵', cls_id: 0, cls_name: '', type: 1, content: ' hi ' }],
    [
      'a search result without a name, the first of a repeated key',
      readChatQuery({ pageType: ['3', '2'], channel_id: '7003', name: '', obj_id: ['50001', '50002'], obj_name: '' }),
      { channel_id: '7003', channel_type: '3', obj_id: '50001', obj_name: '', cls_id: 0, cls_name: '', type: 1, content: ' hi ' },
    ],
    ['a bare student key', readChatQuery({ pageType: '3', channel_id: '7003', obj_id: null, obj_name: null }), { channel_id: '7003', channel_type: '3', cls_id: 0, cls_name: '', type: 1, content: ' hi ' }],
  ])('the send body of %s', (_name, route, body) => expect(sendBodyOf(route, 1, ' hi ')).toStrictEqual(body))

  it('"通讯录" names the student of a student chat and the class of a class group', () => {
    expect(addressBookRoute(student, 50001)).toEqual({ path: '/address_book', query: { bookType: '3', stu_id: '50001' } })
    // The group branch returns before the student id is looked at, so the 0 has no effect.
    expect(addressBookRoute(group, 0)).toEqual({ path: '/address_book', query: { bookType: '2', cls_id: '301' } })
    // Before its messages came, the student is the one the search named, or not known at all.
    expect(addressBookRoute({ ...student, obj_id: '50002' }, undefined)).toEqual({ path: '/address_book', query: { bookType: '3', stu_id: '50002' } })
    expect(addressBookRoute(student, undefined)).toBeUndefined()
  })
})

describe('time labels', () => {
  it('the first message of a page and every one more than 300 s after the label time', () => {
    // Traced: 1000 opens the page and is labelled; 1300 is exactly 300 s later and is not; 1601 is
    // 601 s after 1000, so it is labelled and becomes the new reference; 1901 is again just 300 s
    // after that. The gap counts from the last labelled message, not from the previous one.
    const { messages, labelTime } = labelPage(page([1000, 1300, 1601, 1700, 1901]), 2)
    expect(messages.map((m) => [m.time, m.isShowTime])).toEqual([[1000, true], [1300, false], [1601, true], [1700, false], [1901, false]])
    expect(labelTime).toBe(1601)
    expect(messages[0].chatTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('homework and student chats take the two pictures of the reply; a class group keeps each sender\'s', () => {
    const reply = page([1000])
    // Pushed to the end of a newest-first list, this own message is the oldest and comes out
    // first, hence `me.png` before `other.png`.
    reply.msg_list.push({ ...message(900, 1) })
    expect(labelPage(reply, 3).messages.map((m) => m.head_url)).toEqual(['https://x/me.png', 'https://x/other.png'])
    expect(labelPage(reply, 2).messages.map((m) => m.head_url)).toEqual(['https://x/h.png', 'https://x/h.png'])
  })

  it('a message sent 300 s after the reference gets none, 301 s after one; the first into an empty chat one', () => {
    expect(sentNeedsLabel(1300, 1000, false)).toBe(false)
    expect(sentNeedsLabel(1301, 1000, false)).toBe(true)
    // One second is far below the gap; the empty first page alone forces the label.
    expect(sentNeedsLabel(1001, 1000, true)).toBe(true)
  })
})

it('a homework chat whose question is an empty record shows "暂无内容" alone; no question at all is not that', () => {
  expect(questionIsEmpty(page([], { ques_info: {} }))).toBe(true)
  // One key is enough to count as a question, whatever its value.
  expect(questionIsEmpty(page([], { ques_info: { type: '填空题' } }))).toBe(false)
  expect(questionIsEmpty(page([]))).toBe(false)
  expect(questionIsEmpty(null)).toBe(false)
})

describe('the report and the token', () => {
  // The type is checked before the description. Only type 10 needs a description, and it is
  // compared with '' untrimmed, so three blanks pass.
  it.each([
    [undefined, '', '请选择举报类型'],
    [10, '', '请输入举报描述'],
    [10, '   ', undefined],
    [3, '', undefined],
  ])('type %j, description %j: %j', (type, description, problem) => expect(reportProblem(type, description)).toBe(problem))

  it('a failed token fetch waits longer each time, up to 30 s', () => {
    // Attempts count from 0. Doubling would give 32000 for attempt 5, which the cap cuts to 30000.
    expect([0, 1, 2, 3, 4, 5, 6].map(tokenRetryDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
  })
})
