/*
 * Drives the group list, its editor and the student picker through a fake api with one handler per
 * endpoint. Toasts and confirm questions are recorded, and a case can make the screen "gone" while
 * a request is pending. Several cases hold replies back or flip a flag between calls, because what
 * matters is which reply may still change the view and what a failure must leave alone.
 */
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'
import { describe, expect, it, vi } from 'vitest'
import type { endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_GROUP_CREATE, COMMON_GROUP_LIST, COMMON_GROUP_REMOVE, COMMON_STU_LIST, type groupRecord, type studentRecord } from '@/core/api/endpoints/classes'
import { deferred, fakeApi, type handler } from '@/widgets/res_center/testApi'
import { makeGroupManageFlows, newGroupsView } from './groupManageFlows'

const student = (stu_id: number, stu_name: string): studentRecord => ({ stu_id, stu_name, username: '', head_url: '', first: '' })
const group: groupRecord = {
  id: 901,
  name: '星火小组',
  stu_list: [
    { id: 1, name: '王一', head_url: '', role: 2 },
    { id: 2, name: '李二', head_url: '', role: 1 },
  ],
}
/**
 * A function, so that each call makes its own rejection and none exists before a request is made.
 */
const offline = () => Promise.reject(new ApiError('network', '网络请求失败，请检查你的网络!', { toasted: true }))

function setUp(answers: Array<[endpoint<never, unknown>, handler]>, { confirmed = true } = {}) {
  // Console errors are muted because several cases make requests fail on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(new Map(answers))
  const toasts: unknown[] = []
  const questions: unknown[] = []
  let gone = false
  const view = newGroupsView('304')
  const flows = makeGroupManageFlows(view, {
    api: fake.api,
    toast: (text) => void toasts.push(text),
    // push returns the new length, which is at least 1, so the question is recorded and the answer
    // is simply the confirmed flag.
    confirm: async (options) => Boolean(questions.push(options)) && confirmed,
    // Read through a closure on each call, so leave() takes effect even for a request already
    // under way.
    gone: () => gone,
  })
  return { fake, toasts, questions, view, flows, leave: () => (gone = true) }
}

describe('the group list', () => {
  it('a failed first list says so; a later failure keeps the groups shown; a reply after the screen went changes nothing', async () => {
    // The handler reads this flag on each request, so one set-up covers failure, success and
    // failure again.
    let fails = true
    const run = setUp([[COMMON_GROUP_LIST, () => (fails ? offline() : { group_list: [group] })]])
    await run.flows.load()
    // Groups stay null, not empty, until a list has arrived.
    expect([run.view.failed, run.view.groups]).toEqual([true, null])
    fails = false
    await run.flows.load()
    expect([run.view.failed, run.view.groups?.map((entry) => entry.name)]).toEqual([false, ['星火小组']])
    fails = true
    await run.flows.load()
    // Failed stays false here: it is raised only when there are no groups to show.
    expect([run.view.failed, run.view.groups?.length]).toEqual([false, 1])

    const late = setUp([[COMMON_GROUP_LIST, () => ({ group_list: [group] })]])
    // Not awaited yet: the request has to be pending when the screen goes, so that its reply
    // arrives too late.
    const loading = late.flows.load()
    late.leave()
    await loading
    expect(late.view.groups).toBeNull()
  })

  it('a delete asks first with the app\'s labels; refused, nothing is sent; confirmed, the group goes and the list comes again', async () => {
    const refused = setUp([[COMMON_GROUP_LIST, () => ({ group_list: [] })]], { confirmed: false })
    await refused.flows.remove(group)
    expect(refused.questions).toEqual([{ message: '确定要将该分组删除吗？', confirmButtonText: CONFIRM_TEXT, cancelButtonText: CANCEL_TEXT }])
    // No calls at all, so a refusal does not reload the list either.
    expect(refused.fake.calls).toEqual([])

    const run = setUp([
      [COMMON_GROUP_REMOVE, () => undefined],
      [COMMON_GROUP_LIST, () => ({ group_list: [] })],
    ])
    await run.flows.remove(group)
    expect(run.fake.callsTo(COMMON_GROUP_REMOVE).map((call) => call.args)).toEqual([{ group_id: 901 }])
    // An empty array and not null: the reply after the removal was taken over, and the list was
    // asked for once.
    expect([run.toasts, run.fake.callsTo(COMMON_GROUP_LIST).length, run.view.groups]).toEqual([['小组删除成功'], 1, []])
  })
})

describe('the editor and its pickers', () => {
  it('only the newest picker opening takes its reply, and none once the screen has gone', async () => {
    // Replies are handed out in the order of the requests but settled by the case itself, which
    // lets a newer one arrive before an older one.
    const replies = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let asked = 0
    const run = setUp([[COMMON_STU_LIST, () => replies[asked++].promise]])
    run.flows.openGroup(group)
    const first = run.flows.openPicker(2)
    const second = run.flows.openPicker(2)
    // The second opening is answered first, with student 8. The first opening's reply with student
    // 7 then arrives last and must not replace it.
    replies[1].resolve({ stu_list: [student(8, '钱八')] })
    await second
    replies[0].resolve({ stu_list: [student(7, '赵七')] })
    await first
    expect(run.view.picker.shown.map((candidate) => candidate.stu_id)).toEqual([8])
    expect(run.fake.callsTo(COMMON_STU_LIST)[0].args).toEqual({ class_id: '304', is_group: 1 })

    const third = run.flows.openPicker(1)
    run.leave()
    replies[2].resolve({ stu_list: [student(9, '孙九')] })
    await third
    // Neither the late student 9 nor the earlier student 8 is left among the candidates.
    expect(run.view.picker.candidates).toEqual([])
  })

  it('a save the server refuses keeps the editor and says why; one that goes through closes it and loads the list', async () => {
    let refuse = true
    const run = setUp([
      [COMMON_GROUP_CREATE, () => (refuse ? Promise.reject(new ApiError('server', '小组名称已存在', { code: 1 })) : undefined)],
      [COMMON_GROUP_LIST, () => ({ group_list: [group] })],
    ])
    run.flows.openGroup(group)
    await run.flows.save()
    // Mode 2 is the editor still open on the existing group, and a refused save does not ask for
    // the list.
    expect([run.toasts, run.view.editor.mode, run.fake.callsTo(COMMON_GROUP_LIST).length]).toEqual([['小组名称已存在'], 2, 0])
    refuse = false
    // Saved again without reopening the group, so the editor must have kept its contents through
    // the refusal.
    await run.flows.save()
    // Index 1 is the second attempt, since the refused one was recorded too. Members are reduced
    // to id and role; their names and pictures are not sent.
    expect(run.fake.callsTo(COMMON_GROUP_CREATE)[1].args).toEqual({ class_id: '304', group_id: 901, name: '星火小组', stu_list: [{ id: 1, role: 2 }, { id: 2, role: 1 }] })
    expect([run.toasts[1], run.view.editor.mode, run.fake.callsTo(COMMON_GROUP_LIST).length]).toEqual(['编辑成功', 0, 1])
  })
})
