import type { Plugin } from 'vite'
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { MATHJAX_WORKER_LOADER, MATHJAX_WORKER_PARTS } from '../src/config/mathjax.ts'

// The formula typesetter is served from the app's own files under "mathjax/", never from an outside address.
// Only the page's SVG build, the worker's separate parts, the safe-mode extension and the TeX extensions either may
// load on demand are shipped.
const source = resolve('node_modules/mathjax/es5')
const shipped = ['tex-mml-svg.js', 'ui', 'input/tex/extensions', 'input/mml/extensions', 'a11y', MATHJAX_WORKER_LOADER, ...MATHJAX_WORKER_PARTS.map(([, path]) => path)]

function filesUnder(path: string): string[] {
  if (!existsSync(path)) return []
  if (statSync(path).isFile()) return [path]
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)))
}

export function mathjaxAssets(): Plugin {
  return {
    name: 'mathjax-assets',
    configureServer(server) {
      server.middlewares.use('/mathjax', (req, res, next) => {
        const wanted = resolve(source, '.' + decodeURIComponent((req.url ?? '').split('?')[0]))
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
    },
  }
}
