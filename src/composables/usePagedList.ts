// One paged list for every list screen: page 1 replaces the rows (pull-to-refresh, a new filter), later pages
// are appended as the list scrolls, and only the newest request may change what is shown.
import { readonly, ref } from 'vue'
import type { Ref } from 'vue'
import { newestReply } from '@/core/helpers/newestReply'

export interface pageReply<Row> {
  rows: Row[]
  /** `num_pages`, or `total_page` of the lists paged that way. */
  totalPages: number
  /** The page the server answered (`cur_page` / `page`); the requested page when missing. */
  page?: number
}

export interface pagedListOptions<Row> {
  load: (page: number) => Promise<pageReply<Row>>
  /** Told of every failed page of the newest request; the list shows its error row either way. */
  onError?: (error: unknown) => void
}

export interface pagedList<Row> {
  rows: Ref<Row[]>
  /** The last page shown, 0 before the first. */
  page: Readonly<Ref<number>>
  totalPages: Readonly<Ref<number>>
  loading: Readonly<Ref<boolean>>
  refreshing: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  error: Readonly<Ref<boolean>>
  /** Pull-to-refresh: page 1 again, its rows replacing the list. */
  refresh(): Promise<void>
  /** Page 1 again without the pull indicator (a changed filter); `clear` empties the list first. */
  reload(options?: { clear?: boolean }): Promise<void>
  /** Empties the list at once and shows it loading, for a reload that can only start later; no reply shown before counts. */
  clear(): void
  /** The next page, or the page that failed last. */
  loadMore(): Promise<void>
}

function isPageReply(value: unknown): value is pageReply<unknown> {
  if (typeof value !== 'object' || value === null) return false
  const reply = value as Partial<pageReply<unknown>>
  return Array.isArray(reply.rows) && typeof reply.totalPages === 'number' && Number.isFinite(reply.totalPages)
}

export function usePagedList<Row>(options: pagedListOptions<Row>): pagedList<Row> {
  const rows = ref([]) as Ref<Row[]>
  const page = ref(0)
  const totalPages = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const error = ref(false)

  // Every restart from page 1 is a new ask; replies to the pages of an older one are dropped.
  const generation = newestReply()
  let busy = false
  let failedPage: number | null = null

  async function fetch(wanted: number, current: () => boolean): Promise<void> {
    busy = true
    loading.value = true
    error.value = false
    let reply: unknown
    try {
      reply = await options.load(wanted)
      if (!isPageReply(reply)) throw new Error('列表数据格式错误')
    } catch (failure) {
      if (!current()) return
      busy = false
      failedPage = wanted
      error.value = true
      loading.value = false
      refreshing.value = false
      if (options.onError) options.onError(failure)
      else console.error('list page', wanted, 'failed', failure)
      return
    }
    if (!current()) return
    const answered = typeof reply.page === 'number' && reply.page > 0 ? reply.page : wanted
    busy = false
    failedPage = null
    rows.value = answered <= 1 ? (reply.rows as Row[]) : [...rows.value, ...(reply.rows as Row[])]
    page.value = answered
    totalPages.value = reply.totalPages
    // A server that reports no pages at all (or fewer than it sent) has nothing further either.
    finished.value = answered >= reply.totalPages
    loading.value = false
    refreshing.value = false
  }

  function restart(clear: boolean): Promise<void> {
    const current = generation.next()
    failedPage = null
    finished.value = false
    if (clear) {
      rows.value = []
      page.value = 0
    }
    return fetch(1, current)
  }

  function refresh(): Promise<void> {
    refreshing.value = true
    return restart(false)
  }

  function reload(reloadOptions: { clear?: boolean } = {}): Promise<void> {
    return restart(reloadOptions.clear === true)
  }

  function clear(): void {
    generation.drop()
    failedPage = null
    rows.value = []
    page.value = 0
    finished.value = false
    error.value = false
    loading.value = true
  }

  function loadMore(): Promise<void> {
    if (busy) return Promise.resolve()
    if (finished.value && failedPage === null) {
      loading.value = false
      return Promise.resolve()
    }
    return fetch(failedPage ?? page.value + 1, generation.current())
  }

  return {
    rows,
    page: readonly(page),
    totalPages: readonly(totalPages),
    loading: readonly(loading),
    refreshing: readonly(refreshing),
    finished: readonly(finished),
    error: readonly(error),
    refresh,
    reload,
    clear,
    loadMore,
  }
}
