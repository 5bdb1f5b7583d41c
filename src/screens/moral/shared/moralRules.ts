// Rules every moral screen shares: the target tree (leaves, the default target, the path to a node), score rows
// merged after a save, sums in hundredths, the write permission and the end of a moral list.
import type { keyStorage } from '@/core/deps'
import type { scoreRow, targetNode } from '@/core/records'
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/core/texts'

/** Every leaf of the tree, depth first. */
export function treeLeaves(tree: readonly targetNode[]): targetNode[] {
  return tree.flatMap((node) => (node.children.length === 0 ? [node] : treeLeaves(node.children)))
}

/** The tree's first leaf: from the first area follow the first child down to a leaf. */
export function defaultTarget(tree: readonly targetNode[]): targetNode | undefined {
  let node = tree[0]
  while (node && node.children.length > 0) node = node.children[0]
  return node
}

/** The nodes from the top of the tree down to the node of that id; empty when it is not in the tree. */
export function targetPath(tree: readonly targetNode[], targetId: unknown): targetNode[] {
  for (const node of tree) {
    if (node.target_id === targetId) return [node]
    const below = targetPath(node.children, targetId)
    if (below.length > 0) return [node, ...below]
  }
  return []
}

/** The names of a path joined by "-", the way the moral screens name a target. */
export const pathName = (path: readonly targetNode[]): string => path.map((node) => node.target_name).join('-')

export const isLeafId = (tree: readonly targetNode[], targetId: unknown): boolean =>
  treeLeaves(tree).some((leaf) => leaf.target_id === targetId)

/** The picker's options: leaves without a list of children, so picking one ends the choice. */
export interface cascaderOption {
  target_id: number
  target_name: string
  children?: cascaderOption[]
}

export function cascaderOptions(tree: readonly targetNode[]): cascaderOption[] {
  return tree.map((node) =>
    node.children.length === 0
      ? { target_id: node.target_id, target_name: node.target_name }
      : { target_id: node.target_id, target_name: node.target_name, children: cascaderOptions(node.children) },
  )
}

/** How the rows of one save were collected: every class on one target (1), or one class on every leaf (2). */
export type saveStep = 1 | 2

/**
 * The stored rows after a save of one step: the stored rows of the targets (step 1) or classes (step 2) that were
 * sent give way to the sent rows; every other stored row stays as it was.
 */
export function mergeScoreRows(stored: readonly scoreRow[], sent: readonly scoreRow[], step: saveStep): scoreRow[] {
  const key = (row: scoreRow) => (step === 1 ? row.target_id : row.cls_id)
  const replaced = new Set(sent.map(key))
  return [...stored.filter((row) => !replaced.has(key(row))), ...sent.map((row) => ({ ...row }))]
}

/** A number in whole hundredths, halves up; the digits are settled first so 1.005 counts as 1.005, not 1.00499…. */
export function toHundredths(value: number): number {
  return Math.round(Number((100 * value).toPrecision(12)))
}

/** A sum of points without float error: each term is counted in hundredths. */
export function sumPoints(values: Iterable<number>): number {
  let hundredths = 0
  for (const value of values) hundredths += toHundredths(value)
  return hundredths / 100
}

/** Whether the signed-in teacher may add, edit and delete moral data; a missing flag counts as no. */
export function hasMoralPermission(storage: Pick<keyStorage, 'getItem'>): boolean {
  // `moral_permisson`: the stored flag's established name
  return storage.getItem('moral_permisson') === '1'
}

/** A moral list is complete when the reply's page is its last one. */
export const isLastMoralPage = (cur_page: number, total_page: number): boolean => cur_page >= total_page

/** The confirmation colours of the moral screens: the acting "确定" on the left in green, "取消" in grey. */
export const MORAL_CONFIRM = {
  confirmButtonText: CONFIRM_TEXT,
  cancelButtonText: CANCEL_TEXT,
  confirmFirst: true,
  confirmButtonColor: 'var(--green-color)',
  cancelButtonColor: '#666666',
} as const
