// The chapter tree of a book, built from its flat, depth-first chapter list.
import type { catalogEntry, chapterNode } from '@/core/records'

export const DEEPEST_LEVEL = 5

type childKey = 'list1' | 'list2' | 'list3' | 'list4'

/** The child list of a node of the given level (level 5 has none). */
export function childListKey(level: number): childKey | undefined {
  return level >= 1 && level < DEEPEST_LEVEL ? (`list${level}` as childKey) : undefined
}

/** The children drawn under a node. */
export function childrenOf(node: chapterNode): chapterNode[] {
  const key = childListKey(node.level)
  return (key && node[key]) || []
}

/**
 * Top-level nodes with their subtrees: each item joins the last preceding item of the level above. Items deeper
 * than five levels, and items with no possible place (no node above them yet, or one that is a leaf), are left out.
 */
export function buildChapterTree(list: readonly catalogEntry[], isTicked: (entry: catalogEntry) => boolean = () => false): chapterNode[] {
  const top: chapterNode[] = []
  // lastAt[n]: the last node of level n placed so far, or undefined once a node above it has been placed after it
  const lastAt: Array<chapterNode | undefined> = []
  for (const entry of list) {
    const level = entry.level
    if (!Number.isInteger(level) || level < 1 || level > DEEPEST_LEVEL) continue
    const node: chapterNode = { ...entry, isSelect: isTicked(entry) }
    const ownKey = childListKey(level)
    if (level === 1 || entry.is_node !== 1) {
      node.isClose = 0
      if (ownKey) node[ownKey] = []
    }
    if (level === 1) {
      top.push(node)
    } else {
      const parent = lastAt[level - 1]
      const list = parent && parent[childListKey(level - 1) as childKey]
      if (!list) continue
      list.push(node)
    }
    lastAt[level] = node
    lastAt.length = level + 1
  }
  return top
}
