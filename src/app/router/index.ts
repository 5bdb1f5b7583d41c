import { createMemoryHistory, createRouter, createWebHashHistory } from 'vue-router'
import type { RouteLocationRaw, RouteRecordRaw, Router } from 'vue-router'
import { toast } from '@/widgets/toast'
import { laterRoutes, startRoutes } from './routes'
import { screenPath } from '@/core/router/screenPath'
import { SCREEN_LOAD_FAILED } from '@/core/router/navigate'

export { SCREEN_LOAD_FAILED }

/** Screens open relative paths ("./loading") as the screen of that name under "/". */
export function withScreenPaths(target: Router): Router {
  const push = target.push.bind(target)
  const replace = target.replace.bind(target)
  const resolve = target.resolve.bind(target)
  target.push = (to: RouteLocationRaw) => push(screenPath(to))
  target.replace = (to: RouteLocationRaw) => replace(screenPath(to))
  target.resolve = ((to: RouteLocationRaw, current?: Parameters<Router['resolve']>[1]) =>
    resolve(screenPath(to), current)) as Router['resolve']
  return target
}

/** A screen whose code could not be fetched leaves the teacher where they are, with a word on why. */
export function reportScreenLoadFailures(target: Router): Router {
  target.onError((error: unknown) => {
    console.error('screen could not be opened', error)
    toast(SCREEN_LOAD_FAILED)
  })
  return target
}

// Outside a page (unit tests of flows and stores under Node) there is no address bar to keep the route in.
const history = typeof location === 'undefined' ? createMemoryHistory() : createWebHashHistory('/')

/**
 * Adds `later` to the router when the returned function is first called, or at once when a move or a lookup names a
 * path or a name the routes so far do not answer: a move to such a path is then made again against the whole table.
 */
export function addRoutesLater(target: Router, later: readonly RouteRecordRaw[]): () => void {
  let added = false
  const complete = () => {
    if (added) return
    added = true
    for (const route of later) target.addRoute(route)
  }
  target.beforeEach((to) => {
    if (added || to.matched.length > 0) return true
    complete()
    // An address typed into the bar (or stepped to) already has its history entry: the repeated move takes that
    // entry instead of adding a second one, so the first step back leaves the screen.
    const arrived = target.options.history.location === to.fullPath
    return arrived ? { path: to.path, query: to.query, hash: to.hash, replace: true } : to.fullPath
  })
  // A name the router does not know fails before any guard runs, so a move by name completes the table first.
  const push = target.push.bind(target)
  const replace = target.replace.bind(target)
  const byName = (to: RouteLocationRaw) => typeof to === 'object' && 'name' in to && to.name != null
  target.push = (to: RouteLocationRaw) => {
    if (byName(to)) complete()
    return push(to)
  }
  target.replace = (to: RouteLocationRaw) => {
    if (byName(to)) complete()
    return replace(to)
  }
  const resolve = target.resolve.bind(target)
  target.resolve = ((to: RouteLocationRaw, current?: Parameters<Router['resolve']>[1]) => {
    complete()
    return resolve(to, current)
  }) as Router['resolve']
  return complete
}

const made = createRouter({ history, routes: startRoutes, strict: false })
/** Completes the route table; the start-up calls it once the first screen has painted. */
export const completeRouteTable = addRoutesLater(made, laterRoutes)
export const router = reportScreenLoadFailures(withScreenPaths(made))
