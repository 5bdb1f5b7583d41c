/*
 * Mounts the list card with an in-memory router and works it as a user would: open the menu, tap
 * an entry, the push mark or the name. Results are read from the route, the emitted events, the
 * recorded toasts and the document. The menu is drawn outside the card, so its entries are looked
 * up in the whole document, and leftovers must be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { listItem } from '@/core/records'
import Panel from './Panel.vue'

/**
 * Hoisted because the mock factory below needs it before the module's ordinary constants are set.
 */
const fake = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/widgets/toast', () => ({ toast: (text: unknown) => fake.toasts.push(text) }))

// Menus live in the body and would otherwise be found by the next test's document-wide queries;
// old toasts would break its exact comparison.
afterEach(() => {
  document.body.innerHTML = ''
  fake.toasts.length = 0
})

async function card(item: listItem, props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // One catch-all route accepts any path, so a test can compare the full address without the real
  // screens.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<i />' } }] })
  await router.push('/lectures')
  // Attached to the real body so that bubbling events reach listeners on the document.
  const wrapper = mount(Panel, { props: { itemObject: item, ...props }, slots, global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  // The menu is drawn at the end of the page, outside the card.
  const entries = () => [...document.querySelectorAll('.van-popover__action')].map((el) => el.textContent?.trim())
  const openMenu = async () => {
    await wrapper.get('[aria-label="更多操作"]').trigger('click')
    await flushPromises()
  }
  // Reads the button's own state, so the answer does not depend on whether a closed menu's
  // elements are still in the page.
  const menuShown = () => wrapper.get('[aria-label="更多操作"]').attributes('aria-expanded') === 'true'
  return { wrapper, router, entries, openMenu, menuShown }
}

describe('the list card', () => {
  it('a homework card lists its menu by send_status and a chosen entry opens its screen and closes the menu', async () => {
    const published = await card({ id: 9, name: '作业', send_status: 1, publish_status: 1 }, { itemType: 2 })
    await published.openMenu()
    expect(published.menuShown()).toBe(true)
    expect(published.entries()).toEqual(['查看结果', '分享给老师', '再次发布', '查看', '删除'])
    expect(published.wrapper.get('.panel__chip').text()).toBe('进行中')
    const view = [...document.querySelectorAll('.van-popover__action')].find((el) => el.textContent?.trim() === '查看') as HTMLElement
    view.click()
    await flushPromises()
    expect(published.menuShown()).toBe(false)
    expect(published.router.currentRoute.value.fullPath).toBe('/homework_make?tea_task_id=9&type=2')
    // Unmounted before the second card is opened, as the entry query below takes the first match
    // in the document.
    published.wrapper.unmount()

    const draft = await card({ id: 9, name: '作业', send_status: 0 }, { itemType: 2 })
    await draft.openMenu()
    // With send_status 0 the first entry is the publish action. Choosing it emits remind with the
    // item and leaves the rest to the parent.
    expect(draft.entries()[0]).toBe('发布')
    ;(document.querySelector('.van-popover__action') as HTMLElement).click()
    await flushPromises()
    expect(draft.wrapper.emitted('remind')).toEqual([[{ id: 9, name: '作业', send_status: 0 }]])
  })

  it('a tap outside the open menu closes it', async () => {
    const handout = await card({ id: 3, name: '讲义' })
    await handout.openMenu()
    expect(handout.menuShown()).toBe(true)
    // Both events of a tap are sent, so the test does not depend on which one the menu listens to.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    expect(handout.menuShown()).toBe(false)
  })

  it('a handout card with a push opens the push list from its mark; an exam card shows no mark and no status text', async () => {
    const handout = await card({ id: 3, name: '讲义', rs_id: 91, class_id: 301, push_status: 2 })
    await handout.wrapper.get('.panel__push').trigger('click')
    await flushPromises()
    expect(handout.router.currentRoute.value.fullPath).toBe('/personalized_push_list?object_type=4&object_id=3&class_id=301&rs_id=91')
    handout.wrapper.unmount()

    // The same push_status 2 that gives a handout its mark is ignored for an exam, and
    // publish_status 2 leaves the chip without text.
    const exam = await card({ id: 8, name: '考试', push_status: 2, publish_status: 2 }, { itemType: 3, step: 2 })
    expect(exam.wrapper.find('.panel__push').exists()).toBe(false)
    expect(exam.wrapper.get('.panel__chip').text()).toBe('')
    expect(exam.wrapper.get('.panel__tag').text()).toBe('未发布')
  })

  it("only the exam's marked name opens it for viewing; onSelect performs an action by its label", async () => {
    const exam = await card({ id: 8, name: '考试', exam_id: 80 }, { itemType: 3 }, { name: '<span class="panner-name">期中考试</span><em>说明</em>' })
    // The slot holds a marked name and a plain note. Tapping the note must leave the route at the
    // starting /lectures.
    await exam.wrapper.get('em').trigger('click')
    expect(exam.router.currentRoute.value.path).toBe('/lectures')
    await exam.wrapper.get('.panner-name').trigger('click')
    await flushPromises()
    expect(exam.router.currentRoute.value.fullPath).toBe('/exam_make?tea_exam_id=8&type=2')

    // The component type does not declare onSelect, hence the cast. This exam has no
    // complete_info, which counts as nobody to correct, so a toast appears instead of a new
    // screen.
    await (exam.wrapper.vm as unknown as { onSelect(label: string): Promise<void> }).onSelect('批改')
    expect(fake.toasts).toEqual(['没有可批改的学生'])
  })
})
