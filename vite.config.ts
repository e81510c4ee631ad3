/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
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

/** A test of module ids by a pattern over their path with forward slashes. */
const modules = (pattern: RegExp) => (id: string) => pattern.test(id.replace(/\\/g, '/'))
const kit = (parts: string) => `/node_modules/vant/es/(${parts})[/.]`
const app = (parts: string) => `/src/(${parts})(\\.ts|\\.vue|/|\\?|$)`
const any = (...patterns: string[]) => modules(new RegExp(patterns.join('|')))

/**
 * Chunk groups: the first screen of each way in (login signed out, home signed in) arrives in as few files as
 * possible. A group takes the modules it names and, of their imports, those that no group before it took.
 * - start (the entry): the start-up modules and the kit's basics that the login screen's and the home screen's kit
 *   parts share (namespaces, locale, icon and badge, loading, touch); and the styles of the tab bar and of the home
 *   screen's parts, which saves the home screen a style sheet of its own;
 * - http: the HTTP client, loaded by the sign-in screens on their first call;
 * - toast: the kit's toasts, loaded on first use or with the first tap;
 * - sign-in: the login screen, its call module and submit, and the kit's parts that the sign-in screens share
 *   (field, form, cell, button); a screen that uses one of those parts loads all of them;
 * - home: the tab bar and what the home screen shows beyond the entry (carousels, notices, their calls and the
 *   date library).
 */
const HOME_PARTS = 'components/tab-bar/index|views/home/(firstScreen|BannerSwipe|TickerSwipe|NoticeList)'
const HOME_KIT = 'tabbar|tabbar-item|swipe|swipe-item'
const chunkGroups = [
  {
    name: 'start',
    priority: 50,
    test: any(
      app('main|api/failure'),
      'modulepreload-polyfill',
      kit('utils/(?!mount-component)[\\w-]+|locale|style|icon|badge|config-provider|loading'),
      kit('composables/(use-expose|use-route|use-placeholder|use-height|use-touch|on-popup-reopen|use-global-z-index)'),
      '/node_modules/@vant/use/',
      `/src/(${HOME_PARTS})\\.vue\\?vue&type=style`,
      `/node_modules/vant/es/(${HOME_KIT})/(style/|index\\.css)`,
    ),
  },
  { name: 'http', priority: 40, test: any(app('api/http')) },
  { name: 'toast', priority: 30, test: any(kit('toast|popup|overlay')) },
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
