import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const typesetFormulas = vi.hoisted(() => vi.fn())
vi.mock('@/core/helpers/typeset', () => ({ typesetFormulas }))

import SafeHtml from './SafeHtml.vue'

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

afterEach(() => typesetFormulas.mockReset())

describe('SafeHtml', () => {
  it('sets the sanitised markup in the chosen tag and redraws it when it changes', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<b>一</b><img src=x onerror="alert(1)">', tag: 'span' } })
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.html()).toBe('<span><b>一</b><img src="x"></span>')
    await wrapper.setProps({ html: '<i>二</i><script>alert(1)</script>' })
    expect(wrapper.element.innerHTML).toBe('<i>二</i>')
  })

  it('typesets once per screen update for all markup holding formulas, and not for plain markup or when told not to', async () => {
    const rows = ['<math><mi>x</mi></math>', '\\(a^2\\)', '<p>plain</p>']
    rows.forEach((html) => mount(SafeHtml, { props: { html } }))
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(1)

    mount(SafeHtml, { props: { html: '<p>plain</p>' } })
    mount(SafeHtml, { props: { html: '$x$', typeset: false } })
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(1)

    const wrapper = mount(SafeHtml, { props: { html: '<p>a</p>' } })
    await wrapper.setProps({ html: '$$y$$' })
    await nextTick()
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(2)
  })
})
