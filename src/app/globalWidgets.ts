// Every folder of src/widgets is a global widget registered under the folder's name.
import { defineAsyncComponent, defineComponent, h, reactive } from 'vue'
import type { App, Component } from 'vue'
import { markWidgetLoaded } from '@/core/widgetStatus'
import { LOAD_FAILED_TEXT } from '@/core/texts'

/** What a widget whose code could not be fetched shows in its place; a tap fetches it again. */
export const WIDGET_RETRY_TEXT = LOAD_FAILED_TEXT

const nothingDrawn: Component = { name: 'widgetUnavailable', render: () => null }

type widgetModule = { default?: Component }

// Per widget: how to fetch a failed one again (whether it arrived is kept in core/widgetStatus).
const failed = reactive(new Map<string, () => void>())

/** The widget's own place while its code is on the way: empty, or after a failure the tap that fetches it again. */
function placeholderOf(name: string): Component {
  return defineComponent({
    name: 'widgetLoading',
    setup: () => () => {
      const retry = failed.get(name)
      if (!retry) return null
      return h('button', { type: 'button', class: 'widget-retry', style: RETRY_STYLE, onClick: retry }, WIDGET_RETRY_TEXT)
    },
  })
}

const RETRY_STYLE = 'display:block;width:100%;padding:24px 0;border:0;background:none;color:#999;font-size:26px;text-align:center'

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
    markWidgetLoaded(name, true)
    names.push(name)
  }
  for (const [path, load] of Object.entries(lazy)) {
    const name = widgetName(path)
    if (!name || names.includes(name)) continue
    markWidgetLoaded(name, false)
    app.component(
      name,
      defineAsyncComponent({
        loader: async () => {
          const component = ((await load()) as widgetModule).default
          if (isComponent(component)) {
            markWidgetLoaded(name, true)
            return component
          }
          console.error(`widget ${name} has no component`)
          return nothingDrawn
        },
        // The placeholder stands in from the first moment, so a failure shows where the widget belongs.
        loadingComponent: placeholderOf(name),
        delay: 0,
        // A failed fetch (a flaky network) waits in place for the teacher's tap; every placing of the widget
        // shares the one fetch and shows the same failure.
        onError: (error, retry) => {
          console.error(`widget ${name} could not be loaded`, error)
          failed.set(name, () => {
            failed.delete(name)
            retry()
          })
        },
      }),
    )
    names.push(name)
  }
  return names
}
