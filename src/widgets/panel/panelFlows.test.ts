/*
 * Runs the card's actions without mounting anything: the flows receive recording functions for
 * requests, navigation, toasts, dialogs and events. Each test chooses an action by its label and
 * then compares what was recorded, including what must not have happened. Some flows change the
 * item itself, so several tests reuse one item across steps to see the effect of the first on the
 * second.
 */
import { describe, expect, it, vi } from 'vitest'
import type { listItem } from '@/core/records'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_DELETE_RESOURCE } from '@/core/api/endpoints/teaching'
import { COMMON_COLLECT_TOGGLE } from '@/core/api/endpoints/resources'
import { EXAM_SEND_MESSAGE } from '@/core/api/endpoints/exam'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { makePanelFlows } from './panelFlows'
import { actionsOf } from './panelRules'

/**
 * Each call returns fresh records, so runs do not mix. By default the dialog is confirmed and
 * requests succeed; `answer: false` declines, `fail: true` makes every request throw after it was
 * recorded.
 */
function setup(options: { answer?: boolean; fail?: boolean } = {}) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (endpoint: unknown, args: unknown) => {
    calls.push([endpoint, args])
    if (options.fail) throw new ApiError('server', '操作失败')
  }) as unknown as apiCall
  const dialogs: confirmDialogOptions[] = []
  const toasts: string[] = []
  const events: unknown[][] = []
  const moves: unknown[] = []
  const flows = makePanelFlows({
    api,
    navigate: async (to) => {
      // Navigation is only noted down and reported as successful; no router is involved.
      moves.push(to)
      return true
    },
    toast: (text) => toasts.push(text),
    confirm: async (dialog) => {
      dialogs.push(dialog)
      return options.answer ?? true
    },
    emit: (event, ...args) => events.push([event, ...args]),
  })
  return { flows, calls, dialogs, toasts, events, moves }
}

/**
 * Shared between tests, which works because the flows chosen for it, delete and publish, do not
 * change the item.
 */
const homework: listItem = { id: 5, name: '作业一', class_id: 301, cls_list: [{ id: 301, name: '1班' }, { id: 302, name: '2班' }], send_status: 0 }
/**
 * Builds a new item per call, since collecting and sending a notice write marks into it. id 8 and
 * exam_id 80 differ so that a mix-up of the two shows.
 */
const exam = (fields: Partial<listItem> = {}): listItem => ({
  id: 8,
  name: '期中考试',
  exam_id: 80,
  subject_name: '数学',
  correct_info: [{ cls_name: '七年级（1）班' }, { cls_name: '七年级（2）班' }],
  complete_info: { all_num: 40, complete_num: 40 },
  ...fields,
})

describe('deleting from a card', () => {
  it('asks with the kind in both lines, sends the item and its classes, then reports and tells the list', async () => {
    const run = setup()
    await run.flows.onSelect('删除', { item: homework, itemType: 2 })
    expect(run.dialogs).toEqual([
      { message: '确定要将该作业删除吗？\n删除后，学生将无法查看到该作业', confirmButtonText: '确定', cancelButtonText: '取消' },
    ])
    expect(run.calls).toEqual([[COMMON_DELETE_RESOURCE, { object_id: 5, object_type: 4, cls_id: 301, cls_ids: [301, 302] }]])
    // The class list travels in the body, while the query carries just the one listed class, 301.
    expect(COMMON_DELETE_RESOURCE.url(run.calls[0][1] as never)).toBe('/tea/test/common/delete/resource/?object_id=5&object_type=4&cls_id=301')
    expect(COMMON_DELETE_RESOURCE.body(run.calls[0][1] as never)).toEqual({ cls_ids: [301, 302] })
    expect(run.toasts).toEqual(['删除成功'])
    expect(run.events).toEqual([['delComplete']])
  })

  // Two ways to end early: a declined dialog stops before the request, a failed request stops
  // before the toast and the event. The list is therefore not told to reload when nothing was
  // deleted.
  it('"取消" sends nothing; a failed delete goes to the console only', async () => {
    const cancelled = setup({ answer: false })
    await cancelled.flows.onSelect('删除', { item: homework, itemType: 2 })
    expect(cancelled.calls).toEqual([])

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = setup({ fail: true })
    await failing.flows.onSelect('删除', { item: { id: 3, name: '讲义' }, itemType: 1 })
    // A handout is sent with class 0 and an empty list, as classes are named for homework alone.
    expect(failing.calls).toEqual([[COMMON_DELETE_RESOURCE, { object_id: 3, object_type: 3, cls_id: 0, cls_ids: [] }]])
    expect(failing.toasts).toEqual([])
    expect(failing.events).toEqual([])
    expect(error).toHaveBeenCalled()
  })
})

