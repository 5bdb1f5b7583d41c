// The card's two requests: the collect toggle and the removal of the teacher's own resource.
import type { appDeps } from '@/core/deps'
import { COMMON_COLLECT_TOGGLE, RS_REMOVE } from '@/core/api/endpoints/resources'
import type { removeBody } from '@/core/api/endpoints/resources'
import type { resourceRow } from '@/core/records'
import { REMOVAL_TOASTS, nextCollectMark, removalBody } from './materialRules'

type cardDeps = Pick<appDeps, 'api' | 'toast'>

export function makeMaterialFlows({ api, toast }: cardDeps) {
  /** Toggles the row's collect mark; the new mark once the server took it, null when it did not. */
  async function isCollect(row: resourceRow): Promise<0 | 1 | null> {
    const mark = nextCollectMark(row)
    try {
      await api(COMMON_COLLECT_TOGGLE, { resource_id: row.resource_id ?? 0, resource_type: row.resource_type ?? 0 })
    } catch (error) {
      console.error('collect toggle failed', error)
      return null
    }
    return mark
  }

  /** Removes (1) or deletes (2) the row at once; the record sent once it is done, null when it failed. */
  async function delHTE(row: resourceRow, opt_type: 1 | 2, sourceType: number): Promise<removeBody | null> {
    const body = removalBody(row, opt_type, sourceType)
    try {
      await api(RS_REMOVE, body)
    } catch (error) {
      console.error('resource removal failed', error)
      return null
    }
    toast(REMOVAL_TOASTS[opt_type])
    return body
  }

  return { isCollect, delHTE }
}
