import { test, expect } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { installFakeShell, pressBack, shellCalls, shellOperations } from './fixtures/shell'
import { DEMO_ACCOUNT } from '../standin/config'

/**
 * The first test requires these keys in localStorage after sign-in, together with the school keys
 * below. The spelling has to match the stored names exactly, "permisson" included.
 */
const SESSION_KEYS = ['sessionid', 'uuid', 'user_id', 'phone']
const SCHOOL_KEYS = ['school_id', 'school_name', 'school_system', 'system', 'head_url', 'tea_name', 'role_id', 'role_name', 'pc_down_url', 'moral_permisson', 'moral_status', 'ai_permisson']

/**
 * Matches a shown toast at any position, while bottomToast also requires the bottom style. A check
 * through bottomToast therefore tests the placement too.
 */
const toast = (page: Page) => page.locator('.md-toast--show')
const bottomToast = (page: Page) => page.locator('.md-toast--bottom.md-toast--show')
/**
 * Without exact, "手机号" would also match longer placeholders such as "请输入手机号", because placeholder
 * lookup accepts substrings by default.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
const agreementDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '用户协议及隐私政策' })
const mainButton = (page: Page, text: string) => page.locator('.login__main', { hasText: text })

/**
 * Builds 11 digits from 137 and the last eight of the millisecond clock: 1700000012345 gives
 * 13700012345. Two calls in the same millisecond would collide, and the numbers come round again
 * after 100,000 seconds, about 28 hours.
 */
function freshPhone(): string {
  return `137${String(Date.now()).slice(-8)}`
}

/** Every request to the account endpoints, as paths. */
function accountRequests(page: Page): string[] {
  // The returned array keeps filling while the page runs, so a test can read it again later. Calls
  // made through the request fixture do not appear in it, as they do not come from the page.
  const seen: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.includes('/base/account/') || url.pathname.includes('/tea/info/')) seen.push(url.pathname)
  })
  return seen
}

/**
 * Copies localStorage at this moment. A missing key reads as undefined in the copy, which the
 * tests use to show that nothing was stored.
 */
async function storageOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
}

async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`pub/__control/sms?phone=${phone}`)
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { code: string }).code
}

/** A teacher registered straight on the stand-in, for the tests that need an account of their own. */
async function registeredTeacher(request: APIRequestContext, password: string): Promise<string> {
  // The order matters: request a code, read it back, then register with it. The phone is returned
  // because it is the account's user name.
  const phone = freshPhone()
  await request.get(`pub/base/account/get_check_code/?phone=${phone}`)
  const code = await smsCodeOf(request, phone)
  const reply = await request.post('pub/base/account/register_new/', {
    data: { name: '测试老师', subject_id: 2, subject_name: '数学', grade_id: 7, phone, psw: password, code },
  })
  expect((await reply.json()).response).toBe('ok')
  return phone
}

async function openSignIn(page: Page): Promise<void> {
  // A device that agreed to the terms before.
  await page.addInitScript(() => localStorage.setItem('is_privacy', '1'))
  // The shell has to be in place before the first navigation, since the app may call it while
  // starting.
  await installFakeShell(page)
  await page.goto('./#/login')
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
}

