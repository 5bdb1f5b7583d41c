/*
 * Mounts the real list component with its own store and router and drives it through clicks and
 * typed text. Results are read from the drawn page, the commits sent to the store, the current
 * route and the emitted events. Only the toast and the typesetter are replaced, and those two
 * mocks are shared by all the cases here, so a case that counts their calls has to clear them
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { resourceRow } from '@/core/records'
import { makeCentralStore } from '@/store'
import ResourceList from './ResourceList.vue'

/**
 * The mock factories are moved above the imports, so a plain constant would not be initialised
 * when they run; vi.hoisted creates the function early enough.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/widgets/toast', () => ({ toast }))
/**
 * The unused parameter gives the recorded calls a type, which lets the typesetting case read each
 * batch of elements.
 */
const typesetElements = vi.hoisted(() => vi.fn((_elements: readonly Element[]) => Promise.resolve()))
// The factory replaces the whole module, so an export that the component tree uses has to be
// listed here too.
vi.mock('@/core/helpers/typeset', () => ({ typesetElements, typesetFormulas: vi.fn(), typesetterReady: () => Promise.resolve(), warmTypesetter: () => undefined, typesetsOffPage: () => false }))

const question = (id: number, extra: Partial<resourceRow> = {}): resourceRow => ({
  resource_id: id,
  resource_type: 1,
  type: 8,
  level: 1,
  q_type_name: '单选题',
  content: `<p>题${id}</p>`,
  category: 1,
  ...extra,
})
const material = (id: number): resourceRow => ({ resource_id: id, resource_type: 2, type: 4, file_type: 4, level: 1, name: `<b>材料${id}</b>` })
/**
 * A group header has resource_id 0 and type 10, and carries its questions in q_list.
 */
const group = (members: resourceRow[]): resourceRow => ({ id: 0, resource_id: 0, resource_type: 0, type: 10, level: 1, show: true, name: '习题组1', q_list: members })

/**
 * The catch-all route accepts whatever path a tap opens. The spy is set before mounting and still
 * calls through, so mutations really change the store while being recorded.
 */
function draw(props: Record<string, unknown>) {
  const store = makeCentralStore({ draftOwner: null })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const commit = vi.spyOn(store, 'commit')
  const wrapper = mount(ResourceList, { props, global: { plugins: [store, router] }, attachTo: document.body })
  const numbers = () => wrapper.findAll('.resource-row__number').map((node) => node.text())
  return { wrapper, store, commit, numbers, router }
}

describe('resource_list numbering and rows', () => {
  it('numbers questions through groups in the push and handout lists', () => {
    // The material takes no number, so question 3 is drawn as 2.
    expect(draw({ resource_list: [question(1), material(2), question(3)], resType: 1, isHasCheck: true }).numbers()).toEqual(['1.', '2.'])
    const { numbers, wrapper } = draw({ resource_list: [question(1), group([question(2), question(3)]), question(4)], resType: 1, isHasCheck: true })
    expect(numbers()).toEqual(['1.', '2.', '3.', '4.'])
    expect(wrapper.findAll('.resource-member .resource-row__number').map((node) => node.text())).toEqual(['2.', '3.'])
  })

  it('ticks, folds and opens previews through the handout owner', async () => {
    const rows = [question(1), group([question(2)])]
    const { wrapper, commit, router } = draw({ resource_list: rows, resType: 1, isHasCheck: true })
    await wrapper.findAll('.resource-row__check')[0].trigger('click')
    expect(commit).toHaveBeenLastCalledWith('UPDATE_HANDOUTS_RES_SELECT', { res: rows[0], isGroupInner: 0, index: 0 })
    await wrapper.find('.resource-member .resource-row__check').trigger('click')
    // The index is the member's place inside its group, 0, although the group itself stands at 1
    // in the list.
    expect(commit).toHaveBeenLastCalledWith('UPDATE_HANDOUTS_RES_SELECT', { res: rows[1].q_list![0], isGroupInner: 1, index: 0 })
    // The second row in document order is the group, and the first text inside it belongs to its
    // header, so this tap folds rather than previews.
    await wrapper.findAll('.resource-row')[1].find('.resource-row__text').trigger('click')
    expect(commit).toHaveBeenLastCalledWith('UPDATE_HANDOUTS_GROUP_SHOW', { obj: rows[1], key: 1 })
    await wrapper.findAll('.resource-row__text')[0].trigger('click')
    // Navigation finishes asynchronously; without this wait the old path would still be current.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/qestion?id=1')
  })

  it('deleting a push row commits its removal and says so', async () => {
    const { wrapper, commit } = draw({ resource_list: [question(1), question(2)], resType: 0 })
    await wrapper.findAll('.resource-row__delete')[1].trigger('click')
    // The payload is the row's position in the list, not its resource id.
    expect(commit).toHaveBeenCalledWith('UPDATE_PUSH_RES_REMOVE', 1)
    expect(toast).toHaveBeenCalledWith('删除成功')
  })

  it('in class: no boxes on materials, no deletes, a material tap goes to the view, mirror markup is sanitised', async () => {
    // The first row carries an inline event handler, which must be gone from the drawn markup.
    const rows = [question(1, { content: '<img src="x" onerror="window.hacked=1"><p>题1</p>' }), material(2), group([question(3)])]
    const { wrapper, commit } = draw({ resource_list: rows, inClass: 1, isHasCheck: true })
    // Three boxes for four drawn entries: the question, the group header and its member. The
    // material has none.
    expect(wrapper.findAll('[role="checkbox"]')).toHaveLength(3)
    expect(wrapper.find('.resource-row__delete').exists()).toBe(false)
    expect(wrapper.html()).not.toContain('onerror')
    // Top-level questions show no number there; members do.
    expect(wrapper.findAll('.resource-row__number').map((node) => node.text())).toEqual(['2.'])
    await wrapper.findAll('.resource-row__text')[1].trigger('click')
    // One event with one argument: the outer array lists the emissions, the inner one the
    // arguments of each.
    expect(wrapper.emitted('goMaterial')).toEqual([[rows[1]]])
    await wrapper.findAll('.resource-row__check')[0].trigger('click')
    expect(commit).toHaveBeenLastCalledWith('UPDATE_INCLASS_HANDOUTS_RES_SELECT', { res: rows[0], isGroupInner: 0, index: 0 })
    await wrapper.findAll('.resource-row__text')[0].trigger('click')
    // The tick above remains the only commit, which shows that neither the material tap nor the
    // question tap reached the store.
    expect(commit).toHaveBeenCalledTimes(1)
  })
})

