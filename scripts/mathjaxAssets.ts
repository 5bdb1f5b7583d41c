import type { Plugin } from 'vite'
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { MATHJAX_WORKER_LOADER, MATHJAX_WORKER_PARTS, MATHJAX_WORKER_SCRIPT } from '../src/config/mathjax.ts'

// The formula typesetter is served from the app's own files under "mathjax/", never from an outside address.
// Only the page's SVG build, the worker's one script, the safe-mode extension and the TeX extensions either may
// load on demand are shipped.
const source = resolve('node_modules/mathjax/es5')
const shipped = ['tex-mml-svg.js', 'ui', 'input/tex/extensions', 'input/mml/extensions', 'a11y']

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return []
  if (statSync(path).isFile()) return [path]
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)))
}

/**
 * The worker's typesetter as one script: the loader, told which parts follow, then every part in order. One fetch
 * and one run instead of one synchronous fetch per part, each waiting for the one before. Every part is a
 * self-contained function of its own, so joined they run as they would one after another.
 */
export function workerScript(): string {
  const names = MATHJAX_WORKER_PARTS.map(([name]) => name)
  const part = (path: string) => readFileSync(join(source, path), 'utf8')
  return [part(MATHJAX_WORKER_LOADER), `MathJax.loader.preLoad(${names.map((name) => JSON.stringify(name)).join(', ')});`, ...MATHJAX_WORKER_PARTS.map(([, path]) => part(path))].join('\n;\n')
}

// The formula worker's own source, as the development server hands it to a classic worker.
const WORKER_SOURCE = /[\\/]core[\\/]typeset[\\/]typesetWorker\.ts\?worker_file/
// The module marker the compiler leaves in a file that imports only types; a classic worker stops at it.
const MODULE_MARKER = /^export \{\};?$/m

export function mathjaxAssets(): Plugin {
  let serving = false
  return {
    name: 'mathjax-assets',
    configResolved(config) {
      serving = config.command === 'serve'
    },
    // In development the formula worker runs as its source, in a classic worker (it loads the typesetter with
    // `importScripts`): blanked in place, the marker moves no code, so the source map stays true.
    transform(code, id) {
      if (!serving || !WORKER_SOURCE.test(id) || !MODULE_MARKER.test(code)) return
      return { code: code.replace(MODULE_MARKER, (marker) => ' '.repeat(marker.length)), map: null }
    },
    configureServer(server) {
      server.middlewares.use('/mathjax', (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        if (path === '/' + MATHJAX_WORKER_SCRIPT) {
          res.setHeader('Content-Type', 'text/javascript')
          res.end(workerScript())
          return
        }
        const wanted = resolve(source, '.' + path)
        if (!wanted.startsWith(source + sep) || !existsSync(wanted) || !statSync(wanted).isFile()) return next()
        res.setHeader('Content-Type', 'text/javascript')
        createReadStream(wanted).pipe(res)
      })
    },
    generateBundle() {
      for (const entry of shipped) {
        for (const file of filesUnder(join(source, entry))) {
          this.emitFile({
            type: 'asset',
            fileName: 'mathjax/' + relative(source, file).split(sep).join('/'),
            source: readFileSync(file),
          })
        }
      }
      this.emitFile({ type: 'asset', fileName: 'mathjax/' + MATHJAX_WORKER_SCRIPT, source: workerScript() })
    },
  }
}
