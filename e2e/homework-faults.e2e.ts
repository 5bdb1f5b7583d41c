/*
 * Drives the homework list and the homework editor through their awkward paths: requests that fail
 * or are refused, limits in the pickers, and lists that are reloaded, overlong or empty. The tests
 * sign in, reach the list by setting the hash, and go on to the editor from a card's menu or from
 * 布置作业. Faults and canned answers are set up before the step that sends the request, because a
 * request already on its way can no longer be changed. The expectations then read what the page
 * shows or which requests it sent.
 */
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { freshStandin, signInAtHome } from './fixtures/shell'
import { failFirst, refuse } from './fixtures/failures'

// Some tests here delete or reissue homework while others count on the sample cards, so the reset
// comes before every test.
test.beforeEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')

/**
 * Changing the hash moves within the running page without a reload, so the signed-in state is
 * kept. It returns only when a card is visible, so callers can act on cards straight away.
 */
async function openList(page: Page): Promise<void> {
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/homework'))
  await expect(page.locator('.homework-card').first()).toBeVisible()
}

/** Opens a card's menu entry; the card is the first whose text holds `text`. */
async function cardAction(page: Page, text: string | RegExp, action: string): Promise<void> {
  const card = page.locator('.homework-card').filter({ hasText: text }).first()
  await card.getByRole('button', { name: '更多操作' }).click()
  // The popover is searched from the page, not from the card, and `:visible` passes over closed
  // ones. The anchors demand the whole text: 发布 must not pick 再次发布. `action` goes into the pattern
  // unescaped, so it must hold no special characters.
  await page.locator('.van-popover:visible .van-popover__action', { hasText: new RegExp(`^${action}$`) }).click()
}

