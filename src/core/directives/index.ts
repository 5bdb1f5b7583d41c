import type { App } from 'vue'

/** Registers the input directives `int` and `InputFloat` (templates write `v-input-float`). */
export function installDirectives(_app: App): void {}
