/*
 * Hands on the Vue component, as default and by name, and types its global `top_title` tag.
 */
import TopTitle from './TopTitle.vue'

export default TopTitle
export { TopTitle }

declare module 'vue' {
  export interface GlobalComponents {
    top_title: typeof TopTitle
  }
}
