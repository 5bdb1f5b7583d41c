/*
 * Runs the flows built by makeLecturesFlows against recording fakes, so the list's requests,
 * questions, toasts and moves are checked without mounting a screen. Each flow test builds its own
 * run through setup, calls a flow and compares what landed in the recorded arrays. The pure rules
 * the flows lean on and the row reader are checked alongside.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { TEACHING_GET_HANOUTS_INFO_LIST, TEACHING_HANDOUTS_BACK, readHandoutRow, type handoutRow } from '@/core/api/endpoints/handouts'
import type { confirmDialogOptions } from '@/composables/confirmDialog'
import { makeLecturesFlows } from './lecturesFlows'
import { choiceOf, classesLine, makeRefusal } from './lecturesRules'

/**
 * `answer` is what the confirm dialog resolves to. `reply` computes the api result and runs inside
 * an async function, so a reply that throws becomes a rejected request.
 */
function setup(answer = true, reply: (endpoint: unknown, args: unknown) => unknown = () => undefined) {
  const calls: Array<[unknown, unknown]> = []
  const api = (async (endpoint: unknown, args: unknown) => {
    calls.push([endpoint, args])
    return reply(endpoint, args)
  }) as unknown as apiCall
  const dialogs: confirmDialogOptions[] = []
  const toasts: unknown[] = []
  const moves: unknown[] = []
  const flows = makeLecturesFlows({
    api,
    navigate: async (to, options) => {
      // A move without options is kept as the bare path and one with options as a pair, which is
      // why the expectations below have two shapes.
      moves.push(options ? [to, options] : to)
      return true
    },
    toast: (text) => toasts.push(text),
    confirm: async (dialog) => {
      dialogs.push(dialog)
      return answer
    },
  })
  return { flows, calls, dialogs, toasts, moves }
}

const sent = readHandoutRow({ id: 7002, rs_id: 91002, name: '正数和负数 第2课时', send_status: 1, cls_list: [{ id: 301, name: '七年级（1）班' }, { name: '七年级（2）班' }] }) as handoutRow

describe('"制作讲义"', () => {
  // The book is tested before the chapter: with both at 0 the first text wins, although the
  // chapter is missing too.
  it.each([
    [{ book_id: 0, catalog_id: 0 }, '请先选择教材和章节'],
    [{ book_id: 207011, catalog_id: 0 }, '请先选择章节'],
  ])('with %o says %s and opens nothing', (choice, text) => {
    const run = setup()
    run.flows.make(choice)
    expect(run.toasts).toEqual([text])
    expect(run.moves).toEqual([])
  })

  it('with a chapter opens the editor for a new handout', () => {
    const run = setup()
    run.flows.make({ book_id: 207011, catalog_id: 20701102 })
    expect(makeRefusal({ book_id: 207011, catalog_id: 20701102 })).toBeUndefined()
    expect(run.moves).toEqual(['/lectures_make'])
  })
})

describe('pages', () => {
  it('asks for the chosen chapter and book, five a page, and hands on the page the server answered', async () => {
    const run = setup(true, () => ({ cur_page: 2, num_pages: 3, rows: [sent] }))
    const page = await run.flows.loadPage(choiceOf(207011, 20701102), 2)
    expect(run.calls).toEqual([[TEACHING_GET_HANOUTS_INFO_LIST, { catalog_id: 20701102, cur_page: 2, book_id: 207011 }]])
    // The page size is not among the recorded arguments; the endpoint's url builder adds
    // per_page=5 itself.
    expect(TEACHING_GET_HANOUTS_INFO_LIST.url(run.calls[0][1] as never)).toBe(
      '/tea/test/teaching/handouts/info/list/?catalog_id=20701102&per_page=5&cur_page=2&book_id=207011',
    )
    expect(page).toEqual({ rows: [sent], totalPages: 3, page: 2 })
  })

  it('without a book nothing is asked and the list is an empty last page', async () => {
    const run = setup()
    // choiceOf turns both undefined values into 0, and book 0 makes pageArgs return nothing, so
    // loadPage answers before it reaches the api.
    expect(await run.flows.loadPage(choiceOf(undefined, undefined), 1)).toEqual({ rows: [], totalPages: 0, page: 1 })
    expect(run.calls).toEqual([])
  })

  it('the card lines: each class followed by a blank; rows without an id are left out', () => {
    expect(classesLine(sent)).toBe('使用班级：七年级（1）班 七年级（2）班 ')
    expect(readHandoutRow({ name: '无编号' })).toBeUndefined()
    // Numeric strings become numbers, the push_status of 7 is read as 0 and a missing class list
    // becomes an empty one.
    expect(readHandoutRow({ id: '12', send_status: '1', push_status: 7 })).toMatchObject({ id: 12, send_status: 1, push_status: 0, cls_list: [] })
  })
})

describe('recalling a sent handout', () => {
  it('asks with the list texts and recalls by the row id', async () => {
    const run = setup()
    expect(await run.flows.recall(sent)).toBe(true)
    expect(run.dialogs).toEqual([{ message: '确定撤回已发给学生的讲义吗？', confirmButtonText: '确定', cancelButtonText: '取消' }])
    expect(run.calls).toEqual([[TEACHING_HANDOUTS_BACK, { tea_handouts_id: 7002 }]])
  })

  it('"取消" sends nothing; a failure goes to the console and the list is kept', async () => {
    const cancelled = setup(false)
    expect(await cancelled.flows.recall(sent)).toBe(false)
    expect(cancelled.calls).toEqual([])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failing = setup(true, () => {
      throw new ApiError('server', '讲义不存在')
    })
    // recall catches the error and gives the same false as for a cancel; true would tell the
    // caller to start the list again.
    expect(await failing.flows.recall(sent)).toBe(false)
    expect(error).toHaveBeenCalled()
  })
})

it('leaving replaces the screen with the home screen', () => {
  const run = setup()
  run.flows.leave()
  // leave does not wait for the navigation, but the fake records the move synchronously, so no
  // await is needed here.
  expect(run.moves).toEqual([['/first', { replace: true }]])
})
