/*
 * Drives the add screen's flows against a real store and a scripted `api`. Ticking a card copies
 * rows into the shared basket; confirming moves the basket into the record chosen by `addType` (1
 * handout, 2 homework, 3 exam, 4 push), empties it and leaves the screen. Handouts and homeworks
 * are expanded by a fetch when ticked, and questions for a homework or exam are fetched on
 * confirming. Several cases therefore check that a failed or late reply changes nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeCentralStore } from '@/store'
import { RS_GET_QUESTION, RS_GET_RESOURCE_INFO } from '@/core/api/endpoints/resources'
import type { endpoint } from '@/core/api/endpoint'
import type { questionRecord, resourceRow } from '@/core/records'
import { makeAddModeFlows } from './addModeFlows'
import { deferred, fakeApi, type handler } from './testApi'

/**
 * Questions and materials differ in `resource_type`, which decides whether an exam or a push
 * accepts them. A material's `file_type` 4 comes back as `type` 4 in the basket.
 */
const question = (id: number): resourceRow => ({ resource_id: id, resource_type: 1, file_type: 0, content: `题${id}` })
const material = (id: number): resourceRow => ({ resource_id: id, resource_type: 2, file_type: 4, name: `课件${id}` })
const handout: resourceRow = { resource_id: 400001, resource_type: 3, file_type: 0, name: '讲义' }

// A handout with a material, a group of two questions, then a question on its own.
const handoutRows = (): resourceRow[] => [
  { ...material(300004), level: 1 },
  { resource_id: 0, resource_type: 0, level: 1, name: '基础练习' },
  { ...question(100001), level: 2 },
  { ...question(100002), level: 2 },
  { resource_id: 0, resource_type: 0, level: 1, name: '基础练习' },
  { ...question(100004) },
]

/**
 * Ask ids are built from the question's id: 100002 with two asks gives 1000020 and 1000021. More
 * than one ask makes the question category 2.
 */
const fetched = (id: number, asks = 1): questionRecord => ({
  id,
  category: asks > 1 ? 2 : 1,
  ask_list: Array.from({ length: asks }, (_, n) => ({ id: id * 10 + n, display: 5, option_list: [{ content: '1' }, { content: '2' }] })),
})

/**
 * `answers` pairs each endpoint with its handler. Console output is silenced because some cases
 * make requests fail on purpose.
 */
function setUp(addType: number, answers: Array<[endpoint<never, unknown>, handler]> = []) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const store = makeCentralStore({ draftOwner: null })
  const fake = fakeApi(new Map(answers))
  const toasts: string[] = []
  const dismiss = vi.fn()
  // An object rather than a plain flag, so that a case can set `gone` after the flows were built
  // and they still see the change.
  const life = { gone: false }
  const mode = makeAddModeFlows({ addType, exclude_correct: 1 }, { api: fake.api, store, toast: (text) => void toasts.push(text), dismiss, gone: () => life.gone })
  // A function, so every check reads the store's present list instead of one kept from before a
  // change.
  const basket = () => store.state.teaching.add_select_resource_list
  return { store, fake, toasts, dismiss, mode, basket, life }
}

