// The stand-in server's handlers in Node, for the start-up measurements: loads them through Vite's module
// loader (they are TypeScript) and answers a request with them, as the browser's service worker would.
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { getResponse } from 'msw'

export async function loadStandIn() {
  const vite = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    mode: 'mock',
    appType: 'custom',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  return {
    /** The stand-in's reply to a server call, or undefined when no handler takes it. */
    answer: (request) => getResponse(handlers, request),
    close: () => vite.close(),
  }
}
