/*
 * Mounts the real root component with the app's own store, router and globals, and puts a
 * recording shell where the native one would be. Store and router are single instances shared by
 * the tests here, so a test has to close the loading requests it opened, and the route reached by
 * one test is where the next one begins. Screens load their code on first entry, so the tests poll
 * for a route or an element instead of counting ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { App as VueApp } from 'vue'
import App from './App.vue'
import { centralStore } from '@/store'
import { router } from './router'
import { registerGlobals } from './globals'
import { makeRecordingShell } from '@/core/bridge/recordingShell'
import { appDeps } from '@/core/deps'
import { ApiError } from '@/core/api/ApiError'

const UpdateDialog = defineComponent({ name: 'modal_upload_app', render: () => h('aside', { class: 'update-dialog' }) })

/**
 * `answers` is what the recording shell is made with. The shell is put on `window` before
 * mounting, because the root component's start already calls it.
 */
function mountApp(answers: Record<string, unknown> = {}, widgets: Record<string, ReturnType<typeof defineComponent>> = {}) {
  const shell = makeRecordingShell(answers)
  window.nativeShell = shell
  // `mount` creates the app itself, so the registration is passed as a plugin to get hold of that
  // app. The test's widgets come after the globals and so replace a global widget of the same
  // name.
  const install = (app: VueApp) => {
    registerGlobals(app)
    for (const [name, widget] of Object.entries(widgets)) app.component(name, widget)
  }
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [{ install }, centralStore, router] },
  })
  return { wrapper, shell }
}

describe('root component', () => {
  afterEach(() => {
    delete window.nativeShell
    localStorage.clear()
  })

  it('shows the loading overlay with its text while requests are open', async () => {
    const { wrapper } = mountApp()
    await flushPromises()
    expect(wrapper.find('.app-loading').exists()).toBe(false)
    // Two requests are opened and the later one brings the text. One closing leaves the overlay
    // up, and the next opening without a text returns to the default one.
    centralStore.commit('SHOW_LOADING')
    centralStore.commit('SHOW_LOADING', '正在保存')
    await flushPromises()
    expect(wrapper.get('.app-loading').text()).toBe('正在保存')
    centralStore.commit('HIDE_LOADING')
    centralStore.commit('SHOW_LOADING')
    await flushPromises()
    expect(wrapper.get('.app-loading').text()).toBe('数据加载中...')
    // Two requests are open here, so the third closing is one too many; the overlay must still end
    // up hidden.
    centralStore.commit('HIDE_LOADING')
    centralStore.commit('HIDE_LOADING')
    centralStore.commit('HIDE_LOADING')
    await flushPromises()
    expect(wrapper.find('.app-loading').exists()).toBe(false)
    wrapper.unmount()
  })

  it('without device information keeps the version fields and still records the device type', async () => {
    // The store may carry values from an earlier test, so the fields are compared with a snapshot
    // and not with fixed defaults.
    const before = { id: centralStore.state.device_id, name: centralStore.state.versionName, code: centralStore.state.versionCode }
    const { wrapper, shell } = mountApp({ getDeviceInfo: undefined, getLocal: {} })
    await flushPromises()
    // The list is compared whole, so an additional shell call at start or a changed order fails
    // here.
    expect(shell.operations()).toEqual(['getLocal', 'getDeviceInfo'])
    expect({ id: centralStore.state.device_id, name: centralStore.state.versionName, code: centralStore.state.versionCode }).toEqual(before)
    expect(centralStore.state.device_type).toBe(3)
    // The sign-in screen's code loads on first entry, which takes a while in this environment.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 10_000 })
    wrapper.unmount()
  })

  it('creates a screen anew when its route is entered again with another query, keeps the home shell across tabs, and places the update dialog', async () => {
    // Offline: every request fails as the client reports a lost network, so no screen waits on a reply.
    vi.spyOn(appDeps, 'api').mockRejectedValue(new ApiError('network', 'Network Error', { toasted: true }))
    const { wrapper } = mountApp({ getLocal: {} }, { modal_upload_app: UpdateDialog })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 10_000 })
    // It is placed once the first screen has painted.
    await vi.waitFor(() => expect(wrapper.find('.update-dialog').exists()).toBe(true))

    await router.push('/serve?pageType=1')
    const first = await vi.waitFor(() => wrapper.get('.serve').element, { timeout: 10_000 })
    // Both addresses match the same route, which the router would normally serve by reusing the
    // screen. A different DOM element proves that it was built anew.
    await router.replace('/serve/?pageType=2')
    await flushPromises()
    expect(wrapper.get('.serve').element).not.toBe(first)

    await router.push('/first')
    const nav = await vi.waitFor(() => wrapper.get('.home-nav').element, { timeout: 10_000 })
    await router.replace('/mi')
    await flushPromises()
    // The opposite case: both tabs are children of the root route, so the navigation around them
    // must remain the very same element.
    expect(wrapper.get('.home-nav').element).toBe(nav)
    wrapper.unmount()
    vi.restoreAllMocks()
  })
})
