/*
 * Checks both exits of stepBackOf with a stubbed router and navigate function: history back when a
 * step is recorded, otherwise a replacing navigation to the fallback.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { ROUTES } from './paths'
import { stepBackOf } from './stepBack'

// The browser history records the step behind a screen in its state (`back`); a screen opened by its address has none.
function routerWith(back: string | null) {
  // Holds only what stepBackOf touches, `back` and `options.history.state.back`; the cast hides
  // the missing rest of Router.
  return { back: vi.fn(), options: { history: { state: { back } } } } as unknown as Pick<Router, 'back' | 'options'> & {
    back: ReturnType<typeof vi.fn>
  }
}

describe('stepBackOf', () => {
  it('goes one step back when a screen lies behind', () => {
    const router = routerWith('/mi')
    const navigate = vi.fn(() => Promise.resolve(true))
    stepBackOf(router, navigate)()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
  })

  it.each([
    ['home by default', undefined, ROUTES.first],
    ['the given screen', ROUTES.mi, ROUTES.mi],
  ] as const)('a screen opened on its own is replaced by %s', (_name, fallback, expected) => {
    const router = routerWith(null)
    const navigate = vi.fn(() => Promise.resolve(true))
    // An undefined fallback triggers the parameter's default, ROUTES.first, which the first row
    // expects.
    stepBackOf(router, navigate, fallback)()
    expect(router.back).not.toHaveBeenCalled()
    expect(navigate).toHaveBeenCalledWith(expected, { replace: true })
  })
})
