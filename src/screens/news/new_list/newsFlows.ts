// The school news' requests and moves, shared by the list and an item's page, with their dependencies passed in.
import type { appDeps } from '@/core/deps'
import { NEWS_DETAIL, NEWS_LIST, type newsDetail, type newsItem } from '@/core/api/endpoints/home'
import { openNewsItem } from './newsRules'

/** An item's page: its record once it came, or that it could not be had. */
export interface newsDetailView {
  detail: newsDetail | null
  failed: boolean
}

export const emptyNewsDetail = (): newsDetailView => ({ detail: null, failed: false })

export interface newsDeps extends Pick<appDeps, 'api' | 'shell' | 'navigate'> {
  /** the screen has gone: a reply that arrives later changes nothing */
  gone: () => boolean
}

export function makeNewsFlows(deps: newsDeps) {
  const { gone } = deps
  return {
    listPage: (page: number) => deps.api(NEWS_LIST, { page }),
    open: (item: newsItem): void => openNewsItem(item, deps),
    /** The item's page; a failure is said in its place (the API client has shown its own toast). */
    async loadDetail(id: string, view: newsDetailView): Promise<void> {
      if (!id) {
        console.warn('news item opened without an id')
        return
      }
      view.failed = false
      try {
        const detail = await deps.api(NEWS_DETAIL, { id })
        if (!gone()) view.detail = detail
      } catch (error) {
        console.error('news item failed to load', error)
        if (!gone()) view.failed = true
      }
    },
  }
}
