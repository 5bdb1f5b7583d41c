/*
 * Builds the app's hash-history router and wraps its push, replace and resolve, so each target
 * passes through `screenPath` before vue-router matches it.
 */
import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteLocationRaw, Router } from 'vue-router'
import { routes } from './routes'
import { screenPath } from './screenPath'

/** Screens open relative paths ("./loading") as the screen of that name under "/". */
export function withScreenPaths(target: Router): Router {
  // The originals are bound before the methods below are overwritten; calling `target.push` inside
  // its own replacement would recurse without end.
  const push = target.push.bind(target)
  const replace = target.replace.bind(target)
  const resolve = target.resolve.bind(target)
  target.push = (to: RouteLocationRaw) => push(screenPath(to))
  target.replace = (to: RouteLocationRaw) => replace(screenPath(to))
  target.resolve = ((to: RouteLocationRaw, current?: Parameters<Router['resolve']>[1]) =>
    resolve(screenPath(to), current)) as Router['resolve']
  return target
}

export const router = withScreenPaths(createRouter({ history: createWebHashHistory('/'), routes, strict: false }))
