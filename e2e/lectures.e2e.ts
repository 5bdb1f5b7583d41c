import { test, expect } from '@playwright/test'
import { pressBack, freshStandin, signInAtHome } from './fixtures/shell'

// Each test starts from the stand-in's sample data: other files save, recall and copy handouts.
test.beforeEach(async ({ request }) => freshStandin(request))

// The handout list against the stand-in: the demo teacher's current book with all its chapters, paged by
// scrolling to the end, then a sent handout recalled and the list loaded again from page 1.
test('the teacher pages the handout list and recalls a sent handout', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const pagesAsked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/teaching/handouts/info/list/')) pagesAsked.push(url.searchParams.get('cur_page') ?? '')
  })
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/lectures'))

  await expect(page.locator('.top-title__text')).toHaveText('我的讲义')
  await expect(page.locator('.book-chapter__book')).toHaveText('选择教材：数学 七年级 人教版 上册')
  await expect(page.locator('.book-chapter__chapter')).toHaveText('选择章节：全部章节')
  const cards = page.locator('.handout-card')
  await expect(cards.first()).toBeVisible()

  // Scrolling to the end asks for the next page until the last one is in.
  const finished = page.locator('.van-list__finished-text')
  for (let i = 0; i < 8 && !(await finished.isVisible()); i++) {
    await page.locator('.lectures__list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await page.waitForTimeout(300)
  }
  await expect(finished).toHaveText('没有更多了')
  await expect(cards).toHaveCount(17)
  expect(pagesAsked).toEqual(['1', '2', '3', '4'])

  const sent = cards.filter({ has: page.locator('.handout-card__sent') })
  const name = await sent.first().locator('.handout-card__name').innerText()
  await sent.first().locator('.handout-card__sent').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定撤回已发给学生的讲义吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  const recalled = cards.filter({ hasText: name })
  await expect(recalled.locator('.handout-card__unsent')).toHaveText('未发给学生')
  expect(pagesAsked.slice(4, 5)).toEqual(['1'])

  await pressBack(page)
  await expect(page).toHaveURL(/#\/first$/)
  expect(errors).toEqual([])
})
