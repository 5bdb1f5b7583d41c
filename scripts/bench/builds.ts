import { build } from 'vite'
import { createServer } from 'node:http'
import { join, resolve } from 'node:path'
import type { Page } from '@playwright/test'
import type { benchBuild } from './benchCase.ts'
import { makeApiApp } from '../../standin/server.ts'
import { makeState } from '../../standin/state.ts'
import { openSession } from '../../standin/sessions.ts'
import { BROWSER_SHELL_SESSION_KEY } from '../../src/core/bridge/browserShell.ts'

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

/** The stand-in the app-with-stand-in build talks to, once built: its address, state and the first teacher's session. */
export const benchStandin = { origin: '', session: {} as Record<string, string>, state: undefined as ReturnType<typeof makeState> | undefined }

/** The app as shipped, talking to a stand-in of its own, started with the build and left to end with the bench's process. */
export const appWithStandinBuild: benchBuild = {
  id: 'app-with-standin',
  async build(outDir) {
    await build({ configFile, root: resolve('.'), logLevel: 'error', build: { outDir, emptyOutDir: true } })
    const state = makeState()
    const teacher = state.teachers[0]
    const server = createServer(makeApiApp(state, { quiet: true, control: false }))
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
    server.unref()
    const address = server.address()
    benchStandin.origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    benchStandin.session = { sessionid: openSession(state, teacher), user_id: String(teacher.user_id), uuid: 'bench', phone: teacher.phone }
    benchStandin.state = state
  },
  extraFiles: () => ({
    'servers.json': JSON.stringify({ PRIVATE_API_URL: `${benchStandin.origin}/tea`, PUBLIC_API_URL: `${benchStandin.origin}/pub`, ZY_API: `${benchStandin.origin}/zy`, MQTT_WS_SCHEME: 'ws', MQTT_WS_PORT: 9 }),
  }),
}

/**
 * Opened on any page of the build's origin (to put the session where the browser shell reads it before the app
 * starts): starts the app signed in as the stand-in's first teacher, on the home screen.
 */
export async function openSignedIn(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin
  await page.waitForLoadState('domcontentloaded')
  await page.evaluate(([key, session]) => localStorage.setItem(key, session), [BROWSER_SHELL_SESSION_KEY, JSON.stringify(benchStandin.session)])
  await page.goto(origin + '/#/first')
  await page.waitForSelector('[data-tab="/communicate"]', { timeout: 60_000 })
}
