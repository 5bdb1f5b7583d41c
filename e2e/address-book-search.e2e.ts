import { test, expect, type Page } from '@playwright/test'
import { freshStandin, pressBack, pushRoute } from './fixtures/shell'
import { openCommunicate } from './fixtures/communicate'

// The address book, muting, the student search and the homework questions against the stand-in.
test.beforeEach(async ({ request }) => freshStandin(request))
// Runs even when a test stops halfway, so a student left muted or a conversation already deleted
// does not reach whatever runs next.
test.afterEach(async ({ request }) => freshStandin(request))

/**
 * Matches a toast only while it carries the show class. The locator is resolved at each assertion,
 * so one helper serves several messages in a row.
 */
const toast = (page: Page) => page.locator('.md-toast--show')

const studentSays = (page: Page, stu_id: number) => page.request.post('pub/__control/student_message', { data: { stu_id, content: '老师好' } })

test('address book: two students muted in batch are refused by the stand-in; one lifted by its switch can write again', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first screen opens, so that uncaught exceptions during loading are
  // collected too; the last line of the test expects none.
  page.on('pageerror', (error) => errors.push(error.message))
  await openCommunicate(page)
  await page.getByRole('button', { name: '通讯录' }).click()
  await expect(page).toHaveURL(/#\/address_book\?bookType=1$/)
  await expect(page.locator('.address-book__class').nth(0)).toHaveText('七年级（1）班')
  await expect(page.locator('.address-book__class').nth(1)).toHaveText('七年级（2）班')
  await page.locator('.address-book__class').nth(1).click()
  await expect(page.locator('.address-book__class').nth(1)).toHaveAttribute('aria-pressed', 'true')
  const names = page.locator('.address-book__name')
  // This assertion waits for the second class's rows. The measurement after it reads the layout
  // once without retrying, so it must not run earlier.
  await expect(names.first()).toContainText('七年级（2）班 ')
  // Beside the class column the student's name is still shown whole.
  expect(await names.first().evaluate((name) => name.scrollWidth <= name.clientWidth && name.getBoundingClientRect().right <= name.parentElement!.getBoundingClientRect().right)).toBe(true)

  await page.getByRole('button', { name: '批量禁言' }).click()
  // Role names match by substring unless exact is set, and "批量禁言" contains this button's name as
  // well.
  await page.getByRole('button', { name: '禁言', exact: true }).click()
  await expect(toast(page)).toHaveText('请勾选要禁言的学生')
  const ticks = page.locator('.address-book__tick')
  await ticks.nth(0).click()
  await ticks.nth(1).click()
  await page.getByRole('button', { name: '禁言', exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定将所勾选学生禁言吗？禁言后，学生将无法发送任何消息。')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('操作成功')
  const switches = page.getByRole('switch')
  await expect(switches.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(switches.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'false')

  // The stand-in knows the students by the rows' order of its own reply.
  const session = await page.evaluate(() => localStorage.getItem('sessionid'))
  // Flattening the groups gives the students in page order, so the three taken here are rows 0, 1
  // and 2. Rows 0 and 1 were ticked, hence the banned values 1, 1, 0.
  const book = (await (await page.request.get(`pub/base/communicate/get_user_chat_list/?cls_id=302&sessionid=${session}`)).json()) as {
    data: { user_list: Array<{ student_list: Array<{ id: number; name: string; banned: number }> }> }
  }
  const [first, second, third] = book.data.user_list.flatMap((group) => group.student_list)
  expect([first.banned, second.banned, third.banned]).toEqual([1, 1, 0])
  // The switches show only what the page believes; a message attempt shows what the server
  // enforces. The third student, never ticked, is the control that proves refusal comes from
  // muting.
  expect(await (await studentSays(page, first.id)).json()).toMatchObject({ error: 1, message: '你已被老师禁言，无法发送消息' })
  expect(await (await studentSays(page, second.id)).json()).toMatchObject({ error: 1 })
  expect(await (await studentSays(page, third.id)).json()).toMatchObject({ response: 'ok' })

  // In batch mode for muting the muted cannot be ticked.
  await page.getByRole('button', { name: '批量禁言' }).click()
  await expect(ticks.nth(0)).toHaveClass(/van-checkbox--disabled/)
  // The bar's own "取消" (the kit's dialog may still be fading out with one of its own).
  await page.locator('.address-book__cancel').click()

  await switches.nth(0).click()
  // The name comes from the server's reply, so the question must be about the student who really
  // stands in row 0.
  await expect(dialog.locator('.van-dialog__message')).toHaveText(`确定将 ${first.name} 解除禁言吗？`)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(switches.nth(0)).toHaveAttribute('aria-checked', 'false')
  await expect(switches.nth(0)).toHaveText('未禁言')
  await expect(switches.nth(1)).toHaveAttribute('aria-checked', 'true')
  expect(await (await studentSays(page, first.id)).json()).toMatchObject({ response: 'ok' })

  await page.getByRole('button', { name: '班级信息' }).click()
  await expect(page.locator('.class-info__head')).toContainText('七年级（2）班（共 12 名学生）')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/communicate$/)
  expect(errors).toEqual([])
})

test('search: the text arrives as typed, and comes back with its results after a chat; "取消" starts afresh', async ({ page }) => {
  await openCommunicate(page)
  await page.getByRole('button', { name: '按学生姓名搜索' }).click()
  await expect(page).toHaveURL(/#\/search$/)
  await expect(page.locator('.nothing__title')).toHaveText('暂无数据')
  const field = page.locator('.student-search__field input')

  // The wait starts before the text is sent and is awaited later; started after Enter, it could
  // miss the request.
  const asked = page.waitForRequest((request) => request.url().includes('/search_stu/'))
  await field.fill('a&b#%')
  await field.press('Enter')
  // Unencoded, "&" would end the value at "a" and "#" would cut off the rest of the query.
  // searchParams decodes, so equality proves the page encoded the text.
  expect(new URL((await asked).url()).searchParams.get('content')).toBe('a&b#%')
  await expect(page.locator('.student-search__not-found')).toHaveText('未找到该学生')

  await field.fill('子涵')
  await field.press('Enter')
  const rows = page.locator('.student-search__row')
  await expect(rows.first()).toBeVisible()
  // count() does not wait, which is why the first row has to be visible before it. Both values are
  // kept to compare with the list after the return from the chat.
  const count = await rows.count()
  const first = (await rows.first().textContent())?.trim() ?? ''
  await rows.first().click()
  await expect(page).toHaveURL(/#\/chat\?.*obj_id=\d+/)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/search$/)
  await expect(field).toHaveValue('子涵')
  await expect(rows).toHaveCount(count)
  await expect(rows.first()).toHaveText(first)

  await page.getByText('取消', { exact: true }).click()
  await expect(page).toHaveURL(/#\/communicate$/)
  await page.getByRole('button', { name: '按学生姓名搜索' }).click()
  await expect(field).toHaveValue('')
  await expect(page.locator('.nothing__title')).toHaveText('暂无数据')
})

test('homework questions: a tap opens the kind-1 chat; deleting takes the conversation with its history', async ({ page }) => {
  await openCommunicate(page)
  await page.locator('.communicate__homework').click()
  await expect(page.locator('.top-title__text')).toHaveText('作业问答')
  const rows = page.locator('.work-ask__row')
  await expect(rows).toHaveCount(2)
  await rows.first().locator('.conversation-row').click()
  await expect(page).toHaveURL(/#\/chat\?pageType=1&channel_id=\d+$/)
  await pressBack(page)
  await expect(rows).toHaveCount(2)
  const deleting = page.waitForRequest((request) => request.url().includes('/del_chat/'))
  // The event is dispatched straight to the swipe action, which skips the visibility checks of a
  // normal click and spares the test the swipe gesture.
  await rows.first().locator('.swipe-conversation__action--delete').dispatchEvent('click')
  const dialog = page.locator('.work-ask__dialog')
  await expect(dialog).toContainText('会同步删除聊天记录')
  await dialog.getByRole('button', { name: '确认' }).click()
  // The delete request carries type 2, although the chat of the same list opened with pageType=1;
  // the two numbers must not be equated.
  expect(new URL((await deleting).url()).searchParams.get('type')).toBe('2')
  await expect(toast(page)).toHaveText('删除成功')
  await expect(rows).toHaveCount(1)
})

test('a failed search or homework list says so with a retry; a student book without its student asks for nobody', async ({ page }) => {
  const failing = new Set(['search_stu', 'get_homework_list'])
  // The handler looks into the set at each request, so removing an entry repairs that path without
  // touching the routes.
  for (const path of failing) await page.route(`**/base/communicate/${path}/**`, (route) => (failing.has(path) ? route.abort() : route.continue()))
  await openCommunicate(page)
  await page.getByRole('button', { name: '按学生姓名搜索' }).click()
  const field = page.getByPlaceholder('按学生姓名搜索')
  await field.fill('王')
  await field.press('Enter')
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  // Checked only after the failure text is up; before the reply arrives, the absence of "暂无数据"
  // would prove nothing.
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  // Only the search is repaired; the homework list has to keep failing for the second half.
  failing.delete('search_stu')
  await failed.click()
  await expect(page.locator('.student-search__row').first()).toBeVisible()
  await pressBack(page)

  await page.locator('.communicate__homework').click()
  await expect(failed).toBeVisible()
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  failing.clear()
  await failed.click()
  await expect(page.locator('.work-ask__row').first()).toBeVisible()

  let asked = 0
  // Counting starts here, so book requests made earlier are left out. The zero is read once the
  // message is visible, when the screen has made its decision.
  page.on('request', (request) => void (request.url().includes('/get_user_chat_list/') && asked++))
  await pushRoute(page, '/address_book?bookType=3')
  await expect(page.getByText('未能获取该学生信息')).toBeVisible()
  await expect(page.getByRole('switch')).toHaveCount(0)
  expect(asked).toBe(0)
})
