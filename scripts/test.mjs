// Every check, in order, stopping at the first failure:
// lint, type check, unit and component tests, production build, bundle size, browser tests.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

/**
 * Runs one command on this terminal and blocks until it ends; a non-zero exit ends the whole
 * script. Entries of `env` win over inherited variables.
 */
function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed`)
    // `status` is null when a signal ended the command or it could not be started; that exits with
    // 1.
    process.exit(result.status ?? 1)
  }
}

function ensureChromium() {
  let path = findChromium()
  if (path) return path
  // Only root can install packages here. `getuid` does not exist on Windows, where the optional
  // call gives undefined and leads to the message below.
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk')
    run('apt-get update', 'apt-get', ['update', '-qq'])
    run('install Chromium', 'apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { DEBIAN_FRONTEND: 'noninteractive' })
    path = findChromium()
    if (path) return path
  }
  console.error(
    'Chromium is needed for the browser tests and was not found.\n' +
      'Install it (Debian/Ubuntu: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  )
  process.exit(1)
}

/**
 * Resolved before the first check, so a missing browser stops the run before the slow steps.
 */
const chromium = ensureChromium()
const npx = 'npx'
run('lint', npx, ['eslint', '.'])
run('type check', npx, ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
run('unit and component tests', npx, ['vitest', 'run'])
run('production build', npx, ['vite', 'build'])
run('bundle size', 'node', ['scripts/size.mjs', '--check'])
run('build with the stand-in server', npx, ['vite', 'build', '--mode', 'mock'])
run('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium })
console.log('\n✔ all checks passed')
