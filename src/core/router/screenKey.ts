import type { RouteLocationNormalizedLoaded } from 'vue-router'

// The home shell stays while its tabs change; any other screen is created anew each time its route is
// entered, also when only the query differs (one handout view replaced by another's).
export function screenKey(route: RouteLocationNormalizedLoaded): string {
  return route.matched[0]?.path === '/' ? '/' : route.fullPath
}
