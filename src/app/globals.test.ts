/*
 * Runs the real global registration on a bare app that is never mounted, then reads the result
 * from the app's component table and global properties. The expected widget names come from the
 * folders themselves, so a new widget folder is covered without a change here.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerGlobals } from './globals'

const appWithGlobals = () => {
  const app = createApp({ render: () => null })
  registerGlobals(app)
  return app
}

/**
 * Only the keys of the glob are used, so listing the folders loads none of the widgets.
 */
const folders = Object.keys(import.meta.glob('@/widgets/*/index.ts')).map((path) => /\/widgets\/([^/]+)\//.exec(path)?.[1])

describe('global widgets', () => {
  it('registers every widget folder once under its name, the first screens\' widgets as they are', async () => {
    const app = appWithGlobals()
    const registered = Object.keys(app._context.components)
    expect(registered.sort()).toEqual(folders.filter((name) => name !== 'toast' && name !== 'collapseTransition').sort())
    for (const name of ['top_title', 'nothing', 'btn', 'avatar', 'md_load', 'modal']) {
      // Vue puts `__asyncLoader` on components made with `defineAsyncComponent`, so its absence
      // shows that the widget is registered directly.
      expect(app._context.components[name], name).not.toHaveProperty('__asyncLoader')
    }
    const lazy = app._context.components.links as { __asyncLoader?: () => Promise<{ name?: string }> }
    expect(lazy.__asyncLoader).toBeTypeOf('function')
    // Calling the loader by hand fetches the widget's code without drawing it.
    expect(await lazy.__asyncLoader?.()).toMatchObject({ name: expect.any(String) })
  })
})

describe('global helpers', () => {
  it('$md5 gives the hexadecimal digest of a text, its code fetched on first use', async () => {
    const { $md5 } = appWithGlobals().config.globalProperties
    expect(await $md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(await $md5('教师')).toBe(await $md5('教师'))
    expect(await $md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
  })
})
