/*
 * Pins the route table against hand-written lists and checks how a router built from it behaves.
 * The table tests read `routes` and `tabRoutes` directly; the address tests resolve or navigate a
 * fresh router over in-memory history, so no navigation carries over from one test to the next. A
 * route added, removed, renamed or moved in order must be changed here as well as in the route
 * table, and its path in ROUTES too. The last test builds its own two-route router to make a
 * screen's loader fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { routes, tabRoutes } from './routes'
import { ROUTES } from './paths'
import { reportScreenLoadFailures, SCREEN_LOAD_FAILED, withScreenPaths } from './index'

function makeRouter() {
  return withScreenPaths(createRouter({ history: createMemoryHistory(), routes, strict: false }))
}

// Every route of the app, in the table's order: the tabs under the root, then the top-level screens.
const TAB_TABLE = ['/first', '/resources', '/communicate', '/mi']
/**
 * Spelled out instead of read from ROUTES, so a path altered in both the route table and ROUTES
 * still fails. The order counts too, since the arrays are compared element by element.
 */
const SCREEN_TABLE = [
  '/login', '/set', '/serve', '/new_list', '/new_detail', '/class_group_stu', '/share_tea', '/correct_list', '/correct',
  '/material_page', '/h_t_e_detail', '/qestion', '/addRes', '/personalized_push_list', '/personalized_push', '/resulte',
  '/resulte_handout', '/work_ask_answer', '/address_book', '/chat', '/search', '/loading', '/inclass', '/score',
  '/group_study', '/material', '/handout_detail', '/answer_mode', '/homework_detail', '/exam_detail', '/tool_page', '/exam',
  '/exam_make', '/homework', '/homework_make', '/lectures', '/lectures_make', '/copy_move', '/class_manage', '/stu_manage',
  '/group_manage', '/evaluation_scoring', '/label_manage', '/moral_education', '/assessment', '/assessment-details',
  '/template', '/moral-set',
]

describe('route table', () => {
  it('holds every path: the root with the four tabs as its only children, then every screen at the top level', () => {
    expect(routes[0].path).toBe('/')
    expect(routes[0].children?.map((r) => r.path)).toEqual(TAB_TABLE)
    expect(routes.slice(1).map((r) => r.path)).toEqual(SCREEN_TABLE)
    expect(routes.slice(1).some((r) => r.children)).toBe(false)
    // the paths table names exactly these routes, each once
    expect(Object.values(ROUTES).sort()).toEqual(['/', ...TAB_TABLE, ...SCREEN_TABLE].sort())
    // no guard, redirect or extra data on any route
    for (const route of [...routes, ...tabRoutes]) {
      // Whatever key lies outside these four is listed, so adding `meta`, `redirect` or
      // `beforeEnter` to a route fails here.
      expect(Object.keys(route).filter((key) => !['path', 'name', 'component', 'children'].includes(key))).toEqual([])
    }
  })

  it.each(['/', ...TAB_TABLE, ...SCREEN_TABLE])('%s reaches its own route, also with a trailing slash', (path) => {
    const router = makeRouter()
    const routed = (address: string) => router.resolve(address).matched.map((r) => r.path)
    // `matched` runs from parent to child: /mi gives ['/', '/mi'], while /login gives ['/login']
    // alone.
    const expected = TAB_TABLE.includes(path) ? ['/', path] : [path]
    expect(routed(path)).toEqual(expected)
    // The root is left out because adding a slash to it would give '//', another address.
    if (path !== '/') expect(routed(`${path}/`)).toEqual(expected)
  })

  it('has the four tabs under the root and the four named routes', () => {
    expect(tabRoutes.map((r) => r.path)).toEqual(['/first', '/resources', '/communicate', '/mi'])
    const named = routes.filter((r) => r.name).map((r) => [r.name, r.path])
    expect(named).toEqual([
      ['Assessment', '/assessment'],
      ['AssessmentDetails', '/assessment-details'],
      ['Template', '/template'],
      ['MoralSet', '/moral-set'],
    ])
    expect(routes.some((r) => r.path.includes('*') || r.path.includes(':'))).toBe(false)
  })

  it.each(['/serve/?pageType=2', '/serve?pageType=2'])('%s reaches /serve with its pageType', (address) => {
    const resolved = makeRouter().resolve(address)
    expect(resolved.matched.map((r) => r.path)).toEqual(['/serve'])
    expect(resolved.query.pageType).toBe('2')
  })

  it.each(['/first', '/serve/', '/new_detail/'])('"./loading" opened from %s opens /loading', async (from) => {
    const router = makeRouter()
    await router.push(from)
    // From /serve/ plain relative resolution would give /serve/loading, which no route has; the
    // wrapper in makeRouter makes it /loading.
    await router.push('./loading')
    expect(router.currentRoute.value.path).toBe('/loading')
    await router.replace({ path: './lectures', query: { a: '1' } })
    expect(router.currentRoute.value.fullPath).toBe('/lectures?a=1')
  })

  it('a path no route names matches nothing', () => {
    // With no wildcard or parameter in the table, an unknown address resolves to an empty
    // `matched` list instead of some fallback screen.
    expect(makeRouter().resolve('/nowhere').matched).toHaveLength(0)
  })

  it('a screen whose code does not arrive keeps the current screen and says why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = reportScreenLoadFailures(
      createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/first', component: defineComponent({ render: () => null }) },
          { path: '/set', component: () => Promise.reject(new Error('Failed to fetch dynamically imported module')) },
        ],
      }),
    )
    await router.push('/first')
    // The rejection still reaches the caller although the failure is also reported, so code
    // awaiting a push has to expect it.
    await expect(router.push('/set')).rejects.toThrow()
    expect(router.currentRoute.value.path).toBe('/first')
    expect(document.querySelector('.md-toast')?.textContent).toBe(SCREEN_LOAD_FAILED)
    vi.restoreAllMocks()
  })
})
