// The one set of dependencies of screens and flows: built once here, passed whole (or a Pick of it) to every
// flows module; tests pass fakes of the same shape.
import { api } from '@/core/api/endpoint'
import type { apiCall } from '@/core/api/endpoint'
import { callShell } from '@/core/bridge/nativeBridge'
import { navigate } from '@/core/router/navigate'
import type { navigation } from '@/core/router/navigate'
import { coreEffects } from '@/core/appEffects'
import { systemClock } from '@/core/clock'
import type { clock } from '@/core/clock'
import type { appStore } from '@/store'
import type { toastRecord } from '@/widgets/toast'

export type timerHandle = ReturnType<typeof setTimeout>

/** The app's one clock (src/core/clock.ts), as much of it as flows use. */
export type appClock = Pick<clock, 'now' | 'setTimeout' | 'clearTimeout'>

export type keyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

export interface appDeps {
  api: apiCall
  /** the page's local storage */
  storage: keyStorage
  /** the native shell's operations */
  shell: typeof callShell
  navigate: navigation
  toast(input: string | toastRecord): void
  clock: appClock
  commit: appStore['commit']
}

// Storage is looked up per call: a web view that refuses storage fails that call, not the import of every screen.
const pageStorage: keyStorage = {
  getItem: (key) => localStorage.getItem(key),
  setItem: (key, value) => localStorage.setItem(key, value),
  removeItem: (key) => localStorage.removeItem(key),
}

// Not frozen: a component test may spy on one member (e.g. `vi.spyOn(appDeps, 'api')`).
export const appDeps: appDeps = {
  api,
  storage: pageStorage,
  shell: callShell,
  navigate,
  toast: (input: string | toastRecord) => {
    coreEffects.toast(input)
  },
  clock: systemClock,
  // Looked up per call, so a spy on the store's commit sees these commits too.
  commit: ((...args: unknown[]) => (coreEffects.commit as (...a: unknown[]) => void)(...args)) as appStore['commit'],
}
