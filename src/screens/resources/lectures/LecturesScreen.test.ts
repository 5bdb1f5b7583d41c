import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { makeCentralStore } from '@/store'
import { TEACHING_GET_HANOUTS_INFO_LIST, TEACHING_HANDOUTS_BACK, readHandoutPage } from '@/core/api/endpoints/handouts'
import { COMMON_DELETE_RESOURCE } from '@/core/api/endpoints/teaching'
import PagedList from '@/widgets/paged_list/PagedList.vue'
import TopTitle from '@/widgets/top_title'
import Panel from '@/widgets/panel'
import LecturesScreen from './LecturesScreen.vue'

type row = { id: number; name: string; send_status: number; catalog: number }

const fake = vi.hoisted(() => ({
  handouts: [] as Array<{ id: number; name: string; send_status: number; catalog: number }>,
  /** the server leaves `cur_page` out of its replies */
  noPageNumber: false,
  calls: [] as Array<[unknown, unknown]>,
  toasts: [] as unknown[],
}))

vi.mock('@/widgets/toast', () => ({ toast: (text: unknown) => fake.toasts.push(text) }))
vi.mock('@/core/api/endpoint', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/api/endpoint')>()
  return {
    ...original,
    api: async (endpoint: unknown, args: Record<string, number>) => {
      const { TEACHING_GET_HANOUTS_INFO_LIST: list, TEACHING_HANDOUTS_BACK: back } = await import('@/core/api/endpoints/handouts')
      const { COMMON_DELETE_RESOURCE: remove } = await import('@/core/api/endpoints/teaching')
      fake.calls.push([endpoint, args])
      if (endpoint === list) {
        const wanted = fake.handouts.filter((h) => args.catalog_id === 0 || h.catalog === args.catalog_id)
        const rows = wanted.slice((args.cur_page - 1) * 5, args.cur_page * 5)
        return (await import('@/core/api/endpoints/handouts')).readHandoutPage({
          ...(fake.noPageNumber ? {} : { cur_page: args.cur_page }),
          num_pages: Math.max(1, Math.ceil(wanted.length / 5)),
          object_list: rows.map((h) => ({ ...h, rs_id: h.id + 1000, cls_list: [{ id: 301, name: '七年级（1）班' }] })),
        })
      }
      if (endpoint === back) {
        const handout = fake.handouts.find((h) => h.id === args.tea_handouts_id)
        if (handout) handout.send_status = 0
        return undefined
      }
      if (endpoint === remove) {
        fake.handouts = fake.handouts.filter((h) => h.id !== args.object_id)
        return undefined
      }
      throw new Error('unexpected request')
    },
  }
})

// The picker reports its book and chapter, and ends its start, when the test says so.
const picking = vi.hoisted(() => ({ end: () => undefined as void }))
const PickerStub = defineComponent({
  name: 'book_chapter',
  emits: ['backCatalog'],
  setup(_props, { emit, expose }) {
    const started = new Promise<void>((resolve) => (picking.end = resolve))
    expose({ report: (book: number | undefined, chapter: number) => emit('backCatalog', book, chapter), started })
    return () => null
  },
})

// The widget kit keeps one dialog for the page, so screens are unmounted rather than the page emptied.
const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  fake.calls.length = 0
  fake.toasts.length = 0
  fake.noPageNumber = false
})

const handouts = (count: number, chapter = 11): row[] =>
  Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `讲义${i + 1}`, send_status: i === 1 ? 1 : 0, catalog: chapter }))

