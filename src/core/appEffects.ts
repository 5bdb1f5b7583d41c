// What the foundation asks of the floors above it: the loading overlay's counter, the toast, the store's commits
// and device values, the move back to sign-in and closing the app. The foundation imports none of them: the app
// hands them in once at start-up (`wireApp`, src/app/wiring.ts) and tests hand in plain fakes. Members are read
// per call, so the latest set-up holds everywhere.
import type { appStore, deviceValueName } from '@/store'
import type { toastRecord } from '@/widgets/toast'

export interface coreEffects {
  /** raises the loading overlay's counter with its text ('' for the default text) */
  showLoading(text: string): void
  /** lowers the loading overlay's counter */
  hideLoading(): void
  /** the server's time of the latest reply; none when the reply had no usable date */
  recordRequestTime(time?: number): void
  /** a device value of the request credentials */
  deviceValue(name: deviceValueName): unknown
  toast(input: string | toastRecord): void
  /** back to sign-in in place of the current screen */
  signOut(): void
  /** closes the app (the shell's finish) */
  exitApp(): void
  commit: appStore['commit']
}

const unwired = (what: string) => () => console.warn(`${what}: the app has not handed in its effects`)

// Before the set-up nothing reaches the screen; a toast's text is still written to the console.
const fallback: coreEffects = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  recordRequestTime: () => undefined,
  deviceValue: () => null,
  toast: (input) => console.warn(typeof input === 'string' ? input : input.message),
  signOut: unwired('signOut'),
  exitApp: unwired('exitApp'),
  commit: unwired('commit') as appStore['commit'],
}

/** The effects in force; read a member at the moment it is needed, never keep one. */
export const coreEffects: coreEffects = { ...fallback }

/** Hands the foundation its effects (the app's start-up; tests with fakes). */
export function configureCore(effects: coreEffects): void {
  Object.assign(coreEffects, effects)
}
