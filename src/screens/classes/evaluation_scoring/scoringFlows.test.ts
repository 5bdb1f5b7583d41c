/*
 * Drives the scoring flows against a fake api that records every call and answers by endpoint and
 * rank_type. Cases change the view through the flows, or directly where the screen would tick a
 * row, then compare the rows shown and the bodies sent. The tab and subject choosers start a load
 * without returning its promise, so those cases wait until the rows or the recorded calls show the
 * result. The central rule is that points belong to the rows on display, even after a later load
 * has failed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall, endpoint } from '@/core/api/endpoint'
import { ApiError } from '@/core/api/ApiError'
import { COMMON_GRADE_SUBMIT, COMMON_RANK_LIST, type scoringRankItem } from '@/core/api/endpoints/classes'
import { makeScoringFlows, newScoringView } from './scoringFlows'
import { sortRows } from './scoringRules'

const item = (id: number, name: string, first: string, score: number): scoringRankItem => ({ id, name, head_url: '', score, first })
/**
 * Chosen for its ties: ids 1 and 4 share the letter W, and ids 1 and 3 share 3 points.
 */
const students = [item(1, '王一', 'W', 3), item(2, 'Amy', 'A', 0), item(3, '陈三', 'C', 3), item(4, '万四', 'W', 5)]
const groups = [item(901, '星火小组', 'X', 4), item(902, '启航小组', 'Q', 0)]

/**
 * Submissions succeed unless a case passes its own reply. The first subject is the current one at
 * the start, hence subject_id 4 in the expected bodies.
 */
function setup(submit: () => unknown = () => undefined, subjects = [{ id: 4, name: '物理' }, { id: 5, name: '化学' }]) {
  const calls: Array<[unknown, unknown]> = []
  const failing = { loads: false }
  const api = (async (point: endpoint<never, unknown>, args: unknown) => {
    // Recorded before any failure is thrown, so the counts of sent requests include failed loads.
    calls.push([point, args])
    if (point === (COMMON_RANK_LIST as never) && failing.loads) throw new ApiError('network', 'Network Error', { toasted: true })
    if (point === (COMMON_RANK_LIST as never)) return { rank_list: (args as { rank_type: number }).rank_type === 1 ? students : groups }
    return submit()
  }) as unknown as apiCall
  const toasts: unknown[] = []
  const view = newScoringView('304', subjects)
  const flows = makeScoringFlows(view, { api, toast: (text) => toasts.push(text), gone: () => false })
  const sent = (point: unknown) => calls.filter(([p]) => p === point).map(([, args]) => args)
  return { view, flows, toasts, sent, failing }
}

describe('sorting', () => {
  // By letter this gives A, C, W, W, with 1 before 4 as in the input. By points it gives 5, 3, 3,
  // 0, with 1 before 3.
  it.each([
    [0, [2, 3, 1, 4]],
    [1, [4, 1, 3, 2]],
  ] as const)('order %i is stable: ties keep their order', (order, ids) => {
    expect(sortRows(students, order).map((row) => row.id)).toEqual(ids)
  })

  it('a chosen order reorders the list without a request, and the next load keeps it', async () => {
    const run = setup()
    await run.flows.load()
    expect(run.view.rows?.map((row) => row.id)).toEqual([2, 3, 1, 4])
    run.flows.chooseOrder(1)
    // Sorted from the order shown: 陈三 stays before 王一.
    expect(run.view.rows?.map((row) => row.id)).toEqual([4, 3, 1, 2])
    expect(run.sent(COMMON_RANK_LIST)).toHaveLength(1)
    // The group order proves the choice was kept: by points 901 (4) precedes 902 (0), while by
    // letter Q would put 902 first.
    run.flows.chooseTab(2)
    await vi.waitFor(() => expect(run.view.rows?.map((row) => row.id)).toEqual([901, 902]))
  })
})

