import { test, expect, type Page } from '@playwright/test'
import { pressBack, shellCalls, signInAtHome } from './fixtures/shell'

// The question preview, the resource card's actions, the resource detail and the material preview of every file
// kind, against the stand-in's libraries and its sample files.

type body = Record<string, unknown>

// Favourites, removals and deletions change the stand-in's libraries; every test leaves them as they were.
test.afterEach(async ({ request }) => {
  const reply = await request.post('__control/restart', { data: { keepSessions: false } })
  // Checking the reply makes a failed restart show up here instead of as odd data in the next
  // test.
  expect(reply.ok()).toBe(true)
})

async function signIn(page: Page): Promise<string[]> {
  const errors: string[] = []
  // The listener goes on before signing in, so errors thrown during sign-in count as well.
  page.on('pageerror', (error) => errors.push(error.message))
  await signInAtHome(page)
  return errors
}

function recordBodies(page: Page, path: string): body[] {
  const bodies: body[] = []
  page.on('request', (request) => {
    // Matching the end of the path keeps the check independent of any prefix in front of it. Only
    // requests sent after this call are recorded.
    if (new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON() as body)
  })
  return bodies
}

// Moves as the app does, so each screen has the one before it to go back to.
const open = (page: Page, address: string) =>
  page.evaluate(async (to) => {
    // Vue 3 keeps the mounted app on its root element as __vue_app__. Pushing through its router
    // keeps the page loaded, where page.goto with a new address could reload it, and awaiting the
    // push waits for the navigation to finish.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } } }).__vue_app__
    await app.config.globalProperties.$router.push(to)
  }, address)

