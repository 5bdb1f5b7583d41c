// The widget kit measures some placed widgets (the tab bar, fixed bars) up to 300 ms after mounting, on timers it
// never clears; let those run out before a test file's page goes away, so they don't fire into a closed window.
import { afterAll, beforeAll } from 'vitest'

// In a page, the foundation gets the app's own effects (router, store, toast), as at start-up. Imported once the
// test file's module mocks are in place, so a mocked toast or router is the one handed in. Tests that check an
// effect hand in fakes of their own (`configureCore`, `setAppRouter`, `setClassEndEffects`).
beforeAll(async () => {
  if (typeof window === 'undefined') return
  const [{ wireApp }, { router }, { registerCentralModules, registerStoreModules }] = await Promise.all([import('@/app/wiring'), import('@/app/router'), import('@/store')])
  // The app registers the store's modules after its first screen; every page test has them from the start.
  registerCentralModules(registerStoreModules)
  wireApp(router)
})

afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 350))
})