test('a fresh device agrees to the terms, signs in with the demo account and reaches /first with the classroom link', async ({ page }) => {
  // Collected from before the first load, because the subscription line checked further down is
  // printed once the app is already running.
  const consoleLines: string[] = []
  page.on('console', (message) => consoleLines.push(message.text()))
  await installFakeShell(page)
  await page.goto('./')

  const dialog = agreementDialog(page)
  await expect(dialog).toContainText('感谢您使用Sernavo教师APP。')
  await dialog.getByRole('button', { name: '不同意' }).click()
  // Refusing asks the shell to close the app. The fake shell only records the call, so the page
  // lives on and the dialog must still be there, with no agreement stored.
  expect(await shellOperations(page)).toContain('finishApp')
  await expect(dialog).toBeVisible()
  expect((await storageOf(page)).is_privacy).toBeUndefined()

  await dialog.getByRole('button', { name: '同意并继续' }).click()
  await expect(dialog).toBeHidden()
  expect((await storageOf(page)).is_privacy).toBe('1')
  // Agreeing in the opening dialog also ticks the box on the form, so the sign-in below is not
  // stopped by a second dialog.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await field(page, '请输入登录手机号').fill(DEMO_ACCOUNT.phone)
  await field(page, '请输入登录密码').fill(DEMO_ACCOUNT.password)
  await mainButton(page, '登录').click()
  await expect(page).toHaveURL(/#\/first$/)

  // The school record can arrive after the move to /first, so its name is polled before the whole
  // storage is copied.
  await expect.poll(async () => (await storageOf(page)).school_name).toBe('星河实验学校')
  const stored = await storageOf(page)
  // The key is passed as the message, so a failure names the entry that is missing.
  for (const key of [...SESSION_KEYS, ...SCHOOL_KEYS]) expect(stored[key], key).toBeDefined()
  expect(stored.user_id).toBe('2001')
  // Looks through all stored values, not just the session keys, for the demo password.
  expect(Object.values(stored).some((value) => value.includes(DEMO_ACCOUNT.password))).toBe(false)
  const setLocal = (await shellCalls(page)).filter((call) => call.operation === 'setLocal')
  // Only the last setLocal counts, as earlier calls may carry other records. The shell must hold
  // the same session and uuid as the page's storage.
  expect(setLocal.at(-1)?.record).toEqual({ sessionid: stored.sessionid, user_id: '2001', phone: DEMO_ACCOUNT.phone, uuid: stored.uuid })

  // The broker granted the phone its classroom topic, where the big screen talks to it.
  await expect.poll(() => consoleLines.includes('订阅成功'), { timeout: 15_000 }).toBe(true)
  const granted = (await (await page.request.get('__control/broker/subscriptions')).json()) as Array<{ clientId: string; topic: string }>
  // The client id joins the stored uuid and the user id, so this also shows that the link was
  // opened with the identity just signed in.
  expect(granted).toContainEqual({ clientId: `GID_sernavo@@@d=${stored.uuid}&&u=2001&&d_type=1`, topic: 'sernavo/test/2001' })
  expect(consoleLines.some((line) => line.includes(DEMO_ACCOUNT.password))).toBe(false)

  // Coming back to /login forgets the sign-in but keeps the school record and the agreement.
  await page.evaluate(() => (location.hash = '#/login'))
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  const after = await storageOf(page)
  // Tests whether the keys exist at all, so an entry left behind with an empty string would fail.
  expect(['sessionid', 'user_id', 'uuid'].filter((key) => key in after)).toEqual([])
  expect(after).toMatchObject({ school_name: '星河实验学校', is_privacy: '1' })
  // The shell's copy is blanked rather than removed: empty strings for the three ids and 0 for the
  // phone.
  expect((await shellCalls(page)).at(-1)).toEqual({ operation: 'setLocal', record: { sessionid: '', user_id: '', uuid: '', phone: 0 } })
  await expect(page.getByRole('dialog')).toBeHidden()
})

test('sign-in checks the phone, then the password, then the agreement, without a request; a refusal shows the server\'s text', async ({ page }) => {
  await openSignIn(page)
  const requests = accountRequests(page)
  // Both entries are bad at once, the phone and the five-character password. Seeing just the
  // phone's message shows which check runs first.
  await field(page, '请输入登录手机号').fill('12012345678')
  await field(page, '请输入登录密码').fill('12345')
  await mainButton(page, '登录').click()
  await expect(bottomToast(page)).toHaveText('手机号输入不正确，请重新输入')

  // The password is still 12345, so with a good phone the next check in line speaks up.
  await field(page, '请输入登录手机号').fill(DEMO_ACCOUNT.phone)
  await mainButton(page, '登录').click()
  await expect(bottomToast(page)).toHaveText('密码输入错误，请重新输入')

  await field(page, '请输入登录密码').fill('wrong-password')
  await mainButton(page, '登录').click()
  // The stored is_privacy keeps the opening dialog away but does not tick the box, so this third
  // submit gets the shorter dialog without the welcome words.
  const short = agreementDialog(page)
  await expect(short).toContainText('请您务必审慎阅读《用户协议》和《隐私政策》，并充分理解协议中的内容后再点击同意。')
  await expect(short).not.toContainText('感谢您使用')
  // Three submits have been stopped on the phone by now, and none of them reached an account
  // endpoint.
  expect(requests).toEqual([])

  // Agreeing ticks the box and submits again: the stand-in refuses the password.
  await short.getByRole('button', { name: '同意并继续' }).click()
  await expect(bottomToast(page)).toHaveText('账号或密码错误，请重新输入')
  await expect(page).toHaveURL(/#\/login$/)
  expect((await storageOf(page)).sessionid).toBeUndefined()
  // Cutting each path down to its end leaves the order of the calls: the number is checked first
  // and the password is sent afterwards.
  expect(requests.map((path) => path.replace(/^.*\/base\/account\//, ''))).toEqual(['check/', 'auth/'])

  // A number without an account stops at the check.
  await field(page, '请输入登录手机号').fill('13700000999')
  await mainButton(page, '登录').click()
  await expect(toast(page)).toHaveText('该手机号尚未注册')
  // The one auth request is from the attempt before. The unknown number added a check but no
  // second auth.
  expect(requests.filter((path) => path.endsWith('/auth/'))).toHaveLength(1)
})

test('password reset: mismatch, an invalid code keeps the other fields, then "密码设置成功" and the new password works', async ({ page, request }) => {
  // The reset changes the password for good, so it runs on an account of its own.
  const phone = await registeredTeacher(request, 'Old#pass1')
  await openSignIn(page)
  await page.getByRole('link', { name: '忘记密码' }).click()
  await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible()

  await field(page, '手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(bottomToast(page)).toHaveText('发送成功')
  await expect(page.getByRole('button', { name: '重新获取(60)' })).toBeVisible()
  await expect(field(page, '再次输入密码')).toBeFocused()
  const code = await smsCodeOf(request, phone)

  // Raises the first digit by one and wraps 9 to 0, so 9041 becomes 0041. The result keeps its
  // length and differs from the real code.
  const wrongCode = code.replace(/^./, (digit) => String((Number(digit) + 1) % 10))
  await field(page, '请输入手机验证码').fill(wrongCode)
  await field(page, '输入新密码').fill('New#pass2')
  await field(page, '再次输入密码').fill('New#pass3')
  await mainButton(page, '找回密码').click()
  // The code is wrong as well at this point, but the mismatch is reported, so the two passwords
  // are compared before the code is judged.
  await expect(bottomToast(page)).toHaveText('两次密码输入不一致')

  await field(page, '再次输入密码').fill('New#pass2')
  await mainButton(page, '找回密码').click()
  await expect(toast(page)).toHaveText('验证码失效')
  // A refused code empties its own field and nothing else, so the teacher need not type the phone
  // and passwords again.
  await expect(field(page, '请输入手机验证码')).toHaveValue('')
  await expect(field(page, '手机号')).toHaveValue(phone)
  await expect(field(page, '输入新密码')).toHaveValue('New#pass2')

  // The real code still works after the failed try, so a wrong guess does not use it up.
  await field(page, '请输入手机验证码').fill(code)
  await mainButton(page, '找回密码').click()
  await expect(toast(page)).toHaveText('密码设置成功')
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  await expect(field(page, '请输入登录手机号')).toHaveValue('')

  // Asks the endpoint directly, which tests the stored password without going through the form:
  // the old one must give error 1, the new one "ok".
  const signIn = (password: string) => request.post('pub/base/account/auth/', { data: { username: phone, password, check_code: '', from: 2, device_no: '3' } })
  expect((await (await signIn('Old#pass1')).json()).error).toBe(1)
  expect((await (await signIn('New#pass2')).json()).response).toBe('ok')
})

test('registration: subject and grade, a refused name, "注册成功", then the new teacher signs in', async ({ page, request }) => {
  const phone = freshPhone()
  await openSignIn(page)
  await page.getByRole('link', { name: '注册' }).click()
  await expect(page.getByRole('heading', { name: '欢迎注册' })).toBeVisible()
  await expect(page.getByText('*注册账号所属学校默认分配至“Talmeno实践校”')).toBeVisible()

  // Everything else in the form will be valid, so the refusal after the submit can only be about
  // this Latin name.
  await field(page, '请输入姓名（最多5个中文）').fill('Wang')
  await field(page, '请选择学科-年级').click()
  const popup = page.locator('.subject-grade')
  await expect(popup.getByText('选择学科-年级')).toBeVisible()
  await popup.getByRole('option', { name: '数学' }).click()
  await popup.getByRole('option', { name: '七年级' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  // The field joins both picks with a dash, and it is filled once the popup is confirmed.
  await expect(field(page, '请选择学科-年级')).toHaveValue('数学-七年级')

  await field(page, '请输入手机号').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(bottomToast(page)).toHaveText('发送成功')
  await field(page, '请输入手机验证码').fill(await smsCodeOf(request, phone))
  await field(page, '请输入密码（6-16位数字、字母、符号）').fill('Start#2026')
  await page.locator('.agreement-row__box').click()
  await mainButton(page, '立即注册').click()
  await expect(bottomToast(page)).toHaveText('请输入正确的姓名')

  // Only the name is corrected. The second submit goes through with the same code, so the refused
  // one did not spend it.
  await field(page, '请输入姓名（最多5个中文）').fill('王老师')
  await mainButton(page, '立即注册').click()
  await expect(toast(page)).toHaveText('注册成功')
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  // The agreement tick stays on the way back to sign-in.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

  await field(page, '请输入登录手机号').fill(phone)
  await field(page, '请输入登录密码').fill('Start#2026')
  await mainButton(page, '登录').click()
  await expect(page).toHaveURL(/#\/first$/)
  // The new account lands in the school that the notice on the registration page announced.
  await expect.poll(async () => (await storageOf(page)).school_name).toBe('Talmeno实践校')
})

test('the code button counts down from 60 and sends nothing while it runs', async ({ page, request }) => {
  const phone = await registeredTeacher(request, 'Count#down1')
  // Installed before the page loads so that the countdown's timer runs on the controlled clock.
  await page.clock.install()
  await openSignIn(page)
  const requests = accountRequests(page)
  await page.getByRole('link', { name: '忘记密码' }).click()
  await field(page, '手机号').fill(phone)
  // From here on the page's time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
  // With time standing still the label must read exactly 60, however long the browser takes to
  // draw it.
  await page.getByRole('button', { name: '获取验证码' }).click()
  const counting = page.locator('.code-field__button')
  await expect(counting).toHaveText('重新获取(60)')
  await page.clock.runFor(1000)
  await expect(counting).toHaveText('重新获取(59)')

  // The button is marked disabled; a tap on it all the same must send nothing.
  await counting.click({ force: true })
  // Gives a delayed request a chance to go out. The countdown has now used 1.5 s in all.
  await page.clock.runFor(500)
  expect(requests.filter((path) => path.endsWith('/get_check_code/'))).toHaveLength(1)

  // The countdown belongs to the screen: it holds the button of the registration page too.
  await pressBack(page)
  await page.getByRole('link', { name: '注册' }).click()
  // The pattern accepts 50 to 59. A countdown started anew by the page change would read 60 and
  // fail.
  await expect(counting).toHaveText(/重新获取\(5\d\)/)
  // A full minute is more than what is left, so the label has to return to its first text.
  await page.clock.runFor(60_000)
  await expect(counting).toHaveText('获取验证码')
})

test('the back key returns from the sub-pages to sign-in and leaves the app from sign-in', async ({ page }) => {
  await openSignIn(page)
  await page.getByRole('link', { name: '忘记密码' }).click()
  await field(page, '手机号').fill('13800138000')
  await pressBack(page)
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  // The back key must be used up by the sub-page. An exitApp here would close the app in the
  // middle of a reset.
  expect(await shellOperations(page)).not.toContain('exitApp')

  await page.getByRole('link', { name: '注册' }).click()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()

  // The back key while the subject-grade picker is open leaves registration with its picker.
  await page.getByRole('link', { name: '注册' }).click()
  await field(page, '请选择学科-年级').click()
  await expect(page.locator('.subject-grade')).toBeVisible()
  await pressBack(page)
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible()
  // Leaving the form must take the popup along, otherwise it would lie over the sign-in page.
  await expect(page.locator('.subject-grade')).toBeHidden()
  expect(await shellOperations(page)).not.toContain('exitApp')

  // The second press has no sub-page to leave, so this time the shell is asked to exit.
  await pressBack(page)
  expect(await shellOperations(page)).toContain('exitApp')
})
