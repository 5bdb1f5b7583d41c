import { test, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { DEMO_ACCOUNT } from '../standin/config'

// `npm start` as a newcomer runs it: the app opened on "localhost", the name most people type, signs in. The demo
// gets ports of its own beside the browser tests' stand-in.
const base = Number(process.env.E2E_PORT ?? 4173)
const ports = { APP_PORT: base + 2, STANDIN_API_PORT: base + 3, STANDIN_BROKER_PORT: base + 4 }

let demo: ChildProcess | undefined

test.afterEach(async () => {
  if (!demo || demo.exitCode !== null) return
  const ended = new Promise((resolve) => demo?.once('exit', resolve))
  demo.kill('SIGTERM')
  await ended
  demo = undefined
})

/** Starts the demo and gives what it printed once it names the address to open. */
function startDemo(): Promise<string> {
  const env = { ...process.env, ...Object.fromEntries(Object.entries(ports).map(([key, value]) => [key, String(value)])) }
  demo = spawn(process.execPath, ['--import', 'tsx', 'standin/start.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  let printed = ''
  return new Promise((resolve, reject) => {
    demo!.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString()
      if (printed.includes('Sign in:')) resolve(printed)
    })
    demo!.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()))
    demo!.once('exit', (code) => reject(new Error(`the demo ended (${String(code)}): ${printed}`)))
  })
}

test('npm start: one address printed, and the app opened on localhost signs in with the demo account', async ({ page }) => {
  test.setTimeout(120_000)
  const printed = await startDemo()
  const addresses = printed.match(/https?:\/\/[^\s)]+/g) ?? []
  const open = printed.split('\n').filter((line) => line.includes('Open:'))
  expect(open).toHaveLength(1)
  expect(open[0]).toContain(`http://127.0.0.1:${ports.APP_PORT}/`)
  // Only the one address to open names the app's port.
  expect(addresses.filter((address) => address.includes(`:${ports.APP_PORT}`))).toEqual([`http://127.0.0.1:${ports.APP_PORT}/`])

  const refused: string[] = []
  page.on('requestfailed', (request) => refused.push(request.url()))
  await page.goto(`http://localhost:${ports.APP_PORT}/`)
  const agreement = page.getByRole('dialog').filter({ hasText: '用户协议及隐私政策' })
  await agreement.getByRole('button', { name: '同意并继续' }).click({ timeout: 60_000 })
  await page.getByPlaceholder('请输入登录手机号', { exact: true }).fill(DEMO_ACCOUNT.phone)
  await page.getByPlaceholder('请输入登录密码', { exact: true }).fill(DEMO_ACCOUNT.password)
  await page.locator('.login__main', { hasText: '登录' }).click()
  await expect(page).toHaveURL(/#\/first$/, { timeout: 20_000 })
  expect(refused.filter((url) => url.includes(`:${ports.STANDIN_API_PORT}/`))).toEqual([])
})