describe('giving points', () => {
  // The third column is an index into the sorted rows, not into the fixtures. Students by letter
  // are 2, 3, 1, 4, so index 2 is id 1; groups are 902, 901, so index 1 is id 901.
  it.each([
    ['a student +2', 1, 2, 2, { group_id: 0, stu_ids: [1], score: 2 }],
    ['a group +1', 2, 1, 1, { group_id: 901, stu_ids: 0, score: 1 }],
    ['"-1" on a student at 0', 1, 0, -1, undefined],
    ['"-1" on a group at 0', 2, 0, -1, undefined],
  ] as const)('%s', async (_case, tab, at, points, body) => {
    const run = setup()
    run.flows.chooseTab(tab)
    await vi.waitFor(() => expect(run.view.rows).not.toBeNull())
    await run.flows.giveRow(run.view.rows![at], points)
    expect(run.sent(COMMON_GRADE_SUBMIT)).toEqual(body ? [{ class_id: '304', subject_id: 4, object_type: 8, ...body }] : [])
  })

  it('a batch sends "-1" to a ticked student at 0 too; nobody ticked says so; batch mode stays and the ticks clear', async () => {
    const run = setup()
    await run.flows.load()
    run.view.batch = true
    await run.flows.giveTicked(1)
    expect(run.toasts).toEqual(['请勾选需要批量打分的学生'])
    // The first two rows are ids 2 and 3. Id 2 has 0 points, so a single "-1" on it would be
    // refused, yet the batch includes it.
    run.view.rows![0].ticked = 1
    run.view.rows![1].ticked = 1
    await run.flows.giveTicked(-1)
    expect(run.sent(COMMON_GRADE_SUBMIT)).toEqual([{ class_id: '304', subject_id: 4, object_type: 8, group_id: 0, stu_ids: [2, 3], score: -1 }])
    expect(run.view.batch).toBe(true)
    // The ticks clear because a successful submission reloads the list, and each load builds its
    // rows unticked.
    expect(run.view.rows!.every((row) => row.ticked === 0)).toBe(true)
  })

  it('switching tabs keeps batch mode and clears the ticks; a failed submission changes nothing shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup(() => Promise.reject(new ApiError('network', 'Network Error')))
    await run.flows.load()
    run.view.batch = true
    run.view.rows![0].ticked = 1
    await run.flows.giveRow(run.view.rows![0], 2)
    // The reload comes only after a successful submission, so the rows and their ticks are
    // untouched here.
    expect(run.view.rows![0].ticked).toBe(1)
    const shown = run.view.rows
    run.flows.chooseTab(2)
    run.flows.chooseTab(1)
    // One load from the start and one for each tab switch; the failed submission added none.
    await vi.waitFor(() => expect(run.sent(COMMON_RANK_LIST)).toHaveLength(3))
    // The tab's own reply, not the rows shown before it: the first of both is the same student.
    await vi.waitFor(() => expect(run.view.rows).not.toBe(shown))
    await vi.waitFor(() => expect(run.view.rows?.[0].id).toBe(2))
    expect(run.view).toMatchObject({ batch: true, step: 1 })
    expect(run.view.rows!.every((row) => row.ticked === 0)).toBe(true)
    error.mockRestore()
  })

  it('a subject switch folds the list and loads that subject; without subjects nothing is asked', async () => {
    const run = setup()
    run.view.unfolded = true
    run.flows.chooseSubject({ id: 5, name: '化学' })
    expect(run.view.unfolded).toBe(false)
    await vi.waitFor(() => expect(run.sent(COMMON_RANK_LIST)).toEqual([{ class_id: '304', subject_id: 5, rank_type: 1 }]))

    // Passing undefined keeps the default submission reply while the subject list is replaced by
    // an empty one.
    const none = setup(undefined, [])
    await none.flows.load()
    expect(none.sent(COMMON_RANK_LIST)).toEqual([])
  })

  it('after a failed tab or subject switch the shown rows keep their own tab and subject', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const run = setup()
    await run.flows.load()
    // The fake reads this flag on each request, so loads can start failing after the first has
    // succeeded.
    run.failing.loads = true
    run.flows.chooseTab(2)
    run.flows.chooseSubject({ id: 5, name: '化学' })
    await vi.waitFor(() => expect(run.sent(COMMON_RANK_LIST)).toHaveLength(3))
    // By now the view stands on tab 2 and subject 5, but the rows were loaded for tab 1 and
    // subject 4. Going by the view would send this student's id as a group_id, under the wrong
    // subject.
    const student = run.view.rows!.find((row) => row.id === 1)!
    await run.flows.giveRow(student, 1)
    expect(run.sent(COMMON_GRADE_SUBMIT)).toEqual([{ class_id: '304', subject_id: 4, object_type: 8, group_id: 0, stu_ids: [1], score: 1 }])

    // Groups still shown on the students tab take no batch: their ids are no students'.
    const groupsShown = setup()
    groupsShown.flows.chooseTab(2)
    await vi.waitFor(() => expect(groupsShown.view.rows?.map((row) => row.id)).toEqual([902, 901]))
    groupsShown.failing.loads = true
    groupsShown.flows.chooseTab(1)
    groupsShown.view.batch = true
    groupsShown.view.rows![0].ticked = 1
    // No wait is needed for the failing load: what the rows belong to changes only when a load
    // succeeds, so it still says tab 2 and the batch stops before building a body.
    await groupsShown.flows.giveTicked(1)
    expect(groupsShown.sent(COMMON_GRADE_SUBMIT)).toEqual([])
    error.mockRestore()
  })
})
