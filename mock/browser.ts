import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { persistWith } from './route'
import { db, replaceDb, resetDb } from './db'
import { calls, callsTo, override, release, resetControl, type Override } from './control'
import { loadState, saveState } from './persist'
import { installSimulatedContainer, type ContainerOptions, type SimulatedContainer } from './platform/container'
import { installSimulatedWechat, type SimulatedWechat, type WechatOptions } from './platform/wechat'

/** What a test (or a developer) can set before the app starts, as `window.__standInSetup`. */
export interface StandInSetup {
  overrides?: Override[]
  /** install the simulated container with these options */
  container?: ContainerOptions
  /** install the simulated WeChat SDK with these options (pair it with a WeChat user agent) */
  wechat?: WechatOptions
  /** start from a fresh data set instead of the one kept across reloads */
  fresh?: boolean
}

const standIn = {
  override,
  release,
  resetControl,
  calls,
  callsTo,
  db: () => db,
  reset: () => resetDb(),
  save: () => saveState(db),
}

declare global {
  interface Window {
    __standInSetup?: StandInSetup
    __standIn?: typeof standIn
    __container?: SimulatedContainer
    __wechat?: SimulatedWechat
  }
}

export async function startStandIn() {
  const setup = window.__standInSetup ?? {}
  const kept = setup.fresh ? undefined : await loadState().catch(() => undefined)
  if (kept) replaceDb(kept)
  else resetDb()
  for (const rule of setup.overrides ?? []) override(rule)

  const worker = setupWorker(...handlers)
  persistWith(() => saveState(db))
  // handlers built without `route` are kept after they answer
  worker.events.on('response:mocked', () => void saveState(db))
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.__standIn = standIn

  const container = setup.container ?? containerFromAddress()
  if (container) window.__container = installSimulatedContainer(container)
  if (setup.wechat) window.__wechat = installSimulatedWechat(setup.wechat)
}

/** `?container=android` (or ios) in the page address simulates a container during development. */
function containerFromAddress(): ContainerOptions | undefined {
  const os = new URLSearchParams(window.location.search).get('container')
  if (!os) return undefined
  return { os: os.toLowerCase() === 'ios' ? 'iOS' : 'Android' }
}
