/*
 * Checks `usePagedList` mainly through a load function whose replies are held back until the test
 * lets them go. This makes it possible to answer requests out of order, fail one late, or look at
 * the list while a request is still open. After each step the rows and the four flags are
 * compared, since a late reply could spoil either. The last cases use load functions that settle
 * or throw at once, to cover malformed replies and immediate failures.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import type { pageReply } from './usePagedList'

/** A load function whose replies the test releases one by one, in any order. */
function controlledLoad() {
  // Requests are kept in the order they were made, so `calls[1]` is the second request whatever
  // order the answers come in.
  const calls: Array<{ page: number; answer: (reply: pageReply<string>) => Promise<void>; fail: (error: unknown) => Promise<void> }> = []
  const load = vi.fn(
    (page: number) =>
      new Promise<pageReply<string>>((resolve, reject) => {
        // After settling the promise it waits for a zero time-out. The promise callbacks in the
        // list run before that, so an awaited `answer` or `fail` leaves the list up to date for
        // the next expectation.
        const settle = async (run: () => void) => {
          run()
          await new Promise((done) => setTimeout(done, 0))
        }
        calls.push({ page, answer: (reply) => settle(() => resolve(reply)), fail: (error) => settle(() => reject(error)) })
      }),
  )
  return { load, calls }
}

/**
 * Comparing the four flags together also catches one that changed when it should not have.
 */
const flags = (list: ReturnType<typeof usePagedList<string>>) => ({
  loading: list.loading.value,
  refreshing: list.refreshing.value,
  finished: list.finished.value,
  error: list.error.value,
})

describe('usePagedList', () => {
  it('page 1 replaces the rows, later pages append, and the last page finishes the list', async () => {
    const { load, calls } = controlledLoad()
    const list = usePagedList({ load })
    // Not awaited, because the reply only comes from the line below; awaiting here would never get
    // that far.
    void list.loadMore()
    await calls[0].answer({ rows: ['a', 'b'], totalPages: 2, page: 1 })
    void list.loadMore()
    expect(calls[1].page).toBe(2)
    await calls[1].answer({ rows: ['c'], totalPages: 2, page: 2 })
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: true, error: false })
    // The list is finished after page 2 of 2, so this call must not reach `load`; the count stays
    // at 2.
    await list.loadMore()
    expect(load).toHaveBeenCalledTimes(2)

    void list.refresh()
    expect(list.refreshing.value).toBe(true)
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // The reply names no page and is still taken as the page asked for. With 3 pages in total the
    // list is no longer finished.
    await calls[2].answer({ rows: ['z'], totalPages: 3 })
    expect(list.rows.value).toEqual(['z'])
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: false, error: false })

    // With `clear` the rows go at once, before any reply; the plain refresh above kept them on
    // show until its answer came.
    void list.reload({ clear: true })
    expect(list.rows.value).toEqual([])
  })

  it('a reply for page 1 arriving after a newer refresh was answered keeps the newer rows', async () => {
    const { load, calls } = controlledLoad()
    const list = usePagedList({ load })
    void list.refresh()
    void list.refresh()
    await calls[1].answer({ rows: ['new'], totalPages: 1, page: 1 })
    // The old reply claims 3 pages, so taking any part of it would also turn `finished` back to
    // false.
    await calls[0].answer({ rows: ['old'], totalPages: 3, page: 1 })
    expect(list.rows.value).toEqual(['new'])
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: true, error: false })
  })

  it('an older page 2 answered or failed after a refresh began neither changes the rows nor the flags of the refresh', async () => {
    const { load, calls } = controlledLoad()
    const list = usePagedList({ load })
    void list.loadMore()
    await calls[0].answer({ rows: ['a'], totalPages: 3 })
    // This is `calls[1]`, asking for page 2, and the refresh below is `calls[2]`, so the older
    // request is answered while the newer one is open.
    void list.loadMore()
    void list.refresh()
    await calls[1].answer({ rows: ['stale'], totalPages: 3, page: 2 })
    expect(list.rows.value).toEqual(['a'])
    // The spinner now belongs to the refresh, and the outdated reply must not switch it off.
    expect(list.loading.value).toBe(true)
    await calls[2].answer({ rows: ['fresh'], totalPages: 3 })
    expect(list.rows.value).toEqual(['fresh'])

    void list.loadMore()
    void list.refresh()
    // `calls[3]` is the overtaken page request. Its failure must not raise the error flag while
    // the refresh, `calls[4]`, is still waiting.
    await calls[3].fail(new Error('late'))
    expect([list.error.value, list.loading.value, list.refreshing.value]).toEqual([false, true, true])
    await calls[4].answer({ rows: ['newest'], totalPages: 3 })
    expect(list.rows.value).toEqual(['newest'])
  })

  it('a failed page clears the spinners, shows the error, and the next call asks for that page again', async () => {
    const { load, calls } = controlledLoad()
    const onError = vi.fn()
    const list = usePagedList({ load, onError })
    void list.refresh()
    await calls[0].answer({ rows: ['a'], totalPages: 3 })
    void list.loadMore()
    await calls[1].fail(new Error('网络异常'))
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: false, error: true })
    expect(onError).toHaveBeenCalledWith(new Error('网络异常'))
    // The failed page was not counted as loaded, so page 2 is asked for again, and the error flag
    // drops as soon as the retry begins.
    void list.loadMore()
    expect(calls[2].page).toBe(2)
    expect(list.error.value).toBe(false)
    await calls[2].answer({ rows: ['b'], totalPages: 3 })
    expect(list.rows.value).toEqual(['a', 'b'])

    void list.refresh()
    // Rejected with a plain string, which must end in the same state as an Error.
    await calls[3].fail('timeout')
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: false, error: true })
    expect(list.rows.value).toEqual(['a', 'b'])
    void list.loadMore()
    // After a failed refresh the next call asks for page 1, not page 3, although the rows of two
    // pages are still on show.
    expect(calls[4].page).toBe(1)
  })

  // The third column is the flag that must end up true: `true` stands for `finished`, 'error' for
  // `error`. Zero pages is a valid, complete list.
  it.each([
    ['no pages at all', { rows: [], totalPages: 0 }, true],
    ['a reply without its rows', { totalPages: 2 }, 'error'],
    ['a reply that is not a record', null, 'error'],
  ])('%s', async (_case, reply, outcome) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const list = usePagedList<string>({ load: () => Promise.resolve(reply as pageReply<string>) })
    await list.loadMore()
    expect(outcome === 'error' ? list.error.value : list.finished.value).toBe(true)
    expect(list.loading.value).toBe(false)
  })

  it('a load function that throws at once still ends in the error state', async () => {
    const list = usePagedList<string>({
      load: () => {
        throw new Error('bad arguments')
      },
      onError: () => undefined,
    })
    // A rejection here would fail the test, so the throw has to be turned into the error flag
    // inside the list.
    await list.loadMore()
    expect(flags(list)).toEqual({ loading: false, refreshing: false, finished: false, error: true })
  })
})
