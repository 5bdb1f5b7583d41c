/*
 * Drives the day picker through a cancel and a confirm by sending events to the vant picker inside
 * it. The host's part is played by a handler that writes the show flag back, so closing and
 * reopening work as with v-model.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DayPicker from './DayPicker.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the day picker', () => {
  it('opens on its day each time, however it was turned before a cancel, and reports the confirmed day', async () => {
    // Month 4 is May in a Date, hence '05' in the picker's values.
    const wrapper = mount(DayPicker, { props: { show: false, value: new Date(2024, 4, 6, 9), 'onUpdate:show': (open: boolean) => wrapper.setProps({ show: open }) }, attachTo: document.body })
    const picker = () => wrapper.getComponent(DatePicker)
    await wrapper.setProps({ show: true })
    expect(picker().props('modelValue')).toEqual(['2024', '05', '06'])
    // Turns the wheels without confirming; reopening must show the value prop's day again, not
    // this one.
    picker().vm.$emit('update:modelValue', ['2025', '01', '02'])
    await picker().get('.van-picker__cancel').trigger('click')
    expect([wrapper.props('show'), wrapper.emitted('cancel')]).toEqual([false, [[]]])
    await wrapper.setProps({ show: true })
    expect(picker().props('modelValue')).toEqual(['2024', '05', '06'])
    picker().vm.$emit('confirm', { selectedValues: ['2024', '06', '01'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    // The confirmed day is reported once, as its midnight: the 9 o'clock of the value prop is not
    // carried over.
    expect([wrapper.props('show'), wrapper.emitted('confirm')]).toEqual([false, [[new Date(2024, 5, 1)]]])
    expect([picker().get('.van-picker__confirm').text(), picker().get('.van-picker__cancel').text()]).toEqual(['确定', '取消'])
  })
})
