import type { App } from 'vue'
import { installGlobalHelpers } from './helpers'
import { installDirectives } from './directives'

/** Everything the entry module makes visible to every component. */
export function registerGlobals(app: App): void {
  installGlobalHelpers(app)
  installDirectives(app)
}