async function screen(rows: row[], options: { pickerStarted?: boolean } = {}) {
  fake.handouts = rows
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<i />' } }] })
  await router.push('/lectures')
  const wrapper = mount(LecturesScreen, {
    global: { plugins: [router, makeCentralStore({ draftOwner: null })], components: { top_title: TopTitle, panel: Panel, book_chapter: PickerStub } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  const report = async (book: number | undefined, chapter: number) => {
    ;(wrapper.findComponent(PickerStub).vm as unknown as { report(b: number | undefined, c: number): void }).report(book, chapter)
    if (options.pickerStarted !== false) picking.end()
    await vi.waitFor(() => expect(wrapper.find('.van-list__loading').exists()).toBe(false))
    await flushPromises()
  }
  const names = () => wrapper.findAll('.handout-card__name').map((n) => n.text())
  const pagesAsked = () => fake.calls.filter(([e]) => e === TEACHING_GET_HANOUTS_INFO_LIST).map(([, a]) => (a as { cur_page: number }).cur_page)
  const confirm = async () => {
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.van-list__loading').exists()).toBe(false))
    await flushPromises()
  }
  // The page has no layout here, so the list is never scrolled to its end: the test asks for the next page itself.
  const scrollToEnd = async () => {
    await (wrapper.findComponent(PagedList).props() as { list: { loadMore(): Promise<void> } }).list.loadMore()
    await flushPromises()
  }
  return { wrapper, router, report, names, pagesAsked, confirm, scrollToEnd }
}

describe('the handout list', () => {
  it('a teacher without a current book sees the empty view once the picker has looked, and nothing is asked', async () => {
    const list = await screen(handouts(3))
    expect(list.wrapper.find('.nothing').exists()).toBe(false)
    picking.end()
    await flushPromises()
    expect(list.wrapper.get('.nothing').text()).toBe('暂无相关讲义')
    expect(fake.calls).toEqual([])
  })

  it('shows no empty view before the picker reports the book, then asks for page 1 once', async () => {
    const list = await screen(handouts(3))
    await flushPromises()
    expect(list.wrapper.find('.nothing').exists()).toBe(false)
    await list.report(207011, 0)
    await flushPromises()
    expect(list.pagesAsked()).toEqual([1])
    expect(list.names()).toHaveLength(3)
  })

  it('a server that leaves out cur_page still pages on: each page appends and the last finishes the list', async () => {
    fake.noPageNumber = true
    const list = await screen(handouts(12))
    await list.report(207011, 11)
    await list.scrollToEnd()
    await list.scrollToEnd()
    await list.scrollToEnd()
    expect(list.pagesAsked()).toEqual([1, 2, 3])
    expect(list.names()).toHaveLength(12)
    expect(list.wrapper.get('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('an empty page 1 shows "暂无相关讲义"', async () => {
    const list = await screen([])
    await list.report(207011, 0)
    expect(list.pagesAsked()).toEqual([1])
    expect(list.wrapper.get('.nothing').text()).toBe('暂无相关讲义')
  })

  it('a chapter of 12 handouts comes as pages of 5, 5 and 2, then "没有更多了"', async () => {
    const list = await screen([...handouts(12), ...handouts(3, 12).map((h) => ({ ...h, id: h.id + 50 }))])
    await list.report(207011, 11)
    expect(list.names()).toHaveLength(5)
    expect(list.wrapper.find('.van-list__finished-text').exists()).toBe(false)
    await list.scrollToEnd()
    expect(list.names()).toHaveLength(10)
    await list.scrollToEnd()
    await list.scrollToEnd()
    expect(list.pagesAsked()).toEqual([1, 2, 3])
    expect(list.names()).toHaveLength(12)
    expect(list.wrapper.get('.van-list__finished-text').text()).toBe('没有更多了')
    expect(fake.calls.every(([, a]) => (a as { book_id: number }).book_id === 207011)).toBe(true)
  })

  it('recalling a sent handout asks, recalls it and loads page 1 again', async () => {
    const list = await screen(handouts(12))
    await list.report(207011, 11)
    await list.scrollToEnd()
    await list.scrollToEnd()
    expect(list.pagesAsked()).toEqual([1, 2, 3])
    await list.wrapper.get('.handout-card__sent').trigger('click')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定撤回已发给学生的讲义吗？')
    await list.confirm()
    const back = fake.calls.findIndex(([e]) => e === TEACHING_HANDOUTS_BACK)
    expect(fake.calls[back][1]).toEqual({ tea_handouts_id: 101 })
    expect((fake.calls[back + 1][1] as { cur_page: number }).cur_page).toBe(1)
    // the pages loaded before are dropped: page 1 replaces the list
    expect(list.names()).toEqual(['讲义1', '讲义2', '讲义3', '讲义4', '讲义5'])
    expect(list.wrapper.find('.handout-card__sent').exists()).toBe(false)
  })

  it('deleting from a card shows "删除成功" and loads page 1 again without the handout', async () => {
    const list = await screen(handouts(3))
    await list.report(207011, 0)
    await list.wrapper.findAll('[aria-label="更多操作"]')[0].trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.van-popover__action')].find((a) => a.textContent?.trim() === '删除')?.click()
    await flushPromises()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要将该讲义删除吗？\n删除后，学生将无法查看到该讲义')
    await list.confirm()
    expect(fake.calls.find(([e]) => e === COMMON_DELETE_RESOURCE)?.[1]).toEqual({ object_id: 100, object_type: 3, cls_id: 0, cls_ids: [] })
    expect(fake.toasts).toEqual(['删除成功'])
    expect(list.pagesAsked()).toEqual([1, 1])
    expect(list.names()).toEqual(['讲义2', '讲义3'])
  })

  it('"制作讲义" with "全部章节" asks for a chapter; the back arrow returns to the home screen', async () => {
    const list = await screen(handouts(1))
    await list.report(207011, 0)
    await list.wrapper.get('.lectures__make').trigger('click')
    expect(fake.toasts).toEqual(['请先选择章节'])
    expect(list.router.currentRoute.value.path).toBe('/lectures')
    await list.wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(list.router.currentRoute.value.path).toBe('/first')
  })
})

it('the reply reader keeps the paging fields, and no page (0) where the reply names none', () => {
  expect(readHandoutPage({ cur_page: '2', num_pages: 3, object_list: [{ id: 1 }] })).toMatchObject({ cur_page: 2, num_pages: 3, rows: [{ id: 1 }] })
  expect(readHandoutPage({ num_pages: 3, object_list: [] }).cur_page).toBe(0)
})
