// Opening a school news item, the same from the news list and the home screen.
import type { newsItem } from '@/core/api/endpoints/home'
import { isHttpAddress } from '@/core/helpers/webAddress'
import { ROUTES } from '@/core/router/paths'
import type { appDeps } from '@/core/deps'

export const NEWS_TEXTS = {
  listTitle: '学校资讯',
  detailTitle: '资讯详情',
  tag: '资讯',
  empty: '暂无学校资讯',
  finished: '已加载全部内容',
} as const

export type newsTarget =
  | { kind: 'webview'; record: { url: string; title: string } }
  | { kind: 'detail'; to: { path: typeof ROUTES.new_detail; query: { id: string } } }
  | { kind: 'none'; reason: string }

/**
 * An item with an outside address opens it in the shell's browser view (only a web address), any other item
 * opens its own page by `id`.
 */
export function newsTarget(item: newsItem): newsTarget {
  if (item.zx_url) {
    if (isHttpAddress(item.zx_url)) return { kind: 'webview', record: { url: item.zx_url, title: item.title } }
    return { kind: 'none', reason: `news ${item.id || '(no id)'} has an address that is not a web address` }
  }
  if (!item.id) return { kind: 'none', reason: 'news item without an id' }
  return { kind: 'detail', to: { path: ROUTES.new_detail, query: { id: item.id } } }
}

/** Opens an item; one whose address cannot be opened stays where it is and says why on the console. */
export function openNewsItem(item: newsItem, deps: Pick<appDeps, 'shell' | 'navigate'>): void {
  const target = newsTarget(item)
  if (target.kind === 'webview') deps.shell('openWebview', target.record)
  else if (target.kind === 'detail') void deps.navigate(target.to)
  else console.warn(target.reason)
}
