/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// The widget kit's touch emulator has no types: it is loaded for its effect only.
declare module '@vant/touch-emulator'
