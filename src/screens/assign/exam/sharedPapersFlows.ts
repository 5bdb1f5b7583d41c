// "分享我的"'s requests: a page of the papers colleagues sent, and removing one, with their dependencies passed in.
import type { appDeps } from '@/core/deps'
import { RS_GET_RESOURCE, RS_REMOVE } from '@/core/api/endpoints/resources'
import type { resourceRow } from '@/core/records'
import type { pageReply } from '@/composables/usePagedList'
import { sharedPaperQueryOf, type sharedFilters } from './examListRules'

export function makeSharedPapersFlows(filters: sharedFilters, deps: Pick<appDeps, 'api' | 'storage'>) {
  async function page(page: number): Promise<pageReply<resourceRow>> {
    const reply = await deps.api(RS_GET_RESOURCE, sharedPaperQueryOf(filters, deps.storage.getItem('user_id') ?? '', page))
    return { rows: reply.object_list, totalPages: reply.num_pages, page: reply.cur_page }
  }

  /** Whether the paper went from the list. */
  async function remove(row: resourceRow): Promise<boolean> {
    try {
      await deps.api(RS_REMOVE, { opt_type: 1, resource_id: Number(row.resource_id), resource_type: 5 })
      return true
    } catch (error) {
      console.error('removing a shared paper', error)
      return false
    }
  }

  return { page, remove }
}
