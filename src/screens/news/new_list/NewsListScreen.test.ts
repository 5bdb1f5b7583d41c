/*
 * Mounts the real list screen behind an in-memory router and drives it with queued page replies,
 * checking what it shows while waiting, after a failure, after a retry and for an empty list. Taps
 * on an item are followed to the recording shell, which stands in for the native one. Each test
 * must fill `pages` before it opens the list, since the fake api takes its answers from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { ApiError } from '@/core/api/ApiError'
import type { endpoint } from '@/core/api/endpoint'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import type { recordingShell } from '@/core/bridge/recordingShell'
import { appDeps } from '@/core/deps'
import Nothing from '@/widgets/nothing'
import TopTitle from '@/widgets/top_title'
import NewsListScreen from './NewsListScreen.vue'

const Blank = defineComponent({ template: '<div />' })
/**
 * Page 1 has an outside address and later pages have an empty one. page(1, 1) is a list of a
 * single page with the item 第1页, so it is finished after one reply.
 */
const page = (n: number, total = 3) => ({ page: n, total_page: total, info_list: [{ id: n * 10, title: `第${n}页`, zx_url: n === 1 ? 'https://news.example/1' : '' }] })

let shell: recordingShell
/**
 * Answers still to be given, first one next; an Error among them is thrown instead of read.
 */
let pages: Array<unknown | Error>
let asked: number[]

async function openList() {
  // The catch-all route gives '/first' something to match, so the list is opened with an earlier
  // entry in the history.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/new_list', component: NewsListScreen }, { path: '/:other(.*)*', component: Blank }] })
  await router.push('/first')
  await router.push('/new_list')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router], components: { top_title: TopTitle, nothing: Nothing } } })
  return { router, wrapper }
}

beforeEach(() => {
  // A new shell for each test, so `calls` holds only what that test caused.
  shell = makeRecordingShell()
  window.nativeShell = shell
  asked = []
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(appDeps, 'api').mockImplementation((async <A, R>(target: endpoint<A, R>, args?: unknown) => {
    const wanted = (args as { page: number }).page
    asked.push(wanted)
    const answer = pages.shift()
    if (answer instanceof Error) throw answer
    return target.read(answer)
  }) as typeof appDeps.api)
})
afterEach(() => {
  delete window.nativeShell
})

describe('the news list', () => {
  it('shows only the title bar before the first reply; a failed page shows the retry row, the spinners stop, a tap retries', async () => {
    let release: (value: unknown) => void = () => undefined
    pages = []
    // Only the first request gets this open promise; it bypasses the queue, and later ones fall
    // back to the fake set up before each test.
    vi.mocked(appDeps.api).mockImplementationOnce((() => new Promise((resolve) => (release = resolve))) as unknown as typeof appDeps.api)
    const { wrapper } = await openList()
    expect(wrapper.find('.paged-list').exists()).toBe(false)
    // Resolving with a rejected promise makes the pending request reject, so the same handle can
    // deliver a failure.
    release(Promise.reject(new ApiError('network', 'Network Error', { toasted: true })))
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(wrapper.find('.van-pull-refresh__track').exists()).toBe(true)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)

    pages = [page(1, 1)]
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.news-row').map((row) => row.text())).toEqual(['第1页资讯'])
    expect(wrapper.find('.van-list__finished-text').text()).toBe('已加载全部内容')
  })

  it('a first page without items shows "暂无学校资讯"; an item with an outside address opens the browser view', async () => {
    pages = [{ page: 1, total_page: 1, info_list: [] }]
    const empty = await openList()
    await flushPromises()
    expect(empty.wrapper.text()).toContain('暂无学校资讯')

    // Refilled only after the empty list has settled, so this page goes to the second list opened.
    pages = [page(1, 1)]
    const { router, wrapper } = await openList()
    await flushPromises()
    await wrapper.find('.news-row').trigger('click')
    expect(shell.calls).toEqual([{ operation: 'openWebview', record: { url: 'https://news.example/1', title: '第1页' } }])
    // The tap went to the shell, so the router must not have moved as well.
    expect(router.currentRoute.value.path).toBe('/new_list')
  })
})
