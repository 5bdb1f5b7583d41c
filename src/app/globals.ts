import type { App } from 'vue'
import { installGlobalHelpers } from '@/core/helpers'
import { installDirectives } from '@/core/directives'
import { registerWidgets } from './globalWidgets'
import { TYPE } from '@/core/classroom/TYPE'
import { sendMq } from '@/core/classroom/sendMq'
import { callShell, registerShellCallback } from '@/core/bridge/nativeBridge'
import { toast } from '@/widgets/toast'

// The widgets every first screen draws come with the start (the one list of them is the first pattern); every
// other folder loads when first placed. The lazy pattern takes all folders: its "?widget" copies of the eager ones
// are never loaded and only re-export them, and keep the build from warning about a module imported both ways.
// `toast` and `collapseTransition` are imported by name, not placed as global widgets.
const eagerWidgets = import.meta.glob('@/widgets/{top_title,nothing,btn,avatar,md_load,modal}/index.ts', { eager: true })
const lazyWidgets = import.meta.glob(['@/widgets/*/index.ts', '!@/widgets/{toast,collapseTransition}/index.ts'], { query: '?widget' })

type imagePreviewOptions = Parameters<typeof import('@/core/imagePreview').showImagePreview>[0]

/** The MD5 digest of a text, in hexadecimal; the digest's code is fetched on first use. */
const $md5 = async (text: string): Promise<string> => (await import('spark-md5')).default.hash(String(text))

/** The widget kit's full-screen image preview; its code is fetched on first use. */
const $ImagePreview = async (options: imagePreviewOptions) => (await import('@/core/imagePreview')).showImagePreview(options)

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
