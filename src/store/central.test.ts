/*
 * Checks what the store does with commits made before its modules are registered, and with commits
 * made after. Both cases take a fresh copy of the store, commit at once, then await
 * `storeModulesReady` before they read module state.
 */
import { describe, expect, it, vi } from 'vitest'

// A fresh app store, as a start makes it: the root only, its modules not loaded yet.
async function freshAppStore() {
  // The registration flags and the list of kept commits live at the top level of `central.ts`;
  // without this reset the second test would get a store whose modules are already registered.
  vi.resetModules()
  return import('./central')
}

describe('the app store before its modules arrive', () => {
  it('makes root commits at once and keeps module commits, in order, until the modules are registered', async () => {
    const { centralStore, storeModulesReady } = await freshAppStore()
    expect(centralStore.hasModule('home')).toBe(false)
    centralStore.commit('SHOW_LOADING')
    expect(centralStore.state.loadingRequest).toBe(1)
    centralStore.commit('UPDATE_HAS_MESSAGE', true)
    centralStore.commit('UPDATE_HAS_MESSAGE', false)
    centralStore.commit('UPDATE_HAS_MESSAGE', true)
    await storeModulesReady()
    expect(centralStore.hasModule('teaching')).toBe(true)
    expect(centralStore.state.home.hasMessage).toBe(true)
  })

  it('empties no draft of a module not there yet when another teacher signs in, and those of registered ones', async () => {
    const { centralStore, storeModulesReady } = await freshAppStore()
    centralStore.commit('UPDATE_DRAFT_OWNER', 2001)
    centralStore.commit('UPDATE_DRAFT_OWNER', 2002)
    expect(centralStore.state.draftOwner).toBe('2002')
    await storeModulesReady()
    centralStore.commit('UPDATE_HANDOUTS', { tea_handouts_id: 7, name: '讲义' })
    centralStore.commit('UPDATE_DRAFT_OWNER', 2003)
    expect(centralStore.state.teaching.handouts).toEqual({})
  })
})
