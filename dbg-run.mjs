/*
 * Signs in at a phone-sized touch viewport, opens the route passed as the first argument and walks
 * the keyboard focus through it. After each Tab it prints the focused element's tag, classes,
 * role, label and outline.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 390, height: 780 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
await page.goto('http://127.0.0.1:4194/#/login')
await page.getByPlaceholder('用户名').fill('engineer'); await page.getByPlaceholder('密码').fill('tasqon123')
await page.getByRole('button', { name: '登录' }).click(); await page.waitForURL(/#\/home/); await page.waitForTimeout(1000)
await page.goto('http://127.0.0.1:4194/#' + process.argv[2]); await page.waitForLoadState('networkidle'); await page.waitForTimeout(1000)
// The second argument is the number of presses; when it is missing, Number gives NaN and the loop
// never runs.
for (let i = 0; i < Number(process.argv[3]); i++) { await page.keyboard.press('Tab'); console.log(i + 1, await page.evaluate(() => { const a = document.activeElement; const s = getComputedStyle(a); return `${a.tagName}.${a.className} [${a.getAttribute('role') ?? ''}] "${(a.getAttribute('aria-label') ?? a.textContent ?? '').trim().slice(0, 20)}" outline=${s.outlineStyle} ${s.outlineColor}` })) }
await browser.close()