test('a homework that cannot be loaded says so under the back arrow, and a tap loads it', async ({ page }) => {
  await openList(page)
  // Set up after the list has loaded and before the menu entry is tapped, since opening the editor
  // is what sends this request.
  const load = await failFirst(page, '/tea/test/common/task/info/')
  await cardAction(page, '作业', '再次发布')
  await expect(page).toHaveURL(/#\/homework_make\?/)
  const failed = page.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(failed).toBeVisible()
  await expect(page.locator('.top-title')).toBeVisible()
  // Ties the message on screen to the failure set up above rather than to some other fault.
  expect(load.failed()).toBe(1)
  await failed.click()
  await expect(page.getByRole('tab', { name: '作业信息' })).toHaveAttribute('aria-selected', 'true')
  // The tab alone would also show on an empty form; a filled name proves that the homework itself
  // arrived.
  await expect(page.getByPlaceholder('请输入不超过15个字')).not.toHaveValue('')
  await expect(failed).toBeHidden()
})

test('the receiver picker says when its classes cannot be had, and a tap asks again', async ({ page }) => {
  await openList(page)
  await page.locator('.book-chapter__chapter').click()
  await page.locator('.chapter-popup').getByRole('radio', { name: '1.1 正数和负数' }).click()
  await page.locator('.chapter-popup').getByText('确定').click()
  await page.getByRole('button', { name: '布置作业' }).click()
  // Placed just before the receivers row is tapped, so the picker's request meets the failure and
  // the tap on its message sends the one that succeeds.
  await failFirst(page, '/teaching/class/group/stu/list/')
  await page.locator('.homework-info__receivers').click()
  const picker = page.locator('.class-group-stu')
  await picker.getByRole('button', { name: '加载失败，点击重新加载' }).click()
  await expect(picker.getByRole('checkbox', { name: '七年级（1）班' })).toBeVisible()
})

test('a save refused on the phone returns to the settings; one the server refuses says why and keeps the editor', async ({ page }) => {
  await openList(page)
  await cardAction(page, '作业', '再次发布')
  const name = page.getByPlaceholder('请输入不超过15个字')
  // `inputValue` reads once without retrying. Read too early it would keep an empty name, and the
  // second save would then stop at the name check instead of reaching the server.
  await expect(name).not.toHaveValue('')
  const kept = await name.inputValue()
  await name.fill('')
  await name.blur()
  await page.getByRole('tab', { name: '作业内容' }).click()
  const save = page.locator('.editor-frame__bar').getByRole('button', { name: '保存作业' })
  await save.click()
  await expect(toast(page)).toHaveText('请输入作业名称，不超过15个字')
  await expect(page.getByRole('tab', { name: '作业信息' })).toHaveAttribute('aria-selected', 'true')

  await name.fill(kept)
  await name.blur()
  // Set up for the second save only, when the name is filled in again. The toast must repeat this
  // very text, which shows that the page passes on the server's reason.
  await refuse(page, '/teaching/create/update/task/info/', '作业名称已存在')
  await page.getByRole('tab', { name: '作业内容' }).click()
  await save.click()
  await expect(toast(page)).toHaveText('作业名称已存在')
  await expect(page).toHaveURL(/#\/homework_make\?/)
  await expect(page.getByRole('tab', { name: '作业内容' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '作业信息' }).click()
  await expect(name).toHaveValue(kept)
})

test("the picker opens on the homework's own receivers, ticked", async ({ page }) => {
  await openList(page)
  await cardAction(page, '按小组', '再次发布')
  await expect(page.locator('.homework-info__receivers')).toContainText('按小组')
  await page.locator('.homework-info__receivers').click()
  const picker = page.locator('.class-group-stu')
  // No tab is tapped here: the picker has to choose the tab from the way the homework was sent.
  await expect(picker.getByRole('tab', { name: '按小组' })).toHaveAttribute('aria-selected', 'true')
  // The sample homework by group went to two groups.
  await expect(picker.locator('.class-group-stu__member [role="checkbox"][aria-checked="true"]')).toHaveCount(2)
})

test('the end picker offers nothing before the start', async ({ page }) => {
  // Installed before sign-in, so the page works with this time from the start.
  await page.clock.install({ time: new Date('2024-05-03T10:05:00+08:00') })
  await openList(page)
  await page.locator('.book-chapter__chapter').click()
  await page.locator('.chapter-popup').getByRole('radio', { name: '1.1 正数和负数' }).click()
  await page.locator('.chapter-popup').getByText('确定').click()
  await page.getByRole('button', { name: '布置作业' }).click()
  await page.locator('.homework-info__end').click()
  const columns = page.locator('.van-popup:visible .van-picker-column')
  const firsts = await columns.evaluateAll((list) => list.map((column) => column.querySelector('.van-picker-column__item')?.textContent?.trim()))
  // The first item of a column is the earliest choice. The end is preset to 23:00 that day, so the
  // day starts at 03 and the hour at 10, the hour of the start, while the minutes of hour 23 are
  // not cut and begin at 00.
  expect(firsts).toEqual(['2024年', '05月', '03日', '10时', '00分'])
})

test('a deleted homework reloads the list from page 1', async ({ page }) => {
  const pages: string[] = []
  // Listening starts before the list is opened, so `pages` holds the page numbers in the order
  // they were asked for, the first load included.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/teaching/task/info/list/')) pages.push(url.searchParams.get('cur_page') ?? '')
  })
  await openList(page)
  await page.locator('.homework__list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(() => pages).toContain('2')
  // Counted only after page 2 has been asked for; otherwise that request could be taken for the
  // first one after the deletion.
  const asked = pages.length
  await cardAction(page, '作业', '删除')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // Page 1 comes first; a short first page may be followed by page 2 as the list fills the screen.
  await expect.poll(() => pages.slice(asked)[0]).toBe('1')
})

test('a long list of receiving classes is cut to one line at the card edge', async ({ page }) => {
  const names = ['七年级（1）班实验班', '七年级（2）班数学兴趣小组', '七年级（3）班', '七年级（4）班']
  // Replaces the server's answer with a single card sent to four classes, whose joined names are
  // too long for one line.
  await page.route((url) => url.pathname.endsWith('/teaching/task/info/list/'), (route) =>
    route.fulfill({
      json: {
        response: 'ok',
        data: {
          cur_page: 1,
          num_pages: 1,
          object_list: [
            { id: 1, rs_id: 2, name: '长名单作业', receive_type: 1, cls_list: names.map((name, at) => ({ id: 301 + at, name })), send_status: 1, publish_status: 1 },
          ],
        },
      },
    }),
  )
  await openList(page)
  const card = page.locator('.homework-card')
  const line = card.locator('.homework-card__receivers')
  const [lineBox, cardBox] = [await line.boundingBox(), await card.boundingBox()]
  expect(lineBox!.height).toBeLessThan(30)
  expect(lineBox!.x + lineBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
  // The ellipsis style says nothing while the text fits. A `scrollWidth` above `clientWidth` shows
  // that text is really cut off.
  expect(await line.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true])
})

test('the list says "暂无作业数据" only once the chapter picker has found no book', async ({ page }) => {
  let release: () => void = () => undefined
  // A promise runs its function at once, so `release` is the real resolver before any request can
  // arrive.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route((url) => url.pathname.endsWith('/teaching/user/current/catalog/'), async (route) => {
    await held
    await route.fulfill({ json: { response: 'ok', data: {} } })
  })
  // `openList` would not do here, as it waits for a card and this list stays empty.
  await signInAtHome(page)
  await page.evaluate(() => (location.hash = '#/homework'))
  await expect(page.locator('.top-title__text')).toHaveText('我的作业')
  // A count of 0 passes at once, so the pause gives a message that comes too early time to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('.nothing')).toHaveCount(0)
  release()
  await expect(page.locator('.nothing')).toContainText('暂无作业数据')
})
