import { test, expect, type Locator, type Page } from '@playwright/test'
import { DEMO_ACCOUNT } from '../standin/config'

// The demo on a laptop: a browser without touch, a mouse, and no native shell (the app brings its own). The widget
// kit's touch emulator, loaded by the browser shell there, makes the touch gestures answer the mouse.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 360, height: 740 } })

async function signIn(page: Page): Promise<void> {
  await page.goto('./')
  await page.getByRole('dialog').filter({ hasText: '用户协议及隐私政策' }).getByRole('button', { name: '同意并继续' }).click()
  await page.getByPlaceholder('请输入登录手机号', { exact: true }).fill(DEMO_ACCOUNT.phone)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(DEMO_ACCOUNT.password)
  await page.locator('.login__main', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#\/first$/)
}

/** Presses the mouse at a point of the element's part on the screen, moves it by (dx, dy) in steps and lets go. */
async function drag(page: Page, target: Locator, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!
  const viewport = page.viewportSize()!
  const top = Math.max(box.y, 0)
  const bottom = Math.min(box.y + box.height, viewport.height)
  const x = box.x + from.x * box.width
  const y = top + from.y * (bottom - top)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 12 })
  await page.mouse.up()
}

test('without touch the mouse swipes a conversation, pulls the chat\'s older page and clears a search', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signIn(page)
  await page.locator('[data-tab="/communicate"]').click()
  await expect(page.locator('.communicate__title')).toHaveText('家校沟通')

  // A left swipe uncovers the row's action and opens nothing.
  const row = page.locator('.communicate__student').first()
  await expect(row.locator('.swipe-conversation__action')).not.toBeInViewport()
  await drag(page, row, { x: 0.8, y: 0.5 }, -200, 0)
  await expect(row.locator('.swipe-conversation__action')).toBeInViewport()
  await expect(page).toHaveURL(/#\/communicate$/)

  // A downward drag at the top of a class group's messages asks for the older page.
  await page.locator('.communicate__group').first().locator('.conversation-row').click()
  await expect(page).toHaveURL(/#\/chat\?/)
  const messages = page.locator('.message-item')
  await expect(messages).toHaveCount(20)
  await drag(page, page.locator('.load-more'), { x: 0.5, y: 0.2 }, 0, 300)
  await expect(messages).toHaveCount(40)

  // The search's clear icon empties what was typed.
  await page.evaluate(() => (location.hash = '/search'))
  const field = page.locator('.student-search__field input')
  await field.fill('王')
  await page.locator('.student-search__field .van-field__clear').click()
  await expect(field).toHaveValue('')
  expect(errors).toEqual([])
})

test('a touch device never loads the emulator', async ({ browser }) => {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } })
  const page = await context.newPage()
  const fetched: string[] = []
  page.on('request', (request) => fetched.push(request.url()))
  await signIn(page)
  const emulated = await page.evaluate(() => typeof (document as Document & { createTouch?: unknown }).createTouch)
  expect(emulated).toBe('undefined')
  await context.close()
  // In the laptop's browser the emulator is there.
  const laptop = await browser.newPage({ hasTouch: false })
  await signIn(laptop)
  await expect.poll(() => laptop.evaluate(() => typeof (document as Document & { createTouch?: unknown }).createTouch)).toBe('function')
  await laptop.close()
  expect(fetched.length).toBeGreaterThan(0)
})
