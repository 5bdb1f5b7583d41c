/*
 * Runs the copy and move flows against a recording fake of the api, so each test can compare the
 * exact requests, toasts and returns to the previous screen. A run usually loads a book's tree
 * with `chooseBook`, sets the destination with `select` and sends with `confirm`; all three share
 * one reactive state. The cases cover the three tasks, replies that arrive out of order, and
 * failures, which reach the console only.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { TEACHING_BOOK_CATALOG } from '@/core/api/endpoints/books'
import { COMMON_COPY_HANOUTS_INFO, COPY_CATALOG_LIST, COPY_TO_HANDOUTS } from '@/core/api/endpoints/handouts'
import type { catalogEntry, chapterNode, resourceRow } from '@/core/records'
import { makeCopyMoveFlows } from './copyMoveFlows'
import type { copyMoveTask } from './copyMoveRules'

/**
 * Two levels in reading order: 12 belongs under 11, so a tree built from them has 11 as its single
 * top entry.
 */
const chapters: catalogEntry[] = [
  { id: 11, name: '第一章', level: 1, is_node: 0, parent: 0 },
  { id: 12, name: '1.1', level: 2, is_node: 1, parent: 11 },
]

/**
 * Builds fresh flows for one task on handout 7001. `reply` sees the endpoint and the arguments, so
 * a test can answer, delay or reject one request and leave the others normal.
 */
function setup(pageType: copyMoveTask, reply: (endpoint: unknown, args: unknown) => unknown = () => chapters, rows: resourceRow[] = []) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (endpoint: unknown, args: unknown) => {
    // Recorded before the reply is made, so a request that later fails is counted as well.
    calls.push([endpoint, args])
    return reply(endpoint, args)
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const back = vi.fn()
  const flows = makeCopyMoveFlows({ pageType, handouts_id: 7001 }, { api, toast: (text) => toasts.push(text), back, handoutRows: () => rows })
  return { flows, calls, toasts, back }
}

/**
 * `select` reads nothing but `id`, which is why a bare object can stand for a tree node.
 */
const node = (id: number) => ({ id }) as chapterNode

