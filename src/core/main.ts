/*
 * Loads the server settings, then builds the Vue app with its globals, store and router and mounts
 * it; if loading fails, the message is shown and nothing is mounted.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { loadServerSettings } from '@/config/servers'
import { centralStore } from '@/store'
import { router } from './router'
import { registerGlobals } from './globals'
import { showStartupFailure } from './startupFailure'

async function start(): Promise<void> {
  try {
    await loadServerSettings()
  } catch (error) {
    showStartupFailure(error instanceof Error ? error.message : String(error))
    return
  }
  const app = createApp(App)
  registerGlobals(app)
  app.use(centralStore)
  app.use(router)
  app.mount('#app')
}

void start()
