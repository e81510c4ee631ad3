// Start-up time and memory, measured in headless Chromium with 4x CPU throttling against the build
// that carries the stand-in server: time to the first screen shown and to it settled (in the page, no
// screen transition running, its pictures in view loaded), the requests made before it settled, and the
// JS heap after screen changes. Prints the figures; not part of the tests.
import { spawnSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { serve } from './serve.mjs'

const OUT = 'dist-bench'
const LOADS = 10
const CHANGES = 200
const SCREENS = ['/home', '/tkTicket/index', '/message/userMessage/index', '/user', '/common/aboutus', '/user/wallet']

const build = spawnSync('npx', ['vite', 'build', '--mode', 'mock', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, BUILD_OUT: OUT },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const server = await serve(OUT, 0)
const origin = `http://127.0.0.1:${server.address().port}`
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const context = await browser.newContext({
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  storageState: {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: 'token', value: 'demo-token-0001' }, { name: 'user', value: '{"token":"demo-token-0001"}' }] }],
  },
})
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

// warm-up: registers the stand-in's service worker
await page.goto(`${origin}/#/home`)
await page.waitForSelector('.van-tabbar-item')

const times = []
for (let i = 0; i < LOADS; i++) {
  await page.reload({ waitUntil: 'commit' })
  await page.waitForSelector('.van-tabbar-item', { state: 'visible' })
  times.push(await page.evaluate(() => performance.now()))
}
times.sort((a, b) => a - b)
const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2
}

// Watches every frame from the start of the page for the first screen settled.
const watchSettled = () => {
  const inView = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  }
  const settled = () => {
    const root = document.querySelector('#app-root')
    const screen = root?.firstElementChild
    if (!screen || !screen.textContent?.trim() || getComputedStyle(screen).opacity !== '1') return false
    if (document.querySelector('.animated')) return false
    return [...document.images].filter(inView).every((img) => img.complete)
  }
  // settled: the state above reached for the last time, then kept for QUIET_MS (late chunks and
  // pictures of the first screen undo it meanwhile)
  const QUIET_MS = 1500
  let since
  const tick = () => {
    const now = performance.now()
    if (!settled()) since = undefined
    else if (since === undefined) since = now
    else if (now - since >= QUIET_MS) {
      window.__settledAt = since
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/** Time to the first screen settled and the requests (the page included) made before it, per load. */
async function firstScreen(context, path, selector) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(watchSettled)
  await page.goto(`${origin}/#${path}`)
  await page.waitForSelector(selector)
  await page.waitForTimeout(300)
  const settled = []
  const requests = []
  for (let i = 0; i < LOADS; i++) {
    await page.reload({ waitUntil: 'commit' })
    await page.waitForFunction(() => window.__settledAt !== undefined, null, { timeout: 20000 })
    const [at, count] = await page.evaluate(() => [
      window.__settledAt,
      1 + performance.getEntriesByType('resource').filter((e) => e.startTime <= window.__settledAt).length,
    ])
    settled.push(at)
    requests.push(count)
  }
  await page.close()
  return { settled: median(settled), requests: median(requests), all: settled }
}

const signedOut = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const login = await firstScreen(signedOut, '/login', '.van-field, input')
await signedOut.close()
const home = await firstScreen(context, '/home', '.van-tabbar-item')

async function heapAfter(changes) {
  for (let i = 0; i < changes; i++) {
    await page.evaluate((path) => (window.location.hash = '#' + path), SCREENS[i % SCREENS.length])
    await page.waitForFunction((path) => window.location.hash === '#' + path, SCREENS[i % SCREENS.length])
  }
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
await page.goto(`${origin}/#/home`)
await page.waitForSelector('.van-tabbar-item')
const after10 = await heapAfter(10)
const after200 = await heapAfter(CHANGES - 10)

const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`
console.log(`time to interactive first screen (median of ${LOADS}, 4x CPU throttling): ${median(times).toFixed(0)} ms`)
console.log(`  all loads: ${times.map((t) => t.toFixed(0)).join(', ')} ms`)
for (const [name, figures] of [['login', login], ['home', home]]) {
  console.log(`first screen settled, ${name}: ${figures.settled.toFixed(0)} ms (median of ${LOADS}), ${figures.requests} requests before it`)
  console.log(`  all loads: ${figures.all.map((t) => t.toFixed(0)).join(', ')} ms`)
}
console.log(`JS heap after 10 screen changes: ${mb(after10)}; after ${CHANGES}: ${mb(after200)} (${((after200 / after10 - 1) * 100).toFixed(1)}%)`)

await browser.close()
server.close()
