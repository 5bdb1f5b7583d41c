// The app's central store. It starts with its root fields only: the first screen (sign-in, or the home shell
// waiting for its tab) needs no module, so none is in the first load. The modules arrive in a chunk of their own
// once the first screen has painted, and every screen but sign-in waits for them as it loads (`storeModulesReady`).
import { createStore, useStore as useVuexStore } from 'vuex'
import type { Store } from 'vuex'
import type { appStore } from './types'
import { initialRootFields, rootMutations, storedOwner, type RootState } from './root'

// Vuex takes any name in commit and dispatch; the app sees the same store through its handlers' names.
export const typedView = (store: Store<RootState>): appStore => store as appStore

export const centralStore = typedView(
  createStore<RootState>({
    strict: false,
    state: () => initialRootFields(storedOwner()) as RootState,
    mutations: rootMutations,
  }),
)

let registering: Promise<void> | null = null

/** Resolves once the app store has every module (loading and registering them the first time); a failed load is tried again. */
export function storeModulesReady(): Promise<void> {
  if (!registering) {
    registering = import('./modules').then(
      ({ registerStoreModules }) => registerStoreModules(centralStore),
      (error: unknown) => {
        registering = null
        throw error
      },
    )
  }
  return registering
}

/** The store of the component's app (tests mount with stores of their own). */
export function useCentralStore(): appStore {
  return typedView(useVuexStore<RootState>())
}
