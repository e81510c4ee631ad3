// Gzip sizes of the production build: the initial load (entry with what it imports statically,
// JS and CSS) and every lazily loaded chunk; then the requests and bytes before the first screen is settled,
// signed out (login) and signed in (home), measured in headless Chromium. With --check, fails above the budgets.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { findChromium } from './chromium.mjs'
import { readManifest, startFiles } from './manifest.mjs'
import { SCREENS, describeFetched, kb as kbOf, launchBrowser, measureLoad, startSite } from './first-screen.mjs'

const DIST = 'dist'
const BUDGET = { js: 65 * 1024, css: 30 * 1024 }
/** Before the first screen is settled: all requests (the page included) and the JS bytes. */
const FIRST_SCREEN_BUDGET = { login: { requests: 8, js: 68 * 1024 }, home: { requests: 14, js: 75 * 1024 } }
const check = process.argv.includes('--check')

const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n) => `${(n / 1024).toFixed(2)} KB`

const initial = new Set(startFiles(readManifest(DIST)))

const sum = (ext) => [...initial].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)
const js = sum('.js')
const css = sum('.css')
console.log(`initial load: JS ${kb(js)} gzip (budget ${kb(BUDGET.js)}), CSS ${kb(css)} gzip (budget ${kb(BUDGET.css)})`)
console.log('route chunks (gzip):')
for (const file of readdirSync(join(DIST, 'assets')).sort()) {
  const path = `assets/${file}`
  if (initial.has(path) || !/\.(js|css)$/.test(file)) continue
  console.log(`  ${file.padEnd(44)} ${kb(gz(path))}`)
}
// the stand-in server, its demo pictures and the simulated platforms never ship
const demoPictures = [...readFileSync('mock/demoPictureData.ts', 'utf8').matchAll(/'([A-Za-z0-9+/]{200,}=*)'/g)].map((m) => m[1].slice(-80, -20))
const leaked = readdirSync(DIST, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => join(entry.parentPath, entry.name).slice(DIST.length + 1))
  .filter((file) => {
    // by the name without its content hash, which may spell "msw" by chance
    if (/mockServiceWorker|msw/i.test(file.replace(/-[\w-]{8}(?=\.\w+$)/, ''))) return true
    const text = readFileSync(join(DIST, file), 'latin1')
    return (/\.js$/.test(file) && /setupWorker|__standIn|__standInSetup/.test(text)) || demoPictures.some((data) => text.includes(data))
  })
if (leaked.length) console.error(`stand-in code in the production build: ${leaked.join(', ')}`)
if (check && leaked.length) process.exit(1)

if (check && (js > BUDGET.js || css > BUDGET.css)) {
  console.error('initial load over budget')
  process.exit(1)
}

if (!findChromium()) {
  console.error('Chromium not found: the first screens are not measured')
  if (check) process.exit(1)
} else {
  const site = await startSite(DIST)
  const browser = await launchBrowser()
  const over = []
  for (const [name, budget] of Object.entries(FIRST_SCREEN_BUDGET)) {
    const load = await measureLoad(browser, site.origin, SCREENS[name])
    const limits = [`at most ${budget.requests} requests`, budget.js && `${kbOf(budget.js)} JS`].filter(Boolean).join(', ')
    console.log(`first screen ${name}, before settled: ${describeFetched(load)} (budget ${limits})`)
    if (load.requests > budget.requests) over.push(`${name}: ${load.requests} requests`)
    if (budget.js && (load.bytes.js ?? 0) > budget.js) over.push(`${name}: ${kbOf(load.bytes.js)} JS`)
  }
  await browser.close()
  await site.close()
  if (check && over.length) {
    console.error(`first screen over budget: ${over.join('; ')}`)
    process.exit(1)
  }
}