describe('an exam card on "我的任务"', () => {
  it('collecting turns the favourite entry into "取消收藏" and back, leaving the other entries', async () => {
    const run = setup()
    const item = exam()
    await run.flows.onSelect('收藏', { item, itemType: 3 })
    // The favourite is stored for exam_id 80, not for the card's id 8.
    expect(run.calls).toEqual([[COMMON_COLLECT_TOGGLE, { resource_id: 80, resource_type: 5 }]])
    // The menu is computed again from the same item: the flow set is_collection to 1, which swaps
    // the label. The 40 of 40 completed papers account for the corrected and notice entries.
    expect(actionsOf(item, 3, 3)).toEqual(['查看结果', '批改完成', '通知', '取消收藏'])
    await run.flows.onSelect('取消收藏', { item, itemType: 3 })
    expect(actionsOf(item, 3, 3)).toEqual(['查看结果', '批改完成', '通知', '收藏'])
  })

  it('a failed toggle keeps the mark', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const item = exam()
    await setup({ fail: true }).flows.onSelect('收藏', { item, itemType: 3 })
    // The mark is written after the request succeeds, so a failure leaves the field as it was,
    // here unset.
    expect(item.is_collection).toBeUndefined()
  })

  it('the notice asks, sends subject and classes, and a second one only says so', async () => {
    const run = setup()
    const item = exam()
    await run.flows.onSelect('通知', { item, itemType: 3 })
    // The `in` check is needed because not every form of the dialog options has a cancel text.
    expect(run.dialogs.map((d) => [d.message, d.confirmButtonText, 'cancelButtonText' in d && d.cancelButtonText])).toEqual([
      ['确定要发送短信通知发卷人？', '确定', '取消'],
    ])
    // The request takes the subject as its name, not the exam's title, and joins the two class
    // names with "、".
    expect(run.calls).toEqual([[EXAM_SEND_MESSAGE, { teacher_exam_id: 8, name: '数学', cls_name: '七年级（1）班、七年级（2）班' }]])
    expect(run.toasts).toEqual([])
    // Must be the same item: the first notice set is_send_msg to 1 on it, so this one ends before
    // the dialog and the request. A fresh exam() would ask again.
    await run.flows.onSelect('通知', { item, itemType: 3 })
    expect(run.toasts).toEqual(['请勿重复发送！'])
    expect(run.calls).toHaveLength(1)
    expect(run.dialogs).toHaveLength(1)
  })

  it('correcting an exam with nobody to correct only says so; with students it opens the correction list', async () => {
    const run = setup()
    // Zero students and a missing complete_info are treated alike: a toast and no navigation.
    await run.flows.onSelect('批改', { item: exam({ complete_info: { all_num: 0, complete_num: 0 } }), itemType: 3 })
    await run.flows.onSelect('批改完成', { item: exam({ complete_info: undefined }), itemType: 3 })
    expect(run.toasts).toEqual(['没有可批改的学生', '没有可批改的学生'])
    expect(run.moves).toEqual([])
    // With 3 students, 1 of them done, the list opens. The item has no receive_type or class_id,
    // so both go out as 0.
    await run.flows.onSelect('批改', { item: exam({ complete_info: { all_num: 3, complete_num: 1 } }), itemType: 3 })
    expect(run.moves).toEqual([{ path: '/correct_list', query: { pageType: 3, tea_task_id: 8, receive_type: 0, receive_class_id: 0, exam_id: 80 } }])
  })
})

describe('actions handed to the list', () => {
  it('"发布" emits remind with the item, "变更批改人" emits seclectAction with label and item', async () => {
    const run = setup()
    const item = exam()
    await run.flows.onSelect('发布', { item: homework, itemType: 2 })
    await run.flows.onSelect('变更批改人', { item, itemType: 3 })
    expect(run.events).toEqual([
      ['remind', homework],
      ['seclectAction', '变更批改人', item],
    ])
    // Both actions end with the event; the request or screen that follows is up to the receiving
    // list.
    expect(run.calls).toEqual([])
  })
})
