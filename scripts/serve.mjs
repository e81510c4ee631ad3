// Serves a built folder on 127.0.0.1 (used by the browser tests and the benchmark).
// Usage: node scripts/serve.mjs <folder> <port>
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/**
 * Resolves with the server once it listens, so address() can be read straight away; port 0 lets
 * the system pick a free port.
 */
export function serve(folder, port) {
  const root = resolve(folder)
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      // A folder is answered with its index.html, so / opens the app.
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      // no-store makes the browser fetch files again on a reload, so a rebuilt folder shows at
      // once.
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
      res.end(body)
    } catch {
      // A missing file and a folder without index.html both end here.
      res.writeHead(404).end('not found')
    }
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

// Holds when node starts this script directly; an import only gets serve() and opens no port.
if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist-mock', port = '4180'] = process.argv.slice(2)
  const server = await serve(folder, Number(port))
  console.log(`serving ${folder} at http://127.0.0.1:${server.address().port}/`)
}
