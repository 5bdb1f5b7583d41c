import { test, expect, type Page } from '@playwright/test'
import { fireShellCallback, freshStandin, pressBack, shellCalls, signInAtHome } from './fixtures/shell'
import { openCommunicate } from './fixtures/communicate'
import { charLefts, readsLeftToRight } from './fixtures/bidi'

// Conversations and the chat against the stand-in's messages; each test starts from its sample data.
test.beforeEach(async ({ request }) => freshStandin(request))
test.afterEach(async ({ request }) => freshStandin(request))

/**
 * A locator is looked up anew by every expect, so this follows whichever toast carries the show
 * class at that moment.
 */
const toast = (page: Page) => page.locator('.md-toast--show')

/** A swipe with one finger from (x, y) by dy pixels over the element. */
async function swipe(page: Page, selector: string, dy: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // handed over as an argument.
  await page.evaluate(
    ({ selector, dy }) => {
      // The cast hides a null: if nothing matches the selector, the Touch constructor throws and
      // the test fails here.
      const target = document.querySelector(selector) as HTMLElement
      // Page and client coordinates get the same value, so the distance is the same whichever pair
      // a handler reads.
      const touch = (y: number) => new Touch({ identifier: 1, target, pageX: 150, pageY: y, clientX: 150, clientY: y })
      // No touchmove is sent, so this only suits handlers that compare start with end. With dy 300
      // the finger goes from 200 to 500, with dy -300 from 200 to -100.
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], changedTouches: [touch(200)], bubbles: true }))
      // At touchend the finger has left the screen, so touches is empty and the end position is
      // found only in changedTouches.
      target.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200 + dy)], bubbles: true }))
    },
    { selector, dy },
  )
}

test('the conversation list: rows of three kinds, mark all read, delete with its history, the back key quits', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the page opens, so uncaught errors thrown while it loads are collected
  // too. The list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message))
  await openCommunicate(page)
  // The dot must be there first, otherwise its absence after marking all as read would prove
  // nothing.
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
  // Waiting for the first toast to go ensures that the next text comes from a toast raised by the
  // second tap.
  await expect(toast(page)).toBeHidden()
  await page.getByRole('button', { name: '全部标记为已读' }).click()
  await expect(toast(page)).toHaveText('当前无未读消息')

  // The event goes straight to the element, without Playwright's visibility and position checks,
  // so the row need not be swiped open first.
  await students.first().locator('.swipe-conversation__action--delete').dispatchEvent('click')
  const dialog = page.locator('.communicate__dialog')
  await expect(dialog).toContainText('确认删除聊天对话框吗？')
  await dialog.getByText('同步删除聊天记录').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(students).toHaveCount(1)

  await pressBack(page)
  // Other calls to the shell may be recorded as well, so exitApp is looked for anywhere among
  // them.
  expect((await shellCalls(page)).some((call) => call.operation === 'exitApp')).toBe(true)
  expect(errors).toEqual([])
})

