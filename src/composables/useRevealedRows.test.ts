/*
 * Checks how a long list fills its rows step by step, on a clock that only drawing moves, so the
 * step sizes do not depend on the machine's speed. The mounted component notes in `seen` how many
 * rows each render drew. The tests read the steps from those notes and the filled rows from the
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useRevealedRows } from './useRevealedRows'

// Drawing a row's contents costs 5 ms of the list's clock.
function listOf(count: number, options: Parameters<typeof useRevealedRows>[1] = {}) {
  const total = ref(count)
  const clock = { ms: 0 }
  const seen: number[] = []
  const wrapper = mount(
    defineComponent({
      setup() {
        const shown = useRevealedRows(() => total.value, { now: () => clock.ms, ...options })
        return () => {
          const drawn = Math.min(shown.value, total.value)
          // Only rows added since the previous render are charged: going from 5 to 7 drawn rows
          // adds 10 ms, which the composable then measures as that step's duration.
          clock.ms += (drawn - (seen.at(-1) ?? 0)) * 5
          seen.push(drawn)
          return h('div', Array.from({ length: total.value }, (_, at) => h('p', at < shown.value ? `row ${at}` : '')))
        }
      },
    }),
  )
  const drawn = () => wrapper.findAll('p').filter((row) => row.text()).length
  return { total, seen, wrapper, drawn }
}

const settle = async () => {
  for (let turn = 0; turn < 30; turn++) await flushPromises()
}

describe('revealed rows', () => {
  it('draws the first rows at once and the rest in steps sized to the budget, up to the whole list', async () => {
    const list = listOf(30, { first: 4, budgetMs: 20, pause: () => Promise.resolve() })
    expect(list.drawn()).toBe(4)
    await settle()
    expect(list.drawn()).toBe(30)
    // 1 row (5 ms), then 2 (10 ms), then 4 rows (20 ms) a step, the last step what is left.
    expect(list.seen.map((value, at) => value - (list.seen[at - 1] ?? 0))).toEqual([4, 1, 2, 4, 4, 4, 4, 4, 3])
    list.wrapper.unmount()
  })

  it('draws short lists whole, goes on when rows are added, and stops with the list', async () => {
    const list = listOf(3, { first: 4, pause: () => Promise.resolve() })
    expect(list.drawn()).toBe(3)
    // The limit already stands at 4, so the fourth row is filled by the render itself; the watcher
    // on the count starts the steps for the other six.
    list.total.value = 10
    await settle()
    expect(list.drawn()).toBe(10)
    list.wrapper.unmount()
    list.total.value = 50
    await flushPromises()
  })
})
