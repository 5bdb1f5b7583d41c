// The resource detail's requests: its rows, the collect switch of the whole resource, and the selection.
import type { appDeps } from '@/core/deps'
import { COMMON_COLLECT_TOGGLE, RS_GET_RESOURCE_INFO } from '@/core/api/endpoints/resources'
import type { resourceRow } from '@/core/records'
import { buildDetailRows, detailBody, type detailQuery } from './detailRules'

type detailDeps = Pick<appDeps, 'api' | 'commit'>

export function makeDetailFlows({ api, commit }: detailDeps) {
  /** The top rows; none when the load failed. */
  async function getData(query: detailQuery, basket: readonly resourceRow[]): Promise<resourceRow[]> {
    try {
      const reply = await api(RS_GET_RESOURCE_INFO, detailBody(query))
      return reply.length ? buildDetailRows(reply, query.isAddCenter, basket) : []
    } catch (error) {
      console.error('resource detail failed to load', error)
      return []
    }
  }

  /** Switches the collection mark of the whole resource; the new mark, or the old one when the switch failed. */
  async function isClickCollect(query: detailQuery, mark: number): Promise<number> {
    try {
      await api(COMMON_COLLECT_TOGGLE, { resource_id: query.resource_id, resource_type: query.pageType })
    } catch (error) {
      console.error('collect switch failed', error)
      return mark
    }
    return mark === 1 ? 0 : 1
  }

  /** A member ticked or unticked: it enters the selection as a top-level row, or leaves it. */
  function isAddOneRes(row: resourceRow, selected: boolean): void {
    row.isselect = selected
    row.level = 1
    commit('UPDATE_ADD_SELECT_RESOURCE_LIST', { ...row })
  }

  return { getData, isClickCollect, isAddOneRes }
}
