import { test, expect } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { fireShellCallback, installFakeShell, pressBack, shellCalls, shellOperations, standinSession } from './fixtures/shell'
import type { standinSessionRecord } from './fixtures/shell'

/**
 * Placeholder lookups match substrings by default; `exact` keeps one placeholder from matching a
 * longer one that contains it.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
const toast = (page: Page) => page.locator('.md-toast--show')
/**
 * Found by accessible name, so a layer that loses its dialog role or its label fails these tests.
 */
const layer = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const updateDialog = (page: Page) => page.getByRole('dialog', { name: '升级新版本' })

async function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
}

/** A teacher of its own, registered straight on the stand-in, so no other test's account changes. */
async function freshTeacher(request: APIRequestContext, password: string): Promise<string> {
  // The prefix and the last eight digits of the clock make an 11-digit number: at 1700000012345 it
  // is 13600012345. Two calls in the same millisecond would get the same number.
  const phone = `136${String(Date.now()).slice(-8)}`
  // The code has to be requested before it can be read from the control endpoint, and registration
  // then sends it along with the phone.
  await request.get(`pub/base/account/get_check_code/?phone=${phone}`)
  const { code } = (await (await request.get(`pub/__control/sms?phone=${phone}`)).json()) as { code: string }
  const reply = await request.post('pub/base/account/register_new/', {
    data: { name: '测试老师', subject_id: 2, subject_name: '数学', grade_id: 7, phone, psw: password, code },
  })
  expect((await reply.json()).response).toBe('ok')
  return phone
}

async function openPersonalCentre(page: Page, session: standinSessionRecord): Promise<void> {
  // Set by an init script, so the flag is there before the app's first script runs on this load
  // and on every later one.
  await page.addInitScript(() => localStorage.setItem('is_privacy', '1'))
  await installFakeShell(page, { getLocal: session })
  await page.goto('./')
  await page.locator('[data-tab="/mi"]').click()
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
}

const setVersion = (request: APIRequestContext, data: Record<string, unknown>) => request.post('pub/__control/version', { data })

test.afterEach(async ({ request }) => {
  // Every other test starts without an update on offer.
  await setVersion(request, { mode: 'none' })
  // Done here and not at the end of a test, so that a test failing halfway does not leave the
  // agreements broken for the next.
  await request.post('pub/__control/agreements', { data: { fail: false } })
})

test('the personal centre shapes its inputs, changes the name and signs out everywhere', async ({ page }) => {
  const session = await standinSession(page)
  await openPersonalCentre(page, session)
  await expect(page.locator('.mi__school')).toHaveText('星河实验学校七年级（1）班')
  await expect(page.locator('.mi__dot')).toHaveCount(0)

  await page.getByRole('button', { name: '修改姓名' }).click()
  const name = field(page, '请输入姓名')
  // Typed key by key, so the field's filter meets each character on its own. The Latin letters
  // drop out, and the one character left is below the minimum of two.
  await name.pressSequentially('Tom李')
  await expect(name).toHaveValue('李')
  await layer(page, '修改姓名').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.md-toast--bottom.md-toast--show')).toHaveText('请输入真实姓名，支持2-5个汉字')
  await name.fill('林小雯老师好')
  // Six characters go in and five remain, the upper limit named in the message above.
  await expect(name).toHaveValue('林小雯老师')
  // The back key closes the layer only.
  await pressBack(page)
  await expect(layer(page, '修改姓名')).toHaveCount(0)
  // The shell's log is checked as well, since a back key that closed the layer and also asked to
  // leave the app would look the same on the screen.
  expect(await shellOperations(page)).not.toContain('exitApp')
  await page.getByRole('button', { name: '修改姓名' }).click()
  await field(page, '请输入姓名').fill('林小雯')
  await layer(page, '修改姓名').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('姓名修改成功')
  await expect(page.locator('.mi__name')).toHaveText('林小雯')
  // The demo teacher keeps her name for the tests after this one.
  await page.request.post(`pub/base/mySetting/change_name/?sessionid=${session.sessionid}`, { data: { new_name: '林晓雯' } })

  await page.getByRole('button', { name: '修改密码' }).click()
  const fresh = field(page, '请输入6-16位新密码')
  await fresh.pressSequentially('ab# c$_9')
  // The `#` and the space are dropped, while `$` and `_` are kept.
  await expect(fresh).toHaveValue('abc$_9')
  await fresh.fill('a'.repeat(20))
  await expect(fresh).toHaveValue('a'.repeat(16))
  await layer(page, '修改密码').locator('.top-title__back').click()

  await page.getByRole('button', { name: '建议反馈' }).click()
  await expect(page.getByText('还可以输入200字')).toBeVisible()
  await field(page, '请输入建议反馈...').fill('好'.repeat(205))
  await expect(page.getByText('还可以输入0字')).toBeVisible()
  await layer(page, '建议反馈').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  const feedback = (await (await page.request.get('pub/__control/feedback')).json()) as Array<{ content: string }>
  // Of the 205 characters filled in, 200 must reach the server, so the limit holds for what is
  // sent and not only for the counter.
  expect(feedback.at(-1)?.content).toBe('好'.repeat(200))

  await page.getByRole('button', { name: '联系客服' }).click()
  await page.getByRole('button', { name: /^拨打 / }).click()
  expect((await shellCalls(page)).at(-1)).toMatchObject({ operation: 'tel', record: { phone: expect.stringMatching(/\d/) } })

  await page.getByRole('button', { name: '检测新版本' }).click()
  await expect(toast(page)).toHaveText('暂无版本更新')

  const logouts: string[] = []
  // Listening starts before the first tap, so the empty list after cancelling shows that no logout
  // was sent, and the length of one afterwards rules out a doubled request.
  page.on('request', (request) => {
    if (request.url().includes('/base/account/logout/')) logouts.push(request.url())
  })
  // Gives the sign-out one more key to remove; afterwards only the privacy flag may be left.
  await page.evaluate(() => localStorage.setItem('storage_api', '20201'))
  await page.getByRole('button', { name: '退出登录' }).click()
  // A locator is resolved anew at each use, so the same one serves for the second opening of the
  // dialog.
  const confirm = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' })
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/mi$/)
  expect(logouts).toEqual([])
  await page.getByRole('button', { name: '退出登录' }).click()
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(logouts).toHaveLength(1)
  expect(await storageOf(page)).toEqual({ is_privacy: '1' })
  const handed = (await shellCalls(page)).filter((call) => call.operation === 'setLocal').at(-1)
  // The shell keeps a session of its own, so signing out has to hand it emptied values besides
  // clearing the page's storage.
  expect(handed?.record).toMatchObject({ sessionid: '', user_id: '', uuid: '' })
  const old = await page.request.get(`pub/base/get_user_base/?sessionid=${session.sessionid}`)
  // The session from before the sign-out is tried directly, which shows that the server ended it
  // too.
  expect((await old.json()).error).toBe(8)
})

