import type { Plugin } from 'vite'

// Chromium's hint that a script's functions all run while the page loads: it compiles them up front instead of one
// by one on first call, which is most of the cost of drawing the first screen under a slow CPU.
const HINT = '//# allFunctionsCalledOnLoad\n'

/** Marks the entry chunk, whose code (the libraries' start-up and the first screen) runs at once. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After every other output step (minifier, preload helper), as the hint must be the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) continue
          item.code = HINT + item.code
          // The code moved down one line; so does every mapping.
          if (item.map) item.map.mappings = ';' + item.map.mappings
        }
      },
    },
  }
}
