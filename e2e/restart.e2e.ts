import { test, expect, type Page } from '@playwright/test'
import { installFakeShell, linkSubscribed, standinSession } from './fixtures/shell'

// The stand-in starts over with fresh state while the app stays open: a new broker with new credentials, and a
// fresh big screen. The link must get new credentials on its own; a session that is gone sends the teacher to sign-in.

const hash = (page: Page) => page.evaluate(() => location.hash)

/** The phone's subscription to its own topic, as the (current) broker granted it. */
async function phoneSubscribed(page: Page, userId: string): Promise<boolean> {
  const granted = (await (await page.request.get('__control/broker/subscriptions')).json()) as Array<{ clientId: string; topic: string }>
  return granted.some((entry) => entry.topic === `sernavo/test/${userId}` && entry.clientId.includes(`&&u=${userId}&&`))
}

async function openClassroom(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/loading'
  })
  await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#/inclass?pageType=1')
  await page.locator('.inclass__class').first().click()
  await expect(page.locator('.date-bar__label')).toBeVisible()
  await expect(page.locator('.day-row').first()).toBeVisible()
}

async function signedInClassroom(page: Page) {
  await page.request.post('__control/bigscreen/reset', { data: {} })
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: { ...session } })
  await page.goto('./')
  await expect.poll(() => linkSubscribed(page), { timeout: 15_000 }).toBe(true)
  await openClassroom(page)
  return session
}

async function restart(page: Page, keepSessions: boolean): Promise<void> {
  const reply = await page.request.post('__control/restart', { data: { keepSessions } })
  expect(reply.ok()).toBe(true)
}

test('after a restart that keeps the session, the link gets new credentials and the classroom works again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const session = await signedInClassroom(page)
  const visited: string[] = []
  page.on('framenavigated', () => void hash(page).then((h) => visited.push(h)).catch(() => undefined))

  await restart(page, true)
  // The new broker knows nothing of the old credentials: the phone is back only with fresh ones.
  await expect.poll(() => phoneSubscribed(page, session.user_id), { timeout: 30_000 }).toBe(true)
  await page.getByRole('button', { name: '返回' }).first().click()
  await expect.poll(() => hash(page)).toBe('#/first')
  await openClassroom(page)
  expect(visited.filter((h) => h.startsWith('#/login'))).toEqual([])
  expect(errors).toEqual([])
})

test('after a restart that drops every session, the app says so and goes to sign-in', async ({ page }) => {
  await signedInClassroom(page)
  await restart(page, false)
  await expect(page.getByText('登录信息已失效，请重新登录')).toBeVisible({ timeout: 30_000 })
  await expect.poll(() => hash(page), { timeout: 15_000 }).toMatch(/^#\/login/)
})
