// Start-up figures of the production build in headless Chromium at a phone viewport with 4x CPU throttling,
// on loopback and on a slow-4G profile, a fresh browser context per load, login and home loads alternating:
// the requests and KB before the first screen is settled (exact), the times to it shown and settled and the
// blocking time (medians; noisy), and the JS heap, DOM nodes and listeners after 10 and 200 screen changes.
// Prints the figures; not part of the tests. Usage: node scripts/bench.mjs [rounds] [--against <folder>]: with
// --against, a second build folder (built the same way, not rebuilt here) is measured too, the two builds
// alternating in each round, and the times are shown side by side.
import { spawnSync } from 'node:child_process'
import { CPU_SLOWDOWN, NETWORKS, SCREENS, describeFetched, launchBrowser, measureLoad, signedInState, startSite } from './first-screen.mjs'

const OUT = 'dist-bench'
const args = process.argv.slice(2)
const againstAt = args.indexOf('--against')
const AGAINST = againstAt >= 0 ? args[againstAt + 1] : undefined
if (againstAt >= 0 && !AGAINST) throw new Error('--against needs a build folder')
const ROUNDS = Number(args.find((arg, at) => at !== againstAt + 1 && /^\d+$/.test(arg)) ?? 15)
const CHANGES = 200
const SCREEN_CHANGES = ['/home', '/tkTicket/index', '/message/userMessage/index', '/user', '/common/aboutus', '/user/wallet']

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  // the server calls go to the page's own origin, where the stand-in answers them
  env: { ...process.env, BUILD_OUT: OUT, VITE_BASE_URL: '/engineer-service', VITE_UPLOAD_URL: '/upload/' },
})
if (build.status !== 0) process.exit(build.status ?? 1)

const site = await startSite(OUT)
const builds = [{ label: 'this build', site }]
if (AGAINST) builds.push({ label: AGAINST, site: await startSite(AGAINST) })
const browser = await launchBrowser()

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.ceil((sorted.length - 1) / 2)]) / 2
}
const ms = (list) => `${median(list).toFixed(0)} ms (${Math.min(...list).toFixed(0)}-${Math.max(...list).toFixed(0)})`

console.log(`production build, Pixel 7 viewport, ${CPU_SLOWDOWN}x CPU, ${ROUNDS} rounds, medians (range)`)
for (const [network, conditions] of Object.entries(NETWORKS)) {
  const loads = builds.map(() => ({ login: [], home: [] }))
  for (let round = 0; round < ROUNDS; round++) {
    // the builds and the screens take turns going first
    const order = builds.map((_, at) => at)
    for (const at of round % 2 ? order.reverse() : order) {
      for (const name of round % 2 ? ['home', 'login'] : ['login', 'home']) {
        loads[at][name].push(await measureLoad(browser, builds[at].site.origin, SCREENS[name], conditions))
      }
    }
  }
  console.log(`\n${network}:`)
  for (const name of Object.keys(SCREENS)) {
    for (const [at, { label }] of builds.entries()) {
      const list = loads[at][name]
      const fetched = new Set(list.map(describeFetched))
      console.log(`  ${name}${AGAINST ? `, ${label}` : ''}: ${[...fetched].join(' | ')} before settled`)
      console.log(`    shown ${ms(list.map((load) => load.shownAt))}, settled ${ms(list.map((load) => load.settledAt))}`)
      console.log(`    total blocking time from the first contentful paint ${ms(list.map((load) => load.blocking))}, longest task in it ${ms(list.map((load) => load.longestTask))}`)
      console.log(`    blocking time from the first paint (start-up and first layout included) ${ms(list.map((load) => load.blockingFromFirstPaint))}`)
    }
    if (AGAINST) {
      const shown = loads.map((screens) => median(screens[name].map((load) => load.shownAt)))
      console.log(`  ${name} shown, this build against ${AGAINST}: ${((shown[0] / shown[1] - 1) * 100).toFixed(1)} %`)
    }
  }
}

// memory over screen changes, in one signed-in page
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, storageState: signedInState(site.origin) })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.goto(`${site.origin}/#/home`)
await page.waitForSelector('.van-tabbar-item')
let changed = 0
async function memoryAfter(changes) {
  for (; changed < changes; changed++) {
    const path = SCREEN_CHANGES[changed % SCREEN_CHANGES.length]
    await page.evaluate((to) => (window.location.hash = '#' + to), path)
    await page.waitForFunction((to) => window.location.hash === '#' + to, path)
  }
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return `${(usedSize / 1024 / 1024).toFixed(2)} MB heap, ${nodes} DOM nodes, ${jsEventListeners} listeners`
}
console.log(`\nafter 10 screen changes: ${await memoryAfter(10)}`)
console.log(`after ${CHANGES} screen changes: ${await memoryAfter(CHANGES)}`)

await browser.close()
for (const build of builds) await build.site.close()
