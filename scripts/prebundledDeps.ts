import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

// The dev server finds most dependencies by scanning the sources, but not the widget kit's components that the
// auto-import plugin adds while transforming templates, nor what a lazily loaded screen brings: each late find
// re-bundles the dependencies and reloads the page. They are named up front instead.
const LIBRARIES = ['vue', 'vue-router', 'vuex', 'vant', 'axios', 'mqtt', 'dompurify', 'sortablejs', 'vuedraggable', 'spark-md5']

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return []
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The libraries the app imports and the style module of every widget-kit component its templates use. */
export function prebundledDeps(root = 'src'): string[] {
  const dependencies = new Set(Object.keys((JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies?: Record<string, string> }).dependencies ?? {}))
  const components = new Set<string>()
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8')
    for (const match of text.matchAll(/<van-([a-z-]+)/g)) components.add(match[1])
    for (const match of text.matchAll(/<Van([A-Z][A-Za-z]+)/g)) components.add(kebab(match[1]))
  }
  const styles = [...components]
    .filter((name) => existsSync(join('node_modules/vant/es', name, 'style/index.mjs')))
    .sort()
    .map((name) => `vant/es/${name}/style/index`)
  return [...LIBRARIES.filter((name) => dependencies.has(name)), 'vant/es', ...styles]
}
