// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serveStandin } from '../testServer'
import { openSession } from '../sessions'
import { readHomeReply, readNewsPage, readStageRecord } from '@/core/api/endpoints/home'

/**
 * One server and one state serve the whole file, and nothing resets them between tests. The stage
 * switched below stays switched, and the scan test can list its entries exactly because no earlier
 * test scans a code.
 */
const standin = serveStandin()
const { state } = standin
const demo = openSession(state, state.teachers[0])
const colleague = openSession(state, state.teachers[1])

type reply = { response?: string; data?: unknown; error?: number; message?: string }

/**
 * The session defaults to the first teacher. A POST sends an empty JSON object, because the stage
 * switch takes its argument from the query string.
 */
async function call(method: 'GET' | 'POST', path: string, sessionid = demo): Promise<reply> {
  // The separator depends on the path: `/tea/stage/?stage_id=0` already has a query and gets
  // `&sessionid=`, while `/tea/mobile/index/` gets `?sessionid=`.
  const address = `${standin.origin}/tea${path}${path.includes('?') ? '&' : '?'}sessionid=${sessionid}`
  return (await fetch(address, { method, headers: { 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })).json() as Promise<reply>
}

describe('the home record and the news', () => {
  it('carries the school record, the banners and the latest four items, one of them with an outside address', async () => {
    const home = readHomeReply((await call('GET', '/tea/mobile/index/')).data)
    expect(home.session).toMatchObject({ tea_name: '林晓雯', school_name: '星河实验学校', moral_status: '1' })
    expect(home.banner_list.map((banner) => banner.url === '')).toEqual([false, true, false])
    expect(home.info_list).toHaveLength(4)
    expect(home.info_list.some((item) => item.zx_url.startsWith('https://'))).toBe(true)
  })

  it('pages the news by ten up to the last page; an item written in the system has its content, an unknown one is refused', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (n) => readNewsPage((await call('GET', `/tea/info/list/?page=${n}`)).data)))
    // The sample news has 23 items, so pages of ten hold 10, 10 and 3. `Promise.all` keeps the
    // order of the requests, whichever reply arrives first.
    expect(pages.map((page) => [page.page, page.totalPages, page.rows.length])).toEqual([[1, 3, 10], [2, 3, 10], [3, 3, 3]])
    const detail = (await call('GET', `/tea/info/detail/?id=${pages[0].rows[0].id}`)).data as { content: string }
    expect(detail.content).toContain('<img')
    expect(await call('GET', '/tea/info/detail/?id=1')).toMatchObject({ error: 1 })
    expect(await call('GET', '/tea/info/list/?page=0')).toMatchObject({ error: 1 })
  })
})

describe('the stage', () => {
  it('switches within stage_list and remembers it', async () => {
    expect(readStageRecord((await call('GET', '/tea/stage/?stage_id=0')).data)).toEqual({ stage_id: 2, can_change: 1, stage_list: [1, 2, 3] })
    // Stage 2 is the one already held; the switch checks membership of `stage_list`, not whether
    // the stage changes.
    expect(await call('POST', '/tea/stage/?stage_id=2')).toMatchObject({ response: 'ok' })
    expect(await call('POST', '/tea/stage/?stage_id=1')).toMatchObject({ response: 'ok' })
    expect(readStageRecord((await call('GET', '/tea/stage/?stage_id=0')).data).stage_id).toBe(1)
    expect(await call('POST', '/tea/stage/?stage_id=4')).toMatchObject({ error: 1 })
  })

  it('refuses a switch to a teacher who may not change', async () => {
    // `can_change` is checked before `stage_list`, so this teacher is refused whatever stage is
    // asked for.
    expect(await call('POST', '/tea/stage/?stage_id=1', colleague)).toMatchObject({ error: 1 })
    expect(readStageRecord((await call('GET', '/tea/stage/?stage_id=0', colleague)).data).stage_id).toBe(2)
  })
})

describe('the scanned sign-in', () => {
  it('takes a desktop or web code once and refuses anything else', async () => {
    expect(await call('GET', '/tea/account/auth/scan/code/?token=QR8a7c2e1')).toMatchObject({ response: 'ok' })
    // The first call stored the token, so the same one is now refused as used. The next token
    // differs in its last digit, which makes it a new code and marks the other client.
    expect(await call('GET', '/tea/account/auth/scan/code/?token=QR8a7c2e1')).toMatchObject({ error: 1 })
    expect(await call('GET', '/tea/account/auth/scan/code/?token=QR8a7c2e2')).toMatchObject({ response: 'ok' })
    expect(await call('GET', '/tea/account/auth/scan/code/?token=hello')).toMatchObject({ error: 1 })
    // Refused scans store nothing: four calls leave two entries, in the order they were confirmed.
    expect(state.home.scanLogins.map((entry) => [entry.user_id, entry.client])).toEqual([[2001, 1], [2001, 2]])
  })
})
