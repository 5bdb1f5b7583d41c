import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { routes, tabRoutes } from './routes'
import { reportScreenLoadFailures, SCREEN_LOAD_FAILED, withScreenPaths } from './index'

function makeRouter() {
  return withScreenPaths(createRouter({ history: createMemoryHistory(), routes, strict: false }))
}

describe('route table', () => {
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
    await router.push('./loading')
    expect(router.currentRoute.value.path).toBe('/loading')
    await router.replace({ path: './lectures', query: { a: '1' } })
    expect(router.currentRoute.value.fullPath).toBe('/lectures?a=1')
  })

  it('a path no route names matches nothing', () => {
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
    await expect(router.push('/set')).rejects.toThrow()
    expect(router.currentRoute.value.path).toBe('/first')
    expect(document.querySelector('.md-toast')?.textContent).toBe(SCREEN_LOAD_FAILED)
    vi.restoreAllMocks()
  })
})
