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
