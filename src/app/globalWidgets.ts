// Every folder of src/widgets is a global widget registered under the folder's name.
import { defineAsyncComponent } from 'vue'
import type { App, Component } from 'vue'
import { toast } from '@/widgets/toast'

export const WIDGET_LOAD_FAILED = '页面内容加载失败，请返回后重试'

const nothingDrawn: Component = { name: 'widgetUnavailable', render: () => null }

type widgetModule = { default?: Component }

/** The folder name of a widget's `index.ts` path. */
export function widgetName(path: string): string {
  const match = /\/widgets\/([^/]+)\/index\.ts$/.exec(path)
  return match ? match[1] : ''
}

function isComponent(value: unknown): value is Component {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
}

/**
 * Registers the widgets: the small ones the first screens draw are bundled with the start, every other widget
 * (the message link with its MQTT client, the players, the editors) is loaded when a screen first places it.
 * A folder without a component (the `toast` function) is skipped.
 */
export function registerWidgets(app: App, eager: Record<string, unknown>, lazy: Record<string, () => Promise<unknown>>): string[] {
  const names: string[] = []
  for (const [path, module] of Object.entries(eager)) {
    const name = widgetName(path)
    const component = (module as widgetModule).default
    if (!name || !isComponent(component)) continue
    app.component(name, component)
    names.push(name)
  }
  for (const [path, load] of Object.entries(lazy)) {
    const name = widgetName(path)
    if (!name || names.includes(name)) continue
    app.component(
      name,
      defineAsyncComponent({
        loader: async () => {
          let module: unknown
          try {
            module = await load()
          } catch (error) {
            toast(WIDGET_LOAD_FAILED)
            // A rejected load is not kept: the next time the widget is placed, its code is fetched again.
            throw new Error(`widget ${name} could not be loaded`, { cause: error })
          }
          const component = (module as widgetModule).default
          if (isComponent(component)) return component
          console.error(`widget ${name} has no component`)
          return nothingDrawn
        },
        // The screen around it stays usable; only this widget is missing.
        errorComponent: nothingDrawn,
      }),
    )
    names.push(name)
  }
  return names
}
