/*
 * Drives the address book's flows on a plain state object with a fake `api` and checks the
 * requests, the texts and the state after each step. The mode comes from the query's `bookType`,
 * read by the same rule the flows' query type rests on, so a run begins with `setup` and then
 * `load`. Most expectations follow from one small book of four students, in which student 2 is
 * muted and student 4 belongs to the second class. Leaving the screen is played by a `gone` that a
 * test flips while a request is waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMUNICATE_BANNED, COMMUNICATE_CLS_INFO, COMMUNICATE_GET_USER_CHAT_LIST, COMMUNICATE_SEND_MSG, readUserChatList } from '@/core/api/endpoints/communicate'
import { initialAddressBookState, makeAddressBookFlows, type addressBookDeps } from './addressBookFlows'
import { readBookQuery, studentName } from './addressBookRules'

const student = (id: number, name: string, banned = 0, cls_id = 301) => ({ id, name, head_url: '', cls_id, banned })
/**
 * Passed through the endpoint's reader, so the flows get what that reader makes of a reply. The
 * students are built anew on every call, so a test can change `banned` without touching another
 * run.
 */
const book = (class_list: Array<{ id: number; name: string }>) =>
  readUserChatList({
    class_list,
    user_list: [
      { ABC: 'W', student_list: [student(1, '王子涵'), student(2, '王浩然', 1)] },
      { ABC: 'Z', student_list: [student(3, '张三'), student(4, '赵欣怡', 0, 302)] },
    ],
  })
const CLASSES = [{ id: 301, name: '七年级（1）班' }, { id: 302, name: '七年级（2）班' }]

function setup(query: Record<string, string>, options: { classes?: typeof CLASSES; fail?: unknown; confirm?: boolean; gone?: () => boolean } = {}) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (endpoint: unknown, args: unknown) => {
    // Recorded before a failure is thrown, so a refused request counts among the calls too.
    calls.push([endpoint, args])
    if (endpoint === options.fail) throw new ApiError('server', '失败')
    // The same students come back whichever class was asked for; the class shows in the recorded
    // arguments, not in the list.
    if (endpoint === COMMUNICATE_GET_USER_CHAT_LIST) return book(options.classes ?? CLASSES)
    if (endpoint === COMMUNICATE_SEND_MSG) return { channel_id: 7010 }
    if (endpoint === COMMUNICATE_CLS_INFO) return { cls_name: '七年级（1）班', stu_num: 12, head_teacher_list: [], teacher_list: [] }
    return undefined
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const deps: addressBookDeps = { api, toast: (text) => toasts.push(text), navigate: vi.fn(async () => true), confirm: vi.fn(async () => options.confirm ?? true), gone: options.gone ?? (() => false) }
  const state = initialAddressBookState()
  const bookQuery = readBookQuery(query)
  return { flows: makeAddressBookFlows(deps, bookQuery, state), state, calls, toasts, deps, bookQuery }
}

// Puts `console.error` back after the tests that silence it, even when one of them stops halfway.
afterEach(() => vi.restoreAllMocks())

describe('loading', () => {
  // The ids from the query are sent as the strings they arrived as, while "no class" is the number
  // 0; `toEqual` tells the two apart.
  it.each([
    [{ bookType: '1' }, { cls_id: 0 }],
    [{ bookType: '2', cls_id: '302' }, { cls_id: '302' }],
    [{ bookType: '3', stu_id: '50001' }, { cls_id: 0, stu_id: '50001' }],
  ])('mode %j asks %j', async (query, args) => {
    const run = setup(query)
    await run.flows.load()
    expect(run.calls[0]).toEqual([COMMUNICATE_GET_USER_CHAT_LIST, args])
  })

  it('mode 2 makes its class current; names read the current class, in mode 3 the student\'s own', async () => {
    const run = setup({ bookType: '2', cls_id: '302' })
    await run.flows.load()
    // The query's '302' is text and the list's 302 a number, yet they must match: that class is
    // second, so the index is 1.
    expect(run.state.classIndex).toBe(1)
    // Student 1 belongs to class 301 by its own record, but outside mode 3 the current class gives
    // the prefix.
    expect(studentName(2, run.state.reply, run.state.classIndex, student(1, '王子涵'))).toBe('七年级（2）班 王子涵')
    // Index 0 is passed on purpose: in mode 3 it must be ignored in favour of the student's own
    // class 302.
    expect(studentName(3, run.state.reply, 0, student(4, '赵欣怡', 0, 302))).toBe('七年级（2）班 赵欣怡')
    // Class 999 is not in the list, so the name stands without a prefix.
    expect(studentName(3, run.state.reply, 0, student(5, '周明', 0, 999))).toBe('周明')
    expect(run.state.bannedShow).toEqual({ 1: false, 2: true, 3: false, 4: false })
  })
})

