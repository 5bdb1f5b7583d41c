// What the moral route groups share: the templates and classes they look up, the wire form of a target tree, a
// page of a list, a daily assessment's name and the writer's right.
import type { Request, Response } from 'express'
import { fail } from '../../envelope'
import { requireTeacher } from '../../sessions'
import { queryText } from '../../requests'
import type { StandinState } from '../../state'
import type { Teacher } from '../../data'
import { numberOf } from '@/core/helpers/values'
import type { moralClass, moralTarget } from './slice'

export function treeLeaves(tree: readonly moralTarget[]): moralTarget[] {
  return tree.flatMap((entry) => (entry.children.length === 0 ? [entry] : treeLeaves(entry.children)))
}

export function pathTo(tree: readonly moralTarget[], id: number): moralTarget[] {
  for (const entry of tree) {
    if (entry.target_id === id) return [entry]
    const below = pathTo(entry.children, id)
    if (below.length > 0) return [entry, ...below]
  }
  return []
}

export const enabledTemplate = (state: StandinState) => state.moral.templates.find((template) => template.tmp_status === 1)
export const templateOf = (state: StandinState, tmp_id: number) => state.moral.templates.find((template) => template.tmp_id === tmp_id)
export const classOf = (state: StandinState, cls_id: number) => state.moral.classes.find((cls) => cls.cls_id === cls_id)
export const classLabel = (cls: moralClass) => `${cls.grade}${cls.name}`

/** Wire form of a tree: `is_node` beside the children, and with `scoreOf` each node's `score` (`top` for the areas). */
export function wireTree(tree: readonly moralTarget[], scoreOf?: (target: moralTarget, top: boolean) => number, top = true): unknown[] {
  return tree.map((entry) => ({
    target_id: entry.target_id,
    target_name: entry.target_name,
    target_score: entry.target_score,
    target_desc: entry.target_desc,
    is_node: entry.children.length === 0 ? 1 : 0,
    ...(scoreOf ? { score: scoreOf(entry, top) } : {}),
    children: wireTree(entry.children, scoreOf, false),
  }))
}

export const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A new day's name, as the school's daily pattern would make it. */
export function dailyName(date: string): string {
  const [, month, day] = date.split('-').map(Number)
  return `${month}月${day}日德育考评`
}

/** The signed-in teacher when they may write moral data; otherwise the request is answered with a refusal. */
export function requireMoralWriter(state: StandinState, req: Request, res: Response): Teacher | undefined {
  const teacher = requireTeacher(state, req, res)
  if (!teacher) return undefined
  if (teacher.moral_permisson !== 1 || !state.moral.settings.allowed.some((entry) => entry.tea_id === teacher.user_id)) {
    fail(res, '暂无德育考评操作权限')
    return undefined
  }
  return teacher
}

/** A list's filters: its type and one id (0 for any), and whether a day lies within the days asked ('' leaves a side open). */
export function listFilter(req: Request, idKey: string) {
  const begin = queryText(req, 'begin_time')
  const end = queryText(req, 'end_time')
  return {
    type: numberOf(queryText(req, 'type')) ?? 0,
    id: numberOf(queryText(req, idKey)) ?? 0,
    within: (day: string) => (!begin || day >= begin) && (!end || day <= end),
  }
}

export function pageOf<Row>(rows: Row[], req: Request) {
  const per_page = Math.max(1, numberOf(queryText(req, 'per_page')) ?? 10)
  const total_page = Math.max(1, Math.ceil(rows.length / per_page))
  const cur_page = Math.min(Math.max(1, numberOf(queryText(req, 'cur_page')) ?? 1), total_page)
  return { rows: rows.slice((cur_page - 1) * per_page, cur_page * per_page), cur_page, total_page }
}
