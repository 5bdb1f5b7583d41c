/*
 * Drives the app's start in a page with a fake shell installed, and checks which screen it ends
 * on, what it asks of the server and what it calls in the shell. Each test sets up its recorders,
 * clock and replies before it navigates, because the first requests go out while the page loads.
 * What happened is then read from two sides: the live arrays filled by recordRequests and the
 * calls the fake shell kept. Since the start goes on after navigation has finished, screens and
 * counts are mostly polled, while a count that must not have grown is read once.
 */
import { test, expect } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { IPHONE_USER_AGENT, installFakeShell, shellCalls, shellOperations, standinSession } from './fixtures/shell'

const OSS_TOKEN = '/pub/public/get_oss_token/'
const CHECK_MSG = '/pub/base/communicate/check_msg/'

/**
 * Returns its array at once and goes on filling it, so callers hold a live list and must call this
 * before the navigation they want to watch. The whole pathname has to be equal, closing slash
 * included; the query is left out of the comparison.
 */
function recordRequests(page: Page, pathPart: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pathPart) seen.push(request)
  })
  return seen
}

/**
 * The route sits behind the "#": for "./#/exam?a=1" the hash is "#/exam?a=1", and dropping the "#"
 * and the query leaves "/exam".
 */
const hashPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '').split('?')[0]

