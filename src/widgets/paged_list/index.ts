/*
 * Exports the list and types its global `paged_list` tag.
 */
import PagedList from './PagedList.vue'

export default PagedList
export { PagedList }

declare module 'vue' {
  export interface GlobalComponents {
    paged_list: typeof PagedList
  }
}
