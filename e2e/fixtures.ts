import { test as base, expect, type Locator, type Page } from '@playwright/test'
import type { StandInSetup } from '../mock/browser'
import type { CallRecord } from '../mock/control'
import type { PlatformCall } from '../mock/platform/log'
import { DEMO_TOKEN, createDemoState, type DemoState } from '../mock/db'
import { toJsonText } from '../mock/json'

export { expect }

export const PORT = Number(process.env.E2E_PORT ?? 4183)
export const ORIGIN = `http://127.0.0.1:${PORT}`

/** A WeChat in-app browser's user agent: the start page's test then answers true. */
export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.44'

/** Storage state of a signed-in demo engineer, for `test.use({ storageState: signedIn })`. */
export const signedIn = {
  cookies: [],
  origins: [
    {
      origin: ORIGIN,
      localStorage: [
        { name: 'token', value: DEMO_TOKEN },
        { name: 'user', value: toJsonText({ ...createDemoState().loginUser, token: DEMO_TOKEN }) },
      ],
    },
  ],
}

/** Sets what the stand-in and the simulated platforms do, before every load of the page. */
export async function prepare(page: Page, setup: StandInSetup) {
  await page.addInitScript((value) => {
    window.__standInSetup = value
  }, setup as Record<string, unknown>)
}

/** Opens a path of the app (the part after "#"). */
export async function openApp(page: Page, path = '/', setup?: StandInSetup) {
  if (setup) await prepare(page, setup)
  await page.goto('#' + path)
}

/** A value as it comes out of the page: long ids as text. */
type Shown<T> = T extends bigint ? string : T extends (infer U)[] ? Shown<U>[] : T extends object ? { [K in keyof T]: Shown<T[K]> } : T

/** The stand-in's data set as the page holds it: the demo's times are counted from when it was seeded. */
export async function demoData(page: Page): Promise<Shown<DemoState>> {
  await page.waitForFunction(() => !!window.__standIn)
  const text = await page.evaluate(() => JSON.stringify(window.__standIn!.db(), (_key, v: unknown) => (typeof v === 'bigint' ? String(v) : v)))
  return JSON.parse(text) as Shown<DemoState>
}

export function serverCalls(page: Page, path: string): Promise<CallRecord[]> {
  return page.evaluate((p) => window.__standIn?.callsTo(p) ?? [], path)
}

/** Lets the stand-in answer the calls to `path` that an override with `hold` keeps waiting. */
export async function releaseCalls(page: Page, path: string) {
  await page.evaluate((p) => window.__standIn!.release(p), path)
}

export function containerCalls(page: Page, op?: string): Promise<PlatformCall[]> {
  return page.evaluate((o) => (window.__container?.calls ?? []).filter((c) => !o || c.op === o), op)
}

/** The hash path the app shows, e.g. "/login?redirect=%2F". */
export async function appPath(page: Page): Promise<string> {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1)

/** The tests' `test`: with `E2E_CPU_SLOWDOWN` set, every page runs that many times slower, as on a busy machine. */
export const test = base.extend({
  page: async ({ page }, use) => {
    if (CPU_SLOWDOWN > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await use(page)
  },
})

/** Resolves two frames on: what the page does a frame after a change (a transition, the kit's tabs) has started. */
export const twoFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** A picture's natural width once it has loaded; 0 while it loads or when it is broken. */
export const loadedWidth = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))

export function wechatCalls(page: Page, op?: string): Promise<PlatformCall[]> {
  return page.evaluate((o) => (window.__wechat?.calls ?? []).filter((c) => !o || c.op === o), op)
}

/** Installs fake timers that move only by `page.clock.runFor` (call before opening the app). */
export async function freezeClock(page: Page, at = new Date('2026-03-05T08:00:00+08:00')) {
  await page.clock.install({ time: at })
  await page.clock.pauseAt(at)
}
