import { useRouter } from 'vue-router'
import type { LocationQueryRaw, Router } from 'vue-router'
import { isNavigationFailure, NavigationFailureType } from 'vue-router'
import type { routeName, routePath } from './paths'

/** Shown when a screen's code could not be fetched; the teacher stays where they were. */
export const SCREEN_LOAD_FAILED = '页面加载失败，请检查网络后重试'

/**
 * Where a move goes: a path of the table (with a query string, a trailing slash before it, or "./" for a screen
 * under "/"), a path with a query record, or a named route with a query record.
 */
export type routeTarget =
  | routePath
  | `${routePath}?${string}`
  | `${routePath}/?${string}`
  | `.${routePath}`
  | { path: routePath | `.${routePath}`; query?: LocationQueryRaw }
  | { name: routeName; query?: LocationQueryRaw }

export interface navigateOptions {
  /** replace the current screen instead of stacking the new one on it */
  replace?: boolean
}

/** Resolves true once the screen is shown (or already was), false when the move did not happen; never rejects. */
export type navigation = (to: routeTarget, options?: navigateOptions) => Promise<boolean>

function describe(to: routeTarget): string {
  if (typeof to === 'string') return to
  return 'name' in to ? `${to.name} (named)` : to.path
}

/** Moves with the given router; a failed move is written to the console with where it was going, never lost. */
export function navigatorOf(router: Pick<Router, 'push' | 'replace'>): navigation {
  return async (to, options = {}) => {
    try {
      const failure = await (options.replace ? router.replace(to) : router.push(to))
      if (!failure || isNavigationFailure(failure, NavigationFailureType.duplicated)) return true
      // A move overtaken by a newer one is not a fault; the newer one reports for itself.
      if (isNavigationFailure(failure, NavigationFailureType.cancelled)) return false
      console.warn(`navigation to ${describe(to)} did not happen`, failure)
      return false
    } catch (error) {
      console.warn(`navigation to ${describe(to)} failed`, error)
      return false
    }
  }
}

/** In a component's setup: moves with the router of that app (tests mount screens with routers of their own). */
export function useNavigate(): navigation {
  return navigatorOf(useRouter())
}

let appRouter: Pick<Router, 'push' | 'replace'> | null = null

/** The start-up hands the app's router over before anything moves. */
export function setAppRouter(router: Pick<Router, 'push' | 'replace'>): void {
  appRouter = router
}

/** Moves with the app's router: for stores and flows, which run outside any component. */
export const navigate: navigation = (to, options) => {
  if (!appRouter) {
    console.warn(`navigation to ${describe(to)} before the app's router was handed in`)
    return Promise.resolve(false)
  }
  return navigatorOf(appRouter)(to, options)
}
