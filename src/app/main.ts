import { createApp } from 'vue'
import App from './App.vue'
import { loadServerSettings } from '@/config/servers'
import { centralStore, storeModulesReady } from '@/store/central'
import { completeRouteTable, router } from './router'
import { afterFirstPaint } from '@/core/helpers/afterPaint'
import { registerGlobals } from './globals'
import { showStartupFailure } from './startupFailure'
import { installBrowserShellIfMissing } from '@/core/bridge/browserShell'
import { wireApp } from './wiring'
// A new phone's first screen comes with the entry instead of being fetched after it has run (the route's own
// loader then finds it loaded). Imported here, not in the route table, which the screen itself depends on.
import '@/screens/account/login/LoginScreen.vue'

async function start(): Promise<void> {
  // In an ordinary browser the app brings a shell of its own, so it runs the same as in the native one.
  installBrowserShellIfMissing()
  try {
    await loadServerSettings()
  } catch (error) {
    showStartupFailure(error instanceof Error ? error.message : String(error))
    return
  }
  wireApp(router, centralStore)
  const app = createApp(App)
  registerGlobals(app)
  app.use(centralStore)
  app.use(router)
  app.config.errorHandler = (error, _instance, info) => {
    console.error('unhandled error in', info, error)
  }
  app.mount('#app')
  afterFirstPaint(() => {
    completeRouteTable()
    // Every screen but sign-in waits for the store's modules as it loads; fetched now, none has to.
    storeModulesReady().catch((error: unknown) => console.error('store modules could not be loaded', error))
  })
}

void start()
