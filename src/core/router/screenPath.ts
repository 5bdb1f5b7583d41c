import type { RouteLocationRaw } from 'vue-router'

// Every screen lives directly under "/", so "./lectures" names "/lectures" whichever screen opens it;
// the router alone would put it under a current path that ends with a slash ("/serve/" → "/serve/lectures").
export function screenPath<T extends RouteLocationRaw>(to: T): T {
  if (typeof to === 'string') return (to.startsWith('./') ? '/' + to.slice(2) : to) as T
  if (to && typeof to === 'object' && 'path' in to && typeof to.path === 'string' && to.path.startsWith('./')) {
    return { ...to, path: '/' + to.path.slice(2) }
  }
  return to
}
