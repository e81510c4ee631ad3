// Gzip sizes of the production build: the initial load (entry with what it imports statically,
// JS and CSS) and every lazily loaded chunk. With --check, fails above the budgets.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = 'dist'
const BUDGET = { js: 65 * 1024, css: 30 * 1024 }
const check = process.argv.includes('--check')

const html = readFileSync(join(DIST, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(DIST, file))).length
const kb = (n) => `${(n / 1024).toFixed(2)} KB`

// follow static imports of the entry chunks
const initial = new Set()
const queue = refs.filter((f) => f.endsWith('.js'))
while (queue.length) {
  const file = queue.shift()
  if (initial.has(file)) continue
  initial.add(file)
  const code = readFileSync(join(DIST, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) queue.push(`assets/${m[1]}`)
}
for (const css of refs.filter((f) => f.endsWith('.css'))) initial.add(css)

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
    if (/mockServiceWorker|msw/i.test(file)) return true
    const text = readFileSync(join(DIST, file), 'latin1')
    return (/\.js$/.test(file) && /setupWorker|__standIn|__standInSetup/.test(text)) || demoPictures.some((data) => text.includes(data))
  })
if (leaked.length) console.error(`stand-in code in the production build: ${leaked.join(', ')}`)
if (check && leaked.length) process.exit(1)

if (check && (js > BUDGET.js || css > BUDGET.css)) {
  console.error('initial load over budget')
  process.exit(1)
}
