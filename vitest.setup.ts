// The widget kit measures some placed widgets (the tab bar, fixed bars) up to 300 ms after mounting, on timers it
// never clears; let those run out before a test file's page goes away, so they don't fire into a closed window.
import { afterAll } from 'vitest'

afterAll(async () => {
  if (typeof window === 'undefined') return
  await new Promise((resolve) => setTimeout(resolve, 350))
})