describe('ticking cards', () => {
  it('a question or material goes in as a top-level copy and comes out again', async () => {
    const { mode, basket } = setUp(1)
    const row = { ...material(300001), level: 2 }
    await mode.tick(row, true)
    // The row was at level 2 on its card, but its basket copy is placed at level 1, outside any
    // group.
    expect(basket()).toEqual([{ ...material(300001), isselect: true, level: 1, show: true, type: 4 }])
    expect(basket()[0]).not.toBe(row)
    expect(row.isselect).toBe(true)
    await mode.tick(row, false)
    expect([basket(), row.isselect]).toEqual([[], false])
  })

  // A header has `resource_id` 0, so its own id must tell it apart. The id joins the handout's
  // type, its resource id and the row's index in the reply: the headers at indexes 1 and 4 become
  // `3-400001-1` and `3-400001-4`.
  it('a handout adds its rows with groups for a handout; unticking it takes out exactly its own headers', async () => {
    const { mode, basket, fake } = setUp(1, [[RS_GET_RESOURCE_INFO, () => handoutRows()]])
    const other: resourceRow = { resource_id: 0, resource_type: 0, level: 1, name: '基础练习', id: 'mine', isselect: true }
    await mode.tick(question(100009), true)
    const row = { ...handout }
    await mode.tick(row, true)
    expect(fake.callsTo(RS_GET_RESOURCE_INFO)[0].args).toEqual({ resource_id: 400001, exclude_correct: 1, resource_type: 3, show_group: 1 })
    expect(basket().map((entry) => [entry.resource_id, entry.level, entry.id])).toEqual([
      [100009, 1, undefined],
      [300004, 1, undefined],
      [0, 1, '3-400001-1'],
      [100001, 2, undefined],
      [100002, 2, undefined],
      [0, 1, '3-400001-4'],
      [100004, 1, undefined],
    ])
    expect(row.isselect).toBe(true)
    // Another header of the same name (say, from another handout) stays when this handout is unticked.
    basket().push(other)
    // Removal has to go by the header's id: matching by name or by `resource_id` 0 would also take
    // out the foreign header.
    await mode.tick(row, false)
    expect(basket().map((entry) => entry.id ?? entry.resource_id)).toEqual([100009, 'mine'])
    expect(row.isselect).toBe(false)
  })

  // Both targets ask for the homework with `show_group` 0. The reply's material 300005 is filtered
  // out, leaving the two questions.
  it('for an exam or a push only the questions of a homework enter, without group show', async () => {
    for (const addType of [3, 4]) {
      const { mode, basket, fake } = setUp(addType, [[RS_GET_RESOURCE_INFO, () => [{ ...material(300005), level: 1 }, question(100010), question(100011)]]])
      await mode.tick({ resource_id: 400004, resource_type: 4 }, true)
      expect((fake.callsTo(RS_GET_RESOURCE_INFO)[0].args as { show_group: number }).show_group).toBe(0)
      expect(basket().map((entry) => entry.resource_id)).toEqual([100010, 100011])
    }
  })

  // The card's `isselect` stays undefined after the failure, so the same row can be ticked again
  // for the empty reply.
  it('a failed or empty fetch of a handout ticks nothing: the card stays "添加" after a failure', async () => {
    const failing = setUp(1, [[RS_GET_RESOURCE_INFO, () => { throw new Error('network') }]])
    const row = { ...handout }
    await failing.mode.tick(row, true)
    expect([failing.basket(), row.isselect]).toEqual([[], undefined])
    const empty = setUp(1, [[RS_GET_RESOURCE_INFO, () => []]])
    await empty.mode.tick(row, true)
    expect(empty.basket()).toEqual([])
  })
})

describe('replies that arrive after the add screen was left', () => {
  // The two ways out differ: `leave` is called on the flows themselves, while `gone` only reports
  // that the screen is no longer there. A pending fetch must respect both.
  it.each([
    ['left by its back arrow', (run: ReturnType<typeof setUp>) => run.mode.leave()],
    ['gone (the back key, another screen)', (run: ReturnType<typeof setUp>) => void (run.life.gone = true)],
  ])('a handout ticked just before it was %s stays out of the basket', async (_how, leave) => {
    const reply = deferred<resourceRow[]>()
    const run = setUp(1, [[RS_GET_RESOURCE_INFO, () => reply.promise]])
    const { mode, basket } = run
    const row = { ...handout }
    // Not awaited, so the fetch is still open when the screen is left; the reply is released only
    // afterwards.
    const ticking = mode.tick(row, true)
    leave(run)
    reply.resolve(handoutRows())
    await ticking
    expect([basket(), row.isselect]).toEqual([[], undefined])
  })

  // A homework waits for its questions on confirming. Once the screen is gone, the late reply must
  // neither write into the task nor dismiss again, which could close whatever screen is shown by
  // then.
  it('questions fetched for "确认添加" after the screen went add nothing and do not leave again', async () => {
    const reply = deferred<questionRecord[]>()
    const { store, mode, dismiss, life } = setUp(2, [[RS_GET_QUESTION, () => reply.promise]])
    store.commit('UPDATE_TASK', { name: '作业' })
    await mode.tick(question(100001), true)
    const confirming = mode.confirm()
    life.gone = true
    reply.resolve([fetched(100001)])
    await confirming
    expect([store.state.teaching.task.resource_list ?? [], dismiss.mock.calls.length]).toEqual([[], 0])
  })
})

