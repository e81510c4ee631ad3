/*
 * Signs in to the built mock app at each viewport size and saves a screenshot of one route to
 * /tmp/shots. The route and the file name come from the command line, followed by optional sizes
 * such as 360x740.
 */
import { chromium } from '@playwright/test'
import { serve } from './scripts/serve.mjs'
const [,, path, name, ...sizes] = process.argv
const server = await serve('dist-mock', 0)
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const size of sizes.length ? sizes : ['360x740', '412x915', '740x360']) {
  const [width, height] = size.split('x').map(Number)
  const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true, deviceScaleFactor: 1, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(`${origin}/#/login`)
  await page.getByPlaceholder(/账号|用户名|手机/).first().fill('engineer')
  await page.locator('input[type=password]').fill('tasqon123')
  await page.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/home/)
  // Only the part after the # changes, so the page stays loaded with its signed-in state.
  await page.goto(`${origin}/#${path}`)
  await page.waitForTimeout(2500)
  await page.screenshot({ path: `/tmp/shots/${name}-${size}.png` })
  await context.close()
}
await browser.close(); server.close()
