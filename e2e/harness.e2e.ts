/*
 * Smoke checks of the built app: it has to open at the phone viewport without an uncaught page
 * error, and show an alert when its settings file answers 404.
 */
import { test, expect } from '@playwright/test'

test('the built app opens at a phone viewport against the stand-in', async ({ page }, testInfo) => {
  const errors: string[] = []
  // Registered before the navigation, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto('./')
  await expect(page).toHaveTitle('Sernavo教师')
  await expect(page.locator('#app')).not.toBeEmpty()
  await page.screenshot({ path: testInfo.outputPath('root.png') })
  expect(page.viewportSize()).toEqual({ width: 360, height: 740 })
  expect(errors).toEqual([])
})

test('a missing settings file shows a clear message, not a blank page', async ({ page }) => {
  await page.route('**/servers.json', (route) => route.fulfill({ status: 404, body: 'not found' }))
  await page.goto('./')
  await expect(page.getByRole('alert')).toContainText('应用启动失败')
})
