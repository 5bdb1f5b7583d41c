/*
 * Mounts the chapter tree component and reads the drawn rows back as plain lists of names and
 * marks. A flat list of eight entries is first nested by buildChapterTree, so both are tested
 * together. The cases go from what is drawn at first, through folding and choosing by click, to
 * exam mode.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { catalogEntry } from '@/core/records'
import ChooseChapter from './ChooseChapter.vue'
import { buildChapterTree } from './chapterTree'

/**
 * Every parent is 0, so the nesting can only come from level and order: entry 7, at level 2,
 * follows the six-level run and still lands under the first chapter.
 */
const c = (id: number, level: number, is_node: number, name = `章${id}`): catalogEntry => ({ id, name, level, is_node, parent: 0 })
const list = [c(1, 1, 0, '第一章'), c(2, 2, 0), c(3, 3, 0), c(4, 4, 0), c(5, 5, 0, '第五层'), c(6, 6, 1, '第六层'), c(7, 2, 1, '第一节'), c(8, 1, 1, '第二章')]

/**
 * Each call builds a new tree, so the edits and folds of one case do not carry over to the next.
 */
function draw(props: Record<string, unknown> = {}) {
  const clist = buildChapterTree(list)
  const wrapper = mount(ChooseChapter, { props: { clist, ...props } })
  const names = () => wrapper.findAll('.chapter-row__name').map((n) => n.text())
  // A chosen mark gets a trailing star, as in '第一节*'.
  const marks = () => wrapper.findAll('.chapter-row__mark').map((m) => m.attributes('aria-label') + (m.classes('chapter-row__mark--on') ? '*' : ''))
  return { wrapper, clist, names, marks }
}

describe('choose_chapter', () => {
  it('draws five of six levels, the fifth with its own open state', () => {
    const { wrapper, names } = draw()
    expect(names()).toEqual(['第一章', '章2', '章3', '章4', '第五层', '第一节', '第二章'])
    expect(wrapper.text()).not.toContain('第六层')
    // The fifth row has a toggle and counts as open although its child is never drawn.
    expect(wrapper.find('[data-level="5"] .chapter-row__toggle').attributes('aria-expanded')).toBe('true')
  })

  it('marks only leaves by default, every node when asked; a chosen item with id 0 marks nothing', () => {
    // Entry 6 is a leaf too, but it lies on the sixth level and so has no row to mark.
    expect(draw({ curRadioItem: { id: 0, name: '全部章节' } }).marks()).toEqual(['第一节', '第二章'])
    expect(draw({ isOnlyInnerSelect: false, curRadioItem: { id: 7, name: '第一节' } }).marks()).toEqual(['第一章', '章2', '章3', '章4', '第五层', '第一节*', '第二章'])
  })

  it('a closed branch hides its subtree and opening it shows it as it was left', async () => {
    const { wrapper, names } = draw()
    await wrapper.find('[data-level="2"] .chapter-row__toggle').trigger('click')
    // find takes the first match, so the click closes 章2; 第一节 is its sibling and stays.
    expect(names()).toEqual(['第一章', '章2', '第一节', '第二章'])
    await wrapper.find('[data-level="1"] .chapter-row__toggle').trigger('click')
    expect(names()).toEqual(['第一章', '第二章'])
    await wrapper.find('[data-level="1"] .chapter-row__toggle').trigger('click')
    // 章2 was closed before its parent and is still closed when the parent opens again.
    expect(names()).toEqual(['第一章', '章2', '第一节', '第二章'])
  })

  it('tapping a mark chooses the node and emits it; without a host choice it stays after the list changes', async () => {
    const { wrapper, clist, marks } = draw()
    await wrapper.find('[aria-label="第一节"]').trigger('click')
    expect(wrapper.emitted('select')?.[0][0]).toMatchObject({ id: 7, name: '第一节' })
    clist[1].name = '第二章（新）'
    // The spread passes a new array, so the prop really changes; the star has to survive with no
    // curRadioItem given.
    await wrapper.setProps({ clist: [...clist] })
    expect(marks()).toEqual(['第一节*', '第二章（新）'])
  })

  it('exam mode draws the top level only, marked by the nodes\' own ticks', () => {
    const clist = buildChapterTree(list, (e) => e.id === 8)
    // No curRadioItem is passed: the one marked row comes from the tick that the predicate set on
    // entry 8.
    const wrapper = mount(ChooseChapter, { props: { clist, isExam: true, isOnlyInnerSelect: false } })
    expect(wrapper.findAll('.chapter-row__name').map((n) => n.text())).toEqual(['第一章', '第二章'])
    expect(wrapper.findAll('.chapter-row__mark--on').map((m) => m.attributes('aria-label'))).toEqual(['第二章'])
  })
})