describe('choosing a textbook', () => {
  it('with id 0 says "请先选择教材" and asks for nothing', async () => {
    const run = setup(2)
    await run.flows.chooseBook(0)
    expect(run.toasts).toEqual(['请先选择教材'])
    expect(run.calls).toEqual([])
  })

  it.each([
    [1, TEACHING_BOOK_CATALOG, { book_id: 207011 }],
    [2, TEACHING_BOOK_CATALOG, { book_id: 207011 }],
    [3, COPY_CATALOG_LIST, { book_id: 207011, handouts_id: 7001 }],
  ] as const)('task %i loads the tree from its own list', async (task, endpoint, args) => {
    const run = setup(task)
    await run.flows.chooseBook(207011)
    expect(run.calls).toEqual([[endpoint, args]])
    expect(run.flows.state.ca_list.map((top) => top.id)).toEqual([11])
  })

  it('lets go of the destination when the book changes, keeps it when the same book is reported again', async () => {
    const run = setup(2)
    await run.flows.chooseBook(207011)
    run.flows.select(node(12))
    await run.flows.chooseBook(207011)
    // The second call names the book already in `select_book_id`, so 12 survives; book 207012
    // differs and resets it to 0.
    expect(run.flows.state.chooseChapterId).toBe(12)
    await run.flows.chooseBook(207012)
    expect(run.flows.state.chooseChapterId).toBe(0)
    // With the destination back at 0, `confirm` returns before its request, so no handout can land
    // in a chapter of the former book.
    await run.flows.confirm()
    expect(run.calls.some(([endpoint]) => endpoint === COMMON_COPY_HANOUTS_INFO)).toBe(false)
  })

  it('draws only the newest book; a failed load keeps the tree', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const late: Array<(list: unknown) => void> = []
    // Book 1's reply stays pending until the test resolves it, while other books answer at once.
    // The resolver is stored synchronously during `chooseBook(1)`, so `late[0]` exists as soon as
    // that call returns.
    const run = setup(2, (_, args) => ((args as { book_id: number }).book_id === 1 ? new Promise((resolve) => late.push(resolve)) : chapters))
    const first = run.flows.chooseBook(1)
    await run.flows.chooseBook(2)
    // Book 1 answers after book 2 has been drawn; its entry 99 must be dropped, leaving 11 at the
    // top.
    late[0]([{ id: 99, name: '旧书', level: 1, is_node: 0, parent: 0 }])
    await first
    expect(run.flows.state.ca_list.map((top) => top.id)).toEqual([11])

    const failing = setup(2, (_, args) => ((args as { book_id: number }).book_id === 3 ? Promise.reject(new ApiError('network', 'Network Error')) : chapters))
    await failing.flows.chooseBook(2)
    await failing.flows.chooseBook(3)
    // The tree is replaced only after a successful reply, so the rejected load of book 3 leaves
    // book 2's tree in place.
    expect(failing.flows.state.ca_list.map((top) => top.id)).toEqual([11])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('"确定"', () => {
  it('does nothing before a choice', async () => {
    const run = setup(1)
    await run.flows.chooseBook(207011)
    await run.flows.confirm()
    // The one call is the tree request; a destination of 0 stops `confirm` before it sends.
    expect(run.calls).toHaveLength(1)
    expect(run.back).not.toHaveBeenCalled()
  })

  it.each([
    [1, '移动成功'],
    [2, '复制成功'],
  ] as const)('task %i sends the handout, the chapter and the task, says %s and goes back', async (task, text) => {
    const run = setup(task)
    await run.flows.chooseBook(207011)
    run.flows.select(node(12))
    await run.flows.confirm()
    // `calls[0]` is the tree request. For tasks 1 and 2 `tea_handouts_id` is the handout being
    // moved or copied, and the chosen chapter travels as `catalog_id`.
    expect(run.calls[1]).toEqual([COMMON_COPY_HANOUTS_INFO, { tea_handouts_id: 7001, catalog_id: 12, type: task }])
    expect(run.toasts).toEqual([text])
    expect(run.back).toHaveBeenCalledOnce()
  })

  it('task 3 copies the ticked rows into the chosen handout and goes back to the editor', async () => {
    const rows: resourceRow[] = [{ resource_id: 100004, resource_type: 1, type: 8, name: '', level: 1, isselect: true }]
    const run = setup(3, () => [], rows)
    run.flows.select(node(7005))
    await run.flows.confirm()
    // Here `tea_handouts_id` is the destination 7005, not the 7001 given to `setup`. The row loses
    // `type` and `isselect` on the way, since only the four copied fields are sent.
    expect(run.calls).toEqual([[COPY_TO_HANDOUTS, { tea_handouts_id: 7005, resource_list: [{ resource_id: 100004, resource_type: 1, name: '', level: 1 }] }]])
    expect(run.toasts).toEqual(['复制成功'])
    expect(run.back).toHaveBeenCalledOnce()
  })

  it('task 3 with nothing ticked left says so and sends nothing', async () => {
    const run = setup(3, () => [], [])
    // A valid destination gets past the first guard, so it is the empty row list that stops the
    // copy.
    run.flows.select(node(7005))
    await run.flows.confirm()
    expect(run.calls).toEqual([])
    expect(run.toasts).toEqual(['请先勾选要复制的内容'])
  })

  it('a failure goes to the console and the screen stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the sending request is rejected; the tree still loads. The toast and `back` come after
    // the awaited request, so a rejection skips both.
    const run = setup(1, (endpoint) => (endpoint === COMMON_COPY_HANOUTS_INFO ? Promise.reject(new ApiError('server', '讲义不存在')) : chapters))
    await run.flows.chooseBook(207011)
    run.flows.select(node(12))
    await run.flows.confirm()
    expect(run.toasts).toEqual([])
    expect(run.back).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})
