/*
 * Checks which addresses are accepted as a picture, first through `avatarSource` alone, then in
 * the mounted component when the image fails to load.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Avatar from './Avatar.vue'
import { avatarSource, defaultHead } from './avatarSource'

describe('avatar', () => {
  // The scheme must stand at the very start, so a relative path and a `javascript:` address end at
  // the default head just like an empty or missing value.
  it.each([
    ['https://cdn.example/h.png', 'https://cdn.example/h.png'],
    ['http://cdn.example/h.png', 'http://cdn.example/h.png'],
    ['//cdn.example/h.png', '//cdn.example/h.png'],
    ['', defaultHead],
    [undefined, defaultHead],
    ['img/head.png', defaultHead],
    ['javascript:alert(1)', defaultHead],
  ])('%s shows %s', (src, shown) => expect(avatarSource(src)).toBe(shown))

  it('falls back to the default head when the picture does not load', async () => {
    const wrapper = mount(Avatar, { props: { src: 'https://cdn.example/gone.png', isSmall: true } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe(defaultHead)
    expect(wrapper.classes()).toContain('avatar--small')
  })
})
