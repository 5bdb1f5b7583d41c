/*
 * Covers the pure rules behind copying and moving: which rows a copy takes, how the address picks
 * the task and its texts, and how a destination list becomes a tree. The destination cases pass
 * raw entries through `readCopyDestinations` before `destinationTree`, so the reading and the
 * nesting are checked together.
 */
import { describe, expect, it } from 'vitest'
import type { resourceRow } from '@/core/records'
import { readCopyDestinations } from '@/core/api/endpoints/handouts'
import { childrenOf } from '@/widgets/choose_chapter'
import { copiesAnything, copyMoveQueryOf, copyResourceList, destinationTree, doneToast, titleOf } from './copyMoveRules'

/**
 * `isselect` is typed `unknown` so that the number 1 can be passed; it counts as a tick just like
 * `true`.
 */
const question = (id: number, isselect: unknown, level = 2): resourceRow => ({ resource_id: id, resource_type: 1, type: 8, name: `题${id}`, level, isselect: isselect as boolean })
const group = (name: string, members: resourceRow[]): resourceRow => ({ resource_id: 0, resource_type: 0, type: 10, name, level: 1, q_list: members })

describe('the rows a copy into another handout takes', () => {
  it('groups A (1, 2) and B (3) with only 1 ticked: header A, 1, header B', () => {
    const rows = [group('A', [question(1, true), question(2, false)]), group('B', [question(3, false)])]
    // Question 2 is left out, yet B keeps its header although none of its members is ticked.
    expect(copyResourceList(rows)).toEqual([
      { resource_id: 0, resource_type: 0, name: 'A', level: 1 },
      { resource_id: 1, resource_type: 1, name: '题1', level: 2 },
      { resource_id: 0, resource_type: 0, name: 'B', level: 1 },
    ])
  })

  it('takes ticked top-level rows (a tick of 1 too) at level 1, in order, and leaves the unticked', () => {
    const material: resourceRow = { resource_id: 300004, resource_type: 2, type: 4, name: '课件', level: 1, isselect: 1 as unknown as boolean }
    const rows = [material, question(5, false, 1), group('A', [question(6, 1)]), question(7, true, 1)]
    // Question 5 is unticked and missing; the pair 0, 1 is the header of A, sent without a
    // resource id.
    expect(copyResourceList(rows).map((row) => [row.resource_id, row.level])).toEqual([
      [300004, 1],
      [0, 1],
      [6, 2],
      [7, 1],
    ])
  })

  it('headers alone copy nothing; an absent list gives nothing', () => {
    // A header has `resource_type` 0, and `copiesAnything` needs at least one row with another
    // value.
    expect(copiesAnything(copyResourceList([group('A', [question(1, false)])]))).toBe(false)
    expect(copyResourceList(undefined)).toEqual([])
  })
})

describe('the task the address names', () => {
  it.each([
    [{ pageType: '1', handouts_id: '7001' }, 1, '移动到', '移动成功'],
    [{ pageType: '2', handouts_id: '7001' }, 2, '复制到', '复制成功'],
    [{ pageType: '3', handouts_id: '7001' }, 3, '复制到', '复制成功'],
    [{ handouts_id: '7001' }, 2, '复制到', '复制成功'],
  ])('%o: task %i, title %s, toast %s', (query, task, title, toast) => {
    const read = copyMoveQueryOf(query)
    // The last case has no `pageType`; whatever is neither 1 nor 3 becomes 2, so a faulty address
    // can't turn into a move. The id text is turned into a number.
    expect(read).toEqual({ pageType: task, handouts_id: 7001 })
    expect([titleOf(read.pageType), doneToast(read.pageType)]).toEqual([title, toast])
  })
})

describe('copy destinations', () => {
  const list = readCopyDestinations([
    { id: 11, name: '第一章', level: 1, node_type: 1 },
    { id: 12, name: '1.1', level: 2, node_type: 1 },
    { id: 7001, name: '讲义甲', level: 3, node_type: 3 },
    { id: 13, name: '1.2', level: 2, node_type: 1 },
  ])

  it('only a handout can be chosen; a chapter holds its children, also one without sub-chapters', () => {
    // `node_type` 3 becomes `is_node` 1, while the chapters of type 1 become 0, even 13, which has
    // nothing beneath it.
    expect(list.map((entry) => [entry.id, entry.is_node])).toEqual([
      [11, 0],
      [12, 0],
      [7001, 1],
      [13, 0],
    ])
    const [top] = destinationTree(list, 7001)
    const [chapter, empty] = childrenOf(top)
    // Handout 7001, at level 3, follows 12 at level 2 and so hangs under it, marked because its id
    // equals the chosen one. Entry 13 returns to level 2 and stays empty.
    expect(childrenOf(chapter).map((node) => [node.id, node.isSelect])).toEqual([[7001, true]])
    expect(empty.list2).toEqual([])
  })

  it('the empty text is no destinations', () => {
    expect(readCopyDestinations('')).toEqual([])
  })
})