test('a changed password signs in, the old one no longer does', async ({ page, request }) => {
  // A teacher of its own is used, as the new password would lock other tests out of a shared
  // account.
  const phone = await freshTeacher(request, 'First_pw1')
  const session = await standinSession(page, phone)
  await openPersonalCentre(page, session)
  await page.getByRole('button', { name: '修改密码' }).click()
  const password = layer(page, '修改密码')
  await password.locator('input').first().fill('First_pw1')
  await field(page, '请输入6-16位新密码').fill('Second_pw2')
  // The repetition differs in its last character first, to show that the mismatch is reported
  // before the matching pair is sent.
  await field(page, '再次输入新密码').fill('Second_pw3')
  await password.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.md-toast--bottom.md-toast--show')).toHaveText('两次密码输入不一致')
  await field(page, '再次输入新密码').fill('Second_pw2')
  await password.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect((await storageOf(page)).sessionid).toBeUndefined()

  await field(page, '请输入登录手机号').fill(phone)
  await field(page, '请输入登录密码').fill('First_pw1')
  await page.locator('.login__main', { hasText: '登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click()
  // The old password is tried first; the message and the unchanged route together show that it no
  // longer signs in.
  await expect(toast(page)).toHaveText('账号或密码错误，请重新输入')
  await expect(page).toHaveURL(/#\/login$/)
  await field(page, '请输入登录密码').fill('Second_pw2')
  await page.locator('.login__main', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#\/first$/)
})

test('a newer version opens the dialog with its notes; a declined one waits for the manual check', async ({ page }) => {
  // The notes carry an image that cannot load and whose error handler would set `window.__ran`.
  // The check below expects the text to be shown and the variable to stay undefined.
  await setVersion(page.request, { mode: 'normal', api: 20201, content: '<p>课堂互动更流畅<img src="x" onerror="window.__ran=1"></p>' })
  const session = await standinSession(page)
  await installFakeShell(page, { getLocal: session })
  await page.goto('./')
  const dialog = updateDialog(page)
  await expect(dialog).toContainText('课堂互动更流畅')
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await dialog.getByRole('button', { name: '以后再说' }).click()
  await expect(dialog).toHaveCount(0)
  // Declining stores the offered version's number as a string, and after the reload that version
  // no longer opens the dialog by itself.
  expect((await storageOf(page)).storage_api).toBe('20201')

  await page.reload()
  await page.locator('[data-tab="/mi"]').click()
  // The dot is awaited first: it shows that the newer version is known, so the missing dialog
  // below is not just an early look.
  await expect(page.locator('.mi__dot')).toBeVisible()
  await expect(page.locator('.mi__version')).toHaveText('2.2.0')
  await expect(updateDialog(page)).toHaveCount(0)
  await page.getByRole('button', { name: '检测新版本' }).click()
  await expect(updateDialog(page)).toBeVisible()
  // Without a market the package is downloaded at once, and installed only on a tap at 100 %.
  await updateDialog(page).getByRole('button', { name: '立即更新' }).click()
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'downApk', record: { down_url: 'https://download.example.cn/sernavo-teacher/latest.apk' } })
  // The test plays the shell's part: `downStatus` reports that the download has started, and
  // `downResult` brings the percentage and the file path that the install call must pass on.
  await fireShellCallback(page, 'downStatus', { status: true })
  await fireShellCallback(page, 'downResult', { percent: 100, file_path: '/sdcard/sernavo.apk' })
  await expect(updateDialog(page).getByRole('progressbar')).toHaveText('100%')
  await updateDialog(page).getByRole('button', { name: '立即安装' }).click()
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'installApp', record: { file_path: '/sdcard/sernavo.apk' } })
  await updateDialog(page).getByRole('button', { name: '关闭' }).click()
  await expect(updateDialog(page)).toHaveCount(0)
})

