import { test, expect, type Locator, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { DEMO_ACCOUNT } from '../standin/config'

// `npm start` as a newcomer runs it: the app opened on "localhost", the name most people type, signs in, and every
// card of the lists leads to data. The demo gets ports of its own beside the browser tests' stand-in; both tests
// share one start (nothing they do changes the demo's data).
const base = Number(process.env.E2E_PORT ?? 4173)
const ports = { APP_PORT: base + 2, STANDIN_API_PORT: base + 3, STANDIN_BROKER_PORT: base + 4 }

let demo: ChildProcess | undefined
let printed: Promise<string> | undefined

test.describe.configure({ mode: 'serial' })

test.afterAll(async () => {
  if (!demo || demo.exitCode !== null) return
  const ended = new Promise((resolve) => demo?.once('exit', resolve))
  demo.kill('SIGTERM')
  await ended
  demo = undefined
})

/** Starts the demo once and gives what it printed once it names the address to open. */
function startDemo(): Promise<string> {
  printed ??= new Promise((resolve, reject) => {
    const env = { ...process.env, ...Object.fromEntries(Object.entries(ports).map(([key, value]) => [key, String(value)])) }
    demo = spawn(process.execPath, ['--import', 'tsx', 'standin/start.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
    let text = ''
    demo.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('Sign in:')) resolve(text)
    })
    demo.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()))
    demo.once('exit', (code) => reject(new Error(`the demo ended (${String(code)}): ${text}`)))
  })
  return printed
}

/** Signs in with the demo account through the sign-in screen, as the README tells. */
async function signIn(page: Page, host: string): Promise<void> {
  await page.goto(`http://${host}:${ports.APP_PORT}/`)
  const agreement = page.getByRole('dialog').filter({ hasText: '用户协议及隐私政策' })
  await agreement.getByRole('button', { name: '同意并继续' }).click({ timeout: 60_000 })
  await page.getByPlaceholder('请输入登录手机号', { exact: true }).fill(DEMO_ACCOUNT.phone)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(DEMO_ACCOUNT.password)
  await page.locator('.login__main', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#\/first$/, { timeout: 20_000 })
}

test('npm start: one address printed, and the app opened on localhost signs in with the demo account', async ({ page }) => {
  test.setTimeout(120_000)
  const text = await startDemo()
  const addresses = text.match(/https?:\/\/[^\s)]+/g) ?? []
  const open = text.split('\n').filter((line) => line.includes('Open:'))
  expect(open).toHaveLength(1)
  expect(open[0]).toContain(`http://127.0.0.1:${ports.APP_PORT}/`)
  // Only the one address to open names the app's port.
  expect(addresses.filter((address) => address.includes(`:${ports.APP_PORT}`))).toEqual([`http://127.0.0.1:${ports.APP_PORT}/`])

  const refused: string[] = []
  page.on('requestfailed', (request) => refused.push(request.url()))
  await signIn(page, 'localhost')
  expect(refused.filter((url) => url.includes(`:${ports.STANDIN_API_PORT}/`))).toEqual([])
})

/** Texts that mean a screen opened on nothing. */
const EMPTY_SIGNS = ['参数异常', '暂无推送数据', '没有找到', '暂无需要批改的学生', '不存在', '暂无数据']

/** The screen a card opened: it must show what `shows` finds, and none of the signs of an empty screen. */
async function expectData(page: Page, what: string, shows: Locator): Promise<void> {
  await expect(shows.first(), what).toBeVisible({ timeout: 15_000 })
  const text = await page.locator('#app').innerText()
  for (const sign of EMPTY_SIGNS) expect(text, `${what}: "${sign}"`).not.toContain(sign)
}

/** The card at a place of a paged list, scrolling for further pages until it is there. */
async function cardAt(page: Page, list: Locator, cards: Locator, index: number): Promise<Locator | undefined> {
  await expect(cards.first()).toBeVisible({ timeout: 15_000 })
  while ((await cards.count()) <= index) {
    if (await list.getByText('没有更多了').isVisible()) return undefined
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await page.waitForTimeout(200)
  }
  const card = cards.nth(index)
  await card.scrollIntoViewIfNeeded()
  return card
}