test('a class group of 1,000 messages: older pages by a downward swipe, text shown as typed, a picture sent', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await openCommunicate(page)
  await page.locator('.communicate__group').first().locator('.conversation-row').click()
  await expect(page).toHaveURL(/#\/chat\?/)
  // toHaveText folds runs of white space on both sides, so the number of spaces before the second
  // part does not matter here.
  await expect(page.locator('.top-title__text')).toHaveText('七年级（1）班  班级群（13）')
  const rows = page.locator('.message-item')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.message-item__time').first()).toBeVisible()
  // Attached is enough: a picture that has not loaded may have no size and would not count as
  // visible.
  await expect(page.locator('.image-element__picture[src*="/pub/media/"]').first()).toBeAttached()
  expect((await shellCalls(page)).map((call) => call.operation)).toContain('setUploadToken')

  // One downward swipe adds one page of 20 to the 20 already shown.
  await swipe(page, '.load-more', 300)
  await expect(rows).toHaveCount(40)
  await swipe(page, '.load-more', -300)
  // The count is 40 already, so the next check would pass at once. The pause gives a wrongly sent
  // request time to add its rows.
  await page.waitForTimeout(200)
  await expect(rows).toHaveCount(40)

  const input = page.locator('.chat__input textarea')
  await input.fill('   ')
  // Without exact, the name would also match any button whose label merely contains these two
  // characters.
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect(toast(page)).toHaveText('不能发送空消息哦！')
  await expect(input).toHaveValue('')

  // One text covers three cases: a bracketed emoji code, markup, and an opening bracket that is
  // never closed.
  await input.fill('[微笑]<b>x</b>[')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  const mine = page.locator('.message-item--mine').last()
  await expect(mine.locator('.text-element')).toHaveText('[微笑]<b>x</b>[')
  // The text check alone reads only characters. This one shows that the markup did not become an
  // element.
  await expect(mine.locator('b')).toHaveCount(0)
  await expect(input).toHaveValue('')

  await page.getByRole('button', { name: '图片' }).click()
  await page.getByRole('button', { name: '从手机相册选择' }).click()
  // The call must be the last one recorded, and toEqual checks the record's fields in full.
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'openAlbum', record: { isCrop: 0, count: 9 } })
  // The fake shell picks no picture by itself, so the test plays its answer, and the chat must
  // show exactly this address.
  await fireShellCallback(page, 'openAlbumResult', { file_url: 'https://cdn.example.com/sent.png' })
  await expect(page.locator('.message-item--mine .image-element__picture').last()).toHaveAttribute('src', 'https://cdn.example.com/sent.png')

  // What was sent is there when the conversation is opened again.
  await page.getByRole('button', { name: '刷新' }).click()
  // At least 40 rows were loaded before, so 20 shows that refreshing starts over with a single
  // page.
  await expect(rows).toHaveCount(20)
  // The picture was sent after the text but holds no text element, so the last one is still the
  // typed message.
  await expect(page.locator('.message-item--mine .text-element').last()).toHaveText('[微笑]<b>x</b>[')

  await page.getByRole('button', { name: '更多' }).click()
  await page.getByText('举报', { exact: true }).click()
  const report = page.locator('.report-dialog')
  await report.getByRole('button', { name: '提交' }).click()
  // The type is checked before the description: with both missing, only the type is asked for.
  await expect(toast(page)).toHaveText('请选择举报类型')
  await report.getByText('其他').click()
  await report.getByRole('button', { name: '提交' }).click()
  // A type is chosen now, so the same button gets as far as the empty description.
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
  // The request below is made outside the page's own code, so it needs the session id that signing
  // in left in local storage.
  const session = await page.evaluate(() => localStorage.getItem('sessionid'))
  const reply = await page.request.get(`pub/base/communicate/get_homework_list/?sessionid=${session}`)
  // The channel id is taken from the reply, so the test does not depend on a number written down
  // here.
  const channel = ((await reply.json()) as { data: { homework_ask: Array<{ channel_id: number }> } }).data.homework_ask[0].channel_id
  await page.goto(`./#/chat?pageType=1&channel_id=${channel}`)
  await expect(page.locator('.top-title__text')).toHaveText('作业问答')
  await expect(page.locator('.question-block__type')).toHaveText('【填空题】')
  await expect(page.locator('.message-item')).toHaveCount(1)
  await page.getByRole('button', { name: '查看题目 >' }).click()
  await expect(page).toHaveURL(/#\/qestion\?id=\d+/)
})

test('a direction mark in a name or a message turns around nothing after it', async ({ page }) => {
  await page.route('**/base/communicate/chat_list_tea/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { cls_group: Array<Record<string, unknown>> } }
    // U+202E forces the text after it to run right to left. The last message itself has no mark,
    // so if it is turned around, the mark in the sender's name leaked out.
    Object.assign(body.data.cls_group[0], { name: '七年级\u202e（1）班', last_msg_username: '王\u202e子涵', last_msg: '请看作业' })
    await route.fulfill({ response: reply, json: body })
  })
  await openCommunicate(page)
  const group = page.locator('.communicate__group').first()
  // Waits until the patched reply is drawn before any positions are measured.
  await expect(group.locator('.conversation-row__line')).toContainText('请看作业')
  // The mark leaves the text content unchanged, so a text check could not notice the turning. The
  // drawn positions of the characters can.
  expect(readsLeftToRight(await charLefts(group.locator('.conversation-row__title'), '班级群'))).toBe(true)
  expect(readsLeftToRight(await charLefts(group.locator('.conversation-row__line'), '请看作业'))).toBe(true)

  await page.route('**/base/communicate/get_msg/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { msg_list: Array<Record<string, unknown>> } }
    // This first entry of the reply is the one read below as the last text element.
    Object.assign(body.data.msg_list[0], { type: 1, msg: '老师\u202e好[微笑]明天交作业' })
    await route.fulfill({ response: reply, json: body })
  })
  await group.locator('.conversation-row').click()
  const text = page.locator('.text-element').last()
  await expect(text).toContainText('明天交作业')
  expect(readsLeftToRight(await charLefts(text, '明天交作业'))).toBe(true)
})

