import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes, tabRoutes } from './routes'
import { withScreenPaths } from './index'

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
})
