import type { Store } from 'vuex'
import { createStore } from 'vuex'
import type { appStore } from './types'
import { initialRootFields, rootMutations, storedOwner, type RootState } from './root'
import { makeStoreModules, type centralStoreOptions } from './modules'
import { typedView } from './central'

export type { appStore, mutationPayloads, actionPayloads, mutationName, actionName } from './types'
export type { RootState, rootFields, deviceValueName } from './root'
export { rootMutations } from './root'
export { makeStoreModules, registerStoreModules, type centralStoreOptions } from './modules'
export { centralStore, registerCentralModules, storeModulesReady, useCentralStore } from './central'

/** A central store with every module in place from the start (test pages and tests; the app registers them later). */
export function makeCentralStore(options: centralStoreOptions = {}): appStore {
  const draftOwner = options.draftOwner !== undefined ? options.draftOwner : storedOwner()
  const store: Store<RootState> = createStore<RootState>({
    strict: false,
    // The modules add their own states under their names.
    state: () => initialRootFields(draftOwner) as RootState,
    mutations: rootMutations,
    modules: makeStoreModules(options),
  })
  return typedView(store)
}
