// Scoring an assessment: points as the entry sends them, a class's points on each node of the tree, the classes'
// totals and ranks.
import type { StandinState } from '../../state'
import { templateOf, wireTree } from './lookups'
import type { moralAssessment, moralTarget } from './slice'

/** Points as the entry sends them: a finite number with at most two decimals. */
export function readPoints(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  const hundredths = Math.round(value * 100)
  return Math.abs(hundredths - value * 100) < 1e-6 ? hundredths / 100 : undefined
}

const hundredths = (value: number) => Math.round(value * 100)

/** A class's points on a node: the area's or group's full mark plus its leaves' points; a leaf its own points. */
function nodeScore(target: moralTarget, points: Map<number, number>, top: boolean): number {
  if (target.children.length === 0) return points.get(target.target_id) ?? 0
  const below = target.children.reduce((sum, child) => sum + hundredths(nodeScore(child, points, false)), 0)
  return (below + (top ? hundredths(Math.trunc(target.target_score)) : 0)) / 100
}

function classPoints(assessment: moralAssessment, cls_id: number): Map<number, number> {
  return new Map(assessment.rows.filter((row) => row.cls_id === cls_id).map((row) => [row.target_id, row.score]))
}

/** Every class with its total, its rank (equal totals share one) and its points per area. */
export function rankedClasses(state: StandinState, assessment: moralAssessment) {
  const tree = templateOf(state, assessment.tmp_id)?.target_list ?? []
  const rows = state.moral.classes.map((cls) => {
    const points = classPoints(assessment, cls.cls_id)
    const areas = tree.map((area) => ({ target_id: area.target_id, score: nodeScore(area, points, true) }))
    return { cls, points, areas, sum: areas.reduce((sum, area) => sum + hundredths(area.score), 0) / 100 }
  })
  const sums = rows.map((row) => row.sum).sort((a, b) => b - a)
  return rows.map((row) => ({ ...row, rank: sums.indexOf(row.sum) + 1 })).sort((a, b) => a.rank - b.rank)
}

/** The tree in its wire form with a class's points on every node. */
export function scoredTree(tree: readonly moralTarget[], points: Map<number, number>): unknown[] {
  return wireTree(tree, (target, top) => nodeScore(target, points, top))
}