describe('resource_list scores', () => {
  // Sets the text, then fires both input and blur, because a score is expected in its final form
  // once the field has been left.
  const typeInto = async (field: ReturnType<ReturnType<typeof mount>['find']>, text: string) => {
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
    await field.trigger('blur')
  }

  it('sums the asks of the list and keeps whole numbers from 1 upwards', async () => {
    const rows = [3, 4, 5].map((score, at) => question(at + 1, { ask_list: [{ display_name: '单选题', score }] }))
    const { wrapper, commit } = draw({ resource_list: rows, resType: 2, isSetScore: 1 })
    expect(wrapper.find('.resource-list__summary').text()).toBe('(共3道题，12分)')
    const field = wrapper.findAll('.ask-scores__total')[0]
    await typeInto(field, '0')
    expect((field.element as HTMLInputElement).value).toBe('')
    await typeInto(field, '07')
    expect((field.element as HTMLInputElement).value).toBe('7')
    // The letter and the decimal point are both dropped, leaving 15 and not 1.5.
    await typeInto(field, 'a1.5')
    expect((field.element as HTMLInputElement).value).toBe('15')
    // The ask inside the row passed as a prop is itself updated, and with a number rather than the
    // typed text.
    expect(rows[0].ask_list![0].score).toBe(15)
    expect(commit).toHaveBeenLastCalledWith('UPDATE_TASK_LIST_SCORE', rows)
    // The first ask went from 3 to 15, so the sum is 15 + 4 + 5 = 24.
    expect(wrapper.find('.resource-list__summary').text()).toBe('(共3道题，24分)')
    expect(draw({ resource_list: rows, resType: 2, isSetScore: 0 }).wrapper.find('.ask-scores').exists()).toBe(false)
  })

  it('a fill-in total follows its blanks and is read-only while every blank holds a score', async () => {
    const ask = { display_name: '填空题', fill_num: 3, fill_score: [], score: '' }
    const { wrapper } = draw({ resource_list: [question(1, { q_type_id: 5, ask_list: [ask] })], resType: 2, isSetScore: 1 })
    // The blanks are opened before their fields are looked up.
    await wrapper.find('.ask-scores__more').trigger('click')
    // Looks the field up again on each call, so value and readOnly reflect the latest drawing.
    const total = () => wrapper.find('.ask-scores__total').element as HTMLInputElement
    const blanks = wrapper.findAll('.ask-scores__blank-field')
    for (const [at, text] of ['2', '3', '4'].entries()) await typeInto(blanks[at], text)
    expect([total().value, total().readOnly]).toEqual(['9', true])
    // Clearing the third blank leaves 2 + 3 = 5 and makes the total editable again.
    await typeInto(blanks[2], '')
    expect([total().value, total().readOnly]).toEqual(['5', false])
    // A total typed by hand replaces the split, so the blanks are emptied instead of disagreeing
    // with it.
    await typeInto(wrapper.find('.ask-scores__total'), '6')
    expect(blanks.map((field) => (field.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })
})

describe('resource_list typesetting', () => {
  it('typesets after each change only the rows whose markup is new, and lets rows off screen skip drawing', async () => {
    // Drops calls recorded by earlier cases, which mount rows with the same mock.
    typesetElements.mockClear()
    // Flattens the batches, so the check does not depend on how rows are divided between calls.
    const typesetTexts = () => typesetElements.mock.calls.flatMap(([batch]) => batch.map((element) => element.textContent))
    const rows = [question(1, { content: '<p>$x^2$</p>' }), question(2, { content: '<p>无公式</p>' }), question(3, { content: '<p>$y$</p>' })]
    const { wrapper } = draw({ resource_list: rows, resType: 0 })
    await flushPromises()
    // Polls, since typesetting may start later than the flushed promises. The row without a
    // formula must not be sent.
    await vi.waitFor(() => expect(typesetTexts()).toEqual(['$x^2$', '$y$']))
    typesetElements.mockClear()
    // A new array around the same three row objects: only the added row has markup not yet
    // typeset.
    await wrapper.setProps({ resource_list: [...rows, question(4, { content: '<p>$z$</p>' })] })
    await flushPromises()
    await vi.waitFor(() => expect(typesetTexts()).toEqual(['$z$']))
    expect(wrapper.findAll('.resource-row').every((row) => row.classes('typeset-row'))).toBe(true)
  })
})
