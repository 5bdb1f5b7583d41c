/*
 * Tests the exam filter bar against a real store started at a fixed moment, with the toast
 * replaced by a recorder. The bar helper mounts it and returns a pick function that acts out
 * choosing a date. Tests then compare three things: the dates in the store, the texts shown and
 * the events reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeCentralStore } from '@/store'
import { EXAM_RANGE_MS } from '@/store/exam'
import ExamChapter from './ExamChapter.vue'
import { pickerRange } from './examChapterRules'

/**
 * vitest moves the mock below above the imports; vi.hoisted makes the record just as early, so the
 * mock and the tests share it.
 */
const fake = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/widgets/toast', () => ({ toast: (text: unknown) => fake.toasts.push(text) }))

afterEach(() => {
  // The bars are mounted into the body, so their elements would otherwise pile up from test to
  // test.
  document.body.innerHTML = ''
  fake.toasts.length = 0
})

/**
 * May 3, 10:05. The time of day matters: it makes a kept date differ from the midnight of a picked
 * one.
 */
const STARTED = new Date(2024, 4, 3, 10, 5)

async function bar() {
  const store = makeCentralStore({ draftOwner: null, now: STARTED })
  const wrapper = mount(ExamChapter, { global: { plugins: [store] }, attachTo: document.body })
  await flushPromises()
  const pickers = () => wrapper.findAllComponents({ name: 'van-date-picker' })
  // Opens the begin (0) or end (1) field, then turns and confirms its picker. The flush after each
  // step lets the bar react before the next one.
  const pick = async (which: 0 | 1, values: string[]) => {
    await wrapper.findAll('.exam-chapter__date')[which].trigger('click')
    await flushPromises()
    // Both pickers may be present, so the title tells them apart.
    const picker = pickers().find((entry) => entry.props('title') === (which ? '结束时间' : '开始时间'))!
    picker.vm.$emit('update:modelValue', values)
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: values })
    await flushPromises()
  }
  return { store, wrapper, pick }
}

describe('the exam list filter bar', () => {
  it('starts with the app\'s start ± 30 days, and the pickers reach ten years back and ahead', async () => {
    const { wrapper, store } = await bar()
    expect(store.state.exam.begin_date.getTime()).toBe(STARTED.getTime() - EXAM_RANGE_MS)
    expect(wrapper.findAll('.exam-chapter__date').map((el) => el.text())).toEqual(['2024-04-03', '2024-06-02'])
    // The range covers whole years: 2024 gives January 1, 2014 to December 31, 2034, whatever the
    // day of the start.
    expect(pickerRange(STARTED)).toEqual({ min: new Date(2014, 0, 1), max: new Date(2034, 11, 31) })
    store.commit('UPDATE_EXAM_KEY_WORDS', '期中')
    store.commit('UPDATE_EXAM_CLEAR')
    expect(store.state.exam.begin_date.getTime()).toBe(STARTED.getTime() - EXAM_RANGE_MS)
    expect(store.state.exam.key_words).toBe('')
  })

  // Days are what count here. June 2 at midnight is earlier than the kept end, June 2 at 10:05,
  // yet that begin must be refused because both fall on one day.
  it.each([
    ['an end on the begin\'s day', 1, ['2024', '4', '3']],
    ['a begin on the end\'s day', 0, ['2024', '6', '2']],
  ] as const)('%s is refused with the toast, nothing stored or reported', async (_case, which, day) => {
    const { wrapper, store, pick } = await bar()
    await pick(which, [...day])
    expect(fake.toasts).toEqual(['结束时间必须大于开始时间'])
    expect(wrapper.emitted('confirmDate')).toBeUndefined()
    expect([store.state.exam.begin_date.getTime(), store.state.exam.end_date.getTime()]).toEqual([STARTED.getTime() - EXAM_RANGE_MS, STARTED.getTime() + EXAM_RANGE_MS])
  })

  it('an end at or before the begin is refused: the toast, nothing stored or reported, the old dates shown', async () => {
    const { wrapper, store, pick } = await bar()
    await pick(1, ['2024', '4', '3'])
    expect(fake.toasts).toEqual(['结束时间必须大于开始时间'])
    expect(wrapper.emitted('confirmDate')).toBeUndefined()
    expect(store.state.exam.end_date.getTime()).toBe(STARTED.getTime() + EXAM_RANGE_MS)
    // July 1 lies after the kept end of June 2, so a begin can be refused as well as an end.
    await pick(0, ['2024', '7', '1'])
    expect(fake.toasts).toHaveLength(2)
    expect(wrapper.findAll('.exam-chapter__date').map((el) => el.text())).toEqual(['2024-04-03', '2024-06-02'])
  })

  it('a valid date is stored, shown and reported with both shown dates', async () => {
    const { wrapper, store, pick } = await bar()
    await pick(0, ['2024', '5', '1'])
    expect(store.state.exam.begin_date).toEqual(new Date(2024, 4, 1))
    // Only the begin was picked, but the event carries both dates as shown text.
    expect(wrapper.emitted('confirmDate')).toEqual([['2024-05-01', '2024-06-02']])
  })

  it('"搜索" reports the typed words; "清空关键字" reports an empty text and the row shows its hint', async () => {
    const { wrapper } = await bar()
    await wrapper.get('.exam-chapter__keyword').trigger('click')
    await wrapper.get('.exam-chapter__box').setValue('单元')
    await wrapper.get('.exam-chapter__go').trigger('click')
    expect(wrapper.emitted('searchInput')).toEqual([['单元']])
    expect(wrapper.get('.exam-chapter__words').text()).toBe('单元')
    await wrapper.get('.exam-chapter__keyword').trigger('click')
    await wrapper.get('.exam-chapter__clear').trigger('click')
    // Clearing is reported through the same event as a search, as its second call.
    expect(wrapper.emitted('searchInput')?.[1]).toEqual([''])
    expect(wrapper.get('.exam-chapter__words').text()).toBe('输入关键字搜索')
  })
})
