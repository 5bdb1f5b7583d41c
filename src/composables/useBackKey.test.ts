// Small stand-in screens and widgets for the tests.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import { boundBackKeyCount, setBackKeyFallback, useBackKey } from './useBackKey'

/**
 * The handler is bound in setup, where the component's scope is current, so unmounting the
 * component releases it.
 */
const screen = (name: string, log: string[]) =>
  defineComponent({
    name,
    setup() {
      useBackKey(() => log.push(name))
      return () => h('div', name)
    },
  })

describe('the back key', () => {
  let shell: ReturnType<typeof makeRecordingShell>
  beforeEach(() => {
    shell = makeRecordingShell()
    window.nativeShell = shell
  })
  afterEach(() => {
    // The handlers and the fallback live in the module and outlast a test. Clearing the fallback
    // registers the shell callback again, so it comes before the shell is removed.
    setBackKeyFallback(null)
    delete window.nativeShell
  })

  it('goes to the screen created last, returns to the one below when it goes, and never to a destroyed screen', async () => {
    const log: string[] = []
    const fallback = vi.fn()
    setBackKeyFallback(fallback)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/first', component: screen('first', log) },
        { path: '/set', component: screen('settings', log) },
      ],
    })
    // The first route is settled before mounting, so the first render already has its screen.
    await router.push('/first')
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
    await flushPromises()
    shell.fire('onBackPressed')
    await router.push('/set')
    shell.fire('onBackPressed')
    expect(log).toEqual(['first', 'settings'])
    // The count of 1 shows that the first screen's handler was taken out of the stack, not merely
    // covered by the newer one.
    expect(boundBackKeyCount()).toBe(1)

    // A path no route names: the screen area is empty and the key goes to the root's fallback.
    await router.push('/nowhere')
    // The stack is empty now, so dispatch falls through to the fallback.
    shell.fire('onBackPressed')
    expect(log).toEqual(['first', 'settings'])
    expect(fallback).toHaveBeenCalledTimes(1)
    expect(boundBackKeyCount()).toBe(0)
    wrapper.unmount()
  })

  it('an overlay bound inside a screen gets the key first and hands it back when closed', () => {
    const log: string[] = []
    const Overlay = screen('overlay', log)
    const Screen = defineComponent({
      props: { open: Boolean },
      setup(props) {
        // A parent's setup runs before its children are created, so 'screen' is pushed first and
        // the overlay lands on top of it.
        useBackKey(() => log.push('screen'))
        return () => h('div', props.open ? [h(Overlay)] : [])
      },
    })
    const wrapper = mount(Screen, { props: { open: true } })
    shell.fire('onBackPressed')
    // `setProps` resolves after the re-render, by which time the overlay is unmounted and its
    // handler released; firing earlier would still reach the overlay.
    return wrapper.setProps({ open: false }).then(() => {
      shell.fire('onBackPressed')
      expect(log).toEqual(['overlay', 'screen'])
      wrapper.unmount()
      expect(boundBackKeyCount()).toBe(0)
    })
  })
})
