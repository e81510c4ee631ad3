/*
 * Runs the browser tests in one phone-sized Chromium project against a build folder that
 * Playwright serves itself. Locale and time zone are fixed, so formatted dates do not depend on
 * the machine.
 */
import { defineConfig, devices } from '@playwright/test'
import { LOAD_MS, TEST_MS } from './e2e/waits'
// @ts-expect-error plain JavaScript helper shared with the test scripts
import { findChromium } from './scripts/chromium.mjs'

/**
 * Shared by the base address and the server command. An existing server is not reused, so the port
 * must be free; set `E2E_PORT` to run elsewhere.
 */
const PORT = Number(process.env.E2E_PORT ?? 4183)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  // long enough for a busy machine (e2e/waits.ts); failures are never retried
  timeout: TEST_MS,
  expect: { timeout: LOAD_MS },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: (findChromium() as string | null) ?? undefined },
    trace: 'off',
    actionTimeout: LOAD_MS,
    navigationTimeout: LOAD_MS,
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve.mjs ${process.env.BUILD_OUT || 'dist-mock'} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
})
