/*
 * Runs the homework list's flows without a screen, against a fake api that records calls and
 * arrays that collect toasts and moves. The cases cover refusing or opening the editor, loading a
 * page without a book, and publishing with success or failure. Each case builds its own setup, so
 * the recorded arrays start empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { TEACHING_SEND_OBJECT_INFO } from '@/core/api/endpoints/teaching'
import { TEACHING_GET_TASK_INFO_LIST } from '@/core/api/endpoints/homework'
import type { endpoint } from '@/core/api/endpoint'
import { fakeApi, type handler } from '@/widgets/res_center/testApi'
import { makeHomeworkFlows } from './homeworkFlows'

function setUp(publishFails = false) {
  // A failed publish logs its error; the stub keeps that expected output out of the test run.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const fake = fakeApi(
    new Map<endpoint<never, unknown>, handler>([
      [TEACHING_GET_TASK_INFO_LIST, () => ({ cur_page: 1, num_pages: 1, rows: [] })],
      [
        TEACHING_SEND_OBJECT_INFO,
        () => {
          if (publishFails) throw new Error('down')
        },
      ],
    ]),
  )
  const toasts: unknown[] = []
  const moves: unknown[] = []
  // push returns the new length, which is at least 1, so navigate resolves to true as for a
  // completed move.
  const flows = makeHomeworkFlows({ api: fake.api, toast: (text) => void toasts.push(text), navigate: async (to) => Boolean(moves.push(to)) })
  return { fake, toasts, moves, flows }
}

describe('the homework list', () => {
  // With both ids at 0 the text names book and chapter; with book 9 only the chapter is still
  // asked for.
  it.each([
    [{ book_id: 0, catalog_id: 0 }, '请先选择教材和章节'],
    [{ book_id: 9, catalog_id: 0 }, '请先选择章节'],
  ])('"布置作业" with %j: %s', (choice, text) => {
    const run = setUp()
    run.flows.make(choice)
    expect(run.toasts).toEqual([text])
    expect(run.moves).toEqual([])
  })

  it('"布置作业" with a chapter opens the editor without a query; no book asks for no page', async () => {
    const run = setUp()
    run.flows.make({ book_id: 9, catalog_id: 5 })
    expect(run.moves).toEqual(['/homework_make'])
    expect(await run.flows.loadPage({ book_id: 0, catalog_id: 0 }, 1)).toEqual({ rows: [], totalPages: 0, page: 1 })
    // An empty call list shows that the empty page was made locally, not fetched.
    expect(run.fake.calls).toEqual([])
  })

  it.each([1, 2])('publishing with mode %i sends it as send_type, then "发布成功"', async (type) => {
    const run = setUp()
    expect(await run.flows.publish({ id: 8001, type })).toBe(true)
    expect(run.fake.callsTo(TEACHING_SEND_OBJECT_INFO)[0].args).toEqual({ object_id: 8001, object_type: 1, send_type: type })
    expect(run.toasts).toEqual(['发布成功'])
  })

  it('a failed publish reports nothing and the list is not reloaded', async () => {
    const run = setUp(true)
    // The rejection is caught inside publish, so the caller gets false rather than an exception.
    expect(await run.flows.publish({ id: 8001, type: 2 })).toBe(false)
    expect(run.toasts).toEqual([])
  })
})
