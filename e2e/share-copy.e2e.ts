import { test, expect, type Page } from '@playwright/test'
import { installFakeShell, pressBack, pushRoute, standinSession, freshStandin } from './fixtures/shell'

// Each test starts from the stand-in's sample data: other files save, recall and copy handouts.
test.beforeEach(async ({ request }) => freshStandin(request))

// Sharing with colleagues and copying a handout against the stand-in. Both change what the stand-in holds, so it
// starts afresh afterwards too, for the tests that count handouts.
const toast = (page: Page) => page.locator('.md-toast--show')

test.afterEach(async ({ request }) => freshStandin(request))

async function openLectures(page: Page): Promise<void> {
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: session })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/first$/)
  await pushRoute(page, '/lectures')
  await expect(page.locator('.top-title__text')).toHaveText('我的讲义')
}

test('the teacher shares a handout with two colleagues, then again with one who holds it already', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openLectures(page)
  // The query the handout card sends for "分享给老师".
  const shareAddress = '/share_tea?pageType=2&object_type=3&object_id=91002'
  await pushRoute(page, shareAddress)

  await expect(page.locator('.top-title__text')).toHaveText('分享给老师')
  const grades = page.locator('.share-tea__grade')
  await expect(grades.locator('.share-tea__grade-name')).toHaveText(['七年级', '八年级', '九年级'])
  await expect(grades.nth(0).locator('.share-tea__teachers')).toBeVisible()
  await expect(grades.nth(1).locator('.share-tea__teachers')).toBeHidden()
  const count = page.locator('.share-tea__count')
  await expect(count).toHaveText(' 已选择0位老师 ')
  const shareButton = page.getByRole('button', { name: '分享', exact: true })
  await expect(shareButton).toHaveClass(/btn--gray/)

  await page.getByRole('checkbox', { name: '王丽' }).click()
  await grades.nth(1).getByRole('button', { name: '八年级' }).click()
  await grades.nth(1).getByRole('checkbox', { name: '周明' }).click()
  // A closed grade keeps its ticks, and they still count.
  await grades.nth(1).getByRole('button', { name: '八年级' }).click()
  await expect(count).toHaveText(' 已选择2位老师 ')
  await shareButton.click()
  await expect(toast(page)).toHaveText('分享成功')
  await expect(page).toHaveURL(/#\/lectures$/)

  await pushRoute(page, shareAddress)
  await page.getByRole('checkbox', { name: '王丽' }).click()
  await grades.nth(2).getByRole('button', { name: '九年级' }).click()
  await grades.nth(2).getByRole('checkbox', { name: '周明' }).click()
  await grades.nth(2).getByRole('checkbox', { name: '赵敏' }).click()
  await shareButton.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('王丽、周明【我的资源】内已存在该资源,分享失败')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/share_tea\?/)
  await expect(count).toHaveText(' 已选择3位老师 ')

  await pressBack(page)
  await expect(page).toHaveURL(/#\/lectures$/)
  expect(errors).toEqual([])
})

test('the teacher copies a handout to another chapter and finds it in that chapter', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openLectures(page)
  const name = '正数和负数 第2课时'
  // The list is in (which chapter it opens on follows the teacher's current one).
  await expect(page.locator('.handout-card').first()).toBeVisible()
  // The query the handout card sends for "复制".
  await pushRoute(page, '/copy_move?pageType=2&handouts_id=7002')

  await expect(page.locator('.top-title__text')).toHaveText('复制到')
  await expect(page.locator('.book-chapter__book')).toHaveText('选择教材：数学 七年级 人教版 上册')
  const confirm = page.locator('.copy-move__confirm')
  await expect(confirm).toHaveClass(/btn--gray/)
  // Only chapters without sub-chapters can be chosen.
  const tree = page.locator('.choose-chapter')
  await expect(tree.getByRole('radio', { name: '第三章 一元一次方程' })).toHaveCount(0)
  await tree.getByRole('radio', { name: '3.1 从算式到方程' }).click()
  await expect(confirm).toHaveClass(/btn--theme/)
  await confirm.click()
  await expect(toast(page)).toHaveText('复制成功')
  await expect(page).toHaveURL(/#\/lectures$/)

  await page.locator('.book-chapter__chapter').click()
  const chapters = page.locator('.chapter-popup')
  await chapters.getByRole('radio', { name: '3.1 从算式到方程' }).click()
  await chapters.getByText('确定').click()
  await expect(page.locator('.book-chapter__chapter')).toHaveText('选择章节：3.1 从算式到方程')
  await expect(page.locator('.handout-card__name')).toHaveText([name])
  expect(errors).toEqual([])
})
