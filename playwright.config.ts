import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromiumPath.ts'

// The phone (browser) and the test runner read days in China time; the stand-in runs on UTC, so every browser
// test also shows that the big screen follows the phone's day whatever the zones. Tests read STANDIN_TZ.
process.env.TZ = 'Asia/Shanghai'
process.env.STANDIN_TZ = 'UTC'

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
      args: CHROMIUM_ARGS,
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
    env: { TZ: process.env.STANDIN_TZ, STANDIN_DIST: process.env.E2E_DIST ?? 'dist', STANDIN_API_PORT: String(port), STANDIN_BROKER_PORT: String(brokerPort), STANDIN_QUIET: '1' },
    stdout: 'pipe',
  },
})