test('the question preview shows answers, analysis, knowledge points and the video, and back closes the video first', async ({ page }) => {
  const errors = await signIn(page)
  const asked = recordBodies(page, '/rs/get_question/')

  // The multiple-choice sample: B and D right, one ask, no video, a knowledge point sent twice.
  await open(page, '/qestion?id=100002')
  await expect(page.locator('.top-title__text')).toHaveText('试题预览')
  const ask = page.locator('.preview-ask')
  await expect(ask).toHaveCount(1)
  await expect(page.locator('.question-preview__type')).toHaveText(/^【.+】$/)
  await expect(ask.locator('.preview-ask__label')).toHaveCount(0)
  // Both right options are marked, and the answer line further down joins their letters as B；D.
  await expect(ask.locator('.options__box--right')).toHaveCount(2)
  await expect(ask.locator('.options__box--right').first()).toContainText('正数都大于负数')
  await expect(ask.locator('.preview-ask__tab')).toHaveText(['答案', '解析', '知识点', '学科素养'])
  await expect(ask.locator('.preview-ask__look')).toHaveText('【答案】B；D')
  await ask.getByRole('tab', { name: '知识点' }).click()
  // An array given to toHaveText must match in number and order, so the point that is sent twice
  // has to appear once.
  await expect(ask.locator('.preview-ask__point')).toHaveText(['有理数', '正数和负数'])
  await expect(ask.getByRole('tab', { name: '知识点' })).toHaveAttribute('aria-selected', 'true')
  await ask.getByRole('tab', { name: '学科素养' }).click()
  await expect(ask.locator('.preview-ask__look')).toContainText(/^【学科素养】.+、.+$/)
  // One entry shows that switching tabs asked for nothing more. The check stands before the next
  // open, which may add requests of its own.
  expect(asked).toEqual([{ ids: ['100002'] }])

  // A fill-in question without an analysis.
  await open(page, '/qestion?id=100004')
  await page.locator('.preview-ask').getByRole('tab', { name: '解析' }).click()
  await expect(page.locator('.preview-ask__look')).toHaveText('【解析】暂无解析')

  // A composite question: numbered asks, each with its own tab; its stem picture opens full-size in the screen.
  await open(page, '/qestion?id=100007')
  const asks = page.locator('.preview-ask')
  await expect(asks.locator('.preview-ask__label')).toHaveText(['(1)', '(2)', '(3)'])
  await asks.nth(1).getByRole('tab', { name: '解析' }).click()
  // The attribute holds the tab each ask shows: 1 for the answer at the start, 2 after choosing
  // the analysis. Only the middle value changes, so the asks keep their tabs separately.
  await expect.poll(() => asks.locator('.preview-ask__look').evaluateAll((looks) => looks.map((look) => look.getAttribute('data-look')))).toEqual(['1', '2', '1'])
  await page.locator('.question-preview__stem img').click()
  // The locator starts at the question screen, so a preview attached elsewhere in the page would
  // not be found.
  const preview = page.locator('.question-preview .van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // The single-choice sample has a video: five tabs; the video plays over the screen until the back key.
  await open(page, '/qestion?id=100001')
  const withVideo = page.locator('.preview-ask')
  await expect(withVideo.locator('.preview-ask__tab')).toHaveText(['答案', '解析', '视频', '知识点', '学科素养'])
  await withVideo.getByRole('tab', { name: '视频' }).click()
  const overlay = page.locator('.question-preview__video')
  await expect(overlay.locator('video')).toHaveAttribute('src', /\/pub\/media\/video\.webm$/)
  // videoWidth stays 0 until the metadata has loaded, so 64 proves that the file was fetched and
  // understood.
  await expect.poll(() => overlay.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBe(64)
  // Choosing the video opens the overlay without moving the selection, so the answer tab is still
  // the selected one underneath.
  await expect(withVideo.getByRole('tab', { name: '答案' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.top-title__back')).toBeVisible()
  // The first back press removes only the overlay and leaves the address alone; the second leaves
  // the screen for question 100007, the one opened before it.
  await pressBack(page)
  await expect(overlay).toHaveCount(0)
  await expect(page).toHaveURL(/#\/qestion\?id=100001$/)
  await pressBack(page)
  await expect(page).toHaveURL(/#\/qestion\?id=100007$/)
  expect(errors).toEqual([])
})

test('resource cards: stars, premium badges, and removing and deleting the teacher\'s own resources', async ({ page }) => {
  const errors = await signIn(page)
  const removals = recordBodies(page, '/rs/remove/')
  // response.json() is asynchronous, so promises are stored in the order of the replies and
  // awaited only when one is needed.
  const pages: Array<Promise<unknown>> = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/rs/get_resource/')) pages.push(response.json())
  })
  await page.getByText('资源', { exact: true }).click()
  const cards = page.locator('.material')
  await expect(cards).toHaveCount(10)

  // Degree 3: three filled stars and two empty ones; nothing premium on the school's tab.
  const third = page.locator('.material[data-resource="1-100004"]')
  await expect(third.locator('.material__star--on')).toHaveCount(3)
  await expect(third.locator('.material__star:not(.material__star--on)')).toHaveCount(2)
  await expect(page.locator('.material__premium')).toHaveCount(0)

  // The platform's tab marks exactly its rows with better 1.
  await page.getByRole('tab', { name: '平台资源' }).click()
  await expect(cards.first()).toBeVisible()
  // The first reply belongs to the tab shown at the start; a second one means the platform's list
  // has arrived and pages.at(-1) can be read.
  await expect.poll(() => pages.length).toBeGreaterThan(1)
  const platform = (await pages.at(-1)) as { data: { object_list: Array<{ resource_id: number; better: number }> } }
  const premium = platform.data.object_list.filter((row) => row.better === 1).map((row) => `1-${row.resource_id}`)
  // Without a premium row the count below would be compared with 0 and the loop would check
  // nothing.
  expect(premium.length).toBeGreaterThan(0)
  // An equal count together with a badge on each listed id means that the badged cards are
  // precisely those rows.
  await expect(page.locator('.material:has(.material__premium)')).toHaveCount(premium.length)
  for (const id of premium) await expect(page.locator(`.material[data-resource="${id}"] .material__premium`)).toHaveText('精品')

  // The teacher's own questions: no collect buttons; "删除" on an own upload, "移除" on one sent by a colleague.
  await page.getByRole('tab', { name: '我的资源' }).click()
  await expect(cards.first()).toBeVisible()
  await expect(page.locator('.material__collect')).toHaveCount(0)
  const own = cards.filter({ has: page.locator('.material__menu') })
  const first = own.first()
  // The id is read before the deletion because first is resolved anew on each use and would then
  // point at the next card.
  const id = await first.getAttribute('data-resource')
  await first.locator('.material__menu').click()
  // Only one popover is visible at a time, so this lazy locator serves both the delete menu here
  // and the remove menu later.
  const menu = page.locator('.van-popover:visible .van-popover__action')
  await expect(menu).toHaveText(['分享给老师', '查看', '删除'])
  await menu.filter({ hasText: '删除' }).click()
  await expect(page.locator('.md-toast--show')).toHaveText('删除成功')
  await expect(page.locator(`.material[data-resource="${id}"]`)).toHaveCount(0)
  // data-resource joins type and id, so 1-100004 splits into type 1 and id 100004. Deleting an own
  // upload sends opt_type 2 with from_type 0.
  expect(removals).toEqual([{ opt_type: 2, resource_id: Number(id?.split('-')[1]), resource_type: 1, from_type: 0 }])

  await page.locator('.book-chapter__source').click()
  await page.locator('.book-chapter__menu-item', { hasText: '发给我的' }).click()
  const received = cards.first()
  await expect(received).toBeVisible()
  const receivedId = await received.getAttribute('data-resource')
  await received.locator('.material__people').click()
  await expect(page.locator('.material__note:visible')).toHaveText('分享人：周明')
  await received.locator('.material__menu').click()
  await expect(menu).toHaveText(['分享给老师', '查看', '移除'])
  await menu.filter({ hasText: '移除' }).click()
  await expect(page.locator('.md-toast--show')).toHaveText('移除成功')
  await expect(page.locator(`.material[data-resource="${receivedId}"]`)).toHaveCount(0)
  // removals already holds the deletion, so the last entry is the one to compare. Removing a
  // received resource differs in both codes: opt_type 1 and from_type 3.
  expect(removals.at(-1)).toEqual({ opt_type: 1, resource_id: Number(receivedId?.split('-')[1]), resource_type: 1, from_type: 3 })

  // The stand-in keeps both: the lists asked afresh no longer hold them.
  await page.getByRole('tab', { name: '本校资源' }).click()
  // Leaving the tab and coming back loads the list again, which shows that the cards were not
  // merely hidden on the page.
  await page.getByRole('tab', { name: '我的资源' }).click()
  await expect(cards.first()).toBeVisible()
  await expect(page.locator(`.material[data-resource="${id}"], .material[data-resource="${receivedId}"]`)).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the resource detail folds a handout\'s group, collects it, shows an exam\'s big questions and adds in add mode', async ({ page }) => {
  const errors = await signIn(page)
  const toggles = recordBodies(page, '/common/collect/toggle/')
  await page.getByText('资源', { exact: true }).click()
  await page.locator('.filter-bar__library').click()
  await page.locator('.filter-popup__entry', { hasText: /^\s*讲义库\s*$/ }).click()
  const handout = page.locator('.material', { hasText: '正数和负数 第1课时 讲义' })
  // Clicking the info part must not open the detail; the unchanged address proves it before the
  // main part is clicked.
  await handout.locator('.material__info').click()
  await expect(page).toHaveURL(/#\/resources$/)
  await handout.locator('.material__main').click()
  await expect(page).toHaveURL(/#\/h_t_e_detail\?/)
  await expect(page.locator('.top-title__text')).toHaveText('正数和负数 第1课时 讲义')

  const group = page.locator('.detail__group', { hasText: '基础练习' })
  await expect(page.locator('.detail__group')).toHaveText(['基础练习', '能力提升'])
  const cards = page.locator('.detail__body .material')
  await expect(cards).toHaveCount(7)
  await group.click()
  // Folding the first group hides its three cards, 7 - 3 = 4, and the second click brings them
  // back.
  await expect(cards).toHaveCount(4)
  await group.click()
  await expect(cards).toHaveCount(7)

  const collect = page.locator('.detail__collect')
  await expect(collect).toHaveText('收藏讲义')
  await collect.click()
  await expect(collect).toHaveText('取消收藏')
  await expect(page.locator('.md-toast--show')).toHaveCount(0)
  // Both values go out as strings here, the type as '3', unlike the numbers in the removal bodies.
  expect(toggles.at(-1)).toEqual({ resource_id: expect.any(String), resource_type: '3' })

  // The card's own collect button moves its count.
  const member = cards.nth(1)
  // The text starts with the number and a space, so 12 人收藏 gives 12.
  const count = Number((await member.locator('.material__collectors').innerText()).split(' ')[0])
  const label = await member.locator('.material__collect').innerText()
  await member.locator('.material__collect').click()
  await expect(member.locator('.material__collect')).toHaveText(label === '收藏' ? '取消收藏' : '收藏')
  // The expected count follows the button's first label: from 12 it goes to 13 when the label was
  // 收藏 and to 11 when it was 取消收藏, and it does not drop below 0.
  await expect(member.locator('.material__collectors')).toHaveText(`${label === '收藏' ? count + 1 : Math.max(0, count - 1)} 人收藏`)

  await open(page, '/h_t_e_detail?isAddCenter=1&name=第一章 单元测试&addType=0&is_collection=0&pageType=5&exclude_correct=0&resource_id=400006')
  // The totals agree with the points given below: 3 questions at 3 points make 9. In the second
  // part points count per blank, so 8 points at 2 each mean four blanks in two questions.
  await expect(page.locator('.detail__block-summary')).toHaveText(['（3道题，共9分）', '（2道题，共8分）'])
  await expect(page.locator('.detail__block-desc')).toHaveText(['每题 3 分', '每空 2 分'])
  await expect(page.locator('.detail__collect')).toHaveText('收藏考试')

  // Add mode: a member added on the detail screen is in the selection when the teacher returns.
  await open(page, '/addRes?addType=1')
  await page.locator('.filter-bar__library').click()
  await page.locator('.filter-popup__entry', { hasText: /^\s*讲义库\s*$/ }).click()
  await page.locator('.material', { hasText: '正数和负数 第1课时 讲义' }).locator('.material__main').click()
  // Reached from the adding screen, the detail carries isAddCenter=2 in its address, and its cards
  // offer an add button.
  await expect(page).toHaveURL(/isAddCenter=2/)
  const add = page.locator('.detail__body .material__add').nth(1)
  await expect(add).toHaveText('添加')
  await add.click()
  await expect(add).toHaveText('取消添加')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/addRes\?addType=1$/)
  // The count on the previous screen shows that the detail screen and the list share one
  // selection, which survives going back.
  await expect(page.locator('.res-center__count')).toHaveText('已选1项')
  expect(errors).toEqual([])
})

test('the material preview opens every file kind of the stand-in', async ({ page }) => {
  const errors = await signIn(page)
  const served: string[] = []
  page.on('response', (response) => {
    const url = new URL(response.url())
    // Statuses below 300 include 206, which browsers get when they fetch media in ranges. The
    // prefix is cut off, so only file names are kept.
    if (url.pathname.startsWith('/pub/media/') && response.status() < 300) served.push(url.pathname.slice('/pub/media/'.length))
  })
  // Before the reply nothing shows, not even the title bar.
  await page.route('**/rs/get_material/**', async (route) => {
    // Holding each reply for 400 ms keeps the empty screen up long enough for the check that there
    // is no title bar. The route stays on for the later materials too.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await route.continue()
  })

  await open(page, '/material_page?resource_id=300003')
  await expect(page.locator('.material-page')).toBeVisible()
  await expect(page.locator('.material-page .top-title')).toHaveCount(0)
  await expect(page.locator('.top-title__text')).toHaveText('数轴儿歌 音频')
  // duration is NaN until the metadata has loaded, and NaN is not greater than 0.9, so the poll
  // simply goes on until the sound is ready.
  await expect.poll(() => page.locator('.material-page audio').evaluate((audio: HTMLAudioElement) => audio.duration)).toBeGreaterThan(0.9)

  await open(page, '/material_page?resource_id=300001')
  await expect(page.locator('.top-title__text')).toHaveText('正数和负数 微课讲解')
  await expect.poll(() => page.locator('.material-page video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBe(64)

  await open(page, '/material_page?resource_id=300008')
  await expect(page.locator('.top-title__text')).toHaveText('海拔示意图')
  await expect.poll(() => page.locator('.material-page__picture').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBe(96)
  // A picture is shown by the page itself, so no button for the browser is offered, unlike for the
  // framed documents below.
  await expect(page.getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0)

  for (const [id, name, heading] of [
    ['300004', '正数和负数 课件', '正数和负数 课件'],
    ['300005', '正数和负数 教案', '正数和负数 教案'],
    ['300007', '数轴 画图工具', '数轴 画图工具'],
  ]) {
    await open(page, `/material_page?resource_id=${id}`)
    await expect(page.locator('.top-title__text')).toHaveText(name)
    const frame = page.locator('.material-page__frame')
    // Leaving out allow-same-origin gives the framed page an opaque origin, so reading the
    // parent's address throws and the probe below returns refused. Popups and top navigation are
    // left out as well, which the link clicks rely on.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-downloads')
    // The heading is read inside the frame, so it proves that the document was loaded and not just
    // addressed.
    await expect(page.frameLocator('.material-page__frame').locator('h1')).toHaveText(heading)
    await expect(page.getByRole('button', { name: '在浏览器中打开' })).toBeVisible()
    // The sandboxed page cannot reach the app.
    expect(await page.frameLocator('.material-page__frame').locator('body').evaluate(() => {
      try {
        return String(window.parent.location.href)
      } catch {
        return 'refused'
      }
    })).toBe('refused')
  }

  // A link inside the framed page opens no window of its own and does not move the app.
  const framed = page.frameLocator('.material-page__frame')
  // Playwright can run code in the frame despite the sandbox. The links go into the page tool
  // opened last in the loop.
  await framed.locator('body').evaluate((body) => {
    body.insertAdjacentHTML('beforeend', '<p><a id="new-window" href="/servers.json" target="_blank">新窗口</a> <a id="whole-view" href="/servers.json" target="_top">整页</a></p>')
  })
  const opened: string[] = []
  // The listener has to be on before the clicks, since a window opened earlier would not be
  // reported.
  page.context().on('page', (other) => opened.push(other.url()))
  const shown = page.url()
  await framed.locator('#new-window').click()
  await framed.locator('#whole-view').click()
  // Nothing is expected to happen, so there is no event to wait for and a fixed pause takes its
  // place.
  await page.waitForTimeout(300)
  expect(opened).toEqual([])
  expect(page.url()).toBe(shown)

  await open(page, '/material_page?resource_id=300006')
  await expect(page.locator('.top-title__text')).toHaveText('有理数 知识清单')
  await expect(page.locator('.material-page__frame')).toHaveAttribute('src', /\/pub\/media\/document\.pdf$/)
  // The sandboxed frame shows no PDF: the same address opens in the shell's browser view.
  const pdfAddress = await page.locator('.material-page__frame').getAttribute('src')
  await page.getByRole('button', { name: '在浏览器中打开' }).click()
  // The full list is compared, so one click must lead to exactly one call, with the frame's own
  // address and the material's name as title.
  expect((await shellCalls(page)).filter((call) => call.operation === 'openWebview')).toEqual([
    { operation: 'openWebview', record: { url: pdfAddress, title: '有理数 知识清单' } },
  ])
  // arrayContaining ignores order and repeats, which suits media fetched in several ranges. The
  // seven files match the seven materials opened so far.
  await expect.poll(() => served).toEqual(expect.arrayContaining(['sound.wav', 'video.webm', 'picture.png', 'slides.html', 'document.html', 'page.html', 'document.pdf']))

  await pressBack(page)
  // Back leads to the material opened just before the PDF, so showing the address in the shell's
  // browser view added no step to the app's history.
  await expect(page).toHaveURL(/#\/material_page\?resource_id=300007$/)

  // An attachment no viewer shows says so under its name, with the back arrow.
  await open(page, '/material_page?resource_id=300009')
  await expect(page.locator('.top-title__text')).toHaveText('课堂练习 附件')
  await expect(page.locator('.material-page__refused')).toHaveText('该资料无法预览')
  // The refusal stands alone: no frame, player or picture element is left on the page beside it.
  await expect(page.locator('.material-page iframe, .material-page audio, .material-page video, .material-page img')).toHaveCount(0)
  expect(errors).toEqual([])
})
