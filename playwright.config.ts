/*
 * Runs the tests in e2e with a phone profile in Chromium, against a built folder that
 * scripts/serve.mjs serves for the run. When findChromium() gives null, Playwright falls back to
 * its own browser.
 */
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain JavaScript helper shared with the test scripts
import { findChromium } from './scripts/chromium.mjs'

/**
 * Feeds the server command, its readiness check and baseURL, so E2E_PORT moves them together.
 */
const PORT = Number(process.env.E2E_PORT ?? 4183)

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${PORT}/`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: (findChromium() as string | null) ?? undefined },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve.mjs ${process.env.BUILD_OUT || 'dist-mock'} ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
})
