/*
 * Mounts the resource card on an in-memory router and reads back its uploader element. One row
 * carries the name in create_user, the other in update_user, and both names contain markup whose
 * sub element must survive while the image's onerror attribute must not.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { resourceRow } from '@/core/records'
import Material from './Material.vue'

// Replaces typesetting with a stub, so mounting starts no formula rendering.
vi.mock('@/core/html/typesetSoon', () => ({ typesetSoon: vi.fn(), hasFormula: () => false }))

async function card(material: resourceRow) {
  // The catch-all route lets any path resolve without a real screen.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<i />' } }] })
  await router.push('/resourcesLibrary')
  const wrapper = mount(Material, { props: { material }, global: { plugins: [router] } })
  await flushPromises()
  return wrapper.get('.material__uploader')
}

describe('the resource card', () => {
  it.each([
    ['a question shows its uploader', { resource_id: 1, resource_type: 1, type: 8, content: '题', create_user: '王<sub>2</sub>老师<img src=x onerror=alert(1)>' }],
    ['a handout shows its last editor', { resource_id: 3, resource_type: 3, type: 0, name: '讲义', update_user: '王<sub>2</sub>老师<img src=x onerror=alert(1)>' }],
  ])('%s as page content: its markup drawn, sanitised', async (_what, row) => {
    const uploader = await card(row)
    expect(uploader.find('sub').text()).toBe('2')
    expect(uploader.text()).toBe('王2老师')
    expect(uploader.find('img').attributes('onerror')).toBeUndefined()
  })
})