describe('the single switch', () => {
  it('lifting one: "确定将 张三 解除禁言吗？" → kind 2 for that student alone → only that switch changes, no reload', async () => {
    const run = setup({ bookType: '1' })
    await run.flows.load()
    const zhang = run.state.reply.user_list[1].student_list[0]
    // The book has student 3 unmuted, so the switch and the record are both set to muted before
    // lifting can be tried.
    run.state.bannedShow['3'] = true
    zhang.banned = 1
    // Drops the load's request, so the comparison below sees what the toggle sent and would also
    // catch a reload.
    run.calls.length = 0
    expect(await run.flows.toggle(zhang)).toBe(true)
    expect(run.deps.confirm).toHaveBeenCalledWith('确定将 张三 解除禁言吗？')
    expect(run.calls).toEqual([[COMMUNICATE_BANNED, { type: 2, user_list: [3] }]])
    // The switch shows the change (its `input`), then the record follows it (its `change`).
    run.state.bannedShow['3'] = false
    // Brings the record into line with the switch, which by now already shows the new value.
    run.flows.switchChange(zhang)
    expect(run.state.bannedShow).toEqual({ 1: false, 2: true, 3: false, 4: false })
    expect(zhang.banned).toBe(0)
  })

  it('muting asks with the warning; a cancelled dialog or a failure leaves the switch', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cancelled = setup({ bookType: '1' }, { confirm: false })
    await cancelled.flows.load()
    expect(await cancelled.flows.toggle(cancelled.state.reply.user_list[0].student_list[0])).toBe(false)
    expect(cancelled.deps.confirm).toHaveBeenCalledWith('确定将 王子涵 禁言吗？禁言后，学生将无法发送任何消息。')
    // The one call is the load; a cancelled question sends nothing.
    expect(cancelled.calls).toHaveLength(1)
    const failing = setup({ bookType: '1' }, { fail: COMMUNICATE_BANNED })
    await failing.flows.load()
    // Here the question was confirmed and the request failed, and the caller gets the same false
    // as for a cancelled one.
    expect(await failing.flows.toggle(failing.state.reply.user_list[0].student_list[0])).toBe(false)
    expect(failing.state.bannedShow['1']).toBe(false)
  })
})

