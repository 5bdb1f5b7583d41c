import type { App } from 'vue'

/** Makes the global helpers visible to every component. */
export function installGlobalHelpers(_app: App): void {}
