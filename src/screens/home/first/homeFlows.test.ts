/*
 * Checks the home flows without a screen. Requests, storage writes, commits and toasts go into one
 * shared log, so a single comparison proves both which effects happened and in what order. Replies
 * come from a table of paths, where an Error makes the request fail. The book check is started by
 * the stage flows but not awaited by them, so tests that expect its request wait for it before
 * reading the log.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/core/api/ApiError'
import type { endpoint } from '@/core/api/endpoint'
import type { stageRecord } from '@/core/records'
import { makeHomeFlows } from './homeFlows'
import type { homeDeps } from './homeFlows'

/**
 * A function, so each use gets a new error object.
 */
const refused = () => new ApiError('server', '', { code: 1 })

/** A fake app answering by path (the query dropped) through the endpoint's reader; every effect is logged in order. */
function fakeApp(answers: Record<string, unknown>) {
  const log: string[] = []
  const storage = new Map<string, string>()
  const deps: homeDeps = {
    api: (async <A, R>(target: endpoint<A, R>, args?: unknown) => {
      const address = target.url(args as A)
      // Logged before the answer is looked up, so failed requests count too. The book check
      // swallows errors, and without this order an unexpected request in it would leave no trace.
      log.push(`${target.method} ${address}`)
      const answer = answers[address.split('?')[0]]
      if (answer instanceof Error) throw answer
      if (answer === undefined) throw new Error(`unexpected ${address}`)
      return target.read(answer)
    }) as homeDeps['api'],
    storage: {
      // Gives null for a missing key, as the browser's storage does.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => {
        log.push(`store ${key}=${value}`)
        storage.set(key, value)
      },
      removeItem: (key) => storage.delete(key),
    },
    commit: ((name: string, payload: unknown) => log.push(`commit ${name} ${JSON.stringify(payload)}`)) as homeDeps['commit'],
    toast: (input) => log.push(`toast ${String(input)}`),
  }
  // A zero timeout runs after the pending promise callbacks, and the fake API answers through
  // promises alone, so the unawaited book check has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
  return { deps, log, storage, settle }
}

const CURRENT = '/tea/test/teaching/user/current/catalog/'
const BOOKS = '/tea/test/common/book/'
const HANDOUTS = '/tea/test/teaching/handouts/info/list/'
/**
 * The only book, 301, belongs to stage 1. Asking for stage 1 therefore finds a default book, and
 * asking for stage 2 finds none.
 */
const primaryTree = [
  {
    subject_id: 2,
    grade_list: [{ grade_id: 3, stage_id: 1, press_list: [{ press_id: 1, volume_list: [{ id: 301 }], name_list: [] }] }],
  },
]

describe('the home record', () => {
  it('writes the six session keys it carries; a failure stores nothing and yields nothing', async () => {
    const { deps, storage } = fakeApp({ '/tea/mobile/index/': { head_url: '', tea_name: '林', school_id: 1, school_name: '星河', moral_permisson: 1, moral_status: 0, extra: 'x' } })
    expect((await makeHomeFlows(deps).loadHome())?.session.tea_name).toBe('林')
    // Numbers are stored as strings, 1 as '1', and an empty head_url is still written. The field
    // `extra` is absent because the flow stores the session part of the reply, not the whole
    // reply.
    expect(Object.fromEntries(storage)).toEqual({ head_url: '', tea_name: '林', school_id: '1', school_name: '星河', moral_permisson: '1', moral_status: '0' })

    const failing = fakeApp({ '/tea/mobile/index/': refused() })
    expect(await makeHomeFlows(failing.deps).loadHome()).toBeUndefined()
    expect(failing.storage.size).toBe(0)
  })
})

