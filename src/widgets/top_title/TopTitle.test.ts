/*
 * Mounts the title bar and checks what it draws for a text title, an empty one and a list of
 * pieces, and what its back arrow emits. An empty string or an empty list gives way to the middle
 * slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TopTitle from './TopTitle.vue'

describe('top_title', () => {
  it.each([
    ['讲义', '讲义'],
    ['', '切换'],
  ])('title "%s" shows "%s" in the middle', (title, middle) => {
    const wrapper = mount(TopTitle, { props: { title }, slots: { middle: '切换', right: '制作讲义' } })
    expect(wrapper.get('.top-title__text, .top-title__middle').text()).toBe(middle)
    expect(wrapper.get('.top-title__right').text()).toBe('制作讲义')
  })

  it('a title of pieces draws each apart and isolated, the last of several never cut', () => {
    // The first piece ends in a right-to-left override character, which could reorder the text
    // after it if the pieces were not isolated.
    const wrapper = mount(TopTitle, { props: { title: ['七年级（1）班\u202e', '  班级群（13）'] } })
    const pieces = wrapper.findAll('.top-title__piece')
    expect(pieces.map((piece) => piece.text())).toEqual(['七年级（1）班\u202e', '班级群（13）'])
    expect(pieces.every((piece) => piece.classes('isolated'))).toBe(true)
    expect(pieces.map((piece) => piece.classes('top-title__piece--kept'))).toEqual([false, true])
    expect(mount(TopTitle, { props: { title: [] } }).find('.top-title__middle').exists()).toBe(true)
  })

  it('the back arrow emits dismiss and nothing else', async () => {
    const wrapper = mount(TopTitle, { props: { title: 'x', hasBottomLine: true } })
    await wrapper.get('.top-title__back').trigger('click')
    // One emission without arguments: the outer list holds the calls, the inner one their
    // arguments.
    expect(wrapper.emitted('dismiss')).toEqual([[]])
    expect(wrapper.classes()).toContain('top-title--line')
  })
})
