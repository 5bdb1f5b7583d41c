/*
 * Checks the resource detail from address to selection. A flat reply goes through
 * `buildDetailRows`, which nests members under top rows, and the fold, exam and card rules are
 * then tried on such rows. The second half runs `makeDetailFlows` with a fake api and commit, both
 * recording their arguments, to pin the request bodies, the results after a failure and the row
 * handed to the selection.
 */
import { describe, expect, it, vi } from 'vitest'
import { COMMON_COLLECT_TOGGLE, RS_GET_RESOURCE_INFO } from '@/core/api/endpoints/resources'
import type { appDeps } from '@/core/deps'
import type { resourceRow } from '@/core/records'
import { makeDetailFlows } from './detailFlows'
import { buildDetailRows, cardModeOf, collectTitle, examBlocks, examSummary, groupSwitch, readDetailQuery } from './detailRules'

/**
 * Id 0 together with kind 0 is what makes a level-1 row a group header.
 */
const header = (name: string, extra: resourceRow = {}): resourceRow => ({ resource_id: 0, resource_type: 0, level: 1, name, ...extra })
const question = (id: number, level: number): resourceRow => ({ resource_id: id, resource_type: 1, level })
const material = (id: number, level: number): resourceRow => ({ resource_id: id, resource_type: 2, file_type: 6, level })

/**
 * One group of three questions, then a material at level 1, which closes the group by starting its
 * own top row.
 */
const handoutReply = [header('基础练习'), question(1, 2), question(2, 2), question(3, 2), material(9, 1)]

describe('resource detail rows', () => {
  it('puts a group\'s three questions under its line and the material after it, all shown', () => {
    const rows = buildDetailRows(handoutReply, 1, [])
    // The header gets type 10 and the questions 8, while the material takes 6 from its
    // `file_type`; having no members, it has no `q_list` at all.
    expect(rows.map((row) => [row.name ?? row.resource_id, row.type, row.q_list?.map((member) => [member.resource_id, member.type])])).toEqual([
      ['基础练习', 10, [[1, 8], [2, 8], [3, 8]]],
      [9, 6, undefined],
    ])
    expect([...rows, ...(rows[0].q_list ?? [])].every((row) => row.show === true)).toBe(true)
    // Outside add mode the key isn't written at all, rather than set to false.
    expect(rows.some((row) => 'isselect' in row)).toBe(false)
  })

  it('folds a group and unfolds it again', () => {
    const [group] = buildDetailRows(handoutReply, 1, [])
    // Each `show` flag is flipped on its own, not copied from the header, so the group stays in
    // step because all flags start out true.
    groupSwitch(group)
    expect([group.show, ...(group.q_list ?? []).map((member) => member.show)]).toEqual([false, false, false, false])
    groupSwitch(group)
    expect([group.show, ...(group.q_list ?? []).map((member) => member.show)]).toEqual([true, true, true, true])
  })

  it('leaves out rows of other levels and members before any top row', () => {
    const rows = buildDetailRows([question(5, 2), question(6, 3), { resource_id: 7, resource_type: 1 }, material(8, 1), question(9, 2)], 1, [])
    // Question 5 comes before any top row, 6 is at level 3 and 7 has no level, so all three drop
    // out. Question 9 joins material 8: any top row can take members, not just a header.
    expect(rows.map((row) => [row.resource_id, row.q_list?.map((member) => member.resource_id)])).toEqual([[8, [9]]])
  })

  it('ticks in add mode the rows the selection holds, by id and kind', () => {
    // The text id '2' matches the number 2. Id 9 is held as kind 1 while the material is kind 2,
    // so it stays unticked: both id and kind must agree.
    const rows = buildDetailRows(handoutReply, 2, [{ resource_id: '2', resource_type: 1 }, { resource_id: 9, resource_type: 1 }])
    expect(rows[0].q_list?.map((member) => member.isselect)).toEqual([false, true, false])
    expect(rows[1].isselect).toBe(false)
  })

  it('shows an exam\'s big questions that hold questions, with their count and total score', () => {
    const rows = buildDetailRows(
      [header('一、选择题', { score: 9 }), question(1, 2), question(2, 2), question(3, 2), header('二、填空题', { score: 8 }), question(4, 2), question(5, 2), header('三、空')],
      1,
      [],
    )
    // The count comes from the members and the score from the header's own `score`. The third
    // header has an empty member list and is filtered out.
    expect(examBlocks(rows).map(examSummary)).toEqual(['（3道题，共9分）', '（2道题，共8分）'])
  })

  it.each([
    [0, '3', '收藏讲义'],
    [0, '4', '收藏作业'],
    [0, '5', '收藏考试'],
    [1, '4', '取消收藏'],
  ])('mark %s of kind %s reads %s', (mark, pageType, text) => {
    expect(collectTitle(mark, pageType)).toBe(text)
  })

  it('offers no add button to a material when the selection is for an exam or a push', () => {
    const query = (addType: number) => readDetailQuery({ isAddCenter: '2', addType: String(addType) })
    // In add mode, targets 3 and 4 turn a material's mode to 0; for 1 and 2 it keeps the screen's
    // 2.
    expect([1, 2, 3, 4].map((addType) => cardModeOf(material(1, 2), query(addType)))).toEqual([2, 2, 0, 0])
    expect(cardModeOf(question(1, 2), query(3))).toBe(2)
    // Browsing comes back as 1 even with target 3, because the restriction applies in add mode
    // alone.
    expect(cardModeOf(material(1, 2), readDetailQuery({ isAddCenter: '1', addType: '3' }))).toBe(1)
  })
})