describe('the stage', () => {
  it('keeps the record (storage, then UPDATE_STAGE) and then checks the book; a failure keeps stageInfo and checks no book', async () => {
    // The current book's id of 5 is not 0, so the check ends after one request and the log stays
    // short.
    const { deps, log, settle } = fakeApp({ '/tea/stage/': { stage_id: 2, can_change: 1, stage_list: [1, 2] }, [CURRENT]: { id: 5 } })
    expect(await makeHomeFlows(deps).loadStage()).toEqual({ stage_id: 2, can_change: 1, stage_list: [1, 2] })
    await settle()
    expect(log).toEqual([
      'get /tea/stage/?stage_id=0',
      'store mobile_tea_stage={"stage_id":2,"can_change":1,"stage_list":[1,2]}',
      'commit UPDATE_STAGE {"stage_id":2,"can_change":1,"stage_list":[1,2]}',
      `get ${CURRENT}`,
    ])

    const failing = fakeApp({ '/tea/stage/': refused() })
    expect(await makeHomeFlows(failing.deps).loadStage()).toBeUndefined()
    // Comparing the whole log shows that the failure also skipped the storage write, the commit
    // and the book check.
    expect(failing.log).toEqual(['get /tea/stage/?stage_id=0'])
  })

  it('a switch (also to the stage held) posts TEACHING_STAGE, then HOME, keeps the record, resets the exam list, toasts, checks the book', async () => {
    // The switch's reply is empty on purpose: the new record is built from the held one and the
    // chosen stage, not from what the server sends back.
    const { deps, log, settle } = fakeApp({ '/tea/stage/': {}, [CURRENT]: { id: 5 } })
    // Already at stage 2, the stage chosen below, so a shortcut for an unchanged stage would show
    // up as missing log lines.
    const held: stageRecord = { stage_id: 2, can_change: 1, stage_list: [1, 2] }
    // The reload is passed in by the caller; logging it here fixes its place after the accepted
    // post and before the record is stored.
    const next = await makeHomeFlows(deps).switchStage(held, 2, () => log.push('HOME again'))
    await settle()
    expect(next).toEqual({ stage_id: 2, can_change: 1, stage_list: [1, 2] })
    expect(log).toEqual([
      'post /tea/stage/?stage_id=2',
      'HOME again',
      'store mobile_tea_stage={"stage_id":2,"can_change":1,"stage_list":[1,2]}',
      'commit UPDATE_STAGE {"stage_id":2,"can_change":1,"stage_list":[1,2]}',
      'commit UPDATE_EXAM_GRADE_CLASS {"cur_grade_id":0,"cur_class_list":[]}',
      'toast 学段切换成功',
      `get ${CURRENT}`,
    ])
  })

  it('a refused switch changes nothing: the record in force stays, nothing is stored, committed or shown', async () => {
    const { deps, log } = fakeApp({ '/tea/stage/': refused() })
    const held: stageRecord = { stage_id: 2, can_change: 1, stage_list: [1, 2] }
    expect(await makeHomeFlows(deps).switchStage(held, 1, () => log.push('HOME again'))).toBeUndefined()
    // The flow copies the held record instead of changing it, so the caller can go on using it
    // after a refusal.
    expect(held.stage_id).toBe(2)
    expect(log).toEqual(['post /tea/stage/?stage_id=1'])
  })
})

describe('the default book', () => {
  it('a teacher without a book asks once for the tree and once for the handout list of its first book', async () => {
    // An id of 0 means no current book, which sends the check on to the tree. The first book there
    // is 301, and it appears as book_id=301 in the last request. The empty handout list does no
    // harm, since its reply is not used.
    const { deps, log } = fakeApp({ [CURRENT]: { id: 0 }, [BOOKS]: primaryTree, [HANDOUTS]: { cur_page: 1, num_pages: 0, object_list: [] } })
    await makeHomeFlows(deps).checkCurrentBook(1)
    expect(log).toEqual([`get ${CURRENT}`, `get ${BOOKS}?stage_id=1`, `get ${HANDOUTS}?catalog_id=0&per_page=5&cur_page=1&book_id=301`])
  })

  // The last column is the number of requests expected. The refused tree still counts as 2,
  // because a request is logged before it fails.
  it.each([
    ['a teacher with a book asks for neither', { [CURRENT]: { id: 9 } }, 1],
    ['a tree without a book of the stage sends no handout request', { [CURRENT]: { id: 0 }, [BOOKS]: primaryTree }, 2],
    ['a failed tree stops quietly', { [CURRENT]: { id: 0 }, [BOOKS]: refused() }, 2],
  ])('%s', async (_case, answers, requests) => {
    const { deps, log } = fakeApp(answers)
    await makeHomeFlows(deps).checkCurrentBook(2)
    expect(log).toHaveLength(requests)
  })
})

describe('the scanned sign-in', () => {
  it('sends the scanned text once; nothing without one, and a failure shows nothing', async () => {
    const { deps, log } = fakeApp({ '/tea/account/auth/scan/code/': refused() })
    // Returns before the API is called, so it adds no line to the log checked below.
    await makeHomeFlows(deps).confirmScanLogin('')
    // The refusal must not reject the promise. The space in the token shows that it is encoded for
    // the URL, as %20.
    await expect(makeHomeFlows(deps).confirmScanLogin('abc 1')).resolves.toBeUndefined()
    expect(log).toEqual(['get /tea/account/auth/scan/code/?token=abc%201'])
  })
})