test.describe('start-up', () => {
  for (const address of ['./', './#/exam']) {
    test(`without a stored session "${address}" ends on the sign-in screen and asks for no token`, async ({ page }) => {
      const tokens = recordRequests(page, OSS_TOKEN)
      await installFakeShell(page, { getLocal: null })
      await page.goto(address)
      await expect.poll(() => hashPath(page)).toBe('/login')
      const operations = await shellOperations(page)
      // Fixes the order of the first two shell calls and leaves later ones open.
      expect(operations.slice(0, 2)).toEqual(['getLocal', 'getDeviceInfo'])
      expect(operations).not.toContain('setUploadToken')
      expect(tokens).toHaveLength(0)
    })
  }

  test('the emptied session a sign-out leaves in the shell opens the sign-in screen', async ({ page }) => {
    // The shell answers with a record here, not with null, so testing for a missing record would
    // not be enough to reach the sign-in screen.
    await installFakeShell(page, { getLocal: { sessionid: '', user_id: '', uuid: '', phone: 0 } })
    await page.goto('./#/mi')
    await expect.poll(() => hashPath(page)).toBe('/login')
  })

  test('a stored session opens the home screen and refreshes the upload token every 40 minutes', async ({ page }) => {
    const session = await standinSession(page)
    // Has to come before the page loads, so that the timers the app sets are the ones runFor
    // moves.
    await page.clock.install()
    const tokens = recordRequests(page, OSS_TOKEN)
    // Left without await on purpose: the wait must be running before goto, or a quick reply would
    // be missed.
    const firstReply = page.waitForResponse((response) => new URL(response.url()).pathname === OSS_TOKEN)
    await installFakeShell(page, { getLocal: session })
    await page.goto('./#/exam')
    await expect.poll(() => hashPath(page)).toBe('/first')

    const reply = (await (await firstReply).json()) as { response: string; data: Record<string, unknown> }
    expect(reply.response).toBe('ok')
    await expect.poll(async () => (await shellCalls(page)).filter((c) => c.operation === 'setUploadToken').length).toBe(1)
    const handed = (await shellCalls(page)).find((c) => c.operation === 'setUploadToken')
    // The shell gets the reply's data unchanged, with no field added or dropped.
    expect(handed?.record).toEqual(reply.data)
    expect(Object.keys(reply.data).sort()).toEqual(['accesskeyid', 'accesskeysecret', 'bucket', 'endpoint', 'oss_cdn', 'securitytoken'])
    // The token refresh runs without the loading overlay.
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(new URL(tokens[0].url()).searchParams.get('sessionid')).toBe(session.sessionid)

    // 40 minutes are 2,400,000 ms. One second short of that there is still one request; the
    // remaining 1,000 ms bring the second.
    await page.clock.runFor(2_399_000)
    expect(tokens).toHaveLength(1)
    await page.clock.runFor(1_000)
    await expect.poll(() => tokens.length).toBe(2)
    await expect.poll(async () => (await shellOperations(page)).filter((op) => op === 'setUploadToken').length).toBe(2)
  })

  test('a failing token request is retried at once, then after a growing pause, not in a loop', async ({ page }) => {
    const session = await standinSession(page)
    await page.clock.install()
    const tokens = recordRequests(page, OSS_TOKEN)
    // Requests answered here still raise the page's request event, so the failed attempts are
    // counted in tokens.
    await page.route(`**${OSS_TOKEN}**`, (route) => route.fulfill({ status: 500, body: 'down' }))
    await installFakeShell(page, { getLocal: session })
    await page.goto('./')
    // the first retry goes out at once
    await expect.poll(() => tokens.length).toBe(2)
    // Counted from the second request, the third falls between 1,900 and 2,100 ms and the fourth
    // between 5,900 and 6,200 ms, which fits pauses of 2 and then 4 seconds.
    await page.clock.runFor(1_900)
    expect(tokens).toHaveLength(2)
    await page.clock.runFor(200)
    await expect.poll(() => tokens.length).toBe(3)
    // the next pause is twice as long
    await page.clock.runFor(3_800)
    expect(tokens).toHaveLength(3)
    await page.clock.runFor(300)
    await expect.poll(() => tokens.length).toBe(4)
  })

  test('on an iPhone the shell session is not read and requests name device type 4', async ({ page }) => {
    const session = await standinSession(page)
    const checks = recordRequests(page, CHECK_MSG)
    const tokens = recordRequests(page, OSS_TOKEN)
    // Init scripts run before the page's own, so the session is in localStorage by the time the
    // app starts.
    await page.addInitScript((record) => {
      for (const [key, value] of Object.entries(record)) localStorage.setItem(key, String(value))
    }, session)
    await installFakeShell(page, { getLocal: { sessionid: 'never-read', uuid: '1', user_id: '1', phone: '1' }, userAgent: IPHONE_USER_AGENT })
    await page.goto('./')
    await expect.poll(() => hashPath(page)).toBe('/first')
    expect(await shellOperations(page)).not.toContain('getLocal')
    // Without this wait the loop below could run over two empty arrays and pass without checking a
    // request.
    await expect.poll(() => checks.length).toBeGreaterThan(0)
    for (const request of [...tokens, ...checks]) {
      const query = new URL(request.url()).searchParams
      expect([query.get('login_client'), query.get('device')]).toEqual(['4', '4'])
    }
  })

  test('coming back to the home tab reads the device again; the move from the sign-in screen does not', async ({ page }) => {
    const session = await standinSession(page)
    await installFakeShell(page, { getLocal: session })
    await page.goto('./')
    await expect.poll(() => hashPath(page)).toBe('/first')
    const deviceReads = async () => (await shellOperations(page)).filter((op) => op === 'getDeviceInfo').length
    expect(await deviceReads()).toBe(1)

    await page.locator('[data-tab="/mi"]').click()
    await expect.poll(() => hashPath(page)).toBe('/mi')
    expect(await deviceReads()).toBe(1)
    await page.locator('[data-tab="/first"]').click()
    await expect.poll(() => hashPath(page)).toBe('/first')
    expect(await deviceReads()).toBe(2)

    // Changing the hash moves the router without reloading the page, so the shell's call list
    // carries on and the count stays comparable.
    await page.evaluate(() => (window.location.hash = '#/login'))
    await expect.poll(() => hashPath(page)).toBe('/login')
    await page.evaluate(() => (window.location.hash = '#/first'))
    await expect.poll(() => hashPath(page)).toBe('/first')
    // Still 2: the return from "/mi" added one read, the arrival from "/login" none.
    expect(await deviceReads()).toBe(2)
  })
})
