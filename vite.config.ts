import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { mathjaxAssets } from './scripts/mathjaxAssets.ts'
import { chunkMap } from './scripts/chunkMap.ts'
import { compileHints } from './scripts/compileHints.ts'
import { prebundledDeps } from './scripts/prebundledDeps.ts'

// The design is drawn 720 px wide; the widget kit's own styles are drawn 375 px wide.
const designWidth = (file: string) => (/node_modules[\\/]vant/.test(file) ? 375 : 720)

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    mathjaxAssets(),
    chunkMap(),
    compileHints(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The drag-and-drop list's own ES sources: its packaged UMD build requires the whole of Vue (compiler
      // included), which keeps every export of Vue's runtime in the entry.
      vuedraggable: 'vuedraggable/src/vuedraggable.js',
    },
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: designWidth,
          unitPrecision: 5,
          propList: ['*'],
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          mediaQuery: false,
        }),
      ],
    },
  },
  optimizeDeps: {
    include: prebundledDeps(),
  },
  build: {
    target: 'es2019',
    chunkSizeWarningLimit: 1500,
  },
})
