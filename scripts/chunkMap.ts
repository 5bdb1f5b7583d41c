import type { Plugin } from 'vite'

/** Writes which modules went into which chunk, so the size check can tell what the first screen loads. */
export function chunkMap(): Plugin {
  return {
    name: 'chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, { modules: string[]; imports: string[]; isEntry: boolean }> = {}
      for (const [file, item] of Object.entries(bundle)) {
        if (item.type !== 'chunk') continue
        map[file] = {
          modules: item.moduleIds.map((id) => id.replace(process.cwd(), '')),
          imports: item.imports,
          isEntry: item.isEntry,
        }
      }
      this.emitFile({ type: 'asset', fileName: '.chunk-modules.json', source: JSON.stringify(map) })
    },
  }
}
