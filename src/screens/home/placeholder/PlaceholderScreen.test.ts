import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import TopTitle from '@/widgets/top_title'
import PlaceholderScreen from './PlaceholderScreen.vue'

/** The app opened at `first` (the router's first move replaces the entry, as at start), then moved on to `more`. */
async function mountAt(first: string, ...more: string[]) {
  // Set before the history is created, which reads its start from the address; otherwise the hash
  // left by the previous test would count as the first screen.
  window.history.replaceState(null, '', `/#${first}`)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/first', component: { template: '<p class="home">home</p>' } },
      { path: '/resources', component: PlaceholderScreen },
      { path: '/serve', component: PlaceholderScreen },
      { path: '/mi', component: { template: '<p>mi</p>' } },
    ],
  })
  await router.push(first)
  // Each move is awaited, so that it gets its own history entry: '/mi' then '/serve' leaves '/mi'
  // to go back to.
  for (const path of more) await router.push(path)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router], components: { top_title: TopTitle } } })
  await flushPromises()
  return { router, wrapper }
}

describe('the placeholder screen', () => {
  it('has a title of its own, never the raw route, and its back arrow returns to the screen before', async () => {
    const { router, wrapper } = await mountAt('/mi', '/serve?pageType=1')
    expect(wrapper.get('.top-title__text').text()).toBe('敬请期待')
    expect(wrapper.text()).toContain('该功能即将上线')
    expect(wrapper.text()).not.toContain('/serve')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // A step back in the browser history completes asynchronously, so the path is polled until it
    // changes.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mi'))
  })

  it('opened first, goes back to the home screen', async () => {
    const { router, wrapper } = await mountAt('/serve')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/first')
  })

  it('on a tab has no back arrow: the tab bar moves on', async () => {
    const { wrapper } = await mountAt('/resources')
    expect(wrapper.find('.top-title').exists()).toBe(false)
    expect(wrapper.text()).toContain('该功能即将上线')
  })
})
