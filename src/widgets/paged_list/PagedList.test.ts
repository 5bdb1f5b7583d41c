/*
 * Runs the real paging composable together with the list widget, feeding it prepared replies
 * instead of a server. The tests drive loading through the composable, then check what the widget
 * shows and which pages were requested.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList } from '@/composables/usePagedList'
import type { pageReply } from '@/composables/usePagedList'

/**
 * Replies are used up in order, one per load, and an Error entry makes that load fail. A load
 * beyond the last reply rejects too, so an unexpected request cannot pass as success.
 */
function listScreen(replies: Array<pageReply<string> | Error>) {
  const asked: number[] = []
  const list = usePagedList<string>({
    load: (page) => {
      asked.push(page)
      const reply = replies.shift()
      return reply instanceof Error || reply === undefined ? Promise.reject(reply) : Promise.resolve(reply)
    },
    onError: () => undefined,
  })
  // immediateCheck is off so that mounting does not start a load of its own, which would use up a
  // reply.
  const Screen = defineComponent({
    setup: () => () =>
      h(
        PagedList<string>,
        { list, emptyText: '暂无数据', finishedText: '没有更多了', errorText: '加载失败，点击重新加载', immediateCheck: false },
        { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row) },
      ),
  })
  return { wrapper: mount(Screen), list, asked }
}

const rowsShown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row').map((row) => row.text())

describe('PagedList', () => {
  it('a failed page shows the error row and a tap loads that page again', async () => {
    const { wrapper, list, asked } = listScreen([{ rows: ['a'], totalPages: 2 }, new Error('网络异常'), { rows: ['b'], totalPages: 2 }])
    await list.refresh()
    await list.loadMore()
    await flushPromises()
    const errorRow = wrapper.find('.van-list__error-text')
    expect(errorRow.text()).toBe('加载失败，点击重新加载')
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)

    await errorRow.trigger('click')
    await flushPromises()
    // The failed page 2 is asked for again, not page 3, and the rows of page 1 stay.
    expect(asked).toEqual([1, 2, 2])
    expect(rowsShown(wrapper)).toEqual(['a', 'b'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('an empty list shows the empty view and no finished text', async () => {
    const { wrapper, list } = listScreen([{ rows: [], totalPages: 0 }])
    await list.refresh()
    await flushPromises()
    expect(wrapper.find('.nothing').text()).toBe('暂无数据')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })
})
