/*
 * Mounts the real detail screen behind an in-memory router, lets its first request fail and its
 * second succeed, and follows the change from the retry text to the loaded title. Only the api is
 * replaced, and what it answers still goes through the endpoint's own read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ApiError } from '@/core/api/ApiError'
import type { endpoint } from '@/core/api/endpoint'
import { appDeps } from '@/core/deps'
import TopTitle from '@/widgets/top_title'
import NewsDetailScreen from './NewsDetailScreen.vue'

describe('a news item', () => {
  it('that cannot be had says so in place of its content, and a tap asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Taken from the front, one for each request: the failure for the opening, the item for the
    // tap.
    const answers: unknown[] = [new ApiError('network', 'Network Error', { toasted: true }), { title: '开学通知', release_time: '2026-03-01', content: '<p>九月一日开学</p>' }]
    const asked: unknown[] = []
    vi.spyOn(appDeps, 'api').mockImplementation((async <A, R>(target: endpoint<A, R>, args?: unknown) => {
      asked.push(args)
      const answer = answers.shift()
      if (answer instanceof Error) throw answer
      return target.read(answer)
    }) as typeof appDeps.api)
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/new_detail', component: NewsDetailScreen }] })
    // The route is settled before mounting, so the screen finds its id from the start. Query
    // values are strings, hence '51' in the recorded arguments.
    await router.push('/new_detail?id=51')
    const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router], components: { top_title: TopTitle } } })
    await flushPromises()
    const failed = wrapper.get('.load-failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')
    await failed.trigger('click')
    await flushPromises()
    expect([asked, wrapper.find('.load-failed').exists(), wrapper.get('.new-detail__title').text()]).toEqual([[{ id: '51' }, { id: '51' }], false, '开学通知'])
  })
})
