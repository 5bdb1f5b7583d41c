import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { makeCentralStore } from '@/store'
import TopTitle from '@/widgets/top_title'
import LinkingScreen from './LinkingScreen.vue'

const sent = vi.hoisted(() => [] as unknown[])
vi.mock('@/core/classroom/sendMq', () => ({ sendMq: (record: unknown) => sent.push(record) }))

const Blank = defineComponent({ template: '<div />' })

async function openLinking(prepare?: (store: ReturnType<typeof makeCentralStore>) => void) {
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  prepare?.(store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/loading', component: LinkingScreen },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push('/first')
  await router.push('/loading')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [store, router], components: { top_title: TopTitle } } })
  await flushPromises()
  return { store, router, wrapper }
}

beforeEach(() => {
  sent.length = 0
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the linking screen', () => {
  it('sends LINKING once, says it timed out after 30,000 ms, keeps waiting and still follows a late answer', async () => {
    const { store, router, wrapper } = await openLinking()
    expect(sent).toEqual([{ type: 20101 }])
    expect(wrapper.text()).toContain('正在连接，请稍候')

    await vi.advanceTimersByTimeAsync(29_999)
    expect(wrapper.text()).toContain('正在连接，请稍候')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toContain('连接超时，稍后再试')
    await vi.advanceTimersByTimeAsync(120_000)
    expect(sent).toEqual([{ type: 20101 }])
    expect(router.currentRoute.value.fullPath).toBe('/loading')

    await store.dispatch('dealMqMsg', { type: 20104, apiData: { class_list: [{ class_id: 1 }] } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/inclass?pageType=1')
  })

  it('does not move on a page type left from an earlier lesson, only on the next change', async () => {
    const { store, router } = await openLinking((store) => {
      store.commit('DEAL_INCLASS_MSG', { type: 20102, page_type: 20401, apiData: { group_list: [] } })
    })
    expect(router.currentRoute.value.fullPath).toBe('/loading')
    await store.dispatch('dealMqMsg', { type: 20102, page_type: 20105, apiData: { info: { date_time: '2024-05-06' } } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/inclass?pageType=2')
  })

  it('keeps waiting on a page with no phone screen', async () => {
    const { store, router } = await openLinking()
    await store.dispatch('dealMqMsg', { type: 20102, page_type: 20106, apiData: {} })
    await store.dispatch('dealMqMsg', { type: 101102, apiData: { group_list: [{ id: 1 }] } })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/loading')
  })

  it('goes back to /first without a word to the big screen and stops its timer', async () => {
    const { router, wrapper } = await openLinking()
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/first')
    expect(sent).toEqual([{ type: 20101 }])
    expect(vi.getTimerCount()).toBe(0)
  })
})
