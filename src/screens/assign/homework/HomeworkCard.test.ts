/*
 * Mounts the card with a row made by the real reader, then checks its receivers line and the query
 * its menu leads to. The helper supplies a memory router and the mounted card, and its open
 * function clicks a menu entry and hands back the query of the route reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { readHomeworkRow } from '@/core/api/endpoints/homework'
import Panel from '@/widgets/panel'
import HomeworkCard from './HomeworkCard.vue'

vi.mock('@/widgets/toast', () => ({ toast: () => undefined }))

// The card is attached to the document and menu entries are looked up document-wide, so a leftover
// popover could be clicked by the next case.
afterEach(() => {
  document.body.innerHTML = ''
})

// The card is given the row as the list's reader makes it from the server's entry.
async function cardOf(entry: Record<string, unknown>) {
  // The entry is spread last, so a case can override any of these defaults.
  const row = readHomeworkRow({ id: 41, rs_id: 410, name: '课后练习', class_id: 301, send_status: 1, cls_list: [{ id: 301, name: '七年级（1）班' }], ...entry })
  if (!row) throw new Error('the reader refused the row')
  // One catch-all route lets any path resolve, since only the query matters here.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<i />' } }] })
  await router.push('/homework')
  const wrapper = mount(HomeworkCard, { props: { row }, global: { plugins: [router], components: { panel: Panel } }, attachTo: document.body })
  await flushPromises()
  const open = async (label: string) => {
    await wrapper.get('[aria-label="更多操作"]').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((el) => el.textContent?.trim() === label)?.click()
    // Navigation is asynchronous; reading the route before this flush could still give the old
    // query.
    await flushPromises()
    return router.currentRoute.value.query
  }
  return { wrapper, open }
}

describe('a homework card', () => {
  it.each([
    ['without a receiver kind', {}, '按学生', '0'],
    ['sent to classes', { receive_type: 1 }, '七年级（1）班', '1'],
    ['sent to groups', { receive_type: 2 }, '按小组', '2'],
  ])('%s shows its receivers and opens its results with that kind', async (_case, entry, receivers, kind) => {
    const card = await cardOf(entry)
    expect(card.wrapper.get('.homework-card__receivers').text()).toBe(receivers)
    expect(await card.open('查看结果')).toMatchObject({ object_type: '1', object_id: '41', receive_type: kind })
  })
})
