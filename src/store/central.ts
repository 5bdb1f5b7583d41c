// The app's central store. It starts with its root fields only: the first screen (sign-in, or the home shell
// waiting for its tab) needs no module, so none is in the first load. The modules arrive in a chunk of their own
// once the first screen has painted, and every screen but sign-in waits for them as it loads (`storeModulesReady`).
import { createStore, useStore as useVuexStore } from 'vuex'
import type { Store } from 'vuex'
import type { appStore } from './types'
import { initialRootFields, rootMutations, storedOwner, type RootState } from './root'

// Vuex takes any name in commit and dispatch; the app sees the same store through its handlers' names.
export const typedView = (store: Store<RootState>): appStore => store as appStore

const store = createStore<RootState>({
  strict: false,
  state: () => initialRootFields(storedOwner()) as RootState,
  mutations: rootMutations,
})
export const centralStore = typedView(store)

let registering: Promise<void> | null = null
let registered = false
const rootNames = new Set(Object.keys(rootMutations))
// Commits to a module before it is registered (the sign-in screen clears the exam filters as it opens) are kept
// and made, in order, once the modules are there; a dispatch waits for them (the classroom link's messages). None is
// lost, whenever it comes.
const kept: Array<[type: string, payload: unknown]> = []
const commitNow = store.commit.bind(store) as (type: string, payload?: unknown) => void
const dispatchNow = store.dispatch.bind(store) as (type: string, payload?: unknown) => Promise<unknown>
;(store as { commit: unknown }).commit = (type: string | { type: string }, payload?: unknown) => {
  const [name, value] = typeof type === 'string' ? [type, payload] : [type.type, type]
  if (registered || rootNames.has(name)) return commitNow(name, value)
  kept.push([name, value])
}
;(store as { dispatch: unknown }).dispatch = (type: string, payload?: unknown) =>
  registered ? dispatchNow(type, payload) : storeModulesReady().then(() => dispatchNow(type, payload))

/** Registers the modules on the app store with `register` (from `modules.ts`), then makes the commits kept meanwhile. */
export function registerCentralModules(register: (store: appStore) => void): void {
  register(centralStore)
  registered = true
  for (const [name, value] of kept.splice(0)) commitNow(name, value)
}

/** Resolves once the app store has every module (loading and registering them the first time); a failed load is tried again. */
export function storeModulesReady(): Promise<void> {
  if (!registering) {
    registering = import('./modules').then(
      ({ registerStoreModules }) => registerCentralModules(registerStoreModules),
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
