/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const WORKER = 'mockServiceWorker.js'

/** Serves (dev) or emits (mock builds) the MSW service worker; production builds never get it. */
function mockWorker(enabled: boolean): Plugin {
  const source = () => readFileSync(fileURLToPath(new URL(`./node_modules/msw/lib/${WORKER}`, import.meta.url)))
  return {
    name: 'tasqon-mock-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(`/${WORKER}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(source())
      })
    },
    generateBundle() {
      if (enabled) this.emitFile({ type: 'asset', fileName: WORKER, source: source() })
    },
  }
}

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const FONT_FILE = 'fonts/vant-icon.woff2'

/** The kit's icon font, inlined in its style sheet; read once from there. */
function iconFont(): Buffer {
  const css = readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
  const data = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)
  if (!data) throw new Error('icon font not found in the kit')
  return Buffer.from(data[1]!, 'base64')
}

/**
 * Moves the kit's icon font out of the initial style sheet into a file of its own, which the start
 * page's icon style sheet loads.
 */
function separateIconFont(): Plugin {
  return {
    name: 'tasqon-icon-font',
    configureServer(server) {
      server.middlewares.use(`/${FONT_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(iconFont())
      })
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return
      return code.replace(/@font-face\{[^}]*font-family:vant-icon[^}]*\}/, '')
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FONT_FILE, source: iconFont() })
    },
  }
}

/** The files a chunk needs beyond those the start page loads: itself, the chunks it imports, their style sheets. */
function filesOf(bundle: Rolldown.OutputBundle, name: string, html: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
  const first = chunks.find((chunk) => chunk.name === name)
  if (!first) throw new Error(`no chunk ${name}`)
  const files = new Set<string>()
  const add = (file: string) => {
    if (!html.includes(file)) files.add(file)
  }
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (html.includes(chunk.fileName) || files.has(chunk.fileName)) return
    add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) add(css)
    for (const imported of chunk.imports) visit(bundle[imported] as Rolldown.OutputChunk)
  }
  visit(first)
  return [...files].map((file) => `./${file}`)
}

/**
 * The start page fetches the first screen's files beside the start-up bundle instead of after it: the sign-in
 * screens' when no session token is stored (the guard then shows the login or another sign-in screen), the home
 * part's otherwise (every signed-in screen needs it). Vite's preloading finds them already asked for.
 */
function firstScreenPreload(): Plugin {
  return {
    name: 'tasqon-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const script = `<script>
      // the first screen's files: the home part's with a stored session token (its key: src/store/session.ts),
      // else the sign-in screens'
      (function (signedIn, signedOut) {
        var files = signedOut
        try {
          if (localStorage.getItem('token')) files = signedIn
        } catch (e) {}
        files.forEach(function (file) {
          var link = document.createElement('link')
          // style sheets are only fetched here: applied in their usual order, after the start-up one
          if (/\\.css$/.test(file)) {
            link.rel = 'preload'
            link.as = 'style'
          } else link.rel = 'modulepreload'
          link.crossOrigin = ''
          link.href = file
          document.head.appendChild(link)
        })
      })(${JSON.stringify(filesOf(bundle, 'home', html))}, ${JSON.stringify(filesOf(bundle, 'sign-in', html))})
    </script>
  `
        // before the start-up bundle's tags: an inline script after a style sheet would wait for it
        return html.replace(/(\s*)(<script type="module")/, `$1${script.trim()}$1$2`)
      },
    },
  }
}

/** A test of module ids by a pattern over their path with forward slashes. */
const modules = (pattern: RegExp) => (id: string) => pattern.test(id.replace(/\\/g, '/'))
const kit = (parts: string) => `/node_modules/vant/es/(${parts})[/.]`
const app = (parts: string) => `/src/(${parts})(\\.ts|\\.vue|/|\\?|$)`
const any = (...patterns: string[]) => modules(new RegExp(patterns.join('|')))

/**
 * Chunk groups: the first screen of each way in (login signed out, home signed in) arrives in as few files as
 * possible. A group takes the modules it names and, of their imports, those that no group before it took.
 * - start (the entry): the start-up modules (with the failure type and the queue of prepared calls, which both
 *   ways to the HTTP client share) and the kit's basics that the login screen's and the home screen's kit
 *   parts share (namespaces, locale, icon and badge, loading, touch); and the styles of the tab bar and of the home
 *   screen's parts, which saves the home screen a style sheet of its own;
 * - http: the HTTP client, loaded by the sign-in screens on their first call;
 * - toast: the kit's toasts with their text-only rule, loaded on first use or with the first tap;
 * - sign-in: the login screen, its call module and submit, and the kit's parts that the sign-in screens share
 *   (field, form, cell, button); a screen that uses one of those parts loads all of them;
 * - home: the tab bar and what the home screen shows beyond the entry (carousels, notices, their calls and the
 *   date library).
 */
const HOME_PARTS = 'components/tab-bar/index|views/home/(firstScreen|BannerSwipe|TickerSwipe|NoticeList)'
const HOME_KIT = 'swipe|swipe-item'
const chunkGroups = [
  {
    name: 'start',
    priority: 50,
    test: any(
      app('main|api/(failure|callQueue|preparedCall)'),
      'modulepreload-polyfill',
      kit('utils/(?!mount-component)[\\w-]+|locale|style|icon|badge|config-provider|loading'),
      kit('composables/(use-expose|use-route|use-placeholder|use-height|use-touch|on-popup-reopen|use-global-z-index)'),
      '/node_modules/@vant/use/',
      `/src/(${HOME_PARTS})\\.vue\\?vue&type=style`,
      `/node_modules/vant/es/(tabbar|tabbar-item|${HOME_KIT})/(style/|index\\.css)`,
    ),
  },
  // builds with the stand-in server only: it starts before the app, without the app's HTTP client
  { name: 'stand-in', priority: 45, test: any('/mock/(?!pages/)', '/node_modules/(msw|@mswjs)/') },
  { name: 'http', priority: 40, test: any(app('api/http')) },
  { name: 'toast', priority: 30, test: any(app('Global/(toastKit|popupKits)'), kit('toast|popup|overlay')) },
  {
    name: 'sign-in',
    priority: 20,
    test: any(app('views/login|composables/useSubmit|api/httpOnFirstCall|api/login'), kit('field|form|cell|button')),
  },
  { name: 'home', priority: 10, test: any(app(`${HOME_PARTS}|api/(tkTicket|message)|Global/dates`), kit(HOME_KIT)) },
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mock = env.VITE_MOCK === 'true'
  return {
    base: './',
    define: {
      // every component uses the Composition API
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      mockWorker(mock),
      separateIconFont(),
      firstScreenPreload(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
        'side-channel': fileURLToPath(new URL('./src/shims/side-channel.cjs', import.meta.url)),
      },
    },
    build: {
      outDir: process.env.BUILD_OUT || (mock ? 'dist-mock' : 'dist'),
      target: 'es2020',
      rolldownOptions: {
        // the entry exports nothing: it can be the start group's chunk itself, one file instead of two
        preserveEntrySignatures: false,
        output: { codeSplitting: { groups: chunkGroups } },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['./src/test-setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
