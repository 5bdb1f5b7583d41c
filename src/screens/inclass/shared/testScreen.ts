// For tests: an in-class screen mounted over its own store and router, opened from the class's day screen.
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import { defineComponent, type Component } from 'vue'
import { makeCentralStore } from '@/store'
import type { mqMsg } from '@/core/records'
import TopTitle from '@/widgets/top_title'
import Nothing from '@/widgets/nothing'
import Avatar from '@/widgets/avatar'
import AudioCp from '@/widgets/audio_cp'

const Blank = defineComponent({ template: '<div class="blank" />' })

export type testStore = ReturnType<typeof makeCentralStore>

export async function openTestScreen(path: string, screen: Component, address: string, prepare?: (store: testStore) => void) {
  const store = makeCentralStore({ classEndEffects: { leaveToHome() {}, notify() {} }, draftOwner: null })
  prepare?.(store)
  const router = createRouter({
    // The window's own history, so that a screen knows the screen it was opened from.
    history: createWebHashHistory(),
    routes: [
      { path, component: screen },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  await router.push('/inclass?pageType=2')
  await router.push(address)
  const wrapper = mount(
    { template: '<router-view />' },
    { global: { plugins: [store, router], components: { top_title: TopTitle, nothing: Nothing, avatar: Avatar, audio_cp: AudioCp } } },
  )
  await flushPromises()
  const answer = async (message: mqMsg) => {
    await store.dispatch('dealMqMsg', message)
    await flushPromises()
  }
  /** Where the app is once a move back (the window's history answers later) has happened. */
  const settledPath = async () => {
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    return router.currentRoute.value.fullPath
  }
  return { store, router, wrapper, answer, settledPath }
}
