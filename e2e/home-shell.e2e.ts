/*
 * Checks the tab bar in a signed-in session: its four labels, the unread dot on one tab, and the
 * highlight that follows the chosen tab.
 */
import { test, expect } from '@playwright/test'
import { installFakeShell, standinSession } from './fixtures/shell'

test('the tab bar shows the four tabs and follows the unread flag', async ({ page }) => {
  const session = await standinSession(page)
  // Raised before the page opens, so the first check already finds something unread.
  await page.request.post('pub/__control/unread', { data: { hasUnread: true } })
  await installFakeShell(page, { getLocal: session })
  await page.goto('./')
  const tabs = page.locator('.van-tabbar-item')
  await expect(tabs).toHaveText(['首页', '资源', '沟通', '我的'])
  const dot = page.locator('[data-tab="/communicate"] .van-badge--dot')
  await expect(dot).toBeVisible()
  await expect(page.locator('[data-tab="/first"]')).toHaveClass(/van-tabbar-item--active/)

  // Tapping the current tab checks again and stays where it is.
  await page.request.post('pub/__control/unread', { data: { hasUnread: false } })
  await page.locator('[data-tab="/first"]').click()
  // The flag was lowered on the server alone, so the dot can go only after the tap has asked
  // again.
  await expect(dot).toHaveCount(0)
  expect(new URL(page.url()).hash).toBe('#/first')

  await page.locator('[data-tab="/resources"]').click()
  await expect(page).toHaveURL(/#\/resources$/)
  await expect(page.locator('[data-tab="/resources"]')).toHaveClass(/van-tabbar-item--active/)
})
