/*
 * Checks the route table as data and then the routers built from it, in the app's two steps: the
 * start routes first, the later ones when something asks for them. The makers give each test a
 * router with a history in memory, so no location carries over between tests. The address bar test
 * is the exception and uses the page's real history, because its subject is the number of history
 * entries. The expected tables are written out by hand, which makes an accidental change to a path
 * or its position fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, createWebHashHistory } from 'vue-router'
import { defineComponent } from 'vue'
import { laterRoutes, routes, startRoutes, tabRoutes } from './routes'
import { ROUTES } from '@/core/router/paths'
import { addRoutesLater, reportScreenLoadFailures, SCREEN_LOAD_FAILED, withScreenPaths } from './index'

// Made as the app makes its router: the start-up routes first, the others when asked for.
function makeTwoStepRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes: startRoutes, strict: false })
  // The order of wrapping matters. `withScreenPaths` goes on last and so runs first, which means
  // that a relative path is already turned into a screen path when the later routes are
  // considered.
  const complete = addRoutesLater(router, laterRoutes)
  return { router: withScreenPaths(router), complete }
}

function makeRouter() {
  return makeTwoStepRouter().router
}

// Every route of the app, in the table's order: the tabs under the root, then the top-level screens.
const TAB_TABLE = ['/first', '/resources', '/communicate', '/mi']
const SCREEN_TABLE = [
  '/login', '/set', '/serve', '/new_list', '/new_detail', '/class_group_stu', '/share_tea', '/correct_list', '/correct',
  '/material_page', '/h_t_e_detail', '/qestion', '/addRes', '/personalized_push_list', '/personalized_push', '/resulte',
  '/resulte_handout', '/work_ask_answer', '/address_book', '/chat', '/search', '/loading', '/inclass', '/score',
  '/group_study', '/material', '/handout_detail', '/answer_mode', '/homework_detail', '/exam_detail', '/tool_page', '/exam',
  '/exam_make', '/homework', '/homework_make', '/lectures', '/lectures_make', '/copy_move', '/class_manage', '/stu_manage',
  '/group_manage', '/evaluation_scoring', '/label_manage', '/moral_education', '/assessment', '/assessment-details',
  '/template', '/moral-set',
]

/**
 * Matches a path of any depth, so it answers whatever no other route does.
 */
const UNKNOWN_PATH = '/:unknown(.*)*'

