// Which global widgets have their code on the page: the registration (in the app's top layer) writes it, a screen
// that saves what a widget shows reads it.
import { reactive } from 'vue'

const loaded = reactive(new Map<string, boolean>())

/** Records that a global widget's component has arrived (or, with false, that it has not yet). */
export function markWidgetLoaded(name: string, arrived = true): void {
  loaded.set(name, arrived)
}

/**
 * Whether a global widget's component has arrived, so that what it shows is on screen. A screen that saves what a
 * widget shows asks this first: content it never showed is not sent.
 */
export function widgetLoaded(name: string): boolean {
  return loaded.get(name) === true
}