test('the class group title is cut in the class name, never in its count, and stops before the icons', async ({ page }) => {
  await openCommunicate(page)
  await page.locator('.communicate__group').first().locator('.conversation-row').click()
  await expect(page.locator('.top-title__text')).toHaveText('七年级（1）班  班级群（13）')
  // The query sits behind the hash, where URL does not parse it. Without the "#/", an address
  // ending in #/chat?a=1 ends in chat?a=1 and its parameters can be read.
  const query = new URL(page.url().replace('#/', '')).searchParams
  query.set('name', '二〇二六级实验班七年级（1）班数学拓展方向')
  await page.evaluate((search) => {
    // Vue keeps the application on the element it is mounted on. Going through its router changes
    // the query without reloading the page.
    const mount = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { replace: (to: string) => Promise<unknown> } } } } }
    return mount.__vue_app__.config.globalProperties.$router.replace(`/chat?${search}`)
  }, query.toString())
  const pieces = page.locator('.top-title__piece')
  // Ellipsis only affects drawing, so the full name is still in the text even while it is cut on
  // screen.
  await expect(pieces).toHaveText(['二〇二六级实验班七年级（1）班数学拓展方向', '  班级群（13）'])
  // Content wider than its box means the name is cut; the count, checked next, must fit its own
  // box.
  expect(await pieces.nth(0).evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true)
  expect(await pieces.nth(1).evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true)
  const title = await page.locator('.top-title__text').boundingBox()
  const refresh = await page.getByRole('button', { name: '刷新' }).boundingBox()
  // The title's right edge may touch the refresh button's left edge but not pass it.
  expect(title!.x + title!.width).toBeLessThanOrEqual(refresh!.x)
})