describe('route table', () => {
  it('holds every path: the root with the four tabs as its only children, then every screen at the top level', () => {
    expect(routes[0].path).toBe('/')
    expect(routes[0].children?.map((r) => r.path)).toEqual(TAB_TABLE)
    // The slice leaves out the root at the start and the catch-all at the end; what remains is
    // compared in order.
    expect(routes.slice(1, -1).map((r) => r.path)).toEqual(SCREEN_TABLE)
    expect(routes.at(-1)?.path).toBe(UNKNOWN_PATH)
    expect(routes.slice(1).some((r) => r.children)).toBe(false)
    // the paths table names exactly these routes, each once
    expect(Object.values(ROUTES).sort()).toEqual(['/', ...TAB_TABLE, ...SCREEN_TABLE].sort())
    // the router starts with the home shell and sign-in; the two steps together are the whole table
    expect(startRoutes.map((r) => r.path)).toEqual(['/', '/login'])
    // Sorted on both sides, because sign-in moves to the first step and the two steps joined no
    // longer follow the table's order.
    expect([...startRoutes, ...laterRoutes].map((r) => r.path).sort()).toEqual(routes.map((r) => r.path).sort())
    // no guard, redirect or extra data on any route
    for (const route of [...routes, ...tabRoutes]) {
      // Any key outside this list, such as `redirect`, `meta` or `beforeEnter`, shows up in the
      // filtered array and fails the test.
      expect(Object.keys(route).filter((key) => !['path', 'name', 'component', 'children'].includes(key))).toEqual([])
    }
  })

  it.each(['/', ...TAB_TABLE, ...SCREEN_TABLE])('%s reaches its own route, also with a trailing slash', (path) => {
    const router = makeRouter()
    // `resolve` completes the table before looking up, so the later screens are found here without
    // a move.
    const routed = (address: string) => router.resolve(address).matched.map((r) => r.path)
    // A tab matches as a chain of parent and child, so "/first" gives "/" and "/first", while a
    // screen such as "/set" gives only itself.
    const expected = TAB_TABLE.includes(path) ? ['/', path] : [path]
    expect(routed(path)).toEqual(expected)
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
    // The catch-all is left out by the slice; every other top-level path has to be literal, with
    // no parameter or wildcard.
    expect(routes.slice(0, -1).some((r) => r.path.includes('*') || r.path.includes(':'))).toBe(false)
  })

  // "/lectures/extra" and "/first/x" begin with known paths, which shows that a route answers its
  // whole path and not just the beginning.
  it.each(['/nowhere', '/lectures/extra', '/first/x'])('an unknown address (%s) shows the placeholder, as a screen not built yet does', async (address) => {
    const router = makeRouter()
    await router.push(address)
    const [shown] = router.currentRoute.value.matched
    expect(shown.path).toBe(UNKNOWN_PATH)
    const placeholder = (await import('@/screens/home/placeholder/PlaceholderScreen.vue')).default
    // Importing a module again yields the same component object, so identity is enough to prove
    // which screen the route shows.
    expect(shown.components?.default).toBe(placeholder)
  })

  it.each(['/serve/?pageType=2', '/serve?pageType=2'])('%s reaches /serve with its pageType', (address) => {
    const resolved = makeRouter().resolve(address)
    expect(resolved.matched.map((r) => r.path)).toEqual(['/serve'])
    expect(resolved.query.pageType).toBe('2')
  })

  // From "/serve/" the router's own reading of "./loading" would be "/serve/loading". The wrapper
  // has to take it from the root, whatever screen is open.
  it.each(['/first', '/serve/', '/new_detail/'])('"./loading" opened from %s opens /loading', async (from) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = makeRouter()
    await router.push(from)
    await router.push('./loading')
    expect(router.currentRoute.value.path).toBe('/loading')
    // The object form goes through the same conversion, and its query must survive it.
    await router.replace({ path: './lectures', query: { a: '1' } })
    expect(router.currentRoute.value.fullPath).toBe('/lectures?a=1')
    vi.restoreAllMocks()
  })

  describe('the routes added after the first paint', () => {
    // The router's development build warns of the first, unmatched try of a move to a screen not yet added.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))
    afterEach(() => vi.restoreAllMocks())
    // `getRoutes` is not wrapped, so unlike `resolve` it can look at the table without completing
    // it. It lists children as well, which is why the tabs appear.
    const paths = (router: ReturnType<typeof makeRouter>) => router.getRoutes().map((r) => r.path)

    it('are not built at start; completing adds each once, however often it is called', () => {
      const { router, complete } = makeTwoStepRouter()
      expect(paths(router).sort()).toEqual(['/', '/login', ...TAB_TABLE].sort())
      complete()
      // The second call returns at once. The lists are compared as arrays and not as sets, so a
      // route added twice would fail.
      complete()
      expect(paths(router).sort()).toEqual(['/', ...TAB_TABLE, ...SCREEN_TABLE, UNKNOWN_PATH].sort())
    })

    it.each([
      ['a push', (router: ReturnType<typeof makeRouter>) => router.push('/lectures?a=1')],
      ['a replace', (router: ReturnType<typeof makeRouter>) => router.replace('/lectures?a=1')],
    ])('%s to a screen not yet added reaches it, query kept', async (_move, move) => {
      const { router } = makeTwoStepRouter()
      await router.push('/login')
      // The first try matches nothing, so the guard adds the later routes and sends the move round
      // again with the full path, "/lectures?a=1". That is how the query is kept.
      await move(router)
      expect(router.currentRoute.value.fullPath).toBe('/lectures?a=1')
      expect(router.currentRoute.value.matched.map((r) => r.path)).toEqual(['/lectures'])
    })

    it.each([
      ['a push', (router: ReturnType<typeof makeRouter>) => router.push({ name: 'Template', query: { id: '3' } })],
      ['a replace', (router: ReturnType<typeof makeRouter>) => router.replace({ name: 'Template', query: { id: '3' } })],
    ])('%s by the name of a screen not yet added reaches it', async (_move, move) => {
      // A path gets its second try in the guard, but an unknown name makes the router throw before
      // any guard runs. The wrapped `push` and `replace` must therefore complete the table
      // beforehand.
      const { router } = makeTwoStepRouter()
      await router.push('/login')
      await move(router)
      expect(router.currentRoute.value.fullPath).toBe('/template?id=3')
    })

    it('a screen not yet added that is typed into the address bar takes that one history entry, not a second', async () => {
      // Only a history tied to the page reacts to a change of the address, so the memory history
      // of the other tests will not do.
      const router = createRouter({ history: createWebHashHistory('/'), routes: startRoutes, strict: false })
      addRoutesLater(router, laterRoutes)
      await router.push('/first')
      // The page's history may already hold entries, so the test counts from here.
      const entries = history.length
      // The name holds an encoded "&" and an encoded space. If the repeated move decoded them too
      // early, the query would break at the "&" and the name would end as "a".
      location.hash = '#/template?name=a%26b%20c中'
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/template'))
      // Gives a surplus history entry the time to appear before the count is taken.
      await new Promise((done) => setTimeout(done, 0))
      expect(router.currentRoute.value.query.name).toBe('a&b c中')
      // The one new entry comes from setting the hash; the repeated move replaces it and adds
      // none.
      expect(history.length).toBe(entries + 1)
      // With a second entry for the same address, one step back would still show the template
      // screen.
      history.back()
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/first'))
    })

    it('a start at a screen not yet added (the address bar) lands on it; a path nobody answers lands on the placeholder', async () => {
      const { router } = makeTwoStepRouter()
      // This is the router's first move, as when the app is opened at a deep address, so the later
      // routes are missing when it begins.
      await router.push('/serve/?pageType=2')
      expect(router.currentRoute.value.matched.map((r) => r.path)).toEqual(['/serve'])
      expect(router.currentRoute.value.query.pageType).toBe('2')
      // A fresh router is needed, since the move above has already completed the table of the
      // first.
      const other = makeTwoStepRouter().router
      await other.push('/nowhere')
      // The catch-all belongs to the later routes as well, so even an unknown path is answered
      // only on the second try. The address stays as it was typed.
      expect(other.currentRoute.value.matched.map((r) => r.path)).toEqual([UNKNOWN_PATH])
      expect(other.currentRoute.value.path).toBe('/nowhere')
    })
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
    // Reporting the failure does not swallow it: the caller's promise rejects as well, so a caller
    // that waits on the move has to handle that.
    await expect(router.push('/set')).rejects.toThrow()
    // The router changes the current route only after the screen's code has arrived, so the failed
    // move leaves it untouched.
    expect(router.currentRoute.value.path).toBe('/first')
    expect(document.querySelector('.md-toast')?.textContent).toBe(SCREEN_LOAD_FAILED)
    vi.restoreAllMocks()
  })
})