describe('batch mode', () => {
  it('with nobody ticked: "请勾选要禁言的学生" and nothing sent', async () => {
    const run = setup({ bookType: '1' })
    await run.flows.load()
    run.flows.batchBan()
    await run.flows.banOperate()
    expect(run.toasts).toEqual(['请勾选要禁言的学生'])
    expect(run.calls).toHaveLength(1)
  })

  it('"全选" skips the muted; the request carries the ticked ids only; then "操作成功", a reload of the class, batch mode ends', async () => {
    const run = setup({ bookType: '1' })
    await run.flows.load()
    // Takes a position in the class list, not an id: 1 is class 302, which the reload further down
    // must ask for.
    await run.flows.getClassStu(1)
    run.flows.batchBan()
    run.flows.checkAll(true)
    // Student 2 is already muted, so there is nothing to mute and the id is left out.
    expect(run.state.ticked).toEqual([1, 3, 4])
    // Student 4 is unticked by hand, to show that the request follows the ticks and not the
    // earlier "全选".
    run.state.ticked = [1, 3]
    run.calls.length = 0
    await run.flows.banOperate()
    expect(run.deps.confirm).toHaveBeenCalledWith('确定将所勾选学生禁言吗？禁言后，学生将无法发送任何消息。')
    expect(run.calls).toEqual([[COMMUNICATE_BANNED, { type: 1, user_list: [1, 3] }], [COMMUNICATE_GET_USER_CHAT_LIST, { cls_id: 302 }]])
    expect(run.toasts).toEqual(['操作成功'])
    expect(run.state).toMatchObject({ batch: null, ticked: [], allTicked: false })
  })

  it('lifting: "全选" takes only the muted; a failure keeps batch mode', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup({ bookType: '1' }, { fail: COMMUNICATE_BANNED })
    await run.flows.load()
    run.flows.batchLift()
    run.flows.checkAll(true)
    // The reverse choice: only the muted student 2 can be lifted.
    expect(run.state.ticked).toEqual([2])
    await run.flows.banOperate()
    expect(run.state.batch).toBe('lift')
    expect(run.toasts).toEqual([])
  })

  it('switching class in batch mode empties the ticks and stays in batch mode', async () => {
    const run = setup({ bookType: '1' })
    await run.flows.load()
    run.flows.batchBan()
    run.flows.checkAll(true)
    await run.flows.getClassStu(1)
    // The ticks belonged to the class that was left, so keeping them could mute students no longer
    // shown; the mode itself stays.
    expect(run.state).toMatchObject({ batch: 'mute', ticked: [], allTicked: false, classIndex: 1 })
  })
})

describe('class info and chats', () => {
  it('with no classes the class info sends nothing', async () => {
    // Only the class list is empty here; the students are still in the reply.
    const run = setup({ bookType: '1' }, { classes: [] })
    await run.flows.load()
    await run.flows.infoDetail()
    // That call is the load, so without a current class no info was asked for.
    expect(run.calls).toHaveLength(1)
    expect(run.state.infoOpen).toBe(false)
  })

  it('a student opens the chat the server names, without obj_id or obj_name; in mode 3 nothing opens', async () => {
    const run = setup({ bookType: '1' })
    await run.flows.load()
    await run.flows.goChat(run.state.reply.user_list[0].student_list[0])
    expect(run.calls.at(-1)).toEqual([COMMUNICATE_SEND_MSG, { channel_id: 0, channel_type: 3, obj_id: 1, obj_name: '王子涵', type: 0 }])
    // 7010 is the fake server's answer, not the 0 that was sent, and it travels as text in the
    // query. An `obj_id` or `obj_name` with a value would make this comparison fail.
    expect(run.deps.navigate).toHaveBeenCalledWith({ path: '/chat', query: { pageType: '3', channel_id: '7010', name: '七年级（1）班 王子涵' } })
    const single = setup({ bookType: '3', stu_id: '1' })
    await single.flows.load()
    await single.flows.goChat(single.state.reply.user_list[0].student_list[0])
    // In mode 3 the tap sends no request, so the load stays the only call.
    expect(single.calls).toHaveLength(1)
  })

  it('the conversation opened after the teacher left: nothing moves', async () => {
    let left = false
    const run = setup({ bookType: '1' }, { gone: () => left })
    await run.flows.load()
    // Not awaited, so that `left` can change while the request is still on its way.
    const opening = run.flows.goChat(run.state.reply.user_list[0].student_list[0])
    left = true
    await opening
    expect(run.calls.at(-1)?.[0]).toBe(COMMUNICATE_SEND_MSG)
    // The request had already gone out, but its reply must not move a teacher who is elsewhere by
    // now.
    expect(run.deps.navigate).not.toHaveBeenCalled()
  })

  it('the book or the class info that arrives after the teacher left changes nothing', async () => {
    let left = false
    const run = setup({ bookType: '1' }, { gone: () => left })
    const loading = run.flows.load()
    left = true
    // `load` reports false when its reply came too late to be used.
    expect(await loading).toBe(false)
    expect([run.state.loaded, run.state.reply.class_list]).toEqual([false, []])
    // Back on the screen: this load has to succeed, so that the class info has a class to ask
    // about.
    left = false
    await run.flows.load()
    const info = run.flows.infoDetail()
    left = true
    await info
    expect([run.state.info, run.state.infoOpen]).toEqual([null, false])
  })
})
