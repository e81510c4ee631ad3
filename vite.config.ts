/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { TOKEN_KEY, startsSignedIn } from './src/store/sessionToken.js'
import { filesBeyondStart, groupKey, manifestOfBundle } from './scripts/manifest.mjs'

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
/** The kit's icon font rule in its sheet, and the inlined font among its sources. */
const ICON_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINED_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/

let kitIconFont: { face: string; font: Buffer } | undefined

/**
 * The kit's icon font, read once from its sheet: the font file, and the kit's rule with that file as its one
 * source (its weight, style and display as the kit has them).
 */
function iconFont(): { face: string; font: Buffer } {
  if (kitIconFont) return kitIconFont
  const css = readFileSync(fileURLToPath(new URL('./node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
  const face = ICON_FACE.exec(css)?.[0]
  const data = face && INLINED_FONT.exec(face)
  if (!face || !data) throw new Error("the kit's icon font rule was not found in its sheet")
  kitIconFont = {
    face: face.replace(/src:(?:url\([^)]*\)|[^;}])*/, `src:url(./${FONT_FILE}) format("woff2")`),
    font: Buffer.from(data[1]!, 'base64'),
  }
  return kitIconFont
}

/**
 * Moves the kit's icon font out of the initial style sheet into a file of its own: the kit's sheet loses its font
 * rule, and the start page gets the rule with the file as its source (the file loads only when a screen shows an
 * icon). A kit sheet without that rule, or a build that never met the sheet, fails the build.
 */
function separateIconFont(): Plugin {
  let stripped = false
  return {
    name: 'tasqon-icon-font',
    // the unit tests (mode "test") get the kit's sheets empty
    apply: (_config, { mode }) => mode !== 'test',
    configureServer(server) {
      server.middlewares.use(`/${FONT_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'font/woff2')
        res.end(iconFont().font)
      })
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return
      const rest = code.replace(ICON_FACE, '')
      if (rest === code) this.error("the kit's icon sheet holds no icon font rule to move: its sheet has changed")
      stripped = true
      return rest
    },
    transformIndexHtml() {
      return [{ tag: 'style', children: iconFont().face, injectTo: 'head' }]
    },
    generateBundle() {
      if (!stripped) this.error("the kit's icon sheet was not in the build: its icon font rule was not moved")
      this.emitFile({ type: 'asset', fileName: FONT_FILE, source: iconFont().font })
    },
  }
}

/**
 * When the page load starts on a signed-in screen, the start page fetches the home screen's files beside the
 * start-up bundle instead of after it: every signed-in screen needs them, and Vite's preloading finds them already
 * asked for. Its pictures are left to the screen, so that they do not take the line from the scripts. Signed out,
 * the start-up bundle holds the login screen itself. The script reads the stored token by the app's own key and rule.
 */
function firstScreenPreload(): Plugin {
  let root = process.cwd()
  return {
    name: 'tasqon-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = manifestOfBundle(bundle, root)
        const files = filesBeyondStart(chunks, groupKey(chunks, 'home')).map((file) => `./${file}`)
        const script = `<script>
      // the home screen's files, when the stored token starts a signed-in screen (key and rule:
      // src/store/sessionToken.js)
      (function (files, startsSignedIn) {
        try {
          if (!startsSignedIn(localStorage.getItem(${JSON.stringify(TOKEN_KEY)}))) return
        } catch (e) {
          return
        }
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
      })(${JSON.stringify(files)}, ${startsSignedIn})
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
const any = (...patterns: string[]) => modules(new RegExp(patterns.join('|')))
/** Whole packages, by name. */
const packages = (...names: string[]) => `/node_modules/(${names.join('|')})/`
/** Whole folders of the project. */
const folders = (...paths: string[]) => `/(${paths.join('|')})/`

/**
 * Chunk groups: the first screen of each way in (login signed out, home signed in) arrives in as few files as
 * possible. A group takes the modules it names and, of their imports, those that no group before it took.
 * - start: the entry and all it imports: the root view with the tab bar, and the login screen with the toasts and
 *   the kit parts it shows; the kit's other parts build on what comes with them;
 * - stand-in: builds with the stand-in server only; it starts before the app (its test pages are screens);
 * - home: the home screen with all it needs beyond those: the kit's carousel, the date library.
 */
const chunkGroups = [
  { name: 'start', priority: 30, tags: ['$initial' as const] },
  { name: 'stand-in', priority: 20, test: any('/mock/(?!pages/)', packages('msw', '@mswjs')) },
  { name: 'home', priority: 10, test: any(folders('src/views/home')) },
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
      },
    },
    build: {
      outDir: process.env.BUILD_OUT || (mock ? 'dist-mock' : 'dist'),
      target: 'es2020',
      // the build's list of its files (.vite/manifest.json), which the size check and the browser tests read; the
      // app loads nothing of it
      manifest: true,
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
