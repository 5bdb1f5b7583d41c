/*
 * Drives useResultTabs with a plain ref as the current step and checks the class, shown getter and
 * hidden value that tabs get as it moves.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { resultStep } from './resultsRules'
import { useResultTabs } from './tabAway'

describe('result tabs out of sight', () => {
  it('a tab is ahead until first shown, away whenever another shows since, and hidden from assistive reading', async () => {
    const step = ref<resultStep>(1)
    const scope = effectScope()
    const tabs = scope.run(() => useResultTabs(() => step.value))!
    const classes = () => [1, 2, 3].map((at) => tabs.classOf(at as resultStep))
    expect(classes()).toEqual(['', 'result-tab--ahead', 'result-tab--ahead'])
    step.value = 2
    // The watcher marks tab 2 as seen during this tick; going straight back to 1 would leave it
    // ahead instead of away.
    await nextTick()
    expect(classes()).toEqual(['result-tab--away', '', 'result-tab--ahead'])
    expect([tabs.shown[2](), tabs.hiddenOf(2), tabs.hiddenOf(3)]).toEqual([true, undefined, 'true'])
    step.value = 1
    await nextTick()
    expect(classes()).toEqual(['', 'result-tab--away', 'result-tab--ahead'])
    scope.stop()
  })

  it('without tabs the student list is always shown', () => {
    const step = ref<resultStep>(2)
    const tabs = effectScope().run(() => useResultTabs(() => step.value, false))!
    // With hasTabs false the step is ignored: at step 2, tab 1 still has no class.
    expect([tabs.classOf(1), tabs.shown[2]()]).toEqual(['', false])
  })
})
