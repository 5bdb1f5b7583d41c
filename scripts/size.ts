// Prints the gzip size of what the first screen loads and of each lazy chunk, and fails over budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * Both budgets are bytes of gzip output, so 82 * 1024 allows 83968. A total exactly on the budget
 * still passes, because the checks at the end compare with a strict "greater than".
 */
const BUDGET_JS = 82 * 1024
const BUDGET_CSS = 30 * 1024
// Libraries (and the typesetter's own code) that must never be part of the first load.
const NEVER_FIRST = [/\/src\/core\/typeset\//, /node_modules\/mathjax\//, /node_modules\/mqtt/, /node_modules\/(xlsx|exceljs|xlsx-js-style)\//, /node_modules\/(html2canvas|html-to-image|dom-to-image)/, /node_modules\/pinyin-pro\//]

const dist = process.env.SIZE_DIST ?? 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('size: run "npm run build" first')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The keys are file paths relative to the build folder, and `imports` holds the same kind of path,
 * so an import can be looked up here again and joined to `dist` for reading.
 */
const chunks = JSON.parse(readFileSync(join(dist, '.chunk-modules.json'), 'utf8')) as Record<string, { modules: string[]; imports: string[]; isEntry: boolean }>

const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// The entry and everything it imports statically load before the first screen shows.
const firstJs = new Set<string>()
const visit = (file: string) => {
  // The set is filled before the recursion, which ends circular imports. A file without a record
  // is left out, so the later loops can read `chunks[file]` for every member without a check.
  if (firstJs.has(file) || !chunks[file]) return
  firstJs.add(file)
  chunks[file].imports.forEach(visit)
}
for (const [file, info] of Object.entries(chunks)) if (info.isEntry) visit(file)
// The pattern drops a leading "./" or "/", so "./assets/a.js" becomes "assets/a.js" and matches a
// key of `chunks`. A chunk the entry walk already reached is not counted twice.
for (const match of html.matchAll(/<link rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)) visit(match[1])

const cssFiles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/g)].map((m) => m[1])
// A font's data address may carry parameters before the payload ("data:font/woff2;charset=utf-8;base64,…").
const fontPattern = /url\((["']?)data:(?:font\/|application\/(?:x-)?font)[^,;)]*(?:;[^,;)]*)*;base64,[^)]*\1\)/g

let jsTotal = 0
console.log('First screen — JavaScript (gzip)')
for (const file of firstJs) {
  const size = gz(readFileSync(join(dist, file)))
  jsTotal += size
  console.log(`  ${kb(size)}  ${file}`)
}
let cssTotal = 0
let fontTotal = 0
console.log('First screen — CSS (gzip, embedded fonts apart)')
for (const file of cssFiles) {
  const text = readFileSync(join(dist, file), 'utf8')
  const fonts = [...text.matchAll(fontPattern)].map((m) => m[0])
  // Fonts are cut out before compressing, so they weigh only on their own total. An empty `url()`
  // stays in place of each one.
  const withoutFonts = text.replace(fontPattern, 'url()')
  const size = gz(withoutFonts)
  cssTotal += size
  fontTotal += fonts.reduce((sum, font) => sum + gz(font), 0)
  console.log(`  ${kb(size)}  ${file}`)
}
console.log(`  ${kb(fontTotal)}  embedded fonts (the widget kit's icon font), not counted`)

console.log('Lazy chunks (gzip)')
const assets = readdirSync(join(dist, 'assets'))
for (const name of assets.sort()) {
  const file = 'assets/' + name
  if (firstJs.has(file) || cssFiles.includes(file) || !/\.(js|css)$/.test(name)) continue
  console.log(`  ${kb(gz(readFileSync(join(dist, file))))}  ${file}`)
}

/**
 * Failures are collected instead of ending the run, so one run reports a budget overrun and every
 * offending chunk together.
 */
let failed = false
console.log(`First screen JS:  ${kb(jsTotal)} of ${kb(BUDGET_JS)}`)
console.log(`First screen CSS: ${kb(cssTotal)} of ${kb(BUDGET_CSS)}`)
if (jsTotal > BUDGET_JS) {
  console.error('size: the first screen loads too much JavaScript')
  failed = true
}
if (cssTotal > BUDGET_CSS) {
  console.error('size: the first screen loads too much CSS')
  failed = true
}
for (const file of firstJs) {
  // Module ids are tested rather than chunk names, since a heavy library can be merged into a
  // chunk with a harmless name. Only the first hit of a chunk is printed.
  const heavy = chunks[file].modules.filter((id) => NEVER_FIRST.some((pattern) => pattern.test(id)))
  if (heavy.length) {
    console.error(`size: ${file} puts a lazy library into the first load: ${heavy[0]}`)
    failed = true
  }
}
process.exit(failed ? 1 : 0)
