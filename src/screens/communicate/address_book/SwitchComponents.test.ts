/*
 * Mounts the mute switch with a scripted `ask` and checks that its events go out only when the
 * change was made.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { bookStudent } from '@/core/api/endpoints/communicate'
import SwitchComponents from './SwitchComponents.vue'

const student: bookStudent = { id: 3, name: '张三', head_url: '', cls_id: 301, banned: 0 }

describe('the mute switch', () => {
  it.each([
    ['a change that succeeded: input with the new value, then change with the student', true, [[true]], [[student]]],
    ['a change refused or failed: nothing', false, undefined, undefined],
  ])('%s', async (_case, changed, input, change) => {
    let asked: bookStudent | undefined
    // The comma expression notes who was asked about, then returns the scripted outcome.
    const wrapper = mount(SwitchComponents, { props: { value: false, info: student, ask: async (who: bookStudent) => ((asked = who), changed) } })
    expect(wrapper.text()).toBe('未禁言')
    await wrapper.get('[role="switch"]').trigger('click')
    // `ask` is async, so the events can only be judged once its promise has settled.
    await flushPromises()
    expect(asked).toBe(student)
    expect(wrapper.emitted('input')).toEqual(input)
    // `emitted` gives undefined for an event that was never sent, which is what the refused case
    // expects.
    expect(wrapper.emitted('change')).toEqual(change)
  })
})