/** Opens a card's menu entry; false when the card offers no such entry. */
async function pickEntry(page: Page, card: Locator, entry: string): Promise<boolean> {
  await card.getByRole('button', { name: '更多操作' }).click()
  const action = page.locator('.van-popover:visible .van-popover__action', { hasText: new RegExp(`^${entry}$`) })
  await expect(page.locator('.van-popover:visible .van-popover__action').first()).toBeVisible()
  if ((await action.count()) === 0) {
    await card.getByRole('button', { name: '更多操作' }).click()
    await expect(page.locator('.van-popover:visible')).toHaveCount(0)
    return false
  }
  await action.click()
  return true
}

/** What each screen a card opens must show. */
async function expectScreen(page: Page, what: string): Promise<void> {
  const path = new URL(page.url()).hash.replace(/^#/, '').split('?')[0].replace(/\/$/, '')
  if (path === '/resulte' || path === '/resulte_handout') return expectData(page, what, page.locator('.student-card'))
  if (path === '/personalized_push_list') return expectData(page, what, page.locator('.push-record'))
  if (path === '/homework_make') {
    await expectData(page, what, page.locator('.homework-info__name'))
    return expect(page.locator('.homework-info__name')).not.toHaveValue('')
  }
  if (path === '/correct_list') {
    await expectData(page, what, page.locator('.correct-list__row'))
    const rows = page.locator('.correct-list__row')
    const open = rows.filter({ has: page.getByRole('button', { name: /^(开始批改|继续批改)$/ }) })
    await ((await open.count()) ? open : rows).first().getByRole('button').click()
    await expect(page).toHaveURL(/#\/correct\?/)
    await expectData(page, `${what} → 批改`, page.locator('.correct__name'))
    await expect(page.locator('.correct__question')).toBeVisible()
    await page.goBack()
    return
  }
  throw new Error(`${what} opened ${path}`)
}

/**
 * Every card of a list: each menu entry of `entries` it offers, its correction tag (the element `tag` finds) and its
 * push mark, back to the list each time; gives how many screens were opened.
 */
async function walkList(page: Page, route: string, list: Locator, cards: Locator, entries: string[], tag?: string): Promise<number> {
  await page.evaluate((to) => (location.hash = to), route)
  await expect(cards.first()).toBeVisible({ timeout: 30_000 })
  let opened = 0
  for (let index = 0; ; index++) {
    const first = await cardAt(page, list, cards, index)
    if (!first) break
    const name = (await first.locator('.panel__name').innerText()).trim()
    const open = async (what: string, go: (card: Locator) => Promise<boolean>) => {
      const card = await cardAt(page, list, cards, index)
      if (!card || !(await go(card))) return
      await expect(page).not.toHaveURL(new RegExp(`#${route}$`))
      await expectScreen(page, `${name} ${what}`)
      opened += 1
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`#${route}$`))
    }
    for (const entry of entries) await open(entry, (at) => pickEntry(page, at, entry))
    await open('tag', async (at) => {
      if (!tag) return false
      const found = at.locator(tag)
      if ((await found.count()) === 0) return false
      await found.click()
      return true
    })
    await open('push mark', async (at) => {
      const mark = at.locator('.panel__push')
      if ((await mark.count()) === 0) return false
      await mark.click()
      return true
    })
  }
  return opened
}

test('under the demo data every card\'s results, correction, pushes and view of the three lists hold data', async ({ page }) => {
  test.setTimeout(300_000)
  await startDemo()
  await signIn(page, '127.0.0.1')

  const homework = await walkList(page, '/homework', page.locator('.homework__list'), page.locator('.homework-card'), ['查看结果', '查看'], '.homework-card__tag')
  expect(homework).toBeGreaterThan(20)

  // The exam list keeps its tab: "我的任务", the exams the teacher corrects.
  await page.evaluate(() => (location.hash = '/exam'))
  await page.getByRole('tab', { name: '我的任务' }).click()
  const exams = await walkList(page, '/exam', page.locator('.exam__list'), page.locator('.exam-card'), ['查看结果', '批改', '批改完成'], '.exam-card__correct')
  expect(exams).toBeGreaterThan(8)

  const handouts = await walkList(page, '/lectures', page.locator('.lectures__list'), page.locator('.handout-card'), ['查看结果'])
  expect(handouts).toBeGreaterThan(20)
})
