/*
 * Runs `navigatorOf` against real vue-router instances on in-memory history and checks the boolean
 * it resolves to, the route reached and what lands on the console. Each test builds its own
 * router, so no location or guard carries over; console spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { navigatorOf } from './navigate'
import { ROUTES } from './paths'

const screen = defineComponent({ render: () => null })

/**
 * The `ROUTES.set` component is a loader that rejects, which makes `push` throw as it does when a
 * lazy chunk cannot be fetched.
 */
function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: ROUTES.first, component: screen },
      { path: ROUTES.serve, component: screen },
      { path: ROUTES.template, name: 'Template', component: screen },
      { path: ROUTES.set, component: () => Promise.reject(new Error('Failed to fetch dynamically imported module')) },
    ],
  })
}

afterEach(() => vi.restoreAllMocks())

describe('navigate', () => {
  it('pushes, replaces and opens a named route; being there already counts as moved', async () => {
    const router = makeRouter()
    const navigate = navigatorOf(router)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await navigate(ROUTES.first)).toBe(true)
    expect(await navigate({ path: ROUTES.serve, query: { pageType: '2' } })).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/serve?pageType=2')
    expect(await navigate({ name: 'Template' }, { replace: true })).toBe(true)
    expect(router.currentRoute.value.path).toBe('/template')
    // The replace put /template in the place of /serve, so the stack is /first, /template and one
    // step back gives /first. `back()` returns before the move is done, hence the wait.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/first'))
    expect(await navigate(ROUTES.first)).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })

  it('a move that fails or is refused is written to the console with its target, and never rejects', async () => {
    const router = makeRouter()
    const navigate = navigatorOf(router)
    // vue-router itself logs the loader's error through `console.error`; this keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await navigate(ROUTES.first)
    expect(await navigate(ROUTES.set)).toBe(false)
    // Added only now, because the guard refuses every later move, including the ones above.
    router.beforeEach(() => false)
    expect(await navigate(`${ROUTES.serve}/?pageType=1`, { replace: true })).toBe(false)
    expect(router.currentRoute.value.path).toBe('/first')
    // vue-router may also warn through `console.warn`, so only texts starting with "navigation"
    // are compared.
    expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => text.startsWith('navigation'))).toEqual([
      'navigation to /set failed',
      'navigation to /serve/?pageType=1 did not happen',
    ])
  })

  it('a move overtaken by a newer one is quiet and reports false', async () => {
    const router = makeRouter()
    const navigate = navigatorOf(router)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Neither call is awaited here: the second must start while the first is still pending, which
    // ends the first as cancelled.
    const first = navigate(ROUTES.first)
    const second = navigate(ROUTES.serve)
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(warn).not.toHaveBeenCalled()
  })

  it('a target outside the table does not compile', () => {
    const navigate = navigatorOf(makeRouter())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // @ts-expect-error "/frist" is no screen's path
    void navigate('/frist')
    // @ts-expect-error routes are opened by name only under the four names
    void navigate({ name: 'Set' })
  })
})