test('a forced version has no way out but closing the app, and is offered again after a restart', async ({ page }) => {
  await setVersion(page.request, { mode: 'forced', api: 20300 })
  const session = await standinSession(page)
  // The init script runs on each load, so the reload further down starts from '-1' as well.
  await page.addInitScript(() => localStorage.setItem('storage_api', '-1'))
  await installFakeShell(page, { getLocal: session })
  await page.goto('./')
  const dialog = updateDialog(page)
  // Given an array, toHaveText also checks the number of elements, so a second button such as a
  // refusal would fail here.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
  await pressBack(page)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await fireShellCallback(page, 'downStatus', { status: true })
  await dialog.getByRole('button', { name: '关闭' }).click()
  expect(await shellOperations(page)).toContain('finishApp')
  // The fake shell records `finishApp` while the page lives on, so the dialog can be seen to stay
  // open after the request to close.
  await expect(dialog).toBeVisible()
  // A forced version must not be stored as declined, or it could be passed over at the next start.
  expect((await storageOf(page)).storage_api).not.toBe('20300')
  await page.reload()
  await expect(updateDialog(page).getByRole('button')).toHaveText(['立即更新'])
})

test('the settings open the agreements, the complaint number and the cancellation; a failed agreement says so', async ({ page }) => {
  const session = await standinSession(page)
  await openPersonalCentre(page, session)
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/set$/)
  await page.getByRole('button', { name: '用户隐私政策', exact: true }).click()
  await expect(page).toHaveURL(/#\/serve\/\?pageType=2$/)
  await expect(page.getByRole('heading', { name: '用户隐私政策', exact: true })).toBeVisible()
  await expect(page.locator('.serve__agreement')).toContainText('我们仅为提供课堂教学')
  await pressBack(page)
  await expect(page).toHaveURL(/#\/set$/)

  await page.request.post('pub/__control/agreements', { data: { fail: true } })
  await page.getByRole('button', { name: '用户服务协议' }).click()
  await expect(page.getByRole('alert')).toContainText('协议内容加载失败')
  await expect(page.getByRole('alert')).toContainText('协议暂时无法获取，请稍后再试')
  // The server is set right before the reload button is tapped, so the retry itself has to bring
  // the text.
  await page.request.post('pub/__control/agreements', { data: { fail: false } })
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.serve__agreement')).toContainText('欢迎您使用Sernavo教师')
  await page.locator('.top-title__back').click()

  await page.getByRole('button', { name: '投诉举报' }).click()
  await expect(page.getByText('投诉举报电话')).toBeVisible()
  await page.locator('.top-title__back').click()
  await page.getByRole('button', { name: '注销账号' }).click()
  // The middle four digits are masked: 13600012345 is shown as 136****2345.
  await expect(page.locator('.serve__risk')).toHaveText(`将${session.phone.slice(0, 3)}****${session.phone.slice(7)}所绑定的账号注销后存在以下风险`)
})

test('cancelling the account asks twice, then the sign-in screen opens and the account is gone', async ({ page, request }) => {
  const phone = await freshTeacher(request, 'Leave_pw1')
  const session = await standinSession(page, phone)
  await openPersonalCentre(page, session)
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '注销账号' }).click()
  await page.locator('.serve__cancel-button').click()
  const question = page.getByRole('dialog').filter({ hasText: '确定要注销账号吗，一经注销将无法恢复，请您慎重考虑' })
  await question.getByRole('button', { name: '取消' }).click()
  // Cancelling the question leaves the teacher on the cancellation page, where the button can be
  // tapped again.
  await expect(page).toHaveURL(/pageType=5$/)
  await page.locator('.serve__cancel-button').click()
  await question.getByRole('button', { name: '确认注销账号' }).click()
  const done = page.getByRole('dialog').filter({ hasText: '您的账号已成功注销' })
  await done.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // The session is asked for directly at the server, so the test does not rest on the sign-in
  // screen alone.
  expect((await (await page.request.get(`pub/base/get_user_base/?sessionid=${session.sessionid}`)).json()).error).toBe(8)
})
