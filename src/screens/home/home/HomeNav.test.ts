// Small stand-in screens and widgets for the tests.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { defineComponent, h } from 'vue'
import { COMMUNICATE_CHECK_MSG } from '@/core/api/endpoints/communicate'
import { appDeps } from '@/core/deps'
import { centralStore } from '@/store'
import HomeShell from './HomeShell.vue'

/**
 * Each stub renders its own name, so a route needs no real screen behind it.
 */
const tab = (name: string) => defineComponent({ name, render: () => h('p', name) })

/**
 * The route is pushed before mounting so that the first render already shows the wanted tab. The
 * flush afterwards lets the unread check's reply reach the store before a test looks at the dot.
 */
async function mountShell(at: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: HomeShell, children: ['/first', '/resources', '/communicate', '/mi'].map((path) => ({ path, component: tab(path) })) },
      { path: '/set', component: tab('/set') },
    ],
  })
  await router.push(at)
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, centralStore] } })
  await flushPromises()
  return { router, wrapper }
}

const item = (wrapper: Awaited<ReturnType<typeof mountShell>>['wrapper'], path: string) => wrapper.get(`[data-tab="${path}"]`)
const hasDot = (wrapper: Awaited<ReturnType<typeof mountShell>>['wrapper']) => item(wrapper, '/communicate').find('.van-badge--dot').exists()

describe('home tab bar', () => {
  // The spy calls whatever function this variable holds at that moment, so a test can change the
  // reply even after the shell is mounted.
  let reply: () => Promise<unknown>
  beforeEach(() => {
    reply = () => Promise.resolve({ status: 1 })
    vi.spyOn(appDeps, 'api').mockImplementation(() => reply() as Promise<never>)
    // The store is one shared instance and restoring mocks does not reset it, so the dot has to be
    // cleared before each test.
    centralStore.commit('UPDATE_HAS_MESSAGE', false)
  })
  afterEach(() => vi.restoreAllMocks())

  it('shows the four tabs and highlights the current one', async () => {
    const { wrapper } = await mountShell('/mi')
    expect(wrapper.findAll('.van-tabbar-item').map((w) => w.text())).toEqual(['首页', '资源', '沟通', '我的'])
    expect(item(wrapper, '/mi').classes()).toContain('van-tabbar-item--active')
    expect(appDeps.api).toHaveBeenCalledWith(COMMUNICATE_CHECK_MSG)
    expect(COMMUNICATE_CHECK_MSG.loading).toBe(false)
  })

  // Only 1 and 0, as number or string, move the dot. Status 2, a missing status, null and a
  // rejected request keep the earlier value, which is why status 2 is tried from both starting
  // points.
  it.each([
    [{ status: 1 }, false, true],
    [{ status: 0 }, true, false],
    [{ status: '1' }, false, true],
    [{ status: 2 }, true, true],
    [{ status: 2 }, false, false],
    [{}, true, true],
    [null, true, true],
    ['reject', true, true],
  ])('reply %j with the dot %s before leaves it %s', async (data, before, after) => {
    // Committed before mounting, because the check that runs on entry must find the earlier value
    // in place.
    centralStore.commit('UPDATE_HAS_MESSAGE', before)
    reply = () => (data === 'reject' ? Promise.reject(new Error('Network Error')) : Promise.resolve(data))
    const { wrapper } = await mountShell('/first')
    expect(hasDot(wrapper)).toBe(after)
  })

  it('tapping the current tab checks again and changes nothing else', async () => {
    const { wrapper, router } = await mountShell('/mi')
    // Spying after the mount leaves the entry check's own commit out of the recorded list; the spy
    // still calls through, so the dot really changes.
    const commit = vi.spyOn(centralStore, 'commit')
    const replace = vi.spyOn(router, 'replace')
    reply = () => Promise.resolve({ status: 0 })
    await item(wrapper, '/mi').trigger('click')
    await flushPromises()
    // One call comes from mounting and the second from the tap.
    expect(appDeps.api).toHaveBeenCalledTimes(2)
    expect(commit.mock.calls.map((c) => c[0])).toEqual(['UPDATE_HAS_MESSAGE'])
    expect(replace).not.toHaveBeenCalled()
    expect(hasDot(wrapper)).toBe(false)
  })

  it('switching tabs clears the resource centre choices and replaces the route', async () => {
    const { wrapper, router } = await mountShell('/resources')
    const commit = vi.spyOn(centralStore, 'commit')
    const replace = vi.spyOn(router, 'replace')
    await item(wrapper, '/first').trigger('click')
    await flushPromises()
    // Looks for the one commit among possibly several, since an unread check may commit as well.
    expect(commit.mock.calls.map((c) => c[0])).toContain('UPDATE_RES_CLEAR')
    expect(replace).toHaveBeenCalledWith('/first')
    expect(router.currentRoute.value.path).toBe('/first')
    expect(item(wrapper, '/first').classes()).toContain('van-tabbar-item--active')
  })
})
