// Rules of the home shell's tab bar.
import { ROUTES, type tabPath } from '@/core/router/paths'

export interface homeTab {
  title: string
  path: tabPath
  /** the widget kit's icon; its filled form when highlighted */
  icon: string
  activeIcon: string
}

export const HOME_TABS: readonly homeTab[] = [
  { title: '首页', path: ROUTES.first, icon: 'wap-home-o', activeIcon: 'wap-home' },
  { title: '资源', path: ROUTES.resources, icon: 'description-o', activeIcon: 'description' },
  { title: '沟通', path: ROUTES.communicate, icon: 'chat-o', activeIcon: 'chat' },
  { title: '我的', path: ROUTES.mi, icon: 'manager-o', activeIcon: 'manager' },
]

const bare = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path)

export function isSamePath(a: string, b: string): boolean {
  return bare(a) === bare(b)
}

/** Index of the tab shown highlighted for a route path; -1 for none. */
export function activeTabIndex(routePath: string): number {
  return HOME_TABS.findIndex((tab) => isSamePath(tab.path, routePath))
}

/** `hasMessage` from a `COMMUNICATE_CHECK_MSG` reply: true for 1, false for 0, undefined (no change) otherwise. */
export function unreadFromReply(data: unknown): boolean | undefined {
  const status = data && typeof data === 'object' ? (data as Record<string, unknown>).status : undefined
  if (status === 1 || status === '1') return true
  if (status === 0 || status === '0') return false
  return undefined
}