describe('"确认添加"', () => {
  // Only the exam's text leaves materials out, since an exam takes questions alone.
  it.each([
    [1, '请选择试题或者素材'],
    [2, '请选择试题或者素材'],
    [3, '请选择试题'],
    [4, '请选择试题或者素材'],
  ])('with an empty basket for addType %i toasts "%s" and stays', async (addType, text) => {
    const { mode, toasts, dismiss } = setUp(addType)
    await mode.confirm()
    expect(toasts).toEqual([text])
    expect(dismiss).not.toHaveBeenCalled()
  })

  it('a handout takes the basket as new rows, with its group rebuilt, then the basket empties and the screen leaves', async () => {
    // Four fetched rows are ticked: a material, a header and two questions. Confirming folds them
    // into two, the material and a row of type 10 that holds both questions in `q_list`.
    const { store, mode, basket, dismiss } = setUp(1, [[RS_GET_RESOURCE_INFO, () => handoutRows().slice(0, 4)]])
    store.commit('UPDATE_HANDOUTS', { name: '新讲义', resource_list: [] })
    await mode.tick({ ...handout }, true)
    await mode.confirm()
    const rows = store.state.teaching.handouts.resource_list ?? []
    // The ids are 0 because the rows are new to this handout; a header's basket id is not carried
    // over.
    expect(rows.map((row) => [row.resource_id, row.type, row.id])).toEqual([[300004, 4, 0], [0, 10, 0]])
    expect(rows[1].q_list?.map((row) => row.resource_id)).toEqual([100001, 100002])
    expect([basket(), dismiss.mock.calls.length]).toEqual([[], 1])
  })

  it('a homework asks only for the question ids and pairs the questions by id, whatever order they come in', async () => {
    // The reply comes in the opposite order to the ticks, so pairing by position would give each
    // question the other's asks. The material's id is left out of the request, yet the material
    // keeps its place between the questions.
    const { store, mode, fake, dismiss } = setUp(2, [[RS_GET_QUESTION, () => [fetched(100002, 2), fetched(100001)]]])
    store.commit('UPDATE_TASK', { name: '作业' })
    await mode.tick(question(100001), true)
    await mode.tick(material(300001), true)
    await mode.tick(question(100002), true)
    await mode.confirm()
    expect(fake.callsTo(RS_GET_QUESTION)[0].args).toEqual({ ids: [100001, 100002] })
    const rows = store.state.teaching.task.resource_list ?? []
    expect(rows.map((row) => [row.resource_id, row.category, row.ask_list?.map((ask) => ask.ask_id)])).toEqual([
      [100001, 1, [1000010]],
      [300001, undefined, undefined],
      [100002, 2, [1000020, 1000021]],
    ])
    // Each ask starts unscored, and `fill_num` 2 agrees with the two options that `fetched` gives
    // it.
    expect(rows[0].ask_list?.[0]).toMatchObject({ score: '', fill_score: [], fill_num: 2, showDetail: false })
    expect(dismiss).toHaveBeenCalledOnce()
  })

  it('an exam gets the questions as questions (type 8) with unscored asks in its chosen big question', async () => {
    const { store, mode, basket } = setUp(3, [[RS_GET_QUESTION, () => [fetched(100002), fetched(100001)]]])
    store.commit('UPDATE_EXAM', { group_list: [{ name: '一', question_list: [] }, { name: '二', question_list: [] }] })
    // The chosen big question is a zero-based index, so 1 means the group named 二.
    store.commit('UPDATE_EXAM_GROUP_SELECT', 1)
    await mode.tick(question(100001), true)
    await mode.tick(question(100002), true)
    await mode.confirm()
    const added = store.state.teaching.exam.group_list?.[1].question_list ?? []
    expect(added.map((entry) => [entry.id, entry.type])).toEqual([[100001, 8], [100002, 8]])
    // Unlike a homework's asks, an exam's asks are not given an `ask_id`.
    expect((added[0].ask_list as Array<Record<string, unknown>>)[0]).not.toHaveProperty('ask_id')
    expect(basket()).toEqual([])
  })

  // The basket is emptied only after the questions are in, so a failure keeps the ticked question
  // and the user can confirm again.
  it('a failed question fetch changes nothing: basket, record and screen stay', async () => {
    const { store, mode, basket, dismiss } = setUp(3, [[RS_GET_QUESTION, () => { throw new Error('network') }]])
    store.commit('UPDATE_EXAM', { group_list: [{ name: '一', question_list: [] }] })
    await mode.tick(question(100001), true)
    await mode.confirm()
    expect([basket().length, store.state.teaching.exam.group_list?.[0].question_list, dismiss.mock.calls.length]).toEqual([1, [], 0])
  })

  it('a push takes the basket rows as new rows; the back arrow empties the basket and leaves without adding', async () => {
    const { store, mode, basket, dismiss } = setUp(4)
    await mode.tick(question(100003), true)
    await mode.confirm()
    expect(store.state.com_page.push.resource_list.map((row) => [row.resource_id, row.id])).toEqual([[100003, 0]])
    await mode.tick(question(100004), true)
    mode.leave()
    // The two dismissals are one from confirming and one from leaving. The push list still has a
    // single row, so the question ticked in between was discarded with the basket.
    expect([basket(), store.state.com_page.push.resource_list.length, dismiss.mock.calls.length]).toEqual([[], 1, 2])
  })
})
