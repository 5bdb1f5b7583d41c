/*
 * Mounts the tabs in a small host whose step, lists and retry log belong to the test, then plays
 * the part of replies and taps by changing that state directly. A test sets `lists.loaded`,
 * `lists.failed` or `step`, waits for the redraw, and reads what the page shows or hides.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import ListTabs from './ListTabs.vue'
import { emptyTabLists } from './tabLists'
import { useResultTabs } from './tabAway'
import type { resultStep } from './resultsRules'

// The tabs of a screen on its student list, whose lists are still on their way.
function mountTabs() {
  const step = ref<resultStep>(1)
  const lists = reactive(emptyTabLists())
  const retries: resultStep[] = []
  const Host = defineComponent({
    setup() {
      const tabs = useResultTabs(() => step.value)
      // Step and lists are read inside the render function, so a later change to either redraws
      // the host.
      return () =>
        h(ListTabs, { step: step.value, lists, tabs, emptyTexts: { questions: '作业中暂无试题', knowledge: '作业中暂无知识点' }, onRetry: (tab: resultStep) => retries.push(tab) })
    },
  })
  // The host hangs on the document body, so each test has to unmount it or its nodes stay for the
  // next one.
  return { wrapper: mount(Host, { attachTo: document.body }), step, lists, retries }
}

// The tabs are parts loaded when first drawn.
async function settle(): Promise<void> {
  // The first flush lets the drawing start the imports, the wait lets them finish, and the second
  // flush draws the parts that came.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('tabs 2 and 3', () => {
  it('say "empty" only once a reply has come, and draw a list that came ahead out of sight', async () => {
    const { wrapper, step, lists } = mountTabs()
    step.value = 2
    await settle()
    // Tapped while the list is on its way: the tab is shown, and says nothing yet.
    expect(wrapper.text()).not.toContain('作业中暂无试题')
    // The list stays empty; only this flag turns "still waiting" into "empty".
    lists.loaded.questions = true
    await settle()
    expect(wrapper.text()).toContain('作业中暂无试题')
    // The knowledge list came ahead: drawn, out of sight and hidden from assistive reading until tapped.
    lists.loaded.knowledge = true
    await settle()
    // Looked up anew at each call. Once shown, the box has lost `aria-hidden`, and the
    // `div[class]` half of the selector still finds it.
    const box = () => wrapper.findAll('div[aria-hidden], div[class]').find((element) => element.text().includes('作业中暂无知识点'))
    expect([box()?.classes(), box()?.attributes('aria-hidden')]).toEqual([['result-tab--ahead'], 'true'])
    step.value = 3
    await nextTick()
    expect([box()?.classes(), box()?.attributes('aria-hidden')]).toEqual([[], undefined])
    wrapper.unmount()
  })

  it('a rate of -1 reads "/%" on both tabs; a question drawn ahead fetches its sound only once its tab shows', async () => {
    const { wrapper, step, lists } = mountTabs()
    lists.questions = [{ q_id: 1, q_no: 1, category: 1, ask_list: [{ display: 7, content: '朗读', ask_type: 1, audio_url: 'https://media.example/a.wav', rate: -1 }] }]
    lists.knowledge = [{ k_name: '有理数', rate: -1, q_list: [] }]
    lists.loaded.questions = true
    lists.loaded.knowledge = true
    await settle()
    // Both lists are already drawn here, so the missing audio element comes from the tab being out
    // of sight.
    expect(wrapper.findAll('audio')).toHaveLength(0)
    step.value = 2
    await settle()
    expect(wrapper.find('.question-tab__rate').text()).toBe('试题正确率/%')
    expect(wrapper.findAll('audio')).toHaveLength(1)
    expect(wrapper.find('.knowledge-tab__rate').text()).toBe('知识点掌握率/%')
    wrapper.unmount()
  })

  it('a tab whose list did not come says so, and a tap on it asks again', async () => {
    const { wrapper, step, lists, retries } = mountTabs()
    step.value = 3
    lists.failed.knowledge = true
    await settle()
    expect(wrapper.text()).not.toContain('作业中暂无知识点')
    await wrapper.get('.load-failed').trigger('click')
    expect(retries).toEqual([3])
    wrapper.unmount()
  })

  it('a list drawn ahead shows a first screen of rows at its first showing, and the rest once that has painted', async () => {
    const { wrapper, step, lists } = mountTabs()
    // Six rows are two more than the first screen of four.
    lists.questions = Array.from({ length: 6 }, (_, at) => ({ q_id: at + 1, q_no: at + 1, category: 1, ask_list: [{ display: 6, content: `第${at + 1}问` }] }))
    lists.loaded.questions = true
    await settle()
    // All six rows are in the DOM throughout, so the shown ones are told by their inline
    // `display`.
    const shownRows = () => wrapper.findAll('.question-tab__row').filter((row) => (row.element as HTMLElement).style.display !== 'none').length
    expect(wrapper.findAll('.question-tab__row')).toHaveLength(6)
    step.value = 2
    await settle()
    expect(shownRows()).toBe(4)
    // A real wait: it must outlast the delay before the remaining rows appear.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(shownRows()).toBe(6)
    wrapper.unmount()
  })
})
