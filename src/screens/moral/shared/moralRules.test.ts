/*
 * Checks the shared moral rules on small literal data, with no screen, storage service or server
 * involved. One tree serves the tree cases and one set of stored rows the merging cases. The rules
 * return new arrays and leave their input as it was, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import type { scoreRow, targetNode } from '@/core/records'
import { defaultTarget, hasMoralPermission, isLastMoralPage, mergeScoreRows, pathName, sumPoints, targetPath, toHundredths, treeLeaves } from './moralRules'

const leaf = (target_id: number, target_name: string, target_score = 5): targetNode => ({ target_id, target_name, target_score, target_desc: '', is_node: 1, children: [] })
const group = (target_id: number, target_name: string, children: targetNode[], target_score = 10): targetNode => ({ target_id, target_name, target_score, target_desc: '', is_node: 0, children })

// The first area begins with a group, as the stand-in's sample does.
const tree = [group(1, '教室区域', [group(103, '设施', [leaf(1031, '电器'), leaf(1032, '门窗')]), leaf(101, '卫生')], 30), group(2, '宿舍区域', [leaf(201, '内务')], 20)]

describe('the target tree', () => {
  it("defaults to the first area's first leaf, through a group", () => {
    expect(defaultTarget(tree)?.target_id).toBe(1031)
    expect(defaultTarget([])).toBeUndefined()
  })

  it('lists its leaves depth first and names a path from the area down', () => {
    expect(treeLeaves(tree).map((node) => node.target_id)).toEqual([1031, 1032, 101, 201])
    expect(pathName(targetPath(tree, 1032))).toBe('教室区域-设施-门窗')
    // Ids are compared with ===, so the text '1032' finds nothing where the number 1032 does; both
    // misses give an empty path, not undefined.
    expect(targetPath(tree, '1032')).toEqual([])
    expect(targetPath(tree, 999)).toEqual([])
  })
})

describe('merging the rows of one save', () => {
  const row = (cls_id: number, target_id: number, score: number): scoreRow => ({ cls_id, target_id, score, desc: '' })
  const stored = [row(7001, 101, -1), row(7002, 101, -2), row(7001, 201, 1), row(7002, 201, 2)]

  it('step 1 replaces every class on the target and keeps the other targets', () => {
    // A class not sent loses its row on that target: the step sent every class.
    expect(mergeScoreRows(stored, [row(7001, 101, -0.5)], 1)).toEqual([row(7001, 201, 1), row(7002, 201, 2), row(7001, 101, -0.5)])
  })

  it('step 2 replaces every leaf of the class and keeps the other classes', () => {
    // The replaced classes are {7002}, so both of its stored rows go; 7001 keeps its rows in order
    // and the sent rows follow, a zero score included.
    expect(mergeScoreRows(stored, [row(7002, 101, 0), row(7002, 201, 3)], 2)).toEqual([row(7001, 101, -1), row(7001, 201, 1), row(7002, 101, 0), row(7002, 201, 3)])
  })
})

describe('sums in hundredths', () => {
  // As floats 0.1 + 0.2 misses 0.3; as hundredths it is 10 + 20 = 30, and 30 / 100 passes toBe.
  it.each([
    [[30, 40, -1.5, -0.5, 1], 69],
    [[0.1, 0.2], 0.3],
    [[10, -0.35, -0.35, -0.3], 9],
  ])('%o sums to %s exactly', (values, total) => {
    expect(sumPoints(values)).toBe(total)
  })

  it('rounds halves up, also where the float lies just below', () => {
    // 100 * 1.005 gives 100.49999999999999, which Math.round alone would turn into 100; settled to
    // twelve digits it is 100.5 and rounds to 101.
    expect(toHundredths(1.005)).toBe(101)
    expect(toHundredths(1.236)).toBe(124)
  })
})

it.each([
  ['1', true],
  ['0', false],
  [null, false],
])('moral_permisson %s allows writing: %s', (stored, allowed) => {
  expect(hasMoralPermission({ getItem: () => stored })).toBe(allowed)
})

it('a list of exactly one page is complete after page 1', () => {
  expect(isLastMoralPage(1, 1)).toBe(true)
  expect(isLastMoralPage(1, 2)).toBe(false)
})
