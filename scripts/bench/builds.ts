import { build } from 'vite'
import { join, resolve } from 'node:path'
import type { benchBuild } from './benchCase.ts'

// Every page is built with the app's own configuration, so both sides of a comparison are built the same way.
const configFile = resolve('vite.config.ts')

function viteBuild(root: string) {
  return async (outDir: string) => {
    await build({ configFile, root, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  }
}

/** The app as shipped, with a settings file that points its servers at the bench's own (silent) server. */
export const appBuild: benchBuild = {
  id: 'app',
  build: viteBuild(resolve('.')),
  extraFiles: (origin) => ({
    'servers.json': JSON.stringify({ PRIVATE_API_URL: `${origin}/tea`, PUBLIC_API_URL: `${origin}/pub`, ZY_API: `${origin}/zy`, MQTT_WS_SCHEME: 'ws', MQTT_WS_PORT: 9 }),
  }),
}

/** Vue, vue-router, Vuex and one widget-kit button: the floor a first screen can reach. */
export const blankBuild: benchBuild = {
  id: 'blank',
  build: viteBuild(resolve('scripts/bench/blank')),
}

/** A test-only page of e2e/harness (`<name>.html`), built with the app's own configuration. */
export function harnessPageBuild(name: string): benchBuild {
  const root = resolve('e2e/harness')
  return {
    id: `${name}-harness`,
    async build(outDir) {
      await build({ configFile, root, base: './', logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: { [name]: join(root, `${name}.html`) } } } })
    },
  }
}
