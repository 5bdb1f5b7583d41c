/*
 * Wires a spied router and a fresh store, then calls the foundation's effects and dispatches a
 * class message to see each one arrive at the router, the store or the toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import { coreEffects } from '@/core/appEffects'
import { navigate } from '@/core/router/navigate'
import { ROUTES } from '@/core/router/paths'
import { wireApp } from './wiring'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be hoisted with it.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/widgets/toast', () => ({ toast }))

describe('wireApp', () => {
  it('hands the router to navigate, the store and toast to the foundation, the move home to the end of class', async () => {
    const router = { push: vi.fn(() => Promise.resolve()), replace: vi.fn(() => Promise.resolve()) }
    const store = makeCentralStore({ draftOwner: null })
    wireApp(router, store)

    expect(await navigate(ROUTES.serve)).toBe(true)
    expect(router.push).toHaveBeenCalledWith(ROUTES.serve)
    coreEffects.showLoading('')
    expect(store.state.loadingRequest).toBe(1)
    coreEffects.hideLoading()
    expect(store.state.loadingRequest).toBe(0)
    coreEffects.signOut()
    // `signOut` discards the promise of its move, so the test has to poll for the result.
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalledWith(ROUTES.login))

    await store.dispatch('dealMqMsg', { type: '110002' })
    await vi.waitFor(() => expect(router.replace).toHaveBeenCalledWith(ROUTES.first))
    expect(toast).toHaveBeenCalledWith('暂无课堂信息')
  })
})
