import type { App } from 'vue'
import SparkMD5 from 'spark-md5'
import { installGlobalHelpers } from './helpers'
import { installDirectives } from './directives'
import { registerWidgets } from './globalWidgets'
import { TYPE } from './classroom/TYPE'
import { sendMq } from './classroom/sendMq'
import { callShell, registerShellCallback } from './bridge/nativeBridge'
import { toast } from '@/widgets/toast'

// The widgets every first screen draws come with the start; the others load when first placed.
const eagerWidgets = import.meta.glob('@/widgets/{top_title,nothing,btn,avatar,md_load,modal}/index.ts', { eager: true })
const lazyWidgets = import.meta.glob(['@/widgets/*/index.ts', '!@/widgets/{top_title,nothing,btn,avatar,md_load,modal,toast,collapseTransition}/index.ts'])

type imagePreviewOptions = Parameters<typeof import('./imagePreview').showImagePreview>[0]

const $md5 = (text: string): string => SparkMD5.hash(String(text))

/** The widget kit's full-screen image preview; its code is fetched on first use. */
const $ImagePreview = async (options: imagePreviewOptions) => (await import('./imagePreview')).showImagePreview(options)

/** Everything the entry module makes visible to every component. */
export function registerGlobals(app: App): void {
  installGlobalHelpers(app)
  installDirectives(app)
  registerWidgets(app, eagerWidgets, lazyWidgets)
  Object.assign(app.config.globalProperties, { TYPE, $md5, $ImagePreview, toast, sendMq, callShell, registerShellCallback })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    TYPE: typeof TYPE
    $md5: typeof $md5
    $ImagePreview: typeof $ImagePreview
    toast: typeof toast
    sendMq: typeof sendMq
    callShell: typeof callShell
    registerShellCallback: typeof registerShellCallback
  }
}
