// Markup from a server or the big screen, placed by any screen as <safe_html :html="..." />.
import SafeHtml from '@/core/html/SafeHtml.vue'

export default SafeHtml
export { SafeHtml }

declare module 'vue' {
  export interface GlobalComponents {
    safe_html: typeof SafeHtml
  }
}