test('failed first loads say so with a retry: the conversations, a chat, the address book', async ({ page }) => {
  // The route handlers look into this set at each request, so adding or clearing a name switches a
  // failure on or off without touching the routes.
  const failing = new Set(['chat_list_tea'])
  for (const path of ['chat_list_tea', 'get_msg', 'get_user_chat_list']) {
    await page.route(`**/base/communicate/${path}/**`, (route) => (failing.has(path) ? route.abort() : route.continue()))
  }
  await signInAtHome(page)
  await page.locator('[data-tab="/communicate"]').click()
  const failed = page.locator('.load-failed')
  await expect(failed).toHaveText('加载失败，点击重新加载')
  // Only the request for the conversations fails, so the homework row must still be drawn.
  await expect(page.locator('.communicate__homework')).toBeVisible()
  // A failed load must not pass for an empty list.
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  failing.clear()
  await failed.click()
  await expect(page.locator('.communicate__group').first()).toBeVisible()

  // A student's chat whose messages never came does not open a whole class's switches.
  failing.add('get_msg')
  await page.locator('.communicate__student').first().locator('.conversation-row').click()
  await expect(failed).toBeVisible()
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByText('通讯录', { exact: true }).click()
  await expect(toast(page)).toHaveText('未能获取该学生信息，请刷新后再试')
  await expect(page).toHaveURL(/#\/chat\?/)
  failing.clear()
  await failed.click()
  await expect(page.locator('.message-item').first()).toBeVisible()
  await page.getByRole('button', { name: '更多' }).click()
  await page.getByText('通讯录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/address_book\?bookType=3&stu_id=\d+/)
  // The address book opened for one student holds a single switch, not one for each member of a
  // class.
  await expect(page.getByRole('switch')).toHaveCount(1)

  // The first step leaves the address book for the chat, the second leaves the chat for the
  // conversations.
  await pressBack(page)
  await pressBack(page)
  failing.add('get_user_chat_list')
  await page.getByRole('button', { name: '通讯录' }).click()
  await expect(failed).toBeVisible()
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  failing.clear()
  await failed.click()
  await expect(page.getByRole('switch').first()).toBeVisible()
})

test('the conversation list refreshes by a pull only at its top', async ({ page }) => {
  await page.route('**/base/communicate/chat_list_tea/**', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { stu_list: Array<Record<string, unknown>> } }
    const first = body.data.stu_list[0]
    // Twenty copies make the list tall enough to scroll. Each gets its own channel id, 900 to 919,
    // so the rows stay distinct.
    body.data.stu_list = Array.from({ length: 20 }, (_, index) => ({ ...first, channel_id: 900 + index, name: `学生${index + 1}` }))
    await route.fulfill({ response: reply, json: body })
  })
  await openCommunicate(page)
  await expect(page.locator('.communicate__student')).toHaveCount(20)
  let loads = 0
  // Attached after the rows are shown, so the first load is not counted.
  page.on('request', (request) => void (request.url().includes('/chat_list_tea/') && loads++))
  const pull = () =>
    page.evaluate(() => {
      const target = document.querySelector('.communicate__pull .van-pull-refresh__track') as HTMLElement
      const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 150, clientY: y, pageX: 150, pageY: y })
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], changedTouches: [touch(200)], bubbles: true, cancelable: true }))
      // The pull is followed through its moves, so thirty of them, 10 pixels apart, lead from 210
      // to 500.
      for (let y = 210; y <= 500; y += 10) target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
      target.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(500)], bubbles: true, cancelable: true }))
    })
  const list = page.locator('.communicate__list')
  await list.evaluate((element) => {
    element.scrollTop = 400
    // The browser reports a changed scrollTop only with a later frame. Sending the event at once
    // lets listeners know the position before the pull starts.
    element.dispatchEvent(new Event('scroll'))
  })
  await pull()
  await page.waitForTimeout(800)
  expect(loads).toBe(0)
  await list.evaluate((element) => {
    element.scrollTop = 0
    element.dispatchEvent(new Event('scroll'))
  })
  await pull()
  await expect.poll(() => loads).toBe(1)
})

test('the older-page swipe counts the page being at its top, not the message area; the report photo uploads nothing', async ({ page }) => {
  await openCommunicate(page)
  await page.locator('.communicate__group').first().locator('.conversation-row').click()
  const rows = page.locator('.message-item')
  await expect(rows).toHaveCount(20)
  // The message area scrolled to its middle: a downward swipe still asks for the older page.
  await page.locator('.chat__messages').evaluate((element) => (element.scrollTop = element.scrollHeight / 2))
  await swipe(page, '.load-more', 300)
  await expect(rows).toHaveCount(40)
  // The page itself scrolled away from its top: no swipe asks.
  await page.evaluate(() => {
    // The body is made taller than the window and the root's height is freed, so that the page
    // itself can scroll.
    document.body.style.height = '3000px'
    document.documentElement.style.height = 'auto'
    window.scrollTo(0, 200)
  })
  await swipe(page, '.load-more', 300)
  await page.waitForTimeout(500)
  await expect(rows).toHaveCount(40)
  // Empty strings remove the inline styles again, so the steps below meet the normal layout.
  await page.evaluate(() => {
    window.scrollTo(0, 0)
    document.body.style.height = ''
    document.documentElement.style.height = ''
  })

  await page.getByRole('button', { name: '更多' }).click()
  await page.getByText('举报', { exact: true }).click()
  const before = (await shellCalls(page)).length
  // Drawn as unavailable, the tile still answers a tap, with the reason.
  await page.locator('.report-dialog').getByRole('button', { name: '添加照片' }).click({ force: true })
  await expect(toast(page)).toHaveText('举报暂未开放，无需上传照片')
  // Only calls recorded after the tap are compared, so earlier ones, such as those made on opening
  // the chat, do not matter.
  expect((await shellCalls(page)).slice(before).map((call) => call.operation)).toEqual([])
})
