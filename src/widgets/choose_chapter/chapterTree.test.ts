/*
 * Checks that a flat chapter list becomes the right nested tree. Small entries go through
 * buildChapterTree, and the nested result is boiled down to ids for comparison, while open and
 * ticked flags are checked on single nodes. Placement follows list order and level alone.
 */
import { describe, expect, it } from 'vitest'
import type { catalogEntry, chapterNode } from '@/core/records'
import { buildChapterTree, childrenOf } from './chapterTree'

const entry = (id: number, level: number, is_node: number, parent = 0): catalogEntry => ({ id, name: `章节${id}`, level, is_node, parent })

// Two top-level chapters; the first runs six levels deep.
const sixLevels: catalogEntry[] = [
  entry(1, 1, 0),
  entry(2, 2, 0, 1),
  entry(3, 3, 0, 2),
  entry(4, 4, 0, 3),
  entry(5, 5, 0, 4),
  entry(6, 6, 1, 5),
  entry(7, 5, 1, 4),
  entry(8, 2, 1, 1),
  entry(9, 1, 1),
]

/**
 * A node with children becomes [id, children] and one without becomes its bare id, so a branch
 * left empty reads like a leaf: entry 5 shows as 5.
 */
const ids = (nodes: chapterNode[]): unknown[] => nodes.map((node) => (childrenOf(node).length ? [node.id, ids(childrenOf(node))] : node.id))

describe('building the chapter tree', () => {
  it('joins each item to the last item above it and leaves out the sixth level', () => {
    const tree = buildChapterTree(sixLevels)
    expect(ids(tree)).toEqual([[1, [[2, [[3, [[4, [5, 7]]]]]], 8]], 9])
    // Entry 6 is skipped without disturbing the level-4 parent, so entry 7 after it still joins
    // entry 4.
    expect(JSON.stringify(tree)).not.toContain('"id":6')
  })

  it('opens level-1 items and every branch, and ticks what the host names', () => {
    const tree = buildChapterTree(sixLevels, (e) => e.id === 8 || e.id === 9)
    const [first, leaf] = tree
    expect(first).toMatchObject({ isClose: 0, isSelect: false })
    expect(leaf).toMatchObject({ isClose: 0, list1: [], isSelect: true })
    expect(first.list1?.[1]).toMatchObject({ id: 8, isSelect: true })
    // Entry 8 is a leaf below level 1, so it gets no open flag at all, unlike the level-1 leaf 9.
    expect(first.list1?.[1].isClose).toBeUndefined()
    const level5 = first.list1![0].list2![0].list3![0].list4![0]
    expect(level5).toMatchObject({ id: 5, isClose: 0 })
  })

  it('leaves out items with no place: a deeper level before its parent level, or a child of a new branch\'s skipped level', () => {
    // Entry 1 has no level-1 node before it, and entry 3 finds no level-2 node under entry 2;
    // entry 4 then joins entry 2 directly.
    const tree = buildChapterTree([entry(1, 2, 1), entry(2, 1, 0), entry(3, 3, 1, 2), entry(4, 2, 1, 2)])
    expect(ids(tree)).toEqual([[2, [4]]])
  })
})