describe('resource detail requests', () => {
  // With `fails` set, every request is recorded and then rejected.
  function run(fails = false) {
    const calls: unknown[][] = []
    const commits: unknown[][] = []
    const api = vi.fn(async (endpoint: unknown, body: unknown) => {
      calls.push([endpoint, body])
      if (fails) throw new Error('offline')
      return endpoint === RS_GET_RESOURCE_INFO ? handoutReply : undefined
    }) as unknown as appDeps['api']
    const commit = ((...args: unknown[]) => commits.push(args)) as unknown as appDeps['commit']
    return { calls, commits, flows: makeDetailFlows({ api, commit }) }
  }
  const query = readDetailQuery({ pageType: '4', name: '作业', is_collection: '0', resource_id: '400004', isAddCenter: '2', exclude_correct: '1', addType: '2' })

  it('asks for the rows with groups and switches the mark with the kind as the address gave it', async () => {
    const { calls, flows } = run()
    // Five reply rows become two top rows, the group and the material.
    expect(await flows.getData(query, [])).toHaveLength(2)
    expect(await flows.isClickCollect(query, 0)).toBe(1)
    expect(await flows.isClickCollect(query, 1)).toBe(0)
    // The row request carries numbers, the collect request the address's own text. Its body holds
    // no mark, so the new mark is worked out from the old one; the third call, cut off here, has
    // the same body.
    expect(calls.slice(0, 2)).toEqual([
      [RS_GET_RESOURCE_INFO, { exclude_correct: 1, resource_id: 400004, resource_type: 4, show_group: 1 }],
      [COMMON_COLLECT_TOGGLE, { resource_id: '400004', resource_type: '4' }],
    ])
  })

  it('keeps the empty list and the old mark when a request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { flows } = run(true)
    expect(await flows.getData(query, [])).toEqual([])
    // A failed switch returns the mark it was given, so the screen keeps showing the item as
    // collected.
    expect(await flows.isClickCollect(query, 1)).toBe(1)
  })

  it('hands a ticked member to the selection as a top-level row', () => {
    const { commits, flows } = run()
    const member = question(2, 2)
    flows.isAddOneRes(member, true)
    // The row passed in is changed itself, from level 2 to 1, and the commit receives a shallow
    // copy of it.
    expect(member).toMatchObject({ isselect: true, level: 1 })
    expect(commits).toEqual([['UPDATE_ADD_SELECT_RESOURCE_LIST', { resource_id: 2, resource_type: 1, level: 1, isselect: true }]])
  })
})
