// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import { resolve } from 'node:path'
import { Script } from 'node:vm'
import { createServer, type ViteDevServer } from 'vite'

let server: ViteDevServer

beforeAll(async () => {
  server = await createServer({ configFile: resolve('vite.config.ts'), logLevel: 'silent', server: { middlewareMode: true, ws: false } })
})
afterAll(() => server.close())

// The development server hands the formula worker its own source; the web view runs it as a classic script (it loads
// the typesetter with `importScripts`), so one module statement in it and formulas fall back to the page.
test('the development server serves the formula worker as a script a classic worker can run', async () => {
  const served = await server.transformRequest('/src/core/typeset/typesetWorker.ts?worker_file&type=ignore')
  expect(served?.code).toContain('importScripts(base + begin.script)')
  expect(() => new Script(served!.code)).not.toThrow()
})
