/*
 * Mounts SafeHtml and checks its drawn markup, how often it asks for typesetting, and what a click
 * inside it does. The typesetter is a mock and the native shell is a stub on `window` that logs
 * each call, so the outcomes are read from call counts and that log. Both are reset between tests,
 * since they are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` is moved above the imports, so its factory may only use a variable that `vi.hoisted`
 * creates equally early.
 */
const typesetFormulas = vi.hoisted(() => vi.fn())
vi.mock('@/core/helpers/typeset', () => ({ typesetFormulas }))

import SafeHtml from './SafeHtml.vue'

/**
 * A timer runs after the queued microtasks, so a typesetting request put off with `queueMicrotask`
 * has been made by the time this resolves.
 */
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
    // Three mounts in one task, two of them holding formulas, must end in a single call: the
    // typesetter searches the whole page, so one pass covers both.
    rows.forEach((html) => mount(SafeHtml, { props: { html } }))
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(1)

    mount(SafeHtml, { props: { html: '<p>plain</p>' } })
    mount(SafeHtml, { props: { html: '$x$', typeset: false } })
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(1)

    const wrapper = mount(SafeHtml, { props: { html: '<p>a</p>' } })
    // The second expected call comes from an update, not a mount: plain markup asks for nothing
    // until `$$y$$` replaces it.
    await wrapper.setProps({ html: '$$y$$' })
    await nextTick()
    await flush()
    expect(typesetFormulas).toHaveBeenCalledTimes(2)
  })
})

describe('a tap on a link in the markup', () => {
  const calls: Array<[string, Record<string, unknown>]> = []
  beforeEach(() => {
    calls.length = 0
    window.nativeShell = { call: (operation, record) => void calls.push([operation, record]), register: () => {} }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    delete window.nativeShell
    vi.restoreAllMocks()
  })

  /** Taps the first element matching `selector`; says whether the web view would have followed it. */
  function tap(html: string, selector: string) {
    const holderTaps = vi.fn()
    const wrapper = mount(SafeHtml, { props: { html }, attrs: { onClick: holderTaps }, attachTo: document.body })
    // Without `cancelable`, `preventDefault` would have no effect and `followed` would be true for
    // every tap; `bubbles` lets a click on an inner element reach the listeners above it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(event)
    wrapper.unmount()
    return { followed: !event.defaultPrevented, holderTaps: holderTaps.mock.calls.length }
  }

  it.each([
    ['a web address', '<a href=" https://example.com/a?b=1 ">资料</a>', 'a', [['openWebview', { url: 'https://example.com/a?b=1', title: '资料' }]]],
    ['a web address, tapped on a piece inside the link', '<a href="http://example.com/"><b>看</b>这里</a>', 'b', [['openWebview', { url: 'http://example.com/', title: '看这里' }]]],
    ['an SVG link', '<svg><a href="https://example.com/s"><text>s</text></a></svg>', 'text', [['openWebview', { url: 'https://example.com/s', title: 's' }]]],
    ['an image map\'s area', '<map name="m"><area href="https://example.com/m" alt="m"></map>', 'area', [['openWebview', { url: 'https://example.com/m', title: '' }]]],
    ['a relative address', '<a href="answer.html">看</a>', 'a', []],
    ['a route of the app', '<a href="#/login">看</a>', 'a', []],
    ['an address without a scheme', '<a href="//example.com/x">看</a>', 'a', []],
  ])('%s: the web view follows nothing, the holder\'s tap does not run, the shell opens only a web address', (_case, html, selector, opened) => {
    expect(tap(html, selector)).toEqual({ followed: false, holderTaps: 0 })
    // `tap` dispatches synchronously, so the log is complete here. The first case also shows the
    // address arriving trimmed, and the area's title is empty because an area has no text content.
    expect(calls).toEqual(opened)
  })

  it('a link the sanitiser took the address from, and a tap beside a link, are plain taps of the holder', () => {
    expect(tap('<a href="javascript:alert(1)">看</a>', 'a')).toEqual({ followed: true, holderTaps: 1 })
    // The span has a link beside it but none around it, so the search through its ancestors finds
    // nothing and the click keeps its default.
    expect(tap('<p><span>题干</span><a href="https://example.com/">看</a></p>', 'span')).toEqual({ followed: true, holderTaps: 1 })
    expect(calls).toEqual([])
  })
})
