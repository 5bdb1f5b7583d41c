/*
 * Runs the student search flows on fake dependencies that record the search arguments, the commits
 * and the navigation, then inspects the state object the flows write to. Each setup stands for a
 * fresh visit to the screen, because nothing carries over from one to the next. The URL builder
 * and the text rule of a result are also called directly, without the flows.
 */
import { describe, expect, it, vi } from 'vitest'
import type { apiCall } from '@/core/api/endpoint'
import { COMMUNICATE_SEARCH_STU } from '@/core/api/endpoints/communicate'
import { apiUrls } from '@/core/api/testUrls'
import { initialSearchState, makeSearchFlows, type searchDeps } from './searchFlows'
import { resultText } from './searchRules'

const found = { id: 50001, name: '王子涵', cls_name: '七年级（1）班', user_head: '', channel_id: 7003 }

function setup(results: unknown[], kept = '') {
  const calls: unknown[] = []
  const api = (async (_endpoint: unknown, args: unknown) => {
    calls.push(args)
    return results
  }) as unknown as apiCall
  const commits: unknown[][] = []
  const deps: searchDeps = {
    api,
    commit: ((...args: unknown[]) => commits.push(args)) as searchDeps['commit'],
    navigate: vi.fn(async () => true),
    // Fixed for the whole setup: a recorded commit does not change it, so a test passes in the
    // text it wants the screen to find.
    keptText: () => kept,
    back: vi.fn(),
    gone: () => false,
  }
  const state = initialSearchState()
  return { flows: makeSearchFlows(deps, state), state, calls, commits, deps }
}

describe('the student search', () => {
  it('none found → the not-found flag; a later search with results clears it', async () => {
    const run = setup([])
    run.state.text = '李'
    await run.flows.getStu()
    expect(run.state.notFound).toBe(true)
    const again = setup([found])
    // Set by hand first, because a new state already starts with false and the assertion would
    // then prove nothing.
    again.state.notFound = true
    await again.flows.getStu()
    expect(again.state).toMatchObject({ notFound: false, students: [found] })
    expect(resultText(found).join('')).toBe('七年级（1）班王子涵')
  })

  it('"a&b#%" goes raw to the URL table, which encodes it once', async () => {
    const run = setup([])
    run.state.text = 'a&b#%'
    await run.flows.getStu()
    expect(run.calls).toEqual([{ content: 'a&b#%' }])
    expect(COMMUNICATE_SEARCH_STU.url({ content: 'a&b#%' })).toBe(apiUrls.COMMUNICATE_SEARCH_STU('a&b#%'))
    // Reading the query back tells one encoding from none or two: unencoded, the value would end
    // at "&" and give "a"; encoded twice, it would come back as "a%26b%23%25".
    expect(new URL(COMMUNICATE_SEARCH_STU.url({ content: 'a&b#%' }), 'http://x').searchParams.get('content')).toBe('a&b#%')
  })

  it('a result keeps the text and opens its chat naming the student; coming back searches the kept text again', async () => {
    const run = setup([found])
    run.state.text = '王'
    await run.flows.goChat(found)
    expect(run.commits).toEqual([['UPDATE_COMM_STU_SEARCH', '王']])
    expect(run.deps.navigate).toHaveBeenCalledWith({
      path: '/chat',
      query: { pageType: '3', channel_id: '7003', obj_id: '50001', obj_name: '王子涵', name: '七年级（1）班 王子涵' },
    })
    const back = setup([found], '王')
    await back.flows.enter()
    expect(back.state).toMatchObject({ text: '王', students: [found] })
  })

  it('"取消" empties the kept text and goes back; an empty store starts empty without a search', async () => {
    const run = setup([found])
    run.flows.goBack()
    expect(run.commits).toEqual([['UPDATE_COMM_STU_SEARCH']])
    expect(run.deps.back).toHaveBeenCalledOnce()
    // With '' kept, the flow returns before it searches, so no arguments are recorded.
    await run.flows.enter()
    expect(run.calls).toEqual([])
  })
})
