/*
 * Wraps a single-entry Vite build in an id and a build function; nothing is built until that
 * function is called, and the call empties the output folder it is given.
 */
import { build } from 'vite'
import { join, resolve } from 'node:path'
import type { benchBuild } from './benchCase.ts'

const harnessRoot = resolve('e2e/harness')

/** One test-only page of `e2e/harness/`, built with the app's own configuration. */
export function harnessBuild(id: string, page: string): benchBuild {
  return {
    id,
    async build(outDir) {
      await build({
        configFile: resolve('vite.config.ts'),
        root: harnessRoot,
        base: './',
        logLevel: 'error',
        build: { outDir, emptyOutDir: true, rollupOptions: { input: { [page]: join(harnessRoot, `${page}.html`) } } },
      })
    },
  }
}
