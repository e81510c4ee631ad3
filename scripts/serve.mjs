// Serves a built folder on 127.0.0.1 (used by the browser tests and the start-up measurements).
// Usage: node scripts/serve.mjs <folder> <port>
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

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
const TEXT = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** Answers a server call through `answer` (a Fetch request in, a Fetch response or undefined out). */
async function answerCall(req, res, answer) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const request = new Request(`http://${req.headers.host}${req.url}`, {
    method: req.method,
    headers: Object.entries(req.headers).filter(([, value]) => typeof value === 'string'),
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
  })
  const response = await answer(request)
  if (!response) {
    res.writeHead(404).end('not found')
    return
  }
  res.writeHead(response.status, { ...Object.fromEntries(response.headers), 'Cache-Control': 'no-store' })
  res.end(Buffer.from(await response.arrayBuffer()))
}

/**
 * Options: `gzip` compresses text files as a web server would; `calls` answers the requests whose path
 * starts with one of its `prefixes` through its `answer`.
 */
export function serve(folder, port, options = {}) {
  const root = resolve(folder)
  const compressed = new Map()
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (options.calls?.prefixes.some((prefix) => path.startsWith(prefix))) {
      await answerCall(req, res, options.calls.answer).catch(() => res.writeHead(500).end())
      return
    }
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      let body = await readFile(file)
      const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
      if (options.gzip && TEXT.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!compressed.has(file)) compressed.set(file, gzipSync(body))
        body = compressed.get(file)
        headers['Content-Encoding'] = 'gzip'
      }
      res.writeHead(200, headers)
      res.end(body)
    } catch {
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
