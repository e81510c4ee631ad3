// The first screen of a page load, measured in headless Chromium at a phone viewport against a production
// build served with gzip and the stand-in's handlers: the requests and bytes before it is settled (exact),
// and the times to it shown and settled and its blocking time (noisy). Used by the bench and the size check.
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { serve } from './serve.mjs'
import { loadStandIn } from './stand-in.mjs'
import { TOKEN_KEY } from '../src/store/sessionToken.js'

const TOKEN = 'demo-token-0001'

/** The two ways into the app: signed out it starts on login, signed in on home. */
export const SCREENS = {
  login: { path: '/login', signedIn: false, ready: '.login-page input' },
  home: { path: '/home', signedIn: true, ready: '.ticker-swipe__row' },
}

/**
 * Network profiles. Slow 4G is Lighthouse's mobile profile (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s
 * up) as DevTools applies it per request: latency x 3.75, throughput x 0.9.
 */
export const NETWORKS = {
  loopback: null,
  'slow 4G': { latency: 150 * 3.75, downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9, uploadThroughput: ((750 * 1024) / 8) * 0.9 },
}

export const CPU_SLOWDOWN = 4
/** Pixel 7 */
const DEVICE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true }

/** Serves a build folder with gzip, answering the server calls and stored files through the stand-in. */
export async function startSite(folder) {
  const standIn = await loadStandIn()
  const server = await serve(folder, 0, { gzip: true, calls: { prefixes: ['/engineer-service/', '/upload/'], answer: standIn.answer } })
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    standIn,
    close: async () => {
      server.close()
      await standIn.close()
    },
  }
}

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium() ?? undefined })
}

export function signedInState(origin) {
  return {
    cookies: [],
    origins: [{ origin, localStorage: [{ name: TOKEN_KEY, value: TOKEN }, { name: 'user', value: JSON.stringify({ token: TOKEN }) }] }],
  }
}

/**
 * Runs in the page before its scripts. Shown: the screen's ready element and text at full opacity. Settled:
 * shown, no transition running and the pictures in view loaded, reached for the last time and then kept
 * for QUIET_MS (late chunks and pictures of the first screen undo it meanwhile). Long tasks are recorded
 * from the start.
 */
function watchFirstScreen(ready) {
  const QUIET_MS = 1500
  const state = { longTasks: [] }
  window.__firstScreen = state
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) state.longTasks.push([task.startTime, task.duration])
  }).observe({ type: 'longtask', buffered: true })
  const inView = (el) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  }
  const shown = () => {
    const screen = document.querySelector('#app-root')?.firstElementChild
    return !!screen && !!screen.textContent?.trim() && getComputedStyle(screen).opacity === '1' && !!screen.querySelector(ready)
  }
  const settled = () =>
    !document.querySelector('.animated') && [...document.images].filter(inView).every((img) => img.complete && img.naturalWidth > 0)
  let since
  const tick = () => {
    const now = performance.now()
    const isShown = shown()
    if (isShown && state.shownAt === undefined) state.shownAt = now
    if (!isShown || !settled()) since = undefined
    else if (since === undefined) since = now
    else if (now - since >= QUIET_MS) {
      state.settledAt = since
      state.quietUntil = now
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

const IMAGE = /\.(png|jpe?g|webp|svg|gif|avif)$/i

/** What a request fetched, by its address. */
function kindOf(address) {
  const { pathname } = new URL(address)
  if (pathname.endsWith('.js')) return 'js'
  if (pathname.endsWith('.css')) return 'css'
  if (IMAGE.test(pathname)) return 'images'
  if (pathname.includes('/engineer-service/')) return 'calls'
  return 'other'
}

/**
 * One load of a screen in a fresh browser context: the requests (the page included) and their bytes as
 * sent (gzip where the server compresses) before the screen settled, by kind; times in ms from the start
 * of the navigation; the total blocking time (each long task's time beyond 50 ms) from the first contentful
 * paint to the end of the quiet period, as Lighthouse counts it, and the longest task in that time; and the
 * blocking time from the first paint (the page's background), which also counts the start-up and the first
 * layout.
 */
export async function measureLoad(browser, origin, screen, network = null, cpu = CPU_SLOWDOWN) {
  const context = await browser.newContext({ ...DEVICE, storageState: screen.signedIn ? signedInState(origin) : undefined })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  await page.addInitScript(watchFirstScreen, screen.ready)
  await page.goto(`${origin}/#${screen.path}`, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__firstScreen?.settledAt !== undefined, null, { timeout: 60000, polling: 100 })
  const figures = await page.evaluate(() => {
    const state = window.__firstScreen
    const [navigation] = performance.getEntriesByType('navigation')
    const paintAt = (name) => performance.getEntriesByName(name)[0]?.startTime ?? 0
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= state.settledAt)
      .map((entry) => ({ name: entry.name, size: entry.encodedBodySize }))
    return {
      shownAt: state.shownAt,
      settledAt: state.settledAt,
      quietUntil: state.quietUntil,
      firstPaint: paintAt('first-paint'),
      firstContentfulPaint: paintAt('first-contentful-paint'),
      longTasks: state.longTasks,
      page: { name: navigation.name, size: navigation.encodedBodySize },
      resources,
    }
  })
  await context.close()

  const fetched = [{ ...figures.page, kind: 'page' }, ...figures.resources.map((entry) => ({ ...entry, kind: kindOf(entry.name) }))]
  const count = {}
  const bytes = {}
  for (const { kind, size } of fetched) {
    count[kind] = (count[kind] ?? 0) + 1
    bytes[kind] = (bytes[kind] ?? 0) + size
  }
  const tasksFrom = (from) => figures.longTasks.filter(([start]) => start >= from && start <= figures.quietUntil)
  const blockingFrom = (from) => tasksFrom(from).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
  return {
    requests: fetched.length,
    count,
    bytes,
    files: fetched.map(({ name, kind, size }) => ({ path: new URL(name).pathname + new URL(name).search, kind, size })),
    shownAt: figures.shownAt,
    settledAt: figures.settledAt,
    blocking: blockingFrom(figures.firstContentfulPaint),
    longestTask: Math.max(0, ...tasksFrom(figures.firstContentfulPaint).map(([, duration]) => duration)),
    blockingFromFirstPaint: blockingFrom(figures.firstPaint),
  }
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** "12 requests: 1 page, 5 js 60.1 KB, ..." */
export function describeFetched(load) {
  const parts = Object.keys(load.count).map((kind) =>
    kind === 'page' ? `1 page ${kb(load.bytes.page)}` : `${load.count[kind]} ${kind} ${kb(load.bytes[kind])}`,
  )
  return `${load.requests} requests (${parts.join(', ')})`
}
