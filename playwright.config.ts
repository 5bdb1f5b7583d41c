import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Debian's Chromium, found by setting or on PATH; the test tool never downloads a browser of its own.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

// The phone, the test runner and the stand-in's big screen read days in one zone, as in one classroom.
process.env.TZ = 'Asia/Shanghai'

const port = Number(process.env.E2E_PORT ?? 4173)
const brokerPort = Number(process.env.E2E_BROKER_PORT ?? 4174)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx standin/serve.ts',
    url: `http://127.0.0.1:${port}/servers.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { STANDIN_DIST: process.env.E2E_DIST ?? 'dist', STANDIN_API_PORT: String(port), STANDIN_BROKER_PORT: String(brokerPort), STANDIN_QUIET: '1' },
    stdout: 'pipe',
  },
})
