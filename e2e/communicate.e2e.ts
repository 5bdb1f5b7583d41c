import { test, expect, type Page } from '@playwright/test'
import { fireShellCallback, freshStandin, pressBack, shellCalls, signInAtHome } from './fixtures/shell'
import { openCommunicate } from './fixtures/communicate'

// Conversations and the chat against the stand-in's messages; each test starts from its sample data.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

const toast = (page: Page) => page.locator('.md-toast--show')

/** A swipe with one finger from (x, y) by dy pixels over the element. */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  await page.evaluate(
    ({ selector, dy }) => {
      const target = document.querySelector(selector) as HTMLElement
      const touch = (y: number) => new Touch({ identifier: 1, target, pageX: 150, pageY: y, clientX: 150, clientY: y })
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], changedTouches: [touch(200)], bubbles: true }))
      target.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200 + dy)], bubbles: true }))
    },
    { selector, dy },
  )
}

test('the conversation list: rows of three kinds, mark all read, delete with its history, the back key quits', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openCommunicate(page)
  await expect(page.locator('[data-tab="/communicate"] .van-badge--dot')).toBeVisible()
  const homework = page.locator('.communicate__homework')
  await expect(homework.locator('.conversation-row__title')).toHaveText('作业问答')
  await expect(homework.locator('.conversation-row__line')).toContainText(':')
  const groups = page.locator('.communicate__group .conversation-row__title')
  await expect(groups.nth(0)).toHaveText('七年级（1）班 班级群')
  await expect(groups.nth(1)).toHaveText('七年级（2）班 班级群')
  const students = page.locator('.communicate__student')
  await expect(students).toHaveCount(2)
  // Markup in a message is shown as typed.
  await expect(students.first().locator('.conversation-row__line')).toHaveText('老师，<b>第3题</b>我不太会[')

  await page.getByRole('button', { name: '全部标记为已读' }).click()
  await expect(toast(page)).toHaveText('已将全部消息标记为已读')
  await expect(page.locator('[data-tab="/communicate"] .van-badge--dot')).toHaveCount(0)
  await expect(toast(page)).toBeHidden()
  await page.getByRole('button', { name: '全部标记为已读' }).click()
  await expect(toast(page)).toHaveText('当前无未读消息')

  await students.first().locator('.swipe-conversation__action--delete').dispatchEvent('click')
  const dialog = page.locator('.communicate__dialog')
  await expect(dialog).toContainText('确认删除聊天对话框吗？')
  await dialog.getByText('同步删除聊天记录').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(students).toHaveCount(1)

  await pressBack(page)
  expect((await shellCalls(page)).some((call) => call.operation === 'exitApp')).toBe(true)
  expect(errors).toEqual([])
})

test('a class group of 1,000 messages: older pages by a downward swipe, text shown as typed, a picture sent', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openCommunicate(page)
  await page.locator('.communicate__group').first().locator('.conversation-row').click()
  await expect(page).toHaveURL(/#\/chat\?/)
  await expect(page.locator('.top-title__text')).toHaveText('七年级（1）班  班级群（13）')
  const rows = page.locator('.message-item')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.message-item__time').first()).toBeVisible()
  await expect(page.locator('.image-element__picture[src*="/pub/media/"]').first()).toBeAttached()
  expect((await shellCalls(page)).map((call) => call.operation)).toContain('setUploadToken')

  await swipe(page, '.load-more', 300)
  await expect(rows).toHaveCount(40)
  await swipe(page, '.load-more', -300)
  await page.waitForTimeout(200)
  await expect(rows).toHaveCount(40)

  const input = page.locator('.chat__input textarea')
  await input.fill('   ')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(toast(page)).toHaveText('不能发送空消息哦！')
  await expect(input).toHaveValue('')

  await input.fill('[微笑]<b>x</b>[')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const mine = page.locator('.message-item--mine').last()
  await expect(mine.locator('.text-element')).toHaveText('[微笑]<b>x</b>[')
  await expect(mine.locator('b')).toHaveCount(0)
  await expect(input).toHaveValue('')

  await page.getByRole('button', { name: '图片' }).click()
  await page.getByRole('button', { name: '从手机相册选择' }).click()
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'openAlbum', record: { isCrop: 0, count: 9 } })
  await fireShellCallback(page, 'openAlbumResult', { file_url: 'https://cdn.example.com/sent.png' })
  await expect(page.locator('.message-item--mine .image-element__picture').last()).toHaveAttribute('src', 'https://cdn.example.com/sent.png')

  // What was sent is there when the conversation is opened again.
  await page.getByRole('button', { name: '刷新' }).click()
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.message-item--mine .text-element').last()).toHaveText('[微笑]<b>x</b>[')

  await page.getByRole('button', { name: '更多' }).click()
  await page.getByText('举报', { exact: true }).click()
  const report = page.locator('.report-dialog')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择举报类型')
  await report.getByText('其他').click()
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入举报描述')
  await report.locator('textarea').fill('广告')
  await report.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('举报暂未开放，本次举报未提交')
  await expect(report).toBeHidden()

  await pressBack(page)
  await expect(page).toHaveURL(/#\/communicate$/)
  expect(errors).toEqual([])
})

test('a homework question chat shows its question and its link', async ({ page }) => {
  await signInAtHome(page)
  const session = await page.evaluate(() => localStorage.getItem('sessionid'))
  const reply = await page.request.get(`pub/base/communicate/get_homework_list/?sessionid=${session}`)
  const channel = ((await reply.json()) as { data: { homework_ask: Array<{ channel_id: number }> } }).data.homework_ask[0].channel_id
  await page.goto(`./#/chat?pageType=1&channel_id=${channel}`)
  await expect(page.locator('.top-title__text')).toHaveText('作业问答')
  await expect(page.locator('.question-block__type')).toHaveText('【填空题】')
  await expect(page.locator('.message-item')).toHaveCount(1)
  await page.getByRole('button', { name: '查看题目 >' }).click()
  await expect(page).toHaveURL(/#\/qestion\?id=\d+/)
})
