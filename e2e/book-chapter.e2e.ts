/*
 * Mounts the registered book and chapter picker on a temporary route and walks through both
 * popups. The test reaches into the running Vue app through its mount element: to set the stage,
 * to add the route, and afterwards to read the store. The visible rows show what the teacher sees,
 * the store fields what the choice left behind.
 */
import { test, expect, type Page } from '@playwright/test'
import { signInAtHome } from './fixtures/shell'

// No screen of the app hosts the picker yet: the test gives it a route of its own, placed as the handout list
// places it, inside the running app with its store, router and the stand-in's books.
async function openPicker(page: Page): Promise<void> {
  // Vue puts this property on the element it mounts into. The code below reads it once, so the
  // mount has to be finished first.
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__))
  await page.evaluate(async () => {
    type appLike = {
      component: (name: string) => unknown
      config: {
        globalProperties: {
          $router: { addRoute: (route: unknown) => void; push: (to: string) => Promise<unknown> }
          $store: { commit: (name: string, payload?: unknown) => void }
        }
      }
    }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: appLike }).__vue_app__
    const { $router, $store } = app.config.globalProperties
    // Committed before the push, so the picker finds its stage when it is created.
    $store.commit('UPDATE_STAGE', { stage_id: 2, can_change: 0 })
    $router.addRoute({ path: '/picker-harness', component: app.component('book_chapter'), props: { showALL: true, hasLine: true } })
    await $router.push('/picker-harness')
  })
}

const storeField = (page: Page, read: string) =>
  page.evaluate((path) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: unknown } } } } }).__vue_app__
    // Walks a dotted path inside the page: "teaching.catalog_id" reads state.teaching, then its
    // catalog_id. The result must be serialisable to come back.
    return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], app.config.globalProperties.$store.state)
  }, read)

test('the teacher chooses a book and a chapter of it against the stand-in', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAtHome(page)
  await openPicker(page)

  const bookRow = page.locator('.book-chapter__book')
  const chapterRow = page.locator('.book-chapter__chapter')
  await expect(bookRow).toHaveText('选择教材：数学 七年级 人教版 上册')
  await expect(chapterRow).toHaveText('选择章节：全部章节')

  await bookRow.click()
  const popup = page.locator('.book-popup')
  await popup.getByRole('option', { name: '八年级' }).click()
  await popup.getByRole('option', { name: '人教版' }).click()
  await popup.getByRole('option', { name: '下册' }).click()
  await popup.getByText('确定').click()
  await expect(bookRow).toHaveText('选择教材：数学 八年级 人教版 下册')
  await expect(popup).toBeHidden()

  await chapterRow.click()
  const chapters = page.locator('.chapter-popup')
  await expect(chapters.getByText('选择章节')).toBeVisible()
  await chapters.getByRole('radio', { name: '第3课 数学第二单元（1）' }).click()
  await chapters.getByText('确定').click()
  await expect(chapterRow).toHaveText('选择章节：第3课 数学第二单元（1）')
  await expect(chapters).toBeHidden()
  // Choosing a single chapter leaves the select-all field at 0, and the catalog id is then
  // 20801209.
  expect(await storeField(page, 'catalog_select_all')).toBe(0)
  expect(await storeField(page, 'teaching.catalog_id')).toBe(208012 * 100 + 9)
  expect(errors).toEqual([])
})
