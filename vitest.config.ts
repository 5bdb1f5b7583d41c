/*
 * Layers jsdom test settings over the app's Vite config, so tests resolve the same aliases and
 * plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * On a clash the second argument wins, but arrays are concatenated, not replaced.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 20000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
