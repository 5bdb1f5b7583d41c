/*
 * Checks which replies makeTabLists lets into its state when taps, requests made ahead and class
 * changes overlap. setUp gives it loaders that return unanswered promises, and each test then
 * settles them in the order it wants to examine. The state is read only after the matching
 * tapped() or ahead() promise has been awaited, because the replies are shown inside those calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { emptyTabLists, makeTabLists, type tabListName } from './tabLists'

/** A request answered when the test says so. */
function deferred<T>() {
  // The promise executor runs at once, so both functions are set before deferred() returns them.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

const question = (q_no: number) => ({ q_id: q_no, q_no, category: 1, ask_list: [{ display: 6, option_list: [] }] })
const knowledge = (k_name: string) => ({ k_name, rate: 50, q_list: [] })

/** Lists whose every request waits for the test; requests are kept in the order asked. */
function setUp() {
  const state = reactive(emptyTabLists())
  // The index is the order of asking within one list: after ahead() and a tap on tab 2,
  // questions[0] is the request made ahead and questions[1] the tap's.
  const asked: Record<tabListName, Array<ReturnType<typeof deferred<never[]>>>> = { questions: [], knowledge: [] }
  const load = (name: tabListName) => () => {
    const request = deferred<never[]>()
    asked[name].push(request)
    return request.promise
  }
  const failed = vi.fn()
  const lists = makeTabLists(state, { questions: load('questions'), knowledge: load('knowledge') }, failed)
  return { state, asked, lists, failed }
}

describe('tab lists', () => {
  // Each row holds the title's ending, what happens between asking and answering, the question
  // numbers then drawn, and whether knowledge counts as loaded. A class change drops the asks of
  // both lists, so neither reply lands.
  it.each([
    ['nothing asked since', () => undefined, [3], true],
    // Only the tapped tab's list was asked for again.
    ['a tap asked since', (lists: ReturnType<typeof setUp>['lists']) => void lists.tapped(2), [], true],
    ['another class chosen since', (lists: ReturnType<typeof setUp>['lists']) => lists.choiceChanged(), [], false],
  ])('shows a list asked for ahead only when %s', async (_, between, shown, knowledgeShown) => {
    const { state, asked, lists } = setUp()
    // ahead() calls both loaders before it first waits, so both requests can be answered without a
    // tick between.
    const ahead = lists.ahead()
    between(lists)
    asked.questions[0].resolve([question(3)] as never[])
    asked.knowledge[0].resolve([] as never[])
    await ahead
    expect([state.questions.map((entry) => entry.q_no), state.loaded.knowledge]).toEqual([shown, knowledgeShown])
  })

  it('shows the tap’s reply whenever it comes, after or before a reply asked for ahead', async () => {
    const { state, asked, lists } = setUp()
    const ahead = lists.ahead()
    const tap = lists.tapped(2)
    asked.questions[1].resolve([question(2)] as never[])
    await tap
    // The older request answers last here; the tap dropped its ask, so question 1 must not replace
    // question 2.
    asked.questions[0].resolve([question(1)] as never[])
    asked.knowledge[0].resolve([] as never[])
    await ahead
    expect(state.questions.map((entry) => entry.q_no)).toEqual([2])
  })

  it('leaves the drawn list alone for an equal reply, replaces it for another, and says "loaded" for an empty one', async () => {
    const { state, asked, lists } = setUp()
    expect(state.loaded.questions).toBe(false)
    let tap = lists.tapped(2)
    asked.questions[0].resolve([question(1)] as never[])
    await tap
    const drawn = state.questions
    expect(drawn[0].ask_list?.[0].rightAnswer).toEqual([])
    tap = lists.tapped(2)
    // question(1) builds a new object, so the reply matches by its JSON text and not by reference;
    // show() then returns before it assigns, and the same array stays in the state.
    asked.questions[1].resolve([question(1)] as never[])
    await tap
    expect(state.questions).toBe(drawn)
    tap = lists.tapped(2)
    asked.questions[2].resolve([] as never[])
    await tap
    expect([state.questions, state.loaded.questions]).toEqual([[], true])
    tap = lists.tapped(3)
    asked.knowledge[0].resolve([knowledge('<b>有理数</b>')] as never[])
    await tap
    expect(state.knowledge.map((entry) => entry.k_name)).toEqual(['<b>有理数</b>'])
  })

  it('another class clears the lists drawn for the class before, and drops their late replies', async () => {
    const { state, asked, lists } = setUp()
    const ahead = lists.ahead()
    asked.questions[0].resolve([question(1)] as never[])
    asked.knowledge[0].resolve([knowledge('有理数')] as never[])
    await ahead
    const tap = lists.tapped(2)
    lists.choiceChanged()
    // The clearing is synchronous: nothing of the old class remains while the new one's replies
    // are awaited.
    expect([state.questions, state.knowledge, state.loaded.questions, state.loaded.knowledge]).toEqual([[], [], false, false])
    // This reply belongs to a tap, which is checked against the class choice and not against the
    // list's own asks.
    asked.questions[1].resolve([question(9)] as never[])
    await tap
    expect(state.questions).toEqual([])
  })

  it('a failed tap says so in its tab until a reply comes; a failed request made ahead shows nothing and says nothing', async () => {
    const { state, asked, lists, failed } = setUp()
    // ahead() catches its failures and logs them, so awaiting it does not throw; the spy keeps the
    // two expected errors out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ahead = lists.ahead()
    asked.questions[0].reject(new Error('offline'))
    asked.knowledge[0].reject(new Error('offline'))
    await ahead
    expect([failed.mock.calls.length, state.loaded.questions, state.loaded.knowledge]).toEqual([0, false, false])
    let tap = lists.tapped(3)
    // Index 1, because the failed request made ahead took index 0. Nothing is loaded for this list
    // yet, which is why the tab is marked as failed.
    asked.knowledge[1].reject(new Error('offline'))
    await tap
    expect(failed).toHaveBeenCalledTimes(1)
    expect(state.failed.knowledge).toBe(true)
    tap = lists.tapped(3)
    asked.knowledge[2].resolve([] as never[])
    await tap
    expect([state.failed.knowledge, state.loaded.knowledge]).toEqual([false, true])
    // Tab 1 asks for nothing.
    await lists.tapped(1)
    expect(asked.questions).toHaveLength(1)
    error.mockRestore()
  })
})
