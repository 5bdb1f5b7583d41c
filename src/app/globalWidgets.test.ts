// Small stand-in screens and widgets for the tests.
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { WIDGET_RETRY_TEXT, registerWidgets, widgetName } from './globalWidgets'
import { widgetLoaded } from '@/core/widgetStatus'


/**
 * The timer lets promise callbacks that are already queued run first, then the tick lets Vue draw
 * what they changed.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

describe('global widget registration', () => {
  it('registers each folder under its name, skips folders without a component, and a lazy widget without a component draws nothing', async () => {
    const Btn = defineComponent({ render: () => h('button') })
    const app = createApp({ render: () => null })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `btn` is in both lists and is registered once, from the eager one. `toast` has no default
    // export and is skipped. `broken` lacks a component too, but that shows only after loading, so
    // its name is registered all the same: the result is btn, broken.
    const names = registerWidgets(
      app,
      { '/src/widgets/btn/index.ts': { default: Btn }, '/src/widgets/toast/index.ts': { toast: () => undefined } },
      { '/src/widgets/btn/index.ts': () => Promise.resolve({}), '/src/widgets/broken/index.ts': () => Promise.resolve({ helper: 1 }) },
    )
    expect(names).toEqual(['btn', 'broken'])
    expect(app.component('btn')).toBe(Btn)
    expect(app.component('toast')).toBeUndefined()

    // The registered component is taken out of the first app and drawn by a second one, so the
    // first never needs mounting.
    const host = document.createElement('div')
    const broken = app.component('broken')!
    createApp({ render: () => h('main', [h(broken)]) }).mount(host)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    // An empty comment is what Vue leaves in the DOM for a component that renders null.
    expect(host.innerHTML).toBe('<main><!----></main>')
    expect(error).toHaveBeenCalled()
    expect(widgetName('/src/widgets/audio_cp/index.ts')).toBe('audio_cp')
  })

  it('a lazy widget whose code failed to load shows the failure in place, and a tap on it loads it again', async () => {
    const Link = defineComponent({ render: () => h('span', 'link') })
    // The first call fails as a lost chunk does, and every later call delivers the component.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Link })
    const app = createApp({ render: () => null })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    registerWidgets(app, { '/src/widgets/btn/index.ts': { default: Link } }, { '/src/widgets/links/index.ts': load })
    expect([widgetLoaded('btn'), widgetLoaded('links')]).toEqual([true, false])
    const widget = app.component('links')!
    const host = document.createElement('div')
    // The widget is placed twice to show that both places share one fetch and one failure.
    createApp({ render: () => h('main', [h(widget), h(widget)]) }).mount(host)
    await settle()
    await settle()
    const retries = host.querySelectorAll('button')
    expect([...retries].map((button) => button.textContent)).toEqual([WIDGET_RETRY_TEXT, WIDGET_RETRY_TEXT])
    expect(WIDGET_RETRY_TEXT).toBe('加载失败，点击重新加载')
    // A failed fetch must not count as loaded; the mark is set only once a component has arrived.
    expect(widgetLoaded('links')).toBe(false)

    // Tapping one button is enough for both places. The loader has then run twice in all, the
    // failed call and one retry, not once per place.
    retries[1].click()
    await settle()
    await settle()
    expect(host.innerHTML).toBe('<main><span>link</span><span>link</span></main>')
    expect(load).toHaveBeenCalledTimes(2)
    expect(widgetLoaded('links')).toBe(true)
  })
})
