// The details screen's requests and state: the assessment ranked by class, one class's points (only the newest
// class asked for counts), its areas and open groups, the export table and the count of its praise/warning records.
import type { appDeps } from '@/core/deps'
import { MORAL_EVALUATE_CLS_DETAIL, MORAL_EVALUATE_DETAIL, MORAL_EVALUATE_EXPORT_TABLE } from '@/core/api/endpoints/moral/assessments'
import type { assessmentDetail, classDetail, exportTable, rankedClass } from '@/core/records'
import { newestReply } from '@/core/helpers/newestReply'
import { openGroups } from './detailsRules'

export interface detailsView {
  detail: assessmentDetail | undefined
  detailFailed: boolean
  /** the praise/warning records of the assessment's days; a removal counts down */
  pwNum: number
  classOpen: boolean
  classReply: classDetail | undefined
  classFailed: boolean
  classRank: number
  areaIndex: number
  /** the groups of the area shown that are open */
  opened: Set<number>
}

export const emptyDetailsView = (): detailsView => ({
  detail: undefined,
  detailFailed: false,
  pwNum: 0,
  classOpen: false,
  classReply: undefined,
  classFailed: false,
  classRank: 0,
  areaIndex: 0,
  opened: new Set(),
})

export interface detailsDeps extends Pick<appDeps, 'api'> {
  /** true once the screen has gone: a reply changes nothing */
  gone: () => boolean
}

export function makeDetailsFlows(deps: detailsDeps, route: { eid: string }, view: detailsView = emptyDetailsView()) {
  const { api, gone } = deps
  const { eid } = route
  const classAsks = newestReply()
  let openedRow: rankedClass | undefined
  // The class whose points the popup shows.
  let shownClassId: number | undefined

  async function load(): Promise<void> {
    if (!eid) return
    view.detailFailed = false
    try {
      const reply = await api(MORAL_EVALUATE_DETAIL, { eid })
      if (gone()) return
      view.detail = reply
      view.pwNum = reply.pw_num
    } catch (error) {
      console.error('assessment not loaded', error)
      if (!gone()) view.detailFailed = true
    }
  }

  async function openClass(row: rankedClass): Promise<void> {
    view.classOpen = true
    view.classRank = row.rank
    openedRow = row
    view.classFailed = false
    const newest = classAsks.next()
    try {
      const reply = await api(MORAL_EVALUATE_CLS_DETAIL, { eid, cls_id: row.cls_id })
      if (!newest() || gone()) return
      view.classReply = reply
      shownClassId = row.cls_id
      showArea(0)
    } catch (error) {
      console.error('class detail not loaded', error)
      if (!newest() || gone()) return
      // Another class's points are not shown under this one's rank.
      if (shownClassId !== row.cls_id) view.classReply = undefined
      view.classFailed = true
    }
  }

  function retryClass(): void {
    if (openedRow) void openClass(openedRow)
  }

  function showArea(index: number): void {
    view.areaIndex = index
    view.opened = openGroups(view.classReply?.target_list[index])
  }

  function toggleGroup(id: number): void {
    const next = new Set(view.opened)
    if (!next.delete(id)) next.add(id)
    view.opened = next
  }

  /** The table to show; undefined when it could not be had or the screen went. */
  async function exportTable(): Promise<exportTable | undefined> {
    if (!eid) return undefined
    try {
      const table = await api(MORAL_EVALUATE_EXPORT_TABLE, { eid })
      return gone() ? undefined : table
    } catch (error) {
      console.error('table not loaded', error)
      return undefined
    }
  }

  function removed(): void {
    view.pwNum = Math.max(0, view.pwNum - 1)
  }

  return { view, load, openClass, retryClass, showArea, toggleGroup, exportTable, removed }
}
